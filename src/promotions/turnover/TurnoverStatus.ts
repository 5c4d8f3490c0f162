import {
  asJsonObject,
  type JsonObject,
  type JsonValue,
  optionalAny,
  optionalJsonList,
  optionalList,
  optionalNumber,
  optionalObject,
  optionalText,
  presentMembers,
} from '../../core/json/jsonReaders.ts';

/** Turnover made in one game category against its target. */
export interface TurnoverByCategory {
  /** Category word, shown through the "category." translations. */
  gameType?: string;
  amount?: number;
  totalTurn?: number;
}

/** The withdrawal-turnover detail; "turn_status" tells which turnover applies. */
export interface WithdrawTurnoverDetail {
  multi_withdraw_status?: number;
  /** 1 casino, 2 slot, 3 both, 4 per game category; anything else: no turnover. */
  turn_status?: number;
  multi_turn?: number;
  turnover?: number;
  creditTurn?: number;
  turnOverDetail?: TurnoverByCategory[];
  status?: number;
}

export interface FreeSpinOutstandingGame {
  amount?: number;
  gameType?: string;
  gameName?: string;
  gameId?: string;
  partner?: string;
  status?: string;
  providerPrefix?: string;
  currency?: string;
}

export interface OutstandingDetail {
  type?: string;
  typeGame?: string;
  gameName?: string;
  amount?: JsonValue;
}

export interface FreeSpinOutstanding {
  account_api?: string;
  agent?: string;
  outstanding_balance?: number;
  data?: FreeSpinOutstandingGame[];
  detailOutstanding?: OutstandingDetail[];
}

export interface CreditOutstanding {
  account_api?: string;
  agent?: string;
  outstanding_balance?: number;
  outstanding_football?: number;
  /** Entries kept as they came. */
  data?: JsonValue[];
  /** Entries kept as they came. */
  detailOutstanding?: JsonValue[];
}

export interface TurnoverByGame {
  game?: string;
  amount?: JsonValue;
  outstanding?: number;
  wlTurnAmount?: JsonValue;
}

/** The turnover that the player's last promotion top-up requires before a withdrawal. */
export interface TurnoverStatus {
  codeEXP?: string;
  message?: string;
  account_api?: string;
  /** Absent or "" means no promotion turnover. */
  promotion_id?: string;
  promotion_name?: string;
  promotion_name_en?: string;
  gameType?: JsonValue;
  game_providers_name?: string;
  turn_status?: JsonValue;
  turn_casino?: JsonValue;
  turnoverSlot?: JsonValue;
  turn_type?: JsonValue;
  outstanding_money?: JsonValue;
  outstanding_status?: JsonValue;
  ref_code?: string;
  /** Slot turnover made so far. */
  credit?: JsonValue;
  turnSlot_target?: JsonValue;
  turnSlot_remain?: JsonValue;
  turnCasino_target?: JsonValue;
  turnCasino_current?: JsonValue;
  turnCasino_remain?: JsonValue;
  close_casino?: JsonValue;
  freespin_outstanding?: FreeSpinOutstanding;
  credit_outstading?: CreditOutstanding;
  turnPlayer?: JsonValue;
  dataTurnOver?: TurnoverByGame[];
  withdraw_detail?: WithdrawTurnoverDetail;
}

export function parseTurnoverByCategory(json: unknown): TurnoverByCategory {
  const o = asJsonObject(json, 'An entry of "turnOverDetail"');
  return presentMembers({
    gameType: optionalText(o, 'gameType'),
    amount: optionalNumber(o, 'amount'),
    totalTurn: optionalNumber(o, 'totalTurn'),
  });
}

export function turnoverByCategoryToJson(entry: TurnoverByCategory): JsonObject {
  return {
    gameType: entry.gameType ?? null,
    amount: entry.amount ?? null,
    totalTurn: entry.totalTurn ?? null,
  };
}

export function parseWithdrawTurnoverDetail(json: unknown): WithdrawTurnoverDetail {
  const o = asJsonObject(json, '"withdraw_detail"');
  return presentMembers({
    multi_withdraw_status: optionalNumber(o, 'multi_withdraw_status'),
    turn_status: optionalNumber(o, 'turn_status'),
    multi_turn: optionalNumber(o, 'multi_turn'),
    turnover: optionalNumber(o, 'turnover'),
    creditTurn: optionalNumber(o, 'creditTurn'),
    turnOverDetail: optionalList(o, 'turnOverDetail', parseTurnoverByCategory),
    status: optionalNumber(o, 'status'),
  });
}

export function withdrawTurnoverDetailToJson(detail: WithdrawTurnoverDetail): JsonObject {
  return presentMembers({
    multi_withdraw_status: detail.multi_withdraw_status ?? null,
    turn_status: detail.turn_status ?? null,
    multi_turn: detail.multi_turn ?? null,
    turnover: detail.turnover ?? null,
    creditTurn: detail.creditTurn ?? null,
    turnOverDetail: detail.turnOverDetail?.map(turnoverByCategoryToJson),
    status: detail.status ?? null,
  });
}

export function parseFreeSpinOutstandingGame(json: unknown): FreeSpinOutstandingGame {
  const o = asJsonObject(json, 'An entry of "freespin_outstanding"."data"');
  return presentMembers({
    amount: optionalNumber(o, 'amount'),
    gameType: optionalText(o, 'gameType'),
    gameName: optionalText(o, 'gameName'),
    gameId: optionalText(o, 'gameId'),
    partner: optionalText(o, 'partner'),
    status: optionalText(o, 'status'),
    providerPrefix: optionalText(o, 'providerPrefix'),
    currency: optionalText(o, 'currency'),
  });
}

export function freeSpinOutstandingGameToJson(game: FreeSpinOutstandingGame): JsonObject {
  return {
    amount: game.amount ?? null,
    gameType: game.gameType ?? null,
    gameName: game.gameName ?? null,
    gameId: game.gameId ?? null,
    partner: game.partner ?? null,
    status: game.status ?? null,
    providerPrefix: game.providerPrefix ?? null,
    currency: game.currency ?? null,
  };
}

export function parseOutstandingDetail(json: unknown): OutstandingDetail {
  const o = asJsonObject(json, 'An entry of "detailOutstanding"');
  return presentMembers({
    type: optionalText(o, 'type'),
    typeGame: optionalText(o, 'typeGame'),
    gameName: optionalText(o, 'gameName'),
    amount: optionalAny(o, 'amount'),
  });
}

export function outstandingDetailToJson(detail: OutstandingDetail): JsonObject {
  return {
    type: detail.type ?? null,
    typeGame: detail.typeGame ?? null,
    gameName: detail.gameName ?? null,
    amount: detail.amount ?? null,
  };
}

export function parseFreeSpinOutstanding(json: unknown): FreeSpinOutstanding {
  const o = asJsonObject(json, '"freespin_outstanding"');
  return presentMembers({
    account_api: optionalText(o, 'account_api'),
    agent: optionalText(o, 'agent'),
    outstanding_balance: optionalNumber(o, 'outstanding_balance'),
    data: optionalList(o, 'data', parseFreeSpinOutstandingGame),
    detailOutstanding: optionalList(o, 'detailOutstanding', parseOutstandingDetail),
  });
}

export function freeSpinOutstandingToJson(outstanding: FreeSpinOutstanding): JsonObject {
  return presentMembers({
    account_api: outstanding.account_api ?? null,
    agent: outstanding.agent ?? null,
    outstanding_balance: outstanding.outstanding_balance ?? null,
    data: outstanding.data?.map(freeSpinOutstandingGameToJson),
    detailOutstanding: outstanding.detailOutstanding?.map(outstandingDetailToJson),
  });
}

export function parseCreditOutstanding(json: unknown): CreditOutstanding {
  const o = asJsonObject(json, '"credit_outstading"');
  return presentMembers({
    account_api: optionalText(o, 'account_api'),
    agent: optionalText(o, 'agent'),
    outstanding_balance: optionalNumber(o, 'outstanding_balance'),
    outstanding_football: optionalNumber(o, 'outstanding_football'),
    data: optionalJsonList(o, 'data'),
    detailOutstanding: optionalJsonList(o, 'detailOutstanding'),
  });
}

export function creditOutstandingToJson(outstanding: CreditOutstanding): JsonObject {
  return presentMembers({
    account_api: outstanding.account_api ?? null,
    agent: outstanding.agent ?? null,
    outstanding_balance: outstanding.outstanding_balance ?? null,
    outstanding_football: outstanding.outstanding_football ?? null,
    data: outstanding.data && [...outstanding.data],
    detailOutstanding: outstanding.detailOutstanding && [...outstanding.detailOutstanding],
  });
}

export function parseTurnoverByGame(json: unknown): TurnoverByGame {
  const o = asJsonObject(json, 'An entry of "dataTurnOver"');
  return presentMembers({
    game: optionalText(o, 'game'),
    amount: optionalAny(o, 'amount'),
    outstanding: optionalNumber(o, 'outstanding'),
    wlTurnAmount: optionalAny(o, 'wlTurnAmount'),
  });
}

export function turnoverByGameToJson(entry: TurnoverByGame): JsonObject {
  return {
    game: entry.game ?? null,
    amount: entry.amount ?? null,
    outstanding: entry.outstanding ?? null,
    wlTurnAmount: entry.wlTurnAmount ?? null,
  };
}

export function parseTurnoverStatus(json: unknown): TurnoverStatus {
  const o = asJsonObject(json, 'The turnover status');
  return presentMembers({
    codeEXP: optionalText(o, 'codeEXP'),
    message: optionalText(o, 'message'),
    account_api: optionalText(o, 'account_api'),
    promotion_id: optionalText(o, 'promotion_id'),
    promotion_name: optionalText(o, 'promotion_name'),
    promotion_name_en: optionalText(o, 'promotion_name_en'),
    gameType: optionalAny(o, 'gameType'),
    game_providers_name: optionalText(o, 'game_providers_name'),
    turn_status: optionalAny(o, 'turn_status'),
    turn_casino: optionalAny(o, 'turn_casino'),
    turnoverSlot: optionalAny(o, 'turnoverSlot'),
    turn_type: optionalAny(o, 'turn_type'),
    outstanding_money: optionalAny(o, 'outstanding_money'),
    outstanding_status: optionalAny(o, 'outstanding_status'),
    ref_code: optionalText(o, 'ref_code'),
    credit: optionalAny(o, 'credit'),
    turnSlot_target: optionalAny(o, 'turnSlot_target'),
    turnSlot_remain: optionalAny(o, 'turnSlot_remain'),
    turnCasino_target: optionalAny(o, 'turnCasino_target'),
    turnCasino_current: optionalAny(o, 'turnCasino_current'),
    turnCasino_remain: optionalAny(o, 'turnCasino_remain'),
    close_casino: optionalAny(o, 'close_casino'),
    freespin_outstanding: optionalObject(o, 'freespin_outstanding', parseFreeSpinOutstanding),
    credit_outstading: optionalObject(o, 'credit_outstading', parseCreditOutstanding),
    turnPlayer: optionalAny(o, 'turnPlayer'),
    dataTurnOver: optionalList(o, 'dataTurnOver', parseTurnoverByGame),
    withdraw_detail: optionalObject(o, 'withdraw_detail', parseWithdrawTurnoverDetail),
  });
}

export function turnoverStatusToJson(status: TurnoverStatus): JsonObject {
  const s = status;
  return presentMembers({
    codeEXP: s.codeEXP ?? null,
    message: s.message ?? null,
    account_api: s.account_api ?? null,
    promotion_id: s.promotion_id ?? null,
    promotion_name: s.promotion_name ?? null,
    promotion_name_en: s.promotion_name_en ?? null,
    gameType: s.gameType ?? null,
    game_providers_name: s.game_providers_name ?? null,
    turn_status: s.turn_status ?? null,
    turn_casino: s.turn_casino ?? null,
    turnoverSlot: s.turnoverSlot ?? null,
    turn_type: s.turn_type ?? null,
    outstanding_money: s.outstanding_money ?? null,
    outstanding_status: s.outstanding_status ?? null,
    ref_code: s.ref_code ?? null,
    credit: s.credit ?? null,
    turnSlot_target: s.turnSlot_target ?? null,
    turnSlot_remain: s.turnSlot_remain ?? null,
    turnCasino_target: s.turnCasino_target ?? null,
    turnCasino_current: s.turnCasino_current ?? null,
    turnCasino_remain: s.turnCasino_remain ?? null,
    close_casino: s.close_casino ?? null,
    freespin_outstanding: s.freespin_outstanding && freeSpinOutstandingToJson(s.freespin_outstanding),
    credit_outstading: s.credit_outstading && creditOutstandingToJson(s.credit_outstading),
    turnPlayer: s.turnPlayer ?? null,
    dataTurnOver: s.dataTurnOver?.map(turnoverByGameToJson),
    withdraw_detail: s.withdraw_detail && withdrawTurnoverDetailToJson(s.withdraw_detail),
  });
}
