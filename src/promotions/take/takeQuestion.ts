import { type PromotionSummary, promotionEntryName } from '../records/AvailablePromotions.ts';

/** Where a take is asked for; each host words its question its own way. */
export type TakeQuestionHost = 'groupedDialog' | 'flatDialog' | 'groupedPicker' | 'flatPicker';

/** The card's question: "promotion.promotionWant", a blank and the card's title. */
export function cardTakeQuestion(title: string, translate: (key: string) => string): string {
  return `${translate('promotion.promotionWant')} ${title}`;
}

/**
 * The question before a take. The grouped choice dialog names the entry in the screen's language after
 * "promotion.getPromotion"; the others name it by its Thai "name" after "promotion.promotionWant", the
 * flat picker with no blank between.
 */
export function takeQuestion(
  host: TakeQuestionHost,
  entry: PromotionSummary,
  languageCode: string,
  translate: (key: string) => string,
): string {
  const name = entry.name ?? '';
  switch (host) {
    case 'groupedDialog':
      return `${translate('promotion.getPromotion')} ${promotionEntryName(entry, languageCode)}`;
    case 'flatPicker':
      return `${translate('promotion.promotionWant')}${name}`;
    default:
      return `${translate('promotion.promotionWant')} ${name}`;
  }
}
