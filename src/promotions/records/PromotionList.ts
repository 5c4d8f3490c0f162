import {
  integer,
  type JsonObject,
  jsonModel,
  listOf,
  type ModelOf,
  omittedWhenAbsent,
  text,
} from '../../core/json/jsonModel.ts';
import { promotionModel } from './Promotion.ts';

const promotionListFields = {
  codeEXP: text,
  message: text,
  total: integer,
  limit: integer,
  skip: integer,
  /** In the order of the answer (the backend sorts by "priority"). */
  data: omittedWhenAbsent(listOf(promotionModel)),
};

/** The answer of the special-promotion load. */
export type PromotionList = ModelOf<typeof promotionListFields>;
const promotionListModel = jsonModel('The promotion list', promotionListFields, { naming: 'member' });

export const parsePromotionList = (json: unknown): PromotionList => promotionListModel.parse(json);
export const promotionListToJson = (list: PromotionList): JsonObject => promotionListModel.toJson(list);
