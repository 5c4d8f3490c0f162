/*
 * Pins the events menu's table and the two promotion lookups. The lookups run over fixture
 * promotions both as plain functions and as catalog methods, which must agree.
 */
import { describe, expect, it } from 'vitest';
import { parsePromotion } from '../../promotions/records/Promotion.ts';
import { specialPromotion } from '../testing/eventFixtures.ts';
import { EventMenuCatalog, findPromotionBySpecialId, hasActivePromotionOfType } from './EventMenuCatalog.ts';

describe('EventMenuCatalog', () => {
  it('holds the sixteen entries in the menu order, with both icon sets', () => {
    // Joining the codes into one text makes their order within an entry count too, as in
    // "121,101,141".
    const rows = new EventMenuCatalog().items.map((item) => [item.titleKey, item.route, item.codes.join()]);
    expect(rows).toEqual([
      ['events.randomPrize', '/events/random-reward', '109'],
      ['events.mission', '/events/mission', '201,202,203'],
      ['events.freeCredit', '/events/free-credit', '100'],
      ['events.points', '/events/points', '102'],
      ['events.commission', '/events/commission', '112,204'],
      ['events.updateTel', '/events/update-phone', '110'],
      ['events.shareFacebook', '/events/share-facebook', '103'],
      ['events.daily', '/events/daily', '106,107'],
      ['events.luckyWheel', '/events/lucky-wheel', '111,133'],
      ['events.income', '/events/affiliate', '121,101,141'],
      ['events.luckyBox', '/events/lucky-box-normal', '116,134'],
      ['events.cashback', '/events/cashback', '126,113,114'],
      ['events.cashpoint', '/events/cashpoint', '127'],
      ['ranking.eventRanking', '/ranking-page', '777'],
      ['events.questionResearch', '/events/questions', '128'],
      ['menu.contactAdmin', '/events/rate-admin', '206'],
    ]);
    // Index 8 is the ninth row. Both icon paths are built from the same stem, "lucky-wheel", under
    // two base folders, and an entry starts enabled but not available.
    const wheel = new EventMenuCatalog().items[8]!;
    expect(wheel).toMatchObject({
      icon: 'assets/icons/events/lucky-wheel.svg',
      lightIcon: 'assets/icons/events/LT_events/lucky-wheel.svg',
      hasBadge: false,
      isEnabled: true,
      isAvailable: false,
    });
  });

  // Each catalog maps the shared rows into new items, so a change to one catalog's entry must not
  // show in the next one built.
  it('gives every use its own entries', () => {
    const first = new EventMenuCatalog();
    first.items[0]!.titleKey = 'changed';
    first.items[0]!.isAvailable = true;
    expect(new EventMenuCatalog().items[0]).toMatchObject({
      titleKey: 'events.randomPrize',
      isAvailable: false,
    });
  });
});

describe('the lookups', () => {
  const active = specialPromotion(140, { id: 'active' });
  const hidden = specialPromotion(140, { id: 'hidden', frontStatus: 0 });
  // Only the number 0 hides a promotion, so a null status still counts as active.
  const noStatus = specialPromotion(140, { id: 'no-status', frontStatus: null });
  const asText = specialPromotion('109', { id: 'text' });
  // With no special_promotion_detail the code reads as undefined, which matches no number and does
  // not throw.
  const withoutDetail = parsePromotion({ _id: 'plain', front_status: 1 });

  // The "two matches" row shows how the lookups differ. The active check skips the hidden
  // promotion and succeeds on the second one, while the find ignores front_status and returns the
  // first, "hidden". Code 9001 belongs to no menu entry and is still found, because the lookups
  // never consult the menu table.
  it.each([
    { name: 'an empty list', list: [], code: 140, isActive: false, found: undefined },
    { name: 'front_status 0', list: [hidden], code: 140, isActive: false, found: 'hidden' },
    { name: 'no front_status', list: [noStatus], code: 140, isActive: true, found: 'no-status' },
    { name: 'the text "109"', list: [asText], code: 109, isActive: false, found: undefined },
    { name: 'no detail', list: [withoutDetail], code: 140, isActive: false, found: undefined },
    { name: 'two matches', list: [hidden, active], code: 140, isActive: true, found: 'hidden' },
    {
      name: 'a code of no entry',
      list: [specialPromotion(9001)],
      code: 9001,
      isActive: true,
      found: 'promo-9001',
    },
  ])('$name: active $isActive, found $found', ({ list, code, isActive, found }) => {
    expect(hasActivePromotionOfType(list, code)).toBe(isActive);
    expect(findPromotionBySpecialId(list, code)?._id).toBe(found);
    const catalog = new EventMenuCatalog();
    // The methods pass straight through to the functions above, so the same expectations apply to
    // both.
    expect(catalog.hasActivePromotionOfType(list, code)).toBe(isActive);
    expect(catalog.findPromotionBySpecialId(list, code)?._id).toBe(found);
  });
});
