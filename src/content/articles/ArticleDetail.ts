import {
  asJsonObject,
  type JsonObject,
  type JsonValue,
  optionalAny,
  optionalJsonList,
  optionalNumber,
  optionalText,
  presentMembers,
} from '../../core/json/jsonReaders.ts';

/** The answer of the detail request, which also counts the view. */
export interface ArticleDetail {
  codeEXP?: string;
  message?: string;
  viewers?: number;
  status?: number;
  order?: number;
  _id?: string;
  groups_id?: string;
  brands_id?: string;
  image_url?: string;
  image_url_en?: string;
  header?: string;
  header_en?: string;
  title?: string;
  title_en?: string;
  description?: string;
  description_en?: string;
  keywords?: JsonValue[];
  keywords_en?: JsonValue[];
  createdAt?: string;
  updatedAt?: string;
  __v?: JsonValue;
}

export function parseArticleDetail(json: unknown): ArticleDetail {
  const o = asJsonObject(json, 'The article');
  return presentMembers({
    codeEXP: optionalText(o, 'codeEXP'),
    message: optionalText(o, 'message'),
    viewers: optionalNumber(o, 'viewers'),
    status: optionalNumber(o, 'status'),
    order: optionalNumber(o, 'order'),
    _id: optionalText(o, '_id'),
    groups_id: optionalText(o, 'groups_id'),
    brands_id: optionalText(o, 'brands_id'),
    image_url: optionalText(o, 'image_url'),
    image_url_en: optionalText(o, 'image_url_en'),
    header: optionalText(o, 'header'),
    header_en: optionalText(o, 'header_en'),
    title: optionalText(o, 'title'),
    title_en: optionalText(o, 'title_en'),
    description: optionalText(o, 'description'),
    description_en: optionalText(o, 'description_en'),
    keywords: optionalJsonList(o, 'keywords'),
    keywords_en: optionalJsonList(o, 'keywords_en'),
    createdAt: optionalText(o, 'createdAt'),
    updatedAt: optionalText(o, 'updatedAt'),
    __v: optionalAny(o, '__v'),
  });
}

export function articleDetailToJson(detail: ArticleDetail): JsonObject {
  const json: JsonObject = {
    codeEXP: detail.codeEXP ?? null,
    message: detail.message ?? null,
    viewers: detail.viewers ?? null,
    status: detail.status ?? null,
    order: detail.order ?? null,
    _id: detail._id ?? null,
    groups_id: detail.groups_id ?? null,
    brands_id: detail.brands_id ?? null,
    image_url: detail.image_url ?? null,
    image_url_en: detail.image_url_en ?? null,
    header: detail.header ?? null,
    header_en: detail.header_en ?? null,
    title: detail.title ?? null,
    title_en: detail.title_en ?? null,
    description: detail.description ?? null,
    description_en: detail.description_en ?? null,
  };
  if (detail.keywords !== undefined) json.keywords = [...detail.keywords];
  if (detail.keywords_en !== undefined) json.keywords_en = [...detail.keywords_en];
  json.createdAt = detail.createdAt ?? null;
  json.updatedAt = detail.updatedAt ?? null;
  json.__v = detail.__v ?? null;
  return json;
}
