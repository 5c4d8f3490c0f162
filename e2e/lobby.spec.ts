/*
 * Checks the games lobby in its three layouts, in landscape, and in the way it asks the backend
 * for pages of games. Expected tile counts are worked out from the sandbox's seed files when the
 * tests load, while sandboxPost changes the running sandbox by adding games or slowing answers.
 * The seed counts therefore do not include added games. pageRequests turns the recorded calls into
 * short strings, so that order and duplicates of page loads can be compared directly. A test that
 * keeps the promote popup must close it, and in the layout test it comes again with a newly drawn
 * lobby.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  openApp,
  openDrawer,
  resetSandbox,
  sandboxRequests,
  sandboxUrl,
  screenshot,
  settledNavigation,
  signInThroughLoginPage,
  test,
  thaiText,
} from './support.ts';

/**
 * Holds just the fields the counts need. A flag that is absent counts as not set, because the
 * counts compare with true.
 */
interface SeedGame {
  status: string;
  categories: string[];
  hits?: boolean;
  news?: boolean;
  demo?: boolean;
}
interface SeedProvider {
  partner: string;
  status: string;
  categories?: string[];
  description: string;
}
/**
 * The path is relative to the working directory, so the tests must be started from the folder that
 * holds sandbox. Files are read while the tests load, and a missing one stops this file before any
 * test runs. The type is asserted, not checked.
 */
const seed = <T>(name: string): T => JSON.parse(readFileSync(`sandbox/seed/${name}.json`, 'utf8')) as T;
const seedGames = seed<SeedGame[]>('games');
const seedProviders = seed<SeedProvider[]>('gamesProviders');
/**
 * The favorites count below is the plain length of one account's gameIds, without a look at
 * whether the games are active. If that account has no entry, loading fails at once.
 */
const seedFavorites = seed<{ account_api: string; gameIds: string[] }[]>('gamesFavorites');

/**
 * Without a category every active provider counts. One with no categories field is thus part of
 * activeProviders() but not of activeProviders('slot').
 */
const activeProviders = (category?: string) =>
  seedProviders.filter(
    (provider) =>
      provider.status === 'active' &&
      (category === undefined || (provider.categories ?? []).includes(category)),
  ).length;
/**
 * The parameter named test hides the imported test function inside this helper.
 */
const activeGames = (test: (game: SeedGame) => boolean) =>
  seedGames.filter((game) => game.status === 'active' && test(game)).length;

/** What each category button shows with the seed: provider tiles, game tiles, or the empty view. */
const categories: [id: string, key: string, shows: 'providers' | 'games' | 'empty', count: number][] = [
  ['providers', 'menu.home', 'providers', activeProviders()],
  ['slot', 'category.slot', 'providers', activeProviders('slot')],
  ['casino', 'category.casino', 'providers', activeProviders('casino')],
  ['sport', 'category.sport', 'games', activeGames((game) => game.categories.includes('sport'))],
  ['fishing', 'category.fishing', 'providers', activeProviders('fishing')],
  ['table', 'category.table', 'providers', activeProviders('table')],
  ['lotto', 'category.lotto', 'games', activeGames((game) => game.categories.includes('lotto'))],
  ['arcade', 'category.arcade', 'providers', activeProviders('arcade')],
  ['pvp', 'category.pvp', 'providers', activeProviders('pvp')],
  ['crash', 'category.crash', 'games', activeGames((game) => game.categories.includes('crash'))],
  ['crypto', 'category.crypto', 'games', activeGames((game) => game.categories.includes('crypto'))],
  [
    'favorites',
    'category.favorites',
    'games',
    seedFavorites.find((entry) => entry.account_api === 'rzvplayer01')!.gameIds.length,
  ],
  ['hits', 'category.hits', 'games', activeGames((game) => game.hits === true)],
  ['news', 'category.new', 'games', activeGames((game) => game.news === true)],
  ['recently', 'category.recently', 'empty', 0],
  ['demo', 'category.demo', 'games', activeGames((game) => game.demo === true)],
];

const themes = [
  ['dark', {}],
  ['light', { app_theme: 'false' }],
] as const;

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

const area = (page: Page) => page.getByTestId('lobby-game-area');
const bar = (page: Page) => page.getByTestId('lobby-category-bar');
const categoryButton = (page: Page, key: string) =>
  bar(page).getByRole('button', { name: thaiText(key), exact: true });

/**
 * Speaks to the sandbox directly, past the app. A refused request throws here, so a failed
 * preparation is not mistaken later for a wrong tile count.
 */
async function sandboxPost(page: Page, path: string, data: unknown): Promise<void> {
  const response = await page.request.post(`${sandboxUrl}${path}`, { data });
  if (!response.ok()) throw new Error(`${path}: ${response.status()}`);
}

/** The lobby's game-page requests as "category:page", oldest first. */
async function pageRequests(page: Page): Promise<string[]> {
  return (await sandboxRequests(page))
    .filter((call) => call.method === 'POST' && call.path === '/get-games-v-2')
    .map((call) => {
      // A body with specialCategorySelect 'hits' and page 2 becomes "hits:2". The cast goes
      // through unknown, and the shape is taken on trust for this path.
      const body = (call as unknown as { body: { specialCategorySelect: string; page: number } }).body;
      return `${body.specialCategorySelect}:${body.page}`;
    });
}

/**
 * The counts are exact, so they fit only categories whose tiles are all on screen at once. For
 * 'empty' the count is not used.
 */
async function expectShows(page: Page, shows: 'providers' | 'games' | 'empty', count: number): Promise<void> {
  if (shows === 'providers') await expect(area(page).locator('.provider-tile')).toHaveCount(count);
  else if (shows === 'games') await expect(area(page).locator('.app-game-tile')).toHaveCount(count);
  else await expect(area(page).getByText(thaiText('common.noItems'))).toBeVisible();
}

/**
 * Call it only where the popup is sure to come, since it fails if none appears within ten seconds.
 */
async function closePromotePopup(page: Page): Promise<void> {
  const popup = page.getByTestId('promote-banner-carousel');
  await expect(popup).toBeVisible({ timeout: 10_000 });
  // Several buttons can match the label, so the first is taken. The event is dispatched straight
  // to it, which skips the checks a tap makes, such as waiting for the element to hold still.
  await popup
    .getByRole('button', { name: thaiText('btn.close') })
    .first()
    .dispatchEvent('click');
  await expect(popup).toHaveCount(0);
}

/** Scrolls the element's own scrolling (or the Ionic content's) to its end. */
async function scrollToEnd(view: Locator): Promise<void> {
  await view.evaluate(async (element) => {
    // An ion-content does not scroll itself but through an inner element that it hands out
    // asynchronously. Other elements, such as the game grid, are scrolled directly.
    const scroller =
      element.tagName === 'ION-CONTENT'
        ? await (element as HTMLIonContentElement).getScrollElement()
        : element;
    scroller.scrollTop = scroller.scrollHeight;
    // When the view is already at its end, setting scrollTop changes nothing and the browser sends
    // no event. Sending one by hand lets repeated calls still count as scrolling at the end.
    scroller.dispatchEvent(new Event('scroll'));
  });
}

for (const [theme, preferences] of themes) {
  test(`the games lobby: the popup, every category, the live link and a provider's games to play (${theme})`, async ({
    page,
  }) => {
    await openApp(page, preferences, { keepPromotePopup: true });
    await signInThroughLoginPage(page);
    await expect(page.getByTestId('shell-home')).toHaveAttribute('data-lobby', 'lobby');
    await expect(page.getByTestId('game-lobby')).toBeVisible();
    await expectShows(page, 'providers', activeProviders());
    await expect(area(page).getByTestId('commission-ribbon').first()).toBeVisible();

    // The promote popup comes 3 s after its banners, over the lobby, and stays until it is closed.
    const popup = page.getByTestId('promote-banner-carousel');
    await expect(popup).toBeVisible({ timeout: 10_000 });
    await page.waitForTimeout(500);
    await screenshot(page, `journey-lobby-popup-${theme}`);
    await closePromotePopup(page);
    await screenshot(page, `journey-lobby-${theme}`);

    // The order of the list matters after the loop: demo comes last, so it is the category in the
    // next screenshot, the bar then stands at its end, and the live link must leave demo selected.
    for (const [id, key, shows, count] of categories) {
      await categoryButton(page, key).tap();
      await expect(area(page)).toHaveAttribute('data-category', id);
      await expectShows(page, shows, count);
      await expect(bar(page).locator('[data-selected="true"]')).toContainText(thaiText(key));
    }
    await screenshot(page, `journey-lobby-demo-${theme}`);
    // Scrolled to its end, the bar's progress shows (nearly) the whole way.
    await expect(page.getByTestId('lobby-bar-progress')).toHaveAttribute('data-ratio', /^(0\.9|1\.0)/);

    // The live row opens the live link and selects nothing.
    await categoryButton(page, 'category.liveBall').tap();
    const web = page.getByTestId('in-app-web-page');
    await expect(web).toBeVisible();
    await expect(web).toContainText(thaiText('category.liveBall'));
    await settledNavigation(page);
    await web.getByRole('button', { name: thaiText('common.back'), exact: true }).tap();
    // The game opened later uses the same test id, so this page has to be gone first.
    await expect(web).toHaveCount(0);
    await expect(area(page)).toHaveAttribute('data-category', 'demo');

    // A provider tile opens its games; the filter narrows them, the search finds one, and it plays.
    await categoryButton(page, 'category.slot').tap();
    // The tile is found by the provider's seed description, which is its button's name.
    const jade = seedProviders.find((provider) => provider.partner === 'jadedragon')!;
    await area(page).getByRole('button', { name: jade.description }).tap();
    const games = page.getByTestId('provider-games-page');
    await expect(games).toBeVisible();
    await settledNavigation(page);
    // The numbers narrow step by step: four games of this provider, two of them hits, and one hit
    // that matches "tom". The search works within the filter already chosen.
    await expect(games.locator('.app-game-tile')).toHaveCount(4);
    await screenshot(page, `journey-lobby-provider-games-${theme}`);
    await games.locator('.provider-games__filter-face').tap();
    await page.getByRole('menuitemradio', { name: thaiText('category.hits') }).tap();
    await expect(games.locator('.app-game-tile')).toHaveCount(2);
    await games.getByRole('button', { name: thaiText('placeholder.searchGames') }).tap();
    // Types key by key with 60 ms between keys, so the field gets real keystrokes and not one
    // finished value.
    await games.getByRole('textbox').pressSequentially('tom', { delay: 60 });
    await expect(games.locator('.app-game-tile')).toHaveCount(1);
    await games.getByRole('button', { name: /^Tom Yum Jackpot/ }).tap();
    const sheet = page.getByTestId('game-sheet');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: thaiText('btn.playGame'), exact: true }).tap();
    const game = page.getByTestId('in-app-web-page');
    await expect(game).toBeVisible();
    await settledNavigation(page);
    await expect(
      game
        .frameLocator('iframe')
        .getByText(/Tom Yum Jackpot/)
        .first(),
    ).toBeVisible();
    await game.getByRole('button', { name: thaiText('common.back'), exact: true }).tap();
    await expect(game).toHaveCount(0);
  });
}

test('the promote popup stays away from a player who left the home tab before it came', async ({ page }) => {
  // The banners answer only once the player is on the wallet tab: on a slow machine the popup's three
  // seconds could otherwise pass, rightly, before the tap.
  let release = () => {};
  // A Promise runs its function at once, so release already points to the real resolver before
  // anything can call it.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The route must be in place before the app opens; otherwise a banner request could slip past
  // and start the popup's time early.
  await page.route(
    (url) => url.pathname.endsWith('/promotes'),
    async (route) => {
      await held;
      await route.continue();
    },
  );
  await openApp(page, {}, { keepPromotePopup: true });
  // Set up before signing in but awaited only after release(), since no answer can arrive while
  // the route is held.
  const banners = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/promotes'));
  await signInThroughLoginPage(page);
  await page.getByTestId('shell-tab-wallet').tap();
  await expect(page.getByTestId('shell-tab-wallet')).toHaveClass(/tab-selected/);
  release();
  // The wait below is measured from the arrival of the banners: 4.5 seconds cover the popup's 3
  // with 1.5 to spare.
  await banners;
  // The popup's own wait, and then some.
  await page.waitForTimeout(4_500);
  await expect(page.getByTestId('promote-banner-carousel')).toHaveCount(0);
  await page.getByTestId('shell-tab-home').tap();
  await expect(page.getByTestId('game-lobby')).toBeVisible();
  await page.waitForTimeout(1_000);
  await expect(page.getByTestId('promote-banner-carousel')).toHaveCount(0);
});

test('load-more asks one page at a time in order, none after the last, and pull to refresh starts again', async ({
  page,
}) => {
  // Added before the app opens. With the 13 hits already in the seed this makes 63, so the pages
  // hold 25, 25 and 13 games.
  await sandboxPost(page, '/__sandbox/games', { count: 50, flag: 'hits' });
  await openApp(page);
  await signInThroughLoginPage(page);
  await expectShows(page, 'providers', activeProviders());
  // The delay is set only after the first lobby is drawn, so it slows the category's pages and not
  // the sign-in. At 800 ms a page stays under way across about five scroll rounds of 150 ms.
  await sandboxPost(page, '/__sandbox/delay', { method: 'POST', path: '/get-games-v-2', ms: 800 });
  await categoryButton(page, 'category.hits').tap();
  await expect(area(page).locator('.app-game-tile').first()).toBeVisible();
  const content = page.getByTestId('game-lobby');
  // Scrolling at the end again and again while a slow page is under way asks for it once.
  for (let round = 0; round < 12; round += 1) {
    await scrollToEnd(content);
    await page.waitForTimeout(150);
  }
  // A page asked for twice would appear as "hits:2", "hits:2", and one asked for too early would
  // change the order; either fails the comparison.
  await expect
    .poll(async () => (await pageRequests(page)).filter((request) => request.startsWith('hits:')), {
      timeout: 10_000,
    })
    .toEqual(['hits:1', 'hits:2', 'hits:3']);
  for (let round = 0; round < 6; round += 1) {
    await scrollToEnd(content);
    await page.waitForTimeout(200);
  }
  // The next check reads the list just once, so a late request gets a full second to show up
  // first.
  await page.waitForTimeout(1000);
  // 63 hits: three pages of 25, and nothing after the last.
  expect((await pageRequests(page)).filter((request) => request.startsWith('hits:'))).toEqual([
    'hits:1',
    'hits:2',
    'hits:3',
  ]);
  await expect(area(page).getByRole('button', { name: /^Jade Extra hits 0050/ })).toBeVisible();
  await screenshot(page, 'journey-lobby-load-more');

  await sandboxPost(page, '/__sandbox/delay', { method: 'POST', path: '/get-games-v-2', ms: 0 });
  // Pulling to refresh works only from the very top, so the content is scrolled back before the
  // drag.
  await content.evaluate(async (element) => {
    (await (element as HTMLIonContentElement).getScrollElement()).scrollTop = 0;
  });
  // Remembers how many requests there were, so that the check after the pull looks only at new
  // ones.
  const before = (await pageRequests(page)).length;
  const box = (await content.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  // The pointer goes down 360 px in 20 steps of 18. The refresh follows the movement, and a single
  // jump would give it no drag to follow.
  await page.mouse.move(box.x + box.width / 2, box.y + 400, { steps: 20 });
  await page.mouse.up();
  // Page 1 again, asked a second time when the reloaded providers select the category again.
  await expect.poll(async () => (await pageRequests(page)).slice(before)).toEqual(['hits:1', 'hits:1']);
  await expect(area(page).locator('.app-game-tile').first()).toBeVisible();
  // The two answers make one page: the first game shows once.
  await expect(area(page).getByRole('button', { name: /^Jade Dragon Fortune/ })).toHaveCount(1);
});

/**
 * Starts from the shell and ends on the home tab with the new lobby drawn. Just the codes '2' and
 * '3' fit, because anything other than '2' is expected to give a3. The new lobby starts its popup
 * anew, so the caller has to close it.
 */
async function chooseLayout(page: Page, code: string): Promise<void> {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: thaiText('menu.settings'), exact: true }).tap();
  await expect(page.getByTestId('settings-page')).toBeVisible();
  await settledNavigation(page);
  await page
    .getByTestId('settings-page')
    .getByRole('button', { name: thaiText('setting.title'), exact: true })
    .tap();
  const chooser = page.getByTestId('layout-settings-page');
  await expect(chooser).toBeVisible();
  await settledNavigation(page);
  await chooser.getByTestId(`layout-card-${code}`).tap();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: thaiText('btn.submit'), exact: true })
    .tap();
  await expect(page.getByTestId('shell-home')).toHaveAttribute('data-lobby', code === '2' ? 'a2' : 'a3');
  await settledNavigation(page);
}

for (const [theme, preferences] of themes) {
  test(`the button lobbies of layouts 2 and 3: the bar beside the games, categories, load-more and landscape (${theme})`, async ({
    page,
  }) => {
    // With the 11 news games of the seed this makes 41, so pages of 20 come out as 20, 20 and 1,
    // and a third request is needed for one last game.
    await sandboxPost(page, '/__sandbox/games', { count: 30, flag: 'news' });
    await openApp(page, preferences, { keepPromotePopup: true });
    await signInThroughLoginPage(page);
    await closePromotePopup(page);
    await chooseLayout(page, '2');
    // Each new lobby starts its popup again.
    await closePromotePopup(page);
    const lobby = page.getByTestId('styled-lobby');
    await expect(lobby).toHaveAttribute('data-style', 'a2');
    await expectShows(page, 'providers', activeProviders());
    // A function and not a stored value, because the bar changes sides: left of the games in
    // layout 2, right of them in layout 3. Both positions are measured again at each call.
    const left = async () => ({
      bar: (await bar(page).boundingBox())!.x,
      area: (await area(page).boundingBox())!.x,
    });
    expect((await left()).bar).toBeLessThan((await left()).area);
    await screenshot(page, `journey-lobby-a2-${theme}`);

    // News is left out because the 30 added games are missing from the seed counts; it has its own
    // steps below. Hits and demo are checked for a first tile and not for a number.
    for (const [id, key, shows, count] of categories.filter(([id]) => !['news'].includes(id))) {
      await categoryButton(page, key).tap();
      await expect(area(page)).toHaveAttribute('data-category', id);
      if (id === 'hits' || id === 'demo')
        await expect(area(page).locator('.app-game-tile').first()).toBeVisible();
      else await expectShows(page, shows, count);
    }

    // News: 41 games in pages of 20, asked for only at the grid's very end.
    await categoryButton(page, 'category.new').tap();
    // In this lobby the grid scrolls by itself, so scrollToEnd is given the grid and not the
    // page's ion-content as in the load-more test.
    const grid = area(page).getByTestId('game-grid');
    await expect(grid.locator('.app-game-tile').first()).toBeVisible();
    for (let round = 0; round < 10; round += 1) {
      await scrollToEnd(grid);
      await page.waitForTimeout(250);
    }
    await expect
      .poll(async () => (await pageRequests(page)).filter((request) => request.startsWith('news:')))
      .toEqual(['news:1', 'news:2', 'news:3']);
    await expect(grid.getByRole('button', { name: /^Jade Extra news 0030/ })).toBeVisible();
    await screenshot(page, `journey-lobby-a2-news-${theme}`);

    await chooseLayout(page, '3');
    await expect(lobby).toHaveAttribute('data-style', 'a3');
    await closePromotePopup(page);
    await expectShows(page, 'providers', activeProviders());
    expect((await left()).bar).toBeGreaterThan((await left()).area);
    await categoryButton(page, 'category.casino').tap();
    await expectShows(page, 'providers', activeProviders('casino'));
    await screenshot(page, `journey-lobby-a3-${theme}`);

    // Landscape shows the games lobby whatever the layout.
    await page.setViewportSize({ width: 844, height: 390 });
    await expect(page.getByTestId('shell-home')).toHaveAttribute('data-lobby', 'lobby');
    await expect(page.getByTestId('game-lobby')).toBeVisible();
    // The games lobby drawn for landscape starts its own popup.
    await closePromotePopup(page);
    await expectShows(page, 'providers', activeProviders());
    await screenshot(page, `journey-lobby-landscape-${theme}`);
  });
}
