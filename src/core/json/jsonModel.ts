/**
 * Readers and writers of the backend's records, built from one table of fields per record: the table
 * fixes the JSON keys, their order and the kind each value must have, so a reader and its writer never
 * drift apart.
 */

export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

/** How one member is read (`where` names it in the failure text) and written back. */
export interface Field<T> {
  read(value: unknown, where: string): T;
  /** The JSON of a field; `undefined` leaves the key out. */
  write(value: T | undefined): JsonValue | undefined;
}

export type Fields = Record<string, Field<unknown>>;

/** The record a table of fields reads: every member optional, absent when missing or null. */
export type ModelOf<S extends Fields> = {
  [K in keyof S]?: S[K] extends Field<infer T> ? T : never;
};

export interface JsonModel<T> {
  /** Reads a decoded JSON object; a member of another kind throws a TypeError. */
  parse(json: unknown): T;
  /** The record's JSON with every key of its table, in order. */
  toJson(model: T): JsonObject;
}

function isJsonObject(json: unknown): json is Record<string, unknown> {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

function kindError(where: string, kind: string): TypeError {
  return new TypeError(`${where} is not ${kind}`);
}

function scalar<T>(kind: string, is: (value: unknown) => value is T): Field<T> {
  return {
    read(value, where) {
      if (!is(value)) throw kindError(where, kind);
      return value;
    },
    write: (value) => (value === undefined ? null : (value as JsonValue)),
  };
}

export const text: Field<string> = scalar('a text', (v): v is string => typeof v === 'string');

/** Any JSON number: the backend's whole numbers and numbers with a fraction share one kind. */
export const integer: Field<number> = scalar('a number', (v): v is number => typeof v === 'number');

export const boolean: Field<boolean> = scalar('a boolean', (v): v is boolean => typeof v === 'boolean');

/** Any JSON value, kept exactly as read. */
export const anyValue: Field<JsonValue> = {
  read: (value) => value as JsonValue,
  write: (value) => (value === undefined ? null : value),
};

function list<T>(element: (value: unknown, where: string) => T, write: (value: T) => JsonValue): Field<T[]> {
  return {
    read(value, where) {
      if (!Array.isArray(value)) throw kindError(where, 'a list');
      return value.map((item, index) => element(item, `${where}[${index}]`));
    },
    write: (value) => (value === undefined ? null : value.map(write)),
  };
}

/** A list whose elements are kept as read. */
export const listAsRead: Field<JsonValue[]> = list(
  (item) => item as JsonValue,
  (item) => item,
);

export const listOfTexts: Field<string[]> = list(
  (item, where) => text.read(item, where),
  (item) => item,
);

export function listOf<T>(model: NestedModel<T>): Field<T[]> {
  return list(
    (item, where) => model.read(item, where),
    (item) => model.toJson(item),
  );
}

export interface ObjectFieldOptions {
  /** Leaves the key out of the JSON when the field is absent (instead of writing null). */
  omitWhenAbsent?: boolean;
}

export function objectOf<T>(model: NestedModel<T>, options: ObjectFieldOptions = {}): Field<T> {
  return {
    read: (value, where) => model.read(value, where),
    write: (value) => {
      if (value === undefined) return options.omitWhenAbsent ? undefined : null;
      return model.toJson(value);
    },
  };
}

/** Read with `field`, written back as null whatever it holds. */
export function writtenAsNull<T>(field: Field<T>): Field<T> {
  return { read: field.read, write: () => null };
}

/** A model that can sit inside another: its failure texts name the whole path. */
export interface NestedModel<T> extends JsonModel<T> {
  /** `where` is the path of the member holding it; undefined for a whole answer. */
  read(json: unknown, where: string | undefined): T;
}

export function jsonModel<S extends Fields>(name: string, fields: S): NestedModel<ModelOf<S>> {
  const entries = Object.entries(fields);
  const read = (json: unknown, where: string | undefined): ModelOf<S> => {
    if (!isJsonObject(json)) throw kindError(where ?? name, 'a JSON object');
    const model: Record<string, unknown> = {};
    for (const [key, field] of entries) {
      const value = json[key];
      if (value === undefined || value === null) continue;
      model[key] = field.read(value, where === undefined ? `"${key}"` : `${where}."${key}"`);
    }
    return model as ModelOf<S>;
  };
  return {
    read,
    parse: (json) => read(json, undefined),
    toJson(model) {
      const json: JsonObject = {};
      const values = model as Record<string, unknown>;
      for (const [key, field] of entries) {
        const value = field.write(values[key]);
        if (value !== undefined) json[key] = value;
      }
      return json;
    },
  };
}
