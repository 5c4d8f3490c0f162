/*
 * Checks which promotions the special catalogue lets through and which language its texts come
 * from, on small hand-made promotions without any page.
 */
import { describe, expect, it } from 'vitest';
import type { Promotion } from '../records/Promotion.ts';
import { catalogPromotionsOf, specialPromotionDetail, specialPromotionName } from './specialCatalog.ts';

describe('the special promotion catalogue', () => {
  it('shows only promotions whose two flags are the number 1', () => {
    const promotions: Promotion[] = [
      { _id: 'shown', special_promotion: 1, front_status: 1 },
      { _id: 'not for the front', special_promotion: 1, front_status: 0 },
      { _id: 'not special', special_promotion: 0, front_status: 1 },
      { _id: 'front absent', special_promotion: 1 },
      { _id: 'as texts', special_promotion: '1', front_status: '1' },
      { _id: 'also shown', special_promotion: 1, front_status: 1 },
    ];
    // The order of the input is kept. '1' as a text and a missing flag both fail, because the
    // flags are compared strictly with the number 1.
    expect(catalogPromotionsOf(promotions).map((promotion) => promotion._id)).toEqual([
      'shown',
      'also shown',
    ]);
  });

  // Each row gives the case name, the promotion, the language code, then the expected name and
  // detail. The last row holds the number 3 as detail, which must give '' and not "3".
  it.each<[string, Promotion, string, string, string]>([
    [
      'Thai in "th" even with English',
      { name: 'ไทย', name_en: 'EN', detail: 'ท', detail_en: 'E' },
      'th',
      'ไทย',
      'ท',
    ],
    ['English elsewhere', { name: 'ไทย', name_en: 'EN', detail: 'ท', detail_en: 'E' }, 'en', 'EN', 'E'],
    ['Thai when English is missing', { name: 'ไทย', detail: 'ท' }, 'en', 'ไทย', 'ท'],
    ['empty when nothing is there', {}, 'en', '', ''],
    ['a Thai detail that is not a text counts as missing', { detail: 3 }, 'th', '', ''],
  ])('%s', (_case, promotion, language, name, detail) => {
    expect(specialPromotionName(promotion, language)).toBe(name);
    expect(specialPromotionDetail(promotion, language)).toBe(detail);
  });
});
