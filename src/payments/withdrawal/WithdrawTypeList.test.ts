/*
 * Checks that the withdraw types answer survives reading and writing unchanged, that missing data
 * stays missing, and that members of the wrong kind are refused with a message naming them.
 */
import { describe, expect, it } from 'vitest';
import { parseWithdrawTypeList, withdrawTypeListToJson } from './WithdrawTypeList.ts';

describe('WithdrawTypeList', () => {
  it('round-trips the offered channels with their keys in order', () => {
    const json = {
      codeEXP: '001',
      message: 'success',
      data: [
        { value: 1, detail: 'ถอนเข้าทรูมันนี่ วอลเล็ท', min: 100, max: 2000 },
        { value: 2, detail: 'ถอนเข้า Kovari P2P', min: null, max: null },
      ],
    };
    // Compared as strings because toEqual ignores key order; this also proves that the null limits
    // are written back as null.
    expect(JSON.stringify(withdrawTypeListToJson(parseWithdrawTypeList(json)))).toBe(JSON.stringify(json));
  });

  it('leaves absent data absent', () => {
    const list = parseWithdrawTypeList({ codeEXP: '001', message: 'success' });
    expect(list.data).toBeUndefined();
    expect(withdrawTypeListToJson(list)).toEqual({ codeEXP: '001', message: 'success' });
  });

  // Numbers sent as text are refused, not converted: '1' is no valid value.
  it.each([
    ['a value as text', { data: [{ value: '1' }] }, '"value" is not a number'],
    ['a maximum as text', { data: [{ value: 1, max: '500' }] }, '"max" is not a number'],
    ['data as an object', { data: { value: 1 } }, '"data" is not a list'],
    ['an entry that is no object', { data: [1] }, 'A withdraw type is not a JSON object'],
  ])('fails on %s', (_case, json, message) => {
    expect(() => parseWithdrawTypeList(json)).toThrow(new TypeError(message));
  });
});
