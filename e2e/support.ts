import type { Page } from '@playwright/test';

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
