/*
 * Turns the decoded answer of the language source into a typed response and back. Reading takes
 * each capitalised key through the shared readers and passes the entries of "Results" to the item
 * parser; writing restores the capitalised keys.
 */
import { type LanguageItem, languageItemToJson, parseLanguageItem } from './LanguageItem.ts';
import {
  asJsonObject,
  type JsonObject,
  optionalInteger,
  optionalList,
  optionalText,
  presentMembers,
} from './languageJson.ts';

/** The answer of the language source: "Code", "Count", "Message", "MessageAlt" and "Results". */
export interface LanguageListResponse {
  code?: number;
  count?: number;
  message?: string;
  messageAlt?: string;
  /**
   * Absent when "Results" was missing or null; an empty list stays an empty list.
   */
  results?: LanguageItem[];
}

export function parseLanguageListResponse(json: unknown): LanguageListResponse {
  const o = asJsonObject(json, 'The language list');
  return presentMembers({
    code: optionalInteger(o, 'Code'),
    count: optionalInteger(o, 'Count'),
    message: optionalText(o, 'Message'),
    messageAlt: optionalText(o, 'MessageAlt'),
    results: optionalList(o, 'Results', parseLanguageItem),
  });
}

export function languageListResponseToJson(response: LanguageListResponse): JsonObject {
  const json: JsonObject = {
    Code: response.code ?? null,
    Count: response.count ?? null,
    Message: response.message ?? null,
    MessageAlt: response.messageAlt ?? null,
  };
  // The scalars above are written as null when absent, but an absent list leaves its key out
  // altogether.
  if (response.results !== undefined) json.Results = response.results.map(languageItemToJson);
  return json;
}
