/*
 * Describes the "/player-wallet" answer once as field tables, from which the static types, the
 * runtime parser and the JSON writer are all derived. A parse goes through the wallet model, which
 * hands each entry of the event list to the event model.
 */
import {
  integer,
  type JsonObject,
  jsonModel,
  listOf,
  type ModelOf,
  text,
} from '../../core/json/jsonModel.ts';

const playerEventStatusFields = {
  special_id: integer,
  special_name: text,
  status: integer,
  value: integer,
};

/** The player's standing in one special event. */
export type PlayerEventStatus = ModelOf<typeof playerEventStatusFields>;
const playerEventStatusModel = jsonModel('PlayerEventStatus', playerEventStatusFields);

/**
 * The free credit is tied to a position, event[1].value, and not to a special_id or name. With the
 * entries cashback 0 and free 150 it is 150, so sorting or filtering the list would change which
 * value is taken.
 */
const playerWalletFields = {
  codeEXP: text,
  message: text,
  account_api: text,
  /** The "value" of the second entry is the player's free credit. */
  event: listOf(playerEventStatusModel),
};

/** The answer of "/player-wallet". */
export type PlayerWallet = ModelOf<typeof playerWalletFields>;
const playerWalletModel = jsonModel('PlayerWallet', playerWalletFields);

export const parsePlayerEventStatus = (json: unknown): PlayerEventStatus =>
  playerEventStatusModel.parse(json);
export const playerEventStatusToJson = (status: PlayerEventStatus): JsonObject =>
  playerEventStatusModel.toJson(status);

export const parsePlayerWallet = (json: unknown): PlayerWallet => playerWalletModel.parse(json);
export const playerWalletToJson = (wallet: PlayerWallet): JsonObject => playerWalletModel.toJson(wallet);
