/*
 * Checks the three pure functions behind the announcement ticker and the live link. Site content
 * is built through parseCmsResponse instead of by hand, so the functions get what the parser
 * really yields for absent and null members.
 */
import { describe, expect, it } from 'vitest';
import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import { parseCmsResponse } from '../content/CmsResponse.ts';
import { firstLiveLink, padAnnouncement, tickerAnnouncement } from './announcement.ts';

describe('padAnnouncement', () => {
  // Each added copy costs its length plus one blank. Seven characters grow 7, 15, 23 and stop at
  // three copies; one character grows by 2 from 1 to 21, which is 11 copies; the empty text adds
  // just the blank, 20 times.
  it.each([
    ['7 characters: three times, blanks between', 'ABCDEFG', 'ABCDEFG ABCDEFG ABCDEFG'],
    ['exactly 20: unchanged', 'A'.repeat(20), 'A'.repeat(20)],
    ['over 20: unchanged', 'ยินดีต้อนรับสู่ RIZUVUVO ฝาก-ถอนอัตโนมัติ', 'ยินดีต้อนรับสู่ RIZUVUVO ฝาก-ถอนอัตโนมัติ'],
    ['empty: 20 blanks', '', ' '.repeat(20)],
    ['one Thai letter: 11 times', 'ก', Array(11).fill('ก').join(' ')],
  ])('%s', (_case, text, shown) => {
    expect(padAnnouncement(text)).toBe(shown);
  });

  it('gives 23 characters for 7 and 21 for 1', () => {
    expect(padAnnouncement('1234567')).toHaveLength(23);
    expect(padAnnouncement('A')).toHaveLength(21);
  });
});

const withAnnouncement = (announcement: unknown) =>
  parseCmsResponse({ codeEXP: '001', data: { orderCategory: [], announcement } });
/**
 * Without an argument the setting has no text_announce at all; with "" it is present but empty.
 * Both must fall through to the site content.
 */
const brand = (text_announce?: string): BrandSettings => ({
  codeEXP: '001',
  setting: text_announce === undefined ? {} : { text_announce },
});

describe('tickerAnnouncement', () => {
  const content = withAnnouncement({ th: 'ก', en: 'A' });

  // An announcement that lacks the wanted language gives "", while no announcement gives null,
  // which leaves the ticker out. The null case also relies on the parser turning null into
  // undefined, the value tickerAnnouncement tests for.
  it.each([
    ["the brand's own text first", brand('ประกาศ'), content, 'en', 'ประกาศ'],
    ['else the Thai text in Thai', brand(''), content, 'th', 'ก'],
    ['else the English text in English', brand(''), content, 'en', 'A'],
    ['and in any other language', brand(), content, 'vi', 'A'],
    ['an absent text as ""', brand(''), withAnnouncement({ th: 'ก' }), 'zh_Hans_CN', ''],
    ['nothing without an announcement', brand(''), withAnnouncement(null), 'th', null],
    ['nothing before the site content', brand(''), undefined, 'th', null],
  ])('%s', (_case, settings, siteContent, language, shown) => {
    expect(tickerAnnouncement(settings, siteContent, language)).toBe(shown);
  });
});

describe('firstLiveLink', () => {
  // Just the first entry counts: one without a link gives "" and is not skipped in favour of a
  // later one.
  it.each([
    [[{ link: 'https://live.example/1' }, { link: 'https://live.example/2' }], 'https://live.example/1'],
    [[{ label: 'no link' }], ''],
    [[], ''],
    [null, ''],
  ])('of %j is %j', (liveLink, link) => {
    expect(firstLiveLink(parseCmsResponse({ data: { orderCategory: [], liveLink } }))).toBe(link);
  });
});
