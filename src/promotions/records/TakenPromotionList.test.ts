/*
 * Reads a taken-promotion answer built around the seed takings and writes it back, then checks
 * which kinds of input make the whole answer fail.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseTakenPromotionList, takenPromotionListToJson } from './TakenPromotionList.ts';

const taken = JSON.parse(
  readFileSync(new URL('../../../sandbox/seed/promotionsTaken.json', import.meta.url), 'utf8'),
) as unknown[];

/**
 * The keys stand in the order of the model's field table, because the round trip is compared as a
 * string.
 */
const answer = { codeEXP: '001', message: 'success', total: 2, limit: 10, skip: 0, data: taken };

describe('TakenPromotionList', () => {
  it('reads the takings in order and writes them back with the same keys, values and order', () => {
    const list = parseTakenPromotionList(answer);
    expect(list.data?.map((entry) => entry.promotion_name)).toEqual(['สมาชิกใหม่ สล็อต รับโบนัส 50%', undefined]);
    expect(JSON.stringify(takenPromotionListToJson(list))).toBe(JSON.stringify(answer));
  });

  it('reads an automatic take by game type without a promotion', () => {
    const entry = parseTakenPromotionList({ data: [{ _id: 't1', gameType: 2 }] }).data?.[0];
    // toEqual treats a member holding undefined as missing, so this proves that no value is made
    // up for "promotion_id", not that the key is absent.
    expect(entry).toEqual({ _id: 't1', gameType: 2 });
  });

  it.each([
    ['a text status', { data: [{ status: '1' }] }, '"status" is not a number'],
    ['a number promotion id', { data: [{ promotion_id: 5 }] }, '"promotion_id" is not a text'],
    ['an entry that is a text', { data: ['t1'] }, 'A taken promotion is not a JSON object'],
    ['an object as the list', { data: {} }, '"data" is not a list'],
  ])('fails as a whole on %s', (_case, json, message) => {
    // One bad entry fails the whole list; it is not skipped.
    expect(() => parseTakenPromotionList(json)).toThrow(message);
  });
});
