import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  expectArray,
  expectObject,
  expectString,
  isJsonObject,
  type JsonObject,
  JsonShapeError,
  type JsonValue,
} from './json.ts';

/** A seed file (seed/<name>.json) and the reader that types its content. */
export interface SeedTable<T> {
  name: string;
  parse: (json: JsonValue) => T;
}

export function defineTable<T>(name: string, parse: (json: JsonValue) => T): SeedTable<T> {
  return { name, parse };
}

export interface Brand extends JsonObject {
  _id: string;
  white_label_name: string;
}

export interface SandboxPlayer extends JsonObject {
  _id: string;
  username: string;
  brands_id: string;
}

/** The player's game accounts ("player_games"); none for no player. */
export function gameAccounts(player: SandboxPlayer | undefined): JsonObject[] {
  return Array.isArray(player?.player_games) ? player.player_games.filter(isJsonObject) : [];
}

const BRAND_ID = /^[0-9a-f]{24}$/;

export const brandsTable = defineTable('brands', (json): Brand[] =>
  expectArray(json, 'brands').map((entry, index) => {
    const where = `brands[${index}]`;
    const brand = expectObject(entry, where);
    const id = expectString(brand, '_id', where);
    if (!BRAND_ID.test(id)) throw new JsonShapeError(`${where}: "_id" must be 24 hexadecimal digits`);
    return { ...brand, _id: id, white_label_name: expectString(brand, 'white_label_name', where) };
  }),
);

export const playersTable = defineTable('players', (json): SandboxPlayer[] =>
  expectArray(json, 'players').map((entry, index) => {
    const where = `players[${index}]`;
    const player = expectObject(entry, where);
    return {
      ...player,
      _id: expectString(player, '_id', where),
      username: expectString(player, 'username', where),
      brands_id: expectString(player, 'brands_id', where),
    };
  }),
);

/** The next N calls of a method and path answer with this status and body. */
export interface Fault {
  method: string;
  path: string;
  status: number;
  times: number;
  body: JsonObject;
  /**
   * Only calls with this bearer token match ("" for calls without one); any call when absent. Tests
   * that share one sandbox scope their faults so a neighbour's call cannot take them.
   */
  token?: string;
}

export interface RecordedRequest extends JsonObject {
  method: string;
  path: string;
  query: JsonObject;
  headers: JsonObject;
  body: JsonValue;
}

export const defaultSeedDir = fileURLToPath(new URL('./seed/', import.meta.url));

/** Reads every seed/*.json once; the tables are cloned from it on each reset. */
export function readSeedFiles(dir: string): ReadonlyMap<string, JsonValue> {
  const files = new Map<string, JsonValue>();
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.json'))) {
    const text = readFileSync(join(dir, file), 'utf8');
    files.set(basename(file, '.json'), JSON.parse(text) as JsonValue);
  }
  return files;
}

const REQUEST_LOG_SIZE = 200;

/** The sandbox's whole mutable world: tables from seed, sessions, faults and the request log. */
export class SandboxState {
  readonly #seed: ReadonlyMap<string, JsonValue>;
  #tables = new Map<string, unknown>();
  #sessions = new Map<string, string>();
  #faults: Fault[] = [];
  #requests: RecordedRequest[] = [];
  #delays = new Map<string, number>();

  constructor(seed: ReadonlyMap<string, JsonValue>) {
    this.#seed = seed;
  }

  /** The live, mutable content of a table; routes change it in place and a reset restores it. */
  table<T>(table: SeedTable<T>): T {
    if (this.#tables.has(table.name)) return this.#tables.get(table.name) as T;
    const raw = this.#seed.get(table.name);
    if (raw === undefined) throw new Error(`no seed file seed/${table.name}.json`);
    const value = table.parse(structuredClone(raw));
    this.#tables.set(table.name, value);
    return value;
  }

  reset(): void {
    this.#tables.clear();
    this.#sessions.clear();
    this.#faults = [];
    this.#requests = [];
    this.#delays.clear();
  }

  /** Calls of this method and path wait `ms` before they are answered (0: no longer), until reset. */
  setDelay(method: string, path: string, ms: number): void {
    if (ms > 0) this.#delays.set(`${method} ${path}`, ms);
    else this.#delays.delete(`${method} ${path}`);
  }

  delayFor(method: string, path: string): number {
    return this.#delays.get(`${method} ${path}`) ?? 0;
  }

  createSession(playerId: string): string {
    const token = randomBytes(32).toString('hex');
    this.#sessions.set(token, playerId);
    return token;
  }

  sessionPlayerId(token: string): string | undefined {
    return this.#sessions.get(token);
  }

  endSession(token: string): void {
    this.#sessions.delete(token);
  }

  addFault(fault: Fault): void {
    this.#faults.push(fault);
  }

  /** Takes one use of the first fault matching the call, if any. */
  takeFault(method: string, path: string, token = ''): Fault | undefined {
    const index = this.#faults.findIndex(
      (fault) =>
        fault.method === method &&
        fault.path === path &&
        (fault.token === undefined || fault.token === token),
    );
    const fault = this.#faults[index];
    if (fault === undefined) return undefined;
    fault.times -= 1;
    if (fault.times <= 0) this.#faults.splice(index, 1);
    return fault;
  }

  record(request: RecordedRequest): void {
    this.#requests.push(request);
    if (this.#requests.length > REQUEST_LOG_SIZE) this.#requests.shift();
  }

  requests(): readonly RecordedRequest[] {
    return this.#requests;
  }
}
