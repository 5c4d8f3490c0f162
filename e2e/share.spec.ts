/*
 * Takes a player through the share event: copying the link, sending a screenshot with the post's
 * link, and reading the history, then the ways a submission is refused. The screenshot is made in
 * the browser and given an Exif segment, so the first test can fetch the uploaded picture and show
 * that the segment is gone. openSharePage expects the home promotion popup, so both tests open the
 * app with keepPromotePopup. expectAlert waits for each alert to close, which keeps one step's
 * message from answering for the next.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  failNextRequests,
  openApp,
  resetSandbox,
  sandboxRequests,
  screenshot,
  settledNavigation,
  signInThroughLoginPage,
  test,
  thaiText,
  visibleTab,
} from './support.ts';

const themes = [
  ['dark', {}],
  ['light', { app_theme: 'false' }],
] as const;

const sharePage = (page: Page) => page.getByTestId('share-event-page');
const historySheet = (page: Page) => page.getByTestId('share-history-sheet');
const alert = (page: Page) => page.getByTestId('alert');
const linkField = (page: Page) =>
  sharePage(page).getByRole('textbox', { name: thaiText('shareFacebookPage.placeholderReferencelink') });
const sendButton = (page: Page) =>
  sharePage(page).getByRole('button', { name: thaiText('btn.sendInformation'), exact: true });

/** A phone screenshot as a camera app writes it: a JPEG with an Exif segment naming the phone. */
async function screenshotJpeg(page: Page): Promise<Buffer> {
  // Drawing happens in the browser, which can encode a real JPEG. The bytes come back as base64
  // text because evaluate returns plain values, and the split drops the data URL's prefix before
  // the comma.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 720;
    canvas.height = 1280;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#F0F2F5';
    context.fillRect(0, 0, 720, 1280);
    context.fillStyle = '#FFFFFF';
    context.fillRect(40, 160, 640, 820);
    context.fillStyle = '#CE021E';
    context.fillRect(70, 300, 580, 380);
    context.fillStyle = '#333333';
    context.font = 'bold 40px sans-serif';
    context.fillText('Shared publicly', 90, 760);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
  });
  const jpeg = Buffer.from(base64, 'base64');
  // latin1 writes one byte per character, so the string's length is also its byte count. "Phone X"
  // is the text later searched for in the uploaded file.
  const payload = Buffer.from('Exif\0\0MM\0*\0\0\0\bPhone X GPS 13.7563N 100.5018E', 'latin1');
  // A JPEG segment's length counts its own two bytes but not the marker: 44 bytes of payload give
  // 46. The high byte is fixed at 0, so the payload must stay within 253 bytes.
  const segment = Buffer.concat([Buffer.from([0xff, 0xe1, 0, payload.length + 2]), payload]);
  // The first two bytes mark the start of the image and must stay in front; the segment goes right
  // behind them.
  return Buffer.concat([jpeg.subarray(0, 2), segment, jpeg.subarray(2)]);
}

async function openSharePage(page: Page): Promise<void> {
  // The home tab's promotion popup shows a few seconds after the shell starts: closed here, so it
  // covers no screenshot of the share page.
  const popup = page.getByTestId('promote-banner-carousel');
  // This wait fails if the popup never comes, so the app must have been opened with
  // keepPromotePopup.
  await popup.waitFor({ timeout: 8000 });
  // The event is sent to the button directly, without waiting for it to hold still or be uncovered
  // as a tap would.
  await popup.locator('.promote-popup__close').first().dispatchEvent('click');
  await expect(popup).toHaveCount(0);
  await page.getByTestId('shell-tab-events').tap();
  // visibleTab reads the page once, so it is polled until the switch has happened.
  await expect.poll(() => visibleTab(page)).toBe('events');
  await page
    .locator('[data-testid="event-menu-tile"][data-route="/events/share-facebook"]')
    .getByRole('button')
    .tap();
  await expect(sharePage(page)).toBeVisible();
  await settledNavigation(page);
}

async function chooseScreenshot(page: Page, jpeg: Buffer): Promise<void> {
  // Left without await on purpose: the tap below is what opens the chooser, so waiting here would
  // never end, and listening only after the tap could miss it.
  const chooser = page.waitForEvent('filechooser');
  await sharePage(page)
    .getByRole('button', { name: thaiText('shareFacebookPage.uploadsFileImg') })
    .tap();
  await (await chooser).setFiles({ name: 'Screenshot_20261227.jpg', mimeType: 'image/jpeg', buffer: jpeg });
  await expect(sharePage(page).getByTestId('share-picture')).toBeVisible();
}

/**
 * Returns only when the alert has gone, so two calls in a row cannot both match the same alert.
 * The picture is taken in between, while it still shows.
 */
async function expectAlert(page: Page, text: string, shot?: string): Promise<void> {
  await expect(alert(page)).toContainText(text);
  if (shot) await screenshot(page, shot);
  await expect(alert(page)).toHaveCount(0, { timeout: 5000 });
}

/** The header markers of a JPEG, up to the start of its scan. */
function headerMarkers(bytes: Buffer): number[] {
  const markers: number[] = [];
  // Starts behind the two bytes that open the file, which carry no length.
  let at = 2;
  // A marker and its length take four bytes, so a file cut short ends the loop instead of reading
  // past the end. So does a byte that is not 0xff where a marker should be.
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1]!;
    markers.push(marker);
    // 0xda starts the scan. Compressed picture data follows it, which cannot be walked segment by
    // segment.
    if (marker === 0xda) break;
    // The length includes its own two bytes, so 2 more are added for the marker. The Exif segment
    // made above, at 2 with length 46, leads to 2 + 2 + 46 = 50.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return markers;
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});
// Clears up afterwards as well, so that what these tests set in the sandbox does not reach tests
// in other files.
test.afterEach(async ({ page }) => {
  await resetSandbox(page);
});

test.describe('the share event', () => {
  for (const [theme, preferences] of themes) {
    test(`copy the link, send a screenshot and the post's link, read the history (${theme})`, async ({
      page,
      context,
    }) => {
      // Needed for reading the clipboard back below, which the browser may otherwise refuse.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await openApp(page, preferences, { keepPromotePopup: true });
      await signInThroughLoginPage(page);
      await openSharePage(page);

      // The seed's link and banner, on the sandbox's origin as the app reaches it.
      await expect(sharePage(page).getByTestId('share-link')).toHaveText(
        /^http:\/\/\S+\/static\/events\/share-facebook\.html$/,
      );
      const link = await sharePage(page).getByTestId('share-link').innerText();
      // The drawn banner, from the image cache, as high as the screen width / 3.92.
      const banner = sharePage(page).getByTestId('share-banner').locator('img');
      await expect(banner).toHaveAttribute('src', /^blob:/);
      // A src alone does not prove a picture: naturalWidth stays 0 until the image has loaded, and
      // also when it is broken.
      await expect
        .poll(() => banner.evaluate((image: HTMLImageElement) => image.naturalWidth))
        .toBeGreaterThan(0);
      // 390 / 3.92 is about 99.49, so both sides round to 99. The figure holds for a viewport 390
      // wide.
      expect(Math.round((await banner.boundingBox())!.height)).toBe(Math.round(390 / 3.92));
      await expect(sendButton(page)).toBeDisabled();
      await screenshot(page, `journey-share-page-${theme}`);

      await sharePage(page)
        .getByRole('button', { name: thaiText('btn.copy'), exact: true })
        .tap();
      await expectAlert(page, thaiText('alert.success.copySuccess'));
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);

      await chooseScreenshot(page, await screenshotJpeg(page));
      // The theme is part of the link, so the two runs send different ones.
      const postLink = `https://m.social.example/rzvplayer01/posts/${theme}-42`;
      // Text around the link is accepted, and the request checked below carries the whole text,
      // not just the link.
      await linkField(page).fill(`แชร์แล้วค่ะ ${postLink}`);
      await expect(sendButton(page)).toBeEnabled();
      await screenshot(page, `journey-share-filled-${theme}`);
      await sendButton(page).tap();
      await expectAlert(page, thaiText('status.success'), `journey-share-sent-${theme}`);
      // The screenshot and the link stay for another try.
      await expect(sharePage(page).getByTestId('share-picture')).toBeVisible();
      await expect(linkField(page)).toHaveValue(`แชร์แล้วค่ะ ${postLink}`);

      const requests = await sandboxRequests(page);
      // find gives undefined when no check was sent; the cast hides that from the compiler, and
      // reading body then fails the test.
      const check = requests.find((request) => request.path === '/check-sharefacebook') as unknown as {
        body: Record<string, unknown>;
      };
      // Comparing the list of keys pins their order and rules out any further field, which
      // toMatchObject below would let through.
      expect(Object.keys(check.body)).toEqual(['account_api', 'ref_picture', 'ref_link', 'frequency']);
      expect(check.body).toMatchObject({
        account_api: 'rzvplayer01',
        ref_link: `แชร์แล้วค่ะ ${postLink}`,
        frequency: 1,
      });
      // What was uploaded: a JPEG without the phone's Exif segment.
      const picture = await page.request.get(String(check.body.ref_picture));
      const bytes = Buffer.from(await picture.body());
      expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
      // The marker list covers only the header, so the next check searches all the bytes for the
      // phone's name as well.
      expect(headerMarkers(bytes)).not.toContain(0xe1);
      expect(bytes.includes(Buffer.from('Phone X'))).toBe(false);

      await sharePage(page).getByTestId('share-history-link').tap();
      await expect(historySheet(page)).toBeVisible();
      const rows = historySheet(page).getByTestId('share-history-row');
      await expect(rows).toHaveCount(5);
      // The sheet's own load: the new check first, still pending.
      await expect(rows.first()).toContainText(thaiText('status.pending'));
      await expect(rows.first()).toContainText('฿ 20.00');
      await expect(rows.nth(1)).toContainText('฿ 1,500.00');
      // Compared row by row, in order. The empty string stands for a last row without status text,
      // and is kept away from thaiText because it is not a translation key.
      await expect(historySheet(page).getByTestId('share-history-status')).toHaveText(
        ['status.pending', 'status.pending', 'status.approved', 'status.timeout', ''].map((key) =>
          key === '' ? '' : thaiText(key),
        ),
      );
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e/screenshots/journey-share-history-${theme}.png` });
      await historySheet(page)
        .getByRole('button', { name: thaiText('btn.close'), exact: true })
        .tap();
      await expect(historySheet(page)).toHaveCount(0);
    });
  }

  test('a wrong link, no screenshot, and the refused upload and checks', async ({ page }) => {
    await openApp(page, {}, { keepPromotePopup: true });
    await signInThroughLoginPage(page);
    await openSharePage(page);

    await linkField(page).fill('ยังไม่ได้แชร์');
    await sendButton(page).tap();
    await expectAlert(page, thaiText('alert.error.invalidLink'), 'journey-share-invalid-link-dark');

    // A valid link without a screenshot sends nothing and shows nothing.
    await linkField(page).fill('https://m.social.example/rzvplayer01/posts/9');
    await sendButton(page).tap();
    // Nothing is expected to happen, so there is nothing to wait for. Without the pause the checks
    // below would pass before an alert or a request had a chance to appear.
    await page.waitForTimeout(500);
    await expect(alert(page)).toHaveCount(0);
    expect((await sandboxRequests(page)).filter((request) => request.path === '/images')).toHaveLength(0);

    await chooseScreenshot(page, await screenshotJpeg(page));
    // Set up after the screenshot is chosen, because the picture is uploaded when the form is
    // sent, not when it is picked.
    await failNextRequests(page, {
      method: 'POST',
      path: '/images',
      status: 400,
      body: { codeEXP: '400', message: 'ไฟล์ใหญ่เกินไป' },
    });
    await sendButton(page).tap();
    await expectAlert(page, 'ไฟล์ใหญ่เกินไป');
    // A refused upload ends the attempt, so no check goes out without a picture.
    expect(
      (await sandboxRequests(page)).filter((request) => request.path === '/check-sharefacebook'),
    ).toHaveLength(0);

    // A link the backend has seen before: its 400 is a refusal, not a success.
    await linkField(page).fill('https://m.social.example/rzvplayer01/posts/1006');
    await sendButton(page).tap();
    await expectAlert(page, 'ลิงก์นี้ถูกส่งตรวจสอบไปแล้ว', 'journey-share-refused-dark');

    // Here the HTTP status is 200 and only codeEXP tells of the refusal, so the app has to read
    // the body to avoid reporting a success.
    await failNextRequests(page, {
      method: 'POST',
      path: '/check-sharefacebook',
      status: 200,
      body: { codeEXP: '002', message: 'วันนี้แชร์ครบแล้ว' },
    });
    await linkField(page).fill('https://m.social.example/rzvplayer01/posts/10');
    await sendButton(page).tap();
    await expectAlert(page, 'วันนี้แชร์ครบแล้ว');

    // Removing the screenshot brings the upload area back.
    await sharePage(page).getByTestId('share-picture-remove').tap();
    await expect(sharePage(page).getByTestId('share-picture')).toHaveCount(0);
    await sharePage(page)
      .getByRole('button', { name: thaiText('input.clear'), exact: true })
      .tap();
    await expect(linkField(page)).toHaveValue('');
    // With both the screenshot and the link gone, the button is back to its state on a fresh page.
    await expect(sendButton(page)).toBeDisabled();
  });
});
