/*
 * Drives the bank account dialog in a real browser against a fake bank repository and checks what
 * is posted, which alerts appear and when the dialog closes. The cases follow the brand setting
 * `statusOtp`: 0 or absent posts the change at once, 1 puts a one-time code step before it, and
 * settings that could not be loaded are read again at the submit. `openDialog` builds the scene
 * from the shared `controllers` and `bank`, which are fresh for each test, so a test that needs
 * other answers must change them before calling it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ApiError } from '../../core/api/ApiError.ts';
import {
  BrandSettingsErrorState,
  BrandSettingsLoadedState,
} from '../../promotions/controller/PromotionController.ts';
import { makeAppBarControllers } from '../testing/appBarTestKit.tsx';
import {
  closeProfileApp,
  fakeBankRepository,
  type ProfileTestControllers,
  recordAlerts,
  renderProfileApp,
  type SeenAlert,
  startProfileTexts,
  thai,
  until,
} from '../testing/profileTestKit.tsx';
import { type BankUpdatePageServices, showBankAccountUpdateDialog } from './BankAccountUpdatePage.tsx';
import type { BankMaster } from './BankMasterList.ts';

const banks: BankMaster[] = [
  { _id: 1, name: 'ธนาคารกสิกรไทย', short_name: 'KBANK', bankLogo: '' },
  { _id: 5, name: 'ธนาคารทหารไทยธนชาต', short_name: 'TTB', bankLogo: '' },
];

let controllers: ProfileTestControllers;
/**
 * Assigned in `openDialog`, not in `beforeEach`; read before that call, it would still hold the
 * previous test's alerts.
 */
let alerts: SeenAlert[];
let bank: ReturnType<typeof fakeBankRepository>;

beforeAll(startProfileTexts);
beforeEach(() => {
  controllers = makeAppBarControllers();
  bank = fakeBankRepository();
});
afterEach(closeProfileApp);

/** Opens the dialog over an empty page, with the brand's settings answering as given. */
async function openDialog(
  bankOnly: boolean,
  setting: Record<string, unknown> | null,
  change: Partial<BankUpdatePageServices> = {},
) {
  // Null gives an answer without a `setting`, which leaves the controller without brand settings
  // and makes the dialog read them itself at the submit.
  controllers.answers.brandSettings = async () =>
    setting === null ? { codeEXP: '999' } : { codeEXP: '001', setting };
  const recorder = recordAlerts();
  alerts = recorder.alerts;
  const services: Partial<BankUpdatePageServices> = {
    repository: bank.repository,
    showAlert: recorder.showAlert,
    // A read of its own, at the submit, answers as the controller did.
    fetchBrandSettings: async () =>
      setting === null ? new ApiError({ message: 'TypeError: "otp_time" is not an integer' }) : { setting },
    // The stored account name is what the code request later sends as `tel`. Values in `change`
    // come last and override these services.
    storage: () => ({ readSecure: async (key: string) => (key === 'usernameAuth' ? 'rzvplayer01' : '') }),
    ...change,
  };
  await renderProfileApp(
    () => (
      <IonPage>
        <IonContent />
      </IonPage>
    ),
    controllers,
  );
  // Not awaited here, because the promise resolves when the dialog closes.
  const closed = showBankAccountUpdateDialog(banks, bankOnly, services);
  const dialog = await screen.findByTestId('bank-account-update-dialog');
  // The brand settings the dialog asked for have been answered.
  await until(
    () =>
      controllers.promotions.state instanceof BrandSettingsLoadedState ||
      controllers.promotions.state instanceof BrandSettingsErrorState,
  );
  // `closed` travels inside an object: an async function that returned the bare promise would
  // itself wait for the dialog to close.
  return { dialog, closed };
}

/**
 * Controls are found by their translated names, so the texts must be loaded before the first
 * lookup.
 */
const field = (dialog: HTMLElement, key: string) => within(dialog).getByRole('textbox', { name: thai(key) });
const submit = (dialog: HTMLElement) =>
  within(dialog).getByRole('button', { name: thai('btn.submit') }) as HTMLButtonElement;

async function choose(dialog: HTMLElement, selectKey: string, option: string) {
  await userEvent.click(within(dialog).getByRole('button', { name: thai(selectKey) }));
  // The option is looked up on the whole screen, so it is found even if the list is drawn outside
  // the dialog.
  await userEvent.click(screen.getByRole('option', { name: option }));
}

/**
 * These choices lead to `title` 2 and, through the bank's `_id` of 5, to `type_bank_id` "5" in the
 * posted change.
 */
async function fillFullForm(dialog: HTMLElement) {
  await choose(dialog, 'register.namePrefix', thai('personalInfo.miss'));
  await userEvent.fill(field(dialog, 'personalInfo.name'), 'สมหญิง');
  await userEvent.fill(field(dialog, 'personalInfo.lastname'), 'รักไทย');
  await choose(dialog, 'personalInfo.bank', 'ธนาคารทหารไทยธนชาต');
  await userEvent.fill(field(dialog, 'personalInfo.bankAccountNumber'), '4071234567');
}

describe('BankAccountUpdatePage', () => {
  it('an emptied first name and account number show their errors, unlike registration', async () => {
    const { dialog } = await openDialog(false, null);
    // Typing one character first makes the clearing a real change to empty, which is what brings
    // up the error.
    await userEvent.fill(field(dialog, 'personalInfo.name'), 'ส');
    await userEvent.clear(field(dialog, 'personalInfo.name'));
    expect(within(dialog).getByText(thai('register.nameMinimumCharacters'))).toBeTruthy();
    await userEvent.fill(field(dialog, 'personalInfo.bankAccountNumber'), '1');
    await userEvent.clear(field(dialog, 'personalInfo.bankAccountNumber'));
    expect(within(dialog).getByText(thai('register.numberRequired'))).toBeTruthy();
    expect(submit(dialog).disabled).toBe(true);
  });

  it('bank-only mode shows only the bank and the account number', async () => {
    const { dialog } = await openDialog(true, { statusOtp: 0 });
    expect(within(dialog).queryByRole('textbox', { name: thai('personalInfo.name') })).toBeNull();
    expect(within(dialog).queryByRole('button', { name: thai('register.namePrefix') })).toBeNull();
    await choose(dialog, 'personalInfo.bank', 'ธนาคารกสิกรไทย');
    await userEvent.fill(field(dialog, 'personalInfo.bankAccountNumber'), '0123456789');
    await userEvent.click(submit(dialog));
    await until(() => bank.calls.length === 1);
    // The bank's numeric `_id` 1 is posted as the text "1", the account number keeps its leading
    // zero, and the hidden names go out as empty strings.
    expect(bank.calls).toEqual([
      ['updateProfile', true, { bank_account: '0123456789', type_bank_id: '1', fname: '', lname: '' }],
    ]);
  });

  // A missing switch must act like 0, so both cases expect the same post and no code step.
  it.each([
    ['with "statusOtp" 0', { statusOtp: 0 }],
    ['without "statusOtp"', {}],
  ])('%s the change is posted at once, announced, and the dialog closes', async (_case, setting) => {
    const { dialog, closed } = await openDialog(false, setting);
    await fillFullForm(dialog);
    expect(submit(dialog).disabled).toBe(false);
    await userEvent.click(submit(dialog));
    // Waits for the dialog's own promise; if the dialog stayed open, the test would time out here.
    await closed;
    expect(bank.calls).toEqual([
      [
        'updateProfile',
        false,
        { bank_account: '4071234567', type_bank_id: '5', title: 2, fname: 'สมหญิง', lname: 'รักไทย' },
      ],
    ]);
    expect(alerts).toEqual([['อัปเดตบัญชีธนาคารเรียบร้อยแล้ว', { success: true }]]);
    expect(screen.queryByTestId('bank-account-update-dialog')).toBeNull();
  });
});

describe('BankAccountUpdatePage without brand settings', () => {
  it('reads them at the submit; when they cannot be read it shows the error and posts nothing', async () => {
    const { dialog } = await openDialog(false, null);
    await fillFullForm(dialog);
    await userEvent.click(submit(dialog));
    await until(() => alerts.length === 1);
    // Checks the kind of alert and not its text.
    expect(alerts[0]?.[1]).toEqual({ error: true });
    expect(bank.calls).toEqual([]);
    expect(screen.getByTestId('bank-account-update-dialog')).toBeTruthy();
  });

  it('settings read at the submit with "statusOtp" 1 ask for an OTP first', async () => {
    const { dialog } = await openDialog(false, null, {
      // Replaces the failing read from `openDialog`, so the controller still has no settings but
      // the submit gets them.
      fetchBrandSettings: async () => ({ setting: { statusOtp: 1, otp_time: 90 } }),
    });
    await fillFullForm(dialog);
    await userEvent.click(submit(dialog));
    const otp = await screen.findByTestId('profile-otp-dialog');
    // The update itself must not be posted yet: it is held until the code is confirmed.
    expect(bank.calls.map((call) => call[0])).toEqual(['requestUpdateProfileOtp']);
    expect(within(otp).getByRole('timer').textContent).toContain('01:30');
  });
});

describe('BankAccountUpdatePage with the OTP switch', () => {
  async function openOtpStep(setting: Record<string, unknown> = { statusOtp: 1 }) {
    const opened = await openDialog(false, setting);
    await fillFullForm(opened.dialog);
    await userEvent.click(submit(opened.dialog));
    const otp = await screen.findByTestId('profile-otp-dialog');
    return { ...opened, otp };
  }

  // The code is entered through a single textbox, so one `fill` sets all the digits.
  const cells = (otp: HTMLElement) => within(otp).getByRole('textbox', { name: thai('register.confirmOTP') });

  it('asks for an OTP for the session account and counts down 180 seconds without "otp_time"', async () => {
    const { otp } = await openOtpStep();
    // A partial match on the request: `tel` carries the session's account name, here not a phone
    // number.
    expect(bank.calls).toEqual([
      ['requestUpdateProfileOtp', expect.objectContaining({ tel: 'rzvplayer01' })],
    ]);
    // 180 seconds are shown as 03:00.
    expect(within(otp).getByRole('timer').textContent).toContain('03:00');
    expect(submit(otp).disabled).toBe(true);
  });

  it('counts down the brand’s "otp_time"', async () => {
    const { otp } = await openOtpStep({ statusOtp: 1, otp_time: 90 });
    expect(within(otp).getByRole('timer').textContent).toContain('01:30');
  });

  it('a correct code confirms, posts the pending change and closes both dialogs', async () => {
    const { otp, closed } = await openOtpStep();
    await userEvent.fill(cells(otp), '123456');
    await userEvent.click(submit(otp));
    await closed;
    expect(bank.calls.map((call) => call[0])).toEqual([
      'requestUpdateProfileOtp',
      'confirmUpdateProfileOtp',
      'updateProfile',
    ]);
    // The held change is the same as the one posted directly when no code is needed.
    expect(bank.calls[2]).toEqual([
      'updateProfile',
      false,
      { bank_account: '4071234567', type_bank_id: '5', title: 2, fname: 'สมหญิง', lname: 'รักไทย' },
    ]);
    expect(screen.queryByTestId('profile-otp-dialog')).toBeNull();
  });

  it('a wrong code shows the invalid-OTP text and keeps the typed code', async () => {
    const { otp } = await openOtpStep();
    await userEvent.fill(cells(otp), '654321');
    await userEvent.click(submit(otp));
    // The refusal is the second alert, at index 1; waiting for one alert would look too early.
    await until(() => alerts.length === 2);
    expect(alerts[1]).toEqual([thai('alert.error.invalidOtp'), { error: true }]);
    expect((cells(otp) as HTMLInputElement).value).toBe('654321');
    expect(bank.calls.map((call) => call[0])).not.toContain('updateProfile');
  });

  it('after six digits a deleted one leaves the button drawn enabled, but a tap sends nothing', async () => {
    const { otp } = await openOtpStep();
    await userEvent.fill(cells(otp), '123456');
    // Replaces the six digits with five. The button stays enabled after the first full code, so
    // the check made on the tap is what stops the request.
    await userEvent.fill(cells(otp), '12345');
    expect(submit(otp).disabled).toBe(false);
    await userEvent.click(submit(otp));
    // A call that must not happen cannot be waited for, so a short pause gives a wrongly sent one
    // time to be recorded.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(bank.calls.map((call) => call[0])).toEqual(['requestUpdateProfileOtp']);
  });

  it('a "406" refusal still opens the OTP step with the seconds it names', async () => {
    // Must be replaced before `openOtpStep`, since `openDialog` takes `bank.repository` when it
    // builds the services.
    bank = fakeBankRepository({
      otp: new ApiError({ message: '406 : รอสักครู่', errors: { data: { timeleft: 42 } } }),
    });
    const { otp } = await openOtpStep();
    expect(alerts).toEqual([['406 : รอสักครู่', { error: true }]]);
    // The 42 seconds come from `errors.data.timeleft` and take the place of the default 180.
    expect(within(otp).getByRole('timer').textContent).toContain('00:42');
  });

  it('the OTP close icon returns to the filled update dialog', async () => {
    const { otp, dialog } = await openOtpStep();
    // Searched within the code dialog, because the update dialog is still open beneath it.
    await userEvent.click(within(otp).getByRole('button', { name: thai('btn.close') }));
    expect(screen.queryByTestId('profile-otp-dialog')).toBeNull();
    expect((field(dialog, 'personalInfo.name') as HTMLInputElement).value).toBe('สมหญิง');
  });
});
