/*
 * Checks how strictly the sign-in record is read: absent fields stay absent, loosely typed fields
 * pass through, and a wrong kind in the other fields tried makes the parse throw.
 */
import { describe, expect, it } from 'vitest';
import { loginPlayerToJson, parseLoginPlayer } from './LoginPlayer.ts';

describe('LoginPlayer', () => {
  it('reads a sign-in player without a referral list', () => {
    expect(parseLoginPlayer({ brands_id: 'b', player_games: [{ account_api: 'a' }] })).toEqual({
      brands_id: 'b',
      player_games: [{ account_api: 'a' }],
    });
  });

  it.each([
    ['"affiliate_lv" as a text', { affiliate_lv: 'x' }, { affiliate_lv: 'x' }],
    ['"player_pro_status" as a text', { player_games: [{ player_pro_status: '1' }] }, undefined],
    ['an English bank name as a number', { player_bank: { bank_name_en: 7 } }, undefined],
  ])('keeps %s, of kind any here', (_label, json, expected) => {
    // Rows without an expected value give undefined, so the parsed result is compared with the
    // input itself.
    expect(parseLoginPlayer(json)).toEqual(expected ?? json);
  });

  it.each([
    ['"brands_id" as a number', { brands_id: 1 }],
    ['"point" as a text', { point: '5' }],
    ['"type_bank_id" as a text', { player_bank: { type_bank_id: '1' } }],
    ['"agents_id" as a number', { player_games: [{ agents_id: 1 }] }],
  ])('refuses %s', (_label, json) => {
    expect(() => parseLoginPlayer(json)).toThrow(TypeError);
  });

  it('has nine keys per game account and no Kovari id', () => {
    // Neither p2pId nor game_name is in the field tables, so both are lost; the nine account keys
    // come from its table and are written although the input held none of them.
    const json = loginPlayerToJson(parseLoginPlayer({ p2pId: 'k', player_games: [{ game_name: 'g' }] }));
    expect('p2pId' in json).toBe(false);
    expect(Object.keys((json.player_games as object[])[0]!)).toHaveLength(9);
  });
});
