import {
  asJsonObject,
  type JsonObject,
  type JsonValue,
  optionalAny,
  optionalBool,
  optionalList,
  optionalObject,
  optionalText,
  presentMembers,
} from '../../core/json/jsonReaders.ts';
import { type GameProvider, gameProviderToJson, parseGameProvider } from './GameProvider.ts';

export interface GameProviderList {
  /** Text or number, as the backend sends it. */
  code?: JsonValue;
  success?: boolean;
  list?: GameProvider[];
  /** Text or number, as the backend sends it. */
  total?: JsonValue;
}

/** The answer of POST /get-provider; also the cached "providers" record. */
export interface GameProviderResponse {
  codeEXP?: string;
  message?: string;
  success?: boolean;
  provider?: string;
  data?: GameProviderList;
}

export function parseGameProviderList(json: unknown): GameProviderList {
  const o = asJsonObject(json, 'The providers data');
  return presentMembers({
    code: optionalAny(o, 'code'),
    success: optionalBool(o, 'success'),
    list: optionalList(o, 'list', parseGameProvider),
    total: optionalAny(o, 'total'),
  });
}

export function gameProviderListToJson(list: GameProviderList): JsonObject {
  const json: JsonObject = { code: list.code ?? null, success: list.success ?? null };
  if (list.list !== undefined) json.list = list.list.map(gameProviderToJson);
  json.total = list.total ?? null;
  return json;
}

export function parseGameProviderResponse(json: unknown): GameProviderResponse {
  const o = asJsonObject(json, 'The providers answer');
  return presentMembers({
    codeEXP: optionalText(o, 'codeEXP'),
    message: optionalText(o, 'message'),
    success: optionalBool(o, 'success'),
    provider: optionalText(o, 'provider'),
    data: optionalObject(o, 'data', parseGameProviderList),
  });
}

export function gameProviderResponseToJson(response: GameProviderResponse): JsonObject {
  const json: JsonObject = {
    codeEXP: response.codeEXP ?? null,
    message: response.message ?? null,
    success: response.success ?? null,
    provider: response.provider ?? null,
  };
  if (response.data !== undefined) json.data = gameProviderListToJson(response.data);
  return json;
}
