/*
 * Checks the wallet panel's state functions as plain calls, with no rendering and no server.
 * Answers are wrapped in the controller's state classes and passed to the listener step, the
 * builder step or both, and the returned partial fields are compared. The listener keeps entries
 * as they came, while the builder filters them, stores the taken list and looks the picture up
 * again. Neither step keeps anything between calls, so a test that needs a sequence merges each
 * result into the fields itself.
 */
import { describe, expect, it } from 'vitest';
import {
  AvailablePromotionsLoadedState,
  TakenPromotionsLoadedState,
  TurnoverStatusLoadedState,
} from '../controller/PromotionController.ts';
import type { PromotionGroup, PromotionSummaryItem } from '../records/AvailablePromotions.ts';
import type { TurnoverStatus } from '../turnover/TurnoverStatus.ts';
import {
  findCurrentPromotionImage,
  handleWalletPromotionState,
  type WalletPromotionFields,
  walletPromotionBuildStep,
} from './walletPromotionModel.ts';

/**
 * Slot and casino figures side by side: the expected amounts are 1875.5 and 3750, so a mix-up with
 * the casino pair 40 and 900 would show.
 */
const figures = { credit: 1875.5, turnSlot_target: 3750, turnCasino_current: 40, turnCasino_target: 900 };

/**
 * The id joins name and image, so two entries may share a name and stay distinct. The English
 * fields differ from the plain ones, which exposes a lookup that reads the wrong field.
 */
const item = (name: string, image: string, front_status = 1): PromotionSummaryItem => ({
  id: `${name}-${image}`,
  name,
  name_en: `${name} (en)`,
  image,
  image_en: `${image}-en`,
  front_status,
});

const none: WalletPromotionFields = { promotionItems: [], promotionGroups: [], takenPromotions: [] };

describe('findCurrentPromotionImage', () => {
  const taken = [{ promotion_name: 'Welcome' }, { promotion_name: 'Daily' }];
  // Columns: case, fields laid over the defaults, grouped flag, expected picture. In the grouped
  // case 'a' matches first, the group without promotions adds nothing, and 'd' matches last;
  // 'flat' is ignored because the flag selects the groups.
  it.each<[string, Partial<WalletPromotionFields>, boolean, string | undefined]>([
    [
      'flat: the last of two matches',
      { promotionItems: [item('Welcome', 'a'), item('Daily', 'b'), item('Welcome', 'c')] },
      false,
      'c',
    ],
    [
      'grouped: across groups, the last match; a group without promotions skipped',
      {
        promotionGroups: [
          { gameType: 1, promotions: [item('Welcome', 'a')] },
          { gameType: 3 },
          { gameType: 2, promotions: [item('Welcome', 'd')] },
        ],
        promotionItems: [item('Welcome', 'flat')],
      },
      true,
      'd',
    ],
    ['only the first taken promotion counts', { promotionItems: [item('Daily', 'b')] }, false, 'kept'],
    ['the English name never matches', { promotionItems: [item('Welcome (en)', 'x')] }, false, 'kept'],
    ['nothing taken', { takenPromotions: [], promotionItems: [item('Welcome', 'a')] }, false, 'kept'],
  ])('%s', (_case, change, grouped, image) => {
    // The change is spread last, so a case can also replace the taken list. 'kept' stands for an
    // earlier picture, which must survive when nothing matches.
    const fields = { ...none, takenPromotions: taken, currentPromotionImage: 'kept', ...change };
    expect(findCurrentPromotionImage(fields, grouped)).toBe(image);
  });
});

const groupsBody = {
  codeEXP: '001',
  data: [
    { frontStatus: 1, gameType: 1, promotions: [item('Welcome', 'slot.png')] },
    { frontStatus: 0, gameType: 3, promotions: [] },
  ],
};
/**
 * Hidden has front_status 2, so the listener returns two items and the builder one.
 */
const itemsBody = { codeEXP: '001', data: [item('Welcome', 'a.png', 1), item('Hidden', 'h.png', 2)] };

describe('the listener and the builder', () => {
  it.each<[boolean, typeof groupsBody | typeof itemsBody, keyof WalletPromotionFields]>([
    [true, groupsBody, 'promotionGroups'],
    [false, itemsBody, 'promotionItems'],
  ])('grouped %s: the listener keeps every entry, the builder the shown ones', (grouped, body, key) => {
    const state = new AvailablePromotionsLoadedState(body);
    expect(handleWalletPromotionState(state, grouped)?.[key]).toHaveLength(2);
    const built = walletPromotionBuildStep(none, state, grouped) ?? {};
    expect(built[key]).toHaveLength(1);
    expect((built[key] as (PromotionGroup | PromotionSummaryItem)[])[0]).toMatchObject(
      grouped ? { frontStatus: 1 } : { front_status: 1 },
    );
  });

  it('finds the picture whichever of the taken list and the available answer came first', () => {
    const taken = new TakenPromotionsLoadedState({
      data: [{ promotion_id: 'p1', promotion_name: 'Welcome' }],
    });
    const available = new AvailablePromotionsLoadedState(itemsBody);
    for (const order of [
      [taken, available],
      [available, taken],
    ]) {
      let fields = none;
      // Merges each result as the panel does. Taken first: Welcome has no entries to match, then
      // the answer brings a.png. Available first: no name is held yet, then the taken list
      // supplies it.
      for (const state of order) fields = { ...fields, ...walletPromotionBuildStep(fields, state, false) };
      expect(fields.currentPromotionImage).toBe('a.png');
      expect(fields.takenPromotions).toHaveLength(1);
    }
  });

  it('keeps the turnover status with its two figures in both steps, and ignores other states', () => {
    const status: TurnoverStatus = { ...figures, turnPlayer: 1 };
    const state = new TurnoverStatusLoadedState(status);
    const expected = { turnoverStatus: status, turnoverCurrent: 1875.5, turnoverTarget: 3750 };
    expect(handleWalletPromotionState(state, true)).toEqual(expected);
    expect(walletPromotionBuildStep(none, state, true)).toEqual(expected);
    expect(handleWalletPromotionState(new TakenPromotionsLoadedState({}), true)).toBeUndefined();
  });

  it('keeps the lists when an answer does not read in the brand shape', () => {
    // A numeric name does not parse as an item. Both steps then return an empty change rather than
    // empty lists, so merging it leaves the earlier entries in place.
    const state = new AvailablePromotionsLoadedState({ data: [{ name: 3 }] });
    expect(handleWalletPromotionState(state, false)).toEqual({});
    expect(walletPromotionBuildStep(none, state, false)).toEqual({});
  });
});
