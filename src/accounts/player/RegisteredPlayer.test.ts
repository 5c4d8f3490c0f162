/*
 * Covers where the registration model is lenient and where it is strict, and which keys its writer
 * produces for the nested detail and bank objects.
 */
import { describe, expect, it } from 'vitest';
import { parseRegisteredPlayer, registeredPlayerToJson } from './RegisteredPlayer.ts';

describe('RegisteredPlayer', () => {
  // The text '5' stays a text and the mixed list keeps its null, because neither member has its
  // content checked. Members missing from the input stay absent, so two keys are the whole result.
  it('keeps members of kind any that a Player refuses, as read', () => {
    const player = parseRegisteredPlayer({ point: '5', affiliate_refer_array: [1, 'a', null] });
    expect(player).toEqual({ point: '5', affiliate_refer_array: [1, 'a', null] });
  });

  it.each([
    ['"know_us" as a number', { know_us: 1 }],
    ['"type_affiliate" as a text', { type_affiliate: '1' }],
    ['a middle name that is no text', { detail: { middlename: 0 } }],
    ['"staff_pro_status" as a text', { player_games: [{ staff_pro_status: '0' }] }],
  ])('refuses %s', (_label, json) => {
    // Each row holds one member of the wrong kind, two of them inside a nested object or list, so
    // an error below the top level must fail the whole parse as well.
    expect(() => parseRegisteredPlayer(json)).toThrow(TypeError);
  });

  // Keys absent from the input are still written, so one given detail key yields all ten. The
  // unknown "bank_name" is dropped, as it has no field in the bank table.
  it('reads the ten detail keys and the five bank keys, "tel" before "birth_date"', () => {
    const json = registeredPlayerToJson(
      parseRegisteredPlayer({ detail: { telNew: '0899999999' }, player_bank: { bank_name: 'ignored' } }),
    );
    expect(Object.keys(json.detail as object)).toEqual([
      'title',
      'fname',
      'lname',
      'middlename',
      'tel',
      'birth_date',
      'nickname',
      'line_id',
      'telNew',
      'line_uuid',
    ]);
    expect(json.detail).toMatchObject({ telNew: '0899999999' });
    expect(Object.keys(json.player_bank as object)).toEqual([
      'type_bank_id',
      'bank_account',
      'truewallet_name',
      'bank_name_th',
      'bank_name_en',
    ]);
  });
});
