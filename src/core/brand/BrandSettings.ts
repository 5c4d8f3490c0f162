import {
  asJsonObject,
  type JsonObject,
  type JsonValue,
  optionalAny,
  optionalBool,
  optionalList,
  optionalNumber,
  optionalObject,
  optionalText,
  presentMembers,
} from '../json/jsonReaders.ts';
import { type AgentSettings, agentSettingsToJson, parseAgentSettings } from './AgentSettings.ts';
import { type BrandSetting, brandSettingToJson, parseBrandSetting } from './BrandSetting.ts';
import {
  type HomeSectionsConfig,
  homeSectionsConfigToJson,
  parseHomeSectionsConfig,
} from './HomeSectionsConfig.ts';
import { parseSiteTheme, type SiteTheme, siteThemeToJson } from './SiteTheme.ts';

/** The brand's settings document, the answer of "/brands-setting/" + brand id. */
export interface BrandSettings {
  codeEXP?: string;
  message?: string;
  _id?: string;
  setting?: BrandSetting;
  theme?: SiteTheme;
  themes?: HomeSectionsConfig;
  type_test?: number;
  type_brand?: number;
  type_brand_agent?: number;
  brand_id?: JsonValue;
  owner_id?: JsonValue;
  game_id?: JsonValue;
  is_auto?: number;
  status?: number;
  deposit_status?: boolean;
  agents_split?: number;
  /** The brand's name. */
  name?: string;
  prefix?: string;
  groups_id?: string;
  /** One entry per agent. */
  setting_items?: AgentSettings[];
  createdAt?: string;
  updatedAt?: string;
  __v?: number;
  bo_v?: number;
  player_select_withdraw?: number;
}

export function parseBrandSettings(json: unknown): BrandSettings {
  const o = asJsonObject(json, 'The brand settings');
  return presentMembers({
    codeEXP: optionalText(o, 'codeEXP'),
    message: optionalText(o, 'message'),
    _id: optionalText(o, '_id'),
    setting: optionalObject(o, 'setting', parseBrandSetting),
    theme: optionalObject(o, 'theme', parseSiteTheme),
    themes: optionalObject(o, 'themes', parseHomeSectionsConfig),
    type_test: optionalNumber(o, 'type_test'),
    type_brand: optionalNumber(o, 'type_brand'),
    type_brand_agent: optionalNumber(o, 'type_brand_agent'),
    brand_id: optionalAny(o, 'brand_id'),
    owner_id: optionalAny(o, 'owner_id'),
    game_id: optionalAny(o, 'game_id'),
    is_auto: optionalNumber(o, 'is_auto'),
    status: optionalNumber(o, 'status'),
    deposit_status: optionalBool(o, 'deposit_status'),
    agents_split: optionalNumber(o, 'agents_split'),
    name: optionalText(o, 'name'),
    prefix: optionalText(o, 'prefix'),
    groups_id: optionalText(o, 'groups_id'),
    setting_items: optionalList(o, 'setting_items', parseAgentSettings),
    createdAt: optionalText(o, 'createdAt'),
    updatedAt: optionalText(o, 'updatedAt'),
    __v: optionalNumber(o, '__v'),
    bo_v: optionalNumber(o, 'bo_v'),
    player_select_withdraw: optionalNumber(o, 'player_select_withdraw'),
  });
}

/** The document in key order. The server secrets are not in the model, so they are never written. */
export function brandSettingsToJson(settings: BrandSettings): JsonObject {
  return presentMembers({
    codeEXP: settings.codeEXP ?? null,
    message: settings.message ?? null,
    _id: settings._id ?? null,
    setting: settings.setting && brandSettingToJson(settings.setting),
    theme: settings.theme && siteThemeToJson(settings.theme),
    themes: settings.themes && homeSectionsConfigToJson(settings.themes),
    type_test: settings.type_test ?? null,
    type_brand: settings.type_brand ?? null,
    type_brand_agent: settings.type_brand_agent ?? null,
    brand_id: settings.brand_id ?? null,
    owner_id: settings.owner_id ?? null,
    game_id: settings.game_id ?? null,
    is_auto: settings.is_auto ?? null,
    status: settings.status ?? null,
    deposit_status: settings.deposit_status ?? null,
    agents_split: settings.agents_split ?? null,
    name: settings.name ?? null,
    prefix: settings.prefix ?? null,
    groups_id: settings.groups_id ?? null,
    setting_items: settings.setting_items?.map(agentSettingsToJson),
    createdAt: settings.createdAt ?? null,
    updatedAt: settings.updatedAt ?? null,
    __v: settings.__v ?? null,
    bo_v: settings.bo_v ?? null,
    player_select_withdraw: settings.player_select_withdraw ?? null,
  });
}
