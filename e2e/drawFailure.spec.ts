import type { Page } from '@playwright/test';
import {
  expect,
  failNextRequests,
  openApp,
  resetSandbox,
  screenshot,
  settledNavigation,
  signInThroughLoginPage,
  test,
  thaiText,
} from './support.ts';

declare global {
  interface Window {
    /** Set by this journey: the shell's orientation check throws while it is true. */
    __drawFault?: boolean;
  }
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

/** One answer of "/players-detail" that the app must show without falling over. */
async function answerDetailOnce(page: Page, data: unknown): Promise<void> {
  await failNextRequests(page, {
    method: 'POST',
    path: '/players-detail',
    status: 200,
    body: { codeEXP: '001', data },
  });
}

test('an odd balance from the backend shows as its own text, and the app stays', async ({ page }) => {
  await openApp(page);
  await signInThroughLoginPage(page);
  const balance = page.getByTestId('balance-money');
  await expect(balance).toContainText('1,250.50');
  for (const [money, shown] of [
    ['1e-99999999999', '1e-99999999999'],
    [{ toString: 1 }, '{"toString":1}'],
  ] as const) {
    await answerDetailOnce(page, { account_api: 'rzvplayer01', money });
    await balance.tap();
    await expect(balance).toContainText(shown);
    await expect(page.getByTestId('main-shell')).toBeVisible();
    await expect(page.getByTestId('shell-tab-home')).toBeVisible();
  }
  await screenshot(page, 'journey-draw-odd-balance-dark');
  // The next ordinary answer shows money again.
  await balance.tap();
  await expect(balance).toContainText('1,250.50');
});

for (const [theme, preferences] of [
  ['dark', {}],
  ['light', { app_theme: 'false' }],
] as const) {
  test(`a screen that cannot draw shows the error view with a retry and a way back (${theme})`, async ({
    page,
  }) => {
    // A fault in the page itself, beyond any answer: the shell reads the orientation on every draw.
    await page.addInitScript(() => {
      const real = window.matchMedia.bind(window);
      window.matchMedia = (query: string) => {
        if (window.__drawFault === true && query === '(orientation: landscape)') {
          throw new TypeError('the orientation cannot be read');
        }
        return real(query);
      };
    });
    await openApp(page, preferences);
    await signInThroughLoginPage(page);
    const balance = page.getByTestId('balance-money');
    await expect(balance).toContainText('1,250.50');

    const breakTheShell = async () => {
      // The refresh draws the shell again, unless an answer still arriving has done so already.
      await page.evaluate(() => {
        window.__drawFault = true;
        document.querySelector<HTMLElement>('[data-testid="balance-money"]')?.click();
      });
      const error = page.getByTestId('render-error');
      await expect(error).toBeVisible();
      await expect(error).toContainText(thaiText('alert.error.somethingWentWrong'));
      await expect(error).not.toContainText('TypeError');
      await expect(page.getByTestId('main-shell')).toHaveCount(0);
      await page.evaluate(() => {
        window.__drawFault = false;
      });
      return error;
    };

    const error = await breakTheShell();
    await screenshot(page, `journey-draw-failure-${theme}`);
    await error.getByRole('button', { name: 'Retry', exact: true }).tap();
    await expect(page.getByTestId('main-shell')).toBeVisible();
    await expect(balance).toContainText('1,250.50');
    await expect(page.getByTestId('render-error')).toHaveCount(0);

    // The way back from the first page: the start page, which finds the session and opens the shell.
    const again = await breakTheShell();
    await again.getByRole('button', { name: thaiText('btn.back'), exact: true }).tap();
    await expect(page.getByTestId('main-shell')).toBeVisible();
    await settledNavigation(page);
    await expect(balance).toContainText('1,250.50');
    await expect(page.getByTestId('render-error')).toHaveCount(0);
  });
}
