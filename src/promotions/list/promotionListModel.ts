import type { Player } from '../../accounts/player/Player.ts';
import {
  AvailablePromotionsLoadedState,
  type PromotionState,
  TakenPromotionsLoadedState,
} from '../controller/PromotionController.ts';
import type { AvailablePromotionsBody } from '../controller/PromotionRepository.ts';
import { isPromotionModeOn } from '../mode/promotionMode.ts';
import { isCurrentEntry, visibleGroupsOf, visibleItemsOf } from '../pickers/pickerModel.ts';
import {
  type PromotionGroup,
  type PromotionSummary,
  type PromotionSummaryItem,
  promotionEntryDetail,
  promotionEntryName,
} from '../records/AvailablePromotions.ts';
import type { TakenPromotion } from '../records/TakenPromotionList.ts';

/** What the list page keeps of the promotion controller's states. */
export interface PromotionListLists {
  readonly groups: readonly PromotionGroup[];
  readonly items: readonly PromotionSummaryItem[];
  readonly takenPromotions: readonly TakenPromotion[];
  /** The last available-promotion answer, read again when the grouped flag changes. */
  readonly body?: AvailablePromotionsBody;
}

export const emptyPromotionLists: PromotionListLists = { groups: [], items: [], takenPromotions: [] };

/** The lists with the answer read in the page's shape; an answer that does not read keeps them. */
function readBody(lists: PromotionListLists, body: AvailablePromotionsBody, grouped: boolean) {
  if (grouped) {
    const groups = visibleGroupsOf(body);
    return { ...lists, body, groups: groups ?? lists.groups };
  }
  const items = visibleItemsOf(body);
  return { ...lists, body, items: items ?? lists.items };
}

/** The lists after a state: a new available answer or taken list; any other state keeps them. */
export function promotionListsAfter(
  lists: PromotionListLists,
  state: PromotionState,
  grouped: boolean,
): PromotionListLists {
  if (state instanceof AvailablePromotionsLoadedState) return readBody(lists, state.body, grouped);
  if (state instanceof TakenPromotionsLoadedState) {
    return { ...lists, takenPromotions: state.takenPromotions.data ?? [] };
  }
  return lists;
}

/**
 * The grouped flag is false until the brand settings arrive, so an answer that came first was read in
 * the wrong shape: read it again in the right one.
 */
export function promotionListsForShape(lists: PromotionListLists, grouped: boolean): PromotionListLists {
  return lists.body === undefined ? lists : readBody(lists, lists.body, grouped);
}

const isMissing = (value: unknown) => value === undefined || value === null;

/**
 * Whether the cards show their action row by themselves. Grouped: while a promotion is taken, unless
 * it is an automatic one by game type with the account's promotions on. Flat: while the first taken
 * promotion has "gameType" 0.
 */
export function cardsShowAction(
  grouped: boolean,
  takenPromotions: readonly TakenPromotion[],
  player: Player | undefined,
): boolean {
  const first = takenPromotions[0];
  if (!grouped) return first?.gameType === 0;
  if (first === undefined) return false;
  const automatic = isPromotionModeOn(player) && !isMissing(first.gameType) && isMissing(first.promotion_id);
  return !automatic;
}

/** The card inputs that come from the entry itself. */
export interface PromotionCardValues {
  readonly isCurrent: boolean;
  readonly image: string;
  readonly title: string;
  readonly detail: string;
  readonly enabled: boolean;
}

export function promotionCardValues(
  entry: PromotionSummary | PromotionSummaryItem,
  takenPromotions: readonly TakenPromotion[],
  languageCode: string,
): PromotionCardValues {
  return {
    isCurrent: isCurrentEntry(takenPromotions, entry.id),
    image: entry.image ?? '',
    title: promotionEntryName(entry, languageCode),
    detail: promotionEntryDetail(entry, languageCode),
    enabled: entry.enable === true,
  };
}

/** The category of the first taken promotion; an absent game type counts as 0 (no label). */
export function takenCategoryGameType(takenPromotions: readonly TakenPromotion[]): unknown {
  return takenPromotions[0]?.gameType ?? 0;
}
