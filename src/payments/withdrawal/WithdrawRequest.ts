import { type JsonObject, jsonModel, type ModelOf, required, text } from '../../core/json/jsonModel.ts';

const withdrawRequestFields = {
  /** The amount field's text as it stands: whole baht, or the whole balance on a withdraw-all. */
  amount: required(text),
  player_games_id: required(text),
  agents_id: required(text),
  /** "0" bank account, "1" TrueMoney wallet, "2" Kovari. */
  player_withdraw_type: required(text),
};

/** The body of "/players-withdraw". */
export type WithdrawRequest = ModelOf<typeof withdrawRequestFields>;
const withdrawRequestModel = jsonModel('WithdrawRequest', withdrawRequestFields);

export const withdrawRequestToJson = (request: WithdrawRequest): JsonObject =>
  withdrawRequestModel.toJson(request);
