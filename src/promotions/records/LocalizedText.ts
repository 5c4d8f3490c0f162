import { type JsonObject, jsonModel, type ModelOf, text } from '../../core/json/jsonModel.ts';

const localizedTextFields = {
  th: text,
  en: text,
};

/** A text in Thai and English; English falls back to Thai when it is missing. */
export type LocalizedText = ModelOf<typeof localizedTextFields>;
export const localizedTextModel = jsonModel('LocalizedText', localizedTextFields);

export const parseLocalizedText = (json: unknown): LocalizedText => localizedTextModel.parse(json);

/** The one writer of every two-language text: "th", then "en". */
export const localizedTextToJson = (value: LocalizedText): JsonObject => localizedTextModel.toJson(value);
