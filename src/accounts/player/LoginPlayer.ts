/*
 * Reads and writes the player part of the sign-in answer. Each field table is used twice: ModelOf
 * derives the static type from it and jsonModel builds the reader and writer, so a field changed
 * in the table changes both. The three nested models feed the player table and so have to be built
 * before it. Parsing checks the kinds and throws a TypeError on a mismatch; writing goes through
 * the table again. Several fields are looser here than in the Player record.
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
  objectOf,
  text,
} from '../../core/json/jsonModel.ts';

/**
 * The three status fields accept any kind, while the Player record demands numbers for them: a
 * player_pro_status of '1' reads here and is refused there.
 */
const loginGameAccountFields = {
  player_pro_status: anyValue,
  staff_pro_status: anyValue,
  game_providers_id: text,
  agents_id: text,
  account_api: text,
  playerApiUsername: text,
  password: text,
  status: anyValue,
  _id: text,
};

/** A game account as the sign-in answer carries it. */
export type LoginGameAccount = ModelOf<typeof loginGameAccountFields>;
const loginGameAccountModel = jsonModel('LoginGameAccount', loginGameAccountFields);

/**
 * bank_name_en takes any kind here but has to be a text in the Player record, so the two bank
 * tables are not interchangeable.
 */
const loginPlayerBankFields = {
  type_bank_id: integer,
  bank_account: text,
  truewallet_name: anyValue,
  bank_name_th: text,
  bank_name_en: anyValue,
  bank_name: text,
  bank_short_name: text,
};

/** The bank account as the sign-in answer carries it. */
export type LoginPlayerBank = ModelOf<typeof loginPlayerBankFields>;
const loginPlayerBankModel = jsonModel('LoginPlayerBank', loginPlayerBankFields);

const loginPlayerDetailFields = {
  title: integer,
  fname: text,
  lname: text,
  middlename: anyValue,
  birth_date: text,
  nickname: text,
  line_id: text,
  tel: text,
};

/** The personal details as the sign-in answer carries them. */
export type LoginPlayerDetail = ModelOf<typeof loginPlayerDetailFields>;
const loginPlayerDetailModel = jsonModel('LoginPlayerDetail', loginPlayerDetailFields);

/**
 * integer tests for a number, not for a whole one, so a wallet_credit of 50.5 is kept. A list
 * entry or nested object of the wrong kind fails the whole player, not just that entry.
 */
const loginPlayerFields = {
  _id: text,
  detail: objectOf(loginPlayerDetailModel),
  player_bank: objectOf(loginPlayerBankModel),
  reset_token: anyValue,
  login_token: anyValue,
  pincode: text,
  avatar: anyValue,
  refer_code: anyValue,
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
  affiliate_lv: anyValue,
  wrong_login: anyValue,
  type_affiliate: anyValue,
  role_user: anyValue,
  auto_status: anyValue,
  qrcode_register: anyValue,
  migrate_status: anyValue,
  update_migrate_status: anyValue,
  cid_status: anyValue,
  cid_value: anyValue,
  know_us: anyValue,
  line_auth: anyValue,
  exWallet: anyValue,
  is_partner: anyValue,
  is_kapook: anyValue,
  is_shareman: anyValue,
  stop_auto_withdraw: anyValue,
  pwa_token: text,
  /** Compared with the app's brand before a session is opened. */
  brands_id: text,
  username: text,
  groups_id: text,
  my_refer_code: text,
  player_games: listOf(loginGameAccountModel),
  event_item: listAsRead,
  know_us_arrays: listAsRead,
  createdAt: text,
  updatedAt: text,
  __v: anyValue,
  last_topup: text,
};

/** The player document inside the sign-in answer. */
export type LoginPlayer = ModelOf<typeof loginPlayerFields>;
/** Also read as the "player" member of the sign-in answer. */
export const loginPlayerModel = jsonModel('LoginPlayer', loginPlayerFields);

export const parseLoginGameAccount = (json: unknown): LoginGameAccount => loginGameAccountModel.parse(json);
/**
 * Absent fields are written as null: an account read from { account_api: 'a' } has one key, but
 * its JSON has nine, eight of them null.
 */
export const loginGameAccountToJson = (account: LoginGameAccount): JsonObject =>
  loginGameAccountModel.toJson(account);

export const parseLoginPlayerBank = (json: unknown): LoginPlayerBank => loginPlayerBankModel.parse(json);
export const loginPlayerBankToJson = (bank: LoginPlayerBank): JsonObject => loginPlayerBankModel.toJson(bank);

export const parseLoginPlayerDetail = (json: unknown): LoginPlayerDetail =>
  loginPlayerDetailModel.parse(json);
export const loginPlayerDetailToJson = (detail: LoginPlayerDetail): JsonObject =>
  loginPlayerDetailModel.toJson(detail);

export const parseLoginPlayer = (json: unknown): LoginPlayer => loginPlayerModel.parse(json);
export const loginPlayerToJson = (player: LoginPlayer): JsonObject => loginPlayerModel.toJson(player);
