/*
 * Drives the promotions tab of the app in a browser against a sandbox backend, checking both what
 * the page shows and which writes it sends. Each test starts from a reset sandbox, signs in
 * through the login page and opens the tab. A write check takes the number of promotion writes
 * logged so far, performs the action, then compares the entries logged after that point, so
 * earlier traffic does not count. Sandbox settings are changed before the app opens, and the two
 * themed tests run once per theme.
 */
import type { Locator, Page } from '@playwright/test';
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
 * The login name. It also appears in writes, as account_api when a promotion is taken and in the
 * path of the DELETE that drops it.
 */
const account = 'rzvplayer01';
/**
 * The id the writes carry as player_games_id and player_id. It has to belong to the same sandbox
 * player as the login name above, or the exact body comparisons fail.
 */
const gameAccount = '65f0a1b2c3d4e5f6000b0001';
/**
 * Pairs of theme name and stored preferences. Dark passes no preference and so relies on the app's
 * default; light sets app_theme to the string 'false'. The name goes into test titles and
 * screenshot names, which keeps both distinct per theme.
 */
const themes = [
  ['dark', {}],
  ['light', { app_theme: 'false' }],
] as const;

/** A write the app sent, as the sandbox recorded it. */
interface SentWrite {
  method: string;
  path: string;
  body: unknown;
}

/**
 * Posts to the sandbox's own control path, not to an endpoint of the app. The response text is the
 * assertion message, so a refused setting fails here with the server's answer instead of later as
 * a puzzling page state.
 */
async function sandboxPost(page: Page, path: string, body: unknown): Promise<void> {
  const response = await page.request.post(`${sandboxUrl}/__sandbox/${path}`, { data: body });
  expect(response.ok(), await response.text()).toBe(true);
}

/** The promotion writes the app sent so far, oldest first. */
async function promotionWrites(page: Page): Promise<SentWrite[]> {
  // Fetches the whole log anew on each call and does not wait for a write still on its way.
  // Callers therefore first wait for the alert or other page change that follows the action.
  const response = await page.request.get(`${sandboxUrl}/__sandbox/requests`);
  const { requests } = (await response.json()) as { requests: SentWrite[] };
  return requests
    .filter((request) => request.method !== 'GET')
    .filter((request) => /^\/(players-game|player-promotion)/.test(request.path))
    .map(({ method, path, body }) => ({ method, path, body }));
}

/**
 * Returns how many promotion writes are logged so far and leaves the log as it is. The number is a
 * start index: with 3 writes before an action and 2 from it, slice(3) yields just those 2. Take it
 * right before the action under test.
 */
async function clearRequests(page: Page): Promise<number> {
  return (await promotionWrites(page)).length;
}

// The reset comes first so that settings and promotions changed by one test do not reach the next.
// The picture route is registered before the app is opened, because a route only catches requests
// made after it exists.
test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  // The seed's promotion pictures live on the brand's image host: this run shows sandbox pictures.
  await page.route('https://cdn.rizuvuvo.example/promotions/**', (route) =>
    route.fulfill({ path: 'sandbox/seed/static/games/banners/welcome.webp', contentType: 'image/webp' }),
  );
});

/**
 * Returns the list locator for further lookups. The poll waits until the tab switch has taken
 * effect, since the tap itself returns before the app has necessarily changed tabs.
 */
async function openPromotionsTab(page: Page, preferences: Record<string, string> = {}): Promise<Locator> {
  await openApp(page, preferences);
  await signInThroughLoginPage(page, account);
  await page.getByTestId('shell-tab-promotions').tap();
  await expect.poll(() => visibleTab(page)).toBe('promotions');
  const list = page.getByTestId('promotion-list-page');
  await expect(list).toBeVisible();
  return list;
}

// The wallet tab, built beside it, holds a selector of its own.
const selector = (page: Page) =>
  page.getByTestId('promotion-list-page').getByTestId('promotion-mode-selector');

/**
 * The first button opens the selector and the option is then picked by its Thai label. It returns
 * right after the tap, because the outcome differs by mode: a notice, a picker, an alert or just a
 * changed list.
 */
async function pickMode(page: Page, labelKey: string): Promise<void> {
  await selector(page).getByRole('button').first().tap();
  await selector(page)
    .getByRole('option', { name: text(labelKey) })
    .tap();
}

/**
 * Finds a card by the button inside it that bears the title. The exact match keeps a title from
 * also matching a longer one that contains it. The locator is looked up afresh on each use, so it
 * stays usable after the list redraws.
 */
const card = (list: Locator, title: string) =>
  list
    .getByTestId('promotion-card')
    .filter({ has: list.page().getByRole('button', { name: title, exact: true }) });

/**
 * Waits for the message and then for its disappearance, so the next alert check cannot be met by
 * this one still on screen.
 */
async function alertSays(page: Page, key: string): Promise<void> {
  await expect(page.getByTestId('alert')).toHaveText(text(key));
  await expect(page.getByTestId('alert')).toHaveCount(0, { timeout: 5000 });
}

for (const [theme, preferences] of themes) {
  test(`grouped brand (${theme}): take a promotion from a card, then no promotion, then automatic`, async ({
    page,
  }) => {
    const list = await openPromotionsTab(page, preferences);
    // Promotion mode off: no promotion; the taken slot promotion keeps the cards' actions.
    await expect(selector(page)).toHaveAttribute('data-value', '0');
    const tabs = list.getByRole('tab');
    await expect(tabs).toHaveText([text('category.casino'), text('category.slot')]);
    await expect(list.getByTestId('promotion-card')).toHaveCount(2);
    await screenshot(page, `promotions-tab-${theme}`);

    // The slot promotion is already taken in the seed, which is why its card is marked. The test
    // then goes back to the first tab, where the casino card used next is listed.
    await tabs.nth(1).tap();
    await expect(card(list, 'สมาชิกใหม่ สล็อต รับโบนัส 50%')).toContainText(text('promotion.yourPromotion'));
    await tabs.nth(0).tap();

    // Take the casino promotion from its card.
    const before = await clearRequests(page);
    const casino = card(list, 'คาสิโนสด สมาชิกใหม่ รับ 20%');
    await casino.getByRole('button', { name: text('promotion.selectThisPromotion') }).tap();
    const question = page.getByTestId('confirm-dialog');
    await expect(question).toContainText(`${text('promotion.promotionWant')} คาสิโนสด สมาชิกใหม่ รับ 20%`);
    await question.getByRole('button', { name: text('btn.getIt') }).tap();
    await alertSays(page, 'alert.success.getPromotionSuccess');
    await expect(casino).toContainText(text('promotion.yourPromotion'));
    await expect(casino).toHaveClass(/is-current/);
    // Order and full bodies are compared: promotions are switched on first, then the promotion is
    // posted. One extra promotion write would fail this too.
    expect((await promotionWrites(page)).slice(before)).toEqual([
      {
        method: 'PATCH',
        path: '/players-game',
        body: { player_pro_status: 1, player_games_id: gameAccount },
      },
      {
        method: 'POST',
        path: '/player-promotion',
        body: {
          account_api: account,
          player_id: gameAccount,
          promotion_id: '6540c1a2b3d4e5f6a7200004',
          promotion_name: 'คาสิโนสด สมาชิกใหม่ รับ 20%',
          brands_id: '64b7f1a2c3d4e5f601234567',
          gameType: null,
        },
      },
    ]);
    // Promotions on, a promotion chosen by hand.
    await expect(selector(page)).toHaveAttribute('data-value', '2');
    await expect(selector(page)).toContainText(text('promotion.getPromotionYourself'));
    await screenshot(page, `promotions-taken-${theme}`);

    // Value 0 asks first, then drops the promotion and turns promotions off.
    const beforeNone = await clearRequests(page);
    await pickMode(page, 'promotion.noPromotion');
    const notice = page.getByTestId('no-promotion-notice');
    await expect(notice).toBeVisible();
    await screenshot(page, `promotions-no-promotion-notice-${theme}`);
    await notice.getByRole('button', { name: text('promotion.noPromotion') }).tap();
    await alertSays(page, 'alert.success.noPromotionSuccess');
    // The reverse order of taking one: the promotion is deleted first, then the status goes to 0.
    expect((await promotionWrites(page)).slice(beforeNone)).toEqual([
      { method: 'DELETE', path: `/player-promotion/${account}`, body: null },
      {
        method: 'PATCH',
        path: '/players-game',
        body: { player_pro_status: 0, player_games_id: gameAccount },
      },
    ]);
    await expect(selector(page)).toHaveAttribute('data-value', '0');
    // Mode 0 also applied at the start, yet cards had actions then because a promotion was held.
    // With none held, the categories and the actions are both gone.
    await expect(list.getByTestId('promotion-list-category')).toHaveCount(0);
    await expect(list.getByTestId('promotion-card').locator('[data-action]')).toHaveCount(0);

    // Value 1 in a grouped brand: the automatic picker, a switch turned on.
    const beforeAuto = await clearRequests(page);
    await pickMode(page, 'promotion.getAutoPromotion');
    const picker = page.getByTestId('auto-promotion-group-picker');
    await expect(picker).toBeVisible();
    await picker.getByRole('switch').tap();
    // Checked in two steps instead of through alertSays, because the screenshot has to be taken
    // while the alert is showing.
    await expect(page.getByTestId('alert')).toHaveText(text('alert.success.getAutoPromotion'));
    await screenshot(page, `promotions-auto-picker-${theme}`);
    await expect(page.getByTestId('alert')).toHaveCount(0, { timeout: 5000 });
    // A partial match: the listed fields must agree and other body fields are ignored, but there
    // must still be exactly two writes in this order. The null promotion_id sets this apart from a
    // pick by hand.
    expect((await promotionWrites(page)).slice(beforeAuto)).toMatchObject([
      { method: 'PATCH', path: '/players-game', body: { player_pro_status: 1 } },
      { method: 'POST', path: '/player-promotion', body: { promotion_id: null, gameType: 2 } },
    ]);
    await page.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);
    await expect(selector(page)).toHaveAttribute('data-value', '1');
    // Just one category is left, the casino one whose switch was turned on.
    await expect(list.getByTestId('promotion-list-category')).toHaveText(text('category.casino'));
    await expect(list.getByTestId('promotion-card').locator('[data-action]')).toHaveCount(0);
    await screenshot(page, `promotions-automatic-${theme}`);
  });
}

test('flat brand: the flat list, choose yourself shows the actions, automatic needs no confirmation', async ({
  page,
}) => {
  // Set before the app opens so that its first load already sees the flat brand.
  await sandboxPost(page, 'brand-setting', { setting: { statusTopupGameType: 0 } });
  const list = await openPromotionsTab(page, { app_theme: 'false' });
  await expect(list.getByRole('tab')).toHaveCount(0);
  await expect(list.getByTestId('promotion-card')).toHaveCount(5);
  await expect(list.getByTestId('promotion-card').locator('[data-action]')).toHaveCount(0);

  await pickMode(page, 'promotion.getPromotionYourself');
  await expect(list.getByTestId('promotion-card').locator('[data-action]')).toHaveCount(5);
  await expect(card(list, 'สมาชิกใหม่ สล็อต รับโบนัส 50%')).toContainText(text('promotion.yourPromotion'));
  await expect(card(list, 'สุดสัปดาห์ ฝาก 500 รับ 100')).toContainText(text('promotion.countDaown'));
  await screenshot(page, 'promotions-flat-light');

  // Counted after the switch to choosing by hand, so that whatever that pick sends stays out of
  // the comparison.
  const before = await clearRequests(page);
  await pickMode(page, 'promotion.getAutoPromotion');
  await expect(page.getByTestId('alert')).toHaveText(text('alert.success.getAutoPromotion'));
  await expect(page.getByTestId('no-promotion-notice')).toHaveCount(0);
  // Here the held promotion is deleted and the status set to 1, with no POST, unlike the grouped
  // brand where a switch in the picker posts one.
  expect((await promotionWrites(page)).slice(before)).toEqual([
    { method: 'DELETE', path: `/player-promotion/${account}`, body: null },
    { method: 'PATCH', path: '/players-game', body: { player_pro_status: 1, player_games_id: gameAccount } },
  ]);
  // Nothing taken any more, promotions on: automatic under a flat brand.
  await expect(selector(page)).toHaveAttribute('data-value', '1');
  await expect(list.getByTestId('promotion-card').locator('.is-current')).toHaveCount(0);
});

test('a pick over the top-up limit is refused and sends nothing', async ({ page }) => {
  // Puts the limit at 500, below the player's 1,250.50, so the next pick falls on the refusing
  // side.
  await sandboxPost(page, 'brand-setting', { setting_item: { topup_credit: 500 } });
  await openPromotionsTab(page);
  // The balance (1,250.50) is over the limit.
  await expect(page.getByTestId('balance-money')).toContainText('1,250.50');
  const before = await clearRequests(page);
  await pickMode(page, 'promotion.noPromotion');
  // The label holds a {topup} placeholder, filled here with the same 500 as the setting, so the
  // message must show the configured limit.
  await expect(page.getByTestId('alert')).toHaveText(
    text('promotion.remainingBalanceBeforeTopup').replace('{topup}', '500'),
  );
  await screenshot(page, 'promotions-refused-dark');
  await expect(page.getByTestId('alert')).toHaveCount(0, { timeout: 5000 });
  // The refusal comes before the question: no notice opened, and the empty slice shows that no
  // promotion write went out.
  await expect(page.getByTestId('no-promotion-notice')).toHaveCount(0);
  expect((await promotionWrites(page)).slice(before)).toEqual([]);
});

for (const [theme, preferences] of themes) {
  test(`a special promotion's detail (${theme})`, async ({ page }) => {
    await openPromotionsTab(page, preferences);
    const tabPage = page.getByTestId('promotions-tab-page');
    await tabPage.getByRole('tab', { name: text('personalInfo.promotionSpecial') }).tap();
    const catalogue = page.getByTestId('special-promotion-catalog');
    // Asks for the viewport and not mere visibility, since a pane scrolled off to the side still
    // counts as visible to Playwright.
    await expect(catalogue).toBeInViewport();
    // The brand's special promotions for the front end; the birthday bonus (front status 0) is not among them.
    await expect(catalogue.getByTestId('promotion-card')).toHaveCount(11);
    await expect(catalogue.getByText('โบนัสวันเกิด 500 บาท')).toHaveCount(0);
    await expect(catalogue.locator('[data-action]')).toHaveCount(0);
    await screenshot(page, `promotions-special-${theme}`);

    await catalogue.getByRole('button', { name: 'คืนยอดเสีย 5% ทุกสัปดาห์' }).tap();
    const dialog = page.getByTestId('promotion-detail-dialog');
    await expect(dialog.getByRole('heading', { level: 2 })).toHaveText('คืนยอดเสีย 5% ทุกสัปดาห์');
    await expect(dialog).toContainText(text('common.detail'));
    await screenshot(page, `promotions-special-detail-${theme}`);
    await page.getByTestId('promotion-detail-close').getByRole('button').tap();
    await expect(dialog).toHaveCount(0);

    // A swipe brings the list back.
    const views = page.locator('.promotions-tab__views');
    // Scrolls the container directly in place of a touch gesture. The tab must follow the scroll
    // position, as no tab is tapped here. The exact name below keeps the plain promotion label
    // from also matching a longer tab label.
    await views.evaluate((element) => element.scrollTo({ left: 0 }));
    await expect(
      tabPage.getByRole('tab', { name: text('personalInfo.promotion'), exact: true }),
    ).toHaveAttribute('aria-selected', 'true');
  });
}
