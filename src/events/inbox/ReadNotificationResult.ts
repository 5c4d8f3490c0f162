import {
  asJsonObject,
  type JsonObject,
  optionalBool,
  optionalObject,
  optionalText,
  presentMembers,
} from '../../core/json/jsonReaders.ts';
import { type InboxSpecialData, inboxSpecialDataToJson, parseInboxSpecialData } from './InboxSpecialData.ts';

/** The mark-read answer. */
export interface ReadNotificationResult {
  codeEXP?: string;
  message?: string;
  code?: string;
  success?: boolean;
  data?: InboxSpecialData;
}

export function parseReadNotificationResult(json: unknown): ReadNotificationResult {
  const o = asJsonObject(json, 'The mark-read answer');
  return presentMembers({
    codeEXP: optionalText(o, 'codeEXP'),
    message: optionalText(o, 'message'),
    code: optionalText(o, 'code'),
    success: optionalBool(o, 'success'),
    data: optionalObject(o, 'data', parseInboxSpecialData),
  });
}

export function readNotificationResultToJson(result: ReadNotificationResult): JsonObject {
  const json: JsonObject = {
    codeEXP: result.codeEXP ?? null,
    message: result.message ?? null,
    code: result.code ?? null,
    success: result.success ?? null,
  };
  if (result.data !== undefined) json.data = inboxSpecialDataToJson(result.data);
  return json;
}
