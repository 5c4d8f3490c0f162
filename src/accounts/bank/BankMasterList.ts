import {
  anyValue,
  type Field,
  integer,
  type JsonObject,
  jsonModel,
  listOf,
  type ModelOf,
  omittedWhenAbsent,
  text,
} from '../../core/json/jsonModel.ts';

const member = { naming: 'member' } as const;

const currencyCode: Field<string> = {
  read(value) {
    if (typeof value !== 'string') throw new TypeError('"multi_currency" holds an entry that is not a text');
    return value;
  },
  write: (value) => value ?? null,
};

const bankMasterFields = {
  /** The bank type id, kept as it arrives (an integer in practice). */
  _id: anyValue,
  /** Shown when the app language is Thai. */
  name: text,
  short_name: text,
  short_sms_scb: text,
  short_bot_scb: text,
  id_bank_withdraw_auto: text,
  front_status: integer,
  back_status: integer,
  createdAt: text,
  updatedAt: text,
  /** Shown in every other language. */
  name_en: text,
  status: integer,
  popular: integer,
  show_status: integer,
  currency: text,
  /** Logo URL; empty or absent means none. */
  bankLogo: text,
  multi_currency: omittedWhenAbsent(listOf(currencyCode)),
  __v: integer,
};

/** One bank of the backend's bank catalogue. */
export type BankMaster = ModelOf<typeof bankMasterFields>;
const bankMasterModel = jsonModel('A bank entry', bankMasterFields, member);

const bankMasterListFields = {
  codeEXP: text,
  message: text,
  total: integer,
  limit: integer,
  skip: integer,
  data: omittedWhenAbsent(listOf(bankMasterModel)),
};

/** The answer of "/banks". */
export type BankMasterList = ModelOf<typeof bankMasterListFields>;
const bankMasterListModel = jsonModel('The bank list answer', bankMasterListFields, member);

export const parseBankMaster = (json: unknown): BankMaster => bankMasterModel.parse(json);
export const bankMasterToJson = (bank: BankMaster): JsonObject => bankMasterModel.toJson(bank);

export const parseBankMasterList = (json: unknown): BankMasterList => bankMasterListModel.parse(json);
export const bankMasterListToJson = (list: BankMasterList): JsonObject => bankMasterListModel.toJson(list);
