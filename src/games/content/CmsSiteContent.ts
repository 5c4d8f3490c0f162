import {
  asJsonObject,
  type JsonObject,
  type JsonValue,
  optionalJsonList,
  optionalList,
  optionalNumber,
  optionalObject,
  optionalText,
  presentMembers,
} from '../../core/json/jsonReaders.ts';
import { requiredTextList } from '../textLists.ts';
import { type CmsBannerSet, cmsBannerSetToJson, parseCmsBannerSet } from './CmsBannerSet.ts';
import {
  type CmsImage,
  type CmsThemedLogo,
  cmsImageToJson,
  cmsThemedLogoToJson,
  parseCmsImage,
  parseCmsThemedLogo,
} from './CmsImage.ts';
import { type CmsLink, cmsLinkToJson, parseCmsLink } from './CmsLink.ts';
import { type CmsLocalizedText, cmsLocalizedTextToJson, parseCmsLocalizedText } from './CmsLocalizedText.ts';
import { type CmsMenuItem, cmsMenuItemToJson, parseCmsMenuItem } from './CmsMenuItem.ts';
import { type CmsPlaceholder, cmsPlaceholderToJson, parseCmsPlaceholder } from './CmsPlaceholder.ts';

/** The brand's site-content document, as its back office keeps it. */
export interface CmsSiteContent {
  _id?: string;
  brandId?: string;
  groupsID?: string;
  title?: CmsLocalizedText;
  description?: CmsLocalizedText;
  announcement?: CmsLocalizedText;
  theme?: string;
  logo?: CmsThemedLogo;
  loading?: CmsImage;
  favicon?: string;
  layout?: CmsMenuItem[];
  banner?: CmsBannerSet;
  placeholders?: CmsPlaceholder[];
  /** Order of the game categories; a document without it does not read. */
  orderCategory: string[];
  noUseIframeProviders?: JsonValue[];
  backgroundPage?: JsonValue[];
  createdAt?: string;
  updatedAt?: string;
  __v?: number;
  liveLink?: CmsLink[];
  colorTheme?: number;
}

export function parseCmsSiteContent(json: unknown): CmsSiteContent {
  const o = asJsonObject(json, 'The site content');
  return presentMembers({
    _id: optionalText(o, '_id'),
    brandId: optionalText(o, 'brandId'),
    groupsID: optionalText(o, 'groupsID'),
    title: optionalObject(o, 'title', parseCmsLocalizedText),
    description: optionalObject(o, 'description', parseCmsLocalizedText),
    announcement: optionalObject(o, 'announcement', parseCmsLocalizedText),
    theme: optionalText(o, 'theme'),
    logo: optionalObject(o, 'logo', parseCmsThemedLogo),
    loading: optionalObject(o, 'loading', parseCmsImage),
    favicon: optionalText(o, 'favicon'),
    layout: optionalList(o, 'layout', parseCmsMenuItem),
    banner: optionalObject(o, 'banner', parseCmsBannerSet),
    placeholders: optionalList(o, 'placeholders', parseCmsPlaceholder),
    orderCategory: requiredTextList(o, 'orderCategory'),
    noUseIframeProviders: optionalJsonList(o, 'noUseIframeProviders'),
    backgroundPage: optionalJsonList(o, 'backgroundPage'),
    createdAt: optionalText(o, 'createdAt'),
    updatedAt: optionalText(o, 'updatedAt'),
    __v: optionalNumber(o, '__v'),
    liveLink: optionalList(o, 'liveLink', parseCmsLink),
    colorTheme: optionalNumber(o, 'colorTheme'),
  });
}

/** Scalars absent are written as null; absent inner objects and lists are left out. */
export function cmsSiteContentToJson(content: CmsSiteContent): JsonObject {
  const json: JsonObject = {
    _id: content._id ?? null,
    brandId: content.brandId ?? null,
    groupsID: content.groupsID ?? null,
  };
  if (content.title !== undefined) json.title = cmsLocalizedTextToJson(content.title);
  if (content.description !== undefined) json.description = cmsLocalizedTextToJson(content.description);
  if (content.announcement !== undefined) json.announcement = cmsLocalizedTextToJson(content.announcement);
  json.theme = content.theme ?? null;
  if (content.logo !== undefined) json.logo = cmsThemedLogoToJson(content.logo);
  if (content.loading !== undefined) json.loading = cmsImageToJson(content.loading);
  json.favicon = content.favicon ?? null;
  if (content.layout !== undefined) json.layout = content.layout.map(cmsMenuItemToJson);
  if (content.banner !== undefined) json.banner = cmsBannerSetToJson(content.banner);
  if (content.placeholders !== undefined) json.placeholders = content.placeholders.map(cmsPlaceholderToJson);
  json.orderCategory = [...content.orderCategory];
  if (content.noUseIframeProviders !== undefined)
    json.noUseIframeProviders = [...content.noUseIframeProviders];
  if (content.backgroundPage !== undefined) json.backgroundPage = [...content.backgroundPage];
  json.createdAt = content.createdAt ?? null;
  json.updatedAt = content.updatedAt ?? null;
  json.__v = content.__v ?? null;
  if (content.liveLink !== undefined) json.liveLink = content.liveLink.map(cmsLinkToJson);
  json.colorTheme = content.colorTheme ?? null;
  return json;
}
