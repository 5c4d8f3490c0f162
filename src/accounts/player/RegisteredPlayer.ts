/*
 * Models the player object that a registration returns, together with its nested personal details,
 * bank account and game accounts. Each field table feeds both a compile-time type and a runtime
 * model, so a changed entry alters the type, the check on reading and the written JSON together.
 * The player model reaches the three smaller models through objectOf and listOf, so parsing a
 * player validates the whole tree in one call. The smaller models also have their own parse and
 * write functions for use on a part alone.
 */
import {
  anyValue,
  boolean,
  integer,
  type JsonObject,
  jsonModel,
  listAsRead,
  listOf,
  type ModelOf,
  objectOf,
  text,
} from '../../core/json/jsonModel.ts';

/**
 * The two similar status members differ in strictness: staff_pro_status must be a number, so '0'
 * is refused with a TypeError, while player_pro_status is declared to take any kind.
 */
const registeredGameAccountFields = {
  player_pro_status: anyValue,
  staff_pro_status: integer,
  game_providers_id: text,
  agents_id: text,
  account_api: text,
  playerApiUsername: text,
  password: text,
  status: anyValue,
  _id: text,
};

/** A game account of a newly registered player. */
export type RegisteredGameAccount = ModelOf<typeof registeredGameAccountFields>;
/**
 * The nested models have to be created above registeredPlayerFields. These are constants evaluated
 * from top to bottom, and using one before its line has run throws a ReferenceError when the
 * module loads.
 */
const registeredGameAccountModel = jsonModel('RegisteredGameAccount', registeredGameAccountFields);

/**
 * Only these five keys survive a parse and write. A key such as "bank_name" is ignored on reading
 * and does not appear in the output.
 */
const registeredPlayerBankFields = {
  type_bank_id: integer,
  bank_account: text,
  truewallet_name: anyValue,
  bank_name_th: text,
  bank_name_en: anyValue,
};

/** The bank account of a newly registered player. */
export type RegisteredPlayerBank = ModelOf<typeof registeredPlayerBankFields>;
const registeredPlayerBankModel = jsonModel('RegisteredPlayerBank', registeredPlayerBankFields);

/**
 * The order of the entries is the order of the written keys, and a test fixes it with "tel" before
 * "birth_date". Moving an entry therefore changes the JSON even though the type stays the same.
 */
const registeredPlayerDetailFields = {
  title: integer,
  fname: text,
  lname: text,
  middlename: text,
  tel: text,
  birth_date: anyValue,
  nickname: anyValue,
  line_id: text,
  telNew: anyValue,
  line_uuid: anyValue,
};

/** The personal details of a newly registered player. */
export type RegisteredPlayerDetail = ModelOf<typeof registeredPlayerDetailFields>;
const registeredPlayerDetailModel = jsonModel('RegisteredPlayerDetail', registeredPlayerDetailFields);

/**
 * Members marked anyValue or listAsRead are kept as they came, so a point of '5' stays a text and
 * code using it must check the kind first. The others are enforced: a know_us of 1 fails the whole
 * parse with a TypeError. Tightening an anyValue entry can thus make answers fail that are
 * accepted now.
 */
const registeredPlayerFields = {
  _id: text,
  detail: objectOf(registeredPlayerDetailModel),
  player_bank: objectOf(registeredPlayerBankModel),
  reset_token: anyValue,
  login_token: anyValue,
  pincode: text,
  avatar: anyValue,
  refer_code: anyValue,
  refer_code_by: anyValue,
  refer_code_not_found: anyValue,
  point: anyValue,
  free_credit: anyValue,
  wallet_credit: anyValue,
  type_register: anyValue,
  player_type: anyValue,
  readpro: anyValue,
  status: anyValue,
  createdBy: anyValue,
  updatedBy: anyValue,
  affiliate_refer: anyValue,
  affiliate_refer_array: listAsRead,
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
  /** How the player heard of the brand. */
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
  last_check_topup: anyValue,
  brands_id: text,
  username: text,
  password: text,
  groups_id: text,
  my_refer_code: text,
  player_games: listOf(registeredGameAccountModel),
  event_item: listAsRead,
  know_us_arrays: listAsRead,
  createdAt: text,
  updatedAt: text,
  __v: integer,
};

/** The new player inside the registration answer. */
export type RegisteredPlayer = ModelOf<typeof registeredPlayerFields>;
const registeredPlayerModel = jsonModel('RegisteredPlayer', registeredPlayerFields);

export const parseRegisteredGameAccount = (json: unknown): RegisteredGameAccount =>
  registeredGameAccountModel.parse(json);
export const registeredGameAccountToJson = (account: RegisteredGameAccount): JsonObject =>
  registeredGameAccountModel.toJson(account);

export const parseRegisteredPlayerBank = (json: unknown): RegisteredPlayerBank =>
  registeredPlayerBankModel.parse(json);
export const registeredPlayerBankToJson = (bank: RegisteredPlayerBank): JsonObject =>
  registeredPlayerBankModel.toJson(bank);

export const parseRegisteredPlayerDetail = (json: unknown): RegisteredPlayerDetail =>
  registeredPlayerDetailModel.parse(json);
export const registeredPlayerDetailToJson = (detail: RegisteredPlayerDetail): JsonObject =>
  registeredPlayerDetailModel.toJson(detail);

/**
 * Throws a TypeError on a member of the wrong kind at whatever depth the models check, so callers
 * get a complete player or none. Missing members do not throw and are simply absent from the
 * result.
 */
export const parseRegisteredPlayer = (json: unknown): RegisteredPlayer => registeredPlayerModel.parse(json);
export const registeredPlayerToJson = (player: RegisteredPlayer): JsonObject =>
  registeredPlayerModel.toJson(player);
