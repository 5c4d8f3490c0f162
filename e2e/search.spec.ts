/*
 * Follows one search from the app bar to a running game and back, then a search without results,
 * once per theme. Typing in the field leads to a request that searchBodies reads from the
 * sandbox's log, and the result cells on screen show when the answer has arrived. The steps build
 * on each other: closing the game must uncover the sheet, and closing the sheet must uncover the
 * same results.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  openApp,
  resetSandbox,
  sandboxRequests,
  screenshot,
  settledNavigation,
  signInThroughLoginPage,
  test,
  thaiText,
} from './support.ts';

const themes = [
  ['dark', {}],
  ['light', { app_theme: 'false' }],
] as const;

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

const searchPage = (page: Page) => page.getByTestId('game-search-page');
const searchField = (page: Page) =>
  searchPage(page).getByRole('textbox', { name: thaiText('placeholder.searchGames') });
const results = (page: Page) => searchPage(page).locator('.game-search__cell');

/**
 * Returns the body of every search since the sandbox was reset, so comparing the whole list checks
 * how many searches were sent as well as what they asked.
 */
async function searchBodies(page: Page): Promise<unknown[]> {
  return (await sandboxRequests(page))
    .filter((call) => call.method === 'POST' && call.path === '/search-games')
    .map((call) => (call as unknown as { body: unknown }).body);
}

for (const [theme, preferences] of themes) {
  test(`searches from the app bar, plays a result and comes back; a search that finds nothing (${theme})`, async ({
    page,
  }) => {
    await openApp(page, preferences);
    await signInThroughLoginPage(page);

    await page
      .getByTestId('main-shell')
      .getByRole('button', { name: thaiText('placeholder.searchGames'), exact: true })
      .tap();
    await expect(searchPage(page)).toBeVisible();
    await settledNavigation(page);
    await screenshot(page, `journey-search-empty-${theme}`);

    // Keys 80 ms apart make one search, with the whole keyword.
    await searchField(page).pressSequentially('gold', { delay: 80 });
    // Waits for the answer before the log is read, since searchBodies does not retry. A search
    // sent for "g" or "go" would appear as an extra entry in the list below.
    await expect(results(page)).toHaveCount(5);
    expect(await searchBodies(page)).toEqual([
      { agents_id: '65f0a1b2c3d4e5f6000a0001', keyword: 'gold', page: 1, perPage: 35 },
    ]);
    await expect(searchPage(page).getByText(thaiText('common.noItems'))).toHaveCount(0);
    await screenshot(page, `journey-search-results-${theme}`);

    // Anchored at the start only, so the button's name may go on after the title.
    await searchPage(page)
      .getByRole('button', { name: /^Golden Naga Riches/ })
      .tap();
    const sheet = page.getByTestId('game-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('heading')).toContainText('Golden Naga Riches');
    // The sheet counts as visible while it is still moving, so a short pause comes before the
    // picture.
    await page.waitForTimeout(400);
    await screenshot(page, `journey-search-sheet-${theme}`);

    await sheet.getByRole('button', { name: thaiText('btn.playGame'), exact: true }).tap();
    const game = page.getByTestId('in-app-web-page');
    await expect(game).toBeVisible();
    await settledNavigation(page);
    // The game runs in an iframe, which page locators do not look into. The title may appear there
    // more than once, and first() keeps that from being an error.
    await expect(
      game
        .frameLocator('iframe')
        .getByText(/Golden Naga Riches/)
        .first(),
    ).toBeVisible();
    await screenshot(page, `journey-search-game-${theme}`);
    const launches = (await sandboxRequests(page)).filter((call) => call.path === '/launchgame');
    expect(launches).toHaveLength(1);

    await game.getByRole('button', { name: thaiText('common.back'), exact: true }).tap();
    await expect(game).toHaveCount(0);
    // Back on the search, under the sheet the player left.
    await expect(sheet).toBeVisible();
    // A tap lands in the middle by default, where the sheet may cover the barrier. The corner at
    // 8, 8 is clear of it.
    await page.getByTestId('dialog-barrier').tap({ position: { x: 8, y: 8 } });
    await expect(sheet).toHaveCount(0);
    await expect(results(page)).toHaveCount(5);

    // pressSequentially adds to what is already in the field, so without emptying it the keyword
    // would become "goldzzz".
    await searchField(page).fill('');
    await searchField(page).pressSequentially('zzz', { delay: 50 });
    await expect(searchPage(page).getByText(thaiText('common.noItems'))).toBeVisible();
    await expect(results(page)).toHaveCount(0);
    await screenshot(page, `journey-search-none-${theme}`);

    await searchPage(page)
      .getByRole('button', { name: thaiText('btn.close'), exact: true })
      .tap();
    await expect(searchPage(page)).toHaveCount(0);
    await expect(page.getByTestId('main-shell')).toBeVisible();
  });
}
