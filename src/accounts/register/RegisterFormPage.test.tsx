/*
 * Drives the registration form in a real browser through its labels, the way a player would, with
 * the requests, alerts and page closing replaced by mocks. The tests cover field errors, the terms
 * dialog, the day list of the birth date, and what is sent and shown on submit. They share one set
 * of service mocks, rebuilt before each test, and most go through openForm and fillRequired to
 * reach a form that can be submitted.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ApiError } from '../../core/api/ApiError.ts';
import type { BankMaster } from '../bank/BankMasterList.ts';
import type { BankRegisterRequest } from './BankRegisterRequest.ts';
import { RegisterFormPage, type RegisterFormServices } from './RegisterFormPage.tsx';
import type { RegisterPlayerResult } from './RegisterPlayerResult.ts';
import { showRegisterTermsDialog } from './RegisterTermsDialog.tsx';
import { closeRegisterPage, renderRegisterPage, startRegisterTexts, thai } from './renderRegisterPage.tsx';
import type { WalletRegisterRequest } from './WalletRegisterRequest.ts';

/**
 * The second bank has id 4 but list position 1, so a test that picks it and expects typeBankId 4
 * proves that the id is sent and not the position.
 */
const banks: BankMaster[] = [
  { _id: 1, name: 'ธนาคารกสิกรไทย', short_name: 'KBANK', bankLogo: '' },
  { _id: 4, name: 'ธนาคารไทยพาณิชย์', short_name: 'SCB', bankLogo: '' },
];

const registered: RegisterPlayerResult = {
  codeEXP: '101',
  message: 'สมัครสมาชิกสำเร็จ',
  data: {
    detail: { tel: '0891112222' },
    pincode: '2580',
    player_games: [{ account_api: 'rzv0891112222', password: 'Gm7x2Kp9' }],
  },
};

/**
 * The mocks keep their function types, so recorded arguments can be read without casts. They are
 * made anew for each test, which starts the call counts at zero.
 */
let services: {
  requestWalletRegister: ReturnType<
    typeof vi.fn<(r: WalletRegisterRequest) => Promise<RegisterPlayerResult | ApiError>>
  >;
  requestBankRegister: ReturnType<
    typeof vi.fn<(r: BankRegisterRequest) => Promise<RegisterPlayerResult | ApiError>>
  >;
  lookupReferrer: ReturnType<typeof vi.fn<(code: string) => void>>;
  showAlert: ReturnType<typeof vi.fn<RegisterFormServices['showAlert']>>;
  closePage: ReturnType<typeof vi.fn<() => void>>;
};

beforeEach(async () => {
  // The texts must be ready before anything renders, because the form translates its title choices
  // once, when it mounts.
  await startRegisterTexts();
  services = {
    requestWalletRegister: vi.fn(async () => registered),
    requestBankRegister: vi.fn(async () => registered),
    lookupReferrer: vi.fn(),
    showAlert: vi.fn(async () => {}),
    closePage: vi.fn(),
  };
});
afterEach(closeRegisterPage);

/**
 * The shared mocks leave out showTermsDialog and loadingOverlay, so the form uses the app's own
 * for those two. Without an argument the bank form opens.
 */
async function openForm(trueMoney = false) {
  return renderRegisterPage(() => (
    <RegisterFormPage
      brandSettings={null}
      banks={banks}
      mobileNumber="0891112222"
      pin="2580"
      trueMoney={trueMoney}
      services={services}
      successServices={{ signIn: async () => false, showAlert: async () => {}, openLoginPage: () => {} }}
    />
  ));
}

/**
 * Fields are found by their accessible name, which the form sets to the translated label.
 */
const field = (labelKey: string) => screen.getByRole('textbox', { name: thai(labelKey) });
const errorTexts = () => [...document.querySelectorAll('.app-field__error')].map((node) => node.textContent);
/**
 * Looks inside the form's button row because the terms dialog has a button with the same label.
 */
const submitButton = () =>
  within(document.querySelector('.register-form__buttons') as HTMLElement).getByRole('button', {
    name: thai('btn.submit'),
  });

/**
 * The select keeps its label as accessible name after a choice, so the same call can change an
 * earlier choice.
 */
async function choose(selectLabelKey: string, option: string) {
  await userEvent.click(screen.getByRole('button', { name: thai(selectLabelKey) }));
  await userEvent.click(screen.getByRole('option', { name: option }));
}

/**
 * Reads the list and closes the menu without choosing, so the day held by the form stays as it
 * was.
 */
const dayChoices = async () => {
  await userEvent.click(screen.getByRole('button', { name: thai('common.day') }));
  const days = screen.getAllByRole('option').map((option) => option.textContent);
  await userEvent.click(screen.getByRole('button', { name: thai('btn.close') }));
  return days;
};

/** Everything the bank form requires, terms accepted through the checkbox. */
async function fillRequired(trueMoney: boolean) {
  // The third title in the form's list, so it is sent as title 2.
  await choose('register.namePrefix', thai('personalInfo.miss'));
  await userEvent.fill(field('personalInfo.name'), 'สุดา');
  await userEvent.fill(field('personalInfo.lastname'), 'มีสุข');
  if (!trueMoney) {
    await choose('personalInfo.bank', 'ธนาคารไทยพาณิชย์');
    await userEvent.fill(field('personalInfo.bankAccountNumber'), '4071234567');
  }
  await choose('register.referralSource', 'เพื่อนแนะนำ');
  await userEvent.click(screen.getByRole('checkbox').closest('label')!);
}

describe('RegisterFormPage field errors', () => {
  // The cases sit just outside the limits: 6 digits is one short of the minimum of 7, and 16 is
  // one over the maximum of 15. "123456a" has 7 characters, so its length passes and the digit
  // rule is what shows. Comparing the whole list of errors also proves that no other field reports
  // one.
  it.each([
    ['personalInfo.name', 'ก', 'register.nameMinimumCharacters'],
    ['personalInfo.name', 'สม ชาย', 'register.noSpacesAllowed'],
    ['personalInfo.lastname', 'ใ', 'register.lastNameMinimumCharacters'],
    ['personalInfo.bankAccountNumber', '123456', 'register.minimumLength'],
    ['personalInfo.bankAccountNumber', '1234567890123456', 'register.numberMaxLength'],
    ['personalInfo.bankAccountNumber', '123456a', 'register.numberRequired'],
    ['personalInfo.bankAccountNumber', '1234 5678', 'register.noSpacesAllowed'],
  ])('%s %j shows %s under the field', async (label, text, errorKey) => {
    await openForm();
    await userEvent.fill(field(label), text);
    expect(errorTexts()).toEqual([thai(errorKey)]);
  });

  // Both limits are inclusive: 7 and 15 digits pass.
  it.each(['1234567', '123456789012345'])('accepts the account number %s', async (text) => {
    await openForm();
    await userEvent.fill(field('personalInfo.bankAccountNumber'), text);
    expect(errorTexts()).toEqual([]);
  });

  it('clearing a field removes its error but the submit stays disabled', async () => {
    await openForm();
    await fillRequired(false);
    // Starts from a complete form, so the name alone decides the button. "ก" is too short and
    // blocks it through the error; an empty name has no error but still blocks it, because the
    // name is required. Typing a valid name enables the button again, which shows that the other
    // input was kept.
    await userEvent.fill(field('personalInfo.name'), 'ก');
    expect(submitButton()).toBeDisabled();
    await userEvent.clear(field('personalInfo.name'));
    expect(errorTexts()).toEqual([]);
    expect(submitButton()).toBeDisabled();
    await userEvent.fill(field('personalInfo.name'), 'สุดา');
    expect(submitButton()).toBeEnabled();
  });
});

describe('RegisterFormPage terms', () => {
  it("the dialog's submit ticks the box and can enable the form; its close changes nothing", async () => {
    // Uses the real terms dialog and the wallet form, which needs no bank fields. The steps below
    // fill in everything but the acceptance, so the submit button follows the checkbox from then
    // on.
    await renderRegisterPage(() => (
      <RegisterFormPage
        brandSettings={null}
        banks={banks}
        mobileNumber="0891112222"
        pin="2580"
        trueMoney
        services={{ ...services, showTermsDialog: (onAccept) => showRegisterTermsDialog(onAccept) }}
      />
    ));
    await choose('register.namePrefix', thai('personalInfo.mr'));
    await userEvent.fill(field('personalInfo.name'), 'สมชาย');
    await userEvent.fill(field('personalInfo.lastname'), 'ใจดี');
    await choose('register.referralSource', 'Line');
    const box = screen.getByRole('checkbox') as HTMLInputElement;

    await userEvent.click(screen.getByRole('button', { name: thai('register.acceptTermsAndConditions') }));
    const dialog = await screen.findByTestId('register-terms-dialog');
    expect(dialog.textContent).toContain(`5) ${thai('register.conditionPolicy5')}`);
    // Several buttons in the dialog may carry the close label; the last one is pressed.
    await userEvent.click(
      within(dialog)
        .getAllByRole('button', { name: thai('btn.close') })
        .at(-1)!,
    );
    await expect.poll(() => screen.queryByTestId('register-terms-dialog')).toBeNull();
    expect(box.checked).toBe(false);
    expect(submitButton()).toBeDisabled();

    await userEvent.click(screen.getByRole('button', { name: thai('register.acceptTermsAndConditions') }));
    await userEvent.click(
      within(await screen.findByTestId('register-terms-dialog')).getByRole('button', {
        name: thai('btn.submit'),
      }),
    );
    // Polled because the tick arrives through the dialog's callback and a later render.
    await expect.poll(() => box.checked).toBe(true);
    expect(submitButton()).toBeEnabled();
  });
});

describe('RegisterFormPage birth date', () => {
  it('offers the days of the chosen month and year, and drops a day the month lacks', async () => {
    await openForm();
    // With no month chosen the list runs to 31.
    expect(await dayChoices()).toHaveLength(31);
    await choose('common.day', '31');
    await choose('common.month', thai('month.aprilShort'));
    // April has 30 days, so the 31 chosen before is dropped and the button shows its placeholder
    // again.
    expect(await dayChoices()).toHaveLength(30);
    expect(screen.getByRole('button', { name: thai('common.day') }).textContent).toBe(thai('common.day'));

    await choose('common.month', thai('month.februaryShort'));
    // February without a year allows 29, since the year may still turn out to be a leap year.
    expect((await dayChoices()).at(-1)).toBe('29');
    // Years are in the Buddhist era, 543 ahead: 2546 is 2003, with 28 days in February, and 2547
    // is 2004, a leap year with 29.
    await choose('common.year', '2546');
    expect((await dayChoices()).at(-1)).toBe('28');
    await choose('common.year', '2547');
    expect((await dayChoices()).at(-1)).toBe('29');
  });

  // A null year leaves that select untouched. The partial date is then sent as an empty string,
  // and the form can still be submitted because the birth date is optional.
  it.each([
    ['day, month and year', '05-03-2530', ['05', 'month.marchShort', '2530']],
    ['only day and month', '', ['05', 'month.marchShort', null]],
  ])('%s chosen send the birth date %j', async (_label, birthDate, [dayText, monthKey, yearText]) => {
    await openForm();
    await fillRequired(false);
    await choose('common.day', dayText!);
    await choose('common.month', thai(monthKey!));
    if (yearText) await choose('common.year', yearText);
    await userEvent.click(submitButton());
    await expect.poll(() => services.requestBankRegister.mock.calls.length).toBe(1);
    expect(services.requestBankRegister.mock.calls[0]![0].detail.birthDate).toBe(birthDate);
  });
});

describe('RegisterFormPage submit', () => {
  it('a TrueMoney form has no bank fields and sends the wallet shape with the lookup', async () => {
    await openForm(true);
    expect(screen.queryByRole('button', { name: thai('personalInfo.bank') })).toBeNull();
    expect(screen.queryByRole('textbox', { name: thai('personalInfo.bankAccountNumber') })).toBeNull();
    await fillRequired(true);
    await userEvent.fill(field('register.referCode'), 'RZV0001');
    await userEvent.click(submitButton());

    await expect.poll(() => services.requestWalletRegister.mock.calls.length).toBe(1);
    // The phone number serves as both username and phone, and the PIN as both password and pin.
    // Title 2 is the position of the title picked in fillRequired.
    expect(services.requestWalletRegister.mock.calls[0]![0]).toMatchObject({
      username: '0891112222',
      password: '2580',
      pin: '2580',
      detail: { title: 2, firstName: 'สุดา', lastName: 'มีสุข', phone: '0891112222', lineId: '' },
      knowUs: 'เพื่อนแนะนำ',
    });
    // The referral code reaches the lookup even though the wallet request does not carry it.
    expect(services.lookupReferrer).toHaveBeenCalledWith('RZV0001');
    expect(services.requestBankRegister).not.toHaveBeenCalled();
  });

  it('"101" replaces the form with the success view and shows the answer\'s message', async () => {
    await openForm();
    await fillRequired(false);
    await userEvent.click(submitButton());
    await expect.poll(() => screen.queryByTestId('register-success')).not.toBeNull();
    // The lookup is called without a typed code as well, with an empty string.
    expect(services.lookupReferrer).toHaveBeenCalledWith('');
    expect(services.showAlert).toHaveBeenCalledWith('สมัครสมาชิกสำเร็จ', { success: true });
    expect(services.requestBankRegister.mock.calls[0]![0].playerBank).toEqual({
      typeBankId: 4,
      bankAccount: '4071234567',
    });
    expect(document.querySelector('.register-form')).toBeNull();
  });

  it('a refusal keeps the form with its input and shows the message as an error', async () => {
    // The refusal is a resolved ApiError and not a rejection. The form shows an alert for the
    // former, while a thrown error goes to its log.
    services.requestBankRegister.mockResolvedValue(new ApiError({ message: 'เบอร์โทรศัพท์นี้ถูกใช้สมัครสมาชิกแล้ว' }));
    await openForm();
    await fillRequired(false);
    await userEvent.click(submitButton());
    await expect.poll(() => services.showAlert.mock.calls.length).toBe(1);
    expect(services.showAlert).toHaveBeenCalledWith('เบอร์โทรศัพท์นี้ถูกใช้สมัครสมาชิกแล้ว', { error: true });
    expect(field('personalInfo.name')).toHaveValue('สุดา');
    expect(screen.queryByTestId('register-success')).toBeNull();
    // The button depends on the input alone, which is kept, so the player can correct it and
    // submit again.
    expect(submitButton()).toBeEnabled();
  });

  it('an answer that arrives after the page closed changes nothing and shows nothing', async () => {
    // Holding on to resolve lets the test decide when the answer comes, here after the unmount.
    let answer: (result: RegisterPlayerResult) => void = () => {};
    services.requestBankRegister.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = await openForm();
    await fillRequired(false);
    await userEvent.click(submitButton());
    await expect.poll(() => services.requestBankRegister.mock.calls.length).toBe(1);
    view.unmount();
    // Lets the pending submit run to its end before the check, so a late alert would be caught.
    await act(async () => answer(registered));
    expect(services.showAlert).not.toHaveBeenCalled();
  });

  it.each(['btn.cancel', 'btn.login'])('%s closes the page', async (key) => {
    await openForm();
    // More than one button may carry the label, so the last match is used.
    const buttons = screen.getAllByRole('button', { name: thai(key) });
    await userEvent.click(buttons.at(-1)!);
    expect(services.closePage).toHaveBeenCalledOnce();
  });
});
