/*
 * Checks how a locale code picks an entry of the language list and how a locale is turned into the
 * code that gets sent.
 */
import { describe, expect, it } from 'vitest';
import { chooseLanguageItem } from './chooseLanguageItem.ts';
import type { LanguageItem } from './LanguageItem.ts';
import { languageEventCode } from './languageEventCode.ts';

const list: LanguageItem[] = [{ key: 'en' }, { key: 'th' }, { key: 'vi' }, { key: 'zh' }];

describe('chooseLanguageItem', () => {
  // Whole language parts are compared, without regard to case: "h" occurs in "th" and "zh" but
  // equals neither, so it falls back to "en", as "fr" does.
  it.each([
    ['en', 'en'],
    ['th', 'th'],
    ['TH', 'th'],
    ['vi', 'vi'],
    ['zh', 'zh'],
    ['zh-CN', 'zh'],
    ['zh-TW', 'zh'],
    ['zh_Hans_CN', 'zh'],
    ['en-US', 'en'],
    ['', 'en'],
    ['fr', 'en'],
    ['h', 'en'],
  ])('%j chooses %s', (code, key) => {
    expect(chooseLanguageItem(list, code).key).toBe(key);
  });

  // An entry without a key counts as having an empty language part, which a non-empty code can't
  // equal.
  it('gives an empty item for an empty list and skips entries without a key', () => {
    expect(chooseLanguageItem([], 'th')).toEqual({});
    expect(chooseLanguageItem([{ name: 'none' }, { key: 'th' }], 'th').key).toBe('th');
  });
});

describe('languageEventCode', () => {
  // Only the two Chinese locales are rewritten; the others pass through unchanged.
  it.each([
    ['zh_Hans_CN', 'zh-CN'],
    ['zh_Hant_TW', 'zh-TW'],
    ['th', 'th'],
    ['en', 'en'],
  ])('%s is sent as %s', (locale, code) => {
    expect(languageEventCode(locale)).toBe(code);
  });
});
