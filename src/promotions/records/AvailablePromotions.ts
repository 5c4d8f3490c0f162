import i18next from 'i18next';
import {
  boolean,
  type Field,
  integer,
  type JsonObject,
  jsonModel,
  listOf,
  type ModelOf,
  objectOf,
  text,
} from '../../core/json/jsonModel.ts';
import { localizedTextModel } from './LocalizedText.ts';

/** Left out of the JSON when absent, instead of written as null. */
function whenPresent<T>(field: Field<T>): Field<T> {
  return { read: field.read, write: (value) => (value === undefined ? undefined : field.write(value)) };
}

// Present or absent only: the content of a group's picture is never read, and it is written as {}.
const promotionGroupImageModel = jsonModel('PromotionGroupImage', {});

/** A group's picture; nothing of it is kept. */
export type PromotionGroupImage = ModelOf<Record<string, never>>;

const promotionSummaryFields = {
  /** "id", not "_id": sent as "promotion_id" when taken, compared with the taken one's. */
  id: text,
  /** Thai; also the "promotion_name" of a take, whatever the language. */
  name: text,
  name_en: text,
  type_promotion: integer,
  title: text,
  title_en: text,
  /** HTML. */
  detail: text,
  detail_en: text,
  priority: integer,
  image: text,
  image_en: text,
  show_status: integer,
  /** 1: shown (flat lists keep only these). */
  front_status: integer,
  status: integer,
  brands_id: text,
  groups_id: text,
  /** True: the player can take it now. */
  enable: boolean,
};

const promotionSummaryModel = jsonModel('PromotionSummary', promotionSummaryFields);
const promotionSummaryItemModel = jsonModel('PromotionSummaryItem', promotionSummaryFields);

/** A promotion inside a group of the grouped answer. */
export type PromotionSummary = ModelOf<typeof promotionSummaryFields>;
/** A promotion of the flat answer: the same members as `PromotionSummary`. */
export type PromotionSummaryItem = ModelOf<typeof promotionSummaryFields>;

const promotionGroupFields = {
  /** 1: shown (pages keep only these groups). */
  frontStatus: integer,
  status: integer,
  _id: text,
  /** 1 slot, 2 casino. */
  gameType: integer,
  title: whenPresent(objectOf(localizedTextModel)),
  detail: whenPresent(objectOf(localizedTextModel)),
  image: whenPresent(objectOf(promotionGroupImageModel)),
  groupsId: text,
  brandId: text,
  userId: text,
  username: text,
  createdAt: text,
  updatedAt: text,
  promotions: whenPresent(listOf(promotionSummaryModel)),
};

/** The promotions of one game type. */
export type PromotionGroup = ModelOf<typeof promotionGroupFields>;
const promotionGroupModel = jsonModel('PromotionGroup', promotionGroupFields);

const promotionGroupListFields = {
  codeEXP: text,
  message: text,
  data: whenPresent(listOf(promotionGroupModel)),
};

/** The available promotions grouped by game type. */
export type PromotionGroupList = ModelOf<typeof promotionGroupListFields>;
const promotionGroupListModel = jsonModel('PromotionGroupList', promotionGroupListFields);

const promotionSummaryListFields = {
  codeEXP: text,
  message: text,
  data: whenPresent(listOf(promotionSummaryItemModel)),
};

/** The available promotions as one flat list. */
export type PromotionSummaryList = ModelOf<typeof promotionSummaryListFields>;
const promotionSummaryListModel = jsonModel('PromotionSummaryList', promotionSummaryListFields);

export const parsePromotionGroupImage = (json: unknown): PromotionGroupImage =>
  promotionGroupImageModel.parse(json);
export const promotionGroupImageToJson = (image: PromotionGroupImage): JsonObject =>
  promotionGroupImageModel.toJson(image);

export const parsePromotionSummary = (json: unknown): PromotionSummary => promotionSummaryModel.parse(json);
export const parsePromotionSummaryItem = (json: unknown): PromotionSummaryItem =>
  promotionSummaryItemModel.parse(json);
/** The one writer of both summary records. */
export const promotionSummaryToJson = (summary: PromotionSummary | PromotionSummaryItem): JsonObject =>
  promotionSummaryModel.toJson(summary);

export const parsePromotionGroup = (json: unknown): PromotionGroup => promotionGroupModel.parse(json);
export const promotionGroupToJson = (group: PromotionGroup): JsonObject => promotionGroupModel.toJson(group);

export const parsePromotionGroupList = (json: unknown): PromotionGroupList =>
  promotionGroupListModel.parse(json);
export const promotionGroupListToJson = (list: PromotionGroupList): JsonObject =>
  promotionGroupListModel.toJson(list);

export const parsePromotionSummaryList = (json: unknown): PromotionSummaryList =>
  promotionSummaryListModel.parse(json);
export const promotionSummaryListToJson = (list: PromotionSummaryList): JsonObject =>
  promotionSummaryListModel.toJson(list);

export function isVisiblePromotionGroup(group: PromotionGroup): boolean {
  return group.frontStatus === 1;
}

export function isVisiblePromotionItem(item: PromotionSummaryItem): boolean {
  return item.front_status === 1;
}

/** "category.slot" for the number 1, "category.casino" for 2, translated; the empty text otherwise. */
export function promotionCategoryLabel(
  gameType: unknown,
  translate: (key: string) => string = (key) => i18next.t(key),
): string {
  if (gameType === 1) return translate('category.slot');
  if (gameType === 2) return translate('category.casino');
  return '';
}

/** A promotion entry's name in the given language: English falls back to Thai; "" when both are missing. */
export function promotionEntryName(entry: PromotionSummary, languageCode: string): string {
  return (languageCode === 'th' ? entry.name : (entry.name_en ?? entry.name)) ?? '';
}

/** The entry's HTML detail in the given language, with the same fallback. */
export function promotionEntryDetail(entry: PromotionSummary, languageCode: string): string {
  return (languageCode === 'th' ? entry.detail : (entry.detail_en ?? entry.detail)) ?? '';
}
