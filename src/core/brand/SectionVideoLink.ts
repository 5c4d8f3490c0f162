/*
 * Builds the video link's type, parser and writer from one field table that nests the section
 * image model for the cover picture.
 */
import { anyValue, type JsonObject, jsonModel, type ModelOf, objectOf } from '../json/jsonModel.ts';
import { sectionImageModel } from './SectionImage.ts';

/**
 * Only the background carries omitWhenAbsent; linkUrl is declared without that option.
 */
const sectionVideoLinkFields = {
  background: objectOf(sectionImageModel, { omitWhenAbsent: true }),
  linkUrl: anyValue,
};

/** A video of the brand's web pages: its cover picture and its address. */
export type SectionVideoLink = ModelOf<typeof sectionVideoLinkFields>;
export const sectionVideoLinkModel = jsonModel('A section video link', sectionVideoLinkFields, {
  naming: 'member',
});

export const parseSectionVideoLink = (json: unknown): SectionVideoLink => sectionVideoLinkModel.parse(json);
export const sectionVideoLinkToJson = (link: SectionVideoLink): JsonObject =>
  sectionVideoLinkModel.toJson(link);
