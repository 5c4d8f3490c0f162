/*
 * Derives the type, the reader and the writer of the exchange answer from one field table, so all
 * three agree on keys and kinds.
 */
import {
  anyValue,
  boolean,
  type JsonObject,
  jsonModel,
  type ModelOf,
  required,
  text,
} from '../../core/json/jsonModel.ts';

const freeCreditTransferResultFields = {
  codeEXP: required(text),
  message: required(text),
  success: required(boolean),
  credit: anyValue,
  account_api: required(text),
  provider: required(text),
};

/** The answer of an accepted free-credit exchange. */
export type FreeCreditTransferResult = ModelOf<typeof freeCreditTransferResultFields>;
const freeCreditTransferResultModel = jsonModel('FreeCreditTransferResult', freeCreditTransferResultFields, {
  naming: 'member',
});

/**
 * Throws when a required field is missing or of another kind; credit is taken in whatever form it
 * comes.
 */
export const parseFreeCreditTransferResult = (json: unknown): FreeCreditTransferResult =>
  freeCreditTransferResultModel.parse(json);
export const freeCreditTransferResultToJson = (result: FreeCreditTransferResult): JsonObject =>
  freeCreditTransferResultModel.toJson(result);
