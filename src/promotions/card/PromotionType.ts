/** The mode of a page that lists promotion cards; each value prints as its qualified name. */
export const PromotionType = {
  none: 'PromotionType.none',
  /** The player picks promotions by hand: every card shows its action row. */
  getPromotion: 'PromotionType.getPromotion',
} as const;

export type PromotionType = (typeof PromotionType)[keyof typeof PromotionType];
