import { asJsonObject, type JsonObject, optionalBool, optionalText, presentMembers } from './languageJson.ts';

/** One language of the built-in list. */
export interface LanguageItem {
  /** English name. */
  name?: string;
  /** Language code: "en", "th", "vi", "zh". */
  key?: string;
  /** Asset path of the flag picture. */
  img?: string;
  /** The language's own name. */
  native?: string;
  isSelected?: boolean;
}

export function parseLanguageItem(json: unknown): LanguageItem {
  const o = asJsonObject(json, 'A language');
  return presentMembers({
    name: optionalText(o, 'name'),
    key: optionalText(o, 'key'),
    img: optionalText(o, 'img'),
    native: optionalText(o, 'native'),
    isSelected: optionalBool(o, 'isSelected'),
  });
}

export function languageItemToJson(item: LanguageItem): JsonObject {
  return {
    name: item.name ?? null,
    key: item.key ?? null,
    img: item.img ?? null,
    native: item.native ?? null,
    isSelected: item.isSelected ?? null,
  };
}
