import { anyValue, type JsonObject, jsonModel, type ModelOf, text } from '../../accounts/player/jsonModel.ts';

const withdrawResultFields = {
  codeEXP: text,
  message: text,
  code: anyValue,
  codeResponse: text,
};

/** The answer of an accepted withdrawal. */
export type WithdrawResult = ModelOf<typeof withdrawResultFields>;
const withdrawResultModel = jsonModel('WithdrawResult', withdrawResultFields);

export const parseWithdrawResult = (json: unknown): WithdrawResult => withdrawResultModel.parse(json);
export const withdrawResultToJson = (result: WithdrawResult): JsonObject =>
  withdrawResultModel.toJson(result);
