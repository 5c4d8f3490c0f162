import {
  asJsonObject,
  type JsonObject,
  type JsonValue,
  optionalAny,
  presentMembers,
} from '../json/jsonReaders.ts';

/** A picture of the brand's web home page. */
export interface SectionImage {
  description?: JsonValue;
  url?: JsonValue;
}

export function parseSectionImage(json: unknown): SectionImage {
  const o = asJsonObject(json, 'A section image');
  return presentMembers({
    description: optionalAny(o, 'description'),
    url: optionalAny(o, 'url'),
  });
}

export function sectionImageToJson(image: SectionImage): JsonObject {
  return {
    description: image.description ?? null,
    url: image.url ?? null,
  };
}
