/**
 * Readers and writers of the backend's records, built from one table of fields per record: the table
 * fixes the JSON keys, their order and the kind each value must have, so a reader and its writer never
 * drift apart.
 */

export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

/** The kinds a failure text names. */
export type Kind = 'a text' | 'a number' | 'a boolean' | 'a list' | 'a JSON object';

/**
 * How failure texts name a value: by its whole path (`"data"[0]."id"`), or by its innermost member
 * alone (`"id"`), a list entry then by the record it should be ("A slip record").
 */
export type Naming = 'path' | 'member';

/** Where a value sits in an answer, as failure texts name it. */
export class Place {
  private constructor(
    /** The value's name in a failure text. */
    readonly name: string,
    private readonly naming: Naming,
    private readonly top: boolean,
  ) {}

  /** A whole answer, named `name`. */
  static answer(name: string, naming: Naming = 'path'): Place {
    return new Place(name, naming, true);
  }

  member(key: string): Place {
    const own = `"${key}"`;
    return new Place(this.top || this.naming === 'member' ? own : `${this.name}.${own}`, this.naming, false);
  }

  /** Entry `index` of this list; `record` names what the entry should be, when it is a record. */
  entry(index: number, record?: string): Place {
    if (this.naming === 'path') return new Place(`${this.name}[${index}]`, this.naming, false);
    return new Place(record ?? `an entry of ${this.name}`, this.naming, false);
  }

  /** The failure of a value of another kind. */
  notA(kind: Kind): TypeError {
    // Texts of this naming say "bool".
    const word = this.naming === 'member' && kind === 'a boolean' ? 'a bool' : kind;
    return new TypeError(`${this.name} is not ${word}`);
  }

  /** The failure of a required member that is missing or null. */
  missing(): TypeError {
    return new TypeError(`${this.name} is missing`);
  }
}

/**
 * How a missing or null member reads: left absent (`optional`), a failure (`required`), a fixed
 * value (`defaulted`); `dropped` members are checked for their kind, then neither kept nor written.
 */
export type Presence = 'optional' | 'required' | 'defaulted' | 'dropped';

/** How one member is read (`where` names it in the failure text) and written back. */
export interface Field<T, P extends Presence = 'optional'> {
  read(value: unknown, where: Place): T;
  /** The JSON of a field; `undefined` leaves the key out. */
  write(value: T | undefined): JsonValue | undefined;
  /** Optional when not given. */
  readonly presence?: P;
  /** The value of a `defaulted` member that is missing or null. */
  absent?(): T;
  /** A value of another kind leaves the member absent instead of failing the read. */
  readonly lenient?: boolean;
}

export type Fields = Record<string, Field<unknown, Presence>>;

type ValueOf<F> = F extends Field<infer T, Presence> ? T : never;
type PresenceOf<F> = F extends Field<unknown, infer P> ? P : never;

/**
 * The record a table of fields reads: a member is absent when missing or null, except the required
 * and defaulted ones, which are always there; dropped members are not in it.
 */
export type ModelOf<S extends Fields> = {
  [K in keyof S as [PresenceOf<S[K]>] extends ['optional'] ? K : never]?: ValueOf<S[K]>;
} & {
  [K in keyof S as [PresenceOf<S[K]>] extends ['required' | 'defaulted'] ? K : never]: ValueOf<S[K]>;
};

export interface JsonModel<T> {
  /** Reads a decoded JSON object; a member of another kind throws a TypeError. */
  parse(json: unknown): T;
  /** The record's JSON with every key of its table, in order. */
  toJson(model: T): JsonObject;
}

export function isJsonObject(json: unknown): json is Record<string, unknown> {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

/**
 * The member `key` of an answer's object, or undefined: only its own members count, so a key such as
 * "toString" or "__proto__" never finds what every object inherits.
 */
export function ownMember(json: unknown, key: string): unknown {
  return isJsonObject(json) && Object.hasOwn(json, key) ? json[key] : undefined;
}

function scalar<T>(kind: Kind, is: (value: unknown) => value is T): Field<T> {
  return {
    read(value, where) {
      if (!is(value)) throw where.notA(kind);
      return value;
    },
    write: (value) => (value === undefined ? null : (value as JsonValue)),
  };
}

export const text: Field<string> = scalar('a text', (v): v is string => typeof v === 'string');

/** Any JSON number: the backend's whole numbers and numbers with a fraction share one kind. */
export const integer: Field<number> = scalar('a number', (v): v is number => typeof v === 'number');

/** The same kind as `integer`, for amounts and rates. */
export const number: Field<number> = integer;

export const boolean: Field<boolean> = scalar('a boolean', (v): v is boolean => typeof v === 'boolean');

/** Any JSON value, kept exactly as read. */
export const anyValue: Field<JsonValue> = {
  read: (value) => value as JsonValue,
  write: (value) => (value === undefined ? null : value),
};

/** A JSON object kept exactly as read. */
export const objectAsRead: Field<JsonObject> = {
  read(value, where) {
    if (!isJsonObject(value)) throw where.notA('a JSON object');
    // A decoded answer holds only JSON values.
    return value as JsonObject;
  },
  write: (value) => (value === undefined ? null : value),
};

/** A model that can sit inside another. */
export interface NestedModel<T> extends JsonModel<T> {
  /** What one of these records is called in failure texts. */
  readonly name: string;
  read(json: unknown, where: Place): T;
}

/** A list of `element`s, read entry by entry into a new list. */
export function listOf<T>(element: NestedModel<T> | Field<T>): Field<T[]> {
  const record = 'toJson' in element ? element.name : undefined;
  const write =
    'toJson' in element ? (item: T) => element.toJson(item) : (item: T) => element.write(item) ?? null;
  return {
    read(value, where) {
      if (!Array.isArray(value)) throw where.notA('a list');
      return value.map((item, index) => element.read(item, where.entry(index, record)));
    },
    write: (value) => (value === undefined ? null : value.map(write)),
  };
}

/** A list whose elements are kept as read. */
export const listAsRead: Field<JsonValue[]> = listOf(anyValue);

export const listOfTexts: Field<string[]> = listOf(text);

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

/** Written as `field` writes it, but left out of the JSON when absent. */
export function omittedWhenAbsent<T>(field: Field<T>): Field<T> {
  return { read: field.read, write: (value) => (value === undefined ? undefined : field.write(value)) };
}

/** A member left absent, instead of failing the whole read, when its value is of another kind. */
export function absentWhenOfAnotherKind<T>(field: Field<T>): Field<T> {
  return { read: field.read, write: field.write, lenient: true };
}

/** A member that must be there: missing or null fails the read like a value of another kind. */
export function required<T>(field: Field<T>): Field<T, 'required'> {
  return { read: field.read, write: field.write, presence: 'required' };
}

/** A member that reads as `absent()` when missing or null. */
export function withDefault<T>(field: Field<T>, absent: () => T): Field<T, 'defaulted'> {
  return { read: field.read, write: field.write, presence: 'defaulted', absent };
}

/** A member whose kind is checked, and whose value is then neither kept nor written (server secrets). */
export function checkedOnly<T>(field: Field<T>): Field<T, 'dropped'> {
  return { read: field.read, write: () => undefined, presence: 'dropped' };
}

export interface ModelOptions {
  /** How failure texts name a member when this record is a whole answer; `path` when not given. */
  naming?: Naming;
}

export function jsonModel<S extends Fields>(
  name: string,
  fields: S,
  options: ModelOptions = {},
): NestedModel<ModelOf<S>> {
  const entries = Object.entries(fields);
  const read = (json: unknown, where: Place): ModelOf<S> => {
    if (!isJsonObject(json)) throw where.notA('a JSON object');
    const model: Record<string, unknown> = {};
    for (const [key, field] of entries) {
      const value = ownMember(json, key);
      const place = where.member(key);
      if (value === undefined || value === null) {
        if (field.presence === 'required') throw place.missing();
        if (field.presence === 'defaulted' && field.absent !== undefined) model[key] = field.absent();
        continue;
      }
      let kept: unknown;
      try {
        kept = field.read(value, place);
      } catch (error) {
        if (field.lenient && error instanceof TypeError) continue;
        throw error;
      }
      if (field.presence !== 'dropped') model[key] = kept;
    }
    return model as ModelOf<S>;
  };
  return {
    name,
    read,
    parse: (json) => read(json, Place.answer(name, options.naming)),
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
