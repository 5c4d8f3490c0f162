import { type JsonObject, jsonModel, text } from '../../core/json/jsonModel.ts';

const favoriteToggleRequestModel = jsonModel('FavoriteToggleRequest', {
  /** The session's "usernameAuth". */
  account_api: text,
  agents_id: text,
  game: text,
  partner: text,
  type: text,
});

/** The body of POST /get-games/favorite: adds a game to the player's favourites or removes it. */
export interface FavoriteToggleRequest {
  account_api: string;
  agents_id: string;
  game: string;
  partner: string;
  type: 'follow' | 'unfollow';
}

export function favoriteToggleRequestToJson(request: FavoriteToggleRequest): JsonObject {
  return favoriteToggleRequestModel.toJson(request);
}
