/*
 * Checks the pure rules of the choice dialogs: how a held promotion follows from taken-promotion
 * states, which button that gives, and the colour of the held button per theme. States are built
 * in memory and passed straight to the functions, so no controller, storage or rendering takes
 * part. The held value is checked by identity as well as by content, because a state that changes
 * nothing must return the same object.
 */
import { describe, expect, it } from 'vitest';
import { TakenPromotionsErrorState, TakenPromotionsLoadedState } from '../controller/PromotionController.ts';
import type { TakenPromotion } from '../records/TakenPromotionList.ts';
import {
  activeItemButtonColor,
  choiceButtonOf,
  noHeldPromotion,
  trackCurrentPromotion,
} from './choiceDialogModel.ts';

const taken = (...data: TakenPromotion[]) => new TakenPromotionsLoadedState({ codeEXP: '001', data });

describe('the held-promotion rule', () => {
  it.each<[string, TakenPromotionsLoadedState, boolean]>([
    ['the first taken promotion is the entry', taken({ promotion_id: 'p1' }), true],
    ['the entry is taken second only', taken({ promotion_id: 'p2' }, { promotion_id: 'p1' }), false],
    ['the first one is automatic', taken({ gameType: 1 }), false],
    ['another promotion is taken', taken({ promotion_id: 'p9' }), false],
  ])('%s', (_case, state, isCurrent) => {
    expect(trackCurrentPromotion(noHeldPromotion, state, 'p1').isCurrent).toBe(isCurrent);
  });

  it('keeps its answer on an empty list or any other state, and applies one state once', () => {
    // The starting value is true, so a rule that reset it on an empty or absent list would show up
    // below.
    const held = trackCurrentPromotion(noHeldPromotion, taken({ promotion_id: 'p1' }), 'p1');
    expect(trackCurrentPromotion(held, taken(), 'p1').isCurrent).toBe(true);
    expect(trackCurrentPromotion(held, new TakenPromotionsLoadedState({}), 'p1').isCurrent).toBe(true);
    expect(trackCurrentPromotion(held, new TakenPromotionsErrorState(), 'p1')).toBe(held);
    // `seen` is compared by reference: the same state object is skipped, while an equal copy would
    // be applied again.
    expect(trackCurrentPromotion(held, held.seen!, 'p1')).toBe(held);
  });
});

describe('the choice button', () => {
  it.each<[boolean | undefined, boolean, string]>([
    [true, true, 'current'],
    [true, false, 'select'],
    [false, true, 'close'],
    [false, false, 'close'],
    [undefined, true, 'close'],
  ])('for "enable" %s and held %s is %s', (enable, isCurrent, button) => {
    expect(choiceButtonOf(enable, isCurrent)).toBe(button);
  });

  it('of the held flat member is white in the light theme and slate in the dark', () => {
    expect([activeItemButtonColor(false), activeItemButtonColor(true)]).toEqual(['#FFFFFF', '#4B5356']);
  });
});
