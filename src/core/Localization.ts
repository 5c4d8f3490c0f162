import i18next, { type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { type PreferenceStore, preferences } from '../platform/preferences.ts';
import { AppLogger } from './AppLogger.ts';
import {
  type AppLocale,
  chooseStartLocale,
  fallbackLocale,
  localeTag,
  parseLocaleTag,
  setCurrentLocale,
} from './LocaleHelper.ts';

export const localePreferenceKey = 'locale';
export const translationFolder = 'assets/i18n';

export type TranslationLoader = (fileName: string) => Promise<Record<string, string> | null>;

/** Reads a translation file from the app's assets; null when the locale has no file. */
export const assetTranslationLoader: TranslationLoader = async (fileName) => {
  const response = await fetch(`${import.meta.env.BASE_URL}${translationFolder}/${fileName}`);
  if (!response.ok) return null;
  const type = response.headers.get('content-type') ?? '';
  if (!type.includes('json')) return null; // a dev server answers unknown files with its index page
  return (await response.json()) as Record<string, string>;
};

export interface LocalizationOptions {
  prefs?: PreferenceStore;
  loader?: TranslationLoader;
  deviceLocale?: string | null;
  instance?: i18n;
}

let options: Required<Omit<LocalizationOptions, 'deviceLocale'>> = {
  prefs: preferences(),
  loader: assetTranslationLoader,
  instance: i18next,
};

/** Loads the locale's file; a locale without a file shows the fallback's texts. */
async function applyLocale(locale: AppLocale): Promise<AppLocale> {
  const { loader, instance } = options;
  let shown = locale;
  let texts = await loader(`${localeTag(locale, '-')}.json`);
  if (!texts && localeTag(locale, '-') !== localeTag(fallbackLocale, '-')) {
    AppLogger.debugLog(`no translations for ${localeTag(locale, '-')}`, 'Localization');
    shown = fallbackLocale;
    texts = await loader(`${localeTag(fallbackLocale, '-')}.json`);
  }
  const language = localeTag(shown, '-');
  instance.addResourceBundle(language, 'translation', texts ?? {}, true, true);
  // Views redraw on the change and read the locale code as they do: it is set first.
  setCurrentLocale(shown);
  // Screen readers choose their voice from the document's language.
  if (typeof document !== 'undefined') document.documentElement.lang = language;
  await instance.changeLanguage(language);
  return shown;
}

/** Start-up: the remembered locale ("locale", parts joined by "_"), else the device's, else "th". */
export async function initLocalization(given: LocalizationOptions = {}): Promise<AppLocale> {
  options = {
    prefs: given.prefs ?? options.prefs,
    loader: given.loader ?? options.loader,
    instance: given.instance ?? options.instance,
  };
  const { instance, prefs } = options;
  if (!instance.isInitialized) {
    instance.use(initReactI18next);
    await instance.init({
      resources: {},
      lng: localeTag(fallbackLocale, '-'),
      // Keys are flat dotted texts; a key missing from the chosen file shows as the key.
      fallbackLng: false,
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      returnNull: false,
    });
  }
  const remembered = await prefs.get(localePreferenceKey);
  const device =
    given.deviceLocale !== undefined
      ? given.deviceLocale
      : typeof navigator !== 'undefined'
        ? navigator.language
        : null;
  return applyLocale(chooseStartLocale(remembered, device));
}

/** Switches the app's language and remembers it; every translated text redraws. */
export async function changeLocale(code: string): Promise<AppLocale> {
  const locale = parseLocaleTag(code) ?? fallbackLocale;
  await options.prefs.set(localePreferenceKey, localeTag(locale, '_'));
  return applyLocale(locale);
}
