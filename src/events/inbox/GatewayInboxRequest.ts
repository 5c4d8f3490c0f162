import type { JsonObject } from '../../core/json/jsonReaders.ts';

/** The claim of a gift. */
export interface GatewayInboxRequest {
  /** The player's game account id (secure key "player_game_id"). */
  player_id: string;
  /** The message's "_id". */
  inbox_id: string;
  /** The message's "special_id" in decimal digits. */
  special_id: string;
}

export function gatewayInboxRequestToJson(request: GatewayInboxRequest): JsonObject {
  return { player_id: request.player_id, inbox_id: request.inbox_id, special_id: request.special_id };
}
