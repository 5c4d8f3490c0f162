import { integer, type JsonObject, jsonModel, type ModelOf, text } from '../core/json/jsonModel.ts';

const textContentFields = {
  codeEXP: text,
  message: text,
  _id: text,
  status: integer,
  /** HTML. */
  contents: text,
  updatedAt: text,
};

/** A content text of the brand: one HTML text with its record data. */
export type TextContent = ModelOf<typeof textContentFields>;

/** The answer of "/cookie-games". */
export type CookiePolicyContent = TextContent;

/** The answer of "/condition-games". */
export type TermsContent = TextContent;

const cookiePolicyModel = jsonModel('The cookie policy', textContentFields, { naming: 'member' });
const termsModel = jsonModel('The terms and conditions', textContentFields, { naming: 'member' });

export const parseCookiePolicyContent = (json: unknown): CookiePolicyContent => cookiePolicyModel.parse(json);

export const parseTermsContent = (json: unknown): TermsContent => termsModel.parse(json);

/** Writes a cookie policy or terms record with the answer's keys in their order. */
export const textContentToJson = (content: TextContent): JsonObject => termsModel.toJson(content);
