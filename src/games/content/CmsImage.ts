import {
  asJsonObject,
  type JsonObject,
  optionalObject,
  optionalText,
  presentMembers,
} from '../../core/json/jsonReaders.ts';

/** A picture of the site content. */
export interface CmsImage {
  url?: string;
  description?: string;
}

/** The brand logo for each theme. */
export interface CmsThemedLogo {
  dark?: CmsImage;
  light?: CmsImage;
}

export function parseCmsImage(json: unknown): CmsImage {
  const o = asJsonObject(json, 'A site picture');
  return presentMembers({ url: optionalText(o, 'url'), description: optionalText(o, 'description') });
}

export function cmsImageToJson(image: CmsImage): JsonObject {
  return { url: image.url ?? null, description: image.description ?? null };
}

export function parseCmsThemedLogo(json: unknown): CmsThemedLogo {
  const o = asJsonObject(json, 'The logo');
  return presentMembers({
    dark: optionalObject(o, 'dark', parseCmsImage),
    light: optionalObject(o, 'light', parseCmsImage),
  });
}

export function cmsThemedLogoToJson(logo: CmsThemedLogo): JsonObject {
  const json: JsonObject = {};
  if (logo.dark !== undefined) json.dark = cmsImageToJson(logo.dark);
  if (logo.light !== undefined) json.light = cmsImageToJson(logo.light);
  return json;
}
