import { type JsonObject, jsonModel, type ModelOf, text } from '../json/jsonModel.ts';

const siteThemeFields = {
  theme_color: text,
  /** The brand logo picture's address. */
  logo_url: text,
  logo_alt: text,
  site_title: text,
};

/** "theme" of the brand settings: the brand's web theme. */
export type SiteTheme = ModelOf<typeof siteThemeFields>;
export const siteThemeModel = jsonModel('"theme"', siteThemeFields, { naming: 'member' });

export const parseSiteTheme = (json: unknown): SiteTheme => siteThemeModel.parse(json);
export const siteThemeToJson = (theme: SiteTheme): JsonObject => siteThemeModel.toJson(theme);
