/*
 * Pins down how the slip history is read and written: key order, unknown members, missing data and
 * the exact error texts. Everything goes through the public parse and write functions, so the
 * record model is covered by way of the list.
 */
import { describe, expect, it } from 'vitest';
import { parseSlipHistoryList, slipHistoryListToJson } from './SlipHistoryList.ts';

/**
 * The members stand in the order in which the model writes them; the first test compares JSON
 * strings, so moving one here would fail it. The null picture has to survive the round trip as
 * null.
 */
const answer = {
  codeEXP: '001',
  message: 'success',
  total: 2,
  limit: 10,
  skip: 0,
  data: [
    {
      money: '1500',
      slip_status: 1,
      imageUrl: 'https://cdn.rizuvuvo.example/slip-check/65f0a1b2c3d4e5f6001a0003.jpg',
      createdAt: '2026-12-18T07:42:10.000Z',
    },
    { money: '500', slip_status: 0, imageUrl: null, createdAt: '2026-12-19T15:20:33.000Z' },
  ],
};

describe('SlipHistoryList', () => {
  it('round-trips the slips with their keys in order', () => {
    expect(JSON.stringify(slipHistoryListToJson(parseSlipHistoryList(answer)))).toBe(JSON.stringify(answer));
  });

  it('reads the records, ignoring the members it does not use', () => {
    const list = parseSlipHistoryList({ data: [{ _id: 'x', money: '300', slip_status: 2, bank_id: 'b' }] });
    expect(list).toEqual({ data: [{ money: '300', slip_status: 2 }] });
  });

  it('reads a refusal that is still an object as a list without records, and writes no data', () => {
    const list = parseSlipHistoryList({ codeEXP: '002', message: 'ไม่พบข้อมูล', data: null });
    expect(list).toEqual({ codeEXP: '002', message: 'ไม่พบข้อมูล' });
    // Key names are compared because `toEqual` treats an undefined member like a missing one. The
    // absent numbers are still written as keys, while `data` is left out.
    expect(Object.keys(slipHistoryListToJson(list))).toEqual([
      'codeEXP',
      'message',
      'total',
      'limit',
      'skip',
    ]);
  });

  it.each([
    ['an answer that is no object', ['slip'], 'The slip history answer is not a JSON object'],
    ['money as a number', { data: [{ money: 1500 }] }, '"money" is not a text'],
    ['a status as text', { data: [{ slip_status: '1' }] }, '"slip_status" is not a number'],
    ['a total as text', { total: '2' }, '"total" is not a number'],
    ['data as an object', { data: { money: '1' } }, '"data" is not a list'],
    ['a record that is no object', { data: ['1500'] }, 'A slip record is not a JSON object'],
  ])('fails on %s', (_case, json, message) => {
    // An error object makes Vitest compare the whole message, where a plain string would also
    // match a part of it.
    expect(() => parseSlipHistoryList(json)).toThrow(new TypeError(message));
  });
});
