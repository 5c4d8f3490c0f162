/*
 * Checks, without a page, which menu entries a list of promotions makes available and when a
 * wallet puts a dot on an entry. The first group feeds promotion lists to availableEventEntries
 * and compares title keys in menu order. The second marks a single entry against different wallets
 * and checks that the result is a copy.
 */
import { describe, expect, it } from 'vitest';
import { EventMenuCatalog } from '../catalog/EventMenuCatalog.ts';
import { specialPromotion, walletWith } from '../testing/eventFixtures.ts';
import { availableEventEntries, markEventBadges } from './eventMenuEntries.ts';

const titles = (entries: { titleKey: string }[]) => entries.map((entry) => entry.titleKey);

describe('availableEventEntries', () => {
  // The order cases turn on where the search for code 100 stops. With 109 (credit type 3) listed
  // first, the loop passes it, switches to the free-spin variant and then matches 100. With 100
  // first it matches at once and 109 is never looked at. Code 140 is filtered out beforehand, so
  // its credit type has no effect.
  it.each([
    { name: 'no promotions', list: [], shown: [] },
    { name: 'codes of no entry', list: [specialPromotion(140), specialPromotion(9001)], shown: [] },
    { name: '202 only', list: [specialPromotion(202)], shown: ['events.mission'] },
    {
      name: '109 with front_status 0',
      list: [specialPromotion(109, { frontStatus: 0 })],
      shown: ['events.randomPrize'],
    },
    {
      name: 'free spins before the free credit',
      list: [specialPromotion(109, { typeCredit: 3 }), specialPromotion(100, { typeCredit: 0 })],
      shown: ['events.randomPrize', 'events.freeSpin'],
    },
    {
      name: 'the free credit before the free spins',
      list: [specialPromotion(100, { typeCredit: 0 }), specialPromotion(109, { typeCredit: 3 })],
      shown: ['events.randomPrize', 'events.freeCredit'],
    },
    {
      name: 'the free credit with free spins itself',
      list: [specialPromotion(100, { typeCredit: 3 })],
      shown: ['events.freeSpin'],
    },
    {
      name: 'free spins of a code of no entry do not count',
      list: [specialPromotion(140, { typeCredit: 3 }), specialPromotion(100, { typeCredit: 0 })],
      shown: ['events.freeCredit'],
    },
    {
      name: 'the menu order, not the list order',
      list: [specialPromotion(206), specialPromotion(126), specialPromotion(111)],
      shown: ['events.luckyWheel', 'events.cashback', 'menu.contactAdmin'],
    },
  ])('$name', ({ list, shown }) => {
    const entries = availableEventEntries(list);
    expect(titles(entries)).toEqual(shown);
    expect(entries.every((entry) => entry.isAvailable)).toBe(true);
  });

  it('gives the free-spin entry the free-spin icons', () => {
    const [entry] = availableEventEntries([specialPromotion(100, { typeCredit: 3 })]);
    // The variant replaces the title and icons only; the route stays that of the free credit.
    expect(entry).toMatchObject({
      route: '/events/free-credit',
      icon: 'assets/icons/events/freespin.svg',
      lightIcon: 'assets/icons/events/LT_events/freespin.svg',
    });
    // Called after the free-spin case on purpose: the swap writes to the entry, and it must not
    // carry over into a later call.
    const [plain] = availableEventEntries([specialPromotion(100)]);
    expect(plain).toMatchObject({
      icon: 'assets/icons/events/credit.svg',
      lightIcon: 'assets/icons/events/LT_events/credit.svg',
    });
  });
});

describe('markEventBadges', () => {
  const wheel = () => {
    // Picked by position, so reordering the catalog breaks this; the title key checked below tells
    // whether it is still the lucky wheel.
    const entry = new EventMenuCatalog().items[8]!;
    entry.isAvailable = true;
    return entry;
  };

  // Only a value of exactly 0 withholds the dot, so a missing value still gives one. An event
  // without a numeric code matches no entry, whatever its value.
  it.each([
    { name: 'no wallet', wallet: undefined, dot: false },
    { name: 'no wallet events', wallet: walletWith([]), dot: false },
    { name: '111 with value 0', wallet: walletWith([{ special_id: 111, value: 0 }]), dot: false },
    { name: '133 with value 1', wallet: walletWith([{ special_id: 133, value: 1 }]), dot: true },
    { name: '133 without a value', wallet: walletWith([{ special_id: 133 }]), dot: true },
    { name: 'another entry’s code', wallet: walletWith([{ special_id: 126, value: 5 }]), dot: false },
    { name: 'no code', wallet: walletWith([{ value: 5 }]), dot: false },
  ])('$name: dot $dot', ({ wallet, dot }) => {
    const entry = wheel();
    const marked = markEventBadges(entry, wallet);
    expect(marked.hasBadge).toBe(dot);
    // The dot belongs on a new object, leaving the entry passed in as it was.
    expect(marked).not.toBe(entry);
    expect(marked).toMatchObject({ titleKey: 'events.luckyWheel', isAvailable: true, isEnabled: true });
  });
});
