/*
 * Describes the detail answer once, as a table of member readers, and takes both the static type
 * and the model behind the parse and write functions from it, so a member added to the table
 * reaches all of them. The article's members sit beside codeEXP and message here, not under "data"
 * as in the list answer.
 */
import {
  anyValue,
  integer,
  type JsonObject,
  jsonModel,
  listAsRead,
  type ModelOf,
  omittedWhenAbsent,
  text,
} from '../../core/json/jsonModel.ts';

const articleDetailFields = {
  codeEXP: text,
  message: text,
  viewers: integer,
  status: integer,
  order: integer,
  _id: text,
  groups_id: text,
  brands_id: text,
  image_url: text,
  image_url_en: text,
  header: text,
  header_en: text,
  title: text,
  title_en: text,
  description: text,
  description_en: text,
  keywords: omittedWhenAbsent(listAsRead),
  keywords_en: omittedWhenAbsent(listAsRead),
  createdAt: text,
  updatedAt: text,
  __v: anyValue,
};

/** The answer of the detail request, which also counts the view. */
export type ArticleDetail = ModelOf<typeof articleDetailFields>;
const articleDetailModel = jsonModel('The article', articleDetailFields, { naming: 'member' });

export const parseArticleDetail = (json: unknown): ArticleDetail => articleDetailModel.parse(json);
export const articleDetailToJson = (detail: ArticleDetail): JsonObject => articleDetailModel.toJson(detail);
