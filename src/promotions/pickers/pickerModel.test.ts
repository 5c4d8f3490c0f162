/*
 * Checks the plain functions behind the promotion pickers: reading an available answer into shown
 * entries, folding controller states into a picker's lists, mapping tabs to groups, and deciding
 * the current entry and the automatic switches. States are built by hand and passed straight to
 * these functions, so no controller runs and nothing is rendered. The cases can share one starting
 * value because the functions return new objects, or the same one when nothing changes, and do not
 * write to their input.
 */
import { describe, expect, it } from 'vitest';
import {
  AvailablePromotionsErrorState,
  AvailablePromotionsLoadedState,
  TakenPromotionsLoadedState,
  TakenPromotionsLoadingState,
} from '../controller/PromotionController.ts';
import type { AvailablePromotionsBody } from '../controller/PromotionRepository.ts';
import type { PromotionSummaryItem } from '../records/AvailablePromotions.ts';
import type { TakenPromotion } from '../records/TakenPromotionList.ts';
import {
  type AutoSwitches,
  groupOfTab,
  isCurrentEntry,
  type PickerLists,
  pickerListsAfter,
  switchesAfter,
  tabInRange,
  visibleGroupsOf,
  visibleItemsOf,
} from './pickerModel.ts';

/**
 * Called with no arguments it gives an empty "data" list, not an absent one.
 */
const taken = (...data: TakenPromotion[]) => new TakenPromotionsLoadedState({ codeEXP: '001', data });
/**
 * The id 'kept' is a marker: a case that still finds it proves the entries were left alone.
 */
const start: PickerLists<PromotionSummaryItem> = { entries: [{ id: 'kept' }], takenPromotions: [] };

describe('the lists of a picker', () => {
  it('keep the shown groups of a grouped answer, in order, whatever their promotions show', () => {
    const body: AvailablePromotionsBody = {
      codeEXP: '001',
      data: [
        { frontStatus: 1, gameType: 2, promotions: [{ id: 'c', front_status: 0 }] },
        { frontStatus: 0, gameType: 3 },
        { frontStatus: 1, gameType: 1 },
      ],
    };
    expect(visibleGroupsOf(body)?.map((group) => group.gameType)).toEqual([2, 1]);
    expect(visibleGroupsOf(body)?.[0]?.promotions).toEqual([{ id: 'c', front_status: 0 }]);
    // A missing "data" reads as an empty list; undefined is kept for an answer that cannot be
    // read.
    expect(visibleGroupsOf({ codeEXP: '001' })).toEqual([]);
  });

  it('keep the shown items of a flat answer', () => {
    const body = {
      data: [
        { id: 'a', front_status: 1 },
        { id: 'b', front_status: 0 },
      ],
    };
    expect(visibleItemsOf(body)?.map((item) => item.id)).toEqual(['a']);
  });

  it('read nothing from an answer of the other shape', () => {
    // An object where the flat record wants a text makes the parser throw, and the reader turns
    // that into undefined.
    expect(visibleItemsOf({ data: [{ title: { th: 'สล็อต' } }] })).toBeUndefined();
    expect(visibleGroupsOf({ data: [{ gameType: '1' }] })).toBeUndefined();
  });

  // Columns: case name, state, expected entry ids, expected number of taken promotions. An
  // unreadable list such as 5 keeps the old entries instead of emptying the picker.
  it.each([
    [
      'a new available list',
      new AvailablePromotionsLoadedState({ data: [{ id: 'n', front_status: 1 }] }),
      ['n'],
      0,
    ],
    ['an available list of the other shape', new AvailablePromotionsLoadedState({ data: 5 }), ['kept'], 0],
    ['a taken list', taken({ promotion_id: 'x' }), ['kept'], 1],
    ['a taken list without "data"', new TakenPromotionsLoadedState({ codeEXP: '001' }), ['kept'], 0],
    ['a loading state', new TakenPromotionsLoadingState(), ['kept'], 0],
    ['an error state', new AvailablePromotionsErrorState(), ['kept'], 0],
  ])('after %s', (_case, state, ids, takenCount) => {
    const after = pickerListsAfter(start, state, visibleItemsOf);
    expect(after.entries.map((entry) => entry.id)).toEqual(ids);
    expect(after.takenPromotions).toHaveLength(takenCount);
  });
});

describe('tabs', () => {
  it('show the groups last first', () => {
    const groups = ['A', 'B', 'C'];
    // With three groups tab 0 reads index 3-1-0 = 2, so 'C'; tab 3 reads index -1, which is
    // undefined.
    expect([0, 1, 2].map((tab) => groupOfTab(groups, tab))).toEqual(['C', 'B', 'A']);
    expect(groupOfTab(groups, 3)).toBeUndefined();
    expect(groupOfTab([], 0)).toBeUndefined();
  });

  // Columns: tab, group count, result. Tab 0 of 0 groups stays 0 although no group is there;
  // groupOfTab then gives undefined.
  it.each([
    [1, 2, 1],
    [1, 1, 0],
    [0, 0, 0],
    [3, 2, 0],
  ])('tab %s of %s groups stays %s', (tab, count, kept) => {
    expect(tabInRange(tab, count)).toBe(kept);
  });
});

describe('the current entry', () => {
  // In the second row p1 is taken but not first, so it is not current. In the last row both ids
  // are undefined, and that must not count as a match.
  it.each<[TakenPromotion[], string | undefined, boolean]>([
    [[{ promotion_id: 'p1' }], 'p1', true],
    [[{ promotion_id: 'p2' }, { promotion_id: 'p1' }], 'p1', false],
    [[], 'p1', false],
    [[{ gameType: 2 }], undefined, false],
  ])('of taken %j for entry %s: %s', (list, id, current) => {
    expect(isCurrentEntry(list, id)).toBe(current);
  });
});

describe('the switch rule', () => {
  const off: AutoSwitches = { slotAutoOn: false, casinoAutoOn: false };
  // The last two columns are the expected slot and casino switches. With casino already on, a slot
  // promotion gives slot = !true, so it stays off and casino stays on.
  it.each<[string, AutoSwitches, TakenPromotion | undefined, boolean, boolean]>([
    ['slot automatic, both off', off, { gameType: 1, promotion_id: '' }, true, false],
    ['slot automatic without a promotion id', off, { gameType: 1 }, true, false],
    ['casino automatic, both off', off, { gameType: 2 }, false, true],
    [
      'slot automatic while casino is on',
      { slotAutoOn: false, casinoAutoOn: true },
      { gameType: 1 },
      false,
      true,
    ],
    ['a named promotion of game type 1', off, { gameType: 1, promotion_id: 'p1' }, false, false],
    ['no taken promotion', { slotAutoOn: true, casinoAutoOn: false }, undefined, true, false],
    ['a game type 1.0', off, { gameType: 1.0 }, true, false],
    ['a game type "1"', off, { gameType: '1' }, false, false],
  ])('%s', (_case, before, first, slot, casino) => {
    // taken(undefined) would build a list holding one undefined element, so the empty case calls
    // it without arguments.
    const after = switchesAfter(before, first === undefined ? taken() : taken(first));
    expect([after.slotAutoOn, after.casinoAutoOn]).toEqual([slot, casino]);
    expect(after.firstTakenPromotion).toEqual(first);
  });

  it('ignores every other state', () => {
    // toBe asks for the very same object, not an equal copy.
    expect(switchesAfter(off, new TakenPromotionsLoadingState())).toBe(off);
  });
});
