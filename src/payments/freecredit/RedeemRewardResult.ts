import {
  anyValue,
  integer,
  type JsonObject,
  jsonModel,
  type ModelOf,
  objectOf,
  text,
} from '../../core/json/jsonModel.ts';
import { type LocalizedText, localizedTextModel } from '../../promotions/records/LocalizedText.ts';

/** The reward's description in Thai and English; carried, never shown. */
export type RedeemRewardText = LocalizedText;

const redeemRewardResultFields = {
  codeEXP: text,
  message: text,
  code: anyValue,
  /** Shown when "type_credit" is 1. */
  credit: integer,
  credit_result: integer,
  codeResponse: text,
  /** Shown when "type_credit" is 0. */
  free_credit: anyValue,
  /** 0 free credit, 1 credit, 3 free spins. */
  type_credit: anyValue,
  data: objectOf(localizedTextModel, { omitWhenAbsent: true }),
};

/** The answer of an accepted reward code. */
export type RedeemRewardResult = ModelOf<typeof redeemRewardResultFields>;
const redeemRewardResultModel = jsonModel('RedeemRewardResult', redeemRewardResultFields);

export const parseRedeemRewardResult = (json: unknown): RedeemRewardResult =>
  redeemRewardResultModel.parse(json);
export const redeemRewardResultToJson = (result: RedeemRewardResult): JsonObject =>
  redeemRewardResultModel.toJson(result);
