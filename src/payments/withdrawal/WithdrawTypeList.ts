import {
  asJsonObject,
  type JsonObject,
  optionalList,
  optionalNumber,
  optionalText,
  presentMembers,
} from '../../core/json/jsonReaders.ts';

/** An extra withdrawal channel the backend offers beside the bank account. */
export interface WithdrawType {
  /** 1 TrueMoney wallet, 2 Kovari; other values are ignored. */
  value?: number;
  detail?: string;
  /** Wallet minimum and maximum in baht (read for value 1 only). */
  min?: number;
  max?: number;
}

/** The answer of "/player-withdraw-types"; absent "data" means no extra channel. */
export interface WithdrawTypeList {
  codeEXP?: string;
  message?: string;
  data?: WithdrawType[];
}

export function parseWithdrawType(json: unknown): WithdrawType {
  const o = asJsonObject(json, 'A withdraw type');
  return presentMembers({
    value: optionalNumber(o, 'value'),
    detail: optionalText(o, 'detail'),
    min: optionalNumber(o, 'min'),
    max: optionalNumber(o, 'max'),
  });
}

export function withdrawTypeToJson(type: WithdrawType): JsonObject {
  return {
    value: type.value ?? null,
    detail: type.detail ?? null,
    min: type.min ?? null,
    max: type.max ?? null,
  };
}

export function parseWithdrawTypeList(json: unknown): WithdrawTypeList {
  const o = asJsonObject(json, 'The withdraw types answer');
  return presentMembers({
    codeEXP: optionalText(o, 'codeEXP'),
    message: optionalText(o, 'message'),
    data: optionalList(o, 'data', parseWithdrawType),
  });
}

export function withdrawTypeListToJson(list: WithdrawTypeList): JsonObject {
  return presentMembers({
    codeEXP: list.codeEXP ?? null,
    message: list.message ?? null,
    data: list.data?.map(withdrawTypeToJson),
  });
}
