/*
 * Describes the favourites answer as two nested field tables and derives both the types and the
 * JSON readers and writers from them. The inner model holds the list and is plugged into the outer
 * one as "data", so parsing the answer also checks each game through the favourite game model.
 */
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
import { favoriteGameModel } from './GameItem.ts';

/**
 * The order here is the order of the written keys. A null or absent "favorites" is left out,
 * whereas the other members are written as null.
 */
const favoriteListFields = {
  code: integer,
  success: boolean,
  favorites: omittedWhenAbsent(listOf(favoriteGameModel)),
  total: integer,
};

export type FavoriteList = ModelOf<typeof favoriteListFields>;
const favoriteListModel = jsonModel('The favourites data', favoriteListFields, { naming: 'member' });

const favoriteListResponseFields = {
  codeEXP: text,
  message: text,
  success: boolean,
  provider: text,
  data: objectOf(favoriteListModel, { omitWhenAbsent: true }),
};

/** The answer of POST /get-favorite: the player's favourite games. */
export type FavoriteListResponse = ModelOf<typeof favoriteListResponseFields>;
const favoriteListResponseModel = jsonModel('The favourites answer', favoriteListResponseFields, {
  naming: 'member',
});

export const parseFavoriteList = (json: unknown): FavoriteList => favoriteListModel.parse(json);
export const favoriteListToJson = (list: FavoriteList): JsonObject => favoriteListModel.toJson(list);

export const parseFavoriteListResponse = (json: unknown): FavoriteListResponse =>
  favoriteListResponseModel.parse(json);
export const favoriteListResponseToJson = (response: FavoriteListResponse): JsonObject =>
  favoriteListResponseModel.toJson(response);
