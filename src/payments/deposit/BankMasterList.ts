/*
 * Turns the backend's bank catalogue from unchecked JSON into typed records and back again. On the
 * way in, `parseBankMasterList` reads the envelope and passes each entry of `data` to
 * `parseBankMaster`, which reads it member by member; the two `ToJson` functions mirror that path.
 * Every member is optional, so code that uses a record has to cope with any of them being absent.
 */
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

/** One bank of the backend's bank catalogue. */
export interface BankMaster {
  /** The bank type id, kept as it arrives (an integer in practice). */
  _id?: JsonValue;
  /** Shown when the app language is Thai. */
  name?: string;
  short_name?: string;
  short_sms_scb?: string;
  short_bot_scb?: string;
  id_bank_withdraw_auto?: string;
  front_status?: number;
  back_status?: number;
  createdAt?: string;
  updatedAt?: string;
  /** Shown in every other language. */
  name_en?: string;
  status?: number;
  popular?: number;
  show_status?: number;
  currency?: string;
  /** Logo URL; empty or absent means none. */
  bankLogo?: string;
  multi_currency?: string[];
  __v?: number;
}

/** The answer of "/banks". */
export interface BankMasterList {
  codeEXP?: string;
  message?: string;
  total?: number;
  limit?: number;
  skip?: number;
  data?: BankMaster[];
}

/**
 * Reads one entry of `multi_currency`. A list such as ['THB', 5] throws at the 5; the entry is
 * neither skipped nor turned into text.
 */
function currencyCode(item: unknown): string {
  if (typeof item !== 'string') throw new TypeError('"multi_currency" holds an entry that is not a text');
  return item;
}

/**
 * `_id` is the one member read without a fixed type, so code comparing ids must not assume a
 * number.
 */
export function parseBankMaster(json: unknown): BankMaster {
  const o = asJsonObject(json, 'A bank entry');
  return presentMembers({
    _id: optionalAny(o, '_id'),
    name: optionalText(o, 'name'),
    short_name: optionalText(o, 'short_name'),
    short_sms_scb: optionalText(o, 'short_sms_scb'),
    short_bot_scb: optionalText(o, 'short_bot_scb'),
    id_bank_withdraw_auto: optionalText(o, 'id_bank_withdraw_auto'),
    front_status: optionalNumber(o, 'front_status'),
    back_status: optionalNumber(o, 'back_status'),
    createdAt: optionalText(o, 'createdAt'),
    updatedAt: optionalText(o, 'updatedAt'),
    name_en: optionalText(o, 'name_en'),
    status: optionalNumber(o, 'status'),
    popular: optionalNumber(o, 'popular'),
    show_status: optionalNumber(o, 'show_status'),
    currency: optionalText(o, 'currency'),
    bankLogo: optionalText(o, 'bankLogo'),
    multi_currency: optionalList(o, 'multi_currency', currencyCode),
    __v: optionalNumber(o, '__v'),
  });
}

/**
 * An absent member is passed on as null, so a bank holding just `_id` 1 still names `name: null`.
 * `multi_currency` differs: it stays undefined when absent and is copied when present, so changing
 * the JSON leaves the bank's own list alone.
 */
export function bankMasterToJson(bank: BankMaster): JsonObject {
  return presentMembers({
    _id: bank._id ?? null,
    name: bank.name ?? null,
    short_name: bank.short_name ?? null,
    short_sms_scb: bank.short_sms_scb ?? null,
    short_bot_scb: bank.short_bot_scb ?? null,
    id_bank_withdraw_auto: bank.id_bank_withdraw_auto ?? null,
    front_status: bank.front_status ?? null,
    back_status: bank.back_status ?? null,
    createdAt: bank.createdAt ?? null,
    updatedAt: bank.updatedAt ?? null,
    name_en: bank.name_en ?? null,
    status: bank.status ?? null,
    popular: bank.popular ?? null,
    show_status: bank.show_status ?? null,
    currency: bank.currency ?? null,
    bankLogo: bank.bankLogo ?? null,
    multi_currency: bank.multi_currency === undefined ? undefined : [...bank.multi_currency],
    __v: bank.__v ?? null,
  });
}

/**
 * `codeEXP` is read here but not judged; deciding whether the answer was accepted is left to the
 * caller.
 */
export function parseBankMasterList(json: unknown): BankMasterList {
  const o = asJsonObject(json, 'The bank list answer');
  return presentMembers({
    codeEXP: optionalText(o, 'codeEXP'),
    message: optionalText(o, 'message'),
    total: optionalNumber(o, 'total'),
    limit: optionalNumber(o, 'limit'),
    skip: optionalNumber(o, 'skip'),
    data: optionalList(o, 'data', parseBankMaster),
  });
}

/**
 * A list without `data` passes undefined on, while an empty one gives `[]`, so the two cases stay
 * distinct at this point.
 */
export function bankMasterListToJson(list: BankMasterList): JsonObject {
  return presentMembers({
    codeEXP: list.codeEXP ?? null,
    message: list.message ?? null,
    total: list.total ?? null,
    limit: list.limit ?? null,
    skip: list.skip ?? null,
    data: list.data?.map(bankMasterToJson),
  });
}
