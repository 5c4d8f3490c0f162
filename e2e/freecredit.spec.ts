/*
 * Browser journeys for a player's free credit: redeeming codes on the wallet tab, and exchanging
 * free credit for game credit in a dialog reached from the app bar or the wallet. Each step is
 * checked on screen through alerts, fields and balances, and the redeem and app-bar journeys also
 * compare the request bodies the sandbox recorded. Amounts build on the seed balances of player01,
 * so the sandbox is reset before each test. Alerts share one test id, which is why a journey waits
 * for one to close before it causes the next.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  openApp,
  resetSandbox,
  sandboxRequests,
  sandboxUrl,
  screenshot,
  settledNavigation,
  signInThroughLoginPage,
  test,
  thaiText,
  visibleTab,
} from './support.ts';

/**
 * Each row gives the suffix for the test name and the preferences openApp starts with; dark passes
 * none.
 */
const themes = [
  ['dark', {}],
  ['light', { app_theme: 'false' }],
] as const;

// player01 holds 1,250.50 and 150 free credit; the exchange promotion (9001) asks at least 50.
const alerts = (page: Page) => page.getByTestId('alert');
const wallet = (page: Page) => page.getByTestId('wallet-page');
const redeemBox = (page: Page) => page.getByTestId('redeem-code-box');
const codeField = (page: Page) => redeemBox(page).getByRole('textbox', { name: thaiText('payment.code') });
const examine = (page: Page) => redeemBox(page).getByRole('button', { name: thaiText('btn.examine') });
const transfer = (page: Page) => page.getByTestId('free-credit-transfer-dialog');
const inbox = (page: Page) => page.getByTestId('inbox-page');
/**
 * Looked up inside the dialog, so it resolves only while the dialog is open. Locators are
 * evaluated at each use, which lets the same helper serve a dialog that is closed and opened
 * again.
 */
const amountField = (page: Page) =>
  transfer(page).getByRole('textbox', { name: thaiText('transferCredit.amountCredit') });
const exchangeButton = (page: Page) =>
  transfer(page).getByRole('button', { name: thaiText('btn.exchangeCredit') });

async function openWalletTab(page: Page): Promise<void> {
  await page.getByTestId('shell-tab-wallet').tap();
  await expect.poll(() => visibleTab(page)).toBe('wallet');
  await expect(wallet(page)).toBeVisible();
}

/**
 * Needs the wallet tab in view. It returns after the tap without waiting for the outcome, so the
 * caller has to check the alert or the cleared field before redeeming again.
 */
async function redeem(page: Page, code: string): Promise<void> {
  await codeField(page).fill(code);
  await expect(examine(page)).toBeEnabled();
  await examine(page).tap();
}

/**
 * Waits for the alert to go away by itself, for up to six seconds. Skipping it could let the next
 * text check read the old alert.
 */
async function alertClosed(page: Page): Promise<void> {
  await expect(alerts(page)).toHaveCount(0, { timeout: 6000 });
}

/** The unclaimed free-spin gifts in player01's inbox, as the sandbox keeps them. */
async function freeSpinGifts(page: Page): Promise<number> {
  // Opens a session of its own to get a token, so the count comes from the backend and not from
  // what the app happens to display.
  const session = await page.request.post(`${sandboxUrl}/__sandbox/session`, {
    data: { player: 'player01' },
  });
  const { accessToken } = (await session.json()) as { accessToken: string };
  const inbox = await page.request.get(`${sandboxUrl}/notification?account_api=rzvplayer01`, {
    headers: {
      'X-Exp-Signature': '64b7f1a2c3d4e5f601234567',
      'X-White-Lable-Name': 'rizuvuvo',
      Authorization: `Bearer ${accessToken}`,
    },
  });
  const { data } = (await inbox.json()) as { data: { special_id: number; reward_status: number }[] };
  // A message counts only if both conditions hold. The caller compares the count before and after
  // a redeem, so gifts already in the seed do no harm.
  return data.filter((message) => message.special_id === 140 && message.reward_status === 0).length;
}

/**
 * Bodies are returned as JSON text, so a comparison also covers the order of the keys and the type
 * of each value.
 */
async function exchangeBodies(page: Page): Promise<string[]> {
  const requests = (await sandboxRequests(page)) as unknown as {
    method: string;
    path: string;
    body: unknown;
  }[];
  return requests
    .filter((entry) => entry.method === 'POST' && entry.path === '/exchange-freecredit')
    .map((entry) => JSON.stringify(entry.body));
}

// Codes can be used once and exchanges change the balances. Without the reset, the light run would
// find FREE1500 already spent by the dark one.
test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

for (const [theme, preferences] of themes) {
  test(`a redeem code of each kind on the wallet (${theme})`, async ({ page }) => {
    const errors: string[] = [];
    // Attached before the app opens so that errors thrown during start-up are collected too; the
    // list is checked at the end of the test.
    page.on('pageerror', (error) => errors.push(error.message));
    await openApp(page, preferences);
    await signInThroughLoginPage(page);
    await openWalletTab(page);
    await expect(redeemBox(page)).toContainText(thaiText('redeemCode.inputCode'));
    await expect(examine(page)).toBeDisabled();
    await screenshot(page, `freecredit-redeem-box-${theme}`);

    await redeem(page, 'FREE1500');
    // The translated text carries an {amount} placeholder, filled here with the grouped,
    // two-decimal form: 1500 becomes 1,500.00.
    await expect(alerts(page)).toHaveText(thaiText('common.youGetCredits').replace('{amount}', '1,500.00'));
    await screenshot(page, `freecredit-redeem-free-credit-${theme}`);
    await alertClosed(page);
    // A redeemed code is cleared from the field, and the empty field disables the button again.
    await expect(codeField(page)).toHaveValue('');
    await expect(examine(page)).toBeDisabled();

    await redeem(page, 'CASH300');
    await expect(alerts(page)).toHaveText(thaiText('common.youGetMoney').replace('{amount}', '300.00'));
    await alertClosed(page);

    // Points are granted without a word.
    await redeem(page, 'POINT10');
    // With no alert to wait for, the emptied field is the sign that the redeem has finished.
    // Checking for zero alerts first would pass before any answer arrived.
    await expect(codeField(page)).toHaveValue('');
    await expect(alerts(page)).toHaveCount(0);

    // Must be read before the redeem, as the baseline for the plus-one check below.
    const giftsBefore = await freeSpinGifts(page);
    await redeem(page, 'SPIN20');
    await expect(alerts(page)).toHaveText(thaiText('common.youGetFreespin'));
    await alertClosed(page);
    expect(await freeSpinGifts(page)).toBe(giftsBefore + 1);
    // The inbox opens on the gift box, the new gift first and unread.
    await expect(inbox(page)).toBeVisible();
    await settledNavigation(page);
    // The list is read once loading is over, so the first row and the screenshot show the fetched
    // gifts.
    await expect(inbox(page).getByTestId('inbox-loading')).toHaveCount(0);
    await expect(inbox(page).getByRole('tab', { selected: true })).toHaveText(thaiText('menu.giftBox'));
    const gifts = inbox(page).getByTestId('gift-box-list').locator('.inbox-row');
    await expect(gifts.first()).toContainText('รับฟรีสปิน 20 ครั้ง จากโค้ด SPIN20');
    await expect(gifts.first()).toHaveAttribute('data-unread', 'true');
    await screenshot(page, `freecredit-redeem-free-spin-inbox-${theme}`);
    // The inbox opened over the journey by itself, so it has to be closed before the wallet's code
    // field can be used again.
    await inbox(page)
      .getByRole('button', { name: thaiText('btn.close'), exact: true })
      .tap();
    await expect(inbox(page)).toHaveCount(0);
    await expect(wallet(page)).toBeVisible();

    // Each code is good once; blanks are sent as typed, so " CASH300" is no code at all.
    await redeem(page, 'FREE1500');
    await expect(alerts(page)).toHaveText('โค้ดนี้ถูกใช้งานแล้ว');
    await screenshot(page, `freecredit-redeem-used-${theme}`);
    await alertClosed(page);
    // CASH300 was spent above, so a trimmed code would get the "already used" text. The "not
    // found" text proves that the leading blank reached the backend.
    await redeem(page, ' CASH300');
    await expect(alerts(page)).toHaveText('ไม่พบโค้ดนี้ กรุณาตรวจสอบอีกครั้ง');
    await alertClosed(page);
    // A refused code is cleared from the field just like an accepted one.
    await expect(codeField(page)).toHaveValue('');

    // Refused attempts count as well, so six entries are expected in the order typed, the last
    // with its blank intact.
    const codes = (await sandboxRequests(page))
      .filter((entry) => entry.path === '/redeem-reward')
      .map((entry) => JSON.stringify((entry as unknown as { body: unknown }).body));
    expect(codes).toEqual(
      ['FREE1500', 'CASH300', 'POINT10', 'SPIN20', 'FREE1500', ' CASH300'].map((code) =>
        JSON.stringify({ code }),
      ),
    );
    expect(errors).toEqual([]);
  });

  test(`the free-credit transfer from the app bar (${theme})`, async ({ page }) => {
    await openApp(page, preferences);
    await signInThroughLoginPage(page);
    const bar = page.getByTestId('balance-box');
    await expect(bar.getByTestId('balance-credits')).toContainText('150.00');
    await bar.getByTestId('balance-credits').tap();

    await expect(transfer(page)).toBeVisible();
    // The dialog must start from the same balances as the seed: 150.00 to give and 1,250.50 to add
    // to.
    await expect(transfer(page).getByTestId('transfer-free-credit')).toHaveText('150.00');
    await expect(transfer(page).getByTestId('transfer-game-credit')).toHaveText('1,250.50');
    await expect(transfer(page)).toContainText(thaiText('transferCredit.turnSlot').replace('{limit}', '3'));
    await expect(transfer(page)).toContainText(
      thaiText('transferCredit.conditionDetail2').replace('{number}', '500'),
    );
    await expect(exchangeButton(page)).toBeDisabled();
    await screenshot(page, `freecredit-transfer-${theme}`);

    // One below the minimum of 50. The refusal appears inside the dialog, hence the alert role
    // looked up there, and the button stays disabled so nothing can be sent.
    await amountField(page).fill('49');
    await expect(transfer(page).getByRole('alert')).toHaveText(
      thaiText('transferCredit.minimumCredit').replace('{number}', '50'),
    );
    await expect(exchangeButton(page)).toBeDisabled();
    await screenshot(page, `freecredit-transfer-below-minimum-${theme}`);

    // The field drops the comma and keeps the digits, so "1,00" turns into 100, which is above the
    // minimum and enables the button.
    await amountField(page).fill('1,00');
    await expect(amountField(page)).toHaveValue('100');
    await expect(exchangeButton(page)).toBeEnabled();
    await exchangeButton(page).tap();
    await expect(transfer(page)).toHaveCount(0);
    await expect(alerts(page)).toHaveText(thaiText('alert.success.transferBonusSuccess'));
    await alertClosed(page);

    await expect(bar.getByTestId('balance-credits')).toContainText('50.00');
    // Credit moves one for one: 1,250.50 plus 100 makes 1,350.50, while 150.00 less 100 leaves
    // 50.00 free credit.
    await expect(bar.getByTestId('balance-money')).toContainText('1,350.50');
    // Exactly one exchange was sent, so the attempt with 49 never left the dialog. The amount
    // travels as a string, without the typed comma.
    expect(await exchangeBodies(page)).toEqual([
      '{"value":"100","agents_id":"65f0a1b2c3d4e5f6000a0001","account_api":"rzvplayer01"}',
    ]);
  });

  test(`the free-credit transfer from the wallet (${theme})`, async ({ page }) => {
    await openApp(page, preferences);
    await signInThroughLoginPage(page);
    await openWalletTab(page);
    await expect(wallet(page).getByTestId('wallet-free-credit')).toHaveText('150.00');
    await wallet(page)
      .getByRole('button', { name: thaiText('payment.freeCreditPayment') })
      .tap();
    await expect(transfer(page)).toBeVisible();
    await transfer(page)
      .getByRole('tab', { name: thaiText('common.detail') })
      .tap();
    await expect(transfer(page).getByTestId('transfer-tab-panel')).toHaveText(
      'โยกขั้นต่ำ 50 บาท ทำเทิร์นสล็อต 3 เท่า หรือคาสิโน 2 เท่า ถอนได้สูงสุด 500 บาท',
    );
    await screenshot(page, `freecredit-transfer-detail-${theme}`);

    // More than the free credit: the backend refuses and nothing moves.
    await amountField(page).fill('151');
    await exchangeButton(page).tap();
    await expect(alerts(page)).toHaveText('เครดิตฟรีไม่เพียงพอ');
    await alertClosed(page);
    // The unchanged balance shows that a refused exchange takes nothing, and it lets the next step
    // use the full 150.
    await expect(wallet(page).getByTestId('wallet-free-credit')).toHaveText('150.00');

    await wallet(page)
      .getByRole('button', { name: thaiText('payment.freeCreditPayment') })
      .tap();
    // The upper edge: an amount equal to the whole balance is accepted.
    await amountField(page).fill('150');
    await exchangeButton(page).tap();
    await expect(alerts(page)).toHaveText(thaiText('alert.success.transferBonusSuccess'));
    await screenshot(page, `freecredit-transfer-done-${theme}`);
    await alertClosed(page);
    // 150.00 less 150 leaves 0.00, and the cash rises from 1,250.50 to 1,400.50. Both are read
    // after the alert has closed, on the wallet page that was open throughout.
    await expect(wallet(page).getByTestId('wallet-free-credit')).toHaveText('0.00');
    await expect(wallet(page).getByTestId('wallet-cash')).toHaveText('฿ 1,400.50');
  });
}
