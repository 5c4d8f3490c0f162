/*
 * Builds the section image's type, parser and writer from one field table, so a field added to the
 * table reaches all three.
 */
import { anyValue, type JsonObject, jsonModel, type ModelOf } from '../json/jsonModel.ts';

const sectionImageFields = {
  description: anyValue,
  url: anyValue,
};

/** A picture of the brand's web home page. */
export type SectionImage = ModelOf<typeof sectionImageFields>;
export const sectionImageModel = jsonModel('A section image', sectionImageFields, { naming: 'member' });

export const parseSectionImage = (json: unknown): SectionImage => sectionImageModel.parse(json);
export const sectionImageToJson = (image: SectionImage): JsonObject => sectionImageModel.toJson(image);
