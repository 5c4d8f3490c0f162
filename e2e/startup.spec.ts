/*
 * Checks what a player gets before signing in: the theme, the released splash, the icons and how
 * little the login page fetches. Each test resets the sandbox and opens the app afresh, with the
 * stored preferences as the only difference at the start.
 */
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
  // A custom property's value may keep the white space of its declaration, so it is trimmed before
  // comparing.
  expect(background.trim()).toBe('#121212');
  await screenshot(page, 'startup-dark');
});

test('a saved light theme starts light', async ({ page }) => {
  await openApp(page, { app_theme: 'false' });
  // Waiting for the page comes first, as the missing class would also be true of a document the
  // app has not touched yet.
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

test('the login page loads no worker, no wasm and no signed-in page before it is at rest', async ({
  page,
}) => {
  await openApp(page);
  // The page's own list of what it fetched, taken in the first frame the login page is at rest.
  const fetched = await page.waitForFunction(
    () => {
      const atRest =
        document.getElementById('splash') === null &&
        document.querySelector('[data-testid="login-page"]') !== null &&
        document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length === 1;
      // Null keeps the polling going; an array, even an empty one, ends it. Taking the list in the
      // same call as the check leaves no gap for later downloads to slip in.
      return atRest
        ? performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname)
        : null;
    },
    undefined,
    { polling: 'raf' },
  );
  const paths = (await fetched.jsonValue()) as string[];
  // Guards the check below, which an empty list would pass too.
  expect(paths.some((path) => path.startsWith('/assets/index-'))).toBe(true);
  expect(
    paths.filter((path) =>
      /worker|\.wasm$|MainShell|register(Payment|Promotion|Games|Event|Content|Profile)Pages|registerSideDrawer/i.test(
        path,
      ),
    ),
  ).toEqual([]);
});
