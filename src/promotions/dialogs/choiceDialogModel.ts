import type { PromotionState } from '../controller/PromotionController.ts';
import { TakenPromotionsLoadedState } from '../controller/PromotionController.ts';
import type { TakenPromotion } from '../records/TakenPromotionList.ts';

/** The two members of the choice-dialog family. */
export type ChoiceDialogMember = 'grouped' | 'flat';

/** What a choice dialog knows of the player's current promotion. */
export interface HeldPromotion {
  /** The last taken-promotion state applied, so one state is applied once. */
  readonly seen?: PromotionState;
  readonly firstTakenPromotion?: TakenPromotion;
  readonly isCurrent: boolean;
}

export const noHeldPromotion: HeldPromotion = { isCurrent: false };

/**
 * The held-promotion rule: only the first taken promotion counts, by its "promotion_id" (an automatic
 * one has none and marks nothing); an empty list leaves `isCurrent` as it was.
 */
export function trackCurrentPromotion(
  held: HeldPromotion,
  state: PromotionState,
  entryId: string | undefined,
): HeldPromotion {
  if (!(state instanceof TakenPromotionsLoadedState) || held.seen === state) return held;
  const first = state.takenPromotions.data?.[0];
  if (first === undefined) return { ...held, seen: state, firstTakenPromotion: undefined };
  const isCurrent = first.promotion_id !== undefined && first.promotion_id === entryId;
  return { seen: state, firstTakenPromotion: first, isCurrent };
}

/** The dialog's one button: held (inert), take, or close. */
export type ChoiceButton = 'current' | 'select' | 'close';

export function choiceButtonOf(enable: boolean | undefined, isCurrent: boolean): ChoiceButton {
  if (enable !== true) return 'close';
  return isCurrent ? 'current' : 'select';
}

/** The held button of the flat member: white in the light theme, slate in the dark. */
export function activeItemButtonColor(isDark: boolean): string {
  return isDark ? '#4B5356' : '#FFFFFF';
}
