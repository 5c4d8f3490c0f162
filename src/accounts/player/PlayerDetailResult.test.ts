/*
 * Checks that the player-detail model keeps amounts in the form they arrived in, writes out its
 * full set of keys, and throws on wrongly typed fields.
 */
import { describe, expect, it } from 'vitest';
import { parsePlayerDetailResult, playerDetailResultToJson } from './PlayerDetailResult.ts';

describe('PlayerDetailResult', () => {
  it('keeps the figures as the backend sent them', () => {
    const result = parsePlayerDetailResult({
      codeEXP: '001',
      success: true,
      data: { account_api: 'rzvplayer01', money: '1,250.50', credit: 1250.5, free_credit: null },
    });
    // toEqual ignores keys that are undefined, so the null free_credit counts as absent after
    // reading.
    expect(result.data).toEqual({ account_api: 'rzvplayer01', money: '1,250.50', credit: 1250.5 });
    const json = playerDetailResultToJson(result);
    expect(Object.keys(json)).toEqual(['codeEXP', 'message', 'success', 'provider', 'data']);
    // Four data fields went in and 17 come out: unset fields are still written.
    expect(Object.keys(json.data as object)).toHaveLength(17);
  });

  it.each([
    ['"success" as a text', { success: 'true' }],
    ['"data" as a list', { data: [] }],
    ['a currency as a number', { data: { currency: 764 } }],
  ])('refuses %s', (_label, json) => {
    expect(() => parsePlayerDetailResult(json)).toThrow(TypeError);
  });
});
