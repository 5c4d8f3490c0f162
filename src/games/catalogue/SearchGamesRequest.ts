import { integer, type JsonObject, jsonModel, text } from '../../core/json/jsonModel.ts';

const searchGamesRequestModel = jsonModel('SearchGamesRequest', {
  agents_id: text,
  /** As typed: not trimmed, and may be empty. */
  keyword: text,
  page: integer,
  perPage: integer,
});

/** The body of POST /search-games: the first page of games whose name holds the keyword. */
export interface SearchGamesRequest {
  agents_id: string;
  keyword: string;
  page: number;
  perPage: number;
}

/** Only the first 35 matches are ever asked for. */
export function buildSearchGamesRequest(agentsId: string, keyword: string): SearchGamesRequest {
  return { agents_id: agentsId, keyword, page: 1, perPage: 35 };
}

export function searchGamesRequestToJson(request: SearchGamesRequest): JsonObject {
  return searchGamesRequestModel.toJson(request);
}
