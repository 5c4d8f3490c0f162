/*
 * Tests the single-member readers through one lookup table, so the same cases for present, absent
 * and wrongly typed values can name a reader by its text. Each case wraps its value under the key
 * "k", which is why the failure messages name "k". The remaining tests cover list copying, the
 * whole-object check and the removal of undefined members.
 */
import { describe, expect, it } from 'vitest';
import {
  asJsonObject,
  optionalAny,
  optionalBool,
  optionalJsonList,
  optionalList,
  optionalNumber,
  optionalObject,
  optionalText,
  presentMembers,
} from './jsonReaders.ts';

type Reader = (json: Record<string, unknown>, key: string) => unknown;

/**
 * optionalObject and optionalList take a converter as third argument; passing the value straight
 * through gives every entry the same two-argument shape.
 */
const readers: Record<string, Reader> = {
  optionalText,
  optionalNumber,
  optionalBool,
  optionalAny,
  optionalJsonList,
  optionalObject: (json, key) => optionalObject(json, key, (value) => value),
  optionalList: (json, key) => optionalList(json, key, (item) => item),
};

describe('readers', () => {
  it.each([
    ['optionalText', 'ไทย', 'ไทย'],
    ['optionalText', '', ''],
    ['optionalNumber', 60, 60],
    ['optionalNumber', 0.5, 0.5],
    ['optionalBool', false, false],
    ['optionalAny', { a: [1] }, { a: [1] }],
    ['optionalAny', 0, 0],
    ['optionalJsonList', [1, 'a', null], [1, 'a', null]],
    ['optionalObject', { a: 1 }, { a: 1 }],
    ['optionalList', [], []],
  ])('%s reads %j', (reader, value, expected) => {
    expect(readers[reader]!({ k: value }, 'k')).toEqual(expected);
  });

  // The cases come from the table's keys, so a reader added there is checked for absence too.
  it.each(Object.keys(readers))('%s leaves absent and null absent', (reader) => {
    expect(readers[reader]!({}, 'k')).toBeUndefined();
    expect(readers[reader]!({ k: null }, 'k')).toBeUndefined();
  });

  // Nothing is converted: '60' is no number and 1 is no boolean.
  it.each([
    ['optionalText', 60, '"k" is not a text'],
    ['optionalNumber', '60', '"k" is not a number'],
    ['optionalNumber', true, '"k" is not a number'],
    ['optionalBool', 1, '"k" is not a bool'],
    ['optionalObject', [], '"k" is not a JSON object'],
    ['optionalObject', 'x', '"k" is not a JSON object'],
    ['optionalList', {}, '"k" is not a list'],
    ['optionalJsonList', 'a,b', '"k" is not a list'],
  ])('%s refuses %j', (reader, value, message) => {
    expect(() => readers[reader]!({ k: value }, 'k')).toThrow(new TypeError(message));
  });

  it('gives lists as new lists', () => {
    const list = [{ a: 1 }];
    const copy = optionalJsonList({ k: list }, 'k');
    expect(copy).toEqual(list);
    expect(copy).not.toBe(list);
    expect(optionalList({ k: [1, 2] }, 'k', (item) => String(item))).toEqual(['1', '2']);
  });

  it('refuses what is not an object, naming it', () => {
    expect(() => asJsonObject([1], 'The answer')).toThrow(new TypeError('The answer is not a JSON object'));
    expect(() => asJsonObject(null, 'The answer')).toThrow(TypeError);
  });
});

describe('presentMembers', () => {
  // Comparing the JSON text pins the order of the members, which toEqual would ignore. The `in`
  // check is separate because JSON.stringify leaves out undefined members by itself.
  it('drops only undefined members and keeps the order', () => {
    const kept = presentMembers({ a: 0, b: undefined, c: null, d: false, e: '' });
    expect(JSON.stringify(kept)).toBe('{"a":0,"c":null,"d":false,"e":""}');
    expect('b' in kept).toBe(false);
  });
});
