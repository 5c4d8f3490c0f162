import {
  anyValue,
  boolean,
  integer,
  type JsonObject,
  jsonModel,
  listOf,
  type ModelOf,
  objectOf,
  omittedWhenAbsent,
  text,
} from '../json/jsonModel.ts';
import { agentSettingsModel } from './AgentSettings.ts';
import { brandSettingModel } from './BrandSetting.ts';
import { homeSectionsConfigModel } from './HomeSectionsConfig.ts';
import { siteThemeModel } from './SiteTheme.ts';

const brandSettingsFields = {
  codeEXP: text,
  message: text,
  _id: text,
  setting: objectOf(brandSettingModel, { omitWhenAbsent: true }),
  theme: objectOf(siteThemeModel, { omitWhenAbsent: true }),
  themes: objectOf(homeSectionsConfigModel, { omitWhenAbsent: true }),
  type_test: integer,
  type_brand: integer,
  type_brand_agent: integer,
  brand_id: anyValue,
  owner_id: anyValue,
  game_id: anyValue,
  is_auto: integer,
  status: integer,
  deposit_status: boolean,
  agents_split: integer,
  /** The brand's name. */
  name: text,
  prefix: text,
  groups_id: text,
  /** One entry per agent. */
  setting_items: omittedWhenAbsent(listOf(agentSettingsModel)),
  createdAt: text,
  updatedAt: text,
  __v: integer,
  bo_v: integer,
  player_select_withdraw: integer,
};

/** The brand's settings document, the answer of "/brands-setting/" + brand id. */
export type BrandSettings = ModelOf<typeof brandSettingsFields>;
const brandSettingsModel = jsonModel('The brand settings', brandSettingsFields, { naming: 'member' });

export const parseBrandSettings = (json: unknown): BrandSettings => brandSettingsModel.parse(json);

/** The document in key order. The server secrets are not in the model, so they are never written. */
export const brandSettingsToJson = (settings: BrandSettings): JsonObject =>
  brandSettingsModel.toJson(settings);
