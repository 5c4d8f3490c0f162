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
import { type CatalogGame, catalogGameToJson, parseCatalogGame } from './GameItem.ts';

export interface GameCatalogData {
  code?: number;
  success?: boolean;
  list?: CatalogGame[];
  total?: number;
}

/** The games list file: the whole catalogue. It carries no "codeEXP". */
export interface GameCatalog {
  message?: string;
  success?: boolean;
  provider?: string;
  data?: GameCatalogData;
}

export function parseGameCatalogData(json: unknown): GameCatalogData {
  const o = asJsonObject(json, 'The catalogue data');
  return presentMembers({
    code: optionalNumber(o, 'code'),
    success: optionalBool(o, 'success'),
    list: optionalList(o, 'list', parseCatalogGame),
    total: optionalNumber(o, 'total'),
  });
}

export function gameCatalogDataToJson(data: GameCatalogData): JsonObject {
  const json: JsonObject = { code: data.code ?? null, success: data.success ?? null };
  if (data.list !== undefined) json.list = data.list.map(catalogGameToJson);
  json.total = data.total ?? null;
  return json;
}

export function parseGameCatalog(json: unknown): GameCatalog {
  const o = asJsonObject(json, 'The games list');
  return presentMembers({
    message: optionalText(o, 'message'),
    success: optionalBool(o, 'success'),
    provider: optionalText(o, 'provider'),
    data: optionalObject(o, 'data', parseGameCatalogData),
  });
}

export function gameCatalogToJson(catalog: GameCatalog): JsonObject {
  const json: JsonObject = {
    message: catalog.message ?? null,
    success: catalog.success ?? null,
    provider: catalog.provider ?? null,
  };
  if (catalog.data !== undefined) json.data = gameCatalogDataToJson(catalog.data);
  return json;
}
