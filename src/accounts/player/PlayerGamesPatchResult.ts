/*
 * Describes the player document that answers a game-account change, as four field tables turned
 * into JSON models. The account, bank and detail models are built first and the result table nests
 * them, so a parse of the whole document checks the nested parts too. Types are derived from the
 * same tables, which keeps the static shape and the runtime check in step. The exported pairs of
 * functions only pass their argument to a model, either for the whole document or for one nested
 * part.
 */
import {
  anyValue,
  boolean,
  integer,
  type JsonObject,
  jsonModel,
  listAsRead,
  listOf,
  listOfTexts,
  type ModelOf,
  objectOf,
  text,
  writtenAsNull,
} from '../../core/json/jsonModel.ts';

/**
 * The status fields must be numbers. A single account with player_pro_status '1' as text makes the
 * parse of the whole result throw a TypeError, not just that entry.
 */
const playerGamesPatchAccountFields = {
  player_pro_status: integer,
  staff_pro_status: integer,
  game_providers_id: text,
  agents_id: text,
  account_api: text,
  playerApiUsername: text,
  password: text,
  status: integer,
  _id: text,
};

/** A game account in the answer of a game-account change. */
export type PlayerGamesPatchAccount = ModelOf<typeof playerGamesPatchAccountFields>;
/**
 * Has to be built before the result table, which uses it as soon as the module loads; a const read
 * before its line has run throws a ReferenceError.
 */
const playerGamesPatchAccountModel = jsonModel('PlayerGamesPatchAccount', playerGamesPatchAccountFields);

/**
 * Fields declared as anyValue put no type on what arrives, so code that uses them has to check the
 * value first, while the text and integer fields are already checked by the parse.
 */
const playerGamesPatchBankFields = {
  type_bank_id: integer,
  bank_account: text,
  truewallet_name: anyValue,
  bank_name_th: text,
  bank_name_en: anyValue,
};

/** The bank account in the answer of a game-account change. */
export type PlayerGamesPatchBank = ModelOf<typeof playerGamesPatchBankFields>;
const playerGamesPatchBankModel = jsonModel('PlayerGamesPatchBank', playerGamesPatchBankFields);

/**
 * A parse followed by a write is not a copy here: telNew '0899' is readable on the model but
 * leaves as null, while tel '0812345678' leaves as it came.
 */
const playerGamesPatchDetailFields = {
  title: integer,
  fname: text,
  lname: text,
  middlename: anyValue,
  tel: text,
  birth_date: anyValue,
  nickname: anyValue,
  line_id: text,
  /** Read, but never sent back. */
  telNew: writtenAsNull(anyValue),
  line_uuid: anyValue,
};

/** The personal details in the answer of a game-account change. */
export type PlayerGamesPatchDetail = ModelOf<typeof playerGamesPatchDetailFields>;
const playerGamesPatchDetailModel = jsonModel('PlayerGamesPatchDetail', playerGamesPatchDetailFields);

/**
 * Mixes plain fields, two nested objects and lists. The element type of a list is checked as well:
 * affiliate_refer_array with the number 1 in it is refused, and so is refer_code given as a
 * number.
 */
const playerGamesPatchResultFields = {
  codeEXP: text,
  message: text,
  _id: text,
  detail: objectOf(playerGamesPatchDetailModel),
  player_bank: objectOf(playerGamesPatchBankModel),
  reset_token: anyValue,
  login_token: anyValue,
  pincode: text,
  avatar: anyValue,
  refer_code: text,
  refer_code_by: text,
  refer_code_not_found: anyValue,
  point: integer,
  free_credit: integer,
  wallet_credit: integer,
  type_register: integer,
  player_type: integer,
  readpro: integer,
  status: integer,
  createdBy: anyValue,
  updatedBy: anyValue,
  affiliate_refer: text,
  affiliate_refer_array: listOfTexts,
  affiliate_lv: integer,
  wrong_login: integer,
  type_affiliate: integer,
  role_user: integer,
  auto_status: integer,
  qrcode_register: anyValue,
  migrate_status: integer,
  update_migrate_status: integer,
  cid_status: integer,
  cid_value: anyValue,
  know_us: text,
  line_auth: integer,
  exWallet: integer,
  is_partner: integer,
  is_kapook: integer,
  is_shareman: integer,
  stop_auto_withdraw: integer,
  pwa_token: anyValue,
  p2pId: anyValue,
  reverify: boolean,
  brands_id: text,
  username: text,
  password: text,
  groups_id: text,
  my_refer_code: text,
  player_games: listOf(playerGamesPatchAccountModel),
  event_item: listAsRead,
  know_us_arrays: listAsRead,
  createdAt: text,
  updatedAt: text,
  __v: integer,
  last_topup: text,
};

/** The player document answered by a change of the player's game accounts. */
export type PlayerGamesPatchResult = ModelOf<typeof playerGamesPatchResultFields>;
const playerGamesPatchResultModel = jsonModel('PlayerGamesPatchResult', playerGamesPatchResultFields);

/**
 * Reads one game account on its own, by the same rules that apply to the entries of player_games.
 */
export const parsePlayerGamesPatchAccount = (json: unknown): PlayerGamesPatchAccount =>
  playerGamesPatchAccountModel.parse(json);
export const playerGamesPatchAccountToJson = (account: PlayerGamesPatchAccount): JsonObject =>
  playerGamesPatchAccountModel.toJson(account);

export const parsePlayerGamesPatchBank = (json: unknown): PlayerGamesPatchBank =>
  playerGamesPatchBankModel.parse(json);
export const playerGamesPatchBankToJson = (bank: PlayerGamesPatchBank): JsonObject =>
  playerGamesPatchBankModel.toJson(bank);

export const parsePlayerGamesPatchDetail = (json: unknown): PlayerGamesPatchDetail =>
  playerGamesPatchDetailModel.parse(json);
export const playerGamesPatchDetailToJson = (detail: PlayerGamesPatchDetail): JsonObject =>
  playerGamesPatchDetailModel.toJson(detail);

/**
 * Throws on a document that does not fit and returns no partial result, so callers need to catch
 * the error or run it where exceptions are turned into a result.
 */
export const parsePlayerGamesPatchResult = (json: unknown): PlayerGamesPatchResult =>
  playerGamesPatchResultModel.parse(json);
export const playerGamesPatchResultToJson = (result: PlayerGamesPatchResult): JsonObject =>
  playerGamesPatchResultModel.toJson(result);
