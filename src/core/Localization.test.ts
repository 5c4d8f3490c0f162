/*
 * Runs start-up and language switching on in-memory preferences, a two-file loader and a fresh
 * i18next instance per case, then compares the shipped translation files. The tested module keeps
 * its options and current locale at module level, so changeLocale uses what the last
 * initLocalization was given.
 */
import { readFileSync } from 'node:fs';
import i18next from 'i18next';
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../platform/preferences.ts';
import { currentLocaleCode } from './LocaleHelper.ts';
import { changeLocale, initLocalization, type TranslationLoader } from './Localization.ts';

const files: Record<string, Record<string, string>> = {
  'th.json': { 'btn.cancel': 'ยกเลิก' },
  'en.json': { 'btn.cancel': 'Cancel' },
};
/**
 * A null answer means the locale has no file, which makes applyLocale load th.json instead.
 */
const loader: TranslationLoader = async (name) => files[name] ?? null;

describe('localization', () => {
  it('starts in the remembered locale, and a locale without a file shows the Thai texts', async () => {
    const prefs = new MemoryPreferenceStore();
    const instance = i18next.createInstance();
    await prefs.set('locale', 'en');
    await initLocalization({ prefs, loader, instance, deviceLocale: 'th-TH' });
    expect(currentLocaleCode()).toBe('en');
    expect(instance.t('btn.cancel')).toBe('Cancel');

    await changeLocale('de');
    // The choice is saved before its file is looked up, so "de" stays remembered while the current
    // code follows the Thai texts shown.
    expect(await prefs.get('locale')).toBe('de');
    expect(currentLocaleCode()).toBe('th');
    expect(instance.t('btn.cancel')).toBe('ยกเลิก');
  });

  it('shows a key that the chosen file lacks as the key itself', async () => {
    const instance = i18next.createInstance();
    await initLocalization({ prefs: new MemoryPreferenceStore(), loader, instance, deviceLocale: 'en' });
    // With fallbackLng off, Thai replaces a whole absent file but not a single absent key.
    expect(instance.t('alert.error.missing')).toBe('alert.error.missing');
  });

  it('ships the same keys in all four translation files', () => {
    const keys = (locale: string) =>
      Object.keys(JSON.parse(readFileSync(`public/assets/i18n/${locale}.json`, 'utf8'))).sort();
    const thai = keys('th');
    for (const locale of ['en', 'vi', 'zh']) expect(keys(locale)).toEqual(thai);
  });
});
