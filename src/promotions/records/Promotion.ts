import {
  asJsonObject,
  type JsonObject,
  type JsonValue,
  optionalAny,
  optionalJsonList,
  optionalList,
  optionalNumber,
  optionalObject,
  optionalText,
  presentMembers,
} from '../../core/json/jsonReaders.ts';
import { optionalTextList } from './optionalTextList.ts';

/** The game of a free-spin promotion. */
export interface FreeSpinGame {
  partner?: string;
  game?: string;
}

/** One step of a promotion; carried only. */
export interface PromotionItem {
  topup_minimum?: JsonValue;
  topup_maximum?: JsonValue;
  values?: JsonValue;
  frequency_status?: JsonValue;
  frequency?: JsonValue;
  withdraw_limit?: JsonValue;
  _id?: string;
}

/** Further promotions that belong to a special promotion. */
export interface SpecialPromotionValues {
  data?: Promotion[];
}

/** Settings of a special promotion; "special_id" ties it to a reward event. */
export interface SpecialPromotionDetail {
  values_json?: SpecialPromotionValues;
  cal_casino?: JsonValue;
  withdraw_limit?: JsonValue;
  multiple_status?: JsonValue;
  multiple_point?: JsonValue;
  type_whitelist?: JsonValue;
  type_topup?: JsonValue;
  type_today?: JsonValue;
  type_credit?: JsonValue;
  value?: JsonValue;
  value_casino?: JsonValue;
  bonus_status?: JsonValue;
  special_id?: JsonValue;
  display_type?: JsonValue;
  bannedStatus?: JsonValue;
  game?: string;
  partner?: string;
}

/** One promotion of the promotion lists. Most members are only carried: the backend decides. */
export interface Promotion {
  _id?: string;
  special_promotion_detail?: SpecialPromotionDetail;
  freespinGame?: FreeSpinGame;
  game_provider_id?: string[];
  game_provider_name?: string[];
  name?: string;
  name_en?: string;
  title?: string;
  title_en?: string;
  detail_en?: string;
  /** Thai detail (HTML); the backend does not always send it as a text. */
  detail?: JsonValue;
  image_icon?: string;
  special_promotion?: JsonValue;
  type_form?: JsonValue;
  percentage?: JsonValue;
  fix_bonus_credit?: JsonValue;
  type_player?: JsonValue;
  type_auto?: JsonValue;
  type_promotion?: JsonValue;
  group_promotion?: JsonValue;
  priority?: JsonValue;
  date_check?: JsonValue;
  credit_turn?: JsonValue;
  casino_turn?: JsonValue;
  topup_minimum?: JsonValue;
  topup_maximum?: JsonValue;
  credit_limit?: JsonValue;
  credit_fill?: JsonValue;
  frequency?: JsonValue;
  frequency_status?: JsonValue;
  counterStatus?: JsonValue;
  counterLimit?: JsonValue;
  withdraw_credit?: JsonValue;
  topup_last?: JsonValue;
  image?: string;
  image_en?: string;
  image_banner?: string;
  image_banner2?: string;
  image_banner3?: JsonValue;
  link_video?: string;
  show_status?: JsonValue;
  front_status?: JsonValue;
  status?: JsonValue;
  bonus_casino_close?: JsonValue;
  gameType?: JsonValue;
  approve_auto_status?: JsonValue;
  freespinGameType?: JsonValue;
  promotion_items?: PromotionItem[];
  createdAt?: string;
  updatedAt?: string;
  __v?: number;
  groups_id?: string;
  brands_id?: string;
  /** Entries kept as they came. */
  freespinGames?: JsonValue[];
  date_end?: string;
  date_start?: string;
  topup_before?: string;
}

export function parseFreeSpinGame(json: unknown): FreeSpinGame {
  const o = asJsonObject(json, '"freespinGame"');
  return presentMembers({ partner: optionalText(o, 'partner'), game: optionalText(o, 'game') });
}

export function freeSpinGameToJson(game: FreeSpinGame): JsonObject {
  return { partner: game.partner ?? null, game: game.game ?? null };
}

export function parsePromotionItem(json: unknown): PromotionItem {
  const o = asJsonObject(json, 'An entry of "promotion_items"');
  return presentMembers({
    topup_minimum: optionalAny(o, 'topup_minimum'),
    topup_maximum: optionalAny(o, 'topup_maximum'),
    values: optionalAny(o, 'values'),
    frequency_status: optionalAny(o, 'frequency_status'),
    frequency: optionalAny(o, 'frequency'),
    withdraw_limit: optionalAny(o, 'withdraw_limit'),
    _id: optionalText(o, '_id'),
  });
}

export function promotionItemToJson(item: PromotionItem): JsonObject {
  return {
    topup_minimum: item.topup_minimum ?? null,
    topup_maximum: item.topup_maximum ?? null,
    values: item.values ?? null,
    frequency_status: item.frequency_status ?? null,
    frequency: item.frequency ?? null,
    withdraw_limit: item.withdraw_limit ?? null,
    _id: item._id ?? null,
  };
}

export function parseSpecialPromotionValues(json: unknown): SpecialPromotionValues {
  const o = asJsonObject(json, '"values_json"');
  return presentMembers({ data: optionalList(o, 'data', parsePromotion) });
}

export function specialPromotionValuesToJson(values: SpecialPromotionValues): JsonObject {
  return values.data === undefined ? {} : { data: values.data.map(promotionToJson) };
}

export function parseSpecialPromotionDetail(json: unknown): SpecialPromotionDetail {
  const o = asJsonObject(json, '"special_promotion_detail"');
  return presentMembers({
    values_json: optionalObject(o, 'values_json', parseSpecialPromotionValues),
    cal_casino: optionalAny(o, 'cal_casino'),
    withdraw_limit: optionalAny(o, 'withdraw_limit'),
    multiple_status: optionalAny(o, 'multiple_status'),
    multiple_point: optionalAny(o, 'multiple_point'),
    type_whitelist: optionalAny(o, 'type_whitelist'),
    type_topup: optionalAny(o, 'type_topup'),
    type_today: optionalAny(o, 'type_today'),
    type_credit: optionalAny(o, 'type_credit'),
    value: optionalAny(o, 'value'),
    value_casino: optionalAny(o, 'value_casino'),
    bonus_status: optionalAny(o, 'bonus_status'),
    special_id: optionalAny(o, 'special_id'),
    display_type: optionalAny(o, 'display_type'),
    bannedStatus: optionalAny(o, 'bannedStatus'),
    game: optionalText(o, 'game'),
    partner: optionalText(o, 'partner'),
  });
}

export function specialPromotionDetailToJson(detail: SpecialPromotionDetail): JsonObject {
  return presentMembers({
    values_json: detail.values_json && specialPromotionValuesToJson(detail.values_json),
    cal_casino: detail.cal_casino ?? null,
    withdraw_limit: detail.withdraw_limit ?? null,
    multiple_status: detail.multiple_status ?? null,
    multiple_point: detail.multiple_point ?? null,
    type_whitelist: detail.type_whitelist ?? null,
    type_topup: detail.type_topup ?? null,
    type_today: detail.type_today ?? null,
    type_credit: detail.type_credit ?? null,
    value: detail.value ?? null,
    value_casino: detail.value_casino ?? null,
    bonus_status: detail.bonus_status ?? null,
    special_id: detail.special_id ?? null,
    display_type: detail.display_type ?? null,
    bannedStatus: detail.bannedStatus ?? null,
    game: detail.game ?? null,
    partner: detail.partner ?? null,
  });
}

export function parsePromotion(json: unknown): Promotion {
  const o = asJsonObject(json, 'A promotion');
  return presentMembers({
    _id: optionalText(o, '_id'),
    special_promotion_detail: optionalObject(o, 'special_promotion_detail', parseSpecialPromotionDetail),
    freespinGame: optionalObject(o, 'freespinGame', parseFreeSpinGame),
    game_provider_id: optionalTextList(o, 'game_provider_id'),
    game_provider_name: optionalTextList(o, 'game_provider_name'),
    name: optionalText(o, 'name'),
    name_en: optionalText(o, 'name_en'),
    title: optionalText(o, 'title'),
    title_en: optionalText(o, 'title_en'),
    detail_en: optionalText(o, 'detail_en'),
    detail: optionalAny(o, 'detail'),
    image_icon: optionalText(o, 'image_icon'),
    special_promotion: optionalAny(o, 'special_promotion'),
    type_form: optionalAny(o, 'type_form'),
    percentage: optionalAny(o, 'percentage'),
    fix_bonus_credit: optionalAny(o, 'fix_bonus_credit'),
    type_player: optionalAny(o, 'type_player'),
    type_auto: optionalAny(o, 'type_auto'),
    type_promotion: optionalAny(o, 'type_promotion'),
    group_promotion: optionalAny(o, 'group_promotion'),
    priority: optionalAny(o, 'priority'),
    date_check: optionalAny(o, 'date_check'),
    credit_turn: optionalAny(o, 'credit_turn'),
    casino_turn: optionalAny(o, 'casino_turn'),
    topup_minimum: optionalAny(o, 'topup_minimum'),
    topup_maximum: optionalAny(o, 'topup_maximum'),
    credit_limit: optionalAny(o, 'credit_limit'),
    credit_fill: optionalAny(o, 'credit_fill'),
    frequency: optionalAny(o, 'frequency'),
    frequency_status: optionalAny(o, 'frequency_status'),
    counterStatus: optionalAny(o, 'counterStatus'),
    counterLimit: optionalAny(o, 'counterLimit'),
    withdraw_credit: optionalAny(o, 'withdraw_credit'),
    topup_last: optionalAny(o, 'topup_last'),
    image: optionalText(o, 'image'),
    image_en: optionalText(o, 'image_en'),
    image_banner: optionalText(o, 'image_banner'),
    image_banner2: optionalText(o, 'image_banner2'),
    image_banner3: optionalAny(o, 'image_banner3'),
    link_video: optionalText(o, 'link_video'),
    show_status: optionalAny(o, 'show_status'),
    front_status: optionalAny(o, 'front_status'),
    status: optionalAny(o, 'status'),
    bonus_casino_close: optionalAny(o, 'bonus_casino_close'),
    gameType: optionalAny(o, 'gameType'),
    approve_auto_status: optionalAny(o, 'approve_auto_status'),
    freespinGameType: optionalAny(o, 'freespinGameType'),
    promotion_items: optionalList(o, 'promotion_items', parsePromotionItem),
    createdAt: optionalText(o, 'createdAt'),
    updatedAt: optionalText(o, 'updatedAt'),
    __v: optionalNumber(o, '__v'),
    groups_id: optionalText(o, 'groups_id'),
    brands_id: optionalText(o, 'brands_id'),
    freespinGames: optionalJsonList(o, 'freespinGames'),
    date_end: optionalText(o, 'date_end'),
    date_start: optionalText(o, 'date_start'),
    topup_before: optionalText(o, 'topup_before'),
  });
}

export function promotionToJson(promotion: Promotion): JsonObject {
  const p = promotion;
  return presentMembers({
    _id: p._id ?? null,
    special_promotion_detail:
      p.special_promotion_detail && specialPromotionDetailToJson(p.special_promotion_detail),
    freespinGame: p.freespinGame && freeSpinGameToJson(p.freespinGame),
    game_provider_id: p.game_provider_id ? [...p.game_provider_id] : null,
    game_provider_name: p.game_provider_name ? [...p.game_provider_name] : null,
    name: p.name ?? null,
    name_en: p.name_en ?? null,
    title: p.title ?? null,
    title_en: p.title_en ?? null,
    detail_en: p.detail_en ?? null,
    detail: p.detail ?? null,
    image_icon: p.image_icon ?? null,
    special_promotion: p.special_promotion ?? null,
    type_form: p.type_form ?? null,
    percentage: p.percentage ?? null,
    fix_bonus_credit: p.fix_bonus_credit ?? null,
    type_player: p.type_player ?? null,
    type_auto: p.type_auto ?? null,
    type_promotion: p.type_promotion ?? null,
    group_promotion: p.group_promotion ?? null,
    priority: p.priority ?? null,
    date_check: p.date_check ?? null,
    credit_turn: p.credit_turn ?? null,
    casino_turn: p.casino_turn ?? null,
    topup_minimum: p.topup_minimum ?? null,
    topup_maximum: p.topup_maximum ?? null,
    credit_limit: p.credit_limit ?? null,
    credit_fill: p.credit_fill ?? null,
    frequency: p.frequency ?? null,
    frequency_status: p.frequency_status ?? null,
    counterStatus: p.counterStatus ?? null,
    counterLimit: p.counterLimit ?? null,
    withdraw_credit: p.withdraw_credit ?? null,
    topup_last: p.topup_last ?? null,
    image: p.image ?? null,
    image_en: p.image_en ?? null,
    image_banner: p.image_banner ?? null,
    image_banner2: p.image_banner2 ?? null,
    image_banner3: p.image_banner3 ?? null,
    link_video: p.link_video ?? null,
    show_status: p.show_status ?? null,
    front_status: p.front_status ?? null,
    status: p.status ?? null,
    bonus_casino_close: p.bonus_casino_close ?? null,
    gameType: p.gameType ?? null,
    approve_auto_status: p.approve_auto_status ?? null,
    freespinGameType: p.freespinGameType ?? null,
    promotion_items: p.promotion_items?.map(promotionItemToJson),
    createdAt: p.createdAt ?? null,
    updatedAt: p.updatedAt ?? null,
    __v: p.__v ?? null,
    groups_id: p.groups_id ?? null,
    brands_id: p.brands_id ?? null,
    freespinGames: p.freespinGames ? [...p.freespinGames] : undefined,
    date_end: p.date_end ?? null,
    date_start: p.date_start ?? null,
    topup_before: p.topup_before ?? null,
  });
}
