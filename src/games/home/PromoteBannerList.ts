import {
  anyValue,
  type Field,
  integer,
  type JsonObject,
  jsonModel,
  listOf,
  type ModelOf,
  text,
} from '../../core/json/jsonModel.ts';

const promoteBannerFields = {
  _id: text,
  /** The lobby asks for status 1 only. */
  status: integer,
  /** Only 1 is shown in the lobby's popup. */
  type_promote: integer,
  promote_url: text,
  brands_id: text,
  name: text,
  /** The backend sorts by it. */
  order: integer,
  /** The picture the popup shows. */
  image_url: text,
  createdAt: text,
  updatedAt: text,
  __v: integer,
  description: anyValue,
  partner: anyValue,
  image_urlm: anyValue,
};

/** One of the brand's promote banners. */
export type PromoteBanner = ModelOf<typeof promoteBannerFields>;
const promoteBannerModel = jsonModel('PromoteBanner', promoteBannerFields);

const bannerList = listOf(promoteBannerModel);

/** The banners, written only when present. */
const bannersField: Field<PromoteBanner[]> = {
  read: bannerList.read,
  write: (value) => (value === undefined ? undefined : bannerList.write(value)),
};

const promoteBannerListFields = {
  codeEXP: text,
  message: text,
  total: integer,
  limit: integer,
  skip: integer,
  data: bannersField,
};

/** The answer of GET "/promotes". */
export type PromoteBannerList = ModelOf<typeof promoteBannerListFields>;
const promoteBannerListModel = jsonModel('PromoteBannerList', promoteBannerListFields);

export const parsePromoteBanner = (json: unknown): PromoteBanner => promoteBannerModel.parse(json);
export const promoteBannerToJson = (banner: PromoteBanner): JsonObject => promoteBannerModel.toJson(banner);

export const parsePromoteBannerList = (json: unknown): PromoteBannerList =>
  promoteBannerListModel.parse(json);
export const promoteBannerListToJson = (list: PromoteBannerList): JsonObject =>
  promoteBannerListModel.toJson(list);

/** The banners the lobby's popup shows: type_promote 1, in answer order. */
export function popupBanners(banners: readonly PromoteBanner[] | undefined): PromoteBanner[] {
  return (banners ?? []).filter((banner) => banner.type_promote === 1);
}
