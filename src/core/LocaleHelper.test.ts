/*
 * Tests how the start locale follows from the remembered and device tags, what the supported list
 * holds, and how tags are parsed and joined. List order is part of the behaviour, because matching
 * takes the first entry that fits.
 */
import { describe, expect, it } from 'vitest';
import { chooseStartLocale, localeTag, parseLocaleTag, supportedLocales } from './LocaleHelper.ts';

describe('start locale', () => {
  // Plain "zh" has no script or country to compare, so zh-Hant-TW stops there and never reaches
  // its exact entry.
  it.each([
    ['remembered wins over the device', 'en', 'th-TH', 'en'],
    ['nothing remembered: the device language', null, 'vi-VN', 'vi'],
    ['device Thai', null, 'th', 'th'],
    ['"iw" and "he" compare equal', null, 'he-IL', 'iw'],
    ['zh_Hant_TW picks the plain "zh" listed first', null, 'zh-Hant-TW', 'zh'],
    ['remembered zh_Hans_CN picks plain "zh"', 'zh_Hans_CN', 'en-US', 'zh'],
    ['a language outside the list falls back to "th"', null, 'km-KH', 'th'],
    ['nothing at all falls back to "th"', null, null, 'th'],
    ['an unreadable remembered value gives way to the device', '', 'de-DE', 'de'],
  ])('%s', (_case, remembered, device, expected) => {
    expect(localeTag(chooseStartLocale(remembered, device), '_')).toBe(expected);
  });

  it('lists 66 locales, plain languages first, then the Chinese scripts and countries', () => {
    expect(supportedLocales).toHaveLength(66);
    // The 61 plain languages fill indexes 0 to 60, and five Chinese variants bring the total to
    // 66.
    expect(supportedLocales.slice(60).map((l) => localeTag(l, '-'))).toEqual([
      'zh',
      'zh-Hans',
      'zh-Hant',
      'zh-Hans-CN',
      'zh-Hant-TW',
      'zh-Hant-HK',
    ]);
  });

  it('reads tags with either separator and writes them back', () => {
    const locale = parseLocaleTag('zh_hant_tw');
    expect(locale).toEqual({ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' });
    expect(localeTag(locale!, '_')).toBe('zh_Hant_TW');
    expect(localeTag(locale!, '-')).toBe('zh-Hant-TW');
  });
});
