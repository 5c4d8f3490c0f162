/*
 * Plays a player's PromptPay deposits through the real pages against the sandbox backend: placing
 * an order, checking its QR or account, reloading, cancelling and letting it run out. A test signs
 * in, reaches the order tab with openOrderTab and places an order with the order helper, which
 * returns once the order is on screen. What the app sent is then read from the sandbox's request
 * log through requestsTo. Steps that shape time come early: orders are aged before they are made,
 * and the fake clock is installed before the app opens.
 */
import type { Page } from '@playwright/test';
import { promptPayPayload } from '../src/payments/shared/promptPayPayload.ts';
import {
  expect,
  openApp,
  openDrawer,
  resetSandbox,
  sandboxRequests,
  sandboxUrl,
  scanQr,
  screenshot,
  settledNavigation,
  signInThroughLoginPage,
  test,
  thaiText,
} from './support.ts';

/**
 * The empty object sets no preference, so the dark run also checks what the app shows by default.
 * The light run passes app_theme as the string 'false', not a boolean.
 */
const themes = [
  ['dark', {}],
  ['light', { app_theme: 'false' }],
] as const;

/**
 * The expected QR payload is built from this number, so it has to be the one the sandbox gives for
 * the first bank's account.
 */
const kbankPromptPay = '0812345670';

const alert = (page: Page) => page.getByTestId('alert');
const depositPage = (page: Page) => page.getByTestId('deposit-page');
/**
 * Each locator is nested in the one before it, so a match elsewhere in the app cannot satisfy a
 * check on the order. Locators are looked up again at every use and stay valid across a reload.
 */
const orderTab = (page: Page) => depositPage(page).getByTestId('promptpay-deposit-page');
const orderView = (page: Page) => orderTab(page).getByTestId('promptpay-order');
const countdown = (page: Page) => orderTab(page).getByTestId('promptpay-countdown');
const minutes = thaiText('unit.minuteAbbrev');

interface RecordedRequest {
  method: string;
  path: string;
  body?: unknown;
}

/**
 * Reads the log once, without retrying, so callers first wait for something on screen that shows
 * the request is done. Matches keep the log's order. Pass a pattern without the g flag: test() on
 * such a pattern remembers its position and would skip entries.
 */
async function requestsTo(page: Page, method: string, path: RegExp): Promise<RecordedRequest[]> {
  const requests = (await sandboxRequests(page)) as RecordedRequest[];
  return requests.filter((entry) => entry.method === method && path.test(entry.path));
}

/** Orders made from now on are dated this many seconds back. */
async function ageNextOrders(page: Page, seconds: number): Promise<void> {
  // Goes straight to the sandbox rather than through the app, so it works before the app is open.
  const response = await page.request.post(`${sandboxUrl}/__sandbox/promptpay-age`, { data: { seconds } });
  expect(response.ok()).toBe(true);
}

/** From the shell, through the drawer and the bank selection, to the deposit page of one bank. */
async function openDepositPage(page: Page, bankName: string): Promise<void> {
  await openDrawer(page);
  await page
    .getByTestId('side-drawer')
    .getByRole('button', { name: thaiText('btn.deposit'), exact: true })
    .tap();
  const method = page.getByTestId('deposit-method-page');
  const selection = page.getByTestId('bank-selection-page');
  // The deposit button may lead to either page. isVisible below answers at once without waiting,
  // so one of the two has to be on screen before it is asked.
  await expect(method.or(selection)).toBeVisible();
  await settledNavigation(page);
  if (await method.isVisible()) {
    await method.getByRole('button', { name: thaiText('payslip.tranferBank') }).tap();
    await expect(selection).toBeVisible();
    await settledNavigation(page);
  }
  await selection.getByTestId('topup-bank-tile').filter({ hasText: bankName }).tap();
  await expect(depositPage(page)).toBeVisible();
  await settledNavigation(page);
}

async function openOrderTab(page: Page, bankName: string, tabLabel: string): Promise<void> {
  await openDepositPage(page, bankName);
  await depositPage(page).getByRole('tab', { name: tabLabel }).tap();
  await expect(orderTab(page)).toBeVisible();
}

/** Back from the deposit page to the shell. */
async function leaveDeposit(page: Page): Promise<void> {
  // Listed from the top page down, the reverse of the way in. A page that was not part of the way
  // in, such as the method page, is skipped. Each closed page must be gone before the next round,
  // because isVisible does not wait.
  for (const testId of ['deposit-page', 'bank-selection-page', 'deposit-method-page']) {
    const shown = page.getByTestId(testId);
    if (!(await shown.isVisible())) continue;
    await shown.getByRole('button', { name: thaiText('btn.back'), exact: true }).tap();
    await expect(shown).toHaveCount(0);
    await settledNavigation(page);
  }
  await expect(page.getByTestId('main-shell')).toBeVisible();
}

/** A preset, the confirm button and the notice's submit. */
async function order(page: Page, preset: string, noticeShot?: string): Promise<void> {
  // Without exact, '100' would also match a button labelled 1000, since names match on part of the
  // text by default.
  await orderTab(page).getByRole('button', { name: preset, exact: true }).tap();
  await orderTab(page)
    .getByRole('button', { name: thaiText('btn.confirmDeposit'), exact: true })
    .tap();
  const notice = page.getByTestId('deposit-notice-dialog');
  await expect(notice).toBeVisible();
  // The notice closes on submit, so its picture can only be taken here.
  if (noticeShot) await screenshot(page, noticeShot);
  await notice.getByRole('button', { name: thaiText('btn.submit'), exact: true }).tap();
  await expect(orderView(page)).toBeVisible();
}

/** The seconds a countdown text such as "04:58 นาที" shows. */
async function secondsLeft(page: Page): Promise<number> {
  const text = (await countdown(page).textContent()) ?? '';
  // "04:58" gives 4 * 60 + 58 = 298. Text of another shape leaves both parts undefined and the
  // result NaN, which fails the comparisons made with it instead of passing as zero.
  const [, mm, ss] = /^(\d\d):(\d\d)/.exec(text) ?? [];
  return Number(mm) * 60 + Number(ss);
}

// Tests count requests over the whole log, so one left by an earlier test would break those
// counts.
test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

test.describe('PromptPay orders', () => {
  for (const [theme, preferences] of themes) {
    test(`KBANK: a 500 order with its QR, found again after a reload, then cancelled (${theme})`, async ({
      page,
    }) => {
      // Listening starts before the app opens, so uncaught errors during startup are collected
      // too. The list is checked at the very end.
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await openApp(page, preferences);
      await signInThroughLoginPage(page);
      await openOrderTab(page, 'ธนาคารกสิกรไทย', thaiText('deposit.scanPromptpay'));
      await expect(depositPage(page).getByRole('tab')).toHaveText([
        thaiText('deposit.bankTransfer'),
        thaiText('deposit.scanPromptpay'),
      ]);
      await expect(orderTab(page).getByTestId('promptpay-limit')).toHaveText(
        thaiText('payment.counterLimit').replace('{limit}', '1'),
      );
      await screenshot(page, `journey-promptpay-entry-${theme}`);

      await order(page, '500', `journey-promptpay-notice-${theme}`);
      const [post] = await requestsTo(page, 'POST', /^\/promptpay$/);
      // The amount travels as a string and the deposit type as a number: 0 for the QR tab, 1 for
      // the decimal transfer. toEqual also fails on an extra field.
      expect(post?.body).toEqual({
        amount: '500',
        agent_banks_id: '65f0a1b2c3d4e5f6000d0001',
        type_deposit: 0,
        player_games_id: '65f0a1b2c3d4e5f6000b0001',
      });
      await expect(orderTab(page).getByTestId('deposit-amount')).toHaveText('500.00');
      // An order lasts five minutes, and the pattern accepts 04:50 to 04:59, which leaves about
      // ten seconds for the order to appear.
      await expect(countdown(page)).toHaveText(new RegExp(`^04:5\\d ${minutes}$`));
      // The drawn code is scanned back to text, so a wrong number, a wrong amount or an unreadable
      // picture all fail here.
      expect(await scanQr(orderTab(page).getByTestId('qr-code'))).toBe(promptPayPayload(kbankPromptPay, 500));
      await screenshot(page, `journey-promptpay-order-${theme}`);
      await orderTab(page).getByTestId('promptpay-qr').scrollIntoViewIfNeeded();
      await screenshot(page, `journey-promptpay-order-qr-${theme}`);

      // A reload: the order comes back from the device with the time left, and nothing is sent again.
      const before = await secondsLeft(page);
      await page.reload();
      await expect(page.getByTestId('main-shell')).toBeVisible();
      await openOrderTab(page, 'ธนาคารกสิกรไทย', thaiText('deposit.scanPromptpay'));
      await expect(orderView(page)).toBeVisible();
      // secondsLeft reads only once, so this waits until the countdown shows some time left. A
      // 00:00 read too soon would give 0 and fail the range below.
      await expect(countdown(page)).not.toHaveText(`00:00 ${minutes}`);
      const after = await secondsLeft(page);
      // With 290 before the reload, 261 to 289 passes. A countdown that stood still or jumped back
      // up fails the first check, and one that lost far more than the reload took fails the
      // second.
      expect(after).toBeLessThan(before);
      expect(after).toBeGreaterThan(before - 30);
      // Still the one order from before the reload, as the log was not reset in between.
      expect(await requestsTo(page, 'POST', /^\/promptpay$/)).toHaveLength(1);

      await orderView(page)
        .getByRole('button', { name: thaiText('btn.cancel'), exact: true })
        .tap();
      const confirm = page.getByTestId('confirm-dialog');
      await expect(confirm).toContainText(thaiText('unit.isRight'));
      await screenshot(page, `journey-promptpay-cancel-confirm-${theme}`);
      await confirm.getByRole('button', { name: thaiText('btn.submit'), exact: true }).tap();
      await expect(alert(page)).toHaveText(thaiText('autoExpress.cancelTopup'));
      await expect(orderTab(page).getByTestId('promptpay-amount-entry')).toBeVisible();
      // The slash at the end of the pattern requires something after it, namely the order being
      // cancelled, while the POST pattern ends right at /promptpay.
      const deletes = await requestsTo(page, 'DELETE', /^\/promptpay\//);
      expect(deletes).toHaveLength(1);
      expect(errors).toEqual([]);
    });
  }

  test('SCB: a decimal transfer shows its satang and the account to transfer to', async ({ page }) => {
    await openApp(page, { app_theme: 'false' });
    await signInThroughLoginPage(page);
    await openOrderTab(page, 'ธนาคารไทยพาณิชย์', thaiText('deposit.decimalTransfer'));
    await order(page, '300');

    const [post] = await requestsTo(page, 'POST', /^\/promptpay$/);
    expect(post?.body).toMatchObject({ amount: '300', type_deposit: 1 });
    // Accepts 300.01 to 300.99 but not 300.00: the satang must be there, as they set this transfer
    // apart from a plain 300.
    await expect(orderTab(page).getByTestId('deposit-amount')).toHaveText(/^300\.(0[1-9]|[1-9]\d)$/);
    const account = orderTab(page).getByTestId('promptpay-account');
    await expect(account).toContainText(thaiText('payment.bankToTransfer'));
    await expect(account).toContainText('412-987-6543');
    await expect(account).toContainText('นางสาวกมลวรรณ ศรีสวัสดิ์');
    await expect(orderTab(page).getByTestId('qr-code')).toHaveCount(0);
    await screenshot(page, 'journey-promptpay-decimal-light');
    await orderTab(page).getByTestId('promptpay-account').scrollIntoViewIfNeeded();
    await screenshot(page, 'journey-promptpay-decimal-account-light');
  });

  test('an order two minutes old shows under three minutes on an amber ring', async ({ page }) => {
    // Five minutes less 120 seconds leaves 180, so the countdown starts near 03:00 and soon reads
    // 02:59. The check below retries until it falls in 02:50 to 02:59.
    await ageNextOrders(page, 120);
    await openApp(page);
    await signInThroughLoginPage(page);
    await openOrderTab(page, 'ธนาคารกสิกรไทย', thaiText('deposit.scanPromptpay'));
    await order(page, '100');
    await expect(countdown(page)).toHaveText(new RegExp(`^02:5\\d ${minutes}$`));
    await expect(orderTab(page).getByTestId('countdown-ring-bar')).toHaveAttribute('stroke', '#D38B01');
    await screenshot(page, 'journey-promptpay-amber-dark');
  });

  test('an order left for six minutes is cancelled as the tab opens again', async ({ page }) => {
    // Installed before the app loads, so the app's dates and timers follow this clock and can be
    // moved forward later.
    await page.clock.install();
    await openApp(page, { app_theme: 'false' });
    await signInThroughLoginPage(page);
    await openOrderTab(page, 'ธนาคารกสิกรไทย', thaiText('deposit.scanPromptpay'));
    await order(page, '500');
    await leaveDeposit(page);

    // Six minutes is past the order's five. The deposit page was left first, so the order runs out
    // while no deposit page is open.
    await page.clock.fastForward('06:00');
    // The tab's page starts with the deposit page, and cancels before the tab is even chosen.
    await openDepositPage(page, 'ธนาคารกสิกรไทย');
    await expect(alert(page)).toHaveText(thaiText('autoExpress.cancelTopup'));
    await expect(alert(page)).toHaveCount(0, { timeout: 5000 });
    await depositPage(page)
      .getByRole('tab', { name: thaiText('deposit.scanPromptpay') })
      .tap();
    await expect(orderTab(page).getByTestId('promptpay-amount-entry')).toBeVisible();
    await expect(orderView(page)).toHaveCount(0);
    // One cancellation in all: choosing the tab after the automatic cancel must not send a second.
    expect(await requestsTo(page, 'DELETE', /^\/promptpay\//)).toHaveLength(1);
  });
});
