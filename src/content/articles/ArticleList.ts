import {
  asJsonObject,
  type JsonObject,
  type JsonValue,
  optionalJsonList,
  optionalList,
  optionalNumber,
  optionalText,
  presentMembers,
} from '../../core/json/jsonReaders.ts';

export interface ArticleKeyword {
  _id?: string;
  key?: string;
}

/**
 * One article of the blog. Mutable on purpose: the detail page writes the fresh view count into the
 * very record that the list shows.
 */
export interface Article {
  _id?: string;
  keywords?: ArticleKeyword[];
  viewers?: number;
  status?: number;
  order?: number;
  groups_id?: string;
  brands_id?: string;
  header?: string;
  title?: string;
  /** HTML. */
  description?: string;
  image_url?: string;
  createdAt?: string;
  updatedAt?: string;
  __v?: number;
  description_eng?: string;
  header_eng?: string;
  keywords_eng?: JsonValue[];
  title_eng?: string;
  image_url_eng?: string;
  /** HTML. */
  description_en?: string;
  header_en?: string;
  keywords_en?: JsonValue[];
  title_en?: string;
  image_url_en?: string;
}

/** The answer of the article list. */
export interface ArticleList {
  codeEXP?: string;
  message?: string;
  total?: number;
  limit?: number;
  skip?: number;
  data?: Article[];
}

export function parseArticleKeyword(json: unknown): ArticleKeyword {
  const o = asJsonObject(json, 'A keyword');
  return presentMembers({ _id: optionalText(o, '_id'), key: optionalText(o, 'key') });
}

export function parseArticle(json: unknown): Article {
  const o = asJsonObject(json, 'An article');
  return presentMembers({
    _id: optionalText(o, '_id'),
    keywords: optionalList(o, 'keywords', parseArticleKeyword),
    viewers: optionalNumber(o, 'viewers'),
    status: optionalNumber(o, 'status'),
    order: optionalNumber(o, 'order'),
    groups_id: optionalText(o, 'groups_id'),
    brands_id: optionalText(o, 'brands_id'),
    header: optionalText(o, 'header'),
    title: optionalText(o, 'title'),
    description: optionalText(o, 'description'),
    image_url: optionalText(o, 'image_url'),
    createdAt: optionalText(o, 'createdAt'),
    updatedAt: optionalText(o, 'updatedAt'),
    __v: optionalNumber(o, '__v'),
    description_eng: optionalText(o, 'description_eng'),
    header_eng: optionalText(o, 'header_eng'),
    keywords_eng: optionalJsonList(o, 'keywords_eng'),
    title_eng: optionalText(o, 'title_eng'),
    image_url_eng: optionalText(o, 'image_url_eng'),
    description_en: optionalText(o, 'description_en'),
    header_en: optionalText(o, 'header_en'),
    keywords_en: optionalJsonList(o, 'keywords_en'),
    title_en: optionalText(o, 'title_en'),
    image_url_en: optionalText(o, 'image_url_en'),
  });
}

export function parseArticleList(json: unknown): ArticleList {
  const o = asJsonObject(json, 'The article list');
  return presentMembers({
    codeEXP: optionalText(o, 'codeEXP'),
    message: optionalText(o, 'message'),
    total: optionalNumber(o, 'total'),
    limit: optionalNumber(o, 'limit'),
    skip: optionalNumber(o, 'skip'),
    data: optionalList(o, 'data', parseArticle),
  });
}

export function articleKeywordToJson(keyword: ArticleKeyword): JsonObject {
  return { _id: keyword._id ?? null, key: keyword.key ?? null };
}

export function articleToJson(article: Article): JsonObject {
  const json: JsonObject = { _id: article._id ?? null };
  if (article.keywords !== undefined) json.keywords = article.keywords.map(articleKeywordToJson);
  Object.assign(json, {
    viewers: article.viewers ?? null,
    status: article.status ?? null,
    order: article.order ?? null,
    groups_id: article.groups_id ?? null,
    brands_id: article.brands_id ?? null,
    header: article.header ?? null,
    title: article.title ?? null,
    description: article.description ?? null,
    image_url: article.image_url ?? null,
    createdAt: article.createdAt ?? null,
    updatedAt: article.updatedAt ?? null,
    __v: article.__v ?? null,
    description_eng: article.description_eng ?? null,
    header_eng: article.header_eng ?? null,
  });
  if (article.keywords_eng !== undefined) json.keywords_eng = [...article.keywords_eng];
  Object.assign(json, {
    title_eng: article.title_eng ?? null,
    image_url_eng: article.image_url_eng ?? null,
    description_en: article.description_en ?? null,
    header_en: article.header_en ?? null,
  });
  if (article.keywords_en !== undefined) json.keywords_en = [...article.keywords_en];
  Object.assign(json, {
    title_en: article.title_en ?? null,
    image_url_en: article.image_url_en ?? null,
  });
  return json;
}

export function articleListToJson(list: ArticleList): JsonObject {
  const json: JsonObject = {
    codeEXP: list.codeEXP ?? null,
    message: list.message ?? null,
    total: list.total ?? null,
    limit: list.limit ?? null,
    skip: list.skip ?? null,
  };
  if (list.data !== undefined) json.data = list.data.map(articleToJson);
  return json;
}
