import {
  asJsonObject,
  type JsonObject,
  type JsonValue,
  optionalAny,
  optionalList,
  optionalNumber,
  optionalText,
  presentMembers,
} from '../../core/json/jsonReaders.ts';

/** One banner picture. Its route members are kept, but banners are not tappable. */
export interface CmsBanner {
  url?: string;
  routeType?: number;
  route?: string;
  description?: string;
  timeLimit?: number;
}

/** A banner for desktop screens. */
export type CmsDesktopBanner = CmsBanner;

/** A banner for phones: the only ones the app shows. */
export type CmsMobileBanner = CmsBanner;

export interface CmsBannerSet {
  pc?: CmsDesktopBanner[];
  mobile?: CmsMobileBanner[];
  enableBannerCenter?: JsonValue;
}

export function parseCmsBanner(json: unknown): CmsBanner {
  const o = asJsonObject(json, 'A banner');
  return presentMembers({
    url: optionalText(o, 'url'),
    routeType: optionalNumber(o, 'routeType'),
    route: optionalText(o, 'route'),
    description: optionalText(o, 'description'),
    timeLimit: optionalNumber(o, 'timeLimit'),
  });
}

export function cmsBannerToJson(banner: CmsBanner): JsonObject {
  return {
    url: banner.url ?? null,
    routeType: banner.routeType ?? null,
    route: banner.route ?? null,
    description: banner.description ?? null,
    timeLimit: banner.timeLimit ?? null,
  };
}

export function parseCmsBannerSet(json: unknown): CmsBannerSet {
  const o = asJsonObject(json, 'The banners');
  return presentMembers({
    pc: optionalList(o, 'pc', parseCmsBanner),
    mobile: optionalList(o, 'mobile', parseCmsBanner),
    enableBannerCenter: optionalAny(o, 'enableBannerCenter'),
  });
}

export function cmsBannerSetToJson(banners: CmsBannerSet): JsonObject {
  const json: JsonObject = {};
  if (banners.pc !== undefined) json.pc = banners.pc.map(cmsBannerToJson);
  if (banners.mobile !== undefined) json.mobile = banners.mobile.map(cmsBannerToJson);
  json.enableBannerCenter = banners.enableBannerCenter ?? null;
  return json;
}
