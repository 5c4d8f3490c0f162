/*
 * Reads and writes the three-text login payload through one JSON model, with a single field table
 * giving both the static type and the runtime checks.
 */
import { type JsonObject, jsonModel, type ModelOf, text } from '../../core/json/jsonModel.ts';

/**
 * Key order matters: it is the order written out, whatever order the caller's object has.
 */
const playerCredentialsFields = {
  account_api: text,
  password: text,
  token: text,
};

/** Account name, password and token: the payload of player reloads. */
export type PlayerCredentials = ModelOf<typeof playerCredentialsFields>;
const playerCredentialsModel = jsonModel('PlayerCredentials', playerCredentialsFields);

export const parsePlayerCredentials = (json: unknown): PlayerCredentials =>
  playerCredentialsModel.parse(json);
export const playerCredentialsToJson = (credentials: PlayerCredentials): JsonObject =>
  playerCredentialsModel.toJson(credentials);
