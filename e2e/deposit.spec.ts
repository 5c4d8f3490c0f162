/*
 * Drives the deposit journey against the sandbox backend: from the drawer entry through the method
 * page and the bank selection to a deposit page, plus the P2P id that one tile asks for first.
 * What the entry opens depends on whether the agent's top-up banks are already loaded, so the
 * setup hook makes the shell's own load fail and the first visit starts without any. The journeys
 * check the screen through locators built from a page, and the traffic through the sandbox's
 * request log. The helpers firstDeposit and backToShell end by waiting for the navigation to
 * settle, so the next tap meets a page at rest.
 */
import type { BrowserContext, Page } from '@playwright/test';
import {
  expect,
  failNextRequests,
  openApp,
  openDrawer,
  resetSandbox,
  sandboxUrl,
  screenshot,
  settledNavigation,
  signInThroughLoginPage,
  test,
  thaiText,
} from './support.ts';

/**
 * The first item goes into test titles and screenshot names, the second is handed to openApp as
 * stored preferences. An empty object leaves the app on its default theme, and the light value is
 * the string 'false', not a boolean.
 */
const themes = [
  ['dark', {}],
  ['light', { app_theme: 'false' }],
] as const;

// The seed player of the agent whose only top-up bank takes slips.
const slipOnlyPlayer = { account: 'rzvplayer06', password: 'Pass1234' };

const alert = (page: Page) => page.getByTestId('alert');
const drawer = (page: Page) => page.getByTestId('side-drawer');
const methodPage = (page: Page) => page.getByTestId('deposit-method-page');
const selectionPage = (page: Page) => page.getByTestId('bank-selection-page');
const depositPage = (page: Page) => page.getByTestId('deposit-page');
const kovariDialog = (page: Page) => page.getByTestId('p2p-id-dialog');
/**
 * hasText matches a substring, so a name that also occurs inside another tile's text would find
 * two tiles, and a tap on that locator would fail.
 */
const tile = (page: Page, name: string) =>
  selectionPage(page).getByTestId('topup-bank-tile').filter({ hasText: name });
const backOf = (page: Page, testId: string) =>
  page.getByTestId(testId).getByRole('button', { name: thaiText('btn.back'), exact: true });

interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body?: unknown;
}

/**
 * Fetches the sandbox's log and keeps the entries whose method and path are both equal to the
 * arguments. The query is a separate field, so a path is given without it, and an id in the path
 * has to be spelled out: '/brands-setting/' finds only requests sent with an empty id.
 */
async function requestsTo(page: Page, method: string, path: string): Promise<RecordedRequest[]> {
  const response = await page.request.get(`${sandboxUrl}/__sandbox/requests`);
  expect(response.ok()).toBe(true);
  const { requests } = (await response.json()) as { requests: RecordedRequest[] };
  return requests.filter((entry) => entry.method === method && entry.path === path);
}

/**
 * Clipboard permission is granted for one origin, taken from the project's baseURL. Without a
 * baseURL the URL constructor throws on the empty string, so the setup fails at once rather than
 * at a later clipboard read.
 */
async function grantClipboard(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(test.info().project.use.baseURL ?? '').origin,
  });
}

/** The drawer's deposit entry, from the shell. */
async function depositFromDrawer(page: Page): Promise<void> {
  await openDrawer(page);
  await drawer(page)
    .getByRole('button', { name: thaiText('btn.deposit'), exact: true })
    .tap();
  // Waits until the drawer is gone from the document, because callers look next for the page that
  // takes its place.
  await expect(drawer(page)).toHaveCount(0);
}

/** Back to the shell from a page pushed over it. */
async function backToShell(page: Page, testId: string): Promise<void> {
  // The page named by testId must be the only one over the shell, as a single back tap is made.
  // Count zero demands that it is removed, not merely hidden.
  await backOf(page, testId).tap();
  await expect(page.getByTestId(testId)).toHaveCount(0);
  await settledNavigation(page);
}

/** The first deposit of a session goes straight to the bank selection: no top-up banks are known yet. */
async function firstDeposit(page: Page): Promise<void> {
  // Works only while the shell's own bank load has failed. Once banks are known, the same entry
  // opens the method page and the wait for the selection below would time out.
  await depositFromDrawer(page);
  await expect(selectionPage(page)).toBeVisible();
  await settledNavigation(page);
}

test.beforeEach(async ({ page, context }) => {
  await resetSandbox(page);
  // The wallet tab asks for the agent's banks as the shell starts; these journeys begin before any
  // has loaded, so that first load fails.
  await failNextRequests(page, { method: 'GET', path: '/player-bank-topup', status: 500 });
  await grantClipboard(context);
});

test.describe('the deposit entry', () => {
  for (const [theme, preferences] of themes) {
    test(`shortcut, method page, bank selection, KBANK and a copied account (${theme})`, async ({ page }) => {
      // Collects uncaught exceptions of the page. The handler is attached before the app opens so
      // that errors during start-up count too, and the list is compared with an empty one at the
      // end.
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await openApp(page, preferences);
      await signInThroughLoginPage(page);

      // Before any top-up bank has loaded the shortcut opens the selection, which loads them.
      await firstDeposit(page);
      await expect(tile(page, 'ธนาคารกสิกรไทย')).toBeVisible();
      // The log also holds earlier requests for this path, such as the one made to fail in the
      // setup, so only the last entry is compared: the load made by the selection page.
      const topups = await requestsTo(page, 'GET', '/player-bank-topup');
      expect(topups.at(-1)?.query).toEqual({ agents_id: '65f0a1b2c3d4e5f6000a0001', type_bank_id: '1' });
      // The brand settings of the stored brand, not of an empty id.
      expect(await requestsTo(page, 'GET', '/brands-setting/')).toEqual([]);
      expect(
        (await requestsTo(page, 'GET', '/brands-setting/64b7f1a2c3d4e5f601234567')).length,
      ).toBeGreaterThan(0);
      await backToShell(page, 'bank-selection-page');

      // Now the agent's banks are known: some take slips, so the method page asks first.
      await depositFromDrawer(page);
      await expect(methodPage(page)).toBeVisible();
      await settledNavigation(page);
      // Given an array, toHaveText checks number and order as well as text, so a third entry or a
      // swapped pair fails here.
      await expect(methodPage(page).locator('.deposit-list__label')).toHaveText([
        thaiText('payslip.tranferBank'),
        thaiText('payslip.tranferSlip'),
      ]);
      await screenshot(page, `journey-deposit-method-${theme}`);

      await methodPage(page)
        .getByRole('button', { name: thaiText('payslip.tranferBank') })
        .tap();
      await expect(selectionPage(page)).toBeVisible();
      await settledNavigation(page);
      // Every bank with agent accounts, in the backend's order; the slip-only KTB is not offered.
      await expect(selectionPage(page).getByTestId('topup-bank-tile')).toHaveText([
        'ธนาคารกสิกรไทย',
        'ธนาคารไทยพาณิชย์',
        'ธนาคารกรุงเทพ',
        'ธนาคารกรุงศรีอยุธยา',
        'ทรูมันนี่ วอลเล็ท',
        'Kovari P2P',
        'วิซเพย์ คิวอาร์',
        ...['พีเคบี เพย์', 'คอร์เพย์', 'แคปปิตอลเพย์', 'จีทีอาร์เพย์', 'บีเพย์', 'เวลธ์เพย์', 'ลัคกี้เพย์'],
        ...['เมกะเพย์', 'เฟิร์สทูเพย์', 'ท็อปเพย์', 'เฮงเพย์ คิวอาร์', 'ปาปายาเพย์', 'วันเพย์'],
      ]);
      // The panel shows the player's own registered account, with dashes; the agent's account to
      // pay into appears further on, as plain digits.
      const panel = selectionPage(page).getByTestId('registered-account-panel');
      await expect(panel).toContainText('012-345-6789');
      await expect(panel).toContainText(`"${thaiText('payment.transferOnly')}"`);
      await screenshot(page, `journey-deposit-selection-${theme}`);

      await tile(page, 'ธนาคารกสิกรไทย').tap();
      await expect(depositPage(page)).toBeVisible();
      await settledNavigation(page);
      // The bank transfer first, then the bank's PromptPay orders.
      await expect(depositPage(page).getByRole('tab')).toHaveText([
        thaiText('deposit.bankTransfer'),
        thaiText('deposit.scanPromptpay'),
      ]);
      // The text is a template whose '{number}' is filled in by hand, so the page must show the
      // sentence with a minimum of 1.
      await expect(depositPage(page).getByTestId('deposit-minimum')).toHaveText(
        thaiText('daily.dailyDetailTypeCredit0').replace('{number}', '1'),
      );
      const account = depositPage(page).getByTestId('agent-account');
      await expect(account).toHaveCount(1);
      await expect(account).toContainText('0481234567');
      await screenshot(page, `journey-deposit-kbank-${theme}`);

      // Empties the clipboard first, so the number read back below can only have come from the
      // copy button.
      await page.evaluate(() => navigator.clipboard.writeText(''));
      await account.getByRole('button', { name: thaiText('btn.copy'), exact: true }).tap();
      await expect(alert(page)).toHaveText(thaiText('alert.success.copySuccess'));
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('0481234567');
      // Nothing taps the alert: it has to leave by itself within five seconds.
      await expect(alert(page)).toHaveCount(0, { timeout: 5000 });

      // Back one stop at a time.
      await backOf(page, 'deposit-page').tap();
      await expect(selectionPage(page)).toBeVisible();
      await settledNavigation(page);
      await backOf(page, 'bank-selection-page').tap();
      await expect(methodPage(page)).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test('an agent whose banks take slips only offers the slip alone', async ({ page }) => {
    await openApp(page);
    await signInThroughLoginPage(page, slipOnlyPlayer.account, slipOnlyPlayer.password);

    // Even this player lands on the selection the first time, because no banks are known yet. That
    // visit loads them and finds none to offer, and only the second visit reaches the method page,
    // which then lists the slip entry alone.
    await firstDeposit(page);
    await expect(
      selectionPage(page).getByText(thaiText('alert.error.noBankListPleaseContactAdmin')),
    ).toBeVisible();
    // A count of zero would also hold while the list is still loading. It means something here
    // because the empty-list message has already been awaited.
    await expect(selectionPage(page).getByTestId('topup-bank-tile')).toHaveCount(0);
    await expect(selectionPage(page).getByTestId('registered-account-panel')).toContainText('987-654-3210');
    await screenshot(page, 'journey-deposit-no-banks-dark');
    await backToShell(page, 'bank-selection-page');

    await depositFromDrawer(page);
    await expect(methodPage(page)).toBeVisible();
    await settledNavigation(page);
    await expect(methodPage(page).locator('.deposit-list__label')).toHaveText([
      thaiText('payslip.tranferSlip'),
    ]);
    await screenshot(page, 'journey-deposit-method-slip-only-dark');
  });
});

test.describe('the Kovari id', () => {
  for (const [theme, preferences] of themes) {
    test(`a Kovari tap without an id asks for it, stores it, and the next tap opens the deposit (${theme})`, async ({
      page,
    }) => {
      await openApp(page, preferences);
      await signInThroughLoginPage(page);
      await firstDeposit(page);

      await tile(page, 'Kovari P2P').tap();
      await expect(kovariDialog(page)).toBeVisible();
      await expect(depositPage(page)).toHaveCount(0);
      const submit = kovariDialog(page).getByRole('button', { name: thaiText('btn.submit'), exact: true });
      const field = kovariDialog(page).getByRole('textbox', { name: 'UID' });
      // Six digits are not enough: submit stays disabled at 123456 and becomes enabled with the
      // seven digits entered further down.
      await field.fill('123456');
      await expect(submit).toBeDisabled();
      await screenshot(page, `journey-deposit-kovari-dialog-${theme}`);

      // The "Kovari" link opens the login page over the dialog; back, the dialog still holds the text.
      await kovariDialog(page).getByRole('button', { name: 'Kovari', exact: true }).tap();
      const web = page.getByTestId('in-app-web-page');
      await expect(web).toBeVisible();
      await expect(web).toContainText('Kovari');
      // toBeHidden accepts a hidden dialog as well as a detached one, so the proof that the typed
      // text was kept is the field's value after coming back.
      await expect(kovariDialog(page)).toBeHidden();
      await settledNavigation(page);
      await expect(web.frameLocator('iframe').getByRole('heading', { name: 'Kovari' })).toBeVisible();
      await screenshot(page, `journey-deposit-kovari-login-${theme}`);
      await web.getByRole('button', { name: thaiText('btn.back'), exact: true }).tap();
      await expect(kovariDialog(page)).toBeVisible();
      await expect(field).toHaveValue('123456');

      // Characters other than digits are dropped: from '12a-34567' the 'a' and the '-' go, which
      // leaves 1234567, seven digits, and submit opens.
      await field.fill('12a-34567');
      await expect(field).toHaveValue('1234567');
      await expect(submit).toBeEnabled();
      await submit.tap();
      await expect(kovariDialog(page)).toHaveCount(0);
      await expect(alert(page)).toHaveText(thaiText('alert.success.addP2pSuccess'));
      const patches = await requestsTo(page, 'PATCH', '/players');
      // The whole list is compared, so exactly one PATCH may have been sent, carrying nothing but
      // the id. A double submit or an early save of the six digits would show up as a second
      // entry.
      expect(patches.map((entry) => entry.body)).toEqual([{ p2pId: '1234567' }]);
      await expect(alert(page)).toHaveCount(0, { timeout: 5000 });

      // The reloaded player carries the id: the same tap opens the gateway's deposit page.
      await tile(page, 'Kovari P2P').tap();
      await expect(depositPage(page)).toBeVisible();
      await expect(depositPage(page).getByTestId('deposit-bank-name')).toHaveText('Kovari P2P');
      await expect(kovariDialog(page)).toHaveCount(0);
    });
  }

  test("the profile's connect button stores the id and the Kovari box shows it", async ({ page }) => {
    await openApp(page, { app_theme: 'false' });
    await signInThroughLoginPage(page);
    await openDrawer(page);
    await page.locator('[data-testid="side-drawer"] [data-action="profile"]').tap();
    await expect(page.getByTestId('profile-page')).toBeVisible();
    await settledNavigation(page);

    // The personal-info mode of the account panel: no transfer notice, the bank and its number.
    const panel = page.getByTestId('personal-info-page').getByTestId('registered-account-panel');
    await expect(panel).toContainText('012-345-6789');
    await expect(panel).toContainText('ธนาคารกสิกรไทย');
    // A negative check passes at once on an empty panel, so it comes after the two checks that
    // show the panel is filled.
    await expect(panel).not.toContainText(thaiText('payment.transferOnly'));

    const box = page.getByTestId('kovari-box');
    await box.getByRole('button', { name: thaiText('btn.connectP2p'), exact: true }).tap();
    await expect(kovariDialog(page)).toBeVisible();
    await kovariDialog(page).getByRole('textbox', { name: 'UID' }).fill('7654321');
    await kovariDialog(page)
      .getByRole('button', { name: thaiText('btn.submit'), exact: true })
      .tap();
    await expect(alert(page)).toHaveText(thaiText('alert.success.addP2pSuccess'));
    await expect(box).toContainText('7654321');
    // With an id stored the box has no button left, so the connect step cannot be started from it
    // again.
    await expect(box.getByRole('button')).toHaveCount(0);
    await screenshot(page, 'journey-deposit-profile-kovari-light');
  });
});
