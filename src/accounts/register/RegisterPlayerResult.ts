import { type JsonObject, ownMember } from '../../core/json/jsonModel.ts';
import {
  parseRegisteredGameAccount,
  parseRegisteredPlayer,
  parseRegisteredPlayerBank,
  parseRegisteredPlayerDetail,
  type RegisteredPlayer,
  registeredPlayerToJson,
} from '../player/RegisteredPlayer.ts';

/** The answer of "/register-player" whose "codeEXP" is "101": the account has been created. */
export interface RegisterPlayerResult {
  codeEXP?: string;
  message?: string;
  codeResponse?: string;
  /** The new player; absent when the answer carried none. */
  data?: RegisteredPlayer;
}

type JsonMap = Record<string, unknown>;

function isObject(json: unknown): json is JsonMap {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

function textOrAbsent(json: JsonMap, key: string): string | undefined {
  const value = ownMember(json, key);
  return typeof value === 'string' ? value : undefined;
}

type Salvage = (value: unknown) => unknown;

/**
 * Reads `json` with `parse`; when a member has an unexpected kind, reads the members one by one and
 * leaves out those that fail. Nested objects named in `nested` are read member by member too, so one
 * odd value deep inside does not take the whole object with it.
 */
function readKeeping<T>(json: JsonMap, parse: (json: unknown) => T, nested: Record<string, Salvage> = {}): T {
  try {
    return parse(json);
  } catch (error) {
    if (!(error instanceof TypeError)) throw error;
  }
  const kept: JsonMap = {};
  for (const [key, value] of Object.entries(json)) {
    // Own members only: a key such as "valueOf" must not find what every object inherits.
    const salvage = Object.hasOwn(nested, key) ? nested[key] : undefined;
    if (salvage !== undefined) {
      const read = salvage(value);
      if (read !== undefined) kept[key] = read;
      continue;
    }
    try {
      Object.assign(kept, parse({ [key]: value }));
    } catch (error) {
      if (!(error instanceof TypeError)) throw error;
    }
  }
  return kept as T;
}

const objectKeeping =
  <T>(parse: (json: unknown) => T): Salvage =>
  (value) =>
    isObject(value) ? readKeeping(value, parse) : undefined;

const playerSalvage: Record<string, Salvage> = {
  detail: objectKeeping(parseRegisteredPlayerDetail),
  player_bank: objectKeeping(parseRegisteredPlayerBank),
  // An entry that is not an object stays as an empty account, so "the first account" keeps its place.
  player_games: (value) =>
    Array.isArray(value)
      ? value.map((entry) => (isObject(entry) ? readKeeping(entry, parseRegisteredGameAccount) : {}))
      : undefined,
};

/**
 * Reads a completed registration. The backend has created the account by the time this answer
 * arrives, so no member of an unexpected kind may turn it into a failure (the player would register
 * again): such members are left out and everything else is kept.
 */
export function parseRegisterPlayerResult(json: unknown): RegisterPlayerResult {
  if (!isObject(json)) throw new TypeError('The registration answer is not a JSON object');
  const result: RegisterPlayerResult = {};
  const codeEXP = textOrAbsent(json, 'codeEXP');
  const message = textOrAbsent(json, 'message');
  const codeResponse = textOrAbsent(json, 'codeResponse');
  if (codeEXP !== undefined) result.codeEXP = codeEXP;
  if (message !== undefined) result.message = message;
  if (codeResponse !== undefined) result.codeResponse = codeResponse;
  const data = ownMember(json, 'data');
  if (isObject(data)) result.data = readKeeping(data, parseRegisteredPlayer, playerSalvage);
  return result;
}

export function registerPlayerResultToJson(result: RegisterPlayerResult): JsonObject {
  const json: JsonObject = {
    codeEXP: result.codeEXP ?? null,
    message: result.message ?? null,
    codeResponse: result.codeResponse ?? null,
  };
  if (result.data !== undefined) json.data = registeredPlayerToJson(result.data);
  return json;
}
