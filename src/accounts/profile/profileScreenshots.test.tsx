// Screenshots of the profile page, its dialogs, the wallet card and the bank-account update, light and
// dark, for a person to look at (e2e/screenshots/profile-*.png).
import { IonContent, IonPage } from '@ionic/react';
import { screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppSettings } from '../../core/AppSettings.ts';
import { logoAppKey } from '../../core/StorageKeys.ts';
import {
  expectNoRawTranslationKeys,
  expectNotShown,
  expectPicturesDrawn,
  expectSize,
  expectTextsShown,
  expectWithinWidth,
} from '../../widgets/testing/sheetChecks.ts';
import { showBankAccountUpdateDialog } from '../bank/BankAccountUpdatePage.tsx';
import type { BankMaster } from '../bank/BankMasterList.ts';
import { LoadPlayerDetailEvent, LoadPlayerWalletEvent } from '../player/PlayerController.ts';
import {
  detailAnswer,
  makeAppBarControllers,
  startSession,
  walletAnswer,
} from '../testing/appBarTestKit.tsx';
import {
  closeProfileApp,
  fakeBankRepository,
  type ProfileTestControllers,
  profilePlayer,
  recordAlerts,
  renderProfileApp,
  startProfileTexts,
  thai,
  until,
} from '../testing/profileTestKit.tsx';
import type { Avatar } from './Avatar.ts';
import { PlayerWalletCard } from './PlayerWalletCard.tsx';
import { ProfilePage } from './ProfilePage.tsx';

/**
 * Pictures are loaded from the configured API host, so these tests need it to be reachable.
 */
const asset = (path: string) => `${AppSettings.apiBaseUrl}/static/${path}`;
/**
 * Eight entries, which the edit dialog test counts again as eight options; n = 6 gives "avatar 6"
 * and avatars/avatar-06.svg.
 */
const avatars: Avatar[] = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => ({
  _id: `a${n}`,
  name: `avatar ${n}`,
  image_url: asset(`avatars/avatar-0${n}.svg`),
}));
/**
 * The form helper picks a bank by its full name, so renaming an entry here means changing the
 * helper as well.
 */
const banks: BankMaster[] = [
  { _id: 1, name: 'ธนาคารกสิกรไทย', short_name: 'KBANK', bankLogo: '' },
  { _id: 4, name: 'ธนาคารไทยพาณิชย์', short_name: 'SCB', bankLogo: '' },
  { _id: 5, name: 'ธนาคารทหารไทยธนชาต', short_name: 'TTB', bankLogo: '' },
];

/**
 * A fixed pause for movement that offers no condition to poll, such as a running transition.
 */
const settle = (ms = 600) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Relative to this test's folder, three levels below the project root. path('pin', true) ends in
 * profile-pin-dark.png, so the light and dark runs do not overwrite each other.
 */
const path = (name: string, isDark: boolean) =>
  `../../../e2e/screenshots/profile-${name}-${isDark ? 'dark' : 'light'}.png`;

/**
 * Takes the picture once fonts and images are in. The check for raw translation keys comes after
 * it, so the file exists for viewing even when that check fails.
 */
async function shoot(name: string, isDark: boolean) {
  // Text drawn before the fonts arrive would use a fallback font with other widths.
  await document.fonts.ready;
  // Pictures come from the sandbox: a busy machine may still be loading one.
  await expect
    .poll(() => document.querySelectorAll('[data-state="loading"]').length, { timeout: 10_000 })
    .toBe(0);
  // complete is also true for an image that failed to load, so this only proves that loading has
  // ended; the next line looks for elements marked as failed.
  await expect.poll(() => [...document.images].filter((image) => !image.complete).length).toBe(0);
  expect(document.querySelectorAll('[data-state="failed"]')).toHaveLength(0);
  await settle();
  await page.screenshot({ path: path(name, isDark) });
  expectNoRawTranslationKeys(document.body);
}

// The test frame's own width: what the dialogs' 80 % is taken of.
const screenWidth = () => window.innerWidth;

/** A dialog of the profile: 80 % of the screen wide, on the screen, its parts inside it. */
function lookAtDialog(testId: string): HTMLElement {
  // The width check's precision of -1 accepts a difference below 5 px: at 390 px it expects 312,
  // and the actual 310 passes.
  const dialog = screen.getByTestId(testId);
  // The dialog frame keeps 40 px from each side: on a 390 px phone that is 2 px short of 80 %.
  expect(dialog.getBoundingClientRect().width).toBeCloseTo(screenWidth() * 0.8, -1);
  expectWithinWidth(dialog);
  return dialog;
}

/** Buttons of a profile dialog: 120 x 35, the submit enabled or not. */
function expectDialogButtons(dialog: HTMLElement, submitEnabled: boolean) {
  const cancel = within(dialog).getByRole('button', { name: thai('btn.cancel') });
  const submit = within(dialog).getByRole('button', { name: thai('btn.submit') });
  // Measured on the surrounding .app-button, because the element with the button role may be a
  // smaller part inside it.
  for (const button of [cancel, submit]) expectSize(button.closest('.app-button'), 120, 35);
  // Accepts the native disabled state as well as aria-disabled, so the check does not depend on
  // which one the button uses.
  expect(submit.matches(':disabled, [aria-disabled="true"]')).toBe(!submitEnabled);
}

let controllers: ProfileTestControllers;

beforeAll(startProfileTexts);
// Outer hooks run before inner ones, so the session with its logo address is in place before the
// controllers are made.
beforeEach(async () => {
  await startSession({ [logoAppKey]: asset('logo.png') });
});
afterEach(closeProfileApp);

// Every test below runs twice, light and then dark, and isDark also goes into the screenshot's
// name.
describe.each([false, true])('profile screens (dark %s)', (isDark) => {
  beforeEach(() => {
    // The theme is given to the controllers here and again to renderProfileApp; the two must
    // agree.
    controllers = makeAppBarControllers(isDark);
  });

  // Opens the page with a stored player and waits until that player is shown. Only storage and the
  // avatar list are faked, and no test using this helper presses a submit button.
  async function openProfile() {
    const stored = profilePlayer({ avatar: asset('avatars/avatar-03.svg') });
    await renderProfileApp(
      () => (
        <ProfilePage
          services={{
            storage: () => ({
              // Answers the player for 'profile' alone; any other key reads as empty.
              readSecure: async (key: string) => (key === 'profile' ? JSON.stringify(stored) : ''),
            }),
            avatarRepository: () => ({ fetchAvatars: async () => ({ codeEXP: '001', data: avatars }) }),
          }}
        />
      ),
      controllers,
      isDark,
    );
    await screen.findByText('ชาย');
  }

  it('profile page', async () => {
    await openProfile();
    // The picture is taken before the layout checks, so a failing check still leaves a file to
    // look at. The other tests keep the same order.
    await shoot('info', isDark);

    const info = screen.getByTestId('personal-info-page');
    expectWithinWidth(info);
    expectTextsShown(info, [
      'ชาย',
      '0812345678',
      thai('register.profileInfo'),
      'rzvplayer01',
      '********',
      '****',
    ]);
    expectTextsShown(info, ['1990-01-15', thai('personalInfo.accountApi'), thai('personalInfo.pin')]);
    // Password and PIN stay masked until the eye is tapped.
    expectNotShown(info, ['Gm7x2Kp9', '1234']);
    // The avatar: 60 x 60, drawn.
    const avatar = info.querySelector('.profile-info__header img') as HTMLImageElement;
    expectSize(avatar, 60, 60);
    // The box is 60 x 60 by layout alone, even with a broken picture; a natural width above zero
    // proves that it was decoded.
    expect(avatar.naturalWidth).toBeGreaterThan(0);
    expectTextsShown(screen.getByRole('tablist'), [
      thai('register.profileInfo'),
      thai('referral.InviteFriendsBonuses'),
    ]);
  });

  it('edit dialog', async () => {
    await openProfile();
    await userEvent.click(screen.getByRole('button', { name: thai('profile.changeProfilePicture') }));
    const dialog = await screen.findByTestId('profile-edit-dialog');
    // Avatar and nickname are both changed, so the picture shows the dialog with a selection and a
    // filled field.
    await userEvent.click(within(dialog).getByRole('option', { name: 'avatar 6' }));
    await userEvent.fill(
      within(dialog).getByRole('textbox', { name: thai('personalInfo.nickname') }),
      'ต้นกล้า',
    );
    await shoot('edit', isDark);

    const shown = lookAtDialog('profile-edit-dialog');
    expectTextsShown(shown, [thai('profile.changeProfilePicture')]);
    const options = within(shown).getAllByRole('option');
    expect(options).toHaveLength(8);
    // Expects 'true' in sixth place and 'false' in the other seven, so a second selected avatar
    // would fail too.
    expect(options.map((option) => option.getAttribute('aria-selected'))).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8].map((n) => String(n === 6)),
    );
    expectPicturesDrawn(shown);
    // Reads the value property, since typing changes that and not the HTML attribute.
    expect(within(shown).getByRole('textbox', { name: thai('personalInfo.nickname') })).toHaveProperty(
      'value',
      'ต้นกล้า',
    );
    expectDialogButtons(shown, true);
  });

  it('PIN dialog', async () => {
    await openProfile();
    const pinRow = screen.getByText(thai('personalInfo.pin')).closest('.app-info-row') as HTMLElement;
    await userEvent.click(within(pinRow).getByRole('button', { name: thai('common.edit') }));
    const dialog = await screen.findByTestId('change-pin-dialog');
    await userEvent.fill(within(dialog).getByLabelText(thai('personalInfo.oldPin')), '1234');
    // Three digits on purpose: the picture should show the error, and the confirmation stays
    // empty.
    await userEvent.fill(within(dialog).getByLabelText(thai('personalInfo.newPin')), '567');
    await shoot('pin', isDark);

    const shown = lookAtDialog('change-pin-dialog');
    expectTextsShown(shown, [
      thai('personalInfo.titilePin'),
      thai('personalInfo.oldPin'),
      thai('personalInfo.newPin'),
      thai('personalInfo.confirmNewPIN'),
      'รหัส PIN ต้องมี 4 หลัก',
    ]);
    // A three-digit new PIN: its error shows and the submit waits.
    expectDialogButtons(shown, false);
  });

  it('invite tab', async () => {
    await openProfile();
    await userEvent.click(screen.getByRole('tab', { name: thai('referral.InviteFriendsBonuses') }));
    const invite = screen.getByTestId('invite-friends-tab');
    // The invite pane is in the document before the tap, so its position tells when the slide has
    // brought it in; shooting earlier would catch it halfway.
    await until(() => invite.getBoundingClientRect().left < 20);
    await shoot('invite', isDark);

    expectWithinWidth(invite);
    // Checked against the window as well, because a pane can hold its content and still stick out
    // on the right.
    expect(invite.getBoundingClientRect().right).toBeLessThanOrEqual(screenWidth());
    expectTextsShown(invite, [
      thai('personalInfo.referralCode'),
      'RZV0001',
      thai('referral.YouReferralLink'),
      /&action=register&refer_code=RZV0001/,
    ]);
    // The tab shows two values to copy, the code and the link, so two copy buttons are expected.
    expect(within(invite).getAllByRole('button', { name: thai('btn.copy') })).toHaveLength(2);
  });

  it('wallet card', async () => {
    // The answers are replaced before rendering, so whichever load comes first already gets them.
    // 12500.5 must appear as 12,500.50, with grouping and two decimals.
    controllers.answers.detail = async () => ({
      ...detailAnswer(0),
      data: { account_api: 'rzvplayer01', money: 12500.5 },
    });
    controllers.answers.wallet = async () => walletAnswer([0, 150]);
    await renderProfileApp(
      () => (
        <IonPage>
          <IonContent className="profile-page">
            <div style={{ padding: 16 }}>
              <PlayerWalletCard />
            </div>
          </IonContent>
        </IonPage>
      ),
      controllers,
      isDark,
    );
    // The card follows the controller from its first effect on: send the loads once it listens.
    await until(() => document.querySelector('[data-testid="player-wallet-card"]') !== null);
    // Being in the document does not prove that the card's effects have run, hence a short extra
    // pause before the events.
    await settle(200);
    // Awaited one after the other, so the account detail is handled before the wallet is asked
    // for.
    await controllers.player.add(new LoadPlayerDetailEvent('agent', 'rzvplayer01'));
    await controllers.player.add(new LoadPlayerWalletEvent());
    // The card draws the figures on the controller's next state.
    await expect
      .poll(() => document.querySelector('[data-testid="player-wallet-card"]')?.textContent)
      .toMatch(/rzvplayer01.*12,500\.50.*150\.00/);
    await shoot('wallet-card', isDark);

    // Turns each row into its cell texts, so the comparison below covers labels, figures and their
    // order at once.
    const rows = [...document.querySelectorAll('.profile-wallet-card__row')].map((row) =>
      [...row.children].map((cell) => cell.textContent),
    );
    expect(rows).toEqual([
      [thai('personalInfo.nickname'), 'rzvplayer01'],
      [thai('unit.money'), '12,500.50'],
      [thai('unit.credits'), '150.00'],
    ]);
    expectWithinWidth(document.querySelector('.profile-page') as HTMLElement);
  });

  // Opens the bank dialog over an empty page. A null setting makes the brand settings answer with
  // code 999 and no setting; otherwise the given setting is returned with 001.
  async function openBankUpdate(setting: Record<string, unknown> | null) {
    controllers.answers.brandSettings = async () =>
      setting === null ? { codeEXP: '999' } : { codeEXP: '001', setting };
    await renderProfileApp(
      () => (
        <IonPage>
          <IonContent className="profile-page" />
        </IonPage>
      ),
      controllers,
      isDark,
    );
    // Not awaited, because the test has to go on working while the dialog is open.
    void showBankAccountUpdateDialog(banks, false, {
      repository: fakeBankRepository().repository,
      showAlert: recordAlerts().showAlert,
      // Gives the same account name for every key, so the dialog's reads never come back empty.
      storage: () => ({ readSecure: async () => 'rzvplayer01' }),
    });
    return screen.findByTestId('bank-account-update-dialog');
  }

  // Fills the whole form, leaving the account number to the caller, as that value decides whether
  // the form can be submitted.
  async function fill(dialog: HTMLElement, accountNumber: string) {
    await userEvent.click(within(dialog).getByRole('button', { name: thai('register.namePrefix') }));
    // Options are searched on the whole screen and not in the dialog, so they are found wherever
    // the open list is attached.
    await userEvent.click(screen.getByRole('option', { name: thai('personalInfo.mrs') }));
    await userEvent.fill(within(dialog).getByRole('textbox', { name: thai('personalInfo.name') }), 'มาลี');
    await userEvent.fill(
      within(dialog).getByRole('textbox', { name: thai('personalInfo.lastname') }),
      'ศรีสุข',
    );
    await userEvent.click(within(dialog).getByRole('button', { name: thai('personalInfo.bank') }));
    await userEvent.click(screen.getByRole('option', { name: 'ธนาคารไทยพาณิชย์' }));
    await userEvent.fill(
      within(dialog).getByRole('textbox', { name: thai('personalInfo.bankAccountNumber') }),
      accountNumber,
    );
  }

  it('bank update', async () => {
    const dialog = await openBankUpdate(null);
    // Five digits against a minimum of seven, which brings up the error and keeps the submit
    // disabled.
    await fill(dialog, '40712');
    await shoot('bank-update', isDark);

    expectWithinWidth(dialog);
    expectTextsShown(dialog, [
      thai('personalInfo.mrs'),
      'ธนาคารไทยพาณิชย์',
      thai('personalInfo.name'),
      thai('personalInfo.bankAccountNumber'),
      'เลขที่บัญชีต้องมีอย่างน้อย 7 หลัก',
    ]);
    // A five-digit account number is refused before anything is sent.
    expect(
      within(dialog)
        .getByRole('button', { name: thai('btn.submit') })
        .matches(':disabled'),
    ).toBe(true);
  });

  it('bank update OTP', async () => {
    // With statusOtp 1 the submit is expected to lead to the code dialog, and otp_time 120 makes
    // its countdown begin at two minutes.
    const dialog = await openBankUpdate({ statusOtp: 1, otp_time: 120 });
    // Ten digits pass the minimum of seven, so the submit is enabled and can be clicked.
    await fill(dialog, '4071234567');
    await userEvent.click(within(dialog).getByRole('button', { name: thai('btn.submit') }));
    const otp = await screen.findByTestId('profile-otp-dialog');
    // Four digits for six cells, so the picture shows filled and empty cells together.
    await userEvent.fill(within(otp).getByRole('textbox', { name: thai('register.confirmOTP') }), '1234');
    await shoot('otp', isDark);

    expectWithinWidth(otp);
    // The countdown is already running when it is read. The pattern takes any minute value of 1 or
    // 2, so both 02:00 and 01:53 pass, while 00:59 would not.
    expectTextsShown(otp, [thai('register.resendCodeIn'), /0[12]:[0-5]\d นาที/]);
    const cells = [...otp.querySelectorAll('[data-testid="pin-cell"]')];
    // One digit per cell from the left, with the last two still empty.
    expect(cells.map((cell) => cell.textContent)).toEqual(['1', '2', '3', '4', '', '']);
    for (const cell of cells) expectSize(cell, 25, 50);
  });
});
