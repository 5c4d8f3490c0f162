/*
 * Models the games list file as an envelope around a data object whose entries are catalogue
 * games. The types are derived from the field tables, so a changed table changes type, reader and
 * writer together. Parsing the envelope parses the nested data and its entries in the same call.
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
import { catalogGameModel } from './GameItem.ts';

/**
 * Written keys follow this order; "list" is left out when absent, while a missing "code",
 * "success" or "total" is written as null.
 */
const gameCatalogDataFields = {
  code: integer,
  success: boolean,
  list: omittedWhenAbsent(listOf(catalogGameModel)),
  total: integer,
};

export type GameCatalogData = ModelOf<typeof gameCatalogDataFields>;
const gameCatalogDataModel = jsonModel('The catalogue data', gameCatalogDataFields, { naming: 'member' });

const gameCatalogFields = {
  message: text,
  success: boolean,
  provider: text,
  data: objectOf(gameCatalogDataModel, { omitWhenAbsent: true }),
};

/** The games list file: the whole catalogue. It carries no "codeEXP". */
export type GameCatalog = ModelOf<typeof gameCatalogFields>;
const gameCatalogModel = jsonModel('The games list', gameCatalogFields, { naming: 'member' });

export const parseGameCatalogData = (json: unknown): GameCatalogData => gameCatalogDataModel.parse(json);
export const gameCatalogDataToJson = (data: GameCatalogData): JsonObject => gameCatalogDataModel.toJson(data);

export const parseGameCatalog = (json: unknown): GameCatalog => gameCatalogModel.parse(json);
export const gameCatalogToJson = (catalog: GameCatalog): JsonObject => gameCatalogModel.toJson(catalog);
