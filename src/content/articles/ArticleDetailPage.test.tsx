/*
 * Opens the detail page in the test app's frame with the detail request replaced by a spy, so each
 * test decides what the view count request answers. The cases cover a counted view, an article
 * without an id, a failed count and a description too long for its box. Articles come from the
 * seed through the list parser, so the page gets the same kind of record that the list hands over.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContentApi } from '../ContentApi.ts';
import {
  deferred,
  openPage,
  saveScreenshot,
  seedAnswers,
  shownText,
  startContentTestApp,
  stopContentTestApp,
  until,
} from '../testing/contentTestApp.tsx';
import { ArticleDetailPage } from './ArticleDetailPage.tsx';
import { type Article, parseArticleList } from './ArticleList.ts';

// Restores the spy on the ContentApi prototype too, which would otherwise reach into the next
// test.
afterEach(stopContentTestApp);

const testId = 'article-detail-page';
/**
 * Parses the seed anew on each call, so the count that the page writes into one record does not
 * reach another test.
 */
const seedArticle = (index: number): Article => parseArticleList(seedAnswers.blogs()).data![index]!;
/**
 * Looks only inside the detail page's strip, as the list's cards use the same test id for their
 * counts.
 */
const viewCount = () =>
  document.querySelector(`[data-testid="${testId}"] .app-article-detail__strip [data-testid="article-views"]`)
    ?.textContent;

describe('ArticleDetailPage', () => {
  it.each([false, true])(
    'shows the given article at once and the counted views when they arrive (dark %s)',
    async (isDark) => {
      await startContentTestApp({ isDark });
      const article = seedArticle(2);
      // Holding the answer back keeps the page in its first state, where the count can only come
      // from the given record: 2210 for this article, then 2211 once the reply resolves.
      const reply = deferred<unknown>();
      const request = vi.spyOn(ContentApi.prototype, 'getArticleDetail').mockReturnValue(reply.promise);

      await openPage(<ArticleDetailPage article={article} onBack={() => {}} />, testId);
      expect(shownText(testId)).toContain('รู้จักค่า RTP ก่อนเล่นสล็อต');
      expect(viewCount()).toBe('2210');

      await act(async () => reply.resolve(seedAnswers.blogDetail('66a1c0d2e3f4a5b6c7d80203', 2211)));

      await until(() => viewCount() === '2211');
      expect(request).toHaveBeenCalledWith('66a1c0d2e3f4a5b6c7d80203');
      // The list's own record carries the new count.
      expect(article.viewers).toBe(2211);
      const strip = document.querySelector<HTMLElement>('.app-article-detail__strip')!;
      expect(getComputedStyle(strip)).toMatchObject({
        height: '40px',
        backgroundColor: 'rgba(0, 0, 0, 0.6)',
      });
      // The test lies three folders below the checkout, one more than the helper's default root
      // allows for.
      await saveScreenshot(`content-article-detail-${isDark ? 'dark' : 'light'}`, '../../..');
    },
  );

  it('an article without "_id" still asks, with an empty id', async () => {
    await startContentTestApp();
    const request = vi.spyOn(ContentApi.prototype, 'getArticleDetail').mockResolvedValue({ codeEXP: '404' });
    await openPage(<ArticleDetailPage article={{ header: 'ไม่มีรหัส' }} onBack={() => {}} />, testId);
    await until(() => request.mock.calls.length === 1);
    expect(request).toHaveBeenCalledWith('');
  });

  it('a failed count is silent: the page keeps its count', async () => {
    await startContentTestApp();
    const article = seedArticle(0);
    const request = vi
      .spyOn(ContentApi.prototype, 'getArticleDetail')
      .mockResolvedValue({ codeEXP: '500', message: 'ระบบขัดข้อง' });
    await openPage(<ArticleDetailPage article={article} onBack={() => {}} />, testId);
    await until(() => request.mock.calls.length === 1);
    // Nothing on the screen marks a silent failure, so the test gives the answer time to be
    // handled before it checks that nothing changed.
    await new Promise((r) => setTimeout(r, 100));
    expect(viewCount()).toBe('1284');
    expect(article.viewers).toBe(1284);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('a description longer than six lines ends in an ellipsis', async () => {
    await startContentTestApp();
    vi.spyOn(ContentApi.prototype, 'getArticleDetail').mockResolvedValue({ codeEXP: '404' });
    const long = Array.from({ length: 12 }, (_, i) => `<p>บรรทัดที่ ${i + 1}</p>`).join('\n');
    await openPage(<ArticleDetailPage article={{ description: long }} onBack={() => {}} />, testId);

    const text = document.querySelector<HTMLElement>(`[data-testid="${testId}"] .app-html-text`)!;
    const lineHeight = Number.parseFloat(getComputedStyle(text).lineHeight);
    // The page sets font size 14 and line height 1.5, so a line is 21 pixels and six lines are
    // 126; rounding absorbs fractions of a pixel.
    expect(Math.round(text.clientHeight / lineHeight)).toBe(6);
    // Content taller than the box shows that lines were really cut off, not that the text happened
    // to fill six.
    expect(text.scrollHeight).toBeGreaterThan(text.clientHeight);
    expect(getComputedStyle(text).webkitLineClamp).toBe('6');
  });
});
