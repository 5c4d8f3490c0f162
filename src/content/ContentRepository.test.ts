/*
 * Runs `ContentRepository` against a sandbox server, so requests, refusals and parsing are
 * exercised together rather than mocked. The sandbox is started once and reset before each test,
 * while the secure storage is created anew. Tests call the repository, then check three things:
 * the model or `ApiError` it returned, the requests the sandbox saw, and the text left in storage.
 * Cache writes are not awaited by the repository, so a test that depends on one has to poll for it
 * first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../core/AppLogger.ts';
import { ApiError } from '../core/api/ApiError.ts';
import { SecureStorageService } from '../core/SecureStorageService.ts';
import { MemoryPreferenceStore } from '../platform/preferences.ts';
import { MemorySecureStore } from '../platform/secureStore.ts';
import type { ArticleList } from './articles/ArticleList.ts';
import { articlesLogTag, ContentRepository } from './ContentRepository.ts';
import { type ContentSandbox, startContentSandbox } from './testing/startContentSandbox.ts';

// Vitest hoists this above the imports, so modules that load the dialog helper get silent toasts
// instead of ones that need a page.
vi.mock('../widgets/DialogHelper.ts', () => ({ showTopToast: vi.fn(), showNoInternetToast: vi.fn() }));

/**
 * For the direct `fetch` below, which does not pass through `ApiClient` and so has to bring its
 * own headers.
 */
const brandHeaders = { 'X-Exp-Signature': '64b7f1a2c3d4e5f601234567', 'X-White-Lable-Name': 'rizuvuvo' };
const promptPayArticleId = '66a1c0d2e3f4a5b6c7d80201';
const log = vi.spyOn(AppLogger, 'debugLog');
let sandbox: ContentSandbox;
let storage: SecureStorageService;

/**
 * Reads `sandbox` and `storage` when called, so use it only inside a test, after the hooks have
 * run. Two calls in one test give separate repositories over the same storage, which shows that
 * the cache lives there and not in the instance.
 */
const repository = (language: 'th' | 'en' = 'th') => new ContentRepository(sandbox.api(language), storage);

/** The cache writes are started, not awaited: wait until the key holds the expected text. */
async function cached(key: string): Promise<unknown> {
  // A missing key reads as an empty string, which keeps the polling going. A key that already
  // holds text returns at once, even if a newer write is still on its way.
  let text = '';
  await vi.waitFor(async () => {
    text = await storage.readSecure(key);
    expect(text).not.toBe('');
  });
  return JSON.parse(text);
}

/**
 * Narrows the union for the assertions that follow and, on a refusal, fails the test with the
 * error's own message.
 */
function expectModel<T>(result: T | ApiError): T {
  if (result instanceof ApiError) throw new Error(`ApiError: ${result.message}`);
  return result;
}

beforeAll(async () => {
  sandbox = await startContentSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await sandbox.reset();
  storage = new SecureStorageService(new MemorySecureStore(), new MemoryPreferenceStore());
  log.mockReset();
  // `mockReset` drops the implementation along with the recorded calls, so the silent one is set
  // again for each test.
  log.mockImplementation(() => {});
});

describe('content texts', () => {
  // Path, storage key and call for each text. The keys are spelled out instead of imported, so
  // changing a key constant, even the capital in "Faq", fails here.
  const texts = {
    fetchCookiePolicy: ['/cookie-games', 'cookies', (r: ContentRepository) => r.fetchCookiePolicy()],
    fetchPrivacyPolicy: ['/policy-games', 'policy', (r: ContentRepository) => r.fetchPrivacyPolicy()],
    fetchTermsConditions: [
      '/condition-games',
      'condition',
      (r: ContentRepository) => r.fetchTermsConditions(),
    ],
    fetchFaq: ['/faq-games', 'Faq', (r: ContentRepository) => r.fetchFaq()],
  } as const;
  const operations = Object.entries(texts).map(([name, [path, key, run]]) => ({ name, path, key, run }));

  it.each(operations)(
    '$name reads $path with no query and keeps the whole answer under "$key"',
    async ({ path, key, run }) => {
      const result = expectModel(await run(repository()));

      // Checked before the direct `fetch` below, which goes to the same sandbox.
      expect(await sandbox.requests()).toEqual([{ method: 'GET', path, query: {}, body: null }]);
      expect(result).toMatchObject({ codeEXP: '001', message: 'success' });
      // The stored text is compared with the complete answer, so members that the model does not
      // carry must be kept as well.
      const answer = await (await fetch(sandbox.base + path, { headers: brandHeaders })).json();
      expect(await cached(key)).toEqual(answer);
    },
  );

  it.each([
    ['th', 'คุกกี้ที่จำเป็น', 'นโยบายความเป็นส่วนตัว', 'ฝากเงินขั้นต่ำเท่าไหร่?'],
    ['en', 'Essential cookies', 'Privacy policy', 'What is the minimum deposit?'],
  ] as const)('answers in the language of the request (%s)', async (language, cookie, policy, question) => {
    const r = repository(language);
    expect(expectModel(await r.fetchCookiePolicy()).contents).toContain(cookie);
    expect(expectModel(await r.fetchPrivacyPolicy()).contents?.[0]?.header).toBe(policy);
    const faq = expectModel(await r.fetchFaq());
    expect(faq.data).toHaveLength(5);
    expect(faq.data?.[0]?.question_list?.question).toBe(question);
    expect(faq.data?.every((group) => group.question_list?.language === language)).toBe(true);
  });

  it.each(operations)(
    '$name gives the refusal as an ApiError and keeps the earlier cache',
    async ({ path, key, run }) => {
      await storage.writeSecure(key, '{"codeEXP":"001","earlier":true}');
      // The refusal comes with HTTP status 200, so it is the body's `codeEXP` that has to be
      // recognised. It must be turned away before the step that starts the cache write, or the
      // earlier text would be overwritten.
      await sandbox.fail('GET', path, 200, { codeEXP: '503', message: 'ระบบปิดปรับปรุงชั่วคราว', code: 503 });

      const result = await run(repository());

      expect(result).toEqual(new ApiError({ message: 'ระบบปิดปรับปรุงชั่วคราว', code: 503 }));
      expect(await storage.readSecure(key)).toBe('{"codeEXP":"001","earlier":true}');
    },
  );

  it("a member of the wrong kind fails the read with the reader's text", async () => {
    // The answer itself is accepted; the reader then throws on the nested list, and the repository
    // returns that as an `ApiError` instead of rejecting.
    await sandbox.fail('GET', '/faq-games', 200, {
      codeEXP: '001',
      data: [{ _id: 'x', question_list: [{ question: 'a list, not an object' }] }],
    });
    expect(await repository().fetchFaq()).toEqual(
      new ApiError({ message: 'TypeError: "question_list" is not a JSON object' }),
    );
  });
});

describe('fetchArticles', () => {
  const listQuery = { $skip: '0', $limit: '100', status: '1' };
  // Keeps only lines under the article list's tag, so debug output from elsewhere does not affect
  // the counts.
  const logged = () => log.mock.calls.filter(([, tag]) => tag === articlesLogTag).map(([line]) => line);

  it('with nothing cached reads the network once, logs the answer and caches it', async () => {
    const list = expectModel(await repository().fetchArticles(false));

    expect(await sandbox.requests()).toEqual([
      { method: 'GET', path: '/blogs', query: listQuery, body: null },
    ]);
    expect(list).toMatchObject({ codeEXP: '001', total: 4, limit: 100, skip: 0 });
    expect(list.data?.map((article) => [article.viewers, article.header_en])).toEqual([
      [1284, 'Deposit with PromptPay in 3 easy steps'],
      [3567, '5 tips for reading football odds'],
      [2210, 'Know the RTP before you spin'],
      [489, 'Play responsibly: set a budget and a time limit'],
    ]);
    expect(list.data?.[0]?.image_url).toBe(`${sandbox.base}/static/blogs/promptpay-deposit.png`);
    expect(logged()).toHaveLength(1);
    expect(logged()[0]).toContain('"total":4');
    expect(await cached('blogs')).toMatchObject({ codeEXP: '001', total: 4 });
  });

  it('with "blogs" cached sends no request and gives the cached list', async () => {
    const first = expectModel(await repository().fetchArticles(false));
    // Waits for the first read's write to land. Without this the second read could find the key
    // empty and go to the network.
    await cached('blogs');
    // Clears the recorded requests but not `storage`, so the empty list expected below speaks for
    // the second read alone.
    await sandbox.reset();

    const second = await repository().fetchArticles(false);

    expect(await sandbox.requests()).toEqual([]);
    expect(second).toEqual(first);
  });

  it('with refresh reads the network again with the same query and rewrites the cache', async () => {
    // An older, empty list is planted so that the articles can only have come from the network.
    await storage.writeSecure('blogs', JSON.stringify({ codeEXP: '001', total: 0, data: [] }));
    await repository().fetchArticleDetail(promptPayArticleId);
    // The reset also puts the view counts back: the article starts at 1284, the view before the
    // reset is forgotten, and the one after it makes 1285, not 1286.
    await sandbox.reset();
    await repository().fetchArticleDetail(promptPayArticleId);

    const list = expectModel(await repository().fetchArticles(true));

    expect((await sandbox.requests()).at(-1)).toEqual({
      method: 'GET',
      path: '/blogs',
      query: listQuery,
      body: null,
    });
    expect(list.data?.[0]?.viewers).toBe(1285);
    expect(logged()).toEqual([]);
    // The key already holds the planted text, so `cached` alone could return that. The outer wait
    // repeats until the new count shows up.
    await vi.waitFor(async () =>
      expect(((await cached('blogs')) as ArticleList).data?.[0]?.viewers).toBe(1285),
    );
  });

  // The first case fails in `JSON.parse`, the other two in the article list's reader. Both run
  // inside the same `try`, so a damaged cache gives an error and does not fall through to the
  // network.
  it.each([
    ['not JSON', '{"codeEXP":"001",', /^SyntaxError: /],
    ['a list where the answer object belongs', '[]', /^TypeError: The article list is not a JSON object$/],
    ['an article with a text count', '{"data":[{"viewers":"12"}]}', /^TypeError: "viewers" is not a number$/],
  ])(
    'a cached text that is %s gives an ApiError with the failure text and sends nothing',
    async (_case, text, message) => {
      await storage.writeSecure('blogs', text);

      const result = await repository().fetchArticles(false);

      expect(result).toBeInstanceOf(ApiError);
      expect((result as ApiError).message).toMatch(message);
      expect(await sandbox.requests()).toEqual([]);
    },
  );

  it.each([false, true])(
    'a refused list (refresh %s) gives the ApiError and writes nothing',
    async (refresh) => {
      await sandbox.fail('GET', '/blogs', 500);

      const result = await repository().fetchArticles(refresh);

      expect(result).toBeInstanceOf(ApiError);
      expect((result as ApiError).message).toBe(
        'Error During Communication: Error occured while Communication with Server with StatusCode: 500',
      );
      // An empty string is what storage gives for a key never written.
      expect(await storage.readSecure('blogs')).toBe('');
    },
  );
});

describe('fetchArticleDetail', () => {
  it('counts the view and is never cached', async () => {
    const detail = expectModel(await repository().fetchArticleDetail(promptPayArticleId));

    expect(await sandbox.requests()).toEqual([
      { method: 'GET', path: `/blogs/${promptPayArticleId}`, query: { view: '1' }, body: null },
    ]);
    // The sandbox counts the view before answering, hence 1284 + 1.
    expect(detail).toMatchObject({ codeEXP: '001', _id: promptPayArticleId, viewers: 1285, __v: 0 });
    expect(detail.header).toBe('ฝากเงินผ่านพร้อมเพย์ง่าย ๆ ใน 3 ขั้นตอน');
    expect(await storage.readSecure('blogs')).toBe('');
  });

  // In the second id the characters `?`, `=` and `&` must arrive escaped; unescaped, they would
  // end the path and add `view=0` and `a` to the query.
  it.each([
    ['an empty id', '', '/blogs/'],
    ['an id that would add a parameter', 'x?view=0&a', '/blogs/x%3Fview%3D0%26a'],
  ])('sends %s as one path segment and gives the refusal', async (_case, id, path) => {
    const result = await repository().fetchArticleDetail(id);

    const [seen] = await sandbox.requests();
    expect(seen?.query).toEqual({ view: '1' });
    // Both sides are decoded, so the check holds whether the sandbox reports the path escaped or
    // not. The query check above is what shows that the id stayed in the path.
    expect(decodeURIComponent(seen?.path ?? '')).toBe(decodeURIComponent(path));
    expect(result).toBeInstanceOf(ApiError);
  });
});
