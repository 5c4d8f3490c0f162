import {
  anyValue,
  integer,
  type JsonObject,
  jsonModel,
  listOf,
  type ModelOf,
  omittedWhenAbsent,
  text,
} from '../../core/json/jsonModel.ts';

const cmsBannerFields = {
  url: text,
  routeType: integer,
  route: text,
  description: text,
  timeLimit: integer,
};

/** One banner picture. Its route members are kept, but banners are not tappable. */
export type CmsBanner = ModelOf<typeof cmsBannerFields>;
const cmsBannerModel = jsonModel('A banner', cmsBannerFields, { naming: 'member' });

/** A banner for desktop screens. */
export type CmsDesktopBanner = CmsBanner;

/** A banner for phones: the only ones the app shows. */
export type CmsMobileBanner = CmsBanner;

const cmsBannerSetFields = {
  pc: omittedWhenAbsent(listOf(cmsBannerModel)),
  mobile: omittedWhenAbsent(listOf(cmsBannerModel)),
  enableBannerCenter: anyValue,
};

export type CmsBannerSet = ModelOf<typeof cmsBannerSetFields>;
export const cmsBannerSetModel = jsonModel('The banners', cmsBannerSetFields, { naming: 'member' });

export const parseCmsBanner = (json: unknown): CmsBanner => cmsBannerModel.parse(json);
export const cmsBannerToJson = (banner: CmsBanner): JsonObject => cmsBannerModel.toJson(banner);

export const parseCmsBannerSet = (json: unknown): CmsBannerSet => cmsBannerSetModel.parse(json);
export const cmsBannerSetToJson = (banners: CmsBannerSet): JsonObject => cmsBannerSetModel.toJson(banners);
