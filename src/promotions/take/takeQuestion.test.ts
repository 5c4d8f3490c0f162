/*
 * Pins the exact wording, spacing and choice of name in the question each host asks before a take.
 */
import { describe, expect, it } from 'vitest';
import { promotionEntryName } from '../records/AvailablePromotions.ts';
import { cardTakeQuestion, type TakeQuestionHost, takeQuestion } from './takeQuestion.ts';

/**
 * Returns the key itself, so the expected strings show which text was used and where the blanks
 * fall.
 */
const t = (key: string) => key;
const entry = { id: 'p1', name: 'N', name_en: 'E' };

describe('the question before a take, in English, for name N and English name E', () => {
  it.each<[TakeQuestionHost, string]>([
    ['groupedDialog', 'promotion.getPromotion E'],
    ['flatDialog', 'promotion.promotionWant N'],
    ['groupedPicker', 'promotion.promotionWant N'],
    ['flatPicker', 'promotion.promotionWantN'],
  ])('%s asks "%s"', (host, question) => {
    expect(takeQuestion(host, entry, 'en', t)).toBe(question);
  });

  it('the card asks with its title, which the list page gives in English', () => {
    expect(cardTakeQuestion(promotionEntryName(entry, 'en'), t)).toBe('promotion.promotionWant E');
  });

  it.each<[TakeQuestionHost, string]>([
    ['groupedDialog', 'promotion.getPromotion N'],
    ['flatDialog', 'promotion.promotionWant '],
  ])('%s falls back or leaves the name out: "%s"', (host, question) => {
    // Each entry lacks the name its host prefers: the grouped dialog falls back from English to
    // "N", while the flat dialog ignores "E" and keeps the blank after its text.
    expect(takeQuestion(host, host === 'groupedDialog' ? { name: 'N' } : { name_en: 'E' }, 'en', t)).toBe(
      question,
    );
  });
});
