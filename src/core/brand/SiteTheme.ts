import { asJsonObject, type JsonObject, optionalText, presentMembers } from '../json/jsonReaders.ts';

/** "theme" of the brand settings: the brand's web theme. */
export interface SiteTheme {
  theme_color?: string;
  /** The brand logo picture's address. */
  logo_url?: string;
  logo_alt?: string;
  site_title?: string;
}

export function parseSiteTheme(json: unknown): SiteTheme {
  const o = asJsonObject(json, '"theme"');
  return presentMembers({
    theme_color: optionalText(o, 'theme_color'),
    logo_url: optionalText(o, 'logo_url'),
    logo_alt: optionalText(o, 'logo_alt'),
    site_title: optionalText(o, 'site_title'),
  });
}

export function siteThemeToJson(theme: SiteTheme): JsonObject {
  return {
    theme_color: theme.theme_color ?? null,
    logo_url: theme.logo_url ?? null,
    logo_alt: theme.logo_alt ?? null,
    site_title: theme.site_title ?? null,
  };
}
