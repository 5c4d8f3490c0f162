/*
 * Follows withdrawals from the wallet tab or the drawer through the channel dialog, the form and
 * the confirmation, then compares the request the sandbox recorded with the balance the app shows.
 * Other journeys read the withdrawal history and watch where keyboard focus goes as dialogs open
 * and close. The helpers form a chain: the wallet button opens the channel dialog, a tile opens
 * the form, and the confirmation needs an amount submitted there first. The sandbox keeps
 * balances, settings and the request log between pages, so each test begins with a reset.
 */
import type { Page } from '@playwright/test';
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
 * The label goes into titles and screenshot names, the second item into the app's preferences.
 * Dark relies on the app's default.
 */
const themes = [
  ['dark', {}],
  ['light', { app_theme: 'false' }],
] as const;

// player02 runs no promotion and holds 380 baht; the TrueMoney wallet player holds nothing.
const noPromotionPlayer = { account: 'rzvplayer02', password: 'Pass2345' };
const emptyWalletPlayer = { account: '0861234567', password: 'Pass4567' };

/**
 * Can match several alerts at once, because a paid withdrawal brings more than one. A check of a
 * single text then needs first() or last().
 */
const alerts = (page: Page) => page.getByTestId('alert');
const channelDialog = (page: Page) => page.getByTestId('withdraw-channel-dialog');
const form = (page: Page) => page.getByTestId('withdraw-form-page');
/**
 * Taken from inside the form, since the wallet has a withdraw button of its own with the same
 * name.
 */
const card = (page: Page) => form(page).getByTestId('withdraw-amount-card');
const confirmDialog = (page: Page) => page.getByTestId('amount-confirm-dialog');
const wallet = (page: Page) => page.getByTestId('wallet-page');
/**
 * Takes a translation key, not the shown text. The name is matched as a part, so a tile may hold
 * more text than its title.
 */
const tile = (page: Page, key: string) => channelDialog(page).getByRole('button', { name: thaiText(key) });

interface RecordedRequest {
  method: string;
  path: string;
  body?: unknown;
}

/**
 * Returns the withdrawal requests in recorded order. The log is read once, so callers that expect
 * an entry wait for the success alert first.
 */
async function withdrawals(page: Page): Promise<RecordedRequest[]> {
  const response = await page.request.get(`${sandboxUrl}/__sandbox/requests`);
  const { requests } = (await response.json()) as { requests: RecordedRequest[] };
  return requests.filter((entry) => entry.method === 'POST' && entry.path === '/players-withdraw');
}

/** The brand lets players type the amount they withdraw. */
async function letPlayersChooseTheAmount(page: Page): Promise<void> {
  // Called before openApp, so that the setting is already in place when the app first asks for it.
  // Tests that leave this out get a form without a typed amount: its button withdraws the whole
  // balance.
  const response = await page.request.post(`${sandboxUrl}/__sandbox/brand-setting`, {
    data: {
      setting: {
        withdraw_detail: {
          multi_withdraw_status: 1,
          turn_status: 1,
          multi_turn: 1,
          turn_over: 0,
          turn_slot: 0,
        },
      },
    },
  });
  expect(response.ok()).toBe(true);
}

async function openWalletTab(page: Page): Promise<void> {
  await page.getByTestId('shell-tab-wallet').tap();
  // visibleTab reads the state once. Polling repeats the read until the tap has taken effect.
  await expect.poll(() => visibleTab(page)).toBe('wallet');
  await expect(wallet(page)).toBeVisible();
}

/** The wallet's withdraw button, up to the channel dialog. */
async function withdrawFromWallet(page: Page): Promise<void> {
  await wallet(page)
    .getByRole('button', { name: thaiText('btn.withdraw'), exact: true })
    .tap();
  await expect(channelDialog(page)).toBeVisible();
}

/**
 * Expects the channel dialog to be open. The bank tile leads straight to the form, unlike the
 * TrueMoney tile, which puts a notice in between.
 */
async function openBankForm(page: Page): Promise<void> {
  await tile(page, 'withdraw.withdrawToBank').tap();
  await expect(channelDialog(page)).toHaveCount(0);
  await expect(form(page)).toBeVisible();
  // The form can be visible before the change of page is over, so this wait comes last, ahead of
  // the caller's taps and screenshots.
  await settledNavigation(page);
}

/**
 * Checks the amount before it agrees, so a wrong one stops the test before a request goes out. The
 * text must be written as the dialog shows it, "1250.5" and not "1,250.50".
 */
async function confirmWithdrawal(page: Page, amountText: string): Promise<void> {
  await expect(confirmDialog(page)).toContainText(`${amountText} บาท`);
  await confirmDialog(page)
    .getByRole('button', { name: thaiText('btn.submit'), exact: true })
    .tap();
}

async function backToWallet(page: Page): Promise<void> {
  // Alerts leave by themselves. Waiting for that keeps them from lying over the back button or
  // showing in what follows.
  await expect(alerts(page)).toHaveCount(0, { timeout: 6000 });
  await form(page)
    .getByRole('button', { name: thaiText('btn.back'), exact: true })
    .tap();
  await expect(form(page)).toHaveCount(0);
  await settledNavigation(page);
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

test.describe('a withdrawal from the wallet', () => {
  for (const [theme, preferences] of themes) {
    test(`bank, a typed amount, confirmed: paid, the balance lowered and the realtime alert (${theme})`, async ({
      page,
    }) => {
      // Page errors are gathered from before the app opens and compared at the end, so an error in
      // a step that looks right still fails the test.
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await letPlayersChooseTheAmount(page);
      await openApp(page, preferences);
      await signInThroughLoginPage(page, noPromotionPlayer.account, noPromotionPlayer.password);
      await openWalletTab(page);
      // The starting balance, on which the later sums rest: 380 less 300 leaves 80.
      await expect(wallet(page).getByTestId('wallet-cash')).toHaveText('฿ 380.00');
      await expect(wallet(page).getByTestId('wallet-free-credit')).toHaveText('50.00');
      await screenshot(page, `journey-wallet-${theme}`);

      await withdrawFromWallet(page);
      // A list checks number and order together, so a fourth tile would fail as well.
      await expect(channelDialog(page).locator('.app-withdraw-channel__tile')).toHaveText([
        thaiText('withdraw.withdrawToBank'),
        thaiText('withdraw.withdrawToTrueWallet'),
        thaiText('withdraw.withdrawToKovari'),
      ]);
      await screenshot(page, `journey-withdraw-channels-${theme}`);
      await openBankForm(page);

      await expect(card(page).getByTestId('withdrawable-amount')).toHaveText('฿ 380');
      // The translation holds a placeholder for the limit, here 300, which is also the amount
      // chosen below. The payment therefore tests the lowest amount allowed.
      await expect(card(page)).toContainText(thaiText('payment.selectAmountLimit').replace('{limit}', '300'));
      await expect(form(page).getByTestId('registered-account-panel')).toContainText('407-123-4567');
      // A locator looks the field up afresh at each use, so it stays valid while the form changes.
      const field = card(page).getByRole('textbox');
      // One baht above the balance asks nothing.
      await field.fill('381');
      await card(page)
        .getByRole('button', { name: thaiText('btn.submit'), exact: true })
        .tap();
      await expect(confirmDialog(page)).toHaveCount(0);
      // The ready-made amount replaces the 381 typed before and does not add to it.
      await card(page).getByRole('button', { name: '300', exact: true }).tap();
      await expect(field).toHaveValue('300');
      await screenshot(page, `journey-withdraw-bank-form-${theme}`);

      await card(page)
        .getByRole('button', { name: thaiText('btn.submit'), exact: true })
        .tap();
      await expect(confirmDialog(page)).toContainText(thaiText('withdraw.areYouSureWithdraw'));
      await screenshot(page, `journey-withdraw-confirm-${theme}`);
      await confirmWithdrawal(page, '300');

      // The form's own alert and the realtime one, both for this withdrawal.
      await expect(alerts(page)).toHaveCount(2);
      await expect(alerts(page).first()).toHaveText(thaiText('alert.success.withdrawSuccess'));
      await expect(alerts(page).last()).toHaveText(thaiText('alert.success.withdrawSuccess'));
      // Comparing the JSON text also fixes the order of the keys and the types: the amount is the
      // string "300", not a number. Type "0" goes with the bank tile.
      expect((await withdrawals(page)).map((entry) => JSON.stringify(entry.body))).toEqual([
        '{"amount":"300","player_games_id":"65f0a1b2c3d4e5f6000b0002","agents_id":"65f0a1b2c3d4e5f6000a0001","player_withdraw_type":"0"}',
      ]);
      // 380 less 300. The form stays open after the payment, with the new balance and an empty
      // field, ready for another withdrawal.
      await expect(card(page).getByTestId('withdrawable-amount')).toHaveText('฿ 80');
      await expect(field).toHaveValue('');
      await expect(form(page)).toBeVisible();

      await backToWallet(page);
      // No tab was tapped on the way back, so the wallet shows the lowered balance without being
      // opened again.
      await expect(wallet(page).getByTestId('wallet-cash')).toHaveText('฿ 80.00');
      expect(errors).toEqual([]);
    });
  }

  test('a TrueMoney wallet amount is rounded to tens, checked against the balance and paid', async ({
    page,
  }) => {
    await letPlayersChooseTheAmount(page);
    await openApp(page);
    await signInThroughLoginPage(page, noPromotionPlayer.account, noPromotionPlayer.password);
    await openWalletTab(page);
    await withdrawFromWallet(page);
    // This tile asks for agreement first. The form opens after the notice is confirmed, which is
    // why openBankForm does not fit here.
    await tile(page, 'withdraw.withdrawToTrueWallet').tap();
    const notice = page.getByTestId('bullet-confirm-dialog');
    await expect(notice).toContainText(thaiText('withdraw.doyouwantwithdrawTrue'));
    await screenshot(page, 'journey-withdraw-wallet-notice-dark');
    await notice.getByRole('button', { name: thaiText('btn.submit'), exact: true }).tap();
    await expect(form(page)).toBeVisible();
    await settledNavigation(page);
    await expect(form(page).locator('.withdraw-page__channel')).toHaveText('True wallet');
    await expect(form(page).getByTestId('true-wallet-notice')).toBeVisible();

    const field = card(page).getByRole('textbox');
    const submit = card(page).getByRole('button', { name: thaiText('btn.submit'), exact: true });
    // 2599 becomes 2590: above the balance and the wallet's maximum, so nothing is asked.
    await field.fill('2599');
    await submit.tap();
    await expect(field).toHaveValue('2590');
    await expect(confirmDialog(page)).toHaveCount(0);
    // The buttons step by 10 and do not round: 375 goes up to 385 and back down to 375. The submit
    // rounds down to 370, and that is the amount the dialog asks about and the request carries.
    await field.fill('375');
    await card(page)
      .getByRole('button', { name: thaiText('input.increase'), exact: true })
      .tap();
    await expect(field).toHaveValue('385');
    await card(page)
      .getByRole('button', { name: thaiText('input.decrease'), exact: true })
      .tap();
    await screenshot(page, 'journey-withdraw-wallet-form-dark');
    await submit.tap();
    // The rounded amount is written back into the field, so the player sees what will be sent.
    await expect(field).toHaveValue('370');
    await confirmWithdrawal(page, '370');
    await expect(alerts(page).first()).toHaveText(thaiText('alert.success.withdrawSuccess'));
    // Compared as objects, so the order of the keys does not count here. Type "1" goes with the
    // TrueMoney tile.
    expect((await withdrawals(page)).map((entry) => entry.body)).toEqual([
      {
        amount: '370',
        player_games_id: '65f0a1b2c3d4e5f6000b0002',
        agents_id: '65f0a1b2c3d4e5f6000a0001',
        player_withdraw_type: '1',
      },
    ]);
    // 380 less the 370 sent, not less the 375 that stood in the field.
    await expect(card(page).getByTestId('withdrawable-amount')).toHaveText('฿ 10');
  });

  test('money below the TrueMoney wallet minimum opens no form', async ({ page }) => {
    await openApp(page);
    await signInThroughLoginPage(page, emptyWalletPlayer.account, emptyWalletPlayer.password);
    await openWalletTab(page);
    // The player must hold less than the minimum of 100 for the refusal below. Zero is the
    // plainest case.
    await expect(wallet(page).getByTestId('wallet-cash')).toHaveText('฿ 0.00');
    await withdrawFromWallet(page);
    await tile(page, 'withdraw.withdrawToTrueWallet').tap();
    await page
      .getByTestId('bullet-confirm-dialog')
      .getByRole('button', { name: thaiText('btn.submit'), exact: true })
      .tap();
    // The refusal comes after the notice has been confirmed, not when the tile is tapped. The text
    // is compared with a single alert, so a second one would fail the check too.
    await expect(alerts(page)).toHaveText(
      thaiText('alert.error.withdrawMinTrueWalletError').replace('{amount}', '100'),
    );
    await screenshot(page, 'journey-withdraw-wallet-below-limit-dark');
    // Checked once the refusal is on screen, when the app has already decided. The empty log then
    // shows that no request was sent either.
    await expect(form(page)).toHaveCount(0);
    expect(await withdrawals(page)).toEqual([]);
  });
});

test.describe('the withdrawal history', () => {
  for (const [theme, preferences] of themes) {
    test(`the sheet splits bank and Kovari records, and a Kovari record sells its money (${theme})`, async ({
      page,
    }) => {
      await openApp(page, preferences);
      // Signs in with the helper's default player, whose history has both kinds of record.
      await signInThroughLoginPage(page);
      await openWalletTab(page);
      await withdrawFromWallet(page);
      await openBankForm(page);
      // A running promotion withdraws the whole balance.
      await expect(
        card(page).getByRole('button', { name: thaiText('btn.withdraw'), exact: true }),
      ).toBeVisible();

      await form(page)
        .getByRole('button', { name: thaiText('common.history') })
        .tap();
      const sheet = page.getByTestId('withdraw-history-sheet');
      await expect(sheet).toBeVisible();
      // The same locator serves both tabs of the sheet: it finds the rows on show at the time, 4
      // under the bank tab and 1 after the switch below.
      const rows = sheet.getByTestId('withdraw-history-row');
      await expect(rows).toHaveCount(4);
      // nth counts from 0, so this is the fourth row, the one with a deduction. The rejected
      // record is the third.
      await expect(rows.nth(3).getByTestId('withdraw-deduction')).toHaveText(
        `${thaiText('common.deduct')} 20.00`,
      );
      await expect(rows.nth(2)).toContainText(thaiText('status.rejected'));
      await expect(rows.nth(2)).toContainText('0.00');
      await screenshot(page, `journey-withdraw-history-bank-${theme}`);

      await sheet.getByRole('tab', { name: 'Kovari' }).tap();
      // The drop from 4 rows to 1 also serves as the wait for the tab change, before the first row
      // is read.
      await expect(rows).toHaveCount(1);
      await expect(rows.first()).toContainText('฿ 1,500.00');
      await screenshot(page, `journey-withdraw-history-kovari-${theme}`);
      await rows
        .first()
        .getByRole('button', { name: thaiText('withdraw.withdrawCash') })
        .tap();
      const popup = page.getByTestId('web-popup');
      await expect(popup).toBeVisible();
      // The record's "฿ 1,500.00" travels as amt=1500, without sign, grouping or decimals. The
      // host is replaced because the app calls the sandbox "localhost", while the tests use
      // 127.0.0.1.
      await expect(popup.locator('iframe')).toHaveAttribute(
        'src',
        `${sandboxUrl.replace('127.0.0.1', 'localhost')}/__sandbox/pages/kovari/?action=requestSell&amt=1500&t=THBP&c=THB&embedded=true`,
      );
      // Read from inside the frame, so it proves that the page loaded and took the amount from its
      // address, which the src check cannot show.
      await expect(popup.frameLocator('iframe').locator('#amount')).toHaveText('1500 THB');
    });
  }
});

test.describe('the shell’s withdraw shortcut', () => {
  test('the drawer’s withdraw entry shows the wallet tab and reaches the same form', async ({ page }) => {
    await openApp(page);
    await signInThroughLoginPage(page);
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: thaiText('btn.withdraw'), exact: true }).tap();
    // The drawer closes by itself, the wallet tab comes to the front and the channel dialog opens
    // without another tap. From here on the path is that of the wallet's own button.
    await expect(drawer).toHaveCount(0);
    await expect.poll(() => visibleTab(page)).toBe('wallet');
    await expect(channelDialog(page)).toBeVisible();
    await tile(page, 'withdraw.withdrawToKovari').tap();
    await expect(form(page)).toBeVisible();
    await settledNavigation(page);
    await expect(form(page).locator('.withdraw-page__channel')).toHaveText('Kovari');
    // The amount has one decimal here, since a trailing zero is not shown. The confirmation and
    // the request use the same value without grouping, "1250.5".
    await expect(card(page).getByTestId('withdrawable-amount')).toHaveText('฿ 1,250.5');
    await screenshot(page, 'journey-withdraw-shortcut-kovari-dark');

    // No amount is typed: the button asks to withdraw the whole balance, so the sum in the
    // confirmation comes from the app.
    await card(page)
      .getByRole('button', { name: thaiText('btn.withdraw'), exact: true })
      .tap();
    await confirmWithdrawal(page, '1250.5');
    await expect(alerts(page).first()).toHaveText(thaiText('alert.success.withdrawSuccess'));
    // Type "2" goes with the third channel, after "0" for the bank and "1" for the TrueMoney
    // wallet.
    expect((await withdrawals(page)).map((entry) => entry.body)).toEqual([
      {
        amount: '1250.5',
        player_games_id: '65f0a1b2c3d4e5f6000b0001',
        agents_id: '65f0a1b2c3d4e5f6000a0001',
        player_withdraw_type: '2',
      },
    ]);
    await expect(card(page).getByTestId('withdrawable-amount')).toHaveText('฿ 0');
    // With 0 left, below the minimum of 300, the withdraw button gives way to a disabled one that
    // names the minimum.
    await expect(
      card(page).getByRole('button', {
        name: thaiText('withdraw.minimumWithdraw').replace('{amount}', '300'),
      }),
    ).toBeDisabled();
  });
});

// Follows the keyboard through a centred dialog and a bottom sheet. Focus counts as inside when
// the focused element or one of its ancestors has the test id, and a page without a focused
// element counts as outside.
test.describe('focus in dialogs', () => {
  /** Whether focus is inside the element the locator finds (or on it). */
  const holdsFocus = (page: Page, testId: string) =>
    page.evaluate((id) => document.activeElement?.closest(`[data-testid="${id}"]`) != null, testId);

  test('the channel dialog and the history sheet take focus and give it back to what opened them', async ({
    page,
  }) => {
    await openApp(page);
    await signInThroughLoginPage(page);
    await openWalletTab(page);
    // Kept as one locator because it is both the opener and the place where focus must return.
    const withdraw = wallet(page).getByRole('button', { name: thaiText('btn.withdraw'), exact: true });
    const closeButton = (testId: string) =>
      page.getByTestId(testId).getByRole('button', { name: thaiText('btn.close'), exact: true });

    // A centred dialog: Escape, then its close button.
    await withdraw.focus();
    for (const closeBy of ['Escape', 'close button']) {
      await page.keyboard.press('Enter');
      await expect(channelDialog(page)).toBeVisible();
      // Focus may move a moment after the dialog becomes visible, so the question is repeated
      // until it holds.
      await expect.poll(() => holdsFocus(page, 'withdraw-channel-dialog')).toBe(true);
      if (closeBy === 'Escape') await page.keyboard.press('Escape');
      else await closeButton('withdraw-channel-dialog').tap();
      await expect(channelDialog(page)).toHaveCount(0);
      await expect(withdraw).toBeFocused();
    }

    // A bottom sheet, the same two ways.
    await withdrawFromWallet(page);
    await openBankForm(page);
    const history = form(page).getByRole('button', { name: thaiText('common.history') });
    const sheet = page.getByTestId('withdraw-history-sheet');
    // As with the button above, focus is set once and the second Enter depends on its return.
    await history.focus();
    for (const closeBy of ['Escape', 'close button']) {
      await page.keyboard.press('Enter');
      await expect(sheet).toBeVisible();
      // Asks about the sheet's outer element, not the history inside it, so focus on the frame of
      // the sheet counts as well.
      await expect.poll(() => holdsFocus(page, 'bottom-sheet')).toBe(true);
      if (closeBy === 'Escape') await page.keyboard.press('Escape');
      else await closeButton('withdraw-history-sheet').tap();
      await expect(sheet).toHaveCount(0);
      // The form's history button is the opener this time, so focus must return to the form and
      // not to the wallet below.
      await expect(history).toBeFocused();
    }
  });
});
