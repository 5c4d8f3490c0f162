import {
  asJsonObject,
  type JsonObject,
  optionalList,
  optionalNumber,
  optionalText,
  presentMembers,
} from '../../core/json/jsonReaders.ts';
import { type Promotion, parsePromotion, promotionToJson } from './Promotion.ts';

/** The answer of the special-promotion load. */
export interface PromotionList {
  codeEXP?: string;
  message?: string;
  total?: number;
  limit?: number;
  skip?: number;
  /** In the order of the answer (the backend sorts by "priority"). */
  data?: Promotion[];
}

export function parsePromotionList(json: unknown): PromotionList {
  const o = asJsonObject(json, 'The promotion list');
  return presentMembers({
    codeEXP: optionalText(o, 'codeEXP'),
    message: optionalText(o, 'message'),
    total: optionalNumber(o, 'total'),
    limit: optionalNumber(o, 'limit'),
    skip: optionalNumber(o, 'skip'),
    data: optionalList(o, 'data', parsePromotion),
  });
}

export function promotionListToJson(list: PromotionList): JsonObject {
  return presentMembers({
    codeEXP: list.codeEXP ?? null,
    message: list.message ?? null,
    total: list.total ?? null,
    limit: list.limit ?? null,
    skip: list.skip ?? null,
    data: list.data?.map(promotionToJson),
  });
}
