// Screenshots of the profile page, its dialogs, the wallet card and the bank-account update, light and
// dark, for a person to look at (e2e/screenshots/profile-*.png).
import { IonContent, IonPage } from '@ionic/react';
import { screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppSettings } from '../../core/AppSettings.ts';
import { logoAppKey } from '../../core/StorageKeys.ts';
import type { BankMaster } from '../../payments/deposit/BankMasterList.ts';
import { showBankAccountUpdateDialog } from '../bank/BankAccountUpdatePage.tsx';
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

const asset = (path: string) => `${AppSettings.apiBaseUrl}/static/${path}`;
const avatars: Avatar[] = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => ({
  _id: `a${n}`,
  name: `avatar ${n}`,
  image_url: asset(`avatars/avatar-0${n}.svg`),
}));
const banks: BankMaster[] = [
  { _id: 1, name: 'ธนาคารกสิกรไทย', short_name: 'KBANK', bankLogo: '' },
  { _id: 4, name: 'ธนาคารไทยพาณิชย์', short_name: 'SCB', bankLogo: '' },
  { _id: 5, name: 'ธนาคารทหารไทยธนชาต', short_name: 'TTB', bankLogo: '' },
];

const settle = (ms = 600) => new Promise((resolve) => setTimeout(resolve, ms));
const path = (name: string, isDark: boolean) =>
  `../../../e2e/screenshots/profile-${name}-${isDark ? 'dark' : 'light'}.png`;

async function shoot(name: string, isDark: boolean) {
  await document.fonts.ready;
  await settle();
  await page.screenshot({ path: path(name, isDark) });
}

let controllers: ProfileTestControllers;

beforeAll(startProfileTexts);
beforeEach(async () => {
  await startSession({ [logoAppKey]: asset('logo.png') });
});
afterEach(closeProfileApp);

describe.each([false, true])('profile screens (dark %s)', (isDark) => {
  beforeEach(() => {
    controllers = makeAppBarControllers(isDark);
  });

  async function openProfile() {
    const stored = profilePlayer({ avatar: asset('avatars/avatar-03.svg') });
    await renderProfileApp(
      () => (
        <ProfilePage
          services={{
            storage: () => ({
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
    await shoot('info', isDark);
  });

  it('edit dialog', async () => {
    await openProfile();
    await userEvent.click(screen.getByRole('button', { name: thai('profile.changeProfilePicture') }));
    const dialog = await screen.findByTestId('profile-edit-dialog');
    await userEvent.click(within(dialog).getByRole('option', { name: 'avatar 6' }));
    await userEvent.fill(
      within(dialog).getByRole('textbox', { name: thai('personalInfo.nickname') }),
      'ต้นกล้า',
    );
    await shoot('edit', isDark);
  });

  it('PIN dialog', async () => {
    await openProfile();
    const pinRow = screen.getByText(thai('personalInfo.pin')).closest('.app-info-row') as HTMLElement;
    await userEvent.click(within(pinRow).getByRole('button', { name: 'edit' }));
    const dialog = await screen.findByTestId('change-pin-dialog');
    await userEvent.fill(within(dialog).getByLabelText(thai('personalInfo.oldPin')), '1234');
    await userEvent.fill(within(dialog).getByLabelText(thai('personalInfo.newPin')), '567');
    await shoot('pin', isDark);
  });

  it('invite tab', async () => {
    await openProfile();
    await userEvent.click(screen.getByRole('tab', { name: thai('referral.InviteFriendsBonuses') }));
    const invite = screen.getByTestId('invite-friends-tab');
    await until(() => invite.getBoundingClientRect().left < 20);
    await shoot('invite', isDark);
  });

  it('wallet card', async () => {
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
    await controllers.player.add(new LoadPlayerDetailEvent('agent', 'rzvplayer01'));
    await controllers.player.add(new LoadPlayerWalletEvent());
    await shoot('wallet-card', isDark);
  });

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
    void showBankAccountUpdateDialog(banks, false, {
      repository: fakeBankRepository().repository,
      showAlert: recordAlerts().showAlert,
      storage: () => ({ readSecure: async () => 'rzvplayer01' }),
    });
    return screen.findByTestId('bank-account-update-dialog');
  }

  async function fill(dialog: HTMLElement, accountNumber: string) {
    await userEvent.click(within(dialog).getByRole('button', { name: thai('register.namePrefix') }));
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
    await fill(dialog, '40712');
    await shoot('bank-update', isDark);
  });

  it('bank update OTP', async () => {
    const dialog = await openBankUpdate({ statusOtp: 1, otp_time: 120 });
    await fill(dialog, '4071234567');
    await userEvent.click(within(dialog).getByRole('button', { name: thai('btn.submit') }));
    const otp = await screen.findByTestId('profile-otp-dialog');
    await userEvent.fill(within(otp).getByRole('textbox', { name: thai('register.confirmOTP') }), '1234');
    await shoot('otp', isDark);
  });
});
