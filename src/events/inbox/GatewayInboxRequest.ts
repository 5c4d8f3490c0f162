import { type JsonObject, jsonModel, type ModelOf, required, text } from '../../core/json/jsonModel.ts';

const gatewayInboxRequestFields = {
  /** The player's game account id (secure key "player_game_id"). */
  player_id: required(text),
  /** The message's "_id". */
  inbox_id: required(text),
  /** The message's "special_id" in decimal digits. */
  special_id: required(text),
};

/** The claim of a gift. */
export type GatewayInboxRequest = ModelOf<typeof gatewayInboxRequestFields>;
const gatewayInboxRequestModel = jsonModel('GatewayInboxRequest', gatewayInboxRequestFields);

export const gatewayInboxRequestToJson = (request: GatewayInboxRequest): JsonObject =>
  gatewayInboxRequestModel.toJson(request);
