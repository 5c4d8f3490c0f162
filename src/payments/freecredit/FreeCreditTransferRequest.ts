/*
 * Describes the body of the exchange request in one field table, from which both the static type
 * and the JSON writer are derived, so a key changes in a single place.
 */
import { type JsonObject, jsonModel, type ModelOf, required, text } from '../../core/json/jsonModel.ts';

const freeCreditTransferRequestFields = {
  /** The amount field's digits, sent as text. */
  value: required(text),
  agents_id: required(text),
  account_api: required(text),
};

/** The body of "/exchange-freecredit". */
export type FreeCreditTransferRequest = ModelOf<typeof freeCreditTransferRequestFields>;
const freeCreditTransferRequestModel = jsonModel(
  'FreeCreditTransferRequest',
  freeCreditTransferRequestFields,
);

export const freeCreditTransferRequestToJson = (request: FreeCreditTransferRequest): JsonObject =>
  freeCreditTransferRequestModel.toJson(request);
