/*
 * Exercises the table-driven JSON models in both directions. One wide record, `outer`, holds a
 * member of nearly every field kind and serves the reading, failure and writing tests; smaller
 * models cover the shorter failure naming and the presence rules. Failure cases compare the whole
 * TypeError message, because the path in it is built step by step by Place while the read
 * descends. The models keep no state between reads, so the tests can share them in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  absentWhenOfAnotherKind,
  anyValue,
  boolean,
  checkedOnly,
  integer,
  jsonModel,
  listAsRead,
  listOf,
  listOfTexts,
  objectAsRead,
  objectOf,
  omittedWhenAbsent,
  ownMember,
  Place,
  required,
  text,
  withDefault,
  writtenAsNull,
} from './jsonModel.ts';

const inner = jsonModel('Inner', { id: text, count: integer });
/**
 * `inner` and `optional` share a record but differ when absent: the first is written as null, the
 * second leaves its key out. The table's order is also the key order that the writer test expects.
 */
const outer = jsonModel('Outer', {
  name: text,
  count: integer,
  on: boolean,
  extra: anyValue,
  tags: listOfTexts,
  raw: listAsRead,
  inner: objectOf(inner),
  optional: objectOf(inner, { omitWhenAbsent: true }),
  items: listOf(inner),
  hidden: writtenAsNull(text),
});

describe('jsonModel readers', () => {
  // `unknown` disappears because the reader loops over the table's fields, not over the JSON's
  // keys. The separate check of the keys is needed since toEqual treats a member set to undefined
  // like a missing one.
  it('leaves missing and null members absent, never defaulted', () => {
    const model = outer.parse({ name: null, tags: null, inner: null, items: null, unknown: 1 });
    expect(model).toEqual({});
    expect(Object.keys(model)).toEqual([]);
  });

  it('keeps values of kind any and lists read as they are', () => {
    const extra = { deep: [1, 'two', { three: null }] };
    const model = outer.parse({ extra, raw: [1, 'x', null, { a: 1 }] });
    expect(model.extra).toEqual(extra);
    expect(model.raw).toEqual([1, 'x', null, { a: 1 }]);
  });

  it.each([
    ['a number', { count: 10 }],
    ['a number written with a fraction', { count: 10.5 }],
    ['an empty list', { items: [] }],
    ['false', { on: false }],
    ['an empty text', { name: '' }],
  ])('accepts %s', (_label, json) => {
    expect(outer.parse(json)).toEqual(json);
  });

  // The expected paths follow the descent. The answer's own name is dropped at the first member,
  // so an id of 7 in the first item goes from "items" to "items"[0] to "items"[0]."id". One wrong
  // value deep inside rejects the whole record, not just its branch.
  it.each([
    ['a text for a number', { count: '5' }, '"count" is not a number'],
    ['a number for a text', { name: 5 }, '"name" is not a text'],
    ['a text for a boolean', { on: 'true' }, '"on" is not a boolean'],
    ['an object for a list', { tags: {} }, '"tags" is not a list'],
    ['a number inside a list of texts', { tags: ['a', 1] }, '"tags"[1] is not a text'],
    ['a list for an object', { inner: [] }, '"inner" is not a JSON object'],
    ['a wrong kind inside an object', { inner: { count: true } }, '"inner"."count" is not a number'],
    ['a list element that is no object', { items: [{ id: 'a' }, 'b'] }, '"items"[1] is not a JSON object'],
    ['a wrong kind inside a list element', { items: [{ id: 7 }] }, '"items"[0]."id" is not a text'],
  ])('fails the whole read on %s', (_label, json, message) => {
    expect(() => outer.parse(json)).toThrow(new TypeError(message));
  });

  it.each([null, [], 'text', 3])('refuses %j as a record', (json) => {
    expect(() => outer.parse(json)).toThrow(TypeError);
  });
});

describe('jsonModel writers', () => {
  // `optional` is the one key not listed: its writer returns undefined when absent, which toJson
  // takes as leaving the key out. The nested item is written by its own table, so its missing id
  // becomes null as well.
  it('writes every key in table order, absent fields as null, and leaves out what asks to be left out', () => {
    const json = outer.toJson({ items: [{ count: 2 }], name: 'n' });
    expect(Object.keys(json)).toEqual([
      'name',
      'count',
      'on',
      'extra',
      'tags',
      'raw',
      'inner',
      'items',
      'hidden',
    ]);
    expect(json).toMatchObject({ name: 'n', count: null, inner: null, items: [{ id: null, count: 2 }] });
  });

  // Reading and writing are not symmetric for `hidden`: parse keeps the value in the model, so it
  // is lost only in toJson.
  it('writes a field marked so as null even when it holds a value', () => {
    const model = outer.parse({ hidden: 'secret', optional: { id: 'x' } });
    expect(model.hidden).toBe('secret');
    expect(outer.toJson(model)).toMatchObject({ hidden: null, optional: { id: 'x', count: null } });
  });
});

describe('jsonModel readers, further kinds', () => {
  it.each([
    ['Thai text', { name: 'ไทย' }],
    ['zero of kind any', { extra: 0 }],
    ['a list of any kind with a null entry', { raw: [1, 'a', null] }],
  ])('keeps %s as read', (_label, json) => {
    expect(outer.parse(json)).toEqual(json);
  });

  // Only the list itself is new. anyValue returns each entry as it is, so the object inside is
  // still shared with the input.
  it('reads lists into new lists', () => {
    const raw = [{ a: 1 }];
    const model = outer.parse({ raw });
    expect(model.raw).toEqual(raw);
    expect(model.raw).not.toBe(raw);
  });

  it.each([
    ['a boolean for a number', { count: true }, '"count" is not a number'],
    ['a number for a boolean', { on: 1 }, '"on" is not a boolean'],
    ['a text for an object', { inner: 'x' }, '"inner" is not a JSON object'],
    ['a text for a list', { raw: 'a,b' }, '"raw" is not a list'],
  ])('fails on %s', (_label, json, message) => {
    expect(() => outer.parse(json)).toThrow(new TypeError(message));
  });
});

// The naming travels with the Place that `answer.parse` creates, and nested reads only receive
// that Place. The option on `entry` would therefore count only if `entry.parse` were called
// directly. A bad entry in `items` is called by its record's name, while `tags` holds plain texts
// without one and falls back to 'an entry of "tags"'.
describe('failure texts naming the innermost member', () => {
  const entry = jsonModel('An entry', { id: text, on: boolean }, { naming: 'member' });
  const answer = jsonModel(
    'The answer',
    { items: listOf(entry), tags: listOfTexts, inner: objectOf(entry) },
    { naming: 'member' },
  );

  it.each([
    ['a member of a list entry', { items: [{ id: 1 }] }, '"id" is not a text'],
    ['an entry that is no record', { items: ['x'] }, 'An entry is not a JSON object'],
    ['an entry of a list of texts', { tags: ['a', 2] }, 'an entry of "tags" is not a text'],
    ['a nested record that is no object', { inner: [] }, '"inner" is not a JSON object'],
    ['a boolean', { inner: { on: 'yes' } }, '"on" is not a bool'],
    ['a whole answer that is no object', [1], 'The answer is not a JSON object'],
  ])('name %s', (_label, json, message) => {
    expect(() => answer.parse(json)).toThrow(new TypeError(message));
  });
});

describe('presence of members', () => {
  const model = jsonModel('Record', {
    id: required(text),
    tags: withDefault(listOfTexts, () => []),
    secret: checkedOnly(text),
    note: omittedWhenAbsent(text),
  });

  it.each([
    ['missing', {}],
    ['null', { id: null }],
  ])('fails on a required member that is %s', (_label, json) => {
    expect(() => model.parse(json)).toThrow(new TypeError('"id" is missing'));
  });

  // The default is a function, so each read gets its own empty list. A dropped member still goes
  // through its field's read before it is discarded, which is why the number 5 for `secret` fails
  // the read.
  it('fills a defaulted member, checks a dropped one without keeping or writing it', () => {
    const read = model.parse({ id: 'a', tags: null, secret: 'hidden' });
    expect(read).toEqual({ id: 'a', tags: [] });
    expect(model.toJson(read)).toEqual({ id: 'a', tags: [] });
    expect(() => model.parse({ id: 'a', secret: 5 })).toThrow(new TypeError('"secret" is not a text'));
  });

  // Absent means undefined here, so an empty text is still written.
  it('leaves a member out of the JSON only when it is absent', () => {
    expect(model.toJson({ id: '', tags: [], note: '' })).toEqual({ id: '', tags: [], note: '' });
    expect(Object.keys(model.toJson({ id: 'a', tags: [] }))).toEqual(['id', 'tags']);
  });

  // Leniency covers just the field it wraps: the text '406' leaves `code` out, while a wrong
  // `message` still throws. 2.5 is kept because `integer` accepts any number.
  it('leaves a lenient member of another kind absent and reads the rest', () => {
    const lenient = jsonModel('Record', { code: absentWhenOfAnotherKind(integer), message: text });
    expect(lenient.parse({ code: '406', message: 'wait' })).toEqual({ message: 'wait' });
    expect(lenient.parse({ code: 2.5, message: 'wait' })).toEqual({ code: 2.5, message: 'wait' });
    expect(() => lenient.parse({ code: '406', message: 1 })).toThrow(
      new TypeError('"message" is not a text'),
    );
  });

  // objectAsRead is a bare field without parse, so the test supplies the Place that a model would
  // normally pass in.
  it('keeps an object of any content as read, and refuses what is no object', () => {
    const json = { a: [1, { b: null }] };
    expect(objectAsRead.read(json, Place.answer('The answer'))).toEqual(json);
    expect(() => objectAsRead.read([json], Place.answer('The answer'))).toThrow(
      new TypeError('The answer is not a JSON object'),
    );
  });
});

describe('own members only', () => {
  // Object.create puts the members on the prototype, where plain indexing would find them;
  // ownMember asks Object.hasOwn first.
  it('never reads a member the answer only inherits', () => {
    const inherited = Object.create({ name: 'inherited', count: 3 }) as object;
    expect(outer.parse(inherited)).toEqual({});
    expect(ownMember(inherited, 'name')).toBeUndefined();
    expect(ownMember({ toString: 'own' }, 'toString')).toBe('own');
    expect(ownMember({}, 'toString')).toBeUndefined();
  });
});
