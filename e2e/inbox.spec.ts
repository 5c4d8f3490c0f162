/*
 * Walks through the inbox with its two tabs, gifts and notifications, and follows a row from
 * opening to its effect: a claimed reward, a read mark, a deletion or an event page.
 * openInboxFromAppBar starts from the shell and returns once loading has ended;
 * openNotificationTab needs the inbox open on screen. Rows are found by record id, and their
 * data-unread attribute shows whether an action took hold. The recorded requests confirm what the
 * claim, the reading and the deletion sent.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  openApp,
  openDrawer,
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

/**
 * Ids of records the sandbox must hold after a reset. They form the rows' test ids, and the last
 * one also ends the path of the deletion request.
 */
const creditGift = '6763b1c2d3e4f5a6b7c80001';
const depositNotice = '6763b1c2d3e4f5a6b7c80006';
const luckyWheelNotice = '6763b1c2d3e4f5a6b7c80008';

test.beforeEach(async ({ page }) => {
  // Some tests claim, read or delete rows while others count five gifts and six notifications, so
  // they all need the same starting data.
  await resetSandbox(page);
});

const inbox = (page: Page) => page.getByTestId('inbox-page');
const row = (page: Page, id: string) => page.getByTestId(`inbox-row-${id}`);
/**
 * Taps the opening part inside the row, not the row itself, because a row can also carry a delete
 * button.
 */
const openRow = (page: Page, id: string) => row(page, id).locator('.inbox-row__open').tap();

async function openInboxFromAppBar(page: Page): Promise<void> {
  await page
    .getByTestId('main-shell')
    .getByRole('button', { name: new RegExp(`^${thaiText('appbar.inbox')}`) })
    .tap();
  await expect(inbox(page)).toBeVisible();
  await settledNavigation(page);
  await expect(inbox(page).getByTestId('inbox-loading')).toHaveCount(0);
}

async function openNotificationTab(page: Page): Promise<void> {
  await inbox(page)
    .getByRole('tab', { name: thaiText('menu.notification'), exact: true })
    .tap();
  // Exactly one tab may be selected, since a single expected text does not accept several matches.
  await expect(inbox(page).getByRole('tab', { selected: true })).toHaveText(thaiText('menu.notification'));
  // The panes scroll to the chosen tab.
  await page.waitForTimeout(500);
}

test.describe('the inbox', () => {
  for (const [theme, preferences] of themes) {
    test(`opens from the gift icon with the free credit and both tabs (${theme})`, async ({ page }) => {
      await openApp(page, preferences);
      await signInThroughLoginPage(page);
      await openInboxFromAppBar(page);
      const gifts = inbox(page).getByTestId('gift-box-list');
      await expect(gifts.locator('.inbox-row')).toHaveCount(5);
      await expect(inbox(page).getByTestId('inbox-free-credit')).toContainText(thaiText('events.freeCredit'));
      await expect(row(page, creditGift)).toHaveAttribute('data-unread', 'true');
      // Days are written bare and hours with two digits, so three days and five hours read "3 วัน
      // 05 ชั่วโมง". The check holds only while the gift's remaining time stays within that hour.
      await expect(row(page, creditGift)).toContainText(`${thaiText('notification.expire')} 3 วัน 05 ชั่วโมง`);
      await screenshot(page, `journey-inbox-gifts-${theme}`);
      await openNotificationTab(page);
      // The message of neither tab (show_status 2) shows nowhere.
      await expect(inbox(page).getByTestId('notification-list').locator('.inbox-row')).toHaveCount(6);
      // Searched in the whole inbox, and only after the six rows are there, because a list still
      // loading would not contain the message either.
      await expect(inbox(page).getByText('Scheduled maintenance')).toHaveCount(0);
      await screenshot(page, `journey-inbox-notifications-${theme}`);
      await inbox(page)
        .getByRole('button', { name: thaiText('btn.close'), exact: true })
        .tap();
      await expect(inbox(page)).toHaveCount(0);
      await expect(page.getByTestId('main-shell')).toBeVisible();
    });
  }

  test('claims a gift: the reward page opens, and back in the inbox the gift is claimed', async ({
    page,
  }) => {
    await openApp(page);
    await signInThroughLoginPage(page);
    await openInboxFromAppBar(page);
    await openRow(page, creditGift);
    const dialog = page.getByTestId('gift-detail-dialog');
    await expect(dialog).toBeVisible();
    await screenshot(page, 'journey-inbox-gift-dialog-dark');
    await dialog.getByRole('button', { name: thaiText('common.getReward'), exact: true }).tap();

    const webPage = page.getByTestId('in-app-web-page');
    await expect(webPage).toBeVisible();
    await expect(webPage.frameLocator('iframe').locator('#status')).toHaveText('Reward received');
    await screenshot(page, 'journey-inbox-reward-page-dark');
    // The requests are read after the reward page has reported its status, so the claim is already
    // recorded. Exactly one entry shows that the gift was not claimed twice.
    const claim = (await sandboxRequests(page)).filter((request) => request.path === '/gateway-inbox');
    expect(claim).toHaveLength(1);

    await webPage.getByRole('button', { name: thaiText('common.back'), exact: true }).tap();
    await expect(inbox(page)).toBeVisible();
    await settledNavigation(page);
    // The row is judged only after the overlay has gone, when the inbox has finished its work on
    // return.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(row(page, creditGift)).toHaveAttribute('data-unread', 'false');
    await openRow(page, creditGift);
    // The dialog locator from before finds the newly opened dialog. For a claimed gift the button
    // carries another label and cannot be pressed.
    await expect(dialog.getByRole('button', { name: thaiText('common.goGame'), exact: true })).toBeDisabled();
  });

  test('reads and deletes a notification (light)', async ({ page }) => {
    await openApp(page, { app_theme: 'false' });
    await signInThroughLoginPage(page);
    await openInboxFromAppBar(page);
    await openNotificationTab(page);
    await expect(row(page, depositNotice)).toHaveAttribute('data-unread', 'true');
    await openRow(page, depositNotice);
    const dialog = page.getByTestId('notification-detail-dialog');
    await expect(dialog).toBeVisible();
    await screenshot(page, 'journey-inbox-notification-dialog-light');
    await dialog.getByRole('button', { name: thaiText('btn.close'), exact: true }).tap();
    // The detail dialog has to be gone before the deletion, because the confirmation below is
    // looked up simply as the one dialog on the page.
    await expect(dialog).toHaveCount(0);
    await expect(row(page, depositNotice)).toHaveAttribute('data-unread', 'false');

    await row(page, luckyWheelNotice).getByRole('button', { name: /^ลบ / }).tap();
    const confirm = page.getByRole('dialog');
    await expect(confirm).toContainText(thaiText('notification.youSureInBoxDelete'));
    await confirm.getByRole('button', { name: thaiText('btn.submit'), exact: true }).tap();
    await expect(row(page, luckyWheelNotice)).toHaveCount(0);
    // Both writes appear in order: the reading first, then the deletion, which goes out as a PATCH
    // on the notification's own path. The deleted row was never opened, so there is only one read
    // request.
    const writes = (await sandboxRequests(page))
      .filter((request) => request.method === 'PATCH' || request.method === 'PUT')
      .map((request) => `${request.method} ${request.path}`);
    expect(writes).toEqual(['PUT /read-notification', `PATCH /notification/${luckyWheelNotice}`]);
  });

  test('launches the event of a notification in the web popup', async ({ page }) => {
    await openApp(page);
    await signInThroughLoginPage(page);
    await openInboxFromAppBar(page);
    await openNotificationTab(page);
    await openRow(page, luckyWheelNotice);
    const dialog = page.getByTestId('notification-detail-dialog');
    await dialog.getByRole('button', { name: thaiText('common.getReward'), exact: true }).tap();
    // The button has the same label as in the gift dialog, but from a notification it opens the
    // web popup and not the in-app page.
    const popup = page.getByTestId('web-popup');
    await expect(popup).toBeVisible();
    const frame = popup.frameLocator('iframe');
    await expect(frame.getByRole('heading', { name: '/events/lucky-wheel', exact: true })).toBeVisible();
    await expect(frame.locator('#theme')).toHaveText('rizuvuvo');
    await screenshot(page, 'journey-inbox-event-dark');
  });

  test("opens from the drawer's gift box entry", async ({ page }) => {
    await openApp(page);
    await signInThroughLoginPage(page);
    // openDrawer hands back the drawer's locator, so the entry is searched only inside it and not
    // among equal labels elsewhere.
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: thaiText('menu.giftBox'), exact: true }).tap();
    await expect(inbox(page)).toBeVisible();
    await settledNavigation(page);
    await expect(inbox(page).getByTestId('gift-box-list').locator('.inbox-row')).toHaveCount(5);
  });
});
