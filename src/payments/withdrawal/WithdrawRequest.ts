import { type JsonObject, jsonModel, type ModelOf, text } from '../../accounts/player/jsonModel.ts';

const withdrawRequestFields = {
  /** The amount field's text as it stands: whole baht, or the whole balance on a withdraw-all. */
  amount: text,
  player_games_id: text,
  agents_id: text,
  /** "0" bank account, "1" TrueMoney wallet, "2" Kovari. */
  player_withdraw_type: text,
};

/** The body of "/players-withdraw". */
export type WithdrawRequest = Required<ModelOf<typeof withdrawRequestFields>>;
const withdrawRequestModel = jsonModel('WithdrawRequest', withdrawRequestFields);

export const withdrawRequestToJson = (request: WithdrawRequest): JsonObject =>
  withdrawRequestModel.toJson(request);
