import { describe, expect, it } from 'vitest';
import {
  anyValue,
  boolean,
  integer,
  jsonModel,
  listAsRead,
  listOf,
  listOfTexts,
  objectOf,
  text,
  writtenAsNull,
} from './jsonModel.ts';

const inner = jsonModel('Inner', { id: text, count: integer });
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

  it('writes a field marked so as null even when it holds a value', () => {
    const model = outer.parse({ hidden: 'secret', optional: { id: 'x' } });
    expect(model.hidden).toBe('secret');
    expect(outer.toJson(model)).toMatchObject({ hidden: null, optional: { id: 'x', count: null } });
  });
});
