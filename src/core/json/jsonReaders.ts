/**
 * Readers of backend JSON for the models. A missing key and a JSON null leave the member absent (no
 * defaults); a present value of another kind than the model declares fails the whole read with a
 * `TypeError`, whose text the repository puts into its `ApiError`.
 */

/** A JSON value kept as it came: members the app carries without reading. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

export type JsonObject = Record<string, unknown>;

export function isJsonObject(json: unknown): json is JsonObject {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

export function asJsonObject(json: unknown, what: string): JsonObject {
  if (!isJsonObject(json)) throw new TypeError(`${what} is not a JSON object`);
  return json;
}

function member(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

export function optionalText(json: JsonObject, key: string): string | undefined {
  const value = member(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/**
 * A number member. JSON has one number type and the backend writes whole numbers and fractions alike,
 * so members documented as integers accept any number too.
 */
export function optionalNumber(json: JsonObject, key: string): number | undefined {
  const value = member(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number') throw new TypeError(`"${key}" is not a number`);
  return value;
}

export function optionalBool(json: JsonObject, key: string): boolean | undefined {
  const value = member(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a bool`);
  return value;
}

/** A member of any kind, kept unconverted. */
export function optionalAny(json: JsonObject, key: string): JsonValue | undefined {
  // What reaches a reader is parsed JSON text, so every value is a JsonValue.
  return member(json, key) as JsonValue | undefined;
}

/** A nested object, read by `read` only when present. */
export function optionalObject<T>(json: JsonObject, key: string, read: (value: unknown) => T): T | undefined {
  const value = member(json, key);
  if (value === undefined) return undefined;
  if (!isJsonObject(value)) throw new TypeError(`"${key}" is not a JSON object`);
  return read(value);
}

/** A list whose elements `read` converts, in a new list. */
export function optionalList<T>(json: JsonObject, key: string, read: (item: unknown) => T): T[] | undefined {
  const value = member(json, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.map((item) => read(item));
}

/** A list whose elements are kept unconverted, in a new list. */
export function optionalJsonList(json: JsonObject, key: string): JsonValue[] | undefined {
  return optionalList(json, key, (item) => item as JsonValue);
}

/**
 * Keeps only the members that are not undefined: readers use it so absent members stay absent, writers
 * so members written only when present are left out (the others are written as null).
 */
export function presentMembers<T extends object>(fields: T): T {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as T;
}
