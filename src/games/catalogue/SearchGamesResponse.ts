import {
  boolean,
  integer,
  type JsonObject,
  jsonModel,
  listOf,
  type ModelOf,
  objectOf,
  omittedWhenAbsent,
  text,
} from '../../core/json/jsonModel.ts';
// A search result is read and written by its game item reader, which every game list shares.
import { searchGameModel } from './GameItem.ts';

// Tables in writing order: the list and the data come last, and only when present.
const searchGamesDataFields = {
  success: boolean,
  code: integer,
  total: integer,
  /** An entry without "categories" makes the whole answer unreadable. */
  list: omittedWhenAbsent(listOf(searchGameModel)),
};

export type SearchGamesData = ModelOf<typeof searchGamesDataFields>;
const searchGamesDataModel = jsonModel('SearchGamesData', searchGamesDataFields);

const searchGamesResponseFields = {
  codeEXP: text,
  message: text,
  success: boolean,
  code: integer,
  data: objectOf(searchGamesDataModel, { omitWhenAbsent: true }),
};

/** The answer of POST /search-games. */
export type SearchGamesResponse = ModelOf<typeof searchGamesResponseFields>;
const searchGamesResponseModel = jsonModel('SearchGamesResponse', searchGamesResponseFields);

export const parseSearchGamesResponse = (json: unknown): SearchGamesResponse =>
  searchGamesResponseModel.parse(json);
export const searchGamesResponseToJson = (response: SearchGamesResponse): JsonObject =>
  searchGamesResponseModel.toJson(response);
