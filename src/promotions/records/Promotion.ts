/*
 * Describes the JSON shape of a promotion and its nested records as field tables, and builds from
 * each table a model that reads, checks and writes it. The TypeScript types mostly come from the
 * same tables, so a member added to a table reaches the type, the reader and the writer together.
 * The shape is recursive: a promotion can hold a special detail, whose values hold further
 * promotions, and a late reference closes that circle. The exported functions are thin calls into
 * the models.
 */
import {
  anyValue,
  integer,
  type JsonObject,
  jsonModel,
  listAsRead,
  listOf,
  listOfTexts,
  type ModelOf,
  type NestedModel,
  objectOf,
  omittedWhenAbsent,
  text,
} from '../../core/json/jsonModel.ts';

/**
 * Without "as const" the member would widen to string and lose its literal type. The models of
 * this module share the one object.
 */
const member = { naming: 'member' } as const;

const freeSpinGameFields = {
  partner: text,
  game: text,
};

/** The game of a free-spin promotion. */
export type FreeSpinGame = ModelOf<typeof freeSpinGameFields>;
const freeSpinGameModel = jsonModel('"freespinGame"', freeSpinGameFields, member);

const promotionItemFields = {
  topup_minimum: anyValue,
  topup_maximum: anyValue,
  values: anyValue,
  frequency_status: anyValue,
  frequency: anyValue,
  withdraw_limit: anyValue,
  _id: text,
};

/** One step of a promotion; carried only. */
export type PromotionItem = ModelOf<typeof promotionItemFields>;
const promotionItemModel = jsonModel('An entry of "promotion_items"', promotionItemFields, member);

// A special promotion holds further promotions: the list reads them through this late reference.
const promotionEntry: NestedModel<Promotion> = {
  name: 'A promotion',
  // The arrow functions look promotionModel up at call time. It is a const declared further down,
  // so naming it directly in this object would throw a ReferenceError while the module loads.
  read: (json, where) => promotionModel.read(json, where),
  parse: (json) => promotionModel.parse(json),
  toJson: (promotion) => promotionModel.toJson(promotion),
};

/** Further promotions that belong to a special promotion. */
export interface SpecialPromotionValues {
  /**
   * Written by hand instead of derived with ModelOf: Promotion is derived from a table that
   * reaches this type, so a derived type would refer to itself. Keep it in step with the model
   * below.
   */
  data?: Promotion[];
}

/**
 * The declared type stops type inference from going round the same circle. A missing "data" is
 * left out when written, while an empty list is written as [].
 */
const specialPromotionValuesModel: NestedModel<SpecialPromotionValues> = jsonModel(
  '"values_json"',
  { data: omittedWhenAbsent(listOf(promotionEntry)) },
  member,
);

/**
 * Members read with anyValue keep whatever kind arrives, so code that uses one has to check its
 * kind first. A text "game" or "partner" is checked here: { game: 7 } would fail the whole
 * promotion.
 */
const specialPromotionDetailFields = {
  values_json: objectOf(specialPromotionValuesModel, { omitWhenAbsent: true }),
  cal_casino: anyValue,
  withdraw_limit: anyValue,
  multiple_status: anyValue,
  multiple_point: anyValue,
  type_whitelist: anyValue,
  type_topup: anyValue,
  type_today: anyValue,
  type_credit: anyValue,
  value: anyValue,
  value_casino: anyValue,
  bonus_status: anyValue,
  special_id: anyValue,
  display_type: anyValue,
  bannedStatus: anyValue,
  game: text,
  partner: text,
};

/** Settings of a special promotion; "special_id" ties it to a reward event. */
export type SpecialPromotionDetail = ModelOf<typeof specialPromotionDetailFields>;
const specialPromotionDetailModel = jsonModel(
  '"special_promotion_detail"',
  specialPromotionDetailFields,
  member,
);

/**
 * The order of this table is the order of the written keys, so moving a member changes the output.
 * A missing plain member is written as null; those marked as omitted leave no key. Flags such as
 * "front_status" are not checked for kind: 1 and '1' both pass, and a reader comparing with the
 * number 1 accepts just the first.
 */
const promotionFields = {
  _id: text,
  special_promotion_detail: objectOf(specialPromotionDetailModel, { omitWhenAbsent: true }),
  freespinGame: objectOf(freeSpinGameModel, { omitWhenAbsent: true }),
  game_provider_id: listOfTexts,
  game_provider_name: listOfTexts,
  name: text,
  name_en: text,
  title: text,
  title_en: text,
  detail_en: text,
  /** Thai detail (HTML); the backend does not always send it as a text. */
  detail: anyValue,
  image_icon: text,
  special_promotion: anyValue,
  type_form: anyValue,
  percentage: anyValue,
  fix_bonus_credit: anyValue,
  type_player: anyValue,
  type_auto: anyValue,
  type_promotion: anyValue,
  group_promotion: anyValue,
  priority: anyValue,
  date_check: anyValue,
  credit_turn: anyValue,
  casino_turn: anyValue,
  topup_minimum: anyValue,
  topup_maximum: anyValue,
  credit_limit: anyValue,
  credit_fill: anyValue,
  frequency: anyValue,
  frequency_status: anyValue,
  counterStatus: anyValue,
  counterLimit: anyValue,
  withdraw_credit: anyValue,
  topup_last: anyValue,
  image: text,
  image_en: text,
  image_banner: text,
  image_banner2: text,
  image_banner3: anyValue,
  link_video: text,
  show_status: anyValue,
  front_status: anyValue,
  status: anyValue,
  bonus_casino_close: anyValue,
  gameType: anyValue,
  approve_auto_status: anyValue,
  freespinGameType: anyValue,
  promotion_items: omittedWhenAbsent(listOf(promotionItemModel)),
  createdAt: text,
  updatedAt: text,
  __v: integer,
  groups_id: text,
  brands_id: text,
  /** Entries kept as they came. */
  freespinGames: omittedWhenAbsent(listAsRead),
  date_end: text,
  date_start: text,
  topup_before: text,
};

/** One promotion of the promotion lists. Most members are only carried: the backend decides. */
export type Promotion = ModelOf<typeof promotionFields>;
/**
 * Exported as a model, not just as functions, because the promotion list nests it as its entry.
 * Its label opens the error message when an entry is not a JSON object.
 */
export const promotionModel = jsonModel('A promotion', promotionFields, member);

export const parseFreeSpinGame = (json: unknown): FreeSpinGame => freeSpinGameModel.parse(json);
export const freeSpinGameToJson = (game: FreeSpinGame): JsonObject => freeSpinGameModel.toJson(game);

export const parsePromotionItem = (json: unknown): PromotionItem => promotionItemModel.parse(json);
export const promotionItemToJson = (item: PromotionItem): JsonObject => promotionItemModel.toJson(item);

export const parseSpecialPromotionValues = (json: unknown): SpecialPromotionValues =>
  specialPromotionValuesModel.parse(json);
export const specialPromotionValuesToJson = (values: SpecialPromotionValues): JsonObject =>
  specialPromotionValuesModel.toJson(values);

export const parseSpecialPromotionDetail = (json: unknown): SpecialPromotionDetail =>
  specialPromotionDetailModel.parse(json);
export const specialPromotionDetailToJson = (detail: SpecialPromotionDetail): JsonObject =>
  specialPromotionDetailModel.toJson(detail);

/**
 * One member of the wrong kind, at any depth that is checked, throws and gives no promotion at
 * all. An empty object is accepted.
 */
export const parsePromotion = (json: unknown): Promotion => promotionModel.parse(json);
export const promotionToJson = (promotion: Promotion): JsonObject => promotionModel.toJson(promotion);
