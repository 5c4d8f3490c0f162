/*
 * Reads and writes a text held in two languages; the field table gives both the type and the
 * model.
 */
import { type JsonObject, jsonModel, type ModelOf, text } from '../../core/json/jsonModel.ts';

const cmsLocalizedTextFields = {
  th: text,
  en: text,
};

/** A text of the site content in Thai and English. */
export type CmsLocalizedText = ModelOf<typeof cmsLocalizedTextFields>;
export const cmsLocalizedTextModel = jsonModel('A localized text', cmsLocalizedTextFields, {
  naming: 'member',
});

export const parseCmsLocalizedText = (json: unknown): CmsLocalizedText => cmsLocalizedTextModel.parse(json);
/**
 * In here `text` is the value being written and hides the imported field kind.
 */
export const cmsLocalizedTextToJson = (text: CmsLocalizedText): JsonObject =>
  cmsLocalizedTextModel.toJson(text);
