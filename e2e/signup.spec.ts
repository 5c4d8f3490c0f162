import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { signUpTestTexts } from '../src/accounts/testing/signUpTestTexts.ts';
import { expect, openApp, resetSandbox, sandboxRequests, sandboxUrl, screenshot, test } from './support.ts';

// The Thai texts the app shows: the translation file's, and the sign-up's own for keys it lacks yet.
const thaiFile = JSON.parse(readFileSync('public/assets/i18n/th.json', 'utf8')) as Record<string, string>;
const th: Record<string, string> = { ...signUpTestTexts.th, ...thaiFile };
const text = (key: string) => th[key] ?? key;
// A seed number that receives the sandbox's fixed code.
const phone = '0891112222';
const otpHeading = 'กรอกรหัส OTP 6 หลักที่ส่งไปยัง 089-111-2222';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  // The sign-up's own keys, for a translation file that does not hold them yet; its texts win.
  await page.route('**/assets/i18n/*.json', async (route) => {
    const locale = /([a-z]{2})\.json$/.exec(route.request().url())?.[1] as keyof typeof signUpTestTexts;
    const response = await route.fetch();
    const file = (await response.json()) as Record<string, string>;
    await route.fulfill({ response, json: { ...signUpTestTexts[locale], ...file } });
  });
});

/** Changes the default brand's settings until the next reset. */
async function setBrand(page: Page, setting: Record<string, unknown>): Promise<void> {
  const response = await page.request.post(`${sandboxUrl}/__sandbox/brand-setting`, { data: { setting } });
  if (!response.ok()) throw new Error(`brand setting failed: ${response.status()}`);
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const alert = (page: Page) => page.getByTestId('alert');

/** Waits until the alert of the last step has closed itself, so the next picture shows the step. */
async function alertClosed(page: Page, message: string): Promise<void> {
  await expect(alert(page)).toHaveText(message);
  await expect(alert(page)).toHaveCount(0, { timeout: 5000 });
}

/** Opens the login page and its sign-up; `picture` names a screenshot of the login form first. */
async function startSignUp(page: Page, preferences: Record<string, string>, picture?: string): Promise<void> {
  await openApp(page, preferences);
  await expect(page.locator('.login-page__logo .app-network-image[data-state="shown"]')).toBeVisible();
  if (picture !== undefined) await screenshot(page, picture);
  await button(page, 'สมัครสมาชิก').tap();
}

/** Asks for a code and types `code`; `picture` names the screenshot of the OTP step, if one is wanted. */
async function requestAndEnterCode(page: Page, picture: string | null, code = '123456'): Promise<void> {
  await page.getByLabel(text('register.enterPhone')).fill(phone);
  await button(page, text('updatePhone.plsOTP')).tap();
  await alertClosed(page, text('alert.success.sentOTPSucces'));
  await expect(page.getByText(otpHeading)).toBeVisible();
  await expect(page.getByRole('timer')).toContainText('00:5');
  if (picture !== null) await screenshot(page, picture);
  await page.getByLabel(otpHeading).fill(code);
}

async function enterPin(page: Page, picture: string | null): Promise<void> {
  await alertClosed(page, text('alert.success.validOtp'));
  await expect(page.getByText(text('register.setPin'))).toBeVisible();
  await page.getByLabel(text('register.setPin')).fill('1357');
  if (picture !== null) await screenshot(page, picture);
  await button(page, 'ยืนยัน').tap();
}

for (const [theme, preferences] of [
  ['dark', {}],
  ['light', { app_theme: 'false' }],
] as const) {
  test(`the quick sign-up with OTP and PIN ends signed in, in the main shell (${theme})`, async ({
    page,
  }) => {
    await setBrand(page, { register_setting_type: 2 });
    await startSignUp(page, preferences);
    // The quick sign-up asks for no money account.
    await expect(page.getByTestId('signup-phone')).toBeVisible();
    await page.getByLabel(text('register.enterPhone')).fill(phone);
    await page.getByLabel('รหัสแนะนำ (ถ้ามี)').fill('RZV0001');
    await screenshot(page, `signup-phone-${theme}`);

    await requestAndEnterCode(page, `signup-otp-${theme}`);
    await button(page, 'ยืนยัน').tap();
    await enterPin(page, `signup-pin-${theme}`);

    await expect(page.getByTestId('register-success-page')).toBeVisible();
    await expect(page.getByTestId('register-success')).toContainText(phone);
    await screenshot(page, `signup-success-${theme}`);
    // Five seconds later the new player is signed in with the number and the PIN.
    await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 15_000 });
    await expect(alert(page)).toContainText('เข้าสู่ระบบสำเร็จ');
  });

  test(`the sign-up of a TrueMoney wallet ends in the full form and its success view (${theme})`, async ({
    page,
  }) => {
    await startSignUp(page, preferences, `signup-login-form-${theme}`);
    await expect(page.getByTestId('signup-money-account')).toBeVisible();
    await screenshot(page, `signup-money-account-${theme}`);
    await button(page, text('register.accountTmw')).tap();
    await expect(page.getByText(text('register.pleaseEnterPhoneNumberlink'))).toBeVisible();
    // No referral code here: the full form asks for it.
    await expect(page.getByLabel('รหัสแนะนำ (ถ้ามี)')).toHaveCount(0);

    await requestAndEnterCode(page, null);
    await button(page, 'ยืนยัน').tap();
    await enterPin(page, null);

    const form = page.getByTestId('register-form-page');
    await expect(form).toBeVisible();
    // A TrueMoney registration asks for no bank.
    await expect(form.getByRole('button', { name: 'ธนาคาร', exact: true })).toHaveCount(0);
    await form.getByRole('button', { name: 'คำนำหน้าชื่อ' }).tap();
    await page.getByRole('option', { name: 'นาย', exact: true }).tap();
    await form.getByRole('textbox', { name: 'ชื่อ', exact: true }).fill('สมชาย');
    await form.getByRole('textbox', { name: 'นามสกุล', exact: true }).fill('ใจดี');
    await form.getByRole('button', { name: 'รู้จักเราจากช่องทางใด' }).tap();
    await page.getByRole('option', { name: 'Line', exact: true }).tap();
    await form.locator('.register-form__terms .app-checkbox').tap();
    await form.locator('.register-form__buttons').getByRole('button', { name: 'ยืนยัน' }).tap();

    await expect(page.getByTestId('register-success')).toBeVisible();
    await expect(page.getByTestId('register-success')).toContainText(phone);
    await expect(page.getByTestId('register-success')).toContainText(`rzv${phone}`);
  });
}

test('a wrong code is refused and the OTP step stays', async ({ page }) => {
  await startSignUp(page, {});
  await button(page, text('register.accountBank')).tap();
  await requestAndEnterCode(page, null, '654321');
  await button(page, 'ยืนยัน').tap();
  await expect(alert(page)).toHaveText(text('alert.error.invalidOtp'));
  await screenshot(page, 'signup-wrong-otp-dark');
  await expect(page.getByTestId('signup-otp')).toBeVisible();
  await expect(page.getByTestId('signup-pin')).toHaveCount(0);
});

test('asked again within the wait, the OTP step opens with the seconds left', async ({ page }) => {
  await startSignUp(page, {});
  await button(page, text('register.accountBank')).tap();
  await requestAndEnterCode(page, null);
  // Back to the login form, and the same number once more.
  await button(page, 'เข้าสู่ระบบ').tap();
  await button(page, 'สมัครสมาชิก').tap();
  await button(page, text('register.accountBank')).tap();
  await page.getByLabel(text('register.enterPhone')).fill(phone);
  await button(page, text('updatePhone.plsOTP')).tap();
  await expect(alert(page)).toContainText('406');
  await expect(page.getByText(otpHeading)).toBeVisible();
  await expect(page.getByRole('timer')).toContainText(/00:[45]\d/);
});

test('brand settings that cannot be read stop the sign-up at the phone step, with nothing sent', async ({
  page,
}) => {
  // A value of the wrong kind makes every read of the settings fail.
  const fault = await page.request.post(`${sandboxUrl}/__sandbox/fail`, {
    data: {
      method: 'GET',
      path: '/brands-setting/64b7f1a2c3d4e5f601234567',
      status: 200,
      times: 50,
      body: { codeEXP: '001', setting: { statusOtp: 1, otp_time: '60' } },
    },
  });
  expect(fault.ok()).toBe(true);
  await openApp(page, {});
  await expect(page.getByTestId('login-page')).toBeVisible();
  await button(page, 'สมัครสมาชิก').tap();
  await page.getByLabel(text('register.enterPhone')).fill(phone);
  await button(page, text('btn.submit')).tap();
  await expect(alert(page)).toHaveText(text('alert.error.somethingWentWrong'));
  await screenshot(page, 'signup-no-settings-dark');
  await expect(alert(page)).toHaveCount(0, { timeout: 5000 });
  await expect(page.getByTestId('signup-phone')).toBeVisible();
  await expect(page.getByTestId('signup-pin')).toHaveCount(0);
  const sent = (await sandboxRequests(page)).map((request) => `${request.method} ${request.path}`);
  expect(sent.filter((line) => line.startsWith('POST'))).toEqual([]);
});
