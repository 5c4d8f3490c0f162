/*
 * Models the credit answer as two nested field tables, the figures inside the envelope that
 * carries the code and message. The types are derived from the tables, so a changed field alters
 * type, reading and writing together. The exported functions hand their argument to the matching
 * model, and reading throws a TypeError when a declared type does not fit.
 */
import {
  anyValue,
  boolean,
  type JsonObject,
  jsonModel,
  type ModelOf,
  objectOf,
  text,
} from '../../core/json/jsonModel.ts';

/**
 * The amounts take any value because they arrive both as text and as number: '1,250.50' stays that
 * text and 1250.5 stays a number. Convert before calculating.
 */
const playerCreditDetailFields = {
  /** The game account name. */
  account_api: text,
  agent: text,
  credit: anyValue,
  score: anyValue,
  /** The balance the app bar and the wallet card show. */
  money: anyValue,
  currency: text,
  commission: anyValue,
  commissionCasinoPercent: anyValue,
  commissionSportPercent: anyValue,
  status: anyValue,
  name: text,
  dis_online_day: anyValue,
  game_id: anyValue,
  lobby_id: anyValue,
  free_credit: anyValue,
  outstanding_free_credit: anyValue,
  rate_exchange: anyValue,
};

/** The credit figures of the player's game account. */
export type PlayerCreditDetail = ModelOf<typeof playerCreditDetailFields>;
const playerCreditDetailModel = jsonModel('PlayerCreditDetail', playerCreditDetailFields);

const playerDetailResultFields = {
  codeEXP: text,
  message: text,
  success: boolean,
  provider: text,
  data: objectOf(playerCreditDetailModel),
};

/** The answer of "/players-detail". */
export type PlayerDetailResult = ModelOf<typeof playerDetailResultFields>;
/**
 * Writing a result also writes the nested figures through their own model.
 */
const playerDetailResultModel = jsonModel('PlayerDetailResult', playerDetailResultFields);

export const parsePlayerCreditDetail = (json: unknown): PlayerCreditDetail =>
  playerCreditDetailModel.parse(json);
export const playerCreditDetailToJson = (detail: PlayerCreditDetail): JsonObject =>
  playerCreditDetailModel.toJson(detail);

export const parsePlayerDetailResult = (json: unknown): PlayerDetailResult =>
  playerDetailResultModel.parse(json);
export const playerDetailResultToJson = (result: PlayerDetailResult): JsonObject =>
  playerDetailResultModel.toJson(result);
