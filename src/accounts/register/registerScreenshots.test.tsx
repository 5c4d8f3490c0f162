// Screenshots of the registration form, its terms dialog and the success page, light and dark, for a
// person to look at (e2e/screenshots/register-*.png).
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppSettings } from '../../core/AppSettings.ts';
import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import {
  expectNoRawTranslationKeys,
  expectNotShown,
  expectPicturesDrawn,
  expectSize,
  expectTextsShown,
  expectWithinWidth,
} from '../../widgets/testing/sheetChecks.ts';
import type { BankMaster } from '../bank/BankMasterList.ts';
import { RegisterFormPage } from './RegisterFormPage.tsx';
import type { RegisterPlayerResult } from './RegisterPlayerResult.ts';
import { RegisterSuccessPage } from './RegisterSuccessPage.tsx';
import { showRegisterTermsDialog } from './RegisterTermsDialog.tsx';
import { closeRegisterPage, renderRegisterPage, startRegisterTexts, thai } from './renderRegisterPage.tsx';

/**
 * The logo is fetched from the API host, so the pictures need that host to answer.
 */
const brandSettings: BrandSettings = { theme: { logo_url: `${AppSettings.apiBaseUrl}/static/logo.png` } };
/**
 * The form test picks its bank by the full name given here, so the two must match.
 */
const banks: BankMaster[] = [
  { _id: 1, name: 'ธนาคารกสิกรไทย', short_name: 'KBANK', bankLogo: '' },
  { _id: 4, name: 'ธนาคารไทยพาณิชย์', short_name: 'SCB', bankLogo: '' },
];
/**
 * The success page draws its rows from this answer: the game account and its password, the phone
 * number and the PIN. The last test looks for these same values.
 */
const result: RegisterPlayerResult = {
  codeEXP: '101',
  message: 'สมัครสมาชิกสำเร็จ',
  data: {
    detail: { tel: '0891112222' },
    pincode: '2580',
    player_games: [{ account_api: 'rzv0891112222', password: 'Gm7x2Kp9' }],
  },
};

/**
 * A plain pause for movement and late layout that no condition here can be polled for.
 */
const settle = (ms = 500) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * The path climbs three folders from this test's folder to the project root. The theme is part of
 * the name, so the dark run does not overwrite the light one.
 */
const path = (name: string, isDark: boolean) =>
  `../../../e2e/screenshots/register-${name}-${isDark ? 'dark' : 'light'}.png`;

/** Grows the viewport to the page's whole height, so one picture shows all of it. */
async function shootWholePage(name: string, isDark: boolean) {
  // Fonts come first: text set in a fallback font could wrap differently and give a wrong height
  // below.
  await document.fonts.ready;
  await settle();
  const content = document.querySelector('.register-page__column') as HTMLElement;
  const header = document.querySelector('ion-header') as HTMLElement | null;
  // scrollHeight covers the column's content even where it is cut off, and the header is added
  // because it lies outside the column. With a content of 1200 and a header of 56 the result is
  // 1258, the last 2 pixels being spare.
  const height = Math.ceil(content.scrollHeight + (header?.offsetHeight ?? 0)) + 2;
  // The width stays at 390 so the layout does not change; a page shorter than 844 still gets a
  // full phone screen.
  await page.viewport(390, Math.max(844, height));
  // The logo comes from the sandbox: a busy machine may still be loading it.
  await expect
    .poll(() => document.querySelectorAll('[data-state="loading"]').length, { timeout: 10_000 })
    .toBe(0);
  // An image counts as complete once loading has ended, even in failure, so the next line looks
  // for failed ones separately.
  await expect.poll(() => [...document.images].filter((image) => !image.complete).length).toBe(0);
  expect(document.querySelectorAll('[data-state="failed"]')).toHaveLength(0);
  await settle(400);
  await page.screenshot({ path: path(name, isDark) });
  // The checks run while the viewport is still tall, on the layout that was just pictured.
  lookAtPage(content);
  // Back to the phone size, so the steps that follow do not run on the stretched screen.
  await page.viewport(390, 844);
}

/** What a person checks on every picture: words, not keys, and nothing off the phone's width. */
function lookAtPage(column: HTMLElement) {
  expectNoRawTranslationKeys(document.body);
  expect(column.getBoundingClientRect().width).toBeLessThanOrEqual(390);
  expectWithinWidth(column);
}

/**
 * Opens a select through the button that carries its label, then takes the option by its exact
 * name. The option is looked up only after the click has opened the list.
 */
async function choose(selectLabelKey: string, option: string) {
  await userEvent.click(screen.getByRole('button', { name: thai(selectLabelKey) }));
  await userEvent.click(screen.getByRole('option', { name: option }));
}

beforeEach(startRegisterTexts);
// Clears dialogs as well as the page, so the terms dialog left open by one test does not cover the
// next.
afterEach(closeRegisterPage);

// Every test runs twice, first light and then dark.
describe.each([false, true])('registration screens (dark %s)', (isDark) => {
  // A bank registration is drawn, since the test below fills the bank and account fields. Only
  // onAccept is passed on to the terms dialog, which then creates its own DialogHelper.
  const form = () => (
    <RegisterFormPage
      brandSettings={brandSettings}
      banks={banks}
      mobileNumber="0891112222"
      pin="2580"
      trueMoney={false}
      services={{ showTermsDialog: (onAccept) => showRegisterTermsDialog(onAccept) }}
    />
  );

  it('form, part filled, with one error', async () => {
    await renderRegisterPage(form, isDark, true);
    await choose('register.namePrefix', thai('personalInfo.miss'));
    await userEvent.fill(screen.getByRole('textbox', { name: thai('personalInfo.name') }), 'สุดา');
    // One character is under the minimum of two, which gives the first expected error.
    await userEvent.fill(screen.getByRole('textbox', { name: thai('personalInfo.lastname') }), 'ม');
    await choose('personalInfo.bank', 'ธนาคารกสิกรไทย');
    // Five digits are under the minimum of seven, which gives the second expected error.
    await userEvent.fill(
      screen.getByRole('textbox', { name: thai('personalInfo.bankAccountNumber') }),
      '12345',
    );
    // The year is left unchosen; day 05 exists in every month, so choosing March afterwards cannot
    // make it invalid.
    await choose('common.day', '05');
    await choose('common.month', thai('month.marchShort'));
    await shootWholePage('form', isDark);

    const column = document.querySelector('.register-page__column') as HTMLElement;
    expectTextsShown(column, [
      thai('register.namePrefix'),
      thai('personalInfo.miss'),
      'ธนาคารกสิกรไทย',
      '05',
      thai('month.marchShort'),
      thai('register.acceptTermsAndConditions'),
    ]);
    // The two fields left short show why, and only those two.
    expect(
      [...column.querySelectorAll('.app-field__error')].map((error) => error.textContent).filter(Boolean),
    ).toEqual(['นามสกุลต้องมีอย่างน้อย 2 ตัวอักษร', 'เลขที่บัญชีต้องมีอย่างน้อย 7 หลัก']);
    // The typed name must survive the later choices and the viewport changes.
    expect(screen.getByRole('textbox', { name: thai('personalInfo.name') })).toHaveProperty('value', 'สุดา');
    // The bank's logo sits in its 30 x 30 box of the select.
    expectSize(column.querySelector('.app-bank-logo'), 30, 30);
    expectPicturesDrawn(column);
  });

  it('terms dialog', async () => {
    await renderRegisterPage(form, isDark, true);
    // The form's own button opens the dialog, so the path from the page through its service is
    // exercised too.
    await userEvent.click(screen.getByRole('button', { name: thai('register.acceptTermsAndConditions') }));
    await screen.findByTestId('register-terms-dialog');
    await document.fonts.ready;
    // Lets the opening movement finish, or the picture could catch the dialog halfway.
    await settle();
    await page.screenshot({ path: path('terms', isDark) });

    const dialog = screen.getByTestId('register-terms-dialog');
    // The raw-key check covers the whole document, the form behind included; the width checks
    // apply to the dialog alone.
    lookAtPage(dialog);
    expectTextsShown(dialog, [thai('register.termsAndCondition'), thai('btn.close'), thai('btn.submit')]);
    // The first three characters of a row are its number, bracket and space, so this proves both
    // the count and the order of the terms.
    expect([...dialog.querySelectorAll('li')].map((term) => term.textContent?.slice(0, 3))).toEqual([
      '1) ',
      '2) ',
      '3) ',
      '4) ',
      '5) ',
    ]);
    for (const button of dialog.querySelectorAll('.app-button')) expectSize(button, 120, 40);
  });

  it('success page', async () => {
    // signIn answers false and the other two services do nothing, so none of them takes the page
    // away before the picture.
    await renderRegisterPage(
      () => (
        <RegisterSuccessPage
          brandSettings={brandSettings}
          result={result}
          services={{ signIn: async () => false, showAlert: async () => {}, openLoginPage: () => {} }}
        />
      ),
      isDark,
      true,
    );
    // Reveal the PIN to show both looks of a masked row.
    await act(async () =>
      screen
        .getAllByRole('button', { name: thai('input.showValue') })
        .at(-1)!
        .click(),
    );
    // The PIN has to be revealed by now, as the picture is meant to show one masked and one open
    // row.
    await shootWholePage('success', isDark);

    const success = screen.getByTestId('register-success');
    // The pattern takes whichever single digit the login button shows in brackets, so the check
    // does not hang on the moment it runs.
    expectTextsShown(success, [
      thai('register.registerSuccess'),
      thai('register.registerSuccessDetail'),
      'rzv0891112222',
      '********',
      '0891112222',
      '2580',
      new RegExp(`${thai('btn.login')} \\(\\d\\)`),
    ]);
    // The game password stays masked; the revealed PIN shows.
    expectNotShown(success, ['Gm7x2Kp9']);
    expectSize(success.querySelector('.register-success__logo img'), 260, 90);
    expectPicturesDrawn(success);
  });
});
