/*
 * Checks decoded JSON member by member, so the language models hold values of the kinds they
 * declare. `asJsonObject` narrows the unknown value first, the optional readers then take one
 * member each by key, and `presentMembers` drops those that came back undefined. A wrong kind
 * throws a `TypeError` naming the member, or `what` for the object itself.
 */
import { ownMember } from '../json/jsonModel.ts';

/** Readers shared by the language models: absent and null stay absent; any other kind fails the read. */
export type JsonObject = Record<string, unknown>;

export function asJsonObject(json: unknown, what: string): JsonObject {
  // `typeof` also gives "object" for null and for arrays, so both need a test of their own.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`${what} is not a JSON object`);
  }
  return json as JsonObject;
}

export function optionalText(json: JsonObject, key: string): string | undefined {
  const value = ownMember(json, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

export function optionalInteger(json: JsonObject, key: string): number | undefined {
  const value = ownMember(json, key);
  if (value === undefined || value === null) return undefined;
  // 200 passes, while 200.5 and the text "200" throw; nothing is rounded or converted.
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`"${key}" is not an integer`);
  return value;
}

export function optionalBool(json: JsonObject, key: string): boolean | undefined {
  const value = ownMember(json, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a bool`);
  return value;
}

export function optionalList<T>(json: JsonObject, key: string, read: (item: unknown) => T): T[] | undefined {
  const value = ownMember(json, key);
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  // An exception from `read` ends the whole list, so one bad entry is not skipped.
  return value.map(read);
}

/** Keeps only the members that are present, so absent ones stay absent. */
export function presentMembers<T extends object>(fields: T): T {
  // Only undefined is filtered out: false, 0 and an empty text are kept, and the members stay in
  // their order.
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as T;
}
