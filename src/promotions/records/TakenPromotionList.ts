import {
  asJsonObject,
  type JsonObject,
  type JsonValue,
  optionalAny,
  optionalList,
  optionalNumber,
  optionalText,
  presentMembers,
} from '../../core/json/jsonReaders.ts';

/** A promotion the player has taken; the first of the list is the current one. */
export interface TakenPromotion {
  _id?: string;
  account_api?: string;
  player_id?: string;
  /** Absent for an automatic promotion by game type. */
  promotion_id?: string;
  promotion_name?: string;
  status?: number;
  /** Of an automatic promotion by game type: 1 slot, 2 casino. */
  gameType?: JsonValue;
  brands_id?: string;
  createdAt?: string;
  updatedAt?: string;
  __v?: number;
}

/** The answer of the taken-promotion load. */
export interface TakenPromotionList {
  codeEXP?: string;
  message?: string;
  total?: number;
  limit?: number;
  skip?: number;
  data?: TakenPromotion[];
}

export function parseTakenPromotion(json: unknown): TakenPromotion {
  const o = asJsonObject(json, 'A taken promotion');
  return presentMembers({
    _id: optionalText(o, '_id'),
    account_api: optionalText(o, 'account_api'),
    player_id: optionalText(o, 'player_id'),
    promotion_id: optionalText(o, 'promotion_id'),
    promotion_name: optionalText(o, 'promotion_name'),
    status: optionalNumber(o, 'status'),
    gameType: optionalAny(o, 'gameType'),
    brands_id: optionalText(o, 'brands_id'),
    createdAt: optionalText(o, 'createdAt'),
    updatedAt: optionalText(o, 'updatedAt'),
    __v: optionalNumber(o, '__v'),
  });
}

export function takenPromotionToJson(taken: TakenPromotion): JsonObject {
  return {
    _id: taken._id ?? null,
    account_api: taken.account_api ?? null,
    player_id: taken.player_id ?? null,
    promotion_id: taken.promotion_id ?? null,
    promotion_name: taken.promotion_name ?? null,
    status: taken.status ?? null,
    gameType: taken.gameType ?? null,
    brands_id: taken.brands_id ?? null,
    createdAt: taken.createdAt ?? null,
    updatedAt: taken.updatedAt ?? null,
    __v: taken.__v ?? null,
  };
}

export function parseTakenPromotionList(json: unknown): TakenPromotionList {
  const o = asJsonObject(json, 'The taken-promotion list');
  return presentMembers({
    codeEXP: optionalText(o, 'codeEXP'),
    message: optionalText(o, 'message'),
    total: optionalNumber(o, 'total'),
    limit: optionalNumber(o, 'limit'),
    skip: optionalNumber(o, 'skip'),
    data: optionalList(o, 'data', parseTakenPromotion),
  });
}

export function takenPromotionListToJson(list: TakenPromotionList): JsonObject {
  return presentMembers({
    codeEXP: list.codeEXP ?? null,
    message: list.message ?? null,
    total: list.total ?? null,
    limit: list.limit ?? null,
    skip: list.skip ?? null,
    data: list.data?.map(takenPromotionToJson),
  });
}
