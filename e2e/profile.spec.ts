/*
 * Walks a signed-in player through the profile page, its edit and PIN dialogs, and the
 * bank-account update with and without an OTP. Expected values come from the sandbox's seed files,
 * so the screen is compared with the data the sandbox starts from. Most journeys follow one path:
 * prepare the sandbox's answers, open the app, sign in, open the drawer, act, and then compare
 * both the screen and the sandbox's request log. Answers have to be prepared before the app opens,
 * because the app reads the player and the brand settings as it goes. Alerts are awaited until
 * they close, so that one message is not taken for the next.
 */
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';
import {
  expect,
  openApp,
  openDrawer,
  resetSandbox,
  sandboxUrl,
  screenshot,
  signInThroughLoginPage,
  test,
  thaiText,
} from './support.ts';

/**
 * Sent as a header when the test reads the player itself, and also part of the brand-settings path
 * and of the expected OTP request.
 */
const brandId = '64b7f1a2c3d4e5f601234567';
const brandWord = 'rizuvuvo';
// The build names the sandbox by "localhost"; the journeys' own requests use 127.0.0.1.
const appSandboxUrl = sandboxUrl.replace('127.0.0.1', 'localhost');

/**
 * Names just the members the journeys read. The JSON is cast to this shape without a check at run
 * time.
 */
interface SeedPlayer {
  username: string;
  pincode: string;
  affiliate_refer: string;
  detail: { nickname: string; tel: string; birth_date: string };
  player_games: { account_api: string; password: string }[];
}
/**
 * The path is relative, so the run has to start from the folder that holds `sandbox`.
 */
const seedPlayers = JSON.parse(readFileSync('sandbox/seed/players.json', 'utf8')) as SeedPlayer[];
// The avatars on offer: those of status 1.
const seedAvatars = (
  JSON.parse(readFileSync('sandbox/seed/profileAvatars.json', 'utf8')) as {
    name: string;
    status: number;
    image_url: string;
  }[]
).filter((avatar) => avatar.status === 1);

/**
 * Throws with the player's name, so a changed seed shows up as a clear message and not as an
 * undefined value deep inside a journey.
 */
function seedPlayer(username: string): SeedPlayer {
  const found = seedPlayers.find((player) => player.username === username);
  if (found === undefined) throw new Error(`no seed player ${username}`);
  return found;
}

/**
 * Looked up while the file loads, so a missing player stops the whole file. The journeys that call
 * `signInThroughLoginPage` without an account compare the screen with this player's values.
 */
const player01 = seedPlayer('player01');
// A TrueMoney-wallet player (bank type 21) with a name on record: the drawer offers the bank-only update.
const walletPlayer = { account: '0861234567', password: 'Pass4567' };

/**
 * The dark variant stores no preference and so relies on the app's default; the light one stores
 * the theme switch as the text 'false'.
 */
const themes = [
  ['dark', {}],
  ['light', { app_theme: 'false' }],
] as const;

/**
 * These helpers return locators, which search the page again at each use, so they stay valid when
 * the app redraws.
 */
const alert = (page: Page) => page.getByTestId('alert');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const profilePage = (page: Page) => page.getByTestId('profile-page');
const personalInfo = (page: Page) => page.getByTestId('personal-info-page');

/** The personal-info row of this label. */
function infoRow(page: Page, labelKey: string) {
  // `hasText` matches part of a row's text and ignores case. A label that is contained in another
  // row's text would select both rows, and a tap would then fail as ambiguous.
  return personalInfo(page)
    .locator('.app-info-row')
    .filter({ hasText: thaiText(labelKey) });
}

/** Waits for the alert with this text, then until it has closed itself. */
async function alertShownAndClosed(page: Page, message: string | RegExp): Promise<void> {
  // The order matters: checking for absence first would pass before the alert had even appeared.
  await expect(alert(page)).toHaveText(message);
  await expect(alert(page)).toHaveCount(0, { timeout: 5000 });
}

/**
 * Reads the base URL from `test.info()`, which works only while a test or hook is running, so this
 * cannot be called while the file loads.
 */
async function grantClipboard(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(test.info().project.use.baseURL ?? '').origin,
  });
}

function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

/** Clears the clipboard, so each copy shows its own text. */
async function clearClipboard(page: Page): Promise<void> {
  await page.evaluate(() => navigator.clipboard.writeText(''));
}

/** Until the page transition has ended: a tap during it can land on the page that is leaving. */
async function settledNavigation(page: Page): Promise<void> {
  // During a transition the entering and the leaving page are both unhidden, which makes the count
  // 2; it drops to 1 when the old page is hidden. The count is also 1 before a transition starts,
  // so callers must first wait for the new page to be visible.
  await page.waitForFunction(
    () => document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length === 1,
  );
}

/** From the shell: the app bar's menu, then the drawer's profile entry. */
async function openProfileFromDrawer(page: Page): Promise<void> {
  await openDrawer(page);
  await page.locator('[data-testid="side-drawer"] [data-action="profile"]').tap();
  await expect(profilePage(page)).toBeVisible();
  await settledNavigation(page);
  // The page can stand before its rows do; waiting for the account row lets callers read the
  // player's info straight away.
  await expect(infoRow(page, 'personalInfo.accountApi')).toBeVisible();
}

interface RecordedRequest {
  method: string;
  path: string;
  body?: unknown;
}

/**
 * Asks the sandbox directly for what it has received, so the journeys can prove both that a
 * request was sent and that none was.
 */
async function recordedRequests(page: Page): Promise<RecordedRequest[]> {
  const response = await page.request.get(`${sandboxUrl}/__sandbox/requests`);
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { requests: RecordedRequest[] }).requests;
}

/**
 * Paths are compared whole, so `/update-profile` does not count `/update-profile-otp` or its
 * confirm call. The log's order is kept.
 */
async function requestsTo(page: Page, method: string, path: string): Promise<RecordedRequest[]> {
  return (await recordedRequests(page)).filter((entry) => entry.method === method && entry.path === path);
}

/** The player document as the sandbox serves it, read through a session of its own. */
async function playerDocument(page: Page, seedName: string): Promise<Record<string, unknown>> {
  // Opening a separate session spares the test from taking the token out of the app's encrypted
  // store, and works before the app has signed in.
  const session = await page.request.post(`${sandboxUrl}/__sandbox/session`, { data: { player: seedName } });
  expect(session.ok()).toBe(true);
  const { accessToken } = (await session.json()) as { accessToken: string };
  const answer = await page.request.get(`${sandboxUrl}/players`, {
    headers: {
      'X-Exp-Signature': brandId,
      'X-White-Lable-Name': brandWord,
      Authorization: `Bearer ${accessToken}`,
    },
  });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as Record<string, unknown>;
}

test.beforeEach(async ({ page, context }) => {
  await resetSandbox(page);
  // Permissions belong to the browser context, and each test gets a new context, so the grant is
  // repeated for every test.
  await grantClipboard(context);
});

test.describe('the profile page', () => {
  for (const [theme, preferences] of themes) {
    test(`opens from the drawer with the player's info, copy actions and the referral tab (${theme})`, async ({
      page,
    }) => {
      await openApp(page, preferences);
      await signInThroughLoginPage(page);
      await openProfileFromDrawer(page);

      // Header: the placeholder picture (the seed player has no avatar), nickname and phone.
      const header = personalInfo(page).locator('.profile-info__header');
      await expect(header.locator('img').first()).toHaveAttribute('src', /user-placeholder\.webp$/);
      await expect(header.locator('.profile-info__nickname')).toHaveText(player01.detail.nickname);
      await expect(header.locator('.profile-info__tel')).toHaveText(player01.detail.tel);

      // The journey needs a seed player with at least one game account; the first one is what the
      // page is expected to show.
      const game = player01.player_games[0]!;
      const value = (labelKey: string) => infoRow(page, labelKey).getByTestId('profile-info-value');
      await expect(value('personalInfo.accountApi')).toHaveText(game.account_api);
      // Checks that the clear text is absent and leaves the form of the mask open. The PIN is held
      // to the same rule, while the birth date below is shown in full.
      await expect(value('placeholder.password')).not.toHaveText(game.password);
      await expect(value('personalInfo.pin')).not.toHaveText(player01.pincode);
      await expect(value('personalInfo.birthDate')).toHaveText(player01.detail.birth_date);
      await screenshot(page, `journey-profile-info-${theme}`);

      // The eye shows the password in clear, and hides it again.
      await infoRow(page, 'placeholder.password')
        .getByRole('button', { name: thaiText('input.showValue'), exact: true })
        .tap();
      // The eye button keeps the same accessible name in both states, so one lookup serves to show
      // and to hide.
      await expect(value('placeholder.password')).toHaveText(game.password);
      await infoRow(page, 'placeholder.password')
        .getByRole('button', { name: thaiText('input.showValue'), exact: true })
        .tap();
      await expect(value('placeholder.password')).not.toHaveText(game.password);

      // Each copy puts the row's value, unmasked, on the clipboard and says so.
      for (const [labelKey, copied] of [
        ['personalInfo.accountApi', game.account_api],
        ['placeholder.password', game.password],
        ['personalInfo.pin', player01.pincode],
      ] as const) {
        await clearClipboard(page);
        await infoRow(page, labelKey)
          .getByRole('button', { name: thaiText('btn.copy'), exact: true })
          .tap();
        // The alert is awaited before the clipboard is read, because writing to the clipboard is
        // asynchronous and an early read could return the cleared text.
        await expect(alert(page)).toHaveText(thaiText('alert.success.copySuccess'));
        expect(await clipboardText(page)).toBe(copied);
        // Each round shows the same message. If the alert were still open, the next round's check
        // would pass on the old one before its own copy had happened.
        await expect(alert(page)).toHaveCount(0, { timeout: 5000 });
      }
      // The birth date has neither an eye nor a copy or edit button.
      await expect(infoRow(page, 'personalInfo.birthDate').getByRole('button')).toHaveCount(0);

      // The seed player has no Kovari id: "-" and the connect button.
      const kovari = page.getByTestId('kovari-box');
      await expect(kovari).toContainText('Kovari UID');
      await expect(kovari).toContainText('-');
      await expect(
        kovari.getByRole('button', { name: thaiText('btn.connectP2p'), exact: true }),
      ).toBeVisible();

      // The referral tab: the code and the link built from it; without "refer_code" one copy button.
      await page.getByRole('tab', { name: thaiText('referral.InviteFriendsBonuses') }).tap();
      const invite = page.getByTestId('invite-friends-tab');
      await expect(
        page.getByRole('tab', { name: thaiText('referral.InviteFriendsBonuses') }),
      ).toHaveAttribute('aria-selected', 'true');
      // Playwright counts an element as visible even when it lies outside the screen, so a tab
      // panel that has slid aside needs the viewport check.
      await expect(invite).toBeInViewport();
      // The array fixes count and order: first the bare code, then the link that ends with the
      // same code.
      await expect(invite.getByTestId('profile-info-value')).toHaveText([
        player01.affiliate_refer,
        `&action=register&refer_code=${player01.affiliate_refer}`,
      ]);
      const copyButtons = invite.getByRole('button', { name: thaiText('btn.copy'), exact: true });
      await expect(copyButtons).toHaveCount(1);
      await clearClipboard(page);
      await copyButtons.first().tap();
      await expect(alert(page)).toHaveText(thaiText('alert.success.copySuccess'));
      expect(await clipboardText(page)).toBe(player01.affiliate_refer);
      await expect(alert(page)).toHaveCount(0, { timeout: 5000 });
      await screenshot(page, `journey-profile-invite-${theme}`);

      // Back on the first tab, the PIN row's edit opens the PIN dialog.
      await page.getByRole('tab', { name: thaiText('register.profileInfo') }).tap();
      await expect(personalInfo(page)).toBeInViewport();
      await infoRow(page, 'personalInfo.pin')
        .getByRole('button', { name: thaiText('common.edit'), exact: true })
        .tap();
      const pinDialog = page.getByTestId('change-pin-dialog');
      await expect(pinDialog).toBeVisible();
      await expect(pinDialog).toContainText(thaiText('personalInfo.titilePin'));
      await screenshot(page, `journey-profile-pin-${theme}`);
      await button(page, thaiText('btn.cancel')).tap();
      // Cancelling has to remove the dialog from the document; no PIN has been typed, so nothing
      // is submitted here.
      await expect(pinDialog).toHaveCount(0);
    });
  }

  test('the wallet card in the drawer shows the game account, the balance and the free credit', async ({
    page,
  }) => {
    await openApp(page);
    await signInThroughLoginPage(page);
    await openDrawer(page);
    const card = page.getByTestId('player-wallet-card');
    await expect(card).toBeVisible();
    // The rows are addressed by position below: account, balance, free credit. Fixing the count
    // first makes an added or missing row fail here and not as a wrong amount.
    await expect(card.locator('.profile-wallet-card__row')).toHaveCount(3);
    await expect(card.locator('.profile-wallet-card__row').first()).toContainText(
      player01.player_games[0]!.account_api,
    );
    await expect(card.locator('.profile-wallet-card__row').nth(1)).toContainText('1,250.50');
    // The second entry of the wallet's event list: the free credit.
    await expect(card.locator('.profile-wallet-card__row').nth(2)).toContainText('150.00');
    await screenshot(page, 'journey-profile-wallet-card-dark');
  });

  test('a stored timestamp birth date shows as its date, and a referral code gives the second copy button', async ({
    page,
  }) => {
    // Read before the replacement answer is set up, so the copy starts from the real player and
    // differs only in the members named below.
    const document = await playerDocument(page, 'player01');
    // The other details are spread in first, otherwise nickname and phone would vanish from the
    // answer. 23:30 UTC is 06:30 on the following day in Bangkok, so a time-zone conversion would
    // change the visible date.
    const detail = {
      ...(document.detail as Record<string, unknown>),
      birth_date: '1992-07-04T23:30:00.000Z',
    };
    // With status 200 the sandbox's failure switch serves a changed body in place of an error. The
    // high `times` leaves room for the app to read the player repeatedly.
    await page.request.post(`${sandboxUrl}/__sandbox/fail`, {
      data: {
        method: 'GET',
        path: '/players',
        status: 200,
        times: 50,
        body: { ...document, detail, refer_code: 'FRIEND42' },
      },
    });
    await openApp(page);
    await signInThroughLoginPage(page);
    await openProfileFromDrawer(page);
    // The date as written, with no shift to Bangkok time (which would give the 5th).
    await expect(infoRow(page, 'personalInfo.birthDate').getByTestId('profile-info-value')).toHaveText(
      '1992-07-04',
    );

    await page.getByRole('tab', { name: thaiText('referral.InviteFriendsBonuses') }).tap();
    const invite = page.getByTestId('invite-friends-tab');
    // The link shown comes from "affiliate_refer", the link copied from "refer_code".
    await expect(invite.getByTestId('profile-info-value').nth(1)).toHaveText(
      `&action=register&refer_code=${player01.affiliate_refer}`,
    );
    const copyButtons = invite.getByRole('button', { name: thaiText('btn.copy'), exact: true });
    // The second copy button exists because the answer now carries `refer_code`; the unchanged
    // seed player gets one.
    await expect(copyButtons).toHaveCount(2);
    await clearClipboard(page);
    await copyButtons.nth(1).tap();
    await expect(alert(page)).toHaveText(thaiText('alert.success.copySuccess'));
    // Ends in FRIEND42 and not in the code on the screen, which proves that the two links have
    // different sources.
    expect(await clipboardText(page)).toBe('&action=register&refer_code=FRIEND42');
  });
});

test.describe('profile changes', () => {
  for (const [theme, preferences] of themes) {
    test(`the edit dialog changes the nickname, then the avatar (${theme})`, async ({ page }) => {
      await openApp(page, preferences);
      await signInThroughLoginPage(page);
      await openProfileFromDrawer(page);
      const header = personalInfo(page).locator('.profile-info__header');

      // A new nickname with no avatar tapped.
      await personalInfo(page)
        .getByRole('button', { name: thaiText('profile.changeProfilePicture') })
        .tap();
      const edit = page.getByTestId('profile-edit-dialog');
      await expect(edit).toBeVisible();
      // The grid must offer exactly the avatars of status 1; the seed's other avatars would raise
      // the count.
      await expect(edit.getByRole('option')).toHaveCount(seedAvatars.length);
      await expect(edit.locator('.profile-avatar-grid img').first()).toBeVisible();
      await screenshot(page, `journey-profile-edit-${theme}`);
      await edit.getByLabel(thaiText('personalInfo.nickname')).fill('เสือเหลือง');
      await button(page, thaiText('btn.submit')).tap();
      await expect(edit).toHaveCount(0);
      await alertShownAndClosed(page, thaiText('alert.success.updatedNickname'));
      // The reloaded player is on the screen.
      await expect(header.locator('.profile-info__nickname')).toHaveText('เสือเหลือง');
      const nicknamePatches = await requestsTo(page, 'PATCH', '/players');
      // One request with one dotted key: the nickname is changed inside `detail`, and no avatar
      // travels along because none was tapped.
      expect(nicknamePatches.map((entry) => entry.body)).toEqual([{ 'detail.nickname': 'เสือเหลือง' }]);

      // An avatar tapped, no nickname typed: only the avatar changes.
      await personalInfo(page)
        .getByRole('button', { name: thaiText('profile.changeProfilePicture') })
        .tap();
      await expect(edit).toBeVisible();
      // The second avatar on offer, so the seed needs at least two of status 1. Not taking the
      // first tells a real tap from a default choice.
      const picked = seedAvatars[1]!;
      await edit.getByRole('option', { name: picked.name }).tap();
      await expect(edit.getByRole('option', { name: picked.name })).toHaveAttribute('aria-selected', 'true');
      await button(page, thaiText('btn.submit')).tap();
      await alertShownAndClosed(page, thaiText('alert.success.updatedAvatar'));
      const address = `${appSandboxUrl}${picked.image_url}`;
      // The reloaded player's picture replaces the placeholder.
      await expect(header.locator('.app-network-image[data-state="shown"] img')).toBeVisible();
      await expect(header.locator('img[src$="user-placeholder.webp"]')).toHaveCount(0);
      // Reads the stored player through a separate session, so the change is proven on the server
      // and not just on the screen.
      expect((await playerDocument(page, 'player01')).avatar).toBe(address);
      await screenshot(page, `journey-profile-avatar-${theme}`);
      expect((await requestsTo(page, 'PATCH', '/players-change-avatar')).map((entry) => entry.body)).toEqual([
        { avatar: address },
      ]);
      // Still the one request from the nickname step: the avatar submit used its own path and sent
      // no second nickname change.
      expect(await requestsTo(page, 'PATCH', '/players')).toHaveLength(1);
      await expect(header.locator('.profile-info__nickname')).toHaveText('เสือเหลือง');
    });
  }

  test('the PIN dialog refuses a wrong old PIN and a mismatching confirm, then changes the PIN', async ({
    page,
  }) => {
    await openApp(page);
    await signInThroughLoginPage(page);
    await openProfileFromDrawer(page);
    const openPinDialog = async () => {
      await infoRow(page, 'personalInfo.pin')
        .getByRole('button', { name: thaiText('common.edit'), exact: true })
        .tap();
      await expect(page.getByTestId('change-pin-dialog')).toBeVisible();
    };
    const dialog = page.getByTestId('change-pin-dialog');
    // The label must match in full, so a PIN label that is part of a longer one cannot select two
    // fields.
    const field = (key: string) => dialog.getByLabel(thaiText(key), { exact: true });
    const errors = dialog.locator('.app-field__error');
    const submit = dialog.getByRole('button', { name: thaiText('btn.submit'), exact: true });

    await openPinDialog();
    // Each field breaks a rule of its own: 9999 is not the player's PIN, 567 has three digits, and
    // 5678 differs from 567. The errors are then expected in field order: old, new, confirm.
    await field('personalInfo.oldPin').fill('9999');
    await field('personalInfo.newPin').fill('567');
    await field('personalInfo.confirmNewPIN').fill('5678');
    await expect(errors).toHaveText([
      thaiText('personalInfo.errorPin1'),
      thaiText('personalInfo.errorPin3'),
      thaiText('personalInfo.errorPin2'),
    ]);
    await expect(submit).toBeDisabled();
    await screenshot(page, 'journey-profile-pin-errors-dark');

    // The right old PIN and a full new PIN leave only the mismatching confirm.
    await field('personalInfo.oldPin').fill(player01.pincode);
    // Both PINs have four digits and differ in the last one, which leaves the mismatch as the only
    // error, and that alone keeps the submit off.
    await field('personalInfo.newPin').fill('5678');
    await field('personalInfo.confirmNewPIN').fill('5679');
    await expect(errors).toHaveText([thaiText('personalInfo.errorPin2')]);
    await expect(submit).toBeDisabled();

    await field('personalInfo.confirmNewPIN').fill('5678');
    await expect(errors).toHaveCount(0);
    await expect(submit).toBeEnabled();
    await submit.tap();
    await expect(dialog).toHaveCount(0);
    await alertShownAndClosed(page, thaiText('alert.success.updatedPin'));
    // Exactly one request: the refused entries above never reached the sandbox, since the submit
    // was disabled.
    expect(await requestsTo(page, 'PATCH', '/players-change-password')).toHaveLength(1);

    // The reloaded player carries the new PIN: the row shows it, and the dialog checks against it.
    await infoRow(page, 'personalInfo.pin')
      .getByRole('button', { name: thaiText('input.showValue'), exact: true })
      .tap();
    await expect(infoRow(page, 'personalInfo.pin').getByTestId('profile-info-value')).toHaveText('5678');
    // The dialog compares the old PIN while it is typed, with no submit. The seed's PIN is refused
    // now and 5678 is accepted, so the app must be using the reloaded player.
    await openPinDialog();
    await field('personalInfo.oldPin').fill(player01.pincode);
    await expect(errors).toHaveText([thaiText('personalInfo.errorPin1')]);
    await field('personalInfo.oldPin').fill('5678');
    await expect(errors).toHaveCount(0);
  });
});

/** The brand settings the app reads, with these members of "setting" replaced. */
async function changeBrandSetting(page: Page, changes: Record<string, unknown>): Promise<void> {
  // Lets the real request through and merges the changes into its `setting`, so members not named
  // keep the sandbox's values. The pattern uses the "localhost" address because that is what the
  // app calls. It must be in place before the app opens.
  await page.route(`${appSandboxUrl}/brands-setting/**`, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { setting?: Record<string, unknown> };
    // Passing `response` keeps the real status and headers; `json` replaces the body. If the
    // answer had no `setting`, the changes alone would form it.
    await route.fulfill({ response, json: { ...json, setting: { ...json.setting, ...changes } } });
  });
  // The sandbox enforces the OTP switch as the backend does: it follows the switch the app is shown.
  if ('statusOtp' in changes) {
    // The route above alters just what the page sees; the sandbox's own behaviour has to be
    // changed by a request. Other members, such as `otp_time`, stay unknown to the sandbox.
    const response = await page.request.post(`${sandboxUrl}/__sandbox/brand-setting`, {
      data: { setting: { statusOtp: changes.statusOtp } },
    });
    expect(response.ok()).toBe(true);
  }
}

/** The brand settings answer with a value of the wrong kind, so the app cannot read them. */
async function unreadableBrandSettings(page: Page): Promise<void> {
  // The sandbox itself gives this answer, so the app's attempts to read it still appear in the
  // request log and can be counted. `otp_time` is text here, where the OTP journey gives a number.
  const response = await page.request.post(`${sandboxUrl}/__sandbox/fail`, {
    data: {
      method: 'GET',
      path: `/brands-setting/${brandId}`,
      status: 200,
      times: 50,
      body: { codeEXP: '001', setting: { statusOtp: 1, otp_time: '60' } },
    },
  });
  expect(response.ok()).toBe(true);
}

test.describe('the bank-account update', () => {
  for (const [theme, preferences] of themes) {
    test(`a TrueMoney player changes the bank account through the OTP (${theme})`, async ({ page }) => {
      // A short count, so the resend shows within the journey.
      await changeBrandSetting(page, { otp_time: 4 });
      await openApp(page, preferences);
      await signInThroughLoginPage(page, walletPlayer.account, walletPlayer.password);
      await openDrawer(page);
      const entry = page
        .getByTestId('drawer-account-panel')
        .getByRole('button', { name: thaiText('payslip.addAccountBank'), exact: true });
      await expect(entry).toBeVisible();
      // Taken as a baseline: the same check is repeated once the dialog is open, to show that the
      // drawer has not scrolled.
      await expect(page.getByTestId('player-wallet-card')).toBeInViewport();
      await entry.tap();

      const update = page.getByTestId('bank-account-update-dialog');
      await expect(update).toBeVisible();
      await expect(update).toContainText(thaiText('accountUpdate.accountUpdateTitle'));
      // A player with a name on record changes only the bank and the account number.
      await expect(update.getByLabel(thaiText('personalInfo.name'), { exact: true })).toHaveCount(0);
      const submit = update.getByRole('button', { name: thaiText('btn.submit'), exact: true });
      await expect(submit).toBeDisabled();
      // The drawer stays where it was under the dialog.
      await expect(page.getByTestId('player-wallet-card')).toBeInViewport();
      await screenshot(page, `journey-profile-bank-update-${theme}`);

      // An account number that is too short shows its error; the submit stays off.
      await update.getByRole('button', { name: thaiText('personalInfo.bank') }).tap();
      await page.getByRole('listbox').getByRole('option', { name: 'ธนาคารกสิกรไทย' }).tap();
      const account = update.getByLabel(thaiText('personalInfo.bankAccountNumber'), { exact: true });
      // Five digits are too few, while the ten typed next are accepted and clear the error.
      await account.fill('12345');
      await expect(update.locator('.app-field__error')).toHaveText(thaiText('register.minimumLength'));
      await expect(submit).toBeDisabled();
      await account.fill('1234567890');
      await expect(update.locator('.app-field__error')).toHaveCount(0);
      await expect(submit).toBeEnabled();
      await screenshot(page, `journey-profile-bank-filled-${theme}`);

      // The brand asks for an OTP: the sandbox's own message, then the OTP step.
      await submit.tap();
      await alertShownAndClosed(page, 'ส่งรหัส OTP ไปยังเบอร์โทรศัพท์ของคุณแล้ว');
      const otp = page.getByTestId('profile-otp-dialog');
      await expect(otp).toBeVisible();
      await expect(otp).toContainText(thaiText('register.confirmOTP'));
      // A count of 4 runs from 00:04 to 00:00, so the common start "00:0" holds whichever second
      // is read.
      await expect(otp.getByRole('timer')).toContainText('00:0');
      const [otpRequest] = await requestsTo(page, 'POST', '/update-profile-otp');
      // `tel` is the phone number the player signs in with, 0861234567, with "rzv" in front.
      // `toMatchObject` lets the request carry further members.
      expect(otpRequest?.body).toMatchObject({ brands_id: brandId, tel: 'rzv0861234567' });
      await screenshot(page, `journey-profile-otp-${theme}`);

      // A wrong code: the app's own text, the dialog stays with the code typed.
      const cells = otp.getByLabel(thaiText('register.confirmOTP'));
      const confirm = otp.getByRole('button', { name: thaiText('btn.submit'), exact: true });
      // Any code but 123456 would do here; that one is the code the sandbox accepts further down.
      await cells.fill('654321');
      await confirm.tap();
      await alertShownAndClosed(page, thaiText('alert.error.invalidOtp'));
      await expect(otp).toBeVisible();
      await expect(cells).toHaveValue('654321');
      // The input's value and the drawn cells are separate elements, so both are checked for the
      // typed code.
      await expect(otp.getByTestId('pin-cell')).toHaveText(['6', '5', '4', '3', '2', '1']);
      await screenshot(page, `journey-profile-otp-wrong-${theme}`);
      // Nothing about the bank account may be sent before the code has been confirmed.
      expect(await requestsTo(page, 'POST', '/update-profile')).toHaveLength(0);

      // The resend shows when the brand's short count ends; the sandbox still waits its own time ("406").
      const resend = otp.getByRole('button', { name: thaiText('register.resendCode'), exact: true });
      // The timeout leaves ample room for the 4-second count, which has been running since the OTP
      // step opened.
      await expect(resend).toBeVisible({ timeout: 10_000 });
      await resend.tap();
      await expect(alert(page)).toContainText('406');
      await expect(alert(page)).toHaveCount(0, { timeout: 5000 });
      // The count follows the sandbox's "timeleft" (almost a minute).
      await expect(otp.getByRole('timer')).toContainText(/00:[45]\d/);

      // The player deletes the wrong digits and types the right ones.
      for (let digit = 0; digit < 6; digit += 1) await cells.press('Backspace');
      await expect(cells).toHaveValue('');
      // Deleting digits leaves the button drawn as enabled, but a tap sends nothing.
      await expect(confirm).toBeEnabled();
      await confirm.tap();
      // The absence of a request cannot be awaited, so a fixed pause gives a wrongly sent one time
      // to arrive before the count. The one confirm request found is the wrong code from before.
      await page.waitForTimeout(500);
      await expect(alert(page)).toHaveCount(0);
      expect(await requestsTo(page, 'POST', '/update-profile-otp-confirm')).toHaveLength(1);
      await cells.pressSequentially('123456');
      await expect(cells).toHaveValue('123456');
      await confirm.tap();
      await expect(alert(page)).toHaveText('ยืนยันรหัส OTP สำเร็จ');
      await expect(alert(page)).toHaveCount(0, { timeout: 5000 });
      await expect(otp).toHaveCount(0);
      await expect(update).toHaveCount(0);
      const updates = await requestsTo(page, 'POST', '/update-profile');
      // A single request, with the bank's id sent as a string. Neither title nor names are in it,
      // since this player already has a name on record.
      expect(updates.map((entry) => entry.body)).toEqual([{ bank_account: '1234567890', type_bank_id: '1' }]);

      // The reloaded player has a bank account now: the drawer no longer offers the update.
      await expect(page.getByTestId('drawer-account-panel')).toHaveCount(0);
    });
  }

  test('closing the OTP step and submitting again opens it with the wait the backend names', async ({
    page,
  }) => {
    // The brand's own OTP settings apply here; this journey does not shorten the count.
    await openApp(page);
    await signInThroughLoginPage(page, walletPlayer.account, walletPlayer.password);
    await openDrawer(page);
    await page.getByRole('button', { name: thaiText('payslip.addAccountBank'), exact: true }).tap();
    const update = page.getByTestId('bank-account-update-dialog');
    await update.getByRole('button', { name: thaiText('personalInfo.bank') }).tap();
    await page.getByRole('listbox').getByRole('option', { name: 'ธนาคารไทยพาณิชย์' }).tap();
    await update.getByLabel(thaiText('personalInfo.bankAccountNumber'), { exact: true }).fill('4071112223');
    const submit = update.getByRole('button', { name: thaiText('btn.submit'), exact: true });
    await submit.tap();
    await alertShownAndClosed(page, 'ส่งรหัส OTP ไปยังเบอร์โทรศัพท์ของคุณแล้ว');
    const otp = page.getByTestId('profile-otp-dialog');
    await expect(otp).toBeVisible();
    await otp.getByRole('button', { name: thaiText('btn.close'), exact: true }).tap();
    await expect(otp).toHaveCount(0);
    // Closing the OTP step closes that dialog alone. The update keeps its bank and account number,
    // so the journey can submit again without filling them in.
    await expect(update).toBeVisible();

    // Too early for a new code: the refusal is shown, and the OTP step opens all the same.
    await submit.tap();
    await expect(alert(page)).toContainText('406');
    await expect(alert(page)).toHaveCount(0, { timeout: 5000 });
    await expect(otp).toBeVisible();
    // The wait comes from the sandbox's refusal and has been running since the first code was
    // sent, hence a range from 40 to 59 seconds.
    await expect(otp.getByRole('timer')).toContainText(/00:[45]\d/);
    // The second submit was refused a new code, and the code of the first request still completes
    // the change.
    await otp.getByLabel(thaiText('register.confirmOTP')).fill('123456');
    await otp.getByRole('button', { name: thaiText('btn.submit'), exact: true }).tap();
    await expect(update).toHaveCount(0, { timeout: 5000 });
    const updates = await requestsTo(page, 'POST', '/update-profile');
    expect(updates.map((entry) => entry.body)).toEqual([{ bank_account: '4071112223', type_bank_id: '4' }]);
  });

  test('brand settings that cannot be read stop the change: the error shows and nothing is posted', async ({
    page,
  }) => {
    // Has to come before the app opens, so that no readable settings can be kept from an earlier
    // read.
    await unreadableBrandSettings(page);
    await openApp(page);
    await signInThroughLoginPage(page, walletPlayer.account, walletPlayer.password);
    await openDrawer(page);
    await page.getByRole('button', { name: thaiText('payslip.addAccountBank'), exact: true }).tap();
    const update = page.getByTestId('bank-account-update-dialog');
    await update.getByRole('button', { name: thaiText('personalInfo.bank') }).tap();
    await page.getByRole('listbox').getByRole('option', { name: 'ธนาคารไทยพาณิชย์' }).tap();
    await update.getByLabel(thaiText('personalInfo.bankAccountNumber'), { exact: true }).fill('4071112223');
    // The app has already read the settings while starting, an unknown number of times. Counting
    // just before the submit makes the later comparison depend on the submit alone.
    const reads = (await requestsTo(page, 'GET', `/brands-setting/${brandId}`)).length;
    await update.getByRole('button', { name: thaiText('btn.submit'), exact: true }).tap();
    await expect(alert(page)).toHaveText(thaiText('alert.error.somethingWentWrong'));
    await screenshot(page, 'journey-profile-bank-no-settings-dark');
    await expect(alert(page)).toHaveCount(0, { timeout: 5000 });
    // The submit read the settings once more before it gave up.
    expect((await requestsTo(page, 'GET', `/brands-setting/${brandId}`)).length).toBe(reads + 1);
    // Without readable settings the app cannot tell whether an OTP is needed, so it must neither
    // request a code nor post the change.
    expect(await requestsTo(page, 'POST', '/update-profile-otp')).toHaveLength(0);
    expect(await requestsTo(page, 'POST', '/update-profile')).toHaveLength(0);
    // The dialog stays open after the error, so the player's entries are not thrown away with it.
    await expect(update).toBeVisible();
  });

  test('without a name on record the title and names are asked for, and without the OTP switch the change goes at once', async ({
    page,
  }) => {
    // Sets the switch for the app and for the sandbox together. If just the app saw it off, the
    // sandbox would still insist on an OTP and refuse the direct change.
    await changeBrandSetting(page, { statusOtp: 0 });
    const document = await playerDocument(page, '0861234567');
    // Replaces the two names and keeps every other detail, so the player still counts as one who
    // is offered the bank update.
    const detail = { ...(document.detail as Record<string, unknown>), fname: '', lname: '' };
    await page.request.post(`${sandboxUrl}/__sandbox/fail`, {
      data: { method: 'GET', path: '/players', status: 200, times: 50, body: { ...document, detail } },
    });
    await openApp(page);
    await signInThroughLoginPage(page, walletPlayer.account, walletPlayer.password);
    await openDrawer(page);
    await page.getByRole('button', { name: thaiText('payslip.addAccountBank'), exact: true }).tap();
    const update = page.getByTestId('bank-account-update-dialog');
    await expect(update).toBeVisible();
    const submit = update.getByRole('button', { name: thaiText('btn.submit'), exact: true });
    const errors = update.locator('.app-field__error');

    await update.getByRole('button', { name: thaiText('register.namePrefix') }).tap();
    await page
      .getByRole('listbox')
      .getByRole('option', { name: thaiText('personalInfo.mrs'), exact: true })
      .tap();
    const firstName = update.getByLabel(thaiText('personalInfo.name'), { exact: true });
    const lastName = update.getByLabel(thaiText('personalInfo.lastname'), { exact: true });
    // One character is too short for the first name, and the space inside the last name is
    // refused; the two errors appear in field order.
    await firstName.fill('ม');
    await lastName.fill('ศรี สุข');
    await expect(errors).toHaveText([
      thaiText('register.nameMinimumCharacters'),
      thaiText('register.noSpacesAllowed'),
    ]);
    // Emptied, the first name still shows its error.
    await firstName.fill('');
    await expect(errors.first()).toHaveText(thaiText('register.nameMinimumCharacters'));
    await firstName.fill('มาลี');
    await lastName.fill('ศรีสุข');
    await update.getByRole('button', { name: thaiText('personalInfo.bank') }).tap();
    await page.getByRole('listbox').getByRole('option', { name: 'ธนาคารทหารไทยธนชาต' }).tap();
    const account = update.getByLabel(thaiText('personalInfo.bankAccountNumber'), { exact: true });
    // Seven characters with a letter among them: the error about digits shows alone, without the
    // one about length.
    await account.fill('12a4567');
    await expect(errors).toHaveText([thaiText('register.numberRequired')]);
    await expect(submit).toBeDisabled();
    await account.fill('5551234567');
    // Covers the whole form: the name errors from before must be gone as well as the account
    // number's.
    await expect(errors).toHaveCount(0);
    await screenshot(page, 'journey-profile-bank-full-dark');

    await submit.tap();
    // The sandbox's message about the finished update comes straight after the submit, with no OTP
    // message or dialog in between.
    await alertShownAndClosed(page, 'อัปเดตบัญชีธนาคารเรียบร้อยแล้ว');
    await expect(update).toHaveCount(0);
    expect(await requestsTo(page, 'POST', '/update-profile-otp')).toHaveLength(0);
    const updates = await requestsTo(page, 'POST', '/update-profile');
    // Compared with the bank-only change, title and both names are added. The title chosen from
    // the list goes out as the number 1, while the bank's id remains a string.
    expect(updates.map((entry) => entry.body)).toEqual([
      { bank_account: '5551234567', type_bank_id: '5', title: 1, fname: 'มาลี', lname: 'ศรีสุข' },
    ]);
  });
});
