import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';

export const sandboxUrl = process.env.E2E_SANDBOX_URL ?? 'http://127.0.0.1:3030';

/** Back to the seed state, with nothing stored in the browser. */
export async function resetSandbox(page: Page): Promise<void> {
  const response = await page.request.post(`${sandboxUrl}/__sandbox/reset`);
  if (!response.ok()) throw new Error(`sandbox reset failed: ${response.status()}`);
}

/** Opens the app with these plain preferences already stored (e.g. app_theme = "false"). */
export async function openApp(page: Page, preferences: Record<string, string> = {}): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('__journey_seeded')) return;
    sessionStorage.setItem('__journey_seeded', '1');
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, preferences);
  await page.goto('/');
}

/** Waits until no page transition is running, then saves a screenshot under e2e/screenshots. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    () => document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length === 1,
  );
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(250);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

const thaiTexts: Record<string, string> = JSON.parse(readFileSync('public/assets/i18n/th.json', 'utf8'));

/** A Thai text of the translation files; a text they do not hold yet shows as its key. */
export function thaiText(key: string): string {
  return thaiTexts[key] ?? key;
}

/** The seed's picture addresses name the default sandbox port; this run's sandbox serves the same files. */
export async function serveSeedPictures(page: Page): Promise<void> {
  await page.route('http://localhost:3030/static/**', (route) =>
    route.continue({ url: route.request().url().replace('http://localhost:3030', sandboxUrl) }),
  );
}

/** Signs in through the login page, as a player does, and waits until the sign-in alert has closed. */
export async function signInThroughLoginPage(
  page: Page,
  account = 'rzvplayer01',
  password = 'Pass1234',
): Promise<void> {
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByLabel(thaiText('placeholder.username')).fill(account);
  await page.getByLabel(thaiText('personalInfo.passAndPin')).fill(password);
  await page.getByRole('button', { name: thaiText('btn.login'), exact: true }).tap();
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await expect(page.getByTestId('alert')).toHaveCount(0, { timeout: 5000 });
}

/** The shell's tab page on screen. */
export function visibleTab(page: Page): Promise<string> {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll('ion-tab')].filter(
      (tab) => !tab.classList.contains('tab-hidden'),
    );
    return shown.map((tab) => (tab as HTMLIonTabElement).tab).join(',');
  });
}
