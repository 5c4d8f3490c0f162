import {
  asJsonObject,
  type JsonObject,
  optionalObject,
  optionalText,
  presentMembers,
} from '../../core/json/jsonReaders.ts';
import { type CmsSiteContent, cmsSiteContentToJson, parseCmsSiteContent } from './CmsSiteContent.ts';

/** The answer of GET /cms. */
export interface CmsResponse {
  codeEXP?: string;
  message?: string;
  data?: CmsSiteContent;
  type?: string;
}

export function parseCmsResponse(json: unknown): CmsResponse {
  const o = asJsonObject(json, 'The site-content answer');
  return presentMembers({
    codeEXP: optionalText(o, 'codeEXP'),
    message: optionalText(o, 'message'),
    data: optionalObject(o, 'data', parseCmsSiteContent),
    type: optionalText(o, 'type'),
  });
}

export function cmsResponseToJson(response: CmsResponse): JsonObject {
  const json: JsonObject = { codeEXP: response.codeEXP ?? null, message: response.message ?? null };
  if (response.data !== undefined) json.data = cmsSiteContentToJson(response.data);
  json.type = response.type ?? null;
  return json;
}

/** The home layout the site content names: the first menu entry's type, "A" without one. */
export function cmsHomeLayout(response: CmsResponse): string {
  return response.data?.layout?.[0]?.type ?? 'A';
}
