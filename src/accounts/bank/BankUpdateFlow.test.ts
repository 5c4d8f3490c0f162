/*
 * Drives BankUpdateFlow through real repositories against a running profile sandbox, while the
 * surrounding UI is replaced by recorders. Alerts, dialogs, countdowns and reloads are pushed into
 * one "steps" list, so a single comparison checks both what happened and in which order. The
 * sandbox's request log shows what was sent, and reading the player back shows what was stored.
 * The cases cover the direct change, the OTP path with its resend, the choice between them by
 * brand settings, and the wait time taken from a refusal.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../core/AppLogger.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import type { BrandSetting } from '../../core/brand/BrandSetting.ts';
import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import { BrandSettingsApi } from '../../core/brand/BrandSettingsApi.ts';
import { BrandSettingsRepository } from '../../core/brand/BrandSettingsRepository.ts';
import type { AlertFlags } from '../../widgets/DialogHelper.ts';
import { parsePlayer } from '../player/Player.ts';
import { type ProfileSandbox, startProfileSandbox } from '../testing/startProfileSandbox.ts';
import type { BankAccountUpdateRequest, BankUpdateForm } from './BankAccountUpdateRequest.ts';
import { BankUpdateFlow, otpWaitSeconds } from './BankUpdateFlow.ts';
import { BankUpdateRepository } from './BankUpdateRepository.ts';

// Vitest hoists these mocks above the imports, so the modules under test load the stubs instead of
// real toasts and navigation.
vi.mock('../../widgets/DialogHelper.ts', () => ({ showTopToast: vi.fn(), showNoInternetToast: vi.fn() }));
vi.mock('../../widgets/PageNavigator.ts', () => ({
  PageNavigator: class {
    replaceStackWithRoute = vi.fn(async () => undefined);
  },
}));
vi.spyOn(AppLogger, 'debugLog').mockImplementation(() => {});

/**
 * Travels as "tel" in the OTP request, as the expected body further down shows.
 */
const accountName = 'rzvplayer01';
const fullForm: BankUpdateForm = {
  bankOnly: false,
  accountNumber: '4071234567',
  bankTypeId: 4,
  title: 1,
  firstName: 'สมหญิง',
  lastName: 'รักไทย',
};

/** What the flow did, in order: alerts, dialogs, reloads. */
type Step =
  | ['alert', string, AlertFlags]
  | ['message', string]
  | ['close']
  | ['otp', number, BankAccountUpdateRequest, boolean]
  | ['closeBoth']
  | ['seconds', number]
  | ['reload'];

let sandbox: ProfileSandbox;
let steps: Step[];
let loading: boolean;
let flow: BankUpdateFlow;

// One sandbox serves all tests of the file; the hook before each test restores its state.
beforeAll(async () => {
  sandbox = await startProfileSandbox();
});
afterAll(() => sandbox.close());
// Reset comes before sign-in because it also ends the session; the other way round, requests would
// be refused as unauthorised.
beforeEach(async () => {
  await sandbox.reset();
  await sandbox.signIn('player01');
  steps = [];
  loading = false;
  // Only the edges to the screen are faked. Each fake records its call, and the overlay just flips
  // "loading", which a test can read at any moment.
  flow = new BankUpdateFlow({
    repository: () => new BankUpdateRepository(sandbox.bankUpdateApi()),
    showAlert: async (message, flags) => {
      steps.push(['alert', message, flags]);
    },
    showMessageDialog: async (message) => {
      steps.push(['message', message]);
    },
    loadingOverlay: () => ({
      showLoading: async () => {
        loading = true;
      },
      hideLoading: () => {
        loading = false;
      },
    }),
    reloadPlayer: () => steps.push(['reload']),
    fetchBrandSettings: () =>
      new BrandSettingsRepository(new BrandSettingsApi(sandbox.client, sandbox.base)).fetchBrandSettings(
        '64b7f1a2c3d4e5f601234567',
      ),
    // The prefix tells a text translated by the app from a message that came from the server.
    translate: (key) => `t:${key}`,
  });
});

/**
 * Stands in for the update page. The OTP step also records "loading" at the moment of opening, so
 * an expected false proves the overlay was hidden first.
 */
function updateDialog(form: BankUpdateForm = fullForm, shown = () => true) {
  return {
    isShown: shown,
    close: () => steps.push(['close']),
    form: () => form,
    // The second dialog opens after the loading overlay has gone.
    openOtpDialog: (seconds: number, pending: BankAccountUpdateRequest) =>
      steps.push(['otp', seconds, pending, loading]),
  };
}

/**
 * Stands in for the OTP dialog; passing a "shown" that returns false would play one that has
 * already closed.
 */
function otpDialog(shown = () => true) {
  return {
    isShown: shown,
    closeBoth: () => steps.push(['closeBoth']),
    setSeconds: (seconds: number) => steps.push(['seconds', seconds]),
  };
}

/**
 * Cuts each logged request down to three fields, so that exact comparison is possible.
 */
const sent = async () => (await sandbox.requests()).map(({ method, path, body }) => ({ method, path, body }));
/**
 * Without a time the key is left out entirely, as for a brand that names none.
 */
const setting = (otpTime?: number): BrandSetting =>
  otpTime === undefined ? { statusOtp: 1 } : { statusOtp: 1, otp_time: otpTime };
/**
 * The request that "fullForm" must turn into: bank id 4 has become the text '4'.
 */
const pendingFull: BankAccountUpdateRequest = {
  bank_account: '4071234567',
  type_bank_id: '4',
  title: 1,
  fname: 'สมหญิง',
  lname: 'รักไทย',
};

/**
 * Reads the stored result back from the server. This is a request of its own, so the tests look at
 * the request log before calling it.
 */
async function playerBank() {
  const player = parsePlayer(await sandbox.client.sendGetRequest(`${sandbox.base}/players`));
  return { bank: player.player_bank, title: player.detail?.title, fname: player.detail?.fname };
}

describe('the direct path', () => {
  // The path of a brand without the OTP switch; with it, the sandbox refuses a change without a code.
  beforeEach(() => sandbox.brandSetting({ statusOtp: 0 }));

  it('posts the full form once, reloads, alerts the answer and closes after the alert', async () => {
    await flow.updateBankAccount(updateDialog());
    expect(await sent()).toEqual([
      {
        method: 'POST',
        path: '/update-profile',
        body: { bank_account: '4071234567', type_bank_id: '4', title: 1, fname: 'สมหญิง', lname: 'รักไทย' },
      },
    ]);
    // The player is reloaded before the alert, and the dialog closes after it, so the message is
    // seen while the form is still there.
    expect(steps).toEqual([['reload'], ['alert', 'อัปเดตบัญชีธนาคารเรียบร้อยแล้ว', { success: true }], ['close']]);
    expect(loading).toBe(false);
    expect(await playerBank()).toMatchObject({
      bank: { type_bank_id: 4, bank_account: '4071234567', bank_short_name: 'SCB' },
      title: 1,
      fname: 'สมหญิง',
    });
  });

  it('bank-only mode sends exactly the account and the bank, and keeps the names', async () => {
    await flow.updateBankAccount(updateDialog({ ...fullForm, bankOnly: true, bankTypeId: 2 }));
    expect((await sent()).map((request) => request.body)).toEqual([
      { bank_account: '4071234567', type_bank_id: '2' },
    ]);
    // Title 0 and this first name are the seeded values; the typed ones were not sent and changed
    // nothing.
    expect(await playerBank()).toMatchObject({ bank: { type_bank_id: 2 }, title: 0, fname: 'สมชาย' });
  });

  it('a refusal shows its message and leaves the dialog open', async () => {
    // No bank has the id 999, so the server refuses. Neither a reload nor a close follows, and the
    // user can correct the form.
    await flow.updateBankAccount(updateDialog({ ...fullForm, bankTypeId: 999 }));
    expect(steps).toEqual([['alert', 'ไม่พบธนาคารที่เลือก', { error: true }]]);
    expect(loading).toBe(false);
  });

  it('an answer after the dialog has closed shows nothing and hides the overlay', async () => {
    // The change has been saved by then, so the player is still reloaded; only the alert and the
    // close are dropped.
    await flow.updateBankAccount(updateDialog(fullForm, () => false));
    expect(steps).toEqual([['reload']]);
    expect(loading).toBe(false);
  });
});

describe('the OTP path', () => {
  it('asks for the OTP, confirms it, then posts the change: in this order', async () => {
    await flow.requestProfileOtp(updateDialog(), setting(60), accountName);
    // The last item is the overlay state: it must be down before the second dialog opens.
    expect(steps).toEqual([
      ['alert', 'ส่งรหัส OTP ไปยังเบอร์โทรศัพท์ของคุณแล้ว', { success: true }],
      ['otp', 60, pendingFull, false],
    ]);
    steps = [];
    await flow.confirmProfileOtp(otpDialog(), '123456', false, pendingFull);
    // The change is posted after the code is accepted, and both dialogs close once it has
    // succeeded.
    expect(steps).toEqual([['alert', 'ยืนยันรหัส OTP สำเร็จ', { success: true }], ['reload'], ['closeBoth']]);
    expect(await sent()).toEqual([
      {
        method: 'POST',
        path: '/update-profile-otp',
        body: {
          brands_id: '64b7f1a2c3d4e5f601234567',
          tel: accountName,
          token: null,
          captcha_id: null,
          lot_number: null,
          pass_token: null,
          gen_time: null,
          captcha_output: null,
        },
      },
      // the sandbox logs the code masked; it accepted it, or the change would not follow
      { method: 'POST', path: '/update-profile-otp-confirm', body: { otp: '***' } },
      {
        method: 'POST',
        path: '/update-profile',
        body: { bank_account: '4071234567', type_bank_id: '4', title: 1, fname: 'สมหญิง', lname: 'รักไทย' },
      },
    ]);
  });

  it('counts down 180 seconds when the brand names no OTP time', async () => {
    await flow.requestProfileOtp(updateDialog(), setting(), accountName);
    // Compares the kind and the seconds alone; the pending request is covered by the case above.
    expect(steps.at(-1)?.slice(0, 2)).toEqual(['otp', 180]);
  });

  it('a "406" refusal still opens the OTP step, counting the seconds it names', async () => {
    await flow.requestProfileOtp(updateDialog(), setting(60), accountName);
    steps = [];
    // Asking again at once is refused because the first wait is still running. The refusal names
    // the seconds left, and the bounds below allow for a few having passed.
    await flow.requestProfileOtp(updateDialog(), setting(60), accountName);
    const [alert, otp] = steps;
    expect(alert?.[0]).toBe('alert');
    expect(alert?.[1]).toMatch(/^406 : /);
    expect(otp?.[0]).toBe('otp');
    expect(otp?.[1]).toBeGreaterThan(55);
    expect(otp?.[1]).toBeLessThanOrEqual(60);
  });

  it('another refusal shows its message and opens nothing', async () => {
    // Drops the session made in the setup, which gives a refusal without "406" in its message.
    await sandbox.reset();
    await flow.requestProfileOtp(updateDialog(), setting(60), accountName);
    expect(steps).toEqual([['alert', 'Unauthorised: Invalid or expired session', { error: true }]]);
  });

  it('a wrong code shows the translated invalid-OTP text and posts no change', async () => {
    await flow.requestProfileOtp(updateDialog(), setting(60), accountName);
    steps = [];
    await flow.confirmProfileOtp(otpDialog(), '654321', false, pendingFull);
    // The text is the app's own translation key, not the server's message. The request paths below
    // end at the confirmation, so the change was not sent.
    expect(steps).toEqual([['alert', 't:alert.error.invalidOtp', { error: true }]]);
    expect((await sent()).map((request) => request.path)).toEqual([
      '/update-profile-otp',
      '/update-profile-otp-confirm',
    ]);
  });

  it('a code shorter than six characters sends nothing', async () => {
    // Five characters are one too few, and the flow stops before any request.
    await flow.confirmProfileOtp(otpDialog(), '12345', false, pendingFull);
    expect(await sent()).toEqual([]);
  });

  it('a refused change after a good code keeps the OTP dialog open', async () => {
    await flow.requestProfileOtp(updateDialog(), setting(60), accountName);
    steps = [];
    // The code is good but the bank is unknown: the first alert reports the code, the second the
    // refused change. There is no reload and no closeBoth.
    await flow.confirmProfileOtp(otpDialog(), '123456', true, { ...pendingFull, type_bank_id: '999' });
    expect(steps).toEqual([
      ['alert', 'ยืนยันรหัส OTP สำเร็จ', { success: true }],
      ['alert', 'ไม่พบธนาคารที่เลือก', { error: true }],
    ]);
  });

  it('resend: a sent OTP restarts the brand time; a "406" counts its own seconds', async () => {
    await flow.resendProfileOtp(otpDialog(), setting(75), accountName);
    // The countdown restarts with the brand's 75 seconds before the alert is shown.
    expect(steps).toEqual([
      ['seconds', 75],
      ['alert', 't:alert.success.sentOTPSucces', { success: true }],
    ]);
    steps = [];
    await flow.resendProfileOtp(otpDialog(), setting(75), accountName);
    expect(steps[0]?.[0]).toBe('seconds');
    // At most 60 although the brand says 75, so the value comes from the refusal and not from the
    // brand setting.
    expect(steps[0]?.[1]).toBeLessThanOrEqual(60);
    expect(steps[1]?.slice(0, 1)).toEqual(['alert']);
  });
});

describe('the submit and the brand settings', () => {
  // Collects in "kept" whatever settings the flow hands back after reading them itself.
  const submit = (settings: BrandSettings | undefined, kept: BrandSettings[] = []) =>
    flow.submitBankAccountUpdate(updateDialog(), settings, accountName, (read) => kept.push(read));
  const paths = async () => (await sent()).map((request) => `${request.method} ${request.path}`);

  it.each<[string, BrandSettings, string]>([
    ['"statusOtp" 1 asks for an OTP first', { setting: { statusOtp: 1 } }, 'POST /update-profile-otp'],
    ['"statusOtp" 0 posts the change', { setting: { statusOtp: 0 } }, 'POST /update-profile'],
  ])('with the settings it has, %s', async (_case, settings, first) => {
    // The sandbox gets the same switch as the settings passed in, since it refuses a change
    // without a code while the switch is on.
    await sandbox.brandSetting({ statusOtp: settings.setting?.statusOtp });
    const kept: BrandSettings[] = [];
    await submit(settings, kept);
    expect(await paths()).toEqual([first]);
    // Settings that were passed in are used as they are: nothing is read, so nothing is handed
    // back.
    expect(kept).toEqual([]);
  });

  it('without settings it reads them first, keeps them, and follows their OTP switch', async () => {
    const kept: BrandSettings[] = [];
    await submit(undefined, kept);
    expect(await paths()).toEqual([
      'GET /brands-setting/64b7f1a2c3d4e5f601234567',
      'POST /update-profile-otp',
    ]);
    // The settings reach the caller as well, so the page can keep them for its next submit.
    expect(kept.map((settings) => settings.setting?.statusOtp)).toEqual([1]);
    expect(steps.map((step) => step[0])).toEqual(['alert', 'otp']);
  });

  // Two ways to fail: an error status, and a successful answer whose "otp_time" is a text and does
  // not parse. The flow must not guess the switch in either case.
  it.each<[string, number, unknown]>([
    ['failing', 500, undefined],
    ['unreadable ("otp_time" as text)', 200, { codeEXP: '001', setting: { statusOtp: 1, otp_time: '60' } }],
  ])('settings that cannot be read (%s) show the error and post nothing', async (_case, status, body) => {
    await sandbox.fail('GET', '/brands-setting/64b7f1a2c3d4e5f601234567', status, body);
    const kept: BrandSettings[] = [];
    await submit(undefined, kept);
    expect(await paths()).toEqual(['GET /brands-setting/64b7f1a2c3d4e5f601234567']);
    expect(kept).toEqual([]);
    // The wording differs between the two causes, so any text is accepted.
    expect(steps).toEqual([['alert', expect.any(String), { error: true }]]);
    expect(loading).toBe(false);
  });
});

describe('otpWaitSeconds', () => {
  // "406" in the message decides, not "timeleft": with 42 seconds and no "406" the result is null,
  // meaning no OTP step. A "406" without a time falls back to 180.
  it.each<[string, ApiError, number | null]>([
    ['406 with timeleft', new ApiError({ message: '406 : wait', errors: { data: { timeleft: 42 } } }), 42],
    ['406 without timeleft', new ApiError({ message: 'Error 406' }), 180],
    ['another refusal', new ApiError({ message: 'เบอร์ไม่ถูกต้อง', errors: { data: { timeleft: 42 } } }), null],
    ['no message', new ApiError({}), null],
  ])('%s', (_case, error, seconds) => {
    expect(otpWaitSeconds(error)).toBe(seconds);
  });
});
