import {
  absentWhenOfAnotherKind,
  anyValue,
  type JsonObject,
  jsonModel,
  type ModelOf,
  text,
} from '../../core/json/jsonModel.ts';

// An accepted withdrawal stays accepted whatever kind its other members have: reporting the payout as
// failed would invite the player to withdraw again.
const withdrawResultFields = {
  codeEXP: text,
  message: absentWhenOfAnotherKind(text),
  code: anyValue,
  codeResponse: absentWhenOfAnotherKind(text),
};

/** The answer of an accepted withdrawal. */
export type WithdrawResult = ModelOf<typeof withdrawResultFields>;
const withdrawResultModel = jsonModel('WithdrawResult', withdrawResultFields);

export const parseWithdrawResult = (json: unknown): WithdrawResult => withdrawResultModel.parse(json);
export const withdrawResultToJson = (result: WithdrawResult): JsonObject =>
  withdrawResultModel.toJson(result);
