import {
  asJsonObject,
  type JsonObject,
  optionalNumber,
  optionalText,
  presentMembers,
} from '../core/json/jsonReaders.ts';

/** A content text of the brand: one HTML text with its record data. */
export interface TextContent {
  codeEXP?: string;
  message?: string;
  _id?: string;
  status?: number;
  /** HTML. */
  contents?: string;
  updatedAt?: string;
}

/** The answer of "/cookie-games". */
export type CookiePolicyContent = TextContent;

/** The answer of "/condition-games". */
export type TermsContent = TextContent;

function parseTextContent(json: unknown, what: string): TextContent {
  const o = asJsonObject(json, what);
  return presentMembers({
    codeEXP: optionalText(o, 'codeEXP'),
    message: optionalText(o, 'message'),
    _id: optionalText(o, '_id'),
    status: optionalNumber(o, 'status'),
    contents: optionalText(o, 'contents'),
    updatedAt: optionalText(o, 'updatedAt'),
  });
}

export function parseCookiePolicyContent(json: unknown): CookiePolicyContent {
  return parseTextContent(json, 'The cookie policy');
}

export function parseTermsContent(json: unknown): TermsContent {
  return parseTextContent(json, 'The terms and conditions');
}

/** Writes a cookie policy or terms record with the answer's keys in their order. */
export function textContentToJson(content: TextContent): JsonObject {
  return {
    codeEXP: content.codeEXP ?? null,
    message: content.message ?? null,
    _id: content._id ?? null,
    status: content.status ?? null,
    contents: content.contents ?? null,
    updatedAt: content.updatedAt ?? null,
  };
}
