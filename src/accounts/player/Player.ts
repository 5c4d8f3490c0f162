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
} from '../../core/json/jsonModel.ts';

const agentContactFields = {
  _id: text,
  line_id: text,
  whatsapp_id: anyValue,
  link_game: text,
  white_label_name: text,
  white_label_image: anyValue,
  contact_us: anyValue,
  contact_telegram: text,
};

/** The contact of the agent that holds a game account. */
export type AgentContact = ModelOf<typeof agentContactFields>;
const agentContactModel = jsonModel('AgentContact', agentContactFields);

const playerGameAccountFields = {
  /** The promotion mode chosen on this account. */
  player_pro_status: integer,
  staff_pro_status: integer,
  game_providers_id: text,
  /** The agent that holds the account. */
  agents_id: text,
  /** The game account name. */
  account_api: text,
  playerApiUsername: text,
  /** The game account's own password. */
  password: text,
  status: integer,
  _id: text,
  exchange: integer,
  game_name: text,
  agent_data: objectOf(agentContactModel),
};

/** One game account the player holds with an agent; the first one is the main account. */
export type PlayerGameAccount = ModelOf<typeof playerGameAccountFields>;
const playerGameAccountModel = jsonModel('PlayerGameAccount', playerGameAccountFields);

const playerBankFields = {
  /** Id in the bank master list; 21 marks a TrueMoney wallet. */
  type_bank_id: integer,
  bank_account: text,
  truewallet_name: anyValue,
  bank_name_th: text,
  bank_name_en: text,
  bank_name: text,
  bank_short_name: text,
};

/** The player's registered bank account. */
export type PlayerBank = ModelOf<typeof playerBankFields>;
const playerBankModel = jsonModel('PlayerBank', playerBankFields);

const playerDetailFields = {
  /** 0 mr, 1 mrs, 2 miss. */
  title: integer,
  fname: text,
  lname: text,
  middlename: anyValue,
  birth_date: text,
  nickname: text,
  line_id: text,
  tel: text,
};

/** The player's personal details. */
export type PlayerDetail = ModelOf<typeof playerDetailFields>;
const playerDetailModel = jsonModel('PlayerDetail', playerDetailFields);

const playerFields = {
  codeEXP: text,
  message: text,
  _id: text,
  detail: objectOf(playerDetailModel),
  player_bank: objectOf(playerBankModel),
  reset_token: anyValue,
  login_token: anyValue,
  /** The player's four-digit PIN. */
  pincode: text,
  /** Address of the chosen avatar image. */
  avatar: anyValue,
  /** The code placed in the referral link. */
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
  updatedBy: text,
  /** The player's own referral code. */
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
  know_us: anyValue,
  line_auth: integer,
  exWallet: integer,
  is_partner: integer,
  is_kapook: integer,
  is_shareman: integer,
  stop_auto_withdraw: integer,
  pwa_token: text,
  /** The player's Kovari account id; empty or absent when none is linked. */
  p2pId: text,
  reverify: boolean,
  /** The brand the player belongs to. */
  brands_id: text,
  username: text,
  groups_id: text,
  my_refer_code: text,
  player_games: listOf(playerGameAccountModel),
  event_item: listAsRead,
  know_us_arrays: listAsRead,
  createdAt: text,
  updatedAt: text,
  __v: integer,
  last_topup: text,
  typeData: text,
};

/** The player document of "/players" and of the stored "profile". */
export type Player = ModelOf<typeof playerFields>;
const playerModel = jsonModel('Player', playerFields);

export const parseAgentContact = (json: unknown): AgentContact => agentContactModel.parse(json);
export const agentContactToJson = (contact: AgentContact): JsonObject => agentContactModel.toJson(contact);

export const parsePlayerGameAccount = (json: unknown): PlayerGameAccount =>
  playerGameAccountModel.parse(json);
export const playerGameAccountToJson = (account: PlayerGameAccount): JsonObject =>
  playerGameAccountModel.toJson(account);

export const parsePlayerBank = (json: unknown): PlayerBank => playerBankModel.parse(json);
export const playerBankToJson = (bank: PlayerBank): JsonObject => playerBankModel.toJson(bank);

export const parsePlayerDetail = (json: unknown): PlayerDetail => playerDetailModel.parse(json);
export const playerDetailToJson = (detail: PlayerDetail): JsonObject => playerDetailModel.toJson(detail);

export const parsePlayer = (json: unknown): Player => playerModel.parse(json);
export const playerToJson = (player: Player): JsonObject => playerModel.toJson(player);

/** A player with every field absent, for pages that hold none. */
export const emptyPlayer = (): Player => ({});
