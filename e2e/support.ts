import { readFileSync } from 'node:fs';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { auditScreen } from './accessibility.ts';
import { type LogCheckFixtures, logCheckFixture } from './logCheck.ts';

/** The `test` of every journey: its console and debug log are checked for secrets (e2e/logCheck.ts). */
export const test = base.extend<LogCheckFixtures>(logCheckFixture);
export { expect };

export const sandboxUrl = process.env.E2E_SANDBOX_URL ?? 'http://127.0.0.1:3030';

/** Back to the seed state, with nothing stored in the browser. */
export async function resetSandbox(page: Page): Promise<void> {
  const response = await page.request.post(`${sandboxUrl}/__sandbox/reset`);
  if (!response.ok()) throw new Error(`sandbox reset failed: ${response.status()}`);
}

/** Pages whose journey closes the lobby's promote popup whenever it comes. */
const closesPromotePopup = new WeakSet<Page>();

function promotePopup(page: Page): Locator {
  return page.getByTestId('promote-banner-carousel');
}

/**
 * Opens the app with these plain preferences already stored (e.g. app_theme = "false"). The home
 * lobby's promote popup is closed whenever it stands in the way of an action, unless it is kept.
 */
export async function openApp(
  page: Page,
  preferences: Record<string, string> = {},
  options: { keepPromotePopup?: boolean } = {},
): Promise<void> {
  if (!options.keepPromotePopup) {
    closesPromotePopup.add(page);
    await page.addLocatorHandler(promotePopup(page), () => closePromotePopup(page));
  }
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('__journey_seeded')) return;
    sessionStorage.setItem('__journey_seeded', '1');
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, preferences);
  await page.goto('/');
}

/**
 * Waits until no page transition is running, then saves a screenshot under e2e/screenshots and
 * audits the screen. The lobby's promote popup comes 3 s after the lobby shows again, so it may
 * come in the middle of both: unless the journey keeps it, it is closed and both are done again.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  const closesPopup = closesPromotePopup.has(page);
  const popupCame = async () => closesPopup && (await promotePopup(page).count()) > 0;
  if (closesPopup) await closePromotePopup(page);
  let failure = await pictureAndAudit(page, name, false);
  if (await popupCame()) {
    await closePromotePopup(page);
    failure = await pictureAndAudit(page, name, true);
    if (await popupCame()) await closePromotePopup(page);
  }
  if (failure !== null) throw failure;
}

/** The screen's picture and its audit (`again`: from the start); what the audit threw, else null. */
async function pictureAndAudit(page: Page, name: string, again: boolean): Promise<unknown> {
  await page.waitForFunction(
    () => document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length === 1,
  );
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(250);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
  try {
    // Every screen a journey shows is audited too: both themes, Thai and one other language.
    await auditScreen(page, name, { again });
    return null;
  } catch (error) {
    return error;
  }
}

/** Closes the promote popup if it is on screen, and waits until its closing has ended. */
async function closePromotePopup(page: Page): Promise<void> {
  const popup = promotePopup(page);
  if ((await popup.count()) === 0) return;
  // Whatever the language: one close button per picture.
  await popup.locator('.promote-popup__close').first().dispatchEvent('click');
  await expect(popup).toHaveCount(0);
}

const thaiTexts: Record<string, string> = JSON.parse(readFileSync('public/assets/i18n/th.json', 'utf8'));

/** A Thai text of the translation files; a text they do not hold yet shows as its key. */
export function thaiText(key: string): string {
  return thaiTexts[key] ?? key;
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

/** The keys the secure store holds (values are encrypted), in the app's own store of this page. */
export function secureStoreKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('secure-store', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('values').objectStore('values').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

/** Waits until the page transitions have ended and only one page shows. */
export async function settledNavigation(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length === 1,
  );
}

/** One app request as the sandbox recorded it. */
export interface SandboxRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
}

/** The app's last 200 requests, oldest first, as the sandbox saw them. */
export async function sandboxRequests(page: Page): Promise<SandboxRequest[]> {
  const response = await page.request.get(`${sandboxUrl}/__sandbox/requests`);
  if (!response.ok()) throw new Error(`sandbox requests failed: ${response.status()}`);
  return ((await response.json()) as { requests: SandboxRequest[] }).requests;
}

/** The next `times` (default 1) app calls of this method and path answer with the status (an error envelope by default). */
export async function failNextRequests(
  page: Page,
  fault: { method: string; path: string; status: number; times?: number; body?: unknown },
): Promise<void> {
  const response = await page.request.post(`${sandboxUrl}/__sandbox/fail`, { data: fault });
  if (!response.ok()) throw new Error(`sandbox fault not set: ${await response.text()}`);
}

/** Reads a QR as a camera would: from the pixels of the element on the screen, caption and all. */
export async function scanQr(qr: Locator): Promise<string | undefined> {
  const picture = (await qr.screenshot()).toString('base64');
  // Evaluated, not added as a script tag: the app's Content-Security-Policy refuses inline scripts.
  await qr.page().evaluate(readFileSync('node_modules/jsqr/dist/jsQR.js', 'utf8'));
  return qr.page().evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height);
    const read = (
      window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null }
    ).jsQR;
    return read(pixels.data, image.width, image.height)?.data;
  }, picture);
}

/** Opens the side drawer with the shell's menu button and waits until it has settled. */
export async function openDrawer(page: Page): Promise<Locator> {
  await page
    .getByTestId('main-shell')
    .getByRole('button', { name: thaiText('appbar.menu'), exact: true })
    .tap();
  const drawer = page.getByTestId('side-drawer');
  await expect(drawer).toBeVisible();
  await settledNavigation(page);
  return drawer;
}
