/*
 * Checks the wallet model by parsing literal answers and writing them back, so the parser and the
 * writer are tested as a pair. The refusal table covers a wrong list entry and a wrong member
 * type.
 */
import { describe, expect, it } from 'vitest';
import { parsePlayerWallet, playerWalletToJson } from './PlayerWallet.ts';

describe('PlayerWallet', () => {
  it('round-trips the wallet flags with their keys in order', () => {
    const json = {
      codeEXP: '001',
      message: 'ok',
      account_api: 'rzvplayer01',
      event: [
        { special_id: 1, special_name: 'cashback', status: 1, value: 0 },
        { special_id: 2, special_name: 'free', status: 1, value: 150 },
      ],
    };
    // Comparing the two strings also pins the key order, which toEqual on the objects would not
    // notice.
    expect(JSON.stringify(playerWalletToJson(parsePlayerWallet(json)))).toBe(JSON.stringify(json));
  });

  it.each([
    ['an event that is no object', { event: [1] }],
    ['a "value" as a text', { event: [{ value: '150' }] }],
  ])('refuses %s', (_label, json) => {
    // Members missing from a row raise no error by themselves, so the text '150' under an integer
    // member is what makes the second row throw.
    expect(() => parsePlayerWallet(json)).toThrow(TypeError);
  });
});
