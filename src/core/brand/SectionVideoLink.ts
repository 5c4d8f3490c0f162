import {
  asJsonObject,
  type JsonObject,
  type JsonValue,
  optionalAny,
  optionalObject,
  presentMembers,
} from '../json/jsonReaders.ts';
import { parseSectionImage, type SectionImage, sectionImageToJson } from './SectionImage.ts';

/** A video of the brand's web pages: its cover picture and its address. */
export interface SectionVideoLink {
  background?: SectionImage;
  linkUrl?: JsonValue;
}

export function parseSectionVideoLink(json: unknown): SectionVideoLink {
  const o = asJsonObject(json, 'A section video link');
  return presentMembers({
    background: optionalObject(o, 'background', parseSectionImage),
    linkUrl: optionalAny(o, 'linkUrl'),
  });
}

export function sectionVideoLinkToJson(link: SectionVideoLink): JsonObject {
  return presentMembers({
    background: link.background && sectionImageToJson(link.background),
    linkUrl: link.linkUrl ?? null,
  });
}
