/*
 * Runs the whole sign-up in a real browser by rendering the LoginPage with fake services and
 * acting as the player does: tapping, typing and reading the screen. The fakes record requests,
 * alerts and pushed pages, so a test can follow one number from the phone step through OTP and PIN
 * to the page that opens at the end. Before each test the stores and the language are set up anew;
 * afterwards dialogs, ring and navigator are reset, because they live outside the rendered tree.
 * Steps that wait for an answer are polled, never assumed to have finished.
 */
import '@ionic/react/css/core.css';
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, screen } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AppSettings } from '../../core/AppSettings.ts';
import { ApiError, type ApiResult } from '../../core/api/ApiError.ts';
import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import { ControllerRegistry } from '../../core/ControllerRegistry.ts';
import { changeLocale, initLocalization } from '../../core/Localization.ts';
import { LanguageController } from '../../core/language/LanguageController.ts';
import { LanguageRepository } from '../../core/language/LanguageRepository.ts';
import { LanguageSource } from '../../core/language/LanguageSource.ts';
import { navigatorKey } from '../../core/navigatorKey.ts';
import { ThemeController } from '../../core/ThemeController.ts';
import { ThemePreferenceStore } from '../../core/ThemePreferenceStore.ts';
import { MemoryPreferenceStore } from '../../platform/preferences.ts';
import { MemorySecureStore, setSecureStore } from '../../platform/secureStore.ts';
import type { AlertFlags } from '../../widgets/DialogHelper.ts';
import { overlayStore } from '../../widgets/overlayStore.ts';
import { renderAppFrame } from '../../widgets/testing/renderTestApp.tsx';
import type { BankMaster } from '../bank/BankMasterList.ts';
import { LoginPage } from '../login/LoginPage.tsx';
import type { OtpRequest } from '../register/OtpRequest.ts';
import type { QuickRegisterRequest } from '../register/QuickRegisterRequest.ts';
import { RegisterFormPage } from '../register/RegisterFormPage.tsx';
import type { RegisterPlayerResult } from '../register/RegisterPlayerResult.ts';
import { RegisterSuccessPage } from '../register/RegisterSuccessPage.tsx';
import { registerTestTexts } from '../register/registerTestTexts.ts';
import { signUpTestTexts } from '../testing/signUpTestTexts.ts';
import type { OtpCheckRequest } from './OtpCheckRequest.ts';
import type { SignUpServices } from './useSignUpSteps.ts';

setupIonicReact({ mode: 'md' });

/**
 * Later entries win where a key occurs twice, so the lines written out here override the shared
 * test texts.
 */
const texts: Record<string, string> = {
  ...registerTestTexts.th,
  ...signUpTestTexts.th,
  'placeholder.username': 'ชื่อผู้ใช้หรือเบอร์โทรศัพท์',
  'personalInfo.passAndPin': 'รหัสผ่านหรือรหัส PIN',
  'login.rememberMe': 'จดจำฉัน',
  'register.resendCodeIn': 'ส่งรหัสอีกครั้งใน',
  'register.resendCode': 'ส่งรหัสอีกครั้ง',
  'unit.minutes': 'นาที',
};
/**
 * An unknown key comes back as itself, so a lookup for a missing text fails with the key in its
 * message.
 */
const th = (key: string) => texts[key] ?? key;

/**
 * The `otp_time` of 60 is what the countdown later shows as 01:00.
 */
const fullForm: BrandSettings = {
  setting: { statusOtp: 1, register_setting_type: 1, register_player_true: 1, otp_time: 60 },
};
/**
 * Differs from the full form only in the type 2, which drops the money-account choice and adds the
 * referral field.
 */
const quickSignUp: BrandSettings = {
  setting: { statusOtp: 1, register_setting_type: 2, register_player_true: 1, otp_time: 60 },
};
/**
 * Served as the bank list and expected again, unchanged, in the props of the registration form.
 */
const banks: BankMaster[] = [{ _id: 1, name: 'ธนาคารกสิกรไทย', short_name: 'KBANK' }];
const registered: RegisterPlayerResult = {
  codeEXP: '101',
  message: 'สมัครสมาชิกสำเร็จ',
  data: { pincode: '1357', detail: { tel: '0891112222' } },
};

/** Test doubles of the sign-up's backend, alerts, ring and navigation, recording what they get. */
function fakes(answers: Partial<Pick<SignUpServices, 'sendRegisterOtp' | 'checkRegisterOtp'>> = {}) {
  const alerts: [string, AlertFlags][] = [];
  // Pages are kept as elements and never rendered, so tests compare their type and props.
  const pushed: ReactElement[] = [];
  // `satisfies` checks the fakes against SignUpServices but keeps the mock types, which lets tests
  // read `.mock.calls` and replace an answer later.
  const services = {
    sendRegisterOtp: vi.fn(
      answers.sendRegisterOtp ??
        (async (_r: OtpRequest): Promise<ApiResult | ApiError> => ({ message: 'ok' })),
    ),
    checkRegisterOtp: vi.fn(
      answers.checkRegisterOtp ??
        (async (_r: OtpCheckRequest): Promise<ApiResult | ApiError> => ({ message: 'ok' })),
    ),
    requestQuickRegister: vi.fn(
      async (_r: QuickRegisterRequest): Promise<RegisterPlayerResult | ApiError> => registered,
    ),
    showAlert: async (message: string, flags: AlertFlags) => void alerts.push([message, flags]),
    // The ring does nothing here; its order around a request is covered by the service's own
    // tests.
    loadingOverlay: () => ({ showLoading: async () => {}, hideLoading: () => {} }),
    pushPage: async (page: ReactElement) => void pushed.push(page),
  } satisfies SignUpServices;
  return { services, alerts, pushed };
}

// Each test gets empty in-memory stores, so nothing saved by one test reaches the next.
beforeEach(async () => {
  setSecureStore(new MemorySecureStore());
  await initLocalization({
    prefs: new MemoryPreferenceStore(),
    loader: async () => texts,
    deviceLocale: 'th',
  });
  // The tests find fields and buttons by their Thai texts, so the language must be in place before
  // a page is rendered.
  await changeLocale('th');
});

afterEach(() => {
  // Runs before cleanup, while the frame is still mounted; `act` lets React process the re-renders
  // that these store changes cause.
  act(() => {
    overlayStore.dismissAllDialogs();
    overlayStore.setLoading(false);
  });
  cleanup();
  // A module-level reference: left as it was, it could still point to the navigator of the page
  // just removed.
  navigatorKey.current = null;
  vi.restoreAllMocks();
});

/**
 * Opens the login page and returns once its start has finished. Null settings make the default
 * fetch answer with an ApiError. A test that passes its own fetch function decides the answers
 * alone, and `settings` then has no effect.
 */
async function openLoginPage(
  settings: BrandSettings | null,
  signUpServices: Partial<SignUpServices>,
  fetchBrandSettings = async (): Promise<BrandSettings | ApiError> =>
    settings ?? new ApiError({ message: 'Error During Communication: offline' }),
) {
  // A new registry for each page keeps controllers from being shared between tests.
  const registry = new ControllerRegistry();
  registry.register(
    ThemeController,
    () => new ThemeController(false, new ThemePreferenceStore(new MemoryPreferenceStore())),
  );
  registry.register(
    LanguageController,
    () =>
      new LanguageController(new LanguageRepository(new LanguageSource(), []), {
        writeSecure: async () => {},
      }),
  );
  const services = { fetchBrandSettings, fetchBankList: async () => ({ data: banks }) };
  const view = renderAppFrame(registry, () => createElement(LoginPage, { services, signUpServices }));
  // Both waits are needed: the page can be there before the brand settings are, and a tap in
  // between would take the path for missing settings.
  await expect.poll(() => view.queryByTestId('login-page')).not.toBeNull();
  // The settings have arrived once the language button shows (it follows them in the start).
  await expect.poll(() => screen.queryByRole('button', { name: 'ไทย' })).not.toBeNull();
  return view;
}

/**
 * getByRole throws unless exactly one button matches, so every tap also checks that the label is
 * on the screen once. That is how the tests notice a wrong button label.
 */
const button = (key: string) => screen.getByRole('button', { name: th(key) });
const tap = (key: string) => userEvent.click(button(key));
const phoneField = () => screen.getByLabelText(th('register.enterPhone')) as HTMLInputElement;
/**
 * Takes the label because the OTP cells are named after their heading, which contains the number.
 */
const cells = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * For checks that something did not happen: there is no change to poll for, so the test gives a
 * wrong call 50 ms to show up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
/**
 * The names are those of the test ids: "money-account" for the choice, and the view name itself
 * for the code steps.
 */
const shown = (step: string) => document.querySelector(`[data-testid="signup-${step}"]`) !== null;
const title = () => document.querySelector('.login-page__title')?.textContent;

describe('sign-up with the full registration form', () => {
  // The longest path, with a tap on an incomplete entry before the phone and OTP steps go on. The
  // TrueMoney choice made at the start has to survive until the form opens at the end.
  it('goes from the money account through OTP and PIN to the form with the number and PIN', async () => {
    const { services, alerts, pushed } = fakes();
    await openLoginPage(fullForm, services);
    await tap('btn.register');
    expect(title()).toBe(th('btn.register'));
    expect(shown('money-account')).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: th('register.accountTmw') }));
    expect(screen.getByText(th('register.pleaseEnterPhoneNumberlink'))).toBeTruthy();
    // No referral field outside the quick sign-up.
    expect(screen.queryByLabelText(th('register.referCode'))).toBeNull();

    // Nine digits are one short. The button still carries its OTP label and takes the tap, but the
    // step action is "stop".
    await userEvent.fill(phoneField(), '089111222');
    await tap('updatePhone.plsOTP');
    await settle();
    expect(services.sendRegisterOtp).not.toHaveBeenCalled();

    await userEvent.fill(phoneField(), '0891112222');
    await tap('updatePhone.plsOTP');
    await expect.poll(() => shown('otp')).toBe(true);
    // Only brand and number are compared; the request may hold more fields.
    expect(services.sendRegisterOtp.mock.calls[0]![0]).toMatchObject({
      brands_id: AppSettings.defaultBrandId,
      tel: '0891112222',
    });
    // Comparing the whole list also proves that the tap with nine digits raised no alert.
    expect(alerts).toEqual([[th('alert.success.sentOTPSucces'), { success: true }]]);
    // The number is grouped because it has ten digits. The same text finds the cells below, as it
    // is their accessible name.
    const otpHeading = 'กรอกรหัส OTP 6 หลักที่ส่งไปยัง 089-111-2222';
    expect(screen.getByText(otpHeading)).toBeTruthy();
    expect(screen.getByRole('timer').textContent).toContain('01:00');

    // Five of six digits: the action is "stop", so no check may be sent.
    await userEvent.fill(cells(otpHeading), '12345');
    await tap('btn.submit');
    await settle();
    expect(services.checkRegisterOtp).not.toHaveBeenCalled();
    // The cells take digits at their end only, as a player types them.
    await userEvent.type(cells(otpHeading), '6');
    await tap('btn.submit');
    await expect.poll(() => shown('pin')).toBe(true);
    expect(services.checkRegisterOtp.mock.calls[0]![0]).toEqual({
      brands_id: AppSettings.defaultBrandId,
      tel: '0891112222',
      otp: '123456',
    });
    // The alert about the sent code is still first in the list, so only the last one is looked at.
    expect(alerts.at(-1)).toEqual([th('alert.success.validOtp'), { success: true }]);

    await userEvent.fill(cells(th('register.setPin')), '1357');
    await tap('btn.submit');
    await expect.poll(() => pushed.length).toBe(1);
    expect(pushed[0]!.type).toBe(RegisterFormPage);
    // Number, PIN and account choice are handed to the form as props, together with the settings
    // and banks already loaded, so the player does not enter them twice.
    expect(pushed[0]!.props).toMatchObject({
      brandSettings: fullForm,
      banks,
      mobileNumber: '0891112222',
      pin: '1357',
      trueMoney: true,
    });
    // The login form is back below the pushed form.
    expect(title()).toBe(th('btn.login'));
    // The full form does its own registration; the quick request belongs to settings of type 2
    // only.
    expect(services.requestQuickRegister).not.toHaveBeenCalled();

    // The chosen account stays chosen: the next sign-up starts at the phone step.
    await tap('btn.register');
    // Finishing a sign-up keeps the account choice, whereas leaving it through the login link
    // undoes it, as a later test shows.
    expect(shown('phone')).toBe(true);
  });

  // Null settings alone would give the action "skipOtp" and lead to the PIN. The test proves that
  // a failed second read holds the player on the phone step instead, so nobody skips the OTP
  // because the settings could not be loaded.
  it('without brand settings that can be read: the phone step shows the error and goes no further', async () => {
    const { services, alerts, pushed } = fakes();
    const fetchBrandSettings = vi.fn(
      async (): Promise<BrandSettings | ApiError> =>
        new ApiError({ message: 'TypeError: "otp_time" is not an integer' }),
    );
    await openLoginPage(null, services, fetchBrandSettings);
    await tap('btn.register');
    // The selector limits the match to the heading, because the same text is also the hint of the
    // phone field.
    expect(screen.getByText(th('register.enterPhone'), { selector: 'p' })).toBeTruthy();
    await userEvent.fill(phoneField(), '0891112222');
    // Without settings the button reads "btn.submit", since no OTP is known to be needed.
    await tap('btn.submit');
    // Read at the start, and again at the tap.
    await expect.poll(() => fetchBrandSettings.mock.calls.length).toBe(2);
    await expect.poll(() => alerts.length).toBe(1);
    // Only the error flag is fixed here; the wording of the alert is left open.
    expect(alerts[0]![1]).toEqual({ error: true });
    expect(shown('phone')).toBe(true);
    expect(shown('pin')).toBe(false);
    expect(services.sendRegisterOtp).not.toHaveBeenCalled();
    expect(pushed).toEqual([]);
  });

  it('brand settings read at the tap decide: with "statusOtp" 1 the number gets its OTP', async () => {
    const { services } = fakes();
    // Answers are taken from the front: the read at the start fails, the read at the tap succeeds.
    // Any further read gets the full form again.
    const answers: (BrandSettings | ApiError)[] = [new ApiError({ message: 'down' }), fullForm];
    await openLoginPage(null, services, async () => answers.shift() ?? fullForm);
    await tap('btn.register');
    await userEvent.fill(phoneField(), '0891112222');
    await tap('btn.submit');
    // Read now, they ask for the money account first.
    await expect.poll(() => shown('money-account')).toBe(true);
    // The tap that loaded the settings must not send a code as well, because the account has to be
    // chosen first.
    expect(services.sendRegisterOtp).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: th('register.accountBank') }));
    await userEvent.fill(phoneField(), '0891112222');
    await tap('updatePhone.plsOTP');
    await expect.poll(() => shown('otp')).toBe(true);
    // Exactly one request in total, from the second tap.
    expect(services.sendRegisterOtp).toHaveBeenCalledOnce();
    expect(screen.getByRole('timer').textContent).toContain('01:00');
  });

  it('brand settings read at the tap without the OTP switch go on to the PIN', async () => {
    const { services } = fakes();
    // Type 2 leaves out the account choice and "statusOtp" 0 the code, so nothing stands between
    // phone and PIN.
    const noOtp: BrandSettings = { setting: { statusOtp: 0, register_setting_type: 2 } };
    const answers: (BrandSettings | ApiError)[] = [new ApiError({ message: 'down' }), noOtp];
    await openLoginPage(null, services, async () => answers.shift() ?? noOtp);
    await tap('btn.register');
    await userEvent.fill(phoneField(), '0891112222');
    await tap('btn.submit');
    await expect.poll(() => shown('pin')).toBe(true);
    expect(services.sendRegisterOtp).not.toHaveBeenCalled();
  });
});

describe('the quick sign-up', () => {
  // The referral code is typed on the first step but sent only with the registration after the
  // PIN, so it has to be kept across the OTP step.
  it('asks for the number and a referral code, then registers with the PIN and opens the success page', async () => {
    const { services, pushed } = fakes();
    await openLoginPage(quickSignUp, services);
    await tap('btn.register');
    expect(shown('phone')).toBe(true);
    await userEvent.fill(phoneField(), '0891112222');
    await userEvent.fill(screen.getByLabelText(th('register.referCode')), 'RZV0001');
    await tap('updatePhone.plsOTP');
    await expect.poll(() => shown('otp')).toBe(true);
    await userEvent.fill(cells('กรอกรหัส OTP 6 หลักที่ส่งไปยัง 089-111-2222'), '123456');
    await tap('btn.submit');
    await expect.poll(() => shown('pin')).toBe(true);
    await userEvent.fill(cells(th('register.setPin')), '1357');
    await tap('btn.submit');
    await expect.poll(() => pushed.length).toBe(1);
    // The whole request is compared: the phone number serves as the user name, the PIN goes out as
    // typed, and the password comes from the app settings and not from the player.
    expect(services.requestQuickRegister.mock.calls[0]![0]).toEqual({
      brands_id: AppSettings.defaultBrandId,
      username: '0891112222',
      pincode: '1357',
      qrcode: '',
      password: AppSettings.quickSignUpPassword,
      refer_code_by: 'RZV0001',
    });
    expect(pushed[0]!.type).toBe(RegisterSuccessPage);
    // The success page receives the backend's answer whole, next to the settings.
    expect(pushed[0]!.props).toEqual({ brandSettings: quickSignUp, result: registered });
  });

  it('shows the refusal of the registration and stays on the PIN step', async () => {
    const { services, alerts, pushed } = fakes();
    // Replaces the default success for this test only, as each test builds its own fakes.
    services.requestQuickRegister.mockResolvedValue(new ApiError({ message: 'เบอร์นี้ถูกใช้สมัครแล้ว' }));
    // Without "statusOtp" no code is asked for, so the phone step leads straight to the PIN.
    await openLoginPage({ setting: { register_setting_type: 2 } }, services);
    await tap('btn.register');
    await userEvent.fill(phoneField(), '0891112222');
    await tap('btn.submit');
    await userEvent.fill(cells(th('register.setPin')), '1357');
    await tap('btn.submit');
    // The exact list also shows that no alert about a sent code came before the refusal.
    await expect.poll(() => alerts).toEqual([['เบอร์นี้ถูกใช้สมัครแล้ว', { error: true }]]);
    expect(pushed).toEqual([]);
    expect(shown('pin')).toBe(true);
  });
});

describe('the OTP step', () => {
  // The "406" in the message marks it as a wait, and `timeleft` gives the 42 seconds of the
  // countdown. The two are read separately, so one can be there without the other.
  const waitAnswer = new ApiError({
    message: '406 : ส่งรหัส OTP แล้ว กรุณารอ 42 วินาที',
    errors: { code: '406', data: { timeleft: 42 } },
  });

  // In the first two rows the request was refused, yet the OTP step opens, because an earlier code
  // is still usable. The last two rows lack a length and fall back to 3 seconds.
  it.each([
    ['a wait answer counts the time it gives', async () => waitAnswer, fullForm, '00:42'],
    [
      'a wait answer without the time counts 3 s',
      async () => new ApiError({ message: '406' }),
      fullForm,
      '00:03',
    ],
    ['a sent code without "otp_time" counts 3 s', async () => ({}), { setting: { statusOtp: 1 } }, '00:03'],
  ])('%s', async (_label, answer, settings, countdown) => {
    const { services } = fakes({ sendRegisterOtp: answer });
    await openLoginPage(settings, services);
    await tap('btn.register');
    // The rows with the full form stop at the account choice first; the settings with only
    // "statusOtp" have no type and start at the phone step.
    if (shown('money-account'))
      await userEvent.click(screen.getByRole('button', { name: th('register.accountBank') }));
    await userEvent.fill(phoneField(), '0891112222');
    await tap('updatePhone.plsOTP');
    await expect.poll(() => shown('otp')).toBe(true);
    // A partial match, which leaves room for other words around the time.
    expect(screen.getByRole('timer').textContent).toContain(countdown);
  });

  it('a refused number shows the backend message and stays on the phone step', async () => {
    // No "406" in this message, so it counts as a real refusal and not as a wait.
    const refusal = async () => new ApiError({ message: 'ไม่สามารถส่งรหัส OTP ไปยังเบอร์นี้ได้' });
    const { services, alerts } = fakes({ sendRegisterOtp: refusal });
    await openLoginPage(quickSignUp, services);
    await tap('btn.register');
    await userEvent.fill(phoneField(), '0891112222');
    await tap('updatePhone.plsOTP');
    await expect.poll(() => alerts).toEqual([['ไม่สามารถส่งรหัส OTP ไปยังเบอร์นี้ได้', { error: true }]]);
    expect(shown('phone')).toBe(true);
  });

  it('a wrong code says so, whatever the backend said, and the step stays', async () => {
    // The text differs from the expected alert on purpose: if the backend's message were passed
    // on, the test would fail.
    const wrong = async () => new ApiError({ message: 'รหัสหมดอายุ code E17' });
    const { services, alerts } = fakes({ checkRegisterOtp: wrong });
    await openLoginPage(quickSignUp, services);
    await tap('btn.register');
    await userEvent.fill(phoneField(), '0891112222');
    await tap('updatePhone.plsOTP');
    await expect.poll(() => shown('otp')).toBe(true);
    // Six digits are needed to get past the length check, otherwise no request would be sent at
    // all.
    await userEvent.fill(cells('กรอกรหัส OTP 6 หลักที่ส่งไปยัง 089-111-2222'), '000000');
    await tap('btn.submit');
    await expect.poll(() => alerts.at(-1)).toEqual([th('alert.error.invalidOtp'), { error: true }]);
    expect(shown('otp')).toBe(true);
  });
});

describe('the phone step', () => {
  it('shows the phone error and keeps the button from sending while it shows', async () => {
    const { services } = fakes();
    await openLoginPage(quickSignUp, services);
    await tap('btn.register');
    // Ten characters, so the length is fine; the number fails because "07" is not among the
    // prefixes 06, 08 and 09.
    await userEvent.fill(phoneField(), '0791112222');
    expect(screen.getByRole('alert').textContent).toBe(th('validation.invalidPhoneNumberFormat'));
    await tap('updatePhone.plsOTP');
    // The tap should do nothing, so the test waits a moment before it checks that no request went
    // out.
    await settle();
    expect(services.sendRegisterOtp).not.toHaveBeenCalled();
    expect(shown('phone')).toBe(true);
  });

  // Leaving through the login link must clear everything typed and chosen, or the next sign-up
  // would begin with leftovers.
  it('"btn.login" goes back to the login form with the phone field emptied and the choice undone', async () => {
    const { services } = fakes();
    await openLoginPage(fullForm, services);
    await tap('btn.register');
    await userEvent.click(screen.getByRole('button', { name: th('register.accountBank') }));
    // Five digits count as incomplete, so there is an error as well as a text to be cleared.
    await userEvent.fill(phoneField(), '08911');
    await tap('btn.login');
    expect(title()).toBe(th('btn.login'));
    expect(screen.getByLabelText(th('placeholder.username'))).toBeTruthy();
    await tap('btn.register');
    // The choice appears again only if the bank chosen before has been forgotten.
    expect(shown('money-account')).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: th('register.accountBank') }));
    expect(phoneField().value).toBe('');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('a page closed while a request is on its way', () => {
  it('shows nothing when the answer arrives', async () => {
    let answer: (result: ApiResult) => void = () => {};
    // The promise stays open until the test calls `answer`, which becomes the real resolver only
    // when the request is made.
    const pending = () => new Promise<ApiResult>((resolve) => (answer = resolve));
    const { services, alerts } = fakes({ sendRegisterOtp: pending });
    const view = await openLoginPage(quickSignUp, services);
    await tap('btn.register');
    await userEvent.fill(phoneField(), '0891112222');
    await tap('updatePhone.plsOTP');
    // Waiting for the call matters: before it `answer` is still the empty function, and the
    // promise would never resolve.
    await expect.poll(() => services.sendRegisterOtp.mock.calls.length).toBe(1);
    // The page has to be gone before the answer arrives; with the order reversed, the usual alert
    // about the sent code would appear.
    view.unmount();
    answer({ message: 'ok' });
    // Gives the code that follows the answer time to run, so an alert raised too late would be
    // caught.
    await settle();
    expect(alerts).toEqual([]);
  });
});
