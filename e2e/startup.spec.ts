import { expect, test } from '@playwright/test';
import { openApp, resetSandbox, screenshot } from './support.ts';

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
