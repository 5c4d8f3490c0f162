/*
 * Drives the FAQ page in a browser with prepared answers in place of the FAQ request. Tests go
 * through open(), wait until the tiles or the empty view appear, and then read headings and
 * answers straight from the document. Covered are the independent opening of tiles, the order of
 * entries, a group without an entry, and answers that hold no groups.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ContentApi } from './ContentApi.ts';
import { FaqPage } from './FaqPage.tsx';
import {
  openPage,
  saveScreenshot,
  seedAnswers,
  shownText,
  startContentTestApp,
  stopContentTestApp,
  until,
} from './testing/contentTestApp.tsx';

afterEach(stopContentTestApp);

const testId = 'faq-page';
/**
 * Queries the document anew on each call, so the result reflects the tiles as they stand after a
 * click.
 */
const headings = () => [
  ...document.querySelectorAll<HTMLButtonElement>(`[data-testid="${testId}"] .app-faq-tile__heading`),
];
/**
 * A tile draws its answer box just while it is open, so the length of this list is the number of
 * open tiles.
 */
const answers = () =>
  [...document.querySelectorAll(`[data-testid="${testId}"] .app-faq-tile__answer`)].map(
    (box) => box.textContent,
  );

/**
 * The request is replaced before the page opens, since opening it is what loads the FAQ.
 */
async function open(reply: unknown, isDark = false) {
  await startContentTestApp({ isDark });
  vi.spyOn(ContentApi.prototype, 'getFaq').mockResolvedValue(reply);
  await openPage(<FaqPage />, testId);
}

describe('FaqPage', () => {
  it.each([false, true])(
    'shows one closed tile per group in the order received; each opens by itself (dark %s)',
    async (isDark) => {
      await open(seedAnswers.faq('th'), isDark);
      await until(() => headings().length === 5);

      expect(headings().map((tile) => tile.textContent)).toEqual([
        'ฝากเงินขั้นต่ำเท่าไหร่?',
        'โอนเงินแล้วแต่ยอดยังไม่เข้า ต้องทำอย่างไร?',
        'ถอนเงินได้วันละกี่ครั้ง?',
        'ทำไมถอนเงินไม่ได้ระหว่างรับโปรโมชั่น?',
        'รับโปรโมชั่นสมาชิกใหม่อย่างไร?',
      ]);
      expect(answers()).toEqual([]);

      // Opening places 0 and 3 must leave both open: opening one tile does not close another.
      await userEvent.click(headings()[0]!);
      await userEvent.click(headings()[3]!);
      expect(headings().map((tile) => tile.getAttribute('aria-expanded'))).toEqual([
        'true',
        'false',
        'false',
        'true',
        'false',
      ]);
      expect(answers()[0]).toBe(
        'ฝากขั้นต่ำ 100 บาท ผ่านการโอนธนาคาร พร้อมเพย์ หรือทรูมันนี่วอลเล็ท ยอดเงินเข้าบัญชีภายใน 1–3 นาทีหลังระบบตรวจสอบรายการ',
      );
      const openArrow = document.querySelector('.app-faq-tile--open .app-faq-tile__arrow')!;
      expect(getComputedStyle(openArrow).color).toBe(isDark ? 'rgb(230, 230, 230)' : 'rgb(98, 98, 98)');
      await saveScreenshot(`content-faq-${isDark ? 'dark' : 'light'}`);

      // A second click closes place 3 again, which leaves the answer of place 0 as the single box.
      await userEvent.click(headings()[3]!);
      expect(answers()).toHaveLength(1);
    },
  );

  it('shows entries of several languages as they come, unsorted', async () => {
    const th = seedAnswers.faq('th').data as unknown[];
    const en = seedAnswers.faq('en').data as unknown[];
    // English, Thai, English: grouping by language would bring the two English entries together
    // and fail the comparison below.
    await open({ codeEXP: '001', data: [en[4], th[0], en[0]] });
    await until(() => headings().length === 3);
    expect(headings().map((tile) => tile.textContent)).toEqual([
      'How do I get the welcome promotion?',
      'ฝากเงินขั้นต่ำเท่าไหร่?',
      'What is the minimum deposit?',
    ]);
  });

  it('a group without an entry has an empty heading and opens onto an empty box', async () => {
    // With no "question_list" the tile falls back to '' for both question and answer, yet it still
    // counts as a group and can be opened.
    await open({ codeEXP: '001', data: [{ _id: '66a1c0d2e3f4a5b6c7d80199', status: 1 }] });
    await until(() => headings().length === 1);
    expect(headings()[0]?.textContent).toBe('');
    await userEvent.click(headings()[0]!);
    expect(answers()).toEqual(['']);
  });

  it.each([
    ['without "data"', { codeEXP: '001', message: 'success' }],
    ['with an empty "data"', { codeEXP: '001', data: [] }],
  ])('an answer %s shows the empty view', async (_case, reply) => {
    await open(reply);
    await until(() => shownText(testId).includes('ไม่มีรายการ'));
    // Closed tiles are buttons with aria-expanded "false", so finding none shows that no closed
    // tile was drawn beside the empty view.
    expect(screen.queryByRole('button', { expanded: false })).toBeNull();
  });
});
