/*
 * Runs the article list page in the test app's frame with both article requests replaced by spies,
 * and follows it from the first load to the return from an article. The number of list requests is
 * the main evidence: it tells a cached load from a network load, and a return through the app bar
 * from a system back. Cached lists are put into secure storage before the page opens. The detail
 * spy answers with a count that no seed article has, so a written-back count is easy to recognise.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { changeLocale } from '../../core/Localization.ts';
import { navigatorKey } from '../../core/navigatorKey.ts';
import { blogsKey } from '../../core/StorageKeys.ts';
import { ContentApi } from '../ContentApi.ts';
import {
  openPage,
  saveScreenshot,
  seedAnswers,
  settled,
  shownText,
  startContentTestApp,
  stopContentTestApp,
  type TestLanguage,
  until,
} from '../testing/contentTestApp.tsx';
import { ArticleListPage } from './ArticleListPage.tsx';

afterEach(stopContentTestApp);

const listId = 'article-list-page';
const detailId = 'article-detail-page';
/**
 * Queries the document afresh on each call, since cards are replaced whenever the list changes.
 */
const cards = () => [
  ...document.querySelectorAll<HTMLElement>(`[data-testid="${listId}"] [data-testid="article-card"]`),
];
const titles = () => cards().map((card) => card.querySelector('.app-article__title')?.textContent);
const counts = () => cards().map((card) => card.querySelector('[data-testid="article-views"]')?.textContent);
/**
 * Looks through all open dialogs, so it holds even if another one is open as well.
 */
const alertShown = (text: string) =>
  [...document.querySelectorAll('[role="dialog"]')].some((d) => d.textContent?.includes(text));

/**
 * Starts the app, fills the cache if asked, sets the spies and only then opens the page, because
 * the page loads its list as soon as it starts. Without `cached` the storage holds no list, and
 * the load goes to the spied request.
 */
async function open(options: { isDark?: boolean; language?: TestLanguage; cached?: string } = {}) {
  const app = await startContentTestApp(options);
  if (options.cached !== undefined) await app.storage.writeSecure(blogsKey, options.cached);
  // The page creates its own repository, so the request is replaced on the prototype, where any
  // instance finds it.
  const list = vi.spyOn(ContentApi.prototype, 'getArticles').mockResolvedValue(seedAnswers.blogs());
  const detail = vi
    .spyOn(ContentApi.prototype, 'getArticleDetail')
    .mockImplementation(async (id) => seedAnswers.blogDetail(id, 9999));
  await openPage(<ArticleListPage />, listId);
  return { ...app, list, detail };
}

describe('ArticleListPage', () => {
  it.each([false, true])(
    'with nothing cached asks once and shows a card per article (dark %s)',
    async (isDark) => {
      const { list } = await open({ isDark });
      await until(() => cards().length === 4);

      // The frame runs in strict mode, so a single call also shows that the start step does not
      // load twice.
      expect(list).toHaveBeenCalledTimes(1);
      expect(titles()).toEqual([
        'ฝากเงินผ่านพร้อมเพย์ง่าย ๆ ใน 3 ขั้นตอน',
        '5 เคล็ดลับอ่านราคาบอลสำหรับมือใหม่',
        'รู้จักค่า RTP ก่อนเล่นสล็อต',
        'เล่นอย่างมีสติ: ตั้งงบและเวลาเล่น',
      ]);
      expect(counts()).toEqual(['1284', '3567', '2210', '489']);
      const summary = cards()[0]!.querySelector<HTMLElement>('.app-html-text')!;
      expect(summary.textContent).toContain('1. เปิดแท็บการเงิน แล้วเลือก ฝากเงิน');
      expect(getComputedStyle(summary)).toMatchObject({
        fontSize: '14px',
        // The secondary grey of the theme, readable on the card (the half opacity read 2.1:1).
        color: isDark ? 'rgb(158, 158, 158)' : 'rgb(102, 102, 102)',
        webkitLineClamp: '6',
      });
      const readMore = screen.getAllByRole('button', { name: 'อ่านเพิ่มเติม' })[0]!;
      expect(getComputedStyle(readMore).color).toBe(isDark ? 'rgb(255, 186, 53)' : 'rgb(205, 38, 61)');
      await saveScreenshot(`content-articles-${isDark ? 'dark' : 'light'}`, '../../..');
    },
  );

  it('with "blogs" cached sends no request and shows the cached list', async () => {
    const cached = JSON.stringify({
      codeEXP: '001',
      data: [{ _id: 'a1', header: 'บทความจากแคช', viewers: 7 }],
    });
    const { list } = await open({ cached });
    await until(() => cards().length === 1);
    expect(titles()).toEqual(['บทความจากแคช']);
    // The spy would have answered with four articles, so the single card and the missing call both
    // point to the cache.
    expect(list).not.toHaveBeenCalled();
  });

  // The rows cover an English text beside a Thai one, an empty English text and an absent one; the
  // last two give an empty title, not the Thai text.
  it.each([
    [
      'vi',
      { header: 'หัวข้อ', header_en: 'Title', description: '<p>ไทย</p>', description_en: '<p>English</p>' },
      'Title',
      'English',
    ],
    ['vi', { header: 'หัวข้อ', header_en: '', description: '<p>ไทย</p>' }, '', ''],
    ['en', { header: 'หัวข้อ' }, '', ''],
  ] as const)(
    'in "%s" shows the English texts, never the Thai ones (%j)',
    async (language, article, title, summary) => {
      await open({ language, cached: JSON.stringify({ codeEXP: '001', data: [article] }) });
      await until(() => cards().length === 1);
      expect(titles()).toEqual([title]);
      expect(cards()[0]!.querySelector('.app-html-text')?.textContent).toBe(summary);
      // None of these articles has "viewers", and the card then shows 0.
      expect(counts()).toEqual(['0']);
    },
  );

  // An absent list and an empty one must look alike; the page turns the absent one into an empty
  // array before it draws.
  it.each([
    ['without "data"', { codeEXP: '001', message: 'success' }],
    ['with an empty "data"', { codeEXP: '001', data: [] }],
  ])('an answer %s shows the empty view', async (_case, answer) => {
    await open({ cached: JSON.stringify(answer) });
    await until(() => shownText(listId).includes('ไม่มีรายการ'));
  });

  it('an unreadable cache shows the generic error as an alert and on the page, whose retry reads the network', async () => {
    // The JSON breaks off after the first member, so decoding the cached text throws a
    // SyntaxError.
    const { list } = await open({ cached: '{"codeEXP":"001",' });
    // The decoding error's own text stays in the debug log.
    await until(() => alertShown('เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง'));
    expect(alertShown('SyntaxError')).toBe(false);
    // A broken cache does not lead to a network request by itself; that waits for the retry.
    expect(list).not.toHaveBeenCalled();
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(shownText(listId)).toContain('เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง');
    expect(shownText(listId)).not.toContain('SyntaxError');

    await userEvent.click(retry);

    // The cache was unreadable, so four cards can only come from the request that the retry sent.
    await until(() => cards().length === 4);
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('read more opens the article, which counts the view; back through the bar fetches the list again', async () => {
    const { list, detail } = await open();
    await until(() => cards().length === 4);
    // Changed after the first load, so the second answer can be told from the first: four cards
    // drop to one when the list is fetched again.
    list.mockResolvedValue({ ...seedAnswers.blogs(), data: [(seedAnswers.blogs().data as unknown[])[1]] });

    await userEvent.click(screen.getAllByRole('button', { name: 'อ่านเพิ่มเติม' })[1]!);
    await until(() => document.querySelector(`[data-testid="${detailId}"]`) !== null);
    // Waits for the transition to finish, so that the click on the back control does not land
    // while both pages are visible.
    await settled();
    // The id of the second seed article, matching the second button that was clicked.
    expect(detail).toHaveBeenCalledWith('66a1c0d2e3f4a5b6c7d80202');
    await until(() => shownText(detailId).includes('9999'));

    const back = document.querySelector<HTMLElement>(`[data-testid="${detailId}"] [aria-label="ย้อนกลับ"]`)!;
    await userEvent.click(back);

    await until(() => cards().length === 1);
    // One request for the first load and one for the return.
    expect(list).toHaveBeenCalledTimes(2);
    expect(titles()).toEqual(['5 เคล็ดลับอ่านราคาบอลสำหรับมือใหม่']);
  });

  it('leaving the article by the system back fetches nothing; the card shows the new count when drawn again', async () => {
    const { list } = await open();
    await until(() => cards().length === 4);

    await userEvent.click(screen.getAllByRole('button', { name: 'อ่านเพิ่มเติม' })[3]!);
    await until(() => shownText(detailId).includes('9999'));
    // Pops the page directly, past the app bar's back control, so onBack is not called and the
    // list gets no order to refresh.
    await act(() => navigatorKey.current!.pop());
    await settled();

    expect(list).toHaveBeenCalledTimes(1);
    // Any later drawing of the list, here a language change, shows the count the article wrote back.
    await act(() => changeLocale('th'));
    // The seed count of this card is 489 and no second list request was made, so 9999 can only
    // come from the record that the list and the article share.
    await until(() => counts()[3] === '9999');
  });

  it('a later refresh that fails keeps the list and shows the alert', async () => {
    const { list } = await open();
    await until(() => cards().length === 4);
    // Set once the first load has succeeded, so only the refresh after the return meets the
    // failure.
    list.mockResolvedValue({ codeEXP: '500', message: 'ระบบขัดข้อง' });

    await userEvent.click(screen.getAllByRole('button', { name: 'อ่านเพิ่มเติม' })[0]!);
    await until(() => document.querySelector(`[data-testid="${detailId}"]`) !== null);
    await settled();
    await userEvent.click(
      document.querySelector<HTMLElement>(`[data-testid="${detailId}"] [aria-label="ย้อนกลับ"]`)!,
    );

    await until(() => alertShown('ระบบขัดข้อง'));
    // The four articles of the first load are still drawn behind the alert.
    expect(cards()).toHaveLength(4);
    // The error is stored only while nothing has loaded yet, so a failed refresh offers no retry
    // on the page.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
