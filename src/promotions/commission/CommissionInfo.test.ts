/*
 * Checks the reading and writing of the commission answer, starting from the sandbox's seed
 * record. A full answer must survive the round trip unchanged, some unusual values must be
 * accepted as they stand, and a member of the wrong kind must make the whole parse throw. The
 * cases enter through the functions for the outer answer, so the models for the data and the rates
 * are exercised by nesting.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { commissionInfoToJson, parseCommissionInfo } from './CommissionInfo.ts';

type Json = Record<string, unknown>;

const seed = JSON.parse(
  readFileSync(new URL('../../../sandbox/seed/promotionsCommission.json', import.meta.url), 'utf8'),
) as Json[];

/**
 * The keys stand in the order in which the model writes them, because the round trip below
 * compares text.
 */
const answer = { codeEXP: '001', message: 'success', success: true, provider: 'rzv', data: seed[0]!.data };

function withData(data: Json): Json {
  return { codeEXP: '001', data };
}

describe('CommissionInfo', () => {
  it('reads the rates per provider and writes them back with the same keys, values and order', () => {
    const info = parseCommissionInfo(answer);
    expect(info.data?.templateDetail?.map((rate) => rate.providerPrefix)).toEqual([
      'jadedragon',
      'siamspin',
      'lotuslive',
      'orchidroyal',
      'ruvizuvaze',
    ]);
    // Comparing the serialised text also catches a changed key order, which toEqual would let
    // pass.
    expect(JSON.stringify(commissionInfoToJson(info))).toBe(JSON.stringify(answer));
  });

  it.each([
    [
      'a rate list that is empty',
      withData({ commissionCasinoPercent: 2.5, templateDetail: [] }),
      { templateDetail: [] },
    ],
    [
      'a whole-number percentage (one number type)',
      withData({ commissionSportPercent: 3 }),
      { commissionSportPercent: 3 },
    ],
    [
      'a text rate, unchecked',
      withData({ templateDetail: [{ percent: '5' }] }),
      { templateDetail: [{ percent: '5' }] },
    ],
  ])('reads %s', (_case, json, data) => {
    // toMatchObject compares just the listed members, so a row need not say what the absent ones
    // become.
    expect(parseCommissionInfo(json).data).toMatchObject(data);
  });

  it('gives no data when the answer has none, and writes data without rates without that key', () => {
    expect(parseCommissionInfo({ codeEXP: '001' }).data).toBeUndefined();
    const written = commissionInfoToJson(parseCommissionInfo(withData({ agent: 'rzv' })));
    expect(Object.keys(written.data as Json)).not.toContain('templateDetail');
    // Plain members that were absent still get their key: message, success and provider were not
    // in the input, yet they are written.
    expect(Object.keys(written)).toEqual(['codeEXP', 'message', 'success', 'provider', 'data']);
  });

  it.each([
    ['a text success flag', { success: 'true' }, '"success" is not a bool'],
    ['a number switch', withData({ commission_status: 1 }), '"commission_status" is not a bool'],
    [
      'a text percentage',
      withData({ commissionCasinoPercent: '0.6' }),
      '"commissionCasinoPercent" is not a number',
    ],
    ['a list as the data', { data: [] }, '"data" is not a JSON object'],
    ['an object as the rates', withData({ templateDetail: {} }), '"templateDetail" is not a list'],
    ['a rate that is a text', withData({ templateDetail: ['PGS'] }), 'An entry of "templateDetail"'],
    ['a number provider prefix', withData({ templateDetail: [{ providerPrefix: 5 }] }), '"providerPrefix"'],
  ])('fails as a whole on %s', (_case, json, message) => {
    // toThrow with a string looks for it inside the message, so a row may give just a part.
    expect(() => parseCommissionInfo(json)).toThrow(message);
  });
});
