import {
  asJsonObject,
  type JsonObject,
  optionalBool,
  optionalList,
  optionalNumber,
  optionalObject,
  optionalText,
  presentMembers,
} from '../../core/json/jsonReaders.ts';
import { type FavoriteGame, favoriteGameToJson, parseFavoriteGame } from './GameItem.ts';

export interface FavoriteList {
  code?: number;
  success?: boolean;
  favorites?: FavoriteGame[];
  total?: number;
}

/** The answer of POST /get-favorite: the player's favourite games. */
export interface FavoriteListResponse {
  codeEXP?: string;
  message?: string;
  success?: boolean;
  provider?: string;
  data?: FavoriteList;
}

export function parseFavoriteList(json: unknown): FavoriteList {
  const o = asJsonObject(json, 'The favourites data');
  return presentMembers({
    code: optionalNumber(o, 'code'),
    success: optionalBool(o, 'success'),
    favorites: optionalList(o, 'favorites', parseFavoriteGame),
    total: optionalNumber(o, 'total'),
  });
}

export function favoriteListToJson(list: FavoriteList): JsonObject {
  const json: JsonObject = { code: list.code ?? null, success: list.success ?? null };
  if (list.favorites !== undefined) json.favorites = list.favorites.map(favoriteGameToJson);
  json.total = list.total ?? null;
  return json;
}

export function parseFavoriteListResponse(json: unknown): FavoriteListResponse {
  const o = asJsonObject(json, 'The favourites answer');
  return presentMembers({
    codeEXP: optionalText(o, 'codeEXP'),
    message: optionalText(o, 'message'),
    success: optionalBool(o, 'success'),
    provider: optionalText(o, 'provider'),
    data: optionalObject(o, 'data', parseFavoriteList),
  });
}

export function favoriteListResponseToJson(response: FavoriteListResponse): JsonObject {
  const json: JsonObject = {
    codeEXP: response.codeEXP ?? null,
    message: response.message ?? null,
    success: response.success ?? null,
    provider: response.provider ?? null,
  };
  if (response.data !== undefined) json.data = favoriteListToJson(response.data);
  return json;
}
