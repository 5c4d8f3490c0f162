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

const takenPromotionFields = {
  _id: text,
  account_api: text,
  player_id: text,
  /** Absent for an automatic promotion by game type. */
  promotion_id: text,
  promotion_name: text,
  status: integer,
  /** Of an automatic promotion by game type: 1 slot, 2 casino. */
  gameType: anyValue,
  brands_id: text,
  createdAt: text,
  updatedAt: text,
  __v: integer,
};

/** A promotion the player has taken; the first of the list is the current one. */
export type TakenPromotion = ModelOf<typeof takenPromotionFields>;
const takenPromotionModel = jsonModel('A taken promotion', takenPromotionFields, { naming: 'member' });

const takenPromotionListFields = {
  codeEXP: text,
  message: text,
  total: integer,
  limit: integer,
  skip: integer,
  data: omittedWhenAbsent(listOf(takenPromotionModel)),
};

/** The answer of the taken-promotion load. */
export type TakenPromotionList = ModelOf<typeof takenPromotionListFields>;
const takenPromotionListModel = jsonModel('The taken-promotion list', takenPromotionListFields, {
  naming: 'member',
});

export const parseTakenPromotion = (json: unknown): TakenPromotion => takenPromotionModel.parse(json);
export const takenPromotionToJson = (taken: TakenPromotion): JsonObject => takenPromotionModel.toJson(taken);

export const parseTakenPromotionList = (json: unknown): TakenPromotionList =>
  takenPromotionListModel.parse(json);
export const takenPromotionListToJson = (list: TakenPromotionList): JsonObject =>
  takenPromotionListModel.toJson(list);
