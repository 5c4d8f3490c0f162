/*
 * Exercises the side drawer and the journeys that start from it: pages pushed over it, switches to
 * another tab, theme, language and home layout changes, and sign-out. Tests start from a reset
 * sandbox, open the app, sign in and then work through the drawer. Pages stack as shell, drawer,
 * page, and going back uncovers the one beneath, so a covered drawer is expected hidden while a
 * popped page is expected absent. Most locators are built from Thai texts, so steps after a
 * language switch look names up in the English table instead. What must last or vanish is checked
 * in the browser's storage and across reloads.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  failNextRequests,
  openApp,
  openDrawer,
  resetSandbox,
  sandboxRequests,
  sandboxUrl,
  screenshot,
  secureStoreKeys,
  settledNavigation,
  signInThroughLoginPage,
  test,
  thaiText,
  visibleTab,
} from './support.ts';

// The web build is installed as version 1.0.0.
const appVersion = '1.0.0';

/**
 * The second item is given to openApp as stored preferences; 'false' is the same string the
 * settings test finds in localStorage after choosing the light theme. The empty object means the
 * default, which is dark.
 */
const themes = [
  ['dark', {}],
  ['light', { app_theme: 'false' }],
] as const;

// The drawer's entries, top to bottom.
const menuTitleKeys = [
  'btn.deposit',
  'btn.withdraw',
  'menu.profile',
  'menu.giftBox',
  'menu.website',
  'menu.promotions',
  'menu.settings',
  'sidebar.changeLanguage',
  'menu.blogs',
  'menu.faq',
  'menu.termsAndConditions',
  'menu.policyAndConditions',
  'menu.cookiePolicy',
  'btn.logout',
];

// The entries that push a page over the drawer, with the page they push.
const pagesOfEntries = [
  ['menu.blogs', 'article-list-page'],
  ['menu.faq', 'faq-page'],
  ['menu.termsAndConditions', 'terms-conditions-page'],
  ['menu.policyAndConditions', 'privacy-policy-page'],
  ['menu.cookiePolicy', 'cookie-policy-page'],
  ['menu.profile', 'profile-page'],
  ['menu.settings', 'settings-page'],
] as const;

// What a sign-out deletes; the remember-me keys, the theme and the locale stay. ("language" goes too,
// but the login page records the language in force again as soon as it opens.)
const signedOutSecureKeys = [
  'access_token',
  'usernameAuth',
  'password',
  'agents_id',
  'providers',
  'type_bank_id',
  'layout',
  'profile',
  'player_detail',
  'player_game_id',
  'promptPay',
  'brand_id',
  'blogs',
  'avatar',
  'bank',
  'recently_game',
  'Faq',
  'policy',
  'condition',
  'logo_app',
  'announcement',
];
/**
 * These keys are looked up in localStorage directly, while the list above is compared with what
 * secureStoreKeys returns.
 */
const signedOutPreferences = ['lastStartTime', 'onlineLaunchGame', 'games'];

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

const drawer = (page: Page) => page.getByTestId('side-drawer');
/**
 * The name is the Thai text and must match in full, so this finds an entry only while the app runs
 * in Thai.
 */
const entry = (page: Page, key: string) =>
  drawer(page).getByRole('button', { name: thaiText(key), exact: true });
/**
 * Takes the view, not the page: stacked pages can each have a back button, and an unscoped search
 * could match several.
 */
const backOf = (view: Locator) => view.getByRole('button', { name: thaiText('btn.back'), exact: true });
/**
 * Matches whatever dialog is open, so it suits steps with one dialog at a time. A count of zero on
 * it means that no dialog is open at all.
 */
const confirmDialog = (page: Page) => page.getByRole('dialog');
const dialogButton = (page: Page, key: string) =>
  confirmDialog(page).getByRole('button', { name: thaiText(key), exact: true });

/**
 * Expects the shell in Thai and leaves the settings page lying over the drawer. Callers rely on
 * that stack: one step back shows the drawer, not the shell.
 */
async function openSettings(page: Page): Promise<void> {
  await openDrawer(page);
  await entry(page, 'menu.settings').tap();
  await expect(page.getByTestId('settings-page')).toBeVisible();
  await settledNavigation(page);
}

/** Whether the document carries the dark palette. */
function isDarkPalette(page: Page): Promise<boolean> {
  // Reads the class once, without retrying. After a tap that changes the theme, callers wrap it in
  // expect.poll; after a reload they first wait for the shell.
  return page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));
}

function backgroundOf(view: Locator): Promise<string> {
  // Returns the computed colour, so a change made through the palette shows up even though the
  // element's own attributes stay the same.
  return view.evaluate((element) => getComputedStyle(element).backgroundColor);
}

test.describe('the side drawer', () => {
  for (const [theme, preferences] of themes) {
    test(`lists its entries with the version, and every page entry opens and comes back (${theme})`, async ({
      page,
    }) => {
      // Uncaught page errors are gathered from before the app opens and must still be none after
      // the whole walk.
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await openApp(page, preferences);
      await signInThroughLoginPage(page);
      await openDrawer(page);

      const titles = drawer(page).locator('nav.app-side-drawer__menu > button');
      await expect(titles).toHaveText(menuTitleKeys.map(thaiText));
      await expect(page.getByTestId('drawer-version')).toHaveText(
        `${thaiText('sidebar.version')}${appVersion}`,
      );
      await expect(page.getByTestId('player-wallet-card')).toBeVisible();
      // Each entry shows the icon of the theme in force.
      const icons = await titles
        .locator('img')
        .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
      // Guards the loops below: an entry without an icon would otherwise go unnoticed, since they
      // check only the images that were found.
      expect(icons).toHaveLength(menuTitleKeys.length);
      for (const icon of icons) {
        // Light icons live under '/drawer/light/'. For the dark theme it is enough that no icon
        // comes from a light folder.
        if (theme === 'light') expect(icon).toContain('/drawer/light/');
        else expect(icon).not.toContain('/light/');
      }
      // Every icon file is there.
      for (const icon of icons) expect((await page.request.get(icon)).ok(), icon).toBe(true);
      await screenshot(page, `journey-drawer-${theme}`);
      await drawer(page)
        .locator('ion-content')
        .evaluate((content) => {
          // The returned promise is awaited by evaluate, and a duration of 0 skips the animation,
          // so the list is at its end when the picture is taken.
          return (content as HTMLIonContentElement).scrollToBottom(0);
        });
      await screenshot(page, `journey-drawer-end-${theme}`);

      // Each round starts and ends with the drawer on top and the navigation at rest, which lets
      // the next entry be tapped straight away. A page that failed to close would break its own
      // round, and the key in the message says which.
      for (const [key, testId] of pagesOfEntries) {
        await entry(page, key).tap();
        const pushed = page.getByTestId(testId);
        await expect(pushed, key).toBeVisible();
        await settledNavigation(page);
        // Hidden, not absent: the drawer stays in the stack under the pushed page, and the back
        // tap below has to bring it up again.
        await expect(drawer(page)).toBeHidden();
        await backOf(pushed).tap();
        await expect(drawer(page), `back from ${key}`).toBeVisible();
        await expect(pushed).toHaveCount(0);
        await settledNavigation(page);
      }

      // The language picker opens as a dialog over the drawer and closes back onto it.
      await entry(page, 'sidebar.changeLanguage').tap();
      const picker = page.getByRole('dialog', { name: thaiText('sidebar.changeLanguage') });
      await expect(picker).toBeVisible();
      // The picker marks the language in force with aria-current, and the lang attribute tells
      // which one it is, independent of the label's wording.
      await expect(picker.locator('[aria-current="true"]')).toHaveAttribute('lang', 'th');
      await picker.getByRole('button', { name: thaiText('btn.close'), exact: true }).tap();
      await expect(picker).toHaveCount(0);
      await expect(drawer(page)).toBeVisible();

      // The back control closes the drawer without a result: the shell stays on its tab.
      await backOf(drawer(page)).tap();
      await expect(drawer(page)).toHaveCount(0);
      expect(await visibleTab(page)).toBe('home');
      expect(errors).toEqual([]);
    });
  }

  test('promotions, deposit and withdraw close the drawer and the shell shows their tab', async ({
    page,
  }) => {
    await openApp(page);
    await signInThroughLoginPage(page);

    await openDrawer(page);
    await entry(page, 'menu.promotions').tap();
    await expect(drawer(page)).toHaveCount(0);
    // The drawer may be gone before the tab has changed, so the tab is polled instead of read
    // once.
    await expect.poll(() => visibleTab(page)).toBe('promotions');
    await expect(page.getByTestId('shell-tab-promotions')).toHaveClass(/tab-selected/);

    for (const key of ['btn.deposit', 'btn.withdraw']) {
      // Going home first makes the wallet tab below proof of this round's entry. Without it the
      // second round would start on the tab that the first one left selected.
      await page.getByTestId('shell-tab-home').tap();
      await expect.poll(() => visibleTab(page)).toBe('home');
      await openDrawer(page);
      await entry(page, key).tap();
      await expect(drawer(page), key).toHaveCount(0);
      await expect.poll(() => visibleTab(page), key).toBe('wallet');
      await expect(page.getByTestId('shell-tab-wallet')).toHaveClass(/tab-selected/);
      // The deposit or withdrawal flow may put its page or dialog over the wallet tab: back to the shell.
      await page.waitForTimeout(500);
      // Closes dialogs from the top down: last() takes the uppermost barrier, and the tap at its
      // corner (4, 4) is meant to land beside the dialog's own content. The short wait lets the
      // dialog go before the next count, which would otherwise see it again.
      while ((await page.getByRole('dialog').count()) > 0) {
        await page
          .getByTestId('dialog-barrier')
          .last()
          .tap({ position: { x: 4, y: 4 } });
        await page.waitForTimeout(300);
      }
      // A page may still be sliding in, or be drawn again once its code has loaded: each try waits for
      // the navigation to settle and taps the top page's back button once.
      const pages = page.locator('ion-nav > .ion-page:not(.ion-page-hidden)');
      const shell = page.getByTestId('main-shell');
      // With two pages over the shell, the first try removes one and fails the shell check after a
      // second, and the next try removes the other. The inner limits of 3 s and 1 s are kept well
      // under the outer 30 s so that several tries fit. The visibility test prevents a back tap
      // once the shell is showing.
      await expect(async () => {
        await settledNavigation(page);
        if (!(await shell.isVisible())) {
          await backOf(pages.last()).tap({ timeout: 3_000 });
          await settledNavigation(page);
        }
        await expect(shell).toBeVisible({ timeout: 1_000 });
      }, key).toPass({ timeout: 30_000 });
    }
  });
});

test.describe('the drawer with a changed theme or language', () => {
  test('follows a theme chosen in the settings and a language chosen in its picker', async ({ page }) => {
    // Read from the app's own text file, by a path relative to the directory the tests are run
    // from. The test starts in Thai, so both tables are needed.
    const english: Record<string, string> = JSON.parse(readFileSync('public/assets/i18n/en.json', 'utf8'));
    await openApp(page);
    await signInThroughLoginPage(page);
    await openSettings(page);
    const settings = page.getByTestId('settings-page');
    // The theme choices are in the page only once this row is unfolded, so it has to be tapped
    // before a label can be found.
    await settings.getByRole('button', { name: thaiText('setting.theme'), exact: true }).tap();
    await settings.getByText('ธีมสว่าง', { exact: true }).tap();
    await expect.poll(() => isDarkPalette(page)).toBe(false);
    await backOf(settings).tap();
    await expect(drawer(page)).toBeVisible();
    await settledNavigation(page);
    // The drawer under the settings page redraws its icons for the light theme.
    const icons = drawer(page).locator('nav.app-side-drawer__menu > button img');
    // This check retries until the first icon has changed. It has to come before the loop, which
    // reads all the icons once and would fail on old ones.
    await expect(icons.first()).toHaveAttribute('src', /\/drawer\/light\//);
    for (const src of await icons.evaluateAll((all) => all.map((image) => image.getAttribute('src') ?? ''))) {
      expect(src).toContain('/drawer/light/');
    }

    await entry(page, 'sidebar.changeLanguage').tap();
    const picker = page.getByRole('dialog', { name: thaiText('sidebar.changeLanguage') });
    // Chosen by its lang attribute, so the step does not depend on how the picker words the
    // language.
    await picker.locator('button[lang="en"]').tap();
    await expect(picker).toHaveCount(0);
    const titles = drawer(page).locator('nav.app-side-drawer__menu > button');
    // A key that is absent from the English table is expected to appear on screen as the key
    // itself.
    await expect(titles).toHaveText(menuTitleKeys.map((key) => english[key] ?? key));
    await expect(page.getByTestId('drawer-version')).toHaveText(`${english['sidebar.version']}${appVersion}`);
    await screenshot(page, 'journey-drawer-english-light');

    // Any locale but Thai shows the English theme labels.
    await drawer(page).getByRole('button', { name: english['menu.settings'], exact: true }).tap();
    await expect(settings).toBeVisible();
    await settledNavigation(page);
    await settings.getByRole('button', { name: english['setting.theme'], exact: true }).tap();
    await expect(settings.getByRole('radio', { name: 'Bright theme', exact: true })).toBeChecked();
    await expect(settings.getByRole('radio', { name: 'Dark theme', exact: true })).not.toBeChecked();
    await expect(settings.getByRole('button', { name: english['setting.title'], exact: true })).toBeVisible();
    await page.waitForTimeout(400);
    await screenshot(page, 'journey-settings-english-light');
  });

  test('a TrueMoney player without a name gets the bank-account update, and the drawer stays', async ({
    page,
  }) => {
    // The seed's TrueMoney player, with the name taken off the record the app reads.
    const session = await page.request.post(`${sandboxUrl}/__sandbox/session`, {
      data: { player: '0861234567' },
    });
    // This session belongs to the test alone and serves to read the player's record. The app gets
    // its own session when it signs in below.
    const { accessToken } = (await session.json()) as { accessToken: string };
    const record = await page.request.get(`${sandboxUrl}/players`, {
      headers: {
        'X-Exp-Signature': '64b7f1a2c3d4e5f601234567',
        'X-White-Lable-Name': 'rizuvuvo',
        Authorization: `Bearer ${accessToken}`,
      },
    });
    // Stops here if the record was refused; otherwise an error body would be doctored and served
    // to the app as a player.
    expect(record.ok()).toBe(true);
    const nameless = (await record.json()) as { detail: Record<string, unknown> };
    // Only the two name fields are blanked. The rest of the record is kept as the sandbox sent it,
    // so the missing name is the one difference the app sees.
    nameless.detail = { ...nameless.detail, fname: '', lname: '' };
    // The failure endpoint can also plant an ordinary answer: status 200 with the edited body. It
    // is queued before the app opens and for 50 requests, so that repeated loads of the player do
    // not bring the name back midway.
    await page.request.post(`${sandboxUrl}/__sandbox/fail`, {
      data: { method: 'GET', path: '/players', status: 200, body: nameless, times: 50 },
    });

    await openApp(page);
    await signInThroughLoginPage(page, '0861234567', 'Pass4567');
    await openDrawer(page);
    await expect(
      drawer(page).getByRole('button', { name: thaiText('payslip.addAccountBank'), exact: true }),
    ).toBeVisible();
    // Both entries must lead to the same dialog instead of closing the drawer. Each round closes
    // the dialog and finds the drawer still there, ready for the next entry.
    for (const key of ['btn.deposit', 'btn.withdraw']) {
      await entry(page, key).tap();
      const update = page
        .getByRole('dialog')
        .filter({ hasText: thaiText('accountUpdate.accountUpdateTitle') });
      await expect(update, key).toBeVisible();
      // Without a name on record the update asks for the name too.
      await expect(
        update.getByRole('textbox', { name: thaiText('personalInfo.name'), exact: true }),
      ).toBeVisible();
      await update.getByRole('button', { name: thaiText('btn.close'), exact: true }).tap();
      await expect(update).toHaveCount(0);
      await expect(drawer(page)).toBeVisible();
    }
    await screenshot(page, 'journey-drawer-truemoney-dark');
  });
});

test.describe('the drawer’s bank list', () => {
  test('a failing bank list shows its message once per opening, over the drawer', async ({ page }) => {
    await openApp(page);
    await signInThroughLoginPage(page);
    // Queued after the sign-in and before the drawer opens, so the failures meet the loads that
    // the opening causes. Five leaves room beyond the two requests awaited below.
    await failNextRequests(page, { method: 'GET', path: '/banks', status: 500, times: 5 });
    await openDrawer(page);
    const message = page.getByTestId('message-dialog');
    // The player reads the generic text; the status detail stays in the debug log.
    await expect(message).toContainText(thaiText('alert.error.somethingWentWrong'));
    await expect(message).not.toContainText('Error During Communication');
    // The shell's loaded player and the drawer's reload both ask for the list.
    await expect
      .poll(async () => (await sandboxRequests(page)).filter((request) => request.path === '/banks').length)
      .toBeGreaterThanOrEqual(2);
    // Both requests have been logged by now, but a second message could still be on its way.
    // Without this pause a count of one might be taken too early.
    await page.waitForTimeout(500);
    await expect(message).toHaveCount(1);
    await message.getByRole('button', { name: thaiText('btn.close'), exact: true }).tap();
    await expect(message).toHaveCount(0);
    await expect(drawer(page)).toBeVisible();
  });
});

test.describe('the settings page', () => {
  test('switches the theme at once, and the choice survives a reload', async ({ page }) => {
    await openApp(page);
    await signInThroughLoginPage(page);
    await openSettings(page);
    const settings = page.getByTestId('settings-page');
    // openApp was given no preferences, so this also fixes dark as the default theme.
    expect(await isDarkPalette(page)).toBe(true);

    // The theme entry starts folded; the layout entry is a link.
    const themeRow = settings.getByRole('button', { name: thaiText('setting.theme'), exact: true });
    await expect(themeRow).toHaveAttribute('aria-expanded', 'false');
    // While folded the row holds no radios at all, which is why they are looked up only after the
    // tap.
    await expect(settings.getByRole('radio')).toHaveCount(0);
    await themeRow.tap();
    await expect(themeRow).toHaveAttribute('aria-expanded', 'true');
    const light = settings.getByRole('radio', { name: 'ธีมสว่าง', exact: true });
    const dark = settings.getByRole('radio', { name: 'ธีมมืด', exact: true });
    await expect(dark).toBeChecked();
    await expect(light).not.toBeChecked();
    await page.waitForTimeout(400);
    await screenshot(page, 'journey-settings-dark');
    // Taken before the switch, as the value that the card's colour must move away from below.
    const darkCard = await backgroundOf(settings.locator('.app-settings__entry').first());

    // Taps the visible label, not the radio itself, so the link between the two is covered as
    // well.
    await settings.getByText('ธีมสว่าง', { exact: true }).tap();
    await expect(light).toBeChecked();
    await expect.poll(() => isDarkPalette(page)).toBe(false);
    // The page recolours without being opened again.
    await expect
      .poll(() => backgroundOf(settings.locator('.app-settings__entry').first()))
      .not.toBe(darkCard);
    await screenshot(page, 'journey-settings-light');

    // The session outlives the reload, so the shell returns without a sign-in. Once it is visible
    // the palette is read a single time, which means the stored theme has to be applied by then.
    await page.reload();
    await expect(page.getByTestId('main-shell')).toBeVisible();
    expect(await isDarkPalette(page)).toBe(false);
    expect(await page.evaluate(() => localStorage.getItem('app_theme'))).toBe('false');

    // And back to dark, which survives a reload too.
    await openSettings(page);
    await page
      .getByTestId('settings-page')
      .getByRole('button', { name: thaiText('setting.theme'), exact: true })
      .tap();
    await page.getByTestId('settings-page').getByRole('radio', { name: 'ธีมมืด', exact: true }).tap();
    await expect.poll(() => isDarkPalette(page)).toBe(true);
    await page.reload();
    await expect(page.getByTestId('main-shell')).toBeVisible();
    expect(await isDarkPalette(page)).toBe(true);
  });

  for (const [theme, preferences] of themes) {
    test(`the layout chooser asks before it changes the home layout, which survives a reload (${theme})`, async ({
      page,
    }) => {
      await openApp(page, preferences);
      await signInThroughLoginPage(page);
      // The attribute tells which lobby the home tab draws: 'lobby' for layout 1 and, after the
      // change below, 'a3' for layout 3.
      await expect(page.getByTestId('shell-home')).toHaveAttribute('data-lobby', 'lobby');
      await openSettings(page);
      await page
        .getByTestId('settings-page')
        .getByRole('button', { name: thaiText('setting.title'), exact: true })
        .tap();
      const chooser = page.getByTestId('layout-settings-page');
      await expect(chooser).toBeVisible();
      // Looked up anew on each use, so the same helper still works after the chooser has been
      // closed and opened again.
      const card = (code: string) => chooser.getByTestId(`layout-card-${code}`);

      // Nothing stored: layout 1 is the one in use.
      await expect(card('1')).toHaveAttribute('aria-pressed', 'true');
      await expect(card('1')).toContainText(thaiText('btn.activeLayout'));
      // The cards not in use must offer themselves and carry their number: for code '2' the
      // '{number}' in the template becomes 2.
      for (const code of ['2', '3']) {
        await expect(card(code)).toHaveAttribute('aria-pressed', 'false');
        await expect(card(code)).toContainText(thaiText('btn.chooseToUse'));
        await expect(card(code)).toContainText(thaiText('setting.type').replace('{number}', code));
      }
      await screenshot(page, `journey-layout-${theme}`);

      // The card in use does nothing.
      await card('1').tap();
      // A count of zero holds at once, even if a dialog were about to open, so the check waits a
      // moment first.
      await page.waitForTimeout(300);
      await expect(confirmDialog(page)).toHaveCount(0);

      // Cancelling leaves everything as it was.
      await card('3').tap();
      await expect(confirmDialog(page)).toContainText(thaiText('settings.confirmLayout'));
      await screenshot(page, `journey-layout-confirm-${theme}`);
      await dialogButton(page, 'btn.cancel').tap();
      await expect(confirmDialog(page)).toHaveCount(0);
      // Cancelling has to leave the mark on card 1 right away; the reopening that follows then
      // shows that nothing was stored either.
      await expect(card('1')).toHaveAttribute('aria-pressed', 'true');
      // Opened again, the chooser reads the stored choice: still layout 1.
      await backOf(chooser).tap();
      await expect(chooser).toHaveCount(0);
      await page
        .getByTestId('settings-page')
        .getByRole('button', { name: thaiText('setting.title'), exact: true })
        .tap();
      await expect(chooser).toBeVisible();
      await settledNavigation(page);
      await expect(card('1')).toHaveAttribute('aria-pressed', 'true');
      await expect(card('3')).toHaveAttribute('aria-pressed', 'false');

      await card('3').tap();
      await dialogButton(page, 'btn.submit').tap();
      // A new shell replaces every page, on the home tab, with the chosen lobby.
      await expect(page.getByTestId('main-shell')).toBeVisible();
      // While the new shell comes in, the old one may still be in the document. The navigation
      // must settle before the count can demand exactly one.
      await settledNavigation(page);
      await expect(page.getByTestId('main-shell')).toHaveCount(1);
      await expect(chooser).toHaveCount(0);
      await expect(page.getByTestId('settings-page')).toHaveCount(0);
      await expect(drawer(page)).toHaveCount(0);
      await expect.poll(() => visibleTab(page)).toBe('home');
      await expect(page.getByTestId('shell-home')).toHaveAttribute('data-lobby', 'a3');
      await screenshot(page, `journey-layout-home-${theme}`);

      await page.reload();
      await expect(page.getByTestId('main-shell')).toBeVisible();
      await expect(page.getByTestId('shell-home')).toHaveAttribute('data-lobby', 'a3');
      await openSettings(page);
      await page
        .getByTestId('settings-page')
        .getByRole('button', { name: thaiText('setting.title'), exact: true })
        .tap();
      await expect(card('3')).toHaveAttribute('aria-pressed', 'true');
      await expect(card('1')).toHaveAttribute('aria-pressed', 'false');

      // The choice belongs to the session: after a sign-out the next one starts on layout 1.
      await backOf(chooser).tap();
      await backOf(page.getByTestId('settings-page')).tap();
      await expect(drawer(page)).toBeVisible();
      await entry(page, 'btn.logout').tap();
      await dialogButton(page, 'btn.submit').tap();
      // No openApp here: the sign-out leads to the login page within the running app, so the new
      // session starts without a reload that could hide leftover state.
      await signInThroughLoginPage(page);
      await expect(page.getByTestId('shell-home')).toHaveAttribute('data-lobby', 'lobby');
    });
  }
});

test.describe('sign-out', () => {
  test('asks first, then lands on the login page with the remembered name, and the session is gone', async ({
    page,
  }) => {
    await openApp(page);
    // The box has to be ticked before signing in, since the choice is acted on by that sign-in;
    // the stored user name is what proves it.
    await page.locator('.login-page__remember .app-checkbox').tap();
    await signInThroughLoginPage(page);
    await expect.poll(() => secureStoreKeys(page)).toContain('username');

    // Cancelling removes nothing and leaves the drawer open.
    await openDrawer(page);
    await entry(page, 'btn.logout').tap();
    // The pattern is anchored at both ends, so the dialog may hold only the title with a question
    // mark, then cancel, then submit. The white space between them is left open, as it depends on
    // the markup.
    await expect(confirmDialog(page)).toHaveText(
      new RegExp(`^${thaiText('btn.logout')} \\?\\s*${thaiText('btn.cancel')}\\s*${thaiText('btn.submit')}$`),
    );
    await screenshot(page, 'journey-signout-confirm-dark');
    await dialogButton(page, 'btn.cancel').tap();
    await expect(confirmDialog(page)).toHaveCount(0);
    await expect(drawer(page)).toBeVisible();
    // The token is still stored, so cancelling has not started any of the deletion.
    expect(await secureStoreKeys(page)).toContain('access_token');

    await entry(page, 'btn.logout').tap();
    await dialogButton(page, 'btn.submit').tap();
    const login = page.getByTestId('login-page');
    await expect(login).toBeVisible();
    await settledNavigation(page);
    await expect(page.getByTestId('main-shell')).toHaveCount(0);
    await expect(drawer(page)).toHaveCount(0);
    await expect(page.getByLabel(thaiText('placeholder.username'))).toHaveValue('rzvplayer01');
    // Only the name is brought back. The password field must be empty even with remember-me
    // ticked.
    await expect(page.getByLabel(thaiText('personalInfo.passAndPin'))).toHaveValue('');
    await expect(login.getByRole('checkbox')).toBeChecked();
    // One reading serves all the checks below, and it is taken after the login page is up and the
    // navigation has settled. The deletion has to be finished by then.
    const kept = await secureStoreKeys(page);
    // Checked key by key so that a leftover is named in the report.
    for (const key of signedOutSecureKeys) expect(kept, key).not.toContain(key);
    const preferences = await page.evaluate(() => Object.keys(localStorage));
    for (const key of signedOutPreferences) expect(preferences, key).not.toContain(key);
    expect(kept).toEqual(expect.arrayContaining(['remember', 'username']));
    // The theme stays.
    expect(await isDarkPalette(page)).toBe(true);

    await page.reload();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // After a reload the app could still find a session and open the shell a little late. The
    // pause gives it that chance, since a count of zero would pass immediately.
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('main-shell')).toHaveCount(0);
  });

  // The counterpart of the test above: the box is left alone, so the name must not come back and
  // the box must be clear.
  test('without remember-me the login page comes back empty (light)', async ({ page }) => {
    await openApp(page, { app_theme: 'false' });
    await signInThroughLoginPage(page);
    await openDrawer(page);
    await entry(page, 'btn.logout').tap();
    await screenshot(page, 'journey-signout-confirm-light');
    await dialogButton(page, 'btn.submit').tap();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByLabel(thaiText('placeholder.username'))).toHaveValue('');
    await expect(page.getByTestId('login-page').getByRole('checkbox')).not.toBeChecked();
    expect(await secureStoreKeys(page)).not.toContain('access_token');
    // The light theme was a stored preference from the start and must outlast the sign-out, just
    // as the dark one does above.
    expect(await isDarkPalette(page)).toBe(false);
    await page.reload();
    // The login page after a fresh start confirms that no session was left behind to resume.
    await expect(page.getByTestId('login-page')).toBeVisible();
  });
});
