/** What the take button of an available promotion offers. */
export type PromotionAction =
  /** The player holds it: an inert "promotion.yourPromotion". */
  | 'current'
  /** "promotion.selectThisPromotion": confirm, then take. */
  | 'select'
  /** It cannot be taken now: an inert "promotion.countDaown". */
  | 'unavailable';

/** Only an entry whose "enable" is true can be taken or shown as held. */
export function promotionActionOf(enabled: boolean | null | undefined, isCurrent: boolean): PromotionAction {
  if (enabled !== true) return 'unavailable';
  return isCurrent ? 'current' : 'select';
}

/** The label key of each action. */
export const promotionActionLabel: Record<PromotionAction, string> = {
  current: 'promotion.yourPromotion',
  select: 'promotion.selectThisPromotion',
  unavailable: 'promotion.countDaown',
};

export const brandGradient = 'linear-gradient(to right, #CE021E, #750014)';
export const mutedGradient = 'linear-gradient(to right, var(--app-outline), var(--app-border-line))';
export const activeLabelColor = '#ECECEC';
