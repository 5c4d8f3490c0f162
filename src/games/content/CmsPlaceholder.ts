/*
 * Reads and writes a picture address with its kind; one field table gives both the type and the
 * model, so a new member is added in one place.
 */
import { type JsonObject, jsonModel, type ModelOf, text } from '../../core/json/jsonModel.ts';

const cmsPlaceholderFields = {
  type: text,
  url: text,
};

/** A stand-in picture of the site, by kind. */
export type CmsPlaceholder = ModelOf<typeof cmsPlaceholderFields>;
export const cmsPlaceholderModel = jsonModel('A placeholder', cmsPlaceholderFields, { naming: 'member' });

export const parseCmsPlaceholder = (json: unknown): CmsPlaceholder => cmsPlaceholderModel.parse(json);
export const cmsPlaceholderToJson = (placeholder: CmsPlaceholder): JsonObject =>
  cmsPlaceholderModel.toJson(placeholder);
