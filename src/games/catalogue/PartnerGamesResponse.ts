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
import { type PartnerGame, parsePartnerGame, partnerGameToJson } from './GameItem.ts';

export interface PartnerGamesData {
  success?: boolean;
  code?: number;
  message?: string;
  list?: PartnerGame[];
  total?: number;
  timestamp?: number;
}

/** The answer of POST /get-games-v-2: one page of games. */
export interface PartnerGamesResponse {
  codeEXP?: string;
  message?: string;
  success?: boolean;
  provider?: string;
  partner?: string;
  data?: PartnerGamesData;
}

export function parsePartnerGamesData(json: unknown): PartnerGamesData {
  const o = asJsonObject(json, 'The games data');
  return presentMembers({
    success: optionalBool(o, 'success'),
    code: optionalNumber(o, 'code'),
    message: optionalText(o, 'message'),
    list: optionalList(o, 'list', parsePartnerGame),
    total: optionalNumber(o, 'total'),
    timestamp: optionalNumber(o, 'timestamp'),
  });
}

export function partnerGamesDataToJson(data: PartnerGamesData): JsonObject {
  const json: JsonObject = {
    success: data.success ?? null,
    code: data.code ?? null,
    message: data.message ?? null,
  };
  if (data.list !== undefined) json.list = data.list.map(partnerGameToJson);
  json.total = data.total ?? null;
  json.timestamp = data.timestamp ?? null;
  return json;
}

export function parsePartnerGamesResponse(json: unknown): PartnerGamesResponse {
  const o = asJsonObject(json, 'The games answer');
  return presentMembers({
    codeEXP: optionalText(o, 'codeEXP'),
    message: optionalText(o, 'message'),
    success: optionalBool(o, 'success'),
    provider: optionalText(o, 'provider'),
    partner: optionalText(o, 'partner'),
    data: optionalObject(o, 'data', parsePartnerGamesData),
  });
}

export function partnerGamesResponseToJson(response: PartnerGamesResponse): JsonObject {
  const json: JsonObject = {
    codeEXP: response.codeEXP ?? null,
    message: response.message ?? null,
    success: response.success ?? null,
    provider: response.provider ?? null,
    partner: response.partner ?? null,
  };
  if (response.data !== undefined) json.data = partnerGamesDataToJson(response.data);
  return json;
}
