/** JSON value types and the few readers the sandbox uses on seed files and request bodies. */

export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

/** Thrown by the readers; routes turn it into a 400 answer. */
export class JsonShapeError extends Error {}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function expectObject(value: unknown, where: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonShapeError(`${where} must be an object`);
  return value;
}

export function expectArray(value: unknown, where: string): JsonValue[] {
  if (!Array.isArray(value)) throw new JsonShapeError(`${where} must be an array`);
  return value;
}

export function expectString(object: JsonObject, key: string, where: string): string {
  const value = object[key];
  if (typeof value !== 'string' || value === '') {
    throw new JsonShapeError(`${where}: "${key}" must be a non-empty text`);
  }
  return value;
}

export function optionalString(object: JsonObject, key: string, where: string): string | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonShapeError(`${where}: "${key}" must be a text`);
  return value;
}

export function optionalInteger(object: JsonObject, key: string, where: string): number | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonShapeError(`${where}: "${key}" must be an integer`);
  }
  return value;
}

/** A request body (or a part of one, named `where`) as an object with exactly these keys, in this order. */
export function exactBody(body: JsonValue, keys: readonly string[], where = 'body'): JsonObject {
  const object = expectObject(body, where);
  const received = Object.keys(object);
  if (received.join(',') !== keys.join(',')) {
    throw new JsonShapeError(`${where} keys must be exactly ${keys.join(', ')}; got ${received.join(', ')}`);
  }
  return object;
}

/** A text member of a request body; an empty text passes. */
export function bodyText(object: JsonObject, key: string, where = 'body'): string {
  const value = object[key];
  if (typeof value !== 'string') throw new JsonShapeError(`${where}: "${key}" must be a text`);
  return value;
}

const LONG_LIST_MAX = 5000;

/** The size a sandbox long-list switch asks for: none when absent, at most 5,000. */
export function longListCount(body: JsonObject, key: string): number {
  const count = optionalInteger(body, key, 'body') ?? 0;
  if (count < 0 || count > LONG_LIST_MAX)
    throw new JsonShapeError(`"${key}" must be between 0 and ${LONG_LIST_MAX}`);
  return count;
}
