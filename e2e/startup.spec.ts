import { expect, openApp, resetSandbox, screenshot, test } from './support.ts';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

test('first start: dark theme, Thai, splash released by the first page', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  const background = await page.evaluate(() =>
    getComputedStyle(document.body).getPropertyValue('--app-page-background'),
  );
  expect(background.trim()).toBe('#121212');
  await screenshot(page, 'startup-dark');
});

test('a saved light theme starts light', async ({ page }) => {
  await openApp(page, { app_theme: 'false' });
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
  await screenshot(page, 'startup-light');
});

test('the app has an icon: /favicon.ico and the linked SVG answer', async ({ page }) => {
  await openApp(page);
  for (const path of ['/favicon.ico', '/favicon.svg']) {
    const response = await page.request.get(path);
    expect(response.status(), path).toBe(200);
    expect(response.headers()['content-type'], path).toMatch(/^image\//);
  }
  const linked = await page
    .locator('link[rel="icon"]')
    .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
  expect(linked.map((href) => new URL(href).pathname)).toEqual(['/favicon.ico', '/favicon.svg']);
});
