/*
 * Checks the choice between Thai and English texts with a table of language codes and articles.
 * Only the exact code "th" picks the Thai pair; "zh_Hans_CN" and even an empty code get the
 * English one. A missing or empty text gives an empty string in both directions, without borrowing
 * from the other language.
 */
import { describe, expect, it } from 'vitest';
import { articleTexts } from './articleTexts.ts';

const article = {
  header: 'รู้จักค่า RTP ก่อนเล่นสล็อต',
  description: '<p>RTP คือ…</p>',
  header_en: 'Know the RTP before you spin',
  description_en: '<p>RTP is…</p>',
};

describe('articleTexts', () => {
  it.each([
    ['th', article, 'รู้จักค่า RTP ก่อนเล่นสล็อต', '<p>RTP คือ…</p>'],
    ['en', article, 'Know the RTP before you spin', '<p>RTP is…</p>'],
    ['zh_Hans_CN', article, 'Know the RTP before you spin', '<p>RTP is…</p>'],
    ['vi', { ...article, header_en: '', description_en: '' }, '', ''],
    ['vi', { header: 'ไทย', description: '<p>ไทย</p>' }, '', ''],
    ['th', { header_en: 'English only' }, '', ''],
    ['', article, 'Know the RTP before you spin', '<p>RTP is…</p>'],
  ])('in "%s" gives the texts of that language, never the other one', (code, given, header, description) => {
    expect(articleTexts(given, code)).toEqual({ header, description });
  });
});
