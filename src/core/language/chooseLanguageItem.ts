import type { LanguageItem } from './LanguageItem.ts';

/** The language part of a locale code: "zh" of "zh_Hans_CN" and of "zh-CN", lower case. */
export function languageSubtag(code: string): string {
  return (code.trim().split(/[-_]/)[0] ?? '').toLowerCase();
}

/**
 * The entry whose key has the code's language; the first entry when none has it or the code is empty;
 * an empty item when the list is empty. Script and region never decide, so "zh-CN" is Chinese.
 */
export function chooseLanguageItem(items: readonly LanguageItem[], code: string): LanguageItem {
  const wanted = languageSubtag(code);
  const found = wanted === '' ? undefined : items.find((item) => languageSubtag(item.key ?? '') === wanted);
  return found ?? items[0] ?? {};
}
