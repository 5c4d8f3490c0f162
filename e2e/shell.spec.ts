import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, openApp, resetSandbox, sandboxUrl, screenshot, test } from './support.ts';

// A text the translation files do not hold yet shows as its key.
const thai: Record<string, string> = JSON.parse(readFileSync('public/assets/i18n/th.json', 'utf8'));
const text = (key: string) => thai[key] ?? key;

const account = 'rzvplayer01';
const brandId = '64b7f1a2c3d4e5f601234567';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

async function sandboxPost(page: Page, path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await page.request.post(`${sandboxUrl}/__sandbox/${path}`, { data: body });
  expect(response.ok()).toBe(true);
  return (await response.json()) as Record<string, unknown>;
}

/** Signs in through the login page, as a player does. */
async function signIn(page: Page): Promise<void> {
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByLabel(text('placeholder.username')).fill(account);
  await page.getByLabel(text('personalInfo.passAndPin')).fill('Pass1234');
  await page.getByRole('button', { name: text('btn.login'), exact: true }).tap();
  await expect(page.getByTestId('main-shell')).toBeVisible();
  // The sign-in alert closes by itself.
  await expect(page.getByTestId('alert')).toHaveCount(0, { timeout: 5000 });
}

/** The tab page on screen. */
function visibleTab(page: Page): Promise<string> {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll('ion-tab')].filter(
      (tab) => !tab.classList.contains('tab-hidden'),
    );
    return shown.map((tab) => (tab as HTMLIonTabElement).tab).join(',');
  });
}

async function showEveryTab(page: Page, theme: string): Promise<void> {
  for (const tab of ['promotions', 'wallet', 'events', 'home']) {
    await page.getByTestId(`shell-tab-${tab}`).tap();
    await expect.poll(() => visibleTab(page)).toBe(tab);
    await expect(page.getByTestId(`shell-tab-${tab}`)).toHaveClass(/tab-selected/);
    await screenshot(page, `shell-${tab}-${theme}`);
  }
  // The contact entry opens its sheet over the tab that stays.
  await page.getByTestId('shell-tab-contact').tap();
  const barrier = page.getByTestId('dialog-barrier');
  await expect(page.getByTestId('contact-sheet')).toBeVisible();
  expect(await visibleTab(page)).toBe('home');
  await screenshot(page, `shell-contact-${theme}`);
  // Focus moves into the sheet and Escape closes it; a tap outside closes it too.
  expect(
    await page.evaluate(() => document.activeElement?.closest('[data-testid="contact-sheet"]') !== null),
  ).toBe(true);
  await page.keyboard.press('Escape');
  await expect(barrier).toHaveCount(0);
  await page.getByTestId('shell-tab-contact').tap();
  await expect(page.getByTestId('contact-sheet')).toBeVisible();
  await barrier.tap({ position: { x: 8, y: 8 } });
  await expect(barrier).toHaveCount(0);
  // On a keyboard the entry takes focus, Enter and Space open the sheet, and closing it gives focus back.
  const contact = page.getByTestId('shell-tab-contact');
  await contact.focus();
  await expect(contact).toBeFocused();
  for (const key of ['Enter', 'Space']) {
    await page.keyboard.press(key);
    await expect(page.getByTestId('contact-sheet')).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(() => document.activeElement?.closest('[data-testid="contact-sheet"]') != null),
      )
      .toBe(true);
    await page.keyboard.press('Escape');
    await expect(barrier).toHaveCount(0);
    await expect(contact).toBeFocused();
  }
  expect(await visibleTab(page)).toBe('home');
}

/** Waits until the shell's socket is in the player's room. */
async function realtimeJoined(page: Page): Promise<void> {
  await expect
    .poll(
      async () => (await sandboxPost(page, 'emit', { event: 'probe', data: {}, room: account })).receivers,
      {
        timeout: 10_000,
      },
    )
    .toBe(1);
}

test('signs in, shows every tab in both themes, stays signed in, and reports a top-up', async ({ page }) => {
  await openApp(page);
  await signIn(page);
  await expect(page.getByTestId('balance-money')).toContainText('1,250.50');
  await showEveryTab(page, 'dark');

  // Reloading keeps the session; the light theme shows after the restart.
  await page.evaluate(() => localStorage.setItem('app_theme', 'false'));
  await page.reload();
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
  await expect(page.getByTestId('balance-money')).toContainText('1,250.50');
  await showEveryTab(page, 'light');

  // The platform credits the deposit, then tells the player's room.
  await realtimeJoined(page);
  const credited = {
    codeEXP: '001',
    message: 'ok',
    success: true,
    data: { account_api: account, money: 2250.5 },
  };
  await sandboxPost(page, 'fail', {
    method: 'POST',
    path: '/players-detail',
    status: 200,
    body: credited,
    times: 10,
  });
  const sent = await sandboxPost(page, 'emit', {
    event: 'topup',
    data: { account_topup: account, brands_id: brandId },
    room: account,
  });
  expect(sent.receivers).toBe(1);
  await expect(page.getByTestId('alert')).toContainText(text('alert.success.depositSuccess'));
  await expect(page.getByTestId('balance-money')).toContainText('2,250.50');
  await page.screenshot({ path: 'e2e/screenshots/shell-topup-light.png' });

  // Once the alert closes, the app goes back to "/" and a new shell opens on the home tab.
  await expect(page.getByTestId('alert')).toHaveCount(0, { timeout: 5000 });
  await expect(page.getByTestId('main-shell')).toHaveCount(1);
  await expect.poll(() => visibleTab(page)).toBe('home');
  await expect(page.getByTestId('balance-money')).toContainText('2,250.50');
  await realtimeJoined(page);
});
