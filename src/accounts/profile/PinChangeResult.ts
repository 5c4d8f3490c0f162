/*
 * Turns the answer to a PIN change into a typed result and back into JSON, with one field map
 * giving both the static type and the model that converts.
 */
import { type JsonObject, jsonModel, type ModelOf, text } from '../../core/json/jsonModel.ts';

const pinChangeResultFields = { codeEXP: text, message: text, pincode: text };

/** The answer of PATCH "/players-change-password". */
export type PinChangeResult = ModelOf<typeof pinChangeResultFields>;
const pinChangeResultModel = jsonModel('PinChangeResult', pinChangeResultFields);

export const parsePinChangeResult = (json: unknown): PinChangeResult => pinChangeResultModel.parse(json);
export const pinChangeResultToJson = (result: PinChangeResult): JsonObject =>
  pinChangeResultModel.toJson(result);
