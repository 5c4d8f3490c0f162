/*
 * Describes the turnover status as JSON models. Each object has one table of fields, from which
 * both its type and its parse and toJson model are derived, so a change to a table changes all
 * three. The small models come first because the larger ones nest them, up to turnoverStatusModel,
 * which covers the whole answer. The exported functions at the end only forward to these models.
 */
import {
  anyValue,
  integer,
  type JsonObject,
  jsonModel,
  listAsRead,
  listOf,
  type ModelOf,
  objectOf,
  omittedWhenAbsent,
  text,
} from '../../core/json/jsonModel.ts';

/**
 * Given to each model here. The JSON keys are the field names exactly as written, so renaming a
 * field changes the key that is read and written.
 */
const member = { naming: 'member' } as const;

/**
 * The two amounts are checked and not converted: "12" as a text fails. Absent ones are allowed,
 * and the panel counts them as 0.
 */
const turnoverByCategoryFields = {
  /** Category word, shown through the "category." translations. */
  gameType: text,
  amount: integer,
  totalTurn: integer,
};

/** Turnover made in one game category against its target. */
export type TurnoverByCategory = ModelOf<typeof turnoverByCategoryFields>;
const turnoverByCategoryModel = jsonModel('An entry of "turnOverDetail"', turnoverByCategoryFields, member);

/**
 * An absent number is written as null, an absent or null "turnOverDetail" as no key, and an empty
 * list as an empty list. Writing a detail read from {} therefore gives six null members.
 */
const withdrawTurnoverDetailFields = {
  multi_withdraw_status: integer,
  /** 1 casino, 2 slot, 3 both, 4 per game category; anything else: no turnover. */
  turn_status: integer,
  multi_turn: integer,
  turnover: integer,
  creditTurn: integer,
  turnOverDetail: omittedWhenAbsent(listOf(turnoverByCategoryModel)),
  status: integer,
};

/** The withdrawal-turnover detail; "turn_status" tells which turnover applies. */
export type WithdrawTurnoverDetail = ModelOf<typeof withdrawTurnoverDetailFields>;
const withdrawTurnoverDetailModel = jsonModel('"withdraw_detail"', withdrawTurnoverDetailFields, member);

/**
 * Entries are checked one by one, so a bare number in the list makes the surrounding record fail.
 */
const freeSpinOutstandingGameFields = {
  amount: integer,
  gameType: text,
  gameName: text,
  gameId: text,
  partner: text,
  status: text,
  providerPrefix: text,
  currency: text,
};

export type FreeSpinOutstandingGame = ModelOf<typeof freeSpinOutstandingGameFields>;
const freeSpinOutstandingGameModel = jsonModel(
  'An entry of "freespin_outstanding"."data"',
  freeSpinOutstandingGameFields,
  member,
);

/**
 * The amount is kept as raw JSON; code that calculates with it has to check its type first.
 */
const outstandingDetailFields = {
  type: text,
  typeGame: text,
  gameName: text,
  amount: anyValue,
};

export type OutstandingDetail = ModelOf<typeof outstandingDetailFields>;
const outstandingDetailModel = jsonModel('An entry of "detailOutstanding"', outstandingDetailFields, member);

/**
 * Both lists are modelled here, unlike the lists of the same names in the credit record, which are
 * kept raw.
 */
const freeSpinOutstandingFields = {
  account_api: text,
  agent: text,
  outstanding_balance: integer,
  data: omittedWhenAbsent(listOf(freeSpinOutstandingGameModel)),
  detailOutstanding: omittedWhenAbsent(listOf(outstandingDetailModel)),
};

export type FreeSpinOutstanding = ModelOf<typeof freeSpinOutstandingFields>;
const freeSpinOutstandingModel = jsonModel('"freespin_outstanding"', freeSpinOutstandingFields, member);

/**
 * Only the lists are left unchecked. The balances are not: "0" as a text for "outstanding_balance"
 * fails.
 */
const creditOutstandingFields = {
  account_api: text,
  agent: text,
  outstanding_balance: integer,
  outstanding_football: integer,
  /** Entries kept as they came. */
  data: omittedWhenAbsent(listAsRead),
  /** Entries kept as they came. */
  detailOutstanding: omittedWhenAbsent(listAsRead),
};

export type CreditOutstanding = ModelOf<typeof creditOutstandingFields>;
/**
 * The key is spelt "credit_outstading" in the data, so the spelling has to stay.
 */
const creditOutstandingModel = jsonModel('"credit_outstading"', creditOutstandingFields, member);

/**
 * Mixed checking: "outstanding" must be a number, while the two amounts pass as any JSON value.
 */
const turnoverByGameFields = {
  game: text,
  amount: anyValue,
  outstanding: integer,
  wlTurnAmount: anyValue,
};

export type TurnoverByGame = ModelOf<typeof turnoverByGameFields>;
const turnoverByGameModel = jsonModel('An entry of "dataTurnOver"', turnoverByGameFields, member);

/**
 * The order of the fields is the order of the written keys. Most figures are raw JSON values, so a
 * comparison such as turnPlayer === 1 does not match the text "1". The "turn_status" at this level
 * is separate from the one inside "withdraw_detail", and the panel's layout follows the nested
 * one.
 */
const turnoverStatusFields = {
  codeEXP: text,
  message: text,
  account_api: text,
  /** Absent or "" means no promotion turnover. */
  promotion_id: text,
  promotion_name: text,
  promotion_name_en: text,
  gameType: anyValue,
  game_providers_name: text,
  turn_status: anyValue,
  turn_casino: anyValue,
  turnoverSlot: anyValue,
  turn_type: anyValue,
  outstanding_money: anyValue,
  outstanding_status: anyValue,
  ref_code: text,
  /** Slot turnover made so far. */
  credit: anyValue,
  turnSlot_target: anyValue,
  turnSlot_remain: anyValue,
  turnCasino_target: anyValue,
  turnCasino_current: anyValue,
  turnCasino_remain: anyValue,
  close_casino: anyValue,
  freespin_outstanding: objectOf(freeSpinOutstandingModel, { omitWhenAbsent: true }),
  credit_outstading: objectOf(creditOutstandingModel, { omitWhenAbsent: true }),
  turnPlayer: anyValue,
  dataTurnOver: omittedWhenAbsent(listOf(turnoverByGameModel)),
  withdraw_detail: objectOf(withdrawTurnoverDetailModel, { omitWhenAbsent: true }),
};

/** The turnover that the player's last promotion top-up requires before a withdrawal. */
export type TurnoverStatus = ModelOf<typeof turnoverStatusFields>;
/**
 * Built last, since the nested models are constants that must exist before the table above refers
 * to them.
 */
const turnoverStatusModel = jsonModel('The turnover status', turnoverStatusFields, member);

/**
 * The nested records have their own pairs, so one can be read or written without a surrounding
 * status.
 */
export const parseTurnoverByCategory = (json: unknown): TurnoverByCategory =>
  turnoverByCategoryModel.parse(json);
export const turnoverByCategoryToJson = (entry: TurnoverByCategory): JsonObject =>
  turnoverByCategoryModel.toJson(entry);

export const parseWithdrawTurnoverDetail = (json: unknown): WithdrawTurnoverDetail =>
  withdrawTurnoverDetailModel.parse(json);
export const withdrawTurnoverDetailToJson = (detail: WithdrawTurnoverDetail): JsonObject =>
  withdrawTurnoverDetailModel.toJson(detail);

export const parseFreeSpinOutstandingGame = (json: unknown): FreeSpinOutstandingGame =>
  freeSpinOutstandingGameModel.parse(json);
export const freeSpinOutstandingGameToJson = (game: FreeSpinOutstandingGame): JsonObject =>
  freeSpinOutstandingGameModel.toJson(game);

export const parseOutstandingDetail = (json: unknown): OutstandingDetail =>
  outstandingDetailModel.parse(json);
export const outstandingDetailToJson = (detail: OutstandingDetail): JsonObject =>
  outstandingDetailModel.toJson(detail);

/**
 * Takes the inner record itself, not the status that holds it under "freespin_outstanding".
 */
export const parseFreeSpinOutstanding = (json: unknown): FreeSpinOutstanding =>
  freeSpinOutstandingModel.parse(json);
export const freeSpinOutstandingToJson = (outstanding: FreeSpinOutstanding): JsonObject =>
  freeSpinOutstandingModel.toJson(outstanding);

export const parseCreditOutstanding = (json: unknown): CreditOutstanding =>
  creditOutstandingModel.parse(json);
export const creditOutstandingToJson = (outstanding: CreditOutstanding): JsonObject =>
  creditOutstandingModel.toJson(outstanding);

export const parseTurnoverByGame = (json: unknown): TurnoverByGame => turnoverByGameModel.parse(json);
export const turnoverByGameToJson = (entry: TurnoverByGame): JsonObject => turnoverByGameModel.toJson(entry);

/**
 * Throws when a checked field has the wrong kind, including inside nested records and lists, so a
 * caller gets a complete status or none.
 */
export const parseTurnoverStatus = (json: unknown): TurnoverStatus => turnoverStatusModel.parse(json);
/**
 * Gives back the same JSON for an answer that carries every key. A sparser answer gains null
 * members for most of its missing keys.
 */
export const turnoverStatusToJson = (status: TurnoverStatus): JsonObject =>
  turnoverStatusModel.toJson(status);
