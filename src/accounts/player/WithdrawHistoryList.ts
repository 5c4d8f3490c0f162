/*
 * Models the withdrawal history answer: an envelope with paging numbers around a list of records,
 * each of which may carry the bank that paid it out. The tables are built from the inside out,
 * bank, record, then list, and parsing the list runs the same three models from the outside in.
 * Each level also has its own parse and write function, so a single record or bank can be handled
 * without an envelope.
 */
import {
  anyValue,
  integer,
  type JsonObject,
  jsonModel,
  listOf,
  listOfTexts,
  type ModelOf,
  objectOf,
  omittedWhenAbsent,
  text,
} from '../../core/json/jsonModel.ts';

/**
 * All five members are texts, the bank type included, so it has to be compared with "99" and not
 * with the number 99.
 */
const autoWithdrawBankFields = {
  account: text,
  account_auto_withdraw: text,
  datetime: text,
  name: text,
  /** "99" marks a Kovari withdrawal. */
  type_bank_id: text,
};

/** The bank that paid an automatic withdrawal out. */
export type AutoWithdrawBank = ModelOf<typeof autoWithdrawBankFields>;
/**
 * Must stay above withdrawRecordFields, which uses this constant as soon as the module is
 * evaluated.
 */
const autoWithdrawBankModel = jsonModel('AutoWithdrawBank', autoWithdrawBankFields);

/**
 * One table serves bank, wallet and Kovari withdrawals, so which members matter depends on
 * player_withdraw_type. For 0 or 1 the amount is in withdraw and the state in accept_status; for 2
 * they are in money and status. Reading one fixed pair for all records would show the wrong
 * figures for the other kind. The paying bank is declared with omitWhenAbsent, so keep that option
 * when editing the entry, as it concerns how a record without a bank is written.
 */
const withdrawRecordFields = {
  _id: text,
  bank_auto_withdraw: objectOf(autoWithdrawBankModel, { omitWhenAbsent: true }),
  player_id: text,
  account_api: text,
  affiliate_refer: text,
  affiliate_lv: integer,
  agents_id: text,
  agents_name: text,
  white_label_name: text,
  game_providers_id: text,
  game_providers_name: text,
  player_credit_id: text,
  creditByUserID: text,
  creditByUserName: text,
  promotion_id: anyValue,
  promotion_name: text,
  special_promotion: anyValue,
  special_id: anyValue,
  datetime_withdraw: text,
  /** The amount of a bank or wallet withdrawal. */
  withdraw: integer,
  after_withdraw: integer,
  /** The amount of a Kovari withdrawal. */
  money: integer,
  deduction: integer,
  currencyType: text,
  currencyValues: integer,
  currencyExchange: integer,
  diamond_status: integer,
  log: text,
  turn_status: integer,
  china_game: integer,
  /** The status of a bank or wallet withdrawal. */
  accept_status: integer,
  refund_status: integer,
  process_status: integer,
  /** The status of a Kovari withdrawal. */
  status: integer,
  createdByUserID: anyValue,
  createdByUserName: anyValue,
  acceptedByUserID: text,
  acceptedByUserName: text,
  checkStatus: integer,
  checkByUserID: text,
  checkByUserName: text,
  qr_withdraw: anyValue,
  auto_withdraw_status: integer,
  bank_auto_withdraw_id: text,
  bank_auto_withdraw_account: anyValue,
  bank_auto_withdraw_type_id: anyValue,
  bank_auto_withdraw_type: integer,
  uuid: text,
  withdraw_limit: integer,
  auto_approve_process_status: integer,
  type_affiliate: integer,
  affiliate_refer_array: listOfTexts,
  player_type: integer,
  auto_withdraw_check: integer,
  approve_auto_status: integer,
  refer_code_by: text,
  /** 0 bank account, 1 TrueMoney wallet, 2 Kovari. */
  player_withdraw_type: integer,
  groups_id: text,
  brands_id: text,
  createdAt: text,
  updatedAt: text,
  __v: integer,
  user_id: text,
  user_name: text,
};

/** One withdrawal of the player's history. */
export type WithdrawRecord = ModelOf<typeof withdrawRecordFields>;
const withdrawRecordModel = jsonModel('WithdrawRecord', withdrawRecordFields);

/**
 * The list is wrapped in omittedWhenAbsent while the paging numbers are plain integers, so an
 * absent list is treated differently from an absent total. Its type also allows for no list, which
 * callers must handle apart from an empty one.
 */
const withdrawHistoryListFields = {
  codeEXP: text,
  message: text,
  total: integer,
  limit: integer,
  skip: integer,
  data: omittedWhenAbsent(listOf(withdrawRecordModel)),
};

/** The answer of the withdrawal history: the newest records. */
export type WithdrawHistoryList = ModelOf<typeof withdrawHistoryListFields>;
const withdrawHistoryListModel = jsonModel('WithdrawHistoryList', withdrawHistoryListFields);

export const parseAutoWithdrawBank = (json: unknown): AutoWithdrawBank => autoWithdrawBankModel.parse(json);
export const autoWithdrawBankToJson = (bank: AutoWithdrawBank): JsonObject =>
  autoWithdrawBankModel.toJson(bank);

export const parseWithdrawRecord = (json: unknown): WithdrawRecord => withdrawRecordModel.parse(json);
export const withdrawRecordToJson = (record: WithdrawRecord): JsonObject =>
  withdrawRecordModel.toJson(record);

/**
 * The records are validated as part of the list.
 */
export const parseWithdrawHistoryList = (json: unknown): WithdrawHistoryList =>
  withdrawHistoryListModel.parse(json);
export const withdrawHistoryListToJson = (list: WithdrawHistoryList): JsonObject =>
  withdrawHistoryListModel.toJson(list);
