/*
 * Plays the slip deposit from the choice of an account to the verdict, then the histories of slips
 * and credits, in both themes against the sandbox. The slip journeys run openSlipPage,
 * toTransferStage and uploadSlip in that order, because each ends by waiting for the state the
 * next one starts from. cameraJpeg supplies a picture with planted metadata, so a test can check
 * what is left of it after the upload. Outcomes are read on the screen and, for the order and
 * content of calls, from the requests the sandbox recorded.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  failNextRequests,
  openApp,
  openDrawer,
  resetSandbox,
  sandboxRequests,
  sandboxUrl,
  screenshot,
  settledNavigation,
  signInThroughLoginPage,
  test,
  thaiText,
} from './support.ts';

/**
 * The preferences are stored before the app starts. The empty object leaves the theme unset, so
 * the dark run also covers the app's default.
 */
const themes = [
  ['dark', {}],
  ['light', { app_theme: 'false' }],
] as const;

// The KBANK slip account of player01's agent.
const kbankSlipAccount = '65f0a1b2c3d4e5f6000e0002';

const alert = (page: Page) => page.getByTestId('alert');
const drawer = (page: Page) => page.getByTestId('side-drawer');
const slipPage = (page: Page) => page.getByTestId('slip-deposit-page');
const picker = (page: Page) => page.getByTestId('slip-image-picker');
const slipSheet = (page: Page) => page.getByTestId('slip-history-sheet');
const tiles = (page: Page) => slipPage(page).getByTestId('slip-account-tile');

/** A dialog or sheet has finished fading in. */
async function settledOverlay(page: Page): Promise<void> {
  // This wait only counts the pages inside ion-nav and knows nothing of dialogs or sheets, hence
  // the fixed pause after it.
  await settledNavigation(page);
  await page.waitForTimeout(300);
}

/**
 * Takes the picture without the audit and the popup handling that `screenshot` adds, and is used
 * here for screens with a picker, alert, sheet or dialog on top. Waiting for the fonts keeps text
 * from being pictured in a fallback face.
 */
async function shot(page: Page, name: string): Promise<void> {
  await settledOverlay(page);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

async function depositFromDrawer(page: Page): Promise<void> {
  await openDrawer(page);
  await drawer(page)
    .getByRole('button', { name: thaiText('btn.deposit'), exact: true })
    .tap();
  // The drawer must be gone before the caller goes on, or it would still cover the page that the
  // next tap is meant for.
  await expect(drawer(page)).toHaveCount(0);
}

/** The first deposit loads the agent's banks on the selection page; the second asks for the method. */
async function openSlipPage(page: Page): Promise<void> {
  await depositFromDrawer(page);
  const selection = page.getByTestId('bank-selection-page');
  // A visible tile proves that the banks have arrived. Going back earlier could leave them
  // unloaded, and the second deposit would then not offer the method page.
  await expect(selection.getByTestId('topup-bank-tile').first()).toBeVisible();
  await settledNavigation(page);
  await selection.getByRole('button', { name: thaiText('btn.back'), exact: true }).tap();
  await expect(selection).toHaveCount(0);
  await settledNavigation(page);
  await depositFromDrawer(page);
  const method = page.getByTestId('deposit-method-page');
  await expect(method).toBeVisible();
  await settledNavigation(page);
  await method.getByRole('button', { name: thaiText('payslip.tranferSlip') }).tap();
  await expect(slipPage(page)).toBeVisible();
  await expect(tiles(page)).toHaveCount(3);
  await settledNavigation(page);
}

/** A phone camera's JPEG: drawn in the browser, with an Exif segment naming the phone and the place. */
async function cameraJpeg(page: Page, colour: string): Promise<Buffer> {
  // The function runs in the browser and cannot see variables of this process, so the colour is
  // handed over as an argument. Different colours give different picture bytes, which lets a test
  // make a new slip or repeat an old one.
  const base64 = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 600;
    canvas.height = 900;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, 600, 900);
    context.fillStyle = fill;
    context.fillRect(40, 40, 520, 160);
    context.fillStyle = '#333333';
    context.font = 'bold 48px sans-serif';
    context.fillText('1,500.00 THB', 120, 420);
    // A data URL is a header, a comma and the base64 text; only the part after the comma is
    // wanted.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
  }, colour);
  const jpeg = Buffer.from(base64, 'base64');
  const payload = Buffer.from('Exif\0\0MM\0*\0\0\0\bPhone X GPS 13.7563N 100.5018E', 'latin1');
  // The marker FF E1 is followed by a two-byte length that counts itself but not the marker. The
  // payload has 44 bytes, so the length is 46, written as 0 and 46. With the high byte fixed at 0,
  // the payload may not grow beyond 253 bytes.
  const segment = Buffer.concat([Buffer.from([0xff, 0xe1, 0, payload.length + 2]), payload]);
  // The first two bytes are the JPEG's start marker and have to stay in front, so the segment is
  // put between them and the rest.
  return Buffer.concat([jpeg.subarray(0, 2), segment, jpeg.subarray(2)]);
}

/** Confirms 1500 baht on the first account. */
async function toTransferStage(page: Page): Promise<void> {
  await tiles(page).first().tap();
  await slipPage(page)
    .getByRole('textbox', { name: thaiText('payslip.inputAddMoney') })
    .fill('1500');
  await slipPage(page)
    .getByRole('button', { name: thaiText('btn.confirmDeposit') })
    .tap();
  await expect(slipPage(page).getByTestId('slip-countdown')).toBeVisible();
}

/** Opens the picker, chooses the picture in the browser's file chooser and submits it. */
async function uploadSlip(page: Page, jpeg: Buffer, screenshotName?: string): Promise<void> {
  await slipPage(page)
    .getByRole('button', { name: thaiText('payslip.uploadSlip') })
    .tap();
  await expect(picker(page)).toBeVisible();
  if (screenshotName) await shot(page, `${screenshotName}-empty`);
  // The listener is set up before the tap and deliberately not awaited here. Awaiting it at once
  // would block the tap that opens the chooser, and listening after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await picker(page)
    .getByRole('button', { name: thaiText('payslip.selectImage') })
    .tap();
  await (await chooser).setFiles({ name: 'IMG_0042.jpeg', mimeType: 'image/jpeg', buffer: jpeg });
  await expect(picker(page).getByTestId('slip-picker-picture')).toBeVisible();
  if (screenshotName) await shot(page, `${screenshotName}-picked`);
  await picker(page)
    .getByRole('button', { name: thaiText('btn.submit'), exact: true })
    .tap();
  // A closed picker says nothing about the verdict; callers read that from the alert.
  await expect(picker(page)).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  // The wallet tab asks for the agent's banks as the shell starts; these journeys begin before any
  // has loaded, so that first load fails.
  await failNextRequests(page, { method: 'GET', path: '/player-bank-topup', status: 500 });
});

test.describe('the slip deposit', () => {
  for (const [theme, preferences] of themes) {
    test(`an account, the amount, the countdown, the slip, the verdict and the histories (${theme})`, async ({
      page,
    }) => {
      // Collects uncaught exceptions of the page from before the app opens. They are compared with
      // an empty list at the end, so an error that leaves the screen intact still fails the
      // journey.
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await openApp(page, preferences);
      await signInThroughLoginPage(page);
      await openSlipPage(page);

      await expect(tiles(page).first()).toContainText('ธนาคาร กสิกรไทย จำกัด (มหาชน)');
      await expect(tiles(page).first()).toContainText('048-123-4567');
      await screenshot(page, `journey-slip-accounts-${theme}`);

      await toTransferStage(page);
      const countdown = slipPage(page).getByTestId('slip-countdown-text');
      // Matches 14:50 to 14:59. The check repeats until it fits, so a countdown still at 15:00 is
      // waited out.
      await expect(countdown).toContainText('14:5');
      await expect(slipPage(page).getByTestId('slip-transfer-amount')).toHaveText('1,500.00');
      await expect(slipPage(page).getByTestId('slip-transfer-bank')).toHaveText(
        'ธนาคาร  กสิกรไทย จำกัด (มหาชน)',
      );
      await screenshot(page, `journey-slip-transfer-${theme}`);

      await uploadSlip(page, await cameraJpeg(page, '#4F87D7'), `journey-slip-picker-${theme}`);
      await expect(alert(page)).toHaveText('เติมเงิน 1500 บาท สำเร็จ');
      await expect(alert(page).locator('[data-picture="check"]')).toHaveCount(1);
      await shot(page, `journey-slip-accepted-${theme}`);
      // The alert has to leave by itself first; a lingering one could be mistaken for the result
      // of a later step.
      await expect(alert(page)).toHaveCount(0, { timeout: 5000 });

      // Upload first, then the verification of that picture, then the history reload.
      const calls = (await sandboxRequests(page)).filter((call) =>
        ['/images', '/slip-verify', '/slip-data'].includes(call.path),
      );
      const verify = calls.findIndex((call) => call.path === '/slip-verify');
      // Looks only at the calls right around the first verification: at index 2, slice(1, 4)
      // yields the entries 1 to 3. History loads before the upload therefore do no harm. Without a
      // verification the index is -1, the slice cannot hold three entries, and the comparison
      // fails.
      expect(calls.slice(verify - 1, verify + 2).map((call) => call.path)).toEqual([
        '/images',
        '/slip-verify',
        '/slip-data',
      ]);
      // SandboxRequest declares no body, so the recorded one is reached through a cast.
      const body = (calls[verify] as unknown as { body: Record<string, unknown> }).body;
      // The amount was typed as text but has to arrive as the number 1500; other fields of the
      // body are ignored.
      expect(body).toMatchObject({ bank_id: kbankSlipAccount, money: 1500 });
      // The picture left the phone re-encoded: no Exif segment, no place, no phone.
      const sent = Buffer.from(await (await page.request.get(String(body.imageUrl))).body());
      // FF D8 shows that the stored file is still a JPEG, so the two searches below run on a real
      // picture and not on an error page.
      expect([sent[0], sent[1]]).toEqual([0xff, 0xd8]);
      expect(sent.includes(Buffer.from('Exif'))).toBe(false);
      expect(sent.includes(Buffer.from('GPS'))).toBe(false);
      // The page stays in the transfer stage, its countdown running.
      await expect(slipPage(page).getByTestId('slip-countdown')).toBeVisible();

      await slipPage(page).getByTestId('slip-history-button').tap();
      await expect(slipSheet(page)).toBeVisible();
      const rows = slipSheet(page).getByTestId('slip-history-row');
      await expect(rows).toHaveCount(5);
      await expect(rows.first()).toContainText('฿ 1,500.00');
      await expect(rows.first()).toContainText(thaiText('status.success'));
      await shot(page, `journey-slip-history-${theme}`);

      await rows
        .first()
        .getByRole('button', { name: thaiText('payslip.slip') })
        .tap();
      const detail = page.getByTestId('slip-detail-dialog');
      await expect(detail).toBeVisible();
      // The detail takes the place of the sheet instead of lying over it.
      await expect(slipSheet(page)).toHaveCount(0);
      await expect(detail).toContainText('1,500.00');
      // The slip itself from the picture cache, not the placeholder beside it while it loads.
      await expect(detail.locator('.app-network-image[data-state="shown"] img')).toHaveJSProperty(
        'complete',
        true,
        { timeout: 15_000 },
      );
      await shot(page, `journey-slip-detail-${theme}`);
      await detail.getByRole('button', { name: thaiText('btn.close') }).tap();
      await expect(detail).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  test('the same slip again is a duplicate, and a refused slip keeps the page for another try', async ({
    page,
  }) => {
    await openApp(page, { app_theme: 'false' });
    await signInThroughLoginPage(page);
    await openSlipPage(page);
    await toTransferStage(page);
    // One buffer serves the first two uploads, so the second slip is byte for byte the first.
    const jpeg = await cameraJpeg(page, '#62C534');

    await uploadSlip(page, jpeg);
    await expect(alert(page).locator('[data-picture="check"]')).toHaveCount(1);
    await expect(alert(page)).toHaveCount(0, { timeout: 5000 });

    await uploadSlip(page, jpeg);
    await expect(alert(page).locator('[data-picture="cancel"]')).toHaveCount(1);
    await expect(alert(page)).toContainText('สลิปนี้ถูกใช้เติมเงินไปแล้ว');
    await shot(page, 'journey-slip-duplicate-light');
    await expect(alert(page)).toHaveCount(0, { timeout: 5000 });

    // The refusal has to be set before the upload it is meant for. That upload uses a new colour,
    // so its verdict cannot come from being a duplicate.
    const refusal = await page.request.post(`${sandboxUrl}/__sandbox/slip-refusal`, {
      data: { player: 'player01', message: 'อ่านสลิปไม่ได้ กรุณาอัปโหลดใหม่' },
    });
    expect(refusal.ok()).toBe(true);
    await uploadSlip(page, await cameraJpeg(page, '#F5AC1E'));
    await expect(alert(page)).toHaveText('อ่านสลิปไม่ได้ กรุณาอัปโหลดใหม่');
    await expect(alert(page)).toHaveCount(0, { timeout: 5000 });

    await slipPage(page).getByTestId('slip-history-button').tap();
    const rows = slipSheet(page).getByTestId('slip-history-row');
    // The newest slip comes first, so the rows run against the order of the uploads: refused,
    // duplicate, accepted.
    await expect(rows.nth(0)).toContainText(thaiText('status.nosuccess'));
    await expect(rows.nth(1)).toContainText(thaiText('status.duplicatelist'));
    await expect(rows.nth(2)).toContainText(thaiText('status.success'));
    await shot(page, 'journey-slip-history-verdicts-light');
  });
});

test.describe('the credit history', () => {
  for (const [theme, preferences] of themes) {
    test(`the deposit page's history button shows the five newest credits (${theme})`, async ({ page }) => {
      await openApp(page, preferences);
      await signInThroughLoginPage(page);
      await depositFromDrawer(page);
      const selection = page.getByTestId('bank-selection-page');
      // After a single deposit from the drawer the bank selection is on screen, so this journey
      // goes straight to a bank and never meets the method page.
      await selection.getByTestId('topup-bank-tile').filter({ hasText: 'ธนาคารกสิกรไทย' }).tap();
      const depositPage = page.getByTestId('deposit-page');
      await expect(depositPage).toBeVisible();
      await settledNavigation(page);
      const credits = (await sandboxRequests(page)).filter((call) => call.path === '/players-credits');
      // Exactly one request is expected, and it is checked before the history button is tapped:
      // the page loads the credits itself. The values are strings because they come from the URL's
      // query.
      expect(credits.map((call) => call.query)).toEqual([
        { '$sort[createdAt]': '-1', $skip: '0', $limit: '5' },
      ]);

      await depositPage.getByTestId('deposit-history-button').tap();
      const sheet = page.getByTestId('deposit-history-sheet');
      await expect(sheet).toBeVisible();
      const rows = sheet.getByTestId('credit-history-row');
      await expect(rows).toHaveCount(5);
      await expect(rows.first()).toContainText('฿ 2,500.00');
      await expect(rows.first()).toContainText(thaiText('alert.success.depositSuccess'));
      await expect(rows.nth(1)).toContainText('฿ 1,000.50');
      await expect(rows.nth(1)).toContainText(thaiText('status.timeout'));
      // The row's time is the record's last change: 22 Dec 2026 02:11 UTC is 09:11 in Bangkok.
      await expect(rows.first()).toContainText(`22 ${thaiText('month.decemberShort')} 2569 เวลา 09:11`);
      await shot(page, `journey-credit-history-${theme}`);
      await sheet.getByRole('button', { name: thaiText('btn.close') }).tap();
      await expect(sheet).toHaveCount(0);
    });
  }
});
