/*
 * Describes the article list answer in three nested tables, keyword within article within list,
 * and derives the types, parsers and writers from them. Parsing the list therefore checks each
 * article and each of its "keywords" entries, and one wrong member fails the whole read with a
 * TypeError. The tables and models must stay in this order, as each model is used while the next
 * table is being built.
 */
import {
  integer,
  type JsonObject,
  jsonModel,
  listAsRead,
  listOf,
  type ModelOf,
  omittedWhenAbsent,
  text,
} from '../../core/json/jsonModel.ts';

const articleKeywordFields = {
  _id: text,
  key: text,
};

export type ArticleKeyword = ModelOf<typeof articleKeywordFields>;
const articleKeywordModel = jsonModel('A keyword', articleKeywordFields, { naming: 'member' });

/**
 * Entries of "keywords" go through the keyword model, so { key: 5 } fails the read; "keywords_eng"
 * and "keywords_en" must be lists too, but their entries are kept as they come.
 */
const articleFields = {
  _id: text,
  keywords: omittedWhenAbsent(listOf(articleKeywordModel)),
  viewers: integer,
  status: integer,
  order: integer,
  groups_id: text,
  brands_id: text,
  header: text,
  title: text,
  /** HTML. */
  description: text,
  image_url: text,
  createdAt: text,
  updatedAt: text,
  __v: integer,
  description_eng: text,
  header_eng: text,
  keywords_eng: omittedWhenAbsent(listAsRead),
  title_eng: text,
  image_url_eng: text,
  /** HTML. */
  description_en: text,
  header_en: text,
  keywords_en: omittedWhenAbsent(listAsRead),
  title_en: text,
  image_url_en: text,
};

/**
 * One article of the blog. Mutable on purpose: the detail page writes the fresh view count into the
 * very record that the list shows.
 */
export type Article = ModelOf<typeof articleFields>;
/**
 * The first argument opens the error message for a value that is no object, as in "An article is
 * not a JSON object".
 */
const articleModel = jsonModel('An article', articleFields, { naming: 'member' });

const articleListFields = {
  codeEXP: text,
  message: text,
  total: integer,
  limit: integer,
  skip: integer,
  data: omittedWhenAbsent(listOf(articleModel)),
};

/** The answer of the article list. */
export type ArticleList = ModelOf<typeof articleListFields>;
const articleListModel = jsonModel('The article list', articleListFields, { naming: 'member' });

export const parseArticleKeyword = (json: unknown): ArticleKeyword => articleKeywordModel.parse(json);
export const parseArticle = (json: unknown): Article => articleModel.parse(json);
export const parseArticleList = (json: unknown): ArticleList => articleListModel.parse(json);

export const articleKeywordToJson = (keyword: ArticleKeyword): JsonObject =>
  articleKeywordModel.toJson(keyword);
export const articleToJson = (article: Article): JsonObject => articleModel.toJson(article);
export const articleListToJson = (list: ArticleList): JsonObject => articleListModel.toJson(list);
