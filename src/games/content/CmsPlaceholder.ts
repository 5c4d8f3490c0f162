import { asJsonObject, type JsonObject, optionalText, presentMembers } from '../../core/json/jsonReaders.ts';

/** A stand-in picture of the site, by kind. */
export interface CmsPlaceholder {
  type?: string;
  url?: string;
}

export function parseCmsPlaceholder(json: unknown): CmsPlaceholder {
  const o = asJsonObject(json, 'A placeholder');
  return presentMembers({ type: optionalText(o, 'type'), url: optionalText(o, 'url') });
}

export function cmsPlaceholderToJson(placeholder: CmsPlaceholder): JsonObject {
  return { type: placeholder.type ?? null, url: placeholder.url ?? null };
}
