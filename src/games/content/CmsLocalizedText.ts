import { asJsonObject, type JsonObject, optionalText, presentMembers } from '../../core/json/jsonReaders.ts';

/** A text of the site content in Thai and English. */
export interface CmsLocalizedText {
  th?: string;
  en?: string;
}

export function parseCmsLocalizedText(json: unknown): CmsLocalizedText {
  const o = asJsonObject(json, 'A localized text');
  return presentMembers({ th: optionalText(o, 'th'), en: optionalText(o, 'en') });
}

export function cmsLocalizedTextToJson(text: CmsLocalizedText): JsonObject {
  return { th: text.th ?? null, en: text.en ?? null };
}
