/*
 * Checks that a turnover status survives being read and written. Seeded answers go through
 * parseTurnoverStatus and turnoverStatusToJson and must come back key for key; the later cases
 * cover absent, null, empty and wrongly typed values. Seed records are picked by position, the
 * first with a promotion and the second with turnover per category, so their order in the seed
 * matters.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseTurnoverStatus, turnoverStatusToJson } from './TurnoverStatus.ts';

type Json = Record<string, unknown>;

/**
 * Resolved against this module's own URL, so the seed is found whatever directory the tests are
 * started from.
 */
const seed = JSON.parse(
  readFileSync(new URL('../../../sandbox/seed/promotionsTurnover.json', import.meta.url), 'utf8'),
) as Json[];

/**
 * Puts the two answer fields first, where the key table expects them. A seed record with either
 * key would replace the value but not move the key.
 */
function answer(status: Json): Json {
  return { codeEXP: '001', message: 'success', ...status };
}

// biome-ignore format: the key table reads better packed
const statusKeys = [
  'codeEXP', 'message', 'account_api', 'promotion_id', 'promotion_name', 'promotion_name_en', 'gameType',
  'game_providers_name', 'turn_status', 'turn_casino', 'turnoverSlot', 'turn_type', 'outstanding_money',
  'outstanding_status', 'ref_code', 'credit', 'turnSlot_target', 'turnSlot_remain', 'turnCasino_target',
  'turnCasino_current', 'turnCasino_remain', 'close_casino', 'freespin_outstanding', 'credit_outstading',
  'turnPlayer', 'dataTurnOver', 'withdraw_detail',
];

describe('TurnoverStatus', () => {
  it.each([
    ['a slot promotion with every record', seed[0]!],
    ['turnover per category without a promotion', seed[1]!],
  ])('reads %s and writes it back with the same keys, values and order', (_case, status) => {
    // Compared as strings because JSON.stringify also exposes the key order, which toEqual on
    // objects ignores.
    const json = answer(status);
    expect(JSON.stringify(turnoverStatusToJson(parseTurnoverStatus(json)))).toBe(JSON.stringify(json));
  });

  it('reads the values the panels use', () => {
    const status = parseTurnoverStatus(answer(seed[0]!));
    // Array equality is sensitive to order, so this ties the key table to the seed before the next
    // test relies on it.
    expect(Object.keys(answer(seed[0]!))).toEqual(statusKeys);
    expect(status).toMatchObject({ credit: 1875.5, turnSlot_target: 3750, turnPlayer: 1 });
    expect(status.withdraw_detail?.turn_status).toBe(2);
    const categories = parseTurnoverStatus(answer(seed[1]!)).withdraw_detail?.turnOverDetail;
    expect(categories?.map((entry) => entry.gameType)).toEqual(['slot', 'casino', 'sport']);
  });

  // The empty "withdraw_detail" is present, so it is written with null members, while its absent
  // category list gets no key. The three filtered keys are absent records or lists.
  it('writes absent records and lists as no key and absent values as null', () => {
    const json = turnoverStatusToJson(parseTurnoverStatus({ withdraw_detail: {}, promotion_id: '' }));
    expect(Object.keys(json)).toEqual(
      statusKeys.filter(
        (key) => !['freespin_outstanding', 'credit_outstading', 'dataTurnOver'].includes(key),
      ),
    );
    // An empty text is kept as it is and not turned into null.
    expect(json.promotion_id).toBe('');
    expect(json.withdraw_detail).toEqual({
      multi_withdraw_status: null,
      turn_status: null,
      multi_turn: null,
      turnover: null,
      creditTurn: null,
      status: null,
    });
  });

  it.each([
    ['an empty category list', { withdraw_detail: { turnOverDetail: [] } }, { turnOverDetail: [] }],
    ['a null category list', { withdraw_detail: { turnOverDetail: null } }, {}],
  ])('keeps %s', (_case, json, detail) => {
    const written = turnoverStatusToJson(parseTurnoverStatus(json)).withdraw_detail as Json;
    // The expected detail serves twice: its keys say whether the list may be written, its values
    // what it holds. The match below would accept an unwanted key on its own.
    expect(Object.keys(written).includes('turnOverDetail')).toBe('turnOverDetail' in detail);
    expect(written).toMatchObject(detail);
  });

  // These two lists are not modelled, so a number, a text and a null pass through unchanged.
  it('keeps raw credit-outstanding entries of any kind', () => {
    const json = { credit_outstading: { data: [5, 'x', { game: 'g' }], detailOutstanding: [null] } };
    const written = turnoverStatusToJson(parseTurnoverStatus(json)).credit_outstading as Json;
    expect(written.data).toEqual([5, 'x', { game: 'g' }]);
    expect(written.detailOutstanding).toEqual([null]);
  });

  // One bad value, however deep, rejects the whole status instead of being dropped or converted.
  it.each([
    ['a number promotion id', { promotion_id: 5 }, '"promotion_id" is not a text'],
    [
      'a text category amount',
      { withdraw_detail: { turnOverDetail: [{ amount: '12' }] } },
      '"amount" is not a number',
    ],
    ['a list as the withdraw detail', { withdraw_detail: [] }, '"withdraw_detail" is not a JSON object'],
    ['a number free-spin entry', { freespin_outstanding: { data: [5] } }, 'is not a JSON object'],
    ['an object as the game turnover list', { dataTurnOver: {} }, '"dataTurnOver" is not a list'],
    [
      'a text outstanding balance',
      { credit_outstading: { outstanding_balance: '0' } },
      '"outstanding_balance"',
    ],
  ])('fails as a whole on %s', (_case, json, message) => {
    // A text given to toThrow has to be contained in the message, so the table can hold fragments.
    expect(() => parseTurnoverStatus(json)).toThrow(message);
  });
});
