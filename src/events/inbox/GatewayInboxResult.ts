/*
 * Reads the answer to a gift claim into a typed record and writes it back through one shared
 * model. No field is marked required, so a null "url" reads as absent, while a number there fails
 * the read.
 */
import { anyValue, type JsonObject, jsonModel, type ModelOf, text } from '../../core/json/jsonModel.ts';

const gatewayInboxResultFields = {
  codeEXP: text,
  message: text,
  success: anyValue,
  msg: text,
  /** The page that delivers the reward. */
  url: text,
  codeResponse: text,
};

/** The claim answer. */
export type GatewayInboxResult = ModelOf<typeof gatewayInboxResultFields>;
const gatewayInboxResultModel = jsonModel('The claim answer', gatewayInboxResultFields, { naming: 'member' });

export const parseGatewayInboxResult = (json: unknown): GatewayInboxResult =>
  gatewayInboxResultModel.parse(json);
export const gatewayInboxResultToJson = (result: GatewayInboxResult): JsonObject =>
  gatewayInboxResultModel.toJson(result);
