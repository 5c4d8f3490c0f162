/** A locale as language code with optional script and country, e.g. zh-Hant-TW. */
export interface AppLocale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

const plainLanguages = [
  'af',
  'ar',
  'be',
  'bg',
  'bn',
  'ca',
  'cs',
  'cy',
  'da',
  'de',
  'el',
  'en',
  'eo',
  'es',
  'et',
  'eu',
  'fa',
  'fi',
  'fr',
  'ga',
  'gl',
  'gu',
  'hi',
  'hr',
  'hu',
  'id',
  'is',
  'it',
  'iw',
  'ja',
  'ka',
  'kn',
  'ko',
  'la',
  'lt',
  'lv',
  'mk',
  'ms',
  'mt',
  'nl',
  'no',
  'pl',
  'pt',
  'ro',
  'ru',
  'sk',
  'sl',
  'sq',
  'sr',
  'sv',
  'sw',
  'ta',
  'te',
  'th',
  'tl',
  'tr',
  'uk',
  'ur',
  'vi',
  'yi',
  'zh',
];

export const supportedLocales: readonly AppLocale[] = [
  ...plainLanguages.map((languageCode) => ({ languageCode })),
  { languageCode: 'zh', scriptCode: 'Hans' },
  { languageCode: 'zh', scriptCode: 'Hant' },
  { languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' },
  { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' },
  { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' },
];

export const fallbackLocale: AppLocale = { languageCode: 'th' };

const deprecatedLanguageCodes: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

function canonicalLanguage(code: string): string {
  const lower = code.toLowerCase();
  return deprecatedLanguageCodes[lower] ?? lower;
}

/** Reads "zh_Hant_TW", "zh-Hant-TW", "en-US" or "th" as a locale; null when empty. */
export function parseLocaleTag(tag: string): AppLocale | null {
  const [language, ...rest] = tag
    .trim()
    .split(/[-_]/)
    .filter((part) => part !== '');
  if (!language) return null;
  const locale: AppLocale = { languageCode: language.toLowerCase() };
  for (const part of rest) {
    if (/^[A-Za-z]{4}$/.test(part)) locale.scriptCode = part[0]!.toUpperCase() + part.slice(1).toLowerCase();
    else if (/^([A-Za-z]{2}|\d{3})$/.test(part)) locale.countryCode = part.toUpperCase();
  }
  return locale;
}

/** The locale's parts joined by `separator` ("zh_Hans_CN" with "_", file names with "-"). */
export function localeTag(locale: AppLocale, separator: '_' | '-'): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join(separator);
}

/**
 * The first supported entry with the same language (deprecated codes compare equal to their current
 * form) whose script and country, where the entry has them, are the same too; else the fallback.
 */
export function matchSupportedLocale(wanted: AppLocale | null): AppLocale {
  if (!wanted) return fallbackLocale;
  const language = canonicalLanguage(wanted.languageCode);
  const found = supportedLocales.find(
    (entry) =>
      canonicalLanguage(entry.languageCode) === language &&
      (entry.scriptCode === undefined || entry.scriptCode === wanted.scriptCode) &&
      (entry.countryCode === undefined || entry.countryCode === wanted.countryCode),
  );
  return found ?? fallbackLocale;
}

/** The remembered locale wins over the device's. */
export function chooseStartLocale(remembered: string | null, device: string | null): AppLocale {
  const wanted = (remembered ? parseLocaleTag(remembered) : null) ?? (device ? parseLocaleTag(device) : null);
  return matchSupportedLocale(wanted);
}

let current: AppLocale = fallbackLocale;

/** Set by the localization loader whenever the locale changes. */
export function setCurrentLocale(locale: AppLocale): void {
  current = locale;
}

/** The current locale as text, its parts joined by "_" ("th", "en", "zh_Hans_CN"). */
export function currentLocaleCode(): string {
  return localeTag(current, '_');
}

export const LocaleHelper = { supportedLocales, currentLocaleCode };
