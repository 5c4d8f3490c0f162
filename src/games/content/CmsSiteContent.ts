/*
 * Describes one JSON document as a table of fields and derives the rest from it: the static type,
 * the model that reads and writes the document, and a function for each direction. A field is
 * added or changed in the table alone, and the type follows through ModelOf. Nested parts are
 * handed to the models imported from the neighbouring modules.
 */
import {
  integer,
  type JsonObject,
  jsonModel,
  listAsRead,
  listOf,
  listOfTexts,
  type ModelOf,
  objectOf,
  omittedWhenAbsent,
  required,
  text,
} from '../../core/json/jsonModel.ts';
import { cmsBannerSetModel } from './CmsBannerSet.ts';
import { cmsImageModel, cmsThemedLogoModel } from './CmsImage.ts';
import { cmsLinkModel } from './CmsLink.ts';
import { cmsLocalizedTextModel } from './CmsLocalizedText.ts';
import { cmsMenuItemModel } from './CmsMenuItem.ts';
import { cmsPlaceholderModel } from './CmsPlaceholder.ts';

/**
 * The wrapper decides what becomes of an absent member when the document is written back, so
 * swapping one for another changes the output as well as the type.
 */
const cmsSiteContentFields = {
  _id: text,
  brandId: text,
  groupsID: text,
  title: objectOf(cmsLocalizedTextModel, { omitWhenAbsent: true }),
  description: objectOf(cmsLocalizedTextModel, { omitWhenAbsent: true }),
  announcement: objectOf(cmsLocalizedTextModel, { omitWhenAbsent: true }),
  theme: text,
  logo: objectOf(cmsThemedLogoModel, { omitWhenAbsent: true }),
  loading: objectOf(cmsImageModel, { omitWhenAbsent: true }),
  favicon: text,
  layout: omittedWhenAbsent(listOf(cmsMenuItemModel)),
  banner: objectOf(cmsBannerSetModel, { omitWhenAbsent: true }),
  placeholders: omittedWhenAbsent(listOf(cmsPlaceholderModel)),
  /** Order of the game categories; a document without it does not read. */
  orderCategory: required(listOfTexts),
  noUseIframeProviders: omittedWhenAbsent(listAsRead),
  backgroundPage: omittedWhenAbsent(listAsRead),
  createdAt: text,
  updatedAt: text,
  __v: integer,
  liveLink: omittedWhenAbsent(listOf(cmsLinkModel)),
  colorTheme: integer,
};

/** The brand's site-content document, as its back office keeps it. */
export type CmsSiteContent = ModelOf<typeof cmsSiteContentFields>;
/**
 * Built once when the module loads; reading and writing share it, so both directions follow the
 * same field table.
 */
export const cmsSiteContentModel = jsonModel('The site content', cmsSiteContentFields, { naming: 'member' });

/**
 * Accepts unknown, so callers can hand over decoded JSON without checking or casting it first.
 */
export const parseCmsSiteContent = (json: unknown): CmsSiteContent => cmsSiteContentModel.parse(json);

/** Scalars absent are written as null; absent inner objects and lists are left out. */
export const cmsSiteContentToJson = (content: CmsSiteContent): JsonObject =>
  cmsSiteContentModel.toJson(content);
