/*
 * Tests two things the app lays over its pages: the update dialog and the live-chat popup. The
 * update journeys put a version document into the sandbox before the app opens, then see whether
 * the app, installed as 1.0.0 build 1, asks for an update. The chat journeys open a popup above
 * the contact sheet and close the layers one at a time, using the number of barriers to tell how
 * many are open. The document is kept by the sandbox and outlives a test, so a reset runs both
 * before and after.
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
  thaiText,
  visibleTab,
} from './support.ts';

// The web build is installed as version 1.0.0 build 1.
const seedDocument = {
  createdAt: { seconds: 1767225600, nanoseconds: 0 },
  brandId: '64b7f1a2c3d4e5f601234567',
  package_name: 'com.playerapp.mobile',
  version: '1.0.0',
  urlUpdate: '',
  buildNumber: '1',
};
/**
 * Differs from the seed in the version alone. The build number stays "1", so a dialog seen with
 * this document comes from comparing versions.
 */
const newerDocument = { ...seedDocument, version: '1.0.1' };

// The build's brand web site and live-chat base (app settings left at their defaults).
const brandWebsite = 'https://example.com';
const liveChatToken = 'sbx-9f3c2a7e1b4d';
// The build names the sandbox by "localhost"; the journeys' own requests use 127.0.0.1.
const appSandboxUrl = sandboxUrl.replace('127.0.0.1', 'localhost');

/**
 * The label goes into titles and screenshot names, the second item into the app's preferences.
 * Dark relies on the app's default.
 */
const themes = [
  ['dark', {}],
  ['light', { app_theme: 'false' }],
] as const;

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

// The reset puts the seed's version document back for whatever runs next.
test.afterEach(async ({ page }) => {
  await resetSandbox(page);
});

/**
 * Must be awaited before openApp, because the app reads the document as it starts. Callers spread
 * the seed document and change single fields, so the rest keeps its seed value.
 */
async function setVersionDocument(page: Page, document: Record<string, unknown>): Promise<void> {
  const response = await page.request.post(`${sandboxUrl}/__sandbox/version-document`, { data: document });
  expect(response.ok(), `version document not replaced: ${await response.text()}`).toBe(true);
}

/** Resolves when the app has read the version document once. */
function versionDocumentRead(page: Page): Promise<unknown> {
  // Hears only responses that arrive after the call, so it has to be called before openApp and
  // awaited afterwards. Asking for GET keeps another method at the same address from counting as
  // the app's read.
  return page.waitForResponse(
    (response) =>
      response.url().endsWith('/__sandbox/version-document') && response.request().method() === 'GET',
  );
}

const updateDialog = (page: Page) => page.getByRole('alertdialog');
/**
 * Looked up inside the dialog, and by exact name, so that a button of the page below cannot match.
 */
const updateButton = (page: Page) =>
  updateDialog(page).getByRole('button', { name: thaiText('security.update'), exact: true });

test.describe('the update dialog', () => {
  for (const [theme, preferences] of themes) {
    test(`a newer version blocks the login page, and a tap outside does not close it (${theme})`, async ({
      page,
    }) => {
      await setVersionDocument(page, newerDocument);
      await openApp(page, preferences);
      await expect(page.getByTestId('login-page')).toBeVisible();
      await expect(updateDialog(page)).toBeVisible();
      await expect(updateDialog(page)).toContainText(thaiText('security.please_update'));
      await expect(updateButton(page)).toBeVisible();
      await screenshot(page, `journey-update-${theme}`);

      // A point near the corner, on the barrier and clear of the dialog.
      await page.getByTestId('dialog-barrier').tap({ position: { x: 8, y: 8 } });
      // A dialog that was about to close would still be visible right after the tap, and the next
      // check would pass too early. The pause gives a close time to show.
      await page.waitForTimeout(300);
      await expect(updateDialog(page)).toBeVisible();
      // Every gated request of the page checks again; still only one dialog.
      await expect(page.getByTestId('dialog-barrier')).toHaveCount(1);
      // The barrier takes the taps meant for the page under it.
      const signIn = page.getByRole('button', { name: thaiText('btn.login'), exact: true });
      // Playwright retries a tap while another element would receive it, then gives up after the
      // second allowed here. The rejection is therefore the expected result, and the pattern
      // accepts either wording of it.
      await expect(signIn.tap({ timeout: 1000 })).rejects.toThrow(/intercepts pointer events|Timeout/);
    });
  }

  test('with an update address, the button opens the brand web site and the dialog stays', async ({
    page,
    context,
  }) => {
    // Set on the context because the site opens in a new tab, which a route on this page would not
    // cover.
    await context.route(`${brandWebsite}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Brand site</title>' }),
    );
    // The address differs from the brand's site on purpose: were both the same, the check of the
    // opened tab could not tell which one the button used.
    await setVersionDocument(page, { ...newerDocument, urlUpdate: 'https://updates.example/app.apk' });
    await openApp(page);
    await expect(updateDialog(page)).toBeVisible();

    // The wait starts before the tap, otherwise a tab that opens quickly could be missed.
    const opened = context.waitForEvent('page');
    await updateButton(page).tap();
    const site = await opened;
    // The brand's web site, never the address the document names.
    expect(site.url()).toBe(`${brandWebsite}/`);
    await site.close();
    await expect(updateDialog(page)).toBeVisible();
  });

  test('without an update address, a browser has no store to open and the dialog stays', async ({
    page,
    context,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await setVersionDocument(page, newerDocument);
    await openApp(page);
    await expect(updateDialog(page)).toBeVisible();

    // The number of tabs before the tap, to compare with the number after it.
    const pagesBefore = context.pages().length;
    await updateButton(page).tap();
    // There is no event to wait for when nothing is to happen, so the test allows a second in
    // which a tab or an error could appear.
    await page.waitForTimeout(1000);
    expect(context.pages()).toHaveLength(pagesBefore);
    // "market:" is the scheme of Android store links. The page itself must not have moved to one
    // either.
    expect(page.url()).not.toContain('market:');
    expect(errors).toEqual([]);
    await expect(updateDialog(page)).toBeVisible();
  });

  test('the back action closes it, and the next gated request opens it again', async ({ page }) => {
    await setVersionDocument(page, newerDocument);
    await openApp(page);
    await expect(updateDialog(page)).toBeVisible();
    // A keyboard's Escape stands for the system back action.
    await updateButton(page).focus();
    // The key goes to the focused element, which is why the dialog's button takes focus first.
    await page.keyboard.press('Escape');
    await expect(updateDialog(page)).toHaveCount(0);

    // The sign-in itself is not gated; the shell's start loads are.
    await signInThroughLoginPage(page);
    // The dialog was gone a moment ago, so this is a new one. It stands over the shell, which
    // shows that the sign-in went through.
    await expect(updateDialog(page)).toBeVisible();
    await expect(page.getByTestId('main-shell')).toBeVisible();
  });

  // Three documents that must stay silent, each for its own reason. 0.9.0 build 5 has the higher
  // build but the lower version, so the version counts first. The seed equals the installed app.
  // The last is newer by version, 1.0.1, yet its build number is the number 2 and not a string,
  // and that alone keeps the dialog away.
  for (const [label, document] of [
    ['an older version', { ...seedDocument, version: '0.9.0', buildNumber: '5' }],
    ['the installed version and build', seedDocument],
    ['a build number of the wrong kind', { ...seedDocument, version: '1.0.1', buildNumber: 2 }],
  ] as const) {
    test(`${label} opens no dialog`, async ({ page }) => {
      await setVersionDocument(page, document);
      // Left without await here: the promise must exist before the app opens and is awaited after
      // it. Without a completed read, the missing dialog would prove nothing.
      const read = versionDocumentRead(page);
      await openApp(page);
      await read;
      await expect(page.getByTestId('login-page')).toBeVisible();
      // Time for the dialog's module to load, had the check asked for it.
      await page.waitForTimeout(1500);
      await expect(updateDialog(page)).toHaveCount(0);
      await expect(page.getByTestId('dialog-barrier')).toHaveCount(0);
    });
  }

  test('a newer build of the installed version opens the dialog', async ({ page }) => {
    // The versions are equal, so the builds decide: "2" against the installed "1".
    await setVersionDocument(page, { ...seedDocument, buildNumber: '2' });
    await openApp(page);
    await expect(updateDialog(page)).toBeVisible();
  });
});

test.describe('the contact sheet’s live chat', () => {
  for (const [theme, preferences] of themes) {
    test(`opens the web popup over the sheet; closing both leaves the tab as it was (${theme})`, async ({
      page,
    }) => {
      // The slash at the end belongs to the expected address, which is compared as a whole.
      const chatWindow = `${appSandboxUrl}/livechat/widget?website_token=${liveChatToken}/`;
      // The sandbox serves no chat window: the journey shows its event page in its place.
      await page.route(`${appSandboxUrl}/livechat/**`, async (route) => {
        // The content is fetched from another address but handed back as the answer to the chat
        // request. The frame thus keeps the chat address in src while it shows a page with the
        // heading "Live chat".
        const stand = await route.fetch({ url: `${sandboxUrl}/__sandbox/pages/event?event=Live%20chat` });
        await route.fulfill({ response: stand });
      });
      await openApp(page, preferences);
      await signInThroughLoginPage(page);
      // The journey leaves the start tab first. The check at the end can then tell "the tab was
      // kept" from "the app fell back to home".
      await page.getByTestId('shell-tab-promotions').tap();
      await expect.poll(() => visibleTab(page)).toBe('promotions');

      // This entry opens a sheet over the current tab and does not switch tabs, as the check at
      // the end confirms.
      await page.getByTestId('shell-tab-contact').tap();
      const sheet = page.getByTestId('contact-sheet');
      await expect(sheet).toBeVisible();
      await sheet.getByRole('button', { name: thaiText('contact.liveChat'), exact: true }).tap();

      const popup = page.getByTestId('web-popup');
      await expect(popup).toBeVisible();
      const frame = popup.locator('iframe');
      await expect(frame).toHaveAttribute('src', chatWindow);
      // Waits until the spinner has gone, so that the screenshot shows the loaded page.
      await expect(popup.getByTestId('web-popup-spinner')).toHaveCount(0);
      await expect(popup.frameLocator('iframe').getByRole('heading', { name: 'Live chat' })).toBeVisible();
      const close = popup.getByRole('button', { name: thaiText('btn.close'), exact: true });
      await expect(close).toBeVisible();
      // No page was pushed: the shell is still the only page.
      await expect(page.getByTestId('in-app-web-page')).toHaveCount(0);
      await screenshot(page, `journey-webpopup-${theme}`);

      // Closing the popup returns to the sheet, which a tap outside closes.
      await close.tap();
      await expect(popup).toHaveCount(0);
      await expect(sheet).toBeVisible();
      // With the popup closed one barrier is left. With two, this locator would match both and the
      // tap would throw.
      await page.getByTestId('dialog-barrier').tap({ position: { x: 8, y: 8 } });
      await expect(page.getByTestId('dialog-barrier')).toHaveCount(0);
      expect(await visibleTab(page)).toBe('promotions');
      await expect(page.getByTestId('shell-tab-promotions')).toHaveClass(/tab-selected/);
    });
  }

  test('a tap outside the popup closes it too, and the sheet stays', async ({ page }) => {
    await openApp(page);
    await signInThroughLoginPage(page);
    await page.getByTestId('shell-tab-contact').tap();
    await page
      .getByTestId('contact-sheet')
      .getByRole('button', { name: thaiText('contact.liveChat'), exact: true })
      .tap();
    await expect(page.getByTestId('web-popup')).toBeVisible();
    // One barrier belongs to the sheet and one to the popup. The popup opened later, so its
    // barrier is the last, which the tap below relies on.
    await expect(page.getByTestId('dialog-barrier')).toHaveCount(2);
    // The popup leaves 8 pixels of barrier at the screen's edges.
    await page
      .getByTestId('dialog-barrier')
      .last()
      .tap({ position: { x: 2, y: 2 } });
    await expect(page.getByTestId('web-popup')).toHaveCount(0);
    await expect(page.getByTestId('contact-sheet')).toBeVisible();
    expect(await visibleTab(page)).toBe('home');
  });
});
