/*
 * Checks that promotion records survive a read and a write unchanged, and that input of the wrong
 * kind is refused. Seed promotions go through the parse functions and back through the matching
 * writers, and the two JSON strings are compared, so key order counts as well as values. Small
 * hand-made objects then cover single members: kinds that are accepted, null or missing members,
 * and the message each refused kind throws. The list wrapper gets the same treatment at the end.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  parsePromotion,
  parseSpecialPromotionValues,
  promotionToJson,
  specialPromotionValuesToJson,
} from './Promotion.ts';
import { parsePromotionList, promotionListToJson } from './PromotionList.ts';

type Json = Record<string, unknown>;

const seed = JSON.parse(
  readFileSync(new URL('../../../sandbox/seed/promotions.json', import.meta.url), 'utf8'),
) as Json[];

// biome-ignore format: the key table reads better packed
const promotionKeys = [
  '_id', 'special_promotion_detail', 'freespinGame', 'game_provider_id', 'game_provider_name', 'name',
  'name_en', 'title', 'title_en', 'detail_en', 'detail', 'image_icon', 'special_promotion', 'type_form',
  'percentage', 'fix_bonus_credit', 'type_player', 'type_auto', 'type_promotion', 'group_promotion',
  'priority', 'date_check', 'credit_turn', 'casino_turn', 'topup_minimum', 'topup_maximum', 'credit_limit',
  'credit_fill', 'frequency', 'frequency_status', 'counterStatus', 'counterLimit', 'withdraw_credit',
  'topup_last', 'image', 'image_en', 'image_banner', 'image_banner2', 'image_banner3', 'link_video',
  'show_status', 'front_status', 'status', 'bonus_casino_close', 'gameType', 'approve_auto_status',
  'freespinGameType', 'promotion_items', 'createdAt', 'updatedAt', '__v', 'groups_id', 'brands_id',
  'freespinGames', 'date_end', 'date_start', 'topup_before',
];

/**
 * These four are left out of the written JSON when they are absent, while the other keys are
 * written as null. The key table has 57 entries, so an empty promotion is written with 57 - 4 = 53
 * keys.
 */
const nestedRecordKeys = ['special_promotion_detail', 'freespinGame', 'promotion_items', 'freespinGames'];

/** The free-spin promotion of the seed, which carries every nested record, holding one more inside. */
function fullPromotion(): Json {
  // The clone keeps the shared seed array unchanged for the other tests. If the seed loses this
  // id, find gives undefined and the next line throws.
  const promotion = structuredClone(seed.find((p) => p._id === '6540c1a2b3d4e5f6a700000b')!);
  promotion.freespinGames = [{ game: 'fortune-ox', rounds: 10 }];
  // The inner copy is taken after the free-spin games are set, so it carries them too, and before
  // "values_json" is replaced, so the promotion never contains itself. Deleting "values_json" from
  // the copy ends the nesting after one level.
  const inner = structuredClone(promotion);
  delete (inner.special_promotion_detail as Json).values_json;
  (promotion.special_promotion_detail as Json).values_json = { data: [inner] };
  return promotion;
}

describe('Promotion', () => {
  it('reads a full promotion and writes it back with the same keys, values and order', () => {
    const json = fullPromotion();
    expect(Object.keys(json)).toEqual(promotionKeys);
    const promotion = parsePromotion(json);
    expect(promotion.special_promotion_detail?.special_id).toBe(100);
    expect(promotion.special_promotion_detail?.values_json?.data?.[0]?.name).toBe(json.name);
    // Comparing strings makes key order part of the check, in the nested records as well; toEqual
    // would ignore order.
    expect(JSON.stringify(promotionToJson(promotion))).toBe(JSON.stringify(json));
  });

  it('reads every seed promotion', () => {
    expect(seed.map((json) => parsePromotion(json).name)).toContain('ฝากแรก รับโบนัส 100%');
  });

  it('writes an empty promotion as its 53 other keys, all null', () => {
    const json = promotionToJson(parsePromotion({}));
    expect(Object.keys(json)).toEqual(promotionKeys.filter((key) => !nestedRecordKeys.includes(key)));
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it.each([
    ['"detail" of any kind', { detail: 5 }, 'detail', 5],
    ['"image_banner3" of any kind', { image_banner3: { url: 'x' } }, 'image_banner3', { url: 'x' }],
    ['"__v" with a fraction (one number type)', { __v: 3.5 }, '__v', 3.5],
    [
      '"freespinGames" entries unchecked',
      { freespinGames: [{ game: 'x' }, 7] },
      'freespinGames',
      [{ game: 'x' }, 7],
    ],
    ['a null detail as no detail', { special_promotion_detail: null }, 'special_promotion_detail', undefined],
  ])('keeps %s', (_case, json, key, written) => {
    // For the null detail the expected value is undefined, not null: the key must be missing from
    // the written object, because a nested record that is absent is left out.
    expect(promotionToJson(parsePromotion(json))[key]).toEqual(written);
  });

  it.each([
    ['a text "__v"', { __v: '3' }, '"__v" is not a number'],
    ['a number "name"', { name: 5 }, '"name" is not a text'],
    ['a number among the provider ids', { game_provider_id: ['a', 1] }, 'an entry of "game_provider_id"'],
    ['a text detail', { special_promotion_detail: 'x' }, '"special_promotion_detail" is not a JSON object'],
    ['an object of steps', { promotion_items: {} }, '"promotion_items" is not a list'],
    ['a step that is no object', { promotion_items: [1] }, 'An entry of "promotion_items"'],
    ['a number free-spin game', { freespinGame: { game: 7 } }, '"game" is not a text'],
    [
      'a wrong kind deep inside',
      { special_promotion_detail: { values_json: { data: [{ _id: 1 }] } } },
      '"_id"',
    ],
  ])('fails as a whole on %s', (_case, json, message) => {
    // toThrow with a text looks for it inside the message, so the cases name just the telling
    // part. The last case shows that one wrong "_id" three levels down makes the whole promotion
    // fail.
    expect(() => parsePromotion(json)).toThrow(message);
  });

  it.each([
    [{ data: [] }, { data: [] }],
    [{}, {}],
  ])('writes the further promotions %j as %j', (json, written) => {
    // An empty list and a missing list stay different: [] comes back as [], and no "data" comes
    // back as no "data".
    expect(specialPromotionValuesToJson(parseSpecialPromotionValues(json))).toEqual(written);
  });
});

describe('PromotionList', () => {
  it('keeps an empty list, and leaves out a missing one', () => {
    const empty = parsePromotionList({ codeEXP: '001', data: [] });
    expect(empty.data).toEqual([]);
    expect(promotionListToJson(empty)).toEqual({
      codeEXP: '001',
      message: null,
      total: null,
      limit: null,
      skip: null,
      data: [],
    });
    // The check is on the keys, because a "data" written as null would still be a key. Plain
    // members such as "message" are written as null instead.
    expect(Object.keys(promotionListToJson(parsePromotionList({ total: 0 })))).not.toContain('data');
  });

  it.each([
    ['a text total', { total: '12' }, '"total" is not a number'],
    ['an object as the list', { data: {} }, '"data" is not a list'],
  ])('fails on %s', (_case, json, message) => {
    expect(() => parsePromotionList(json)).toThrow(message);
  });
});
