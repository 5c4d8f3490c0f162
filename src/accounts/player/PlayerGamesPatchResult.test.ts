/*
 * Checks the one field that is read but written back as null, and that wrong types are refused at
 * the top level, inside a listed game account and inside a list of texts.
 */
import { describe, expect, it } from 'vitest';
import { parsePlayerGamesPatchResult, playerGamesPatchResultToJson } from './PlayerGamesPatchResult.ts';

describe('PlayerGamesPatchResult', () => {
  it('reads a non-null "telNew" and writes it back as null', () => {
    const result = parsePlayerGamesPatchResult({
      codeEXP: '001',
      detail: { tel: '0812345678', telNew: '0899' },
    });
    expect(result.detail?.telNew).toBe('0899');
    // tel comes back unchanged beside it, so the null belongs to telNew alone and not to the whole
    // detail.
    expect(playerGamesPatchResultToJson(result).detail).toMatchObject({ tel: '0812345678', telNew: null });
  });

  it.each([
    ['"refer_code" as a number', { refer_code: 1 }],
    ['"player_pro_status" as a text', { player_games: [{ player_pro_status: '1' }] }],
    ['a referral list with a number', { affiliate_refer_array: [1] }],
  ])('refuses %s', (_label, json) => {
    expect(() => parsePlayerGamesPatchResult(json)).toThrow(TypeError);
  });
});
