/*
 * Drives the drawer's content pages (cookie policy, privacy policy, terms, FAQ and articles) in a
 * browser against the sandbox backend, and checks their texts, caching, languages, failures and
 * sign-out. Expected values come from the sandbox seed and the translation files, so a change
 * there moves the expectation with it. A test opens the app, signs in and opens the drawer, in
 * that order; from there the shared helpers push a page, check it and return to the drawer for the
 * next one. Failures and listeners are set up before the tap that causes the request, or the
 * request could slip past them.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  failNextRequests,
  openApp,
  openDrawer,
  resetSandbox,
  sandboxRequests,
  screenshot,
  secureStoreKeys,
  settledNavigation,
  signInThroughLoginPage,
  test,
  thaiText,
} from './support.ts';

const englishTexts: Record<string, string> = JSON.parse(readFileSync('public/assets/i18n/en.json', 'utf8'));
/**
 * A key without a translation comes back as itself, so the lookup on the page then searches for
 * the raw key.
 */
const englishText = (key: string) => englishTexts[key] ?? key;
const vietnameseTexts: Record<string, string> = JSON.parse(
  readFileSync('public/assets/i18n/vi.json', 'utf8'),
);

/**
 * The languages the seed's texts are written in. Vietnamese is not one of them, so its test takes
 * labels from the translation file and article texts from the English fields.
 */
type Language = 'th' | 'en';
const textOf = (language: Language, key: string) => (language === 'th' ? thaiText(key) : englishText(key));

/**
 * Reads one sandbox seed file, by a path relative to the working directory. The cast checks
 * nothing, so `T` has to be kept in step with the JSON by hand. The calls below run while this
 * module loads, so an unreadable file stops every test here, not just one.
 */
function seed<T>(name: string): T {
  return JSON.parse(readFileSync(`sandbox/seed/${name}.json`, 'utf8')) as T;
}

/** The start of an HTML text's first paragraph, as the page shows it. */
function opening(html: string): string {
  // The `s` flag lets the paragraph span lines, and the lazy group stops at its first closing tag.
  // Tags go before the cut, so the 40 characters are all visible text: `<p>We <b>use</b>
  // cookies</p>` gives "We use cookies". A text without a plain `<p>` is used whole.
  return (html.match(/<p>(.*?)<\/p>/s)?.[1] ?? html)
    .replace(/<[^>]+>/g, '')
    .slice(0, 40)
    .trim();
}

interface Localized<T> {
  th: T;
  en: T;
}
const cookies = seed<Localized<{ contents: string }>>('contentCookies');
const terms = seed<Localized<{ contents: string }>>('contentTerms');
const policy = seed<Localized<{ contents: { header: string; contents: string }[] }>>('contentPolicy');
/**
 * Despite its name, `question_list` is one question in one language, so a question offered in two
 * languages takes two entries.
 */
const faq =
  seed<{ priority: number; question_list: { question: string; answer: string; language: string } }[]>(
    'contentFaq',
  );
const blogs =
  seed<
    { _id: string; viewers: number; status: number; header: string; header_en: string; description: string }[]
  >('contentBlogs');

/** The questions of one language in the order the backend serves them. */
function questions(language: Language) {
  // `filter` returns a new array, so the sort leaves the shared `faq` untouched. Entries of equal
  // priority keep their seed order.
  return faq
    .filter((group) => group.question_list.language === language)
    .sort((a, b) => a.priority - b.priority)
    .map((group) => group.question_list);
}

/**
 * The theme's name, used in test titles and screenshot names, with the preferences the app starts
 * with. Dark is the start without any stored preference; light needs `app_theme` stored as the
 * text 'false'.
 */
const themes = [
  ['dark', {}],
  ['light', { app_theme: 'false' }],
] as const;

// Opening an article raises its view count on the server, while the tests compare counts with the
// seed, so no test may inherit the sandbox state of another.
test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

/** Taps a drawer entry and waits for the page it pushes. */
async function openFromDrawer(page: Page, action: string, pageId: string): Promise<Locator> {
  // The drawer must already be open, since the entry is looked up inside it.
  await page.getByTestId('side-drawer').locator(`[data-action="${action}"]`).tap();
  const shown = page.getByTestId(pageId);
  await expect(shown).toBeVisible();
  // Visible is not yet settled: waiting for the navigation to end keeps the next tap or screenshot
  // out of the transition.
  await settledNavigation(page);
  return shown;
}

/** The app bar's back control of a shown page. */
async function tapBack(shown: Locator, language: Language): Promise<void> {
  // The button is found by its label, so `language` has to be the one the app is showing at that
  // moment.
  await shown.getByRole('button', { name: textOf(language, 'btn.back'), exact: true }).tap();
  // Waits until the page has left the DOM, not merely the view. The same page can then be opened
  // again without its test id matching the old copy.
  await expect(shown).toHaveCount(0);
}

const textPages = [
  {
    name: 'cookie',
    action: 'cookie',
    pageId: 'cookie-policy-page',
    title: (language: Language) => textOf(language, 'menu.cookiePolicy'),
    body: (language: Language) => opening(cookies[language].contents),
  },
  {
    name: 'privacy',
    action: 'policy',
    pageId: 'privacy-policy-page',
    // The privacy page has no title of its own in the translations: its heading is the header of
    // the first section in the answer.
    title: (language: Language) => policy[language].contents[0]?.header ?? '',
    body: (language: Language) => opening(policy[language].contents[0]?.contents ?? ''),
  },
  {
    name: 'terms',
    action: 'terms',
    pageId: 'terms-conditions-page',
    title: (language: Language) => textOf(language, 'menu.termsAndConditions'),
    body: (language: Language) => opening(terms[language].contents),
  },
] as const;

/** Every text page shows its title and its text in the language; optionally saves a screenshot. */
async function readTextPages(page: Page, language: Language, shotSuffix?: string): Promise<void> {
  for (const textPage of textPages) {
    const shown = await openFromDrawer(page, textPage.action, textPage.pageId);
    await expect(shown.getByText(textPage.title(language), { exact: true })).toBeVisible();
    await expect(shown).toContainText(textPage.body(language));
    // The text alone does not prove that loading ended, so the progress bar has to be gone before
    // the screenshot.
    await expect(shown.getByTestId('content-progress')).toHaveCount(0);
    if (shotSuffix) await screenshot(page, `journey-content-${textPage.name}-${shotSuffix}`);
    await tapBack(shown, language);
    // The next round taps inside the drawer, so it has to be showing again first.
    await expect(page.getByTestId('side-drawer')).toBeVisible();
  }
}

/** The FAQ: closed tiles in the served order; one opens onto its answer while the others stay closed. */
async function readFaq(page: Page, language: Language, shotSuffix?: string): Promise<void> {
  const shown = await openFromDrawer(page, 'faq', 'faq-page');
  const expected = questions(language);
  const headings = shown.locator('.app-faq-tile__heading');
  // Given an array, this checks the number of headings and their order as well as their texts.
  await expect(headings).toHaveText(expected.map((entry) => entry.question));
  for (const heading of await headings.all()) await expect(heading).toHaveAttribute('aria-expanded', 'false');
  // A closed tile has no answer element at all, so counting these elements tells how many tiles
  // are open.
  await expect(shown.locator('.app-faq-tile__answer')).toHaveCount(0);

  // The second question is opened rather than the first, so that a tile that opens by position or
  // by default would be noticed.
  const second = expected[1];
  if (second === undefined) throw new Error('the seed holds fewer than two questions');
  await headings.nth(1).tap();
  await expect(headings.nth(1)).toHaveAttribute('aria-expanded', 'true');
  await expect(shown.locator('.app-faq-tile__answer')).toHaveCount(1);
  await expect(shown.locator('.app-faq-tile__answer')).toContainText(opening(second.answer));
  await expect(headings.nth(0)).toHaveAttribute('aria-expanded', 'false');
  if (shotSuffix) await screenshot(page, `journey-content-faq-${shotSuffix}`);
  await tapBack(shown, language);
}

const blogPath = (id: string) => `/blogs/${id}`;
/**
 * The articles the list is expected to show, in seed order: the app asks the backend for status 1
 * only. Positions in this array are compared with positions of cards below.
 */
const published = blogs.filter((blog) => blog.status === 1);

test.describe('the content pages from the side drawer', () => {
  for (const [theme, preferences] of themes) {
    test(`cookie policy, privacy policy, terms, FAQ and an article in Thai (${theme})`, async ({ page }) => {
      await openApp(page, preferences);
      await signInThroughLoginPage(page);
      await openDrawer(page);
      await readTextPages(page, 'th', theme);
      await readFaq(page, 'th', theme);

      const list = await openFromDrawer(page, 'blogs', 'article-list-page');
      const cards = list.getByTestId('article-card');
      await expect(cards).toHaveCount(published.length);
      await expect(cards.first()).toContainText(published[0]?.header ?? '');
      await expect(cards.first().getByTestId('article-views')).toHaveText(String(published[0]?.viewers));
      await screenshot(page, `journey-content-articles-${theme}`);

      await cards
        .first()
        .getByRole('button', { name: thaiText('common.readmore'), exact: true })
        .tap();
      const detail = page.getByTestId('article-detail-page');
      await expect(detail).toBeVisible();
      // Opening the article counts as a view, so the detail page is one ahead of the card: a
      // seeded 7 reads 7 in the list and 8 here.
      await expect(detail.getByTestId('article-views')).toHaveText(String((published[0]?.viewers ?? 0) + 1));
      await expect(detail).toContainText(published[0]?.header ?? '');
      await screenshot(page, `journey-content-article-detail-${theme}`);
    });
  }

  test('the drawer’s language entry switches the pages to English', async ({ page }) => {
    await openApp(page);
    await signInThroughLoginPage(page);
    const drawer = await openDrawer(page);
    await drawer.locator('[data-action="language"]').tap();
    // The picker still carries its Thai name, because the language changes only with the tap
    // inside it.
    const picker = page.getByRole('dialog', { name: thaiText('sidebar.changeLanguage') });
    await expect(picker).toBeVisible();
    await picker.getByRole('button', { name: 'English', exact: true }).tap();
    await expect(picker).toHaveCount(0);
    // Waits for the drawer itself to turn English before any page is opened, so that the requests
    // checked below are sent in the new language.
    await expect(drawer.locator('[data-action="cookie"]')).toHaveText(englishText('menu.cookiePolicy'));

    await readTextPages(page, 'en', 'en');
    await readFaq(page, 'en', 'en');
    const sent = (await sandboxRequests(page)).filter((request) =>
      ['/cookie-games', '/policy-games', '/condition-games', '/faq-games'].includes(request.path),
    );
    // Four entries for four pages: this proves the language sent and also that each page asked the
    // backend exactly once.
    expect(sent.map((request) => request.headers['accept-language'])).toEqual(['en', 'en', 'en', 'en']);

    const list = await openFromDrawer(page, 'blogs', 'article-list-page');
    const cards = list.getByTestId('article-card');
    // A plain string would have to equal the card's whole text, views and button included; a
    // pattern only has to occur in it.
    await expect(cards).toHaveText(published.map((blog) => new RegExp(blog.header_en)));
    await expect(list.getByRole('button', { name: englishText('common.readmore') })).toHaveCount(
      published.length,
    );
    await screenshot(page, 'journey-content-articles-en');
  });
});

test.describe('the articles', () => {
  test('opening one counts a view; the list comes from its cache until the app bar’s back', async ({
    page,
  }) => {
    const listRequests: string[] = [];
    // Listens from before the app opens, so an early fetch of the list would be counted too. The
    // exact path leaves out `/blogs/<id>`, the request that counts a view.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/blogs') listRequests.push(url.search);
    });
    await openApp(page);
    await signInThroughLoginPage(page);
    await openDrawer(page);

    // The first opening reads the network.
    let list = await openFromDrawer(page, 'blogs', 'article-list-page');
    // A function, because `list` is assigned anew at each opening and the cards must be looked up
    // in the current one.
    const cards = () => list.getByTestId('article-card');
    await expect(cards()).toHaveCount(published.length);
    expect(listRequests).toEqual(['?$skip=0&$limit=100&status=1']);
    await expect(cards().getByTestId('article-views')).toHaveText(
      published.map((blog) => String(blog.viewers)),
    );

    // Open again from the drawer: served from the cache, no request.
    await tapBack(list, 'th');
    list = await openFromDrawer(page, 'blogs', 'article-list-page');
    await expect(cards()).toHaveCount(published.length);
    // The absence of a request cannot be waited for, so a stray one gets half a second to show up
    // before the count is read.
    await page.waitForTimeout(500);
    expect(listRequests).toHaveLength(1);

    // The second article: its view is counted on the server and shown on the page.
    const second = published[1];
    if (second === undefined) throw new Error('the seed holds fewer than two articles');
    await cards()
      .nth(1)
      .getByRole('button', { name: thaiText('common.readmore'), exact: true })
      .tap();
    const detail = page.getByTestId('article-detail-page');
    await expect(detail).toBeVisible();
    await expect(detail.getByTestId('article-views')).toHaveText(String(second.viewers + 1));
    const viewed = (await sandboxRequests(page)).filter((request) => request.path === blogPath(second._id));
    // Exactly one request for this article, marked as a view: a second one would count the same
    // reading twice.
    expect(viewed.map((request) => request.query)).toEqual([{ view: '1' }]);

    // Back through the app bar: the list is fetched again and shows the server's new count.
    await tapBack(detail, 'th');
    // The refresh starts some time after the tap, hence the polling. The count of list requests
    // goes 1 at the first opening, still 1 from the cache, 2 here, and stays 2 to the end.
    await expect.poll(() => listRequests.length).toBe(2);
    expect(listRequests[1]).toBe(listRequests[0]);
    await expect(cards().nth(1).getByTestId('article-views')).toHaveText(String(second.viewers + 1));

    // The refreshed answer is the cache now: a new opening shows it without a request.
    await tapBack(list, 'th');
    list = await openFromDrawer(page, 'blogs', 'article-list-page');
    await expect(cards().nth(1).getByTestId('article-views')).toHaveText(String(second.viewers + 1));
    await page.waitForTimeout(500);
    expect(listRequests).toHaveLength(2);
  });
});

test.describe('the articles when a request fails or the player leaves', () => {
  test('a failed refresh keeps the list and says why; a failed view request keeps the count', async ({
    page,
  }) => {
    await openApp(page);
    await signInThroughLoginPage(page);
    await openDrawer(page);
    const list = await openFromDrawer(page, 'blogs', 'article-list-page');
    const cards = list.getByTestId('article-card');
    await expect(cards).toHaveCount(published.length);
    const first = published[0];
    if (first === undefined) throw new Error('the seed holds no article');

    // The view request fails: the detail page keeps the count it was given, silently.
    await failNextRequests(page, { method: 'GET', path: blogPath(first._id), status: 500 });
    // The wait is created before the tap; created after it, it could miss an answer that had
    // already arrived.
    const viewAnswered = page.waitForResponse((response) => response.url().includes(blogPath(first._id)));
    await cards
      .first()
      .getByRole('button', { name: thaiText('common.readmore'), exact: true })
      .tap();
    const detail = page.getByTestId('article-detail-page');
    await expect(detail).toBeVisible();
    await viewAnswered;
    // The answer has arrived, but the page may still be handling it. The pause gives a wrong count
    // or an unwanted alert time to appear before both are ruled out.
    await page.waitForTimeout(300);
    await expect(detail.getByTestId('article-views')).toHaveText(String(first.viewers));
    await expect(page.getByTestId('alert')).toHaveCount(0);

    // The refresh after the app bar's back fails: an alert, and the list stays as it was.
    await failNextRequests(page, {
      method: 'GET',
      path: '/blogs',
      status: 200,
      body: { codeEXP: '002', message: 'Articles are being updated' },
    });
    await tapBack(detail, 'th');
    await expect(page.getByTestId('alert')).toContainText('Articles are being updated');
    await expect(cards).toHaveCount(published.length);
    // A Retry button would mean the error view had replaced the articles already loaded.
    await expect(list.getByRole('button', { name: 'Retry', exact: true })).toHaveCount(0);
    await expect(cards.first().getByTestId('article-views')).toHaveText(String(first.viewers));
    await expect(page.getByTestId('alert')).toHaveCount(0, { timeout: 5000 });
  });

  test('a page left before its answer arrives changes nothing and raises no error', async ({ page }) => {
    const errors: string[] = [];
    // Collects exceptions nothing in the page caught, such as a late answer written to a page that
    // is gone.
    page.on('pageerror', (error) => errors.push(error.message));
    await openApp(page);
    await signInThroughLoginPage(page);
    await openDrawer(page);

    for (const [path, action, pageId] of [
      ['/cookie-games', 'cookie', 'cookie-policy-page'],
      ['/faq-games', 'faq', 'faq-page'],
      ['/blogs', 'blogs', 'article-list-page'],
    ] as const) {
      // The promise's executor runs at once, so `release` is already the real resolver when `held`
      // has been created; the empty function only gives the variable a value until then.
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      const answered = page.waitForResponse((response) => new URL(response.url()).pathname === path);
      // Holds the request open until `release` is called, which keeps the page loading for as long
      // as the test needs. The trailing `*` lets the pattern match a query string, which the list
      // request carries.
      await page.route(`**${path}*`, async (route) => {
        await held;
        await route.continue();
      });
      const shown = await openFromDrawer(page, action, pageId);
      await expect(shown.getByTestId('content-progress')).toBeVisible();
      await tapBack(shown, 'th');
      // Only now, with the page gone, may the answer come through. Released any earlier, it could
      // arrive while the page was still there and the case would not be tested.
      release();
      await answered;
      // The route goes only after the answer has passed through it, so the held request is
      // finished first and later openings are not delayed.
      await page.unroute(`**${path}*`);
      await page.waitForTimeout(300);
      await expect(page.getByTestId('side-drawer')).toBeVisible();
      await expect(page.getByTestId(pageId)).toHaveCount(0);
      await expect(page.getByTestId('alert')).toHaveCount(0);
    }
    // The list answer that came too late was still cached: the next opening needs no request.
    const listRequests: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/blogs') listRequests.push(request.url());
    });
    const list = await openFromDrawer(page, 'blogs', 'article-list-page');
    await expect(list.getByTestId('article-card')).toHaveCount(published.length);
    // This check does not retry, but the cards are already on show, so a request needed to fill
    // them would have been recorded by now.
    expect(listRequests).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('the sign-out drops the cached list and keeps only the cookie policy', async ({ page }) => {
    await openApp(page);
    await signInThroughLoginPage(page);
    await openDrawer(page);
    for (const [action, pageId] of [
      ['cookie', 'cookie-policy-page'],
      ['policy', 'privacy-policy-page'],
      ['terms', 'terms-conditions-page'],
      ['faq', 'faq-page'],
      ['blogs', 'article-list-page'],
    ] as const) {
      const shown = await openFromDrawer(page, action, pageId);
      // Leaving only after loading has ended means each page had its answer, and so had something
      // to cache.
      await expect(shown.getByTestId('content-progress')).toHaveCount(0);
      await tapBack(shown, 'th');
    }
    const cacheKeys = ['cookies', 'policy', 'condition', 'Faq', 'blogs'];
    // Polled, since a page can show its answer before the store has finished writing it. Other
    // keys may be present; just these five matter.
    await expect.poll(() => secureStoreKeys(page)).toEqual(expect.arrayContaining(cacheKeys));

    await page.getByTestId('side-drawer').locator('[data-action="signout"]').tap();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: thaiText('btn.submit'), exact: true })
      .tap();
    await expect(page.getByTestId('login-page')).toBeVisible();
    const kept = await secureStoreKeys(page);
    // Filters the known keys by what survived, so unrelated entries in the store do not disturb
    // the result.
    expect(cacheKeys.filter((key) => kept.includes(key))).toEqual(['cookies']);

    // Signed in again, the list comes from the network.
    const listRequests: string[] = [];
    // Added only after the sign-out, so the first session's fetch of the list is not counted and
    // one request is the full expectation.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/blogs') listRequests.push(request.url());
    });
    await signInThroughLoginPage(page);
    await openDrawer(page);
    const list = await openFromDrawer(page, 'blogs', 'article-list-page');
    await expect(list.getByTestId('article-card')).toHaveCount(published.length);
    expect(listRequests).toHaveLength(1);
  });

  test('in Vietnamese the cards show the English texts and the Vietnamese labels', async ({ page }) => {
    await openApp(page);
    await signInThroughLoginPage(page);
    const drawer = await openDrawer(page);
    await drawer.locator('[data-action="language"]').tap();
    await page.getByRole('dialog').getByRole('button', { name: 'Tiếng Việt', exact: true }).tap();
    // The label read here proves that the switch has reached the drawer before the list is opened.
    await expect(drawer.locator('[data-action="blogs"]')).toHaveText(vietnameseTexts['menu.blogs'] ?? '');
    const list = await openFromDrawer(page, 'blogs', 'article-list-page');
    const cards = list.getByTestId('article-card');
    await expect(cards).toHaveText(published.map((blog) => new RegExp(blog.header_en)));
    await expect(list.getByRole('button', { name: vietnameseTexts['common.readmore'] ?? '' })).toHaveCount(
      published.length,
    );
    const sent = (await sandboxRequests(page)).filter((request) => request.path === '/blogs');
    // The app is in Vietnamese but asks the backend for English content, which is why the cards
    // above are matched against the English headers.
    expect(sent.map((request) => request.headers['accept-language'])).toEqual(['en']);
    await screenshot(page, 'journey-content-articles-vi');
  });
});

test.describe('answers with nothing to show', () => {
  // An answer the app accepts, unlike code '002' in the failure tests: with nothing in it, the
  // page has to show its empty view and not an error.
  const bare = { codeEXP: '001', message: 'ok' };
  // Nothing to show takes several shapes: an empty text for cookies, an empty array for the FAQ,
  // and no content field at all for terms and articles.
  const cases = [
    {
      name: 'cookie',
      action: 'cookie',
      pageId: 'cookie-policy-page',
      path: '/cookie-games',
      body: { ...bare, contents: '' },
    },
    { name: 'terms', action: 'terms', pageId: 'terms-conditions-page', path: '/condition-games', body: bare },
    { name: 'faq', action: 'faq', pageId: 'faq-page', path: '/faq-games', body: { ...bare, data: [] } },
    { name: 'articles', action: 'blogs', pageId: 'article-list-page', path: '/blogs', body: bare },
  ] as const;

  for (const [theme, preferences] of themes) {
    test(`show the empty view; a privacy answer without sections shows an empty card (${theme})`, async ({
      page,
    }) => {
      await openApp(page, preferences);
      await signInThroughLoginPage(page);
      await openDrawer(page);
      for (const empty of cases) {
        // Used here to plant a successful but empty answer: with status 200 and an accepted code,
        // nothing actually fails.
        await failNextRequests(page, { method: 'GET', path: empty.path, status: 200, body: empty.body });
        const shown = await openFromDrawer(page, empty.action, empty.pageId);
        await expect(shown.getByText(thaiText('common.noItems'), { exact: true })).toBeVisible();
        await expect(shown.getByTestId('content-progress')).toHaveCount(0);
        if (empty.name === 'faq') await screenshot(page, `journey-content-empty-faq-${theme}`);
        await tapBack(shown, 'th');
      }
      // Privacy stands apart from the loop because its page behaves differently: the card stays,
      // with a blank title and text, and the empty view does not appear.
      await failNextRequests(page, { method: 'GET', path: '/policy-games', status: 200, body: bare });
      const privacy = await openFromDrawer(page, 'policy', 'privacy-policy-page');
      await expect(privacy.locator('.app-content-card__text')).toBeVisible();
      await expect(privacy.locator('.app-content-card__title')).toHaveText('');
      await expect(privacy.locator('.app-content-card__text')).toHaveText('');
      await expect(privacy.getByText(thaiText('common.noItems'), { exact: true })).toHaveCount(0);
    });
  }
});

test.describe('a failing content request', () => {
  // A server error, whose status the player reads only as the generic text, or an answer the backend
  // refuses in its own envelope, whose message the player reads.
  const serverError = { status: 500, shows: thaiText('alert.error.somethingWentWrong') };
  const refused = {
    status: 200,
    body: { codeEXP: '002', message: 'Content is being updated' },
    shows: 'Content is being updated',
  };
  const pages = [
    { name: 'cookie', action: 'cookie', pageId: 'cookie-policy-page', path: '/cookie-games', ...serverError },
    { name: 'privacy', action: 'policy', pageId: 'privacy-policy-page', path: '/policy-games', ...refused },
    {
      name: 'terms',
      action: 'terms',
      pageId: 'terms-conditions-page',
      path: '/condition-games',
      ...serverError,
    },
    { name: 'faq', action: 'faq', pageId: 'faq-page', path: '/faq-games', ...refused },
    { name: 'articles', action: 'blogs', pageId: 'article-list-page', path: '/blogs', ...serverError },
  ] as const;

  for (const [theme, preferences] of themes) {
    test(`shows the error view, whose retry then loads (${theme})`, async ({ page }) => {
      await openApp(page, preferences);
      await signInThroughLoginPage(page);
      await openDrawer(page);
      for (const failing of pages) {
        const { path, status } = failing;
        // Only the refused entries carry a body, so it is passed on only where it exists and a 500
        // keeps the helper's default.
        await failNextRequests(page, {
          method: 'GET',
          path,
          status,
          ...('body' in failing ? { body: failing.body } : {}),
        });
        const shown = await openFromDrawer(page, failing.action, failing.pageId);
        // The label is matched in English although the app runs in Thai.
        const retry = shown.getByRole('button', { name: 'Retry', exact: true });
        await expect(retry).toBeVisible();
        await expect(shown).toContainText(failing.shows);
        // The technical wording of the HTTP failure must not reach the player.
        await expect(shown).not.toContainText('StatusCode');
        await expect(shown.getByTestId('content-progress')).toHaveCount(0);
        // The article list also says so in an alert, which closes by itself.
        await expect(page.getByTestId('alert')).toHaveCount(0, { timeout: 5000 });
        if (failing.name === 'cookie' || failing.name === 'articles') {
          await screenshot(page, `journey-content-error-${failing.name}-${theme}`);
        }
        await retry.tap();
        // The button's disappearance shows that the error view has gone; the checks after it prove
        // that real content took its place, by whatever element that page fills.
        await expect(retry).toHaveCount(0);
        if (failing.name === 'faq') await expect(shown.locator('.app-faq-tile')).not.toHaveCount(0);
        else if (failing.name === 'articles')
          await expect(shown.getByTestId('article-card')).not.toHaveCount(0);
        else await expect(shown.locator('.app-content-card__text')).not.toBeEmpty();
        await tapBack(shown, 'th');
      }
    });
  }

  test('a 401 answer signs the player out to the login page', async ({ page }) => {
    await openApp(page);
    await signInThroughLoginPage(page);
    await openDrawer(page);
    await failNextRequests(page, { method: 'GET', path: '/faq-games', status: 401 });
    // Tapped directly, since `openFromDrawer` would insist on the FAQ page becoming visible, and
    // here the player lands on the login page instead.
    await page.getByTestId('side-drawer').locator('[data-action="faq"]').tap();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByText(thaiText('alert.error.loginFromAnother'))).toBeVisible();
    // Absence is checked only once navigation has settled; otherwise a page still being pushed or
    // removed could give the wrong result.
    await settledNavigation(page);
    await expect(page.getByTestId('faq-page')).toHaveCount(0);
    // The shell has to be gone too: the login page must replace the signed-in app, not lie on top
    // of it.
    await expect(page.getByTestId('main-shell')).toHaveCount(0);
    await screenshot(page, 'journey-content-signed-out-dark');
  });
});
