/*
 * Checks how controller states are folded into the list page's data, and what the cards and the
 * category label derive from that data. The fold tests start from the empty lists and feed each
 * result into the next call, as the page does with its updater. Where a state must leave something
 * alone, identity is asserted, so a needless copy fails too. The card tests call the pure
 * functions with small literal records and need no rendering.
 */
import { describe, expect, it } from 'vitest';
import type { Player } from '../../accounts/player/Player.ts';
import {
  AvailablePromotionsErrorState,
  AvailablePromotionsLoadedState,
  TakenPromotionsErrorState,
  TakenPromotionsLoadedState,
} from '../controller/PromotionController.ts';
import type { TakenPromotion } from '../records/TakenPromotionList.ts';
import {
  cardsShowAction,
  emptyPromotionLists,
  promotionCardValues,
  promotionListsAfter,
  promotionListsForShape,
  takenCategoryGameType,
} from './promotionListModel.ts';

/**
 * The middle group has `frontStatus` 0 and must be dropped. The first group is shown although its
 * own entry has `front_status` 0, which tells group filtering apart from entry filtering.
 */
const groupedBody = {
  codeEXP: '001',
  data: [
    { frontStatus: 1, gameType: 1, promotions: [{ id: 's1', front_status: 0 }] },
    { frontStatus: 0, gameType: 3, promotions: [{ id: 'x' }] },
    { frontStatus: 1, gameType: 2, promotions: [{ id: 'c1', front_status: 1 }] },
  ],
};
/**
 * Here the status sits on the items themselves, so "b" is the one to disappear.
 */
const flatBody = {
  codeEXP: '001',
  data: [
    { id: 'a', front_status: 1 },
    { id: 'b', front_status: 0 },
    { id: 'c', front_status: 1 },
  ],
};
/**
 * The cast lets a test pass partial or badly shaped bodies that the declared type might reject.
 */
const available = (body: Record<string, unknown>) =>
  new AvailablePromotionsLoadedState(body as AvailablePromotionsLoadedState['body']);
const taken = (...data: TakenPromotion[]) => new TakenPromotionsLoadedState({ codeEXP: '001', data });

describe('the lists of the promotion list page', () => {
  it('keep the shown groups, each with all its promotions, when grouped', () => {
    const lists = promotionListsAfter(emptyPromotionLists, available(groupedBody), true);
    expect(lists.groups.map((group) => group.gameType)).toEqual([1, 2]);
    // "s1" stays despite its status 0: inside a shown group the entries are not filtered again.
    expect(lists.groups[0]?.promotions?.map((entry) => entry.id)).toEqual(['s1']);
    expect(lists.items).toEqual([]);
  });

  it('keep the shown items when flat', () => {
    const lists = promotionListsAfter(emptyPromotionLists, available(flatBody), false);
    expect(lists.items.map((item) => item.id)).toEqual(['a', 'c']);
  });

  it('keep what they hold on errors, other states and an answer of the other shape', () => {
    const held = promotionListsAfter(emptyPromotionLists, available(flatBody), false);
    // These states are not handled by the fold, so the very same object must come back.
    expect(promotionListsAfter(held, new AvailablePromotionsErrorState(), false)).toBe(held);
    expect(promotionListsAfter(held, new TakenPromotionsErrorState(), false)).toBe(held);
    // Groups carry their titles as objects: they do not read as items.
    const groupsTitled = { data: [{ frontStatus: 1, gameType: 1, title: { th: 'สล็อต' } }] };
    // Only `items` is compared by identity. The surrounding object is new, because the unreadable
    // answer is still stored as `body` for a later reading in the other shape.
    expect(promotionListsAfter(held, available(groupsTitled), false).items).toBe(held.items);
  });

  it('empty on an answer without "data", and take the taken list', () => {
    const held = promotionListsAfter(emptyPromotionLists, available(groupedBody), true);
    // An answer without "data" counts as readable and empty, so it clears the groups; an answer of
    // the wrong shape would keep them.
    expect(promotionListsAfter(held, available({ codeEXP: '001' }), true).groups).toEqual([]);
    const withTaken = promotionListsAfter(held, taken({ promotion_id: 'c1' }), true);
    expect(withTaken.takenPromotions).toEqual([{ promotion_id: 'c1' }]);
    // A taken list without "data" becomes an empty array, so the promotion held just before is
    // dropped.
    expect(promotionListsAfter(withTaken, new TakenPromotionsLoadedState({}), true).takenPromotions).toEqual(
      [],
    );
  });

  it('read the last answer again once the brand turns out to be grouped', () => {
    // Read as flat before the brand settings came: the groups do not read as items.
    const titled = {
      data: groupedBody.data.map((group) => ({ ...group, title: { th: 'กลุ่ม', en: 'Group' } })),
    };
    // The flat reading fails and leaves `items` empty, but the body is kept, and the second
    // reading depends on that.
    const early = promotionListsAfter(emptyPromotionLists, available(titled), false);
    expect(early.items).toEqual([]);
    const reread = promotionListsForShape(early, true);
    expect(reread.groups.map((group) => group.gameType)).toEqual([1, 2]);
    // With no answer stored there is nothing to read again, and the same object is returned.
    expect(promotionListsForShape(emptyPromotionLists, true)).toBe(emptyPromotionLists);
  });
});

describe('the action row of the cards', () => {
  // The two players differ only in `player_pro_status`, which decides whether the promotion mode
  // counts as on.
  const on: Player = { player_games: [{ player_pro_status: 1 }] };
  const off: Player = { player_games: [{ player_pro_status: 0 }] };
  // The columns are grouped, taken list, player, expected. With `{ gameType: 2 }` and promotions
  // on, the type is present and the id is missing, so the promotion is automatic and the row is
  // hidden. With promotions off the same record is not automatic and the row shows. An empty id is
  // present rather than missing, so it shows the row as well. The flat cases ignore the player and
  // need exactly 0, so an absent type does not pass.
  it.each<[string, boolean, TakenPromotion[], Player, boolean]>([
    ['grouped, nothing taken', true, [], on, false],
    ['grouped, a named promotion', true, [{ promotion_id: 'p', gameType: 1 }], on, true],
    ['grouped, automatic by game type with promotions on', true, [{ gameType: 2 }], on, false],
    ['grouped, automatic by game type with promotions off', true, [{ gameType: 2 }], off, true],
    ['grouped, automatic, a player without game accounts', true, [{ gameType: 2 }], {}, true],
    ['grouped, neither game type nor id', true, [{}], on, true],
    ['grouped, a game type and an empty id', true, [{ gameType: 2, promotion_id: '' }], on, true],
    ['flat, game type 0', false, [{ gameType: 0, promotion_id: 'p' }], on, true],
    ['flat, game type 1', false, [{ gameType: 1 }], on, false],
    ['flat, no game type', false, [{ promotion_id: 'p' }], on, false],
    ['flat, nothing taken', false, [], on, false],
    ['flat, only the first counts', false, [{ gameType: 1 }, { gameType: 0 }], on, false],
  ])('%s', (_case, grouped, takenPromotions, player, shown) => {
    expect(cardsShowAction(grouped, takenPromotions, player)).toBe(shown);
  });
});

describe('the inputs of a card', () => {
  const entry = { id: 'p1', name: 'ชื่อ', detail: '<p>ไทย</p>', image: 'https://x/p.png', enable: true };

  it('marks the entry of the first taken promotion as current', () => {
    expect(promotionCardValues(entry, [{ promotion_id: 'p1' }], 'th').isCurrent).toBe(true);
    // The match in second place must not count, in line with the dialogs' held-promotion rule.
    expect(promotionCardValues(entry, [{ promotion_id: 'p2' }, { promotion_id: 'p1' }], 'th').isCurrent).toBe(
      false,
    );
    // Neither side has an id here; two absent ids must not be taken for a match.
    expect(promotionCardValues({ name: 'no id' }, [{ gameType: 2 }], 'th').isCurrent).toBe(false);
  });

  // The columns are the change to the entry, the language, then the expected title and detail. A
  // change is spread over the base entry, so an explicit undefined takes the Thai text away, and
  // the last case ends in empty strings.
  it.each<[string, Record<string, unknown>, string, string, string]>([
    ['Thai in "th"', { name_en: 'Name', detail_en: 'EN' }, 'th', 'ชื่อ', '<p>ไทย</p>'],
    ['English elsewhere', { name_en: 'Name', detail_en: 'EN' }, 'en', 'Name', 'EN'],
    ['Thai when English is missing', {}, 'vi', 'ชื่อ', '<p>ไทย</p>'],
    ['empty when both are missing', { name: undefined, detail: undefined }, 'en', '', ''],
  ])('%s', (_case, change, language, title, detail) => {
    const values = promotionCardValues({ ...entry, ...change }, [], language);
    expect([values.title, values.detail]).toEqual([title, detail]);
  });

  it('takes the picture in every language and counts an absent "enable" as false', () => {
    // `image_en` is set and the language is English, yet the plain `image` wins: unlike name and
    // detail, the picture has no language variant.
    expect(promotionCardValues({ ...entry, image_en: 'https://x/en.png' }, [], 'en').image).toBe(
      'https://x/p.png',
    );
    expect(promotionCardValues({ id: 'p' }, [], 'th')).toMatchObject({ image: '', enabled: false });
  });

  it('labels the category of the first taken promotion, 0 when it has none', () => {
    // The order matters: 2 comes first and is returned, whatever follows it.
    expect(takenCategoryGameType([{ gameType: 2 }, { gameType: 1 }])).toBe(2);
    expect(takenCategoryGameType([{ promotion_id: 'p' }])).toBe(0);
  });
});
