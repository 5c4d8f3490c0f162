/*
 * Browser journeys that launch events from two places, the tile menu on the events tab and the
 * sticky panel, and check the popup that frames the event's page. The sandbox backend is the state
 * the tests share: a test may switch its answer, taps a tile or shortcut, and can then read back
 * the launches it recorded. Sign-in comes before either place is used, and each opened popup is
 * closed again so that the next tap can reach the app. Theme runs repeat the main journeys in dark
 * and light.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  openApp,
  openDrawer,
  resetSandbox,
  sandboxUrl,
  screenshot,
  settledNavigation,
  signInThroughLoginPage,
  test,
  thaiText,
  visibleTab,
} from './support.ts';

/**
 * Each row holds the suffix for the test name, the preferences handed to openApp, and the theme
 * word expected in the launch body and on the framed page. Dark passes no preferences, so it also
 * covers the app's default.
 */
const themes = [
  ['dark', {}, 'rizuvuvo'],
  ['light', { app_theme: 'false' }, 'rizuvuvolight'],
] as const;

/**
 * Matched whole against the recorded request path, so other calls to the sandbox drop out of
 * launchBodies.
 */
const launchPath = '/fe/v1/event/launchEvents';
/**
 * Used both to sign in and as the accountAPI expected in the launch bodies, so the two cannot
 * drift apart.
 */
const rewardedPlayer = 'rzvplayer06';

// The launch checks compare whole lists and exact counts, which hold only when the sandbox starts
// from its seed with no launches recorded.
test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

// A switched events service answer stays until a reset.
test.afterEach(async ({ page }) => {
  await resetSandbox(page);
});

/**
 * Tiles are found by route, not by title, because a title can differ from the event it opens: the
 * free-spin title sits on /events/free-credit.
 */
const tile = (page: Page, route: string) =>
  page.locator(`[data-testid="event-menu-tile"][data-route="${route}"]`);
const panel = (page: Page) => page.getByTestId('events-sticky-panel');
const shortcut = (page: Page, path: string) =>
  panel(page).locator(`[data-testid="events-panel-shortcut"][data-path="${path}"]`);
const popup = (page: Page) => page.getByTestId('web-popup');

/**
 * Expects a signed-in app. The tab state is polled because the switch need not be finished when
 * the tap returns; the page itself is checked after that.
 */
async function openEventsTab(page: Page): Promise<void> {
  await page.getByTestId('shell-tab-events').tap();
  await expect.poll(() => visibleTab(page)).toBe('events');
  await expect(page.getByTestId('events-menu-page')).toBeVisible();
}

/** The launches the sandbox received, with their bodies. */
async function launchBodies(page: Page): Promise<Record<string, unknown>[]> {
  const response = await page.request.get(`${sandboxUrl}/__sandbox/requests`);
  const { requests } = (await response.json()) as {
    requests: { method: string; path: string; body: Record<string, unknown> }[];
  };
  // Keeps the order of arrival and counts a launch whatever the sandbox answered, so refused
  // launches are in the list too.
  return requests.filter((request) => request.path === launchPath).map((request) => request.body);
}

/**
 * The chosen answer holds for the launches that follow, until another switch or a reset. A failed
 * switch stops the test here instead of surfacing later as a puzzling popup or alert.
 */
async function switchEventsService(page: Page, answer: 'page' | 'blank' | 'error' | 'http'): Promise<void> {
  const response = await page.request.post(`${sandboxUrl}/__sandbox/events-service`, { data: { answer } });
  expect(response.ok()).toBe(true);
}

/** The popup shows the sandbox's event page for this path and theme word; then it is closed. */
async function expectEventPage(page: Page, path: string, theme: string, shot?: string): Promise<void> {
  await expect(popup(page)).toBeVisible();
  const frame = popup(page).frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: path, exact: true })).toBeVisible();
  await expect(frame.locator('#theme')).toHaveText(theme);
  // The spinner must be gone before the optional screenshot, or the picture could catch the page
  // half loaded.
  await expect(popup(page).getByTestId('web-popup-spinner')).toHaveCount(0);
  if (shot) await screenshot(page, shot);
  // Closing is part of the check: callers tap the next tile or shortcut straight afterwards, and
  // an open popup would be in the way.
  await popup(page)
    .getByRole('button', { name: thaiText('btn.close'), exact: true })
    .tap();
  await expect(popup(page)).toHaveCount(0);
}

/**
 * Pixels between the element's right edge and the window's right edge. A negative result means the
 * element reaches past the window: -52 is 52 pixels out of view.
 */
function rightGap(group: Locator): Promise<number> {
  return group.evaluate((element) => window.innerWidth - element.getBoundingClientRect().right);
}

test.describe('the events menu', () => {
  for (const [theme, preferences, word] of themes) {
    test(`shows the running events with their reward dots and opens three of them (${theme})`, async ({
      page,
    }) => {
      await openApp(page, preferences);
      // The seed player whose wallet holds event rewards.
      await signInThroughLoginPage(page, rewardedPlayer);
      await openEventsTab(page);

      // The seed's special promotions, in the menu's order; free spins stand in for the free credit.
      const titles = page.getByTestId('event-menu-tile');
      // Given an array, toHaveText checks the number of tiles, their order and each full text, so
      // an extra or missing tile fails as well.
      await expect(titles).toHaveText(
        [
          'events.mission',
          'events.freeSpin',
          'events.commission',
          'events.shareFacebook',
          'events.daily',
          'events.luckyWheel',
          'events.income',
          'events.cashback',
          'menu.contactAdmin',
        ].map(thaiText),
      );
      // The wallet holds a lucky-wheel reward; the missions one is spent.
      await expect(tile(page, '/events/lucky-wheel').getByTestId('event-menu-tile-dot')).toBeVisible();
      // Together with the line above, a total of one proves that no tile but the lucky wheel
      // carries a dot.
      await expect(page.getByTestId('event-menu-tile-dot')).toHaveCount(1);
      await expect(page.getByTestId('events-menu-page').getByTestId('cms-banner-carousel')).toBeVisible();
      await screenshot(page, `journey-events-menu-${theme}`);

      for (const route of ['/events/lucky-wheel', '/events/daily', '/events/free-credit']) {
        await tile(page, route).getByRole('button').tap();
        await expectEventPage(
          page,
          route,
          word,
          route === '/events/lucky-wheel' ? `journey-events-popup-${theme}` : undefined,
        );
      }
      // One body for each tap, in tap order. A doubled launch or an extra field would fail the
      // comparison, and the theme word must match the one the framed page displayed.
      expect(await launchBodies(page)).toEqual(
        ['/events/lucky-wheel', '/events/daily', '/events/free-credit'].map((events) => ({
          accountAPI: rewardedPlayer,
          events,
          url: 'localhost',
          theme: word,
        })),
      );
    });
  }

  test('an error answer, an address of another host and a reply of blanks open nothing', async ({ page }) => {
    await openApp(page);
    await signInThroughLoginPage(page);
    await openEventsTab(page);

    // Both answers must end in the same retry alert and no popup.
    for (const answer of ['error', 'http'] as const) {
      await switchEventsService(page, answer);
      await tile(page, '/events/cashback').getByRole('button').tap();
      await expect(page.getByTestId('alert')).toContainText(thaiText('alert.error.tryAgain'));
      if (answer === 'error') await screenshot(page, 'journey-events-error-dark');
      // The alert has to leave by itself before the next round. Otherwise the "http" round could
      // pass on the alert still standing from "error".
      await expect(page.getByTestId('alert')).toHaveCount(0, { timeout: 5000 });
      await expect(popup(page)).toHaveCount(0);
    }

    await switchEventsService(page, 'blank');
    await tile(page, '/events/cashback').getByRole('button').tap();
    // Two launches came from the loop above, so the third is the blank one. Waiting for it makes
    // sure the tap reached the sandbox before the absence checks run.
    await expect.poll(async () => (await launchBodies(page)).length).toBe(3);
    // Nothing visible marks the end of a blank reply, and a check for zero elements passes at
    // once. The pause gives a late alert or popup time to appear.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('alert')).toHaveCount(0);
    await expect(popup(page)).toHaveCount(0);
    // Nothing covers the tab afterwards: the next launch opens its page.
    await switchEventsService(page, 'page');
    await tile(page, '/events/cashback').getByRole('button').tap();
    await expectEventPage(page, '/events/cashback', 'rizuvuvo');
  });
});

test.describe('the sticky panel', () => {
  for (const [theme, preferences, word] of themes) {
    test(`opens events from its shortcuts and slides away and back (${theme})`, async ({ page }) => {
      await openApp(page, preferences);
      await signInThroughLoginPage(page);
      const group = panel(page);
      // The panel is looked for right after sign-in, with no visit to the events tab.
      await expect(group).toBeVisible();
      await expect(group).toHaveAttribute('data-side', 'right');
      // The seed runs 201, 106, 121, 126 and 112, and the brand turns tips on.
      await expect(group.getByTestId('events-panel-shortcut')).toHaveText(
        [
          'events.mission',
          'events.daily',
          'menu.income',
          'events.cashback',
          'events.commission',
          'tips.tip',
        ].map(thaiText),
      );
      // Polled because the panel may still be sliding. Precision 0 accepts a difference below 0.5,
      // so a gap between 1.5 and 2.5 pixels counts as 2.
      await expect.poll(() => rightGap(group)).toBeCloseTo(2, 0);
      await screenshot(page, `journey-events-panel-${theme}`);

      // Tips goes through the same popup as the events, so one check serves all three paths.
      for (const path of ['/events/mission', '/events/cashback', '/tips']) {
        await shortcut(page, path).tap();
        await expectEventPage(page, path, word);
      }

      await group.getByTestId('events-panel-toggle').tap();
      await expect(group).toHaveAttribute('data-collapsed', 'true');
      // The attribute tells the state, this tells the position: from a gap of 2 to -52 the panel
      // travels 54 pixels to the right.
      await expect.poll(() => rightGap(group)).toBeCloseTo(-52, 0);
      await screenshot(page, `journey-events-panel-collapsed-${theme}`);
      await group.getByTestId('events-panel-toggle').tap();
      await expect(group).toHaveAttribute('data-collapsed', 'false');
      await expect.poll(() => rightGap(group)).toBeCloseTo(2, 0);

      // It stays over the other tabs.
      await openEventsTab(page);
      await expect(group).toBeVisible();
    });
  }

  test('moves to the left edge once layout "3" has shown', async ({ page }) => {
    await openApp(page);
    await signInThroughLoginPage(page);
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: thaiText('menu.settings'), exact: true }).tap();
    await settledNavigation(page);
    await page
      .getByTestId('settings-page')
      .getByRole('button', { name: thaiText('setting.title'), exact: true })
      .tap();
    await page.getByTestId('layout-settings-page').getByTestId('layout-card-3').tap();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: thaiText('btn.submit'), exact: true })
      .tap();
    // The lobby attribute shows that the chosen layout is really on screen, which has to happen
    // before the panel's side is checked.
    await expect(page.getByTestId('shell-home')).toHaveAttribute('data-lobby', 'a3');
    await settledNavigation(page);

    const group = panel(page);
    await expect(group).toHaveAttribute('data-side', 'left');
    // The mirror of rightGap: the window's left edge is 0, so the element's own left coordinate is
    // already the gap, and it turns negative when the panel slides out.
    const leftGap = () => group.evaluate((element) => element.getBoundingClientRect().left);
    await expect.poll(leftGap).toBeCloseTo(2, 0);
    await screenshot(page, 'journey-events-panel-left-dark');
    // The whole backdrop toggles, beside the shortcuts.
    await group.getByTestId('events-panel-toggle').tap({ position: { x: 66, y: 200 } });
    await expect.poll(leftGap).toBeCloseTo(-52, 0);
    await screenshot(page, 'journey-events-panel-left-collapsed-dark');
    // The position is measured from the toggle's own corner, so the same offset works in both
    // states. Without it Playwright would tap the centre.
    await group.getByTestId('events-panel-toggle').tap({ position: { x: 66, y: 200 } });
    await expect.poll(leftGap).toBeCloseTo(2, 0);
    await shortcut(page, '/events/daily').tap();
    await expectEventPage(page, '/events/daily', 'rizuvuvo');
  });
});
