/*
 * Plays deposits through gateway banks in a browser and checks both what the deposit page shows
 * and which POST bodies the sandbox recorded. A journey signs in, reaches one bank's tile with
 * openGateway, sends an amount with order, then checks what comes back: a QR with a countdown,
 * tabs, a page inside the app, a window outside it, or an alert. The helpers share only the page,
 * so their order matters: openGateway starts from the shell, order needs the amount field on
 * screen, and leaveDeposit returns to the shell before the next bank.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  openApp,
  openDrawer,
  resetSandbox,
  sandboxRequests,
  scanQr,
  screenshot,
  settledNavigation,
  signInThroughLoginPage,
  test,
  thaiText,
} from './support.ts';

/**
 * The first item goes into test titles and screenshot names, the second into openApp. The
 * preference is the string 'false', not a boolean, and the empty object leaves the app's own
 * default theme.
 */
const themes = [
  ['dark', {}],
  ['light', { app_theme: 'false' }],
] as const;

const alert = (page: Page) => page.getByTestId('alert');
const depositPage = (page: Page) => page.getByTestId('deposit-page');
/**
 * These locators are nested and looked up anew at every use, so a check for count 0 on the
 * countdown also passes once the whole deposit page has gone.
 */
const gatewayTab = (page: Page) => depositPage(page).getByTestId('gateway-deposit-page');
const countdownView = (page: Page) => gatewayTab(page).getByTestId('gateway-countdown-view');
const amountField = (page: Page) => gatewayTab(page).getByRole('textbox');

interface RecordedRequest {
  method: string;
  path: string;
  body?: unknown;
}

/**
 * Bodies come back in the order the sandbox lists them, and the path must match exactly. A post
 * without a body still takes a place as undefined, so the length is the number of posts.
 */
async function gatewayPosts(page: Page, path: string): Promise<unknown[]> {
  const requests = (await sandboxRequests(page)) as RecordedRequest[];
  return requests
    .filter((entry) => entry.method === 'POST' && entry.path === path)
    .map((entry) => entry.body);
}

/** From the shell, through the drawer and the bank selection, to the deposit page of one gateway bank. */
async function openGateway(page: Page, bankName: string): Promise<void> {
  await openDrawer(page);
  await page
    .getByTestId('side-drawer')
    .getByRole('button', { name: thaiText('btn.deposit'), exact: true })
    .tap();
  const method = page.getByTestId('deposit-method-page');
  const selection = page.getByTestId('bank-selection-page');
  // Either page can come first, so the wait accepts whichever shows. The navigation has to settle
  // before the next line, because isVisible answers at once and does not wait.
  await expect(method.or(selection)).toBeVisible();
  await settledNavigation(page);
  if (await method.isVisible()) {
    await method.getByRole('button', { name: thaiText('payslip.tranferBank') }).tap();
    await expect(selection).toBeVisible();
    await settledNavigation(page);
  }
  // It stops at the tap and leaves the waiting to the caller, since a bank may open a dialog here
  // instead of the deposit page, as Kovari does.
  await selection.getByTestId('topup-bank-tile').filter({ hasText: bankName }).tap();
}

/** Back from the deposit page to the shell. */
async function leaveDeposit(page: Page): Promise<void> {
  // The list runs from the topmost page down. Pages that are not shown are skipped, so a visit
  // that never saw the method page takes two steps back instead of three. Settling after a step
  // matters because the next isVisible looks only once.
  for (const testId of ['deposit-page', 'bank-selection-page', 'deposit-method-page']) {
    const shown = page.getByTestId(testId);
    if (!(await shown.isVisible())) continue;
    await shown.getByRole('button', { name: thaiText('btn.back'), exact: true }).tap();
    await expect(shown).toHaveCount(0);
    await settledNavigation(page);
  }
}

/** The amount, the confirm button and the notice's submit. */
async function order(page: Page, amount: string): Promise<void> {
  await amountField(page).fill(amount);
  await gatewayTab(page)
    .getByRole('button', { name: thaiText('btn.confirmDeposit'), exact: true })
    .tap();
  const notice = page.getByTestId('deposit-notice-dialog');
  // The notice has to show its text before it is submitted, and has to be gone before the caller
  // goes on. What the gateway answers is not awaited here.
  await expect(notice).toContainText(thaiText('deposit.scanPromptpay'));
  await notice.getByRole('button', { name: thaiText('btn.submit'), exact: true }).tap();
  await expect(notice).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  // The tests compare whole lists of recorded posts, so a request left over from an earlier test
  // would make them fail.
  await resetSandbox(page);
});

test.describe('gateway deposits', () => {
  for (const [theme, preferences] of themes) {
    test(`HengPay: the limits, a QR order counting down, cancelled with the amount kept (${theme})`, async ({
      page,
    }) => {
      // The listener is attached before the app opens, so uncaught exceptions during loading count
      // too. The list is checked at the very end.
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await openApp(page, preferences);
      await signInThroughLoginPage(page);
      await openGateway(page, 'เฮงเพย์ คิวอาร์');
      await expect(gatewayTab(page)).toBeVisible();
      await settledNavigation(page);
      // The gateway bank's only tab.
      await expect(depositPage(page).getByRole('tab')).toHaveCount(1);
      await expect(gatewayTab(page).getByTestId('gateway-limit')).toHaveText(
        thaiText('payment.selectAmountLimit').replace('{limit}', '1'),
      );
      const confirm = gatewayTab(page).getByRole('button', {
        name: thaiText('btn.confirmDeposit'),
        exact: true,
      });
      // An amount the tab refuses. Nothing may be sent for it, and the exact list of posts below
      // would show an extra entry if it were.
      await amountField(page).fill('200001');
      await expect(confirm).toBeDisabled();
      await screenshot(page, `journey-gateway-entry-${theme}`);

      await order(page, '500');
      await expect(countdownView(page)).toBeVisible();
      // The text '500' must arrive as the number 500. Comparing the whole list also proves that
      // one confirmation makes one post; polling gives the request time to be recorded.
      await expect.poll(() => gatewayPosts(page, '/hengpay-deposit')).toEqual([{ amount: 500 }]);
      await expect(countdownView(page).getByTestId('deposit-amount')).toHaveText('500.00');
      const timer = countdownView(page).getByTestId('gateway-countdown');
      // Accepts 05:00 as well as 04:59 down to 04:00, so a slow machine may take up to a minute to
      // get here.
      await expect(timer).toContainText(/0[45]:[0-9]{2}/);
      const payload = await scanQr(gatewayTab(page).getByTestId('qr-code'));
      // A PromptPay one-time QR of 500.00 baht, whose last four digits are its checksum.
      expect(payload).toMatch(/^000201010212.*A000000677010111.*5406500\.00.*6304[0-9A-F]{4}$/);
      // More than one second has to pass for the countdown to move. One second of five minutes is
      // only a third of a percent, so the check below asks just for less than 100. A missing width
      // would parse to NaN and fail it.
      await page.waitForTimeout(1100);
      const width = await countdownView(page)
        .getByTestId('gateway-countdown-bar')
        .evaluate((bar) => bar.style.width);
      expect(Number.parseFloat(width)).toBeLessThan(100);
      await screenshot(page, `journey-gateway-hengpay-qr-${theme}`);

      await countdownView(page)
        .getByRole('button', { name: thaiText('btn.cancel'), exact: true })
        .tap();
      const confirmCancel = page.getByTestId('confirm-dialog');
      // The question is put together from three translations, with a space only before the last.
      await expect(confirmCancel).toContainText(
        `${thaiText('status.cancel')}${thaiText('deposit.scanPromptpay')} ${thaiText('unit.isRight')}`,
      );
      await confirmCancel.getByRole('button', { name: thaiText('btn.submit'), exact: true }).tap();
      // The alert disappears by itself, so its text is checked first, ahead of the slower look at
      // the form beneath.
      await expect(alert(page)).toHaveText(thaiText('autoExpress.cancelTopup'));
      await expect(countdownView(page)).toHaveCount(0);
      await expect(amountField(page)).toHaveValue('500');
      // Nothing more reached the backend.
      await expect.poll(() => gatewayPosts(page, '/hengpay-deposit')).toHaveLength(1);
      await expect(alert(page)).toHaveCount(0, { timeout: 5000 });
      await leaveDeposit(page);
      expect(errors).toEqual([]);
    });

    test(`Kovari: the scan page and the QR of the link in two tabs (${theme})`, async ({ page }) => {
      await openApp(page, preferences);
      await signInThroughLoginPage(page);
      await openGateway(page, 'Kovari P2P');
      // The first tap on this tile asks for an ID instead of opening the deposit page. Once the ID
      // is submitted and no alert is left, the same tile has to be tapped again.
      const idDialog = page.getByTestId('p2p-id-dialog');
      await expect(idDialog).toBeVisible();
      await idDialog.getByRole('textbox', { name: 'UID' }).fill('1234567');
      await idDialog.getByRole('button', { name: thaiText('btn.submit'), exact: true }).tap();
      await expect(alert(page)).toHaveCount(0, { timeout: 5000 });
      await page
        .getByTestId('bank-selection-page')
        .getByTestId('topup-bank-tile')
        .filter({ hasText: 'Kovari P2P' })
        .tap();
      await expect(gatewayTab(page)).toBeVisible();
      await settledNavigation(page);

      await order(page, '300');
      // This path takes the amount as price together with the bank's id, unlike the HengPay post,
      // which holds only amount.
      await expect
        .poll(() => gatewayPosts(page, '/payment-deposit'))
        .toEqual([{ price: 300, type_bank_id: 99 }]);
      const tabs = gatewayTab(page).getByTestId('gateway-pay-tabs');
      await expect(tabs.getByRole('tab')).toHaveText([
        thaiText('deposit.paytoWebSite'),
        thaiText('deposit.paytoQrcode'),
      ]);
      const web = tabs.getByTestId('gateway-web-view').frameLocator('iframe');
      // The values hold "&" and "+": the scan page reads them back whole.
      await expect(web.locator('#content')).toHaveText(/^content PAY&[0-9A-F]{12}\+300\.00$/);
      // In a query string a bare "+" is read as a space and a bare "&" ends the value, so
      // "R+…&x=1" would come back cut short as "R …" unless it was encoded.
      await expect(web.locator('#ref1')).toHaveText(/^ref1 R\+[0-9A-F]{12}&x=1$/);
      await screenshot(page, `journey-gateway-kovari-web-${theme}`);

      await tabs.getByRole('tab', { name: thaiText('deposit.paytoQrcode') }).tap();
      await expect(tabs.getByTestId('qr-deposit-kovari-icon')).toBeVisible();
      // Changing tabs removes the web view from the page rather than hiding it.
      await expect(tabs.getByTestId('gateway-web-view')).toHaveCount(0);
      await screenshot(page, `journey-gateway-kovari-qr-${theme}`);
      await tabs.getByRole('button', { name: 'คลิกที่นี่', exact: true }).tap();
      const inApp = page.getByTestId('in-app-web-page');
      await expect(inApp).toBeVisible();
      await expect(inApp.frameLocator('iframe').getByRole('heading', { name: 'Kovari Pay' })).toBeVisible();
    });
  }

  test('CapitalPay opens in the app; WealthPay outside; OnePay after the notice, its bank links to the system', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await signInThroughLoginPage(page);

    await openGateway(page, 'แคปปิตอลเพย์');
    await expect(gatewayTab(page)).toBeVisible();
    await settledNavigation(page);
    await order(page, '500');
    const inApp = page.getByTestId('in-app-web-page');
    await expect(inApp).toBeVisible();
    await expect(inApp.frameLocator('iframe').locator('#gateway')).toHaveText('Gateway ctp');
    await settledNavigation(page);
    await screenshot(page, 'journey-gateway-ctp-in-app-dark');
    await inApp.getByRole('button', { name: thaiText('btn.back'), exact: true }).tap();
    await expect(inApp).toHaveCount(0);
    await leaveDeposit(page);

    await openGateway(page, 'เวลธ์เพย์');
    await expect(gatewayTab(page)).toBeVisible();
    await settledNavigation(page);
    // The wait starts before the order and is deliberately not awaited yet: the window may open
    // while order is still running, and a later wait would miss it.
    const popup = context.waitForEvent('page');
    await order(page, '500');
    const outside = await popup;
    await outside.waitForLoadState();
    expect(new URL(outside.url()).searchParams.get('gateway')).toBe('wealthpay');
    await outside.close();
    // The tab inside the app is back at the amount entry and shows no countdown, so leaveDeposit
    // can go straight back.
    await expect(gatewayTab(page).getByTestId('gateway-amount-entry')).toBeVisible();
    await leaveDeposit(page);

    await openGateway(page, 'วันเพย์');
    await expect(gatewayTab(page)).toBeVisible();
    await settledNavigation(page);
    await expect(gatewayTab(page)).toContainText(thaiText('deposit.noticeOnePayment'));
    await order(page, '500');
    // Two orders came before this one, yet the list holds one entry, so those banks post to other
    // paths. The returnUrl must be a bare origin: scheme, host and perhaps a port, where even a
    // trailing slash fails the pattern.
    await expect
      .poll(() => gatewayPosts(page, '/payment-deposit'))
      .toEqual([{ price: 500, type_bank_id: 119, returnUrl: expect.stringMatching(/^https?:\/\/[^/]+$/) }]);
    const notice = page.getByTestId('gateway-redirect-notice');
    // This has to be read while the count still stands at 3. The payment page then replaces the
    // notice within the six seconds allowed.
    await expect(notice.getByTestId('gateway-redirect-count')).toHaveText('3');
    const payment = page.getByTestId('gateway-payment-page');
    await expect(payment).toBeVisible({ timeout: 6000 });
    await expect(notice).toHaveCount(0);
    const frame = payment.frameLocator('iframe');
    await expect(frame.locator('#gateway')).toHaveText('Gateway one');
    await screenshot(page, 'journey-gateway-one-payment-dark');
    // The bank app's scheme and the Android intent link leave for the system; the page stays.
    for (const name of ['Open bank app', 'Open with Android']) {
      // A link that navigated the frame would take the gateway's text away, so finding it again
      // after the click shows that the frame stayed.
      await frame.getByRole('link', { name }).click();
      await expect(frame.locator('#gateway')).toHaveText('Gateway one');
    }
  });

  test('First2Pay shows its picture with a 15-minute countdown; VizPay says what the gateway answered', async ({
    page,
  }) => {
    await openApp(page, { app_theme: 'false' });
    await signInThroughLoginPage(page);
    await openGateway(page, 'เฟิร์สทูเพย์');
    await expect(gatewayTab(page)).toBeVisible();
    await settledNavigation(page);
    await order(page, '500');
    await expect
      .poll(() => gatewayPosts(page, '/payment-deposit'))
      .toEqual([{ price: 500, type_bank_id: 109 }]);
    // The gateway's own picture, 200 px wide, not the placeholder.
    const picture = countdownView(page).getByTestId('qr-deposit-picture').locator('img');
    // naturalWidth is 0 until the image has loaded, hence the poll.
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(200);
    await expect(countdownView(page).getByTestId('gateway-countdown')).toContainText(/1[45]:[0-9]{2}/);
    await screenshot(page, 'journey-gateway-first2pay-light');
    // The order is left without cancelling: going back from a running countdown asks no question.
    await leaveDeposit(page);

    await openGateway(page, 'วิซเพย์ คิวอาร์');
    await expect(gatewayTab(page)).toBeVisible();
    await settledNavigation(page);
    await order(page, '500');
    // The gateway's own message is shown as it came. Even with "success" in it there is nothing to
    // pay with, so the amount entry stays.
    await expect(alert(page)).toHaveText('Create order success');
    await expect(gatewayTab(page).getByTestId('gateway-amount-entry')).toBeVisible();
  });
});
