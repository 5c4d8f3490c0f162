/*
 * Drives the wallet's turnover panel in a browser against the sandbox server, once per theme. The
 * first journey posts a status to the sandbox, taps the wallet tab so the app loads it, and
 * compares the panel with a row of a table. The second changes the promotion mode and reads the
 * sandbox's request log to see what the app wrote, and the third looks at the same panel on the
 * withdrawal form. The state lives in the sandbox and not in the page, so a reset comes before
 * each test, and a posted status shows only after the wallet tab is opened again.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  openApp,
  resetSandbox,
  sandboxUrl,
  screenshot,
  signInThroughLoginPage,
  test,
  thaiText as text,
  visibleTab,
} from './support.ts';

/**
 * Sign-in and the posted statuses must name the same player, or the panel would go on showing
 * figures the test did not set. The DELETE path expected in the mode change holds it too.
 */
const account = 'rzvplayer01';
const gameAccount = '65f0a1b2c3d4e5f6000b0001';
/**
 * The label goes into test titles and screenshot names, the second item into the app's stored
 * preferences. Dark passes no preference and so rests on the app's default. "as const" keeps the
 * entries as pairs, which the destructuring in the loops needs.
 */
const themes = [
  ['light', { app_theme: 'false' }],
  ['dark', {}],
] as const;

/**
 * One step of the layout journey. Absent fields steer it: no status means nothing is posted, no
 * layout means the panel must be missing, and no "made" means the panel is not opened.
 */
interface Layout {
  /**
   * Becomes part of the screenshot names, so two rows must not share it.
   */
  name: string;
  /** The status "/last-promotion-topup" answers; the seed's when absent. */
  status?: Record<string, unknown>;
  /** The panel's layout, or none for an empty panel. */
  layout?: string;
  /**
   * The texts of the bars in their order on screen. The number of bars is checked with them, so an
   * empty list demands that there is no bar. Playwright folds runs of blanks before comparing, so
   * the extra spaces carry no weight.
   */
  overlays?: string[];
  /** The rows' last value while open. */
  made?: string;
}

/**
 * The row without a status must stay first: it reads what the reset left, and further down it
 * would meet the status of the row before it. In "slot" the bar reads credit over target, 3,000.00
 * / 4,000.00, while the opened rows end in the remaining 1,000.00. "categories" has 600 of 500,
 * which shows that a figure past its target is not cut down, and "zero-target" that a target of 0
 * still draws a bar.
 */
const layouts: Layout[] = [
  {
    name: 'promotion',
    layout: 'expandable',
    overlays: [' 1,875.50 / 3,750.00 '],
    made: 'B 1,875.50',
  },
  {
    name: 'casino',
    status: {
      promotion_id: '',
      promotion_name: '',
      turnPlayer: 0,
      turnCasino_current: 450,
      turnCasino_target: 900,
      turnCasino_remain: 450,
      withdraw_detail: { turn_status: 1 },
    },
    layout: 'expandable',
    overlays: [' 450.00 / 900.00 '],
    made: 'B 450.00',
  },
  {
    name: 'slot',
    status: {
      promotion_id: '',
      turnPlayer: 0,
      credit: 3000,
      turnSlot_target: 4000,
      turnSlot_remain: 1000,
      withdraw_detail: { turn_status: 2 },
    },
    layout: 'expandable',
    overlays: [' 3,000.00 / 4,000.00 '],
    made: 'B 1,000.00',
  },
  {
    name: 'two-bars',
    status: {
      promotion_id: '',
      credit: 300,
      turnSlot_target: 1200,
      turnCasino_current: 850,
      turnCasino_target: 1000,
      withdraw_detail: { turn_status: 3 },
    },
    layout: 'twoBars',
    overlays: [' 300.00 / 1,200.00 ', ' 850.00 / 1,000.00 '],
  },
  {
    name: 'categories',
    status: {
      promotion_id: '',
      withdraw_detail: {
        turn_status: 4,
        turnOverDetail: [
          { gameType: 'slot', amount: 1200, totalTurn: 2000 },
          { gameType: 'casino', amount: 800, totalTurn: 1500 },
          { gameType: 'sport', amount: 600, totalTurn: 500 },
        ],
      },
    },
    layout: 'categories',
    overlays: [' 1,200.00   / 2,000.00', ' 800.00   / 1,500.00', ' 600.00   / 500.00'],
  },
  {
    name: 'categories-empty',
    status: { promotion_id: '', withdraw_detail: { turn_status: 4, turnOverDetail: [] } },
    layout: 'categoryMessage',
    overlays: [],
  },
  {
    name: 'zero-target',
    status: {
      promotion_id: '6540c1a2b3d4e5f6a7200001',
      promotion_name: 'สมาชิกใหม่ สล็อต รับโบนัส 50%',
      turnPlayer: 1,
      credit: 500,
      turnSlot_target: 0,
      withdraw_detail: { turn_status: 2 },
    },
    layout: 'expandable',
    overlays: [' 500.00 / 0.00 '],
    made: 'B 500.00',
  },
  { name: 'none', status: { promotion_id: '', withdraw_detail: { turn_status: 0 } } },
];

/**
 * Changes the sandbox alone. The open page keeps its old figures until openWalletTab makes the app
 * load again.
 */
async function setTurnover(page: Page, status: Record<string, unknown>): Promise<void> {
  const response = await page.request.post(`${sandboxUrl}/__sandbox/turnover`, {
    data: { account_api: account, status },
  });
  // The sandbox's answer serves as the failure message, so a refused status is reported here and
  // not as a puzzling mismatch in the panel later.
  expect(response.ok(), await response.text()).toBe(true);
}

const wallet = (page: Page) => page.getByTestId('wallet-page');
const panel = (page: Page) => wallet(page).getByTestId('wallet-promotion-panel');
/**
 * Reached through the wallet page because the withdrawal form has a panel with the same test id.
 */
const turnover = (page: Page) => panel(page).getByTestId('turnover-panel');

/** The wallet tab again: the shell reloads the promotions and the turnover. */
async function openWalletTab(page: Page): Promise<void> {
  await page.getByTestId('shell-tab-wallet').tap();
  // On a repeated call the wallet is already the visible tab, so this wait can pass before the new
  // figures arrive. Callers must follow with assertions that retry.
  await expect.poll(() => visibleTab(page)).toBe('wallet');
  await expect(panel(page)).toBeVisible();
}

/** Signs in and waits out the home lobby's promote popup, which would stand over the screenshots. */
async function signIn(page: Page, preferences: Record<string, string>): Promise<void> {
  await openApp(page, preferences);
  await signInThroughLoginPage(page, account);
  const popup = page.getByTestId('promote-banner-carousel');
  // waitFor rejects when the time runs out. Turning that into false lets the sign-in go on when no
  // popup comes within five seconds.
  const shown = await popup
    .waitFor({ timeout: 5000 })
    .then(() => true)
    .catch(() => false);
  // dispatchEvent hands the click to the element itself, without Playwright's waits for it to be
  // still and uncovered. first() is needed because a locator that matches several elements would
  // throw.
  if (shown) await popup.locator('.promote-popup__close').first().dispatchEvent('click');
  await expect(popup).toHaveCount(0);
  // The events panel folds away to its edge, so the figures it lies over show.
  await page.getByTestId('events-panel-toggle').tap();
}

/**
 * Returns the promotion writes in the order the sandbox recorded them. Reads are dropped, and the
 * entries are cut to three fields so that toEqual does not trip over others in the log. The log is
 * read once, without retries, so wait for a visible result of the action before calling this.
 */
async function promotionWrites(page: Page) {
  const response = await page.request.get(`${sandboxUrl}/__sandbox/requests`);
  const { requests } = (await response.json()) as {
    requests: { method: string; path: string; body: unknown }[];
  };
  return requests
    .filter((request) => request.method !== 'GET')
    .filter((request) => /^\/(players-game|player-promotion)/.test(request.path))
    .map(({ method, path, body }) => ({ method, path, body }));
}

// Posted statuses and a dropped promotion outlast the page, hence the reset. The picture route has
// to be in place before the app opens, or the first pictures would be requested from the real
// address.
test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  // The seed's promotion pictures live on the brand's image host: this run shows a sandbox picture.
  await page.route('https://cdn.rizuvuvo.example/promotions/**', (route) =>
    route.fulfill({ path: 'sandbox/seed/static/games/banners/welcome.webp', contentType: 'image/webp' }),
  );
});

for (const [theme, preferences] of themes) {
  test(`the wallet's turnover in every layout, open and closed (${theme})`, async ({ page }) => {
    // Collected from before the sign-in, since the listener does not hear earlier errors, and
    // compared at the very end so that one list covers all layouts.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await signIn(page, preferences);
    await openWalletTab(page);
    // The seed's held promotion, with its picture and the slot category of a grouped brand.
    await expect(panel(page).getByTestId('wallet-current-promotion')).toContainText(
      'สมาชิกใหม่ สล็อต รับโบนัส 50%',
    );
    await expect(panel(page).getByTestId('wallet-promotion-category')).toHaveText(text('category.slot'));
    await expect(panel(page)).toContainText(text('promotion.promotionTrunTopUp'));

    for (const layout of layouts) {
      // Without a status the panel opened above is checked as it stands.
      if (layout.status) {
        await setTurnover(page, layout.status);
        await openWalletTab(page);
      }
      // The count retries until the panel of the row before has gone. The steps below need a
      // panel, so the row ends here.
      if (layout.layout === undefined) {
        await expect(turnover(page)).toHaveCount(0);
        await screenshot(page, `turnover-${layout.name}-${theme}`);
        continue;
      }
      // Neighbouring rows can share a layout, as "casino" and "slot" do, so this may already hold
      // for the old panel. The bar texts in the next check show that the new status has arrived.
      await expect(turnover(page)).toHaveAttribute('data-layout', layout.layout);
      await expect(turnover(page).getByTestId('turnover-bar')).toHaveText(layout.overlays ?? []);
      // The message has a placeholder for the number of turns. The 2 is not part of the posted
      // status.
      if (layout.layout === 'categoryMessage') {
        await expect(turnover(page)).toHaveText(text('withdraw.makeTurnOver').replaceAll('{turn}', '2'));
      }
      await panel(page).scrollIntoViewIfNeeded();
      await screenshot(page, `turnover-${layout.name}-${theme}`);
      if (layout.made === undefined) continue;
      const rows = turnover(page).getByTestId('turnover-rows');
      // Closed rows are absent from the page, not just hidden, so a count of 0 is the test for
      // closed.
      await expect(rows).toHaveCount(0);
      await turnover(page).tap();
      // Label and value are joined without a blank because they follow each other directly in the
      // element's text.
      await expect(rows).toContainText(`${text('payment.trunAmountMake')}${layout.made}`);
      await turnover(page).scrollIntoViewIfNeeded();
      await screenshot(page, `turnover-${layout.name}-open-${theme}`);
      // The same tap closes the panel again. The next row begins by expecting no open rows, so
      // leaving it open could upset that check.
      await turnover(page).tap();
      await expect(rows).toHaveCount(0);
    }
    expect(errors).toEqual([]);
  });
}

for (const [theme, preferences] of themes) {
  test(`the wallet's mode change: no promotion drops the held one, then the automatic picker (${theme})`, async ({
    page,
  }) => {
    await signIn(page, preferences);
    await openWalletTab(page);
    const held = panel(page).getByTestId('wallet-current-promotion');
    await expect(held).toBeVisible();
    // Signing in may have written already. Cutting the log at this length leaves just the writes
    // that follow: with 1 entry before, slice(1) starts at the second.
    const before = (await promotionWrites(page)).length;

    const selector = panel(page).getByTestId('promotion-mode-selector');
    await selector.getByRole('button').first().tap();
    await screenshot(page, `turnover-mode-menu-${theme}`);
    await selector.getByRole('option', { name: text('promotion.noPromotion') }).tap();
    const notice = page.getByTestId('no-promotion-notice');
    // The option and the notice's button carry the same text, so the button is looked up inside
    // the notice.
    await notice.getByRole('button', { name: text('promotion.noPromotion') }).tap();
    // The success alert marks the end of the writes. The log below is read once and could be
    // incomplete without this wait.
    await expect(page.getByTestId('alert')).toHaveText(text('alert.success.noPromotionSuccess'));
    // The order counts: the held promotion is deleted first, then the player's status is set to 0.
    // A further write or a swapped pair fails the comparison.
    expect((await promotionWrites(page)).slice(before)).toEqual([
      { method: 'DELETE', path: `/player-promotion/${account}`, body: null },
      {
        method: 'PATCH',
        path: '/players-game',
        body: { player_pro_status: 0, player_games_id: gameAccount },
      },
    ]);
    // The reloaded taken list is empty: no held promotion, no category line.
    await expect(held).toHaveCount(0);
    await expect(panel(page).getByTestId('wallet-promotion-category')).toHaveCount(0);
    // The alert leaves by itself. Waiting for that keeps it out of the next screenshot.
    await expect(page.getByTestId('alert')).toHaveCount(0, { timeout: 5000 });
    await screenshot(page, `turnover-no-promotion-${theme}`);

    // A grouped brand picks the automatic promotion in its picker; nothing is written yet.
    await selector.getByRole('button').first().tap();
    await selector.getByRole('option', { name: text('promotion.getAutoPromotion') }).tap();
    await expect(page.getByTestId('auto-promotion-group-picker')).toBeVisible();
    // The two entries are the DELETE and the PATCH from above, so opening the picker has added
    // none.
    expect((await promotionWrites(page)).slice(before)).toHaveLength(2);
    await screenshot(page, `turnover-auto-picker-${theme}`);
  });
}

for (const [theme, preferences] of themes) {
  test(`the withdrawal form shows the turnover without details (${theme})`, async ({ page }) => {
    await signIn(page, preferences);
    await openWalletTab(page);
    // "exact" keeps out buttons whose name merely contains the word.
    await wallet(page)
      .getByRole('button', { name: text('btn.withdraw'), exact: true })
      .tap();
    const channels = page.getByTestId('withdraw-channel-dialog');
    await expect(channels).toBeVisible();
    await channels
      .locator('.app-withdraw-channel__tile')
      .filter({ hasText: text('withdraw.withdrawToBank') })
      .tap();
    const form = page.getByTestId('withdraw-form-page');
    const plain = form.getByTestId('turnover-panel');
    // The promotion layout, plain: the made figure as the backend wrote it, and no rows to open.
    await expect(plain).toHaveAttribute('data-layout', 'plain');
    // The same figure appears in two forms: 1875.5 in the text line, without grouping or a second
    // decimal, and 1,875.50 in the bar checked next.
    await expect(plain).toContainText(`${text('payment.trun')} B 1875.5 / 3,750.00`);
    await expect(plain.getByTestId('turnover-bar')).toHaveText(' 1,875.50 / 3,750.00 ');
    await expect(form.getByTestId('turnover-arrow')).toHaveCount(0);
    await screenshot(page, `turnover-withdraw-form-${theme}`);
  });
}
