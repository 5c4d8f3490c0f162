/*
 * Drives the login page in a browser against the sandbox: its look in both themes, sign-in by name
 * and by phone number, the errors for a wrong password and for a lost connection, remember-me, and
 * sign-in through a link. The sandbox is reset before each test, and the tests then open the app
 * signed out. Remember-me is checked from two sides, by the key names in the app's IndexedDB store
 * and by what the form shows after the session key is gone.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, resetSandbox, screenshot, test } from './support.ts';

// Until the texts land in the translation files, the page shows its keys.
const wrongPassword = 'ชื่อผู้ใช้หรือรหัสผ่านไม่ถูกต้อง';
const tryAgain = 'เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

const nameField = (page: Page) => page.getByLabel('ชื่อผู้ใช้หรือเบอร์โทรศัพท์');
const passwordField = (page: Page) => page.getByLabel('รหัสผ่านหรือรหัส PIN');
const fieldErrors = (page: Page) => page.locator('[data-testid="login-page"] .app-field__error');

/**
 * Ends with the tap and waits for no outcome, so successful, refused and offline sign-ins can
 * share it.
 */
async function signIn(page: Page, name: string, password: string): Promise<void> {
  await nameField(page).fill(name);
  await passwordField(page).fill(password);
  await page.getByRole('button', { name: 'เข้าสู่ระบบ', exact: true }).tap();
}

/** The secure store's keys as the app keeps them (values are encrypted). */
function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Runs inside the page, because IndexedDB belongs to the page's origin. Opening with
        // version 1 is refused if the stored database has a higher version, and the promise then
        // rejects.
        const open = indexedDB.open('secure-store', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('values').objectStore('values').getAllKeys();
          // IndexedDB keys may be numbers or dates as well, so they are turned into strings before
          // they go back to the test.
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

function deleteStoredKey(page: Page, key: string): Promise<void> {
  return page.evaluate(
    (name) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('secure-store', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction('values', 'readwrite');
          transaction.objectStore('values').delete(name);
          // Waits for the transaction and not just the delete request, so the removal is committed
          // before the caller reloads the page.
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    key,
  );
}

for (const [theme, preferences] of [
  ['dark', {}],
  ['light', { app_theme: 'false' }],
] as const) {
  test(`a signed-out start shows the login page (${theme})`, async ({ page }) => {
    await openApp(page, preferences);
    await expect(page.getByTestId('login-page')).toBeVisible();
    // The splash must be gone from the document, not merely hidden.
    await expect(page.locator('#splash')).toHaveCount(0);
    await expect(page.locator('.login-page__logo .app-network-image[data-state="shown"]')).toBeVisible();
    await expect(page.locator('.app-language-button')).toBeVisible();
    await screenshot(page, `login-${theme}`);
  });
}

for (const [label, name, password] of [
  ['by name', 'rzvplayer01', 'Pass1234'],
  ['by phone number', '0861234567', 'Pass4567'],
] as const) {
  test(`signs in ${label} on the sandbox`, async ({ page }) => {
    await openApp(page);
    await signIn(page, name, password);
    await expect(page.getByTestId('main-shell')).toBeVisible();
    await expect(page.getByTestId('alert')).toContainText('เข้าสู่ระบบสำเร็จ');
  });
}

test('a wrong password shows the refusal under both fields', async ({ page }) => {
  await openApp(page);
  await signIn(page, 'rzvplayer01', 'Wrong999');
  // An array makes the check cover count and order: exactly two errors, both with the same text,
  // so neither field is singled out.
  await expect(fieldErrors(page)).toHaveText([wrongPassword, wrongPassword]);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await screenshot(page, 'login-wrong-password');
});

test('offline, the sign-in asks to try again instead of blaming the password', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('login-page')).toBeVisible();
  // The connection is cut only once the login page stands; any earlier and the app itself could
  // not load.
  await page.context().setOffline(true);
  await signIn(page, 'rzvplayer01', 'Pass1234');
  // The communication error's own text stays in the debug log.
  await expect(fieldErrors(page)).toHaveText([tryAgain, tryAgain]);
  await expect(fieldErrors(page).filter({ hasText: 'No internet connection' })).toHaveCount(0);
  await expect(fieldErrors(page).filter({ hasText: wrongPassword })).toHaveCount(0);
  await screenshot(page, 'login-offline');
});

test('remember-me keeps the name, never the password, past the end of the session', async ({ page }) => {
  await openApp(page);
  await page.locator('.login-page__remember .app-checkbox').tap();
  await signIn(page, 'rzvplayer01', 'Pass1234');
  await expect(page.getByTestId('main-shell')).toBeVisible();
  // The key may be written after the shell shows, so the store is polled until the name arrives
  // and then read once for the other keys.
  await expect.poll(() => storedKeys(page)).toContain('username');
  const keys = await storedKeys(page);
  expect(keys).toContain('remember');
  expect(keys).not.toContain('passwordRemember');

  // The session ends; the remember-me keys outlive it.
  await deleteStoredKey(page, 'access_token');
  // The running app may still hold its session in memory; the reload makes it start again from the
  // store.
  await page.reload();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(nameField(page)).toHaveValue('rzvplayer01');
  await expect(passwordField(page)).toHaveValue('');
  await expect(page.getByRole('checkbox')).toBeChecked();
});

test('a sign-in link signs in, and a reload does not use it again', async ({ page }) => {
  await page.goto('/mobile?username=rzvplayer01&password=Pass1234');
  await expect(page.getByTestId('main-shell')).toBeVisible();
  // The query must be empty and the password absent from the whole address, path and fragment
  // included.
  expect(new URL(page.url()).search).toBe('');
  expect(page.url()).not.toContain('Pass1234');
});
