import {
  AvailablePromotionsLoadedState,
  type PromotionState,
  TakenPromotionsLoadedState,
} from '../controller/PromotionController.ts';
import type { AvailablePromotionsBody } from '../controller/PromotionRepository.ts';
import {
  isVisiblePromotionGroup,
  isVisiblePromotionItem,
  type PromotionGroup,
  type PromotionSummaryItem,
  parsePromotionGroupList,
  parsePromotionSummaryList,
} from '../records/AvailablePromotions.ts';
import type { TakenPromotion } from '../records/TakenPromotionList.ts';

/** The shown groups of an available-promotion answer, in order; none when it does not read grouped. */
export function visibleGroupsOf(body: AvailablePromotionsBody): PromotionGroup[] | undefined {
  try {
    return (parsePromotionGroupList(body).data ?? []).filter(isVisiblePromotionGroup);
  } catch {
    return undefined;
  }
}

/** The shown items of an available-promotion answer, in order; none when it does not read flat. */
export function visibleItemsOf(body: AvailablePromotionsBody): PromotionSummaryItem[] | undefined {
  try {
    return (parsePromotionSummaryList(body).data ?? []).filter(isVisiblePromotionItem);
  } catch {
    return undefined;
  }
}

/** The lists of a picker that takes promotions by hand. */
export interface PickerLists<T> {
  readonly entries: readonly T[];
  readonly takenPromotions: readonly TakenPromotion[];
}

/**
 * A picker's lists after a controller state: a new available list (when it reads in the picker's
 * shape) or a new taken list; loading, error and other states change nothing.
 */
export function pickerListsAfter<T>(
  lists: PickerLists<T>,
  state: PromotionState,
  read: (body: AvailablePromotionsBody) => T[] | undefined,
): PickerLists<T> {
  if (state instanceof AvailablePromotionsLoadedState) {
    const entries = read(state.body);
    return entries === undefined ? lists : { ...lists, entries };
  }
  if (state instanceof TakenPromotionsLoadedState) {
    return { ...lists, takenPromotions: state.takenPromotions.data ?? [] };
  }
  return lists;
}

/** Tabs list the groups last first: tab t shows group n-1-t. */
export function groupOfTab<T>(groups: readonly T[], tab: number): T | undefined {
  return groups[groups.length - 1 - tab];
}

/** A tab beyond a shorter list goes back to the first. */
export function tabInRange(tab: number, groupCount: number): number {
  return tab >= 0 && tab < groupCount ? tab : 0;
}

/** Whether the entry is the player's current promotion: only the first taken one counts. */
export function isCurrentEntry(
  takenPromotions: readonly TakenPromotion[],
  entryId: string | undefined,
): boolean {
  const promotionId = takenPromotions[0]?.promotion_id;
  return promotionId !== undefined && promotionId === entryId;
}

/** The two switches of the automatic picker. */
export interface AutoSwitches {
  readonly slotAutoOn: boolean;
  readonly casinoAutoOn: boolean;
  readonly firstTakenPromotion?: TakenPromotion;
}

const isAutomatic = (taken: TakenPromotion) => taken.promotion_id === undefined || taken.promotion_id === '';

/**
 * The switch rule, on each taken-promotion list: an automatic promotion of game type 1 shows the slot
 * switch on unless the casino one is, and then one of game type 2 the casino switch, likewise.
 */
export function switchesAfter(switches: AutoSwitches, state: PromotionState): AutoSwitches {
  if (!(state instanceof TakenPromotionsLoadedState)) return switches;
  const first = state.takenPromotions.data?.[0];
  let { slotAutoOn, casinoAutoOn } = switches;
  if (first !== undefined && first.gameType === 1 && isAutomatic(first)) slotAutoOn = !casinoAutoOn;
  if (first !== undefined && first.gameType === 2 && isAutomatic(first)) casinoAutoOn = !slotAutoOn;
  return { slotAutoOn, casinoAutoOn, firstTakenPromotion: first };
}
