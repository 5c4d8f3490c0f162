import type { Promotion } from '../records/Promotion.ts';

/** A special promotion meant for the player's front end: both flags are the number 1. */
export function isCatalogPromotion(promotion: Promotion): boolean {
  return promotion.special_promotion === 1 && promotion.front_status === 1;
}

export function catalogPromotionsOf(promotions: readonly Promotion[]): Promotion[] {
  return promotions.filter(isCatalogPromotion);
}

/** Thai in "th"; any other language takes the English name, else the Thai one; "" when neither is there. */
export function specialPromotionName(promotion: Promotion, languageCode: string): string {
  return (languageCode === 'th' ? promotion.name : (promotion.name_en ?? promotion.name)) ?? '';
}

/** The HTML description by the same choice. The Thai "detail" counts only when it is a text. */
export function specialPromotionDetail(promotion: Promotion, languageCode: string): string {
  const thai = typeof promotion.detail === 'string' ? promotion.detail : undefined;
  return (languageCode === 'th' ? thai : (promotion.detail_en ?? thai)) ?? '';
}
