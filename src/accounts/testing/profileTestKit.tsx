// Test support for the profile pages and the bank-account update: the app's frame (controllers over
// fake data sources, one IonNav, the overlay host) around a first page, the texts, the session in
// memory, and fake repositories that record their calls.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import '../../core/fonts.ts';
import '../../core/theme.css';
import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import { render } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { expect } from 'vitest';
import { ApiError, type ApiResult } from '../../core/api/ApiError.ts';
import { applyTheme } from '../../core/applyTheme.ts';
import { ControllerRegistryContext } from '../../core/ControllerRegistry.ts';
import { changeLocale, initLocalization } from '../../core/Localization.ts';
import { navigatorKey } from '../../core/navigatorKey.ts';
import { MemoryPreferenceStore } from '../../platform/preferences.ts';
import type { AlertFlags } from '../../widgets/DialogHelper.ts';
import { OverlayHost } from '../../widgets/OverlayHost.tsx';
import { resetTestApp } from '../../widgets/testing/renderTestApp.tsx';
import type { BankAccountUpdateRequest } from '../bank/BankAccountUpdateRequest.ts';
import type { Player } from '../player/Player.ts';
import { profileTestTexts } from '../profile/profileTestTexts.ts';
import type { OtpRequest } from '../register/OtpRequest.ts';
import type { makeAppBarControllers } from './appBarTestKit.tsx';

setupIonicReact({ mode: 'md' });

export const th = profileTestTexts.th;

/** The Thai text of a key, failing the test on a key the texts do not hold. */
export function thai(key: string): string {
  const text = th[key];
  if (text === undefined) throw new Error(`no test text for ${key}`);
  return text;
}

export async function startProfileTexts(): Promise<void> {
  await initLocalization({
    prefs: new MemoryPreferenceStore(),
    loader: async (fileName) => profileTestTexts[fileName.slice(0, 2) as 'th'] ?? null,
    deviceLocale: 'th',
  });
  await changeLocale('th');
}

export async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 150 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 20));
  expect(check()).toBe(true);
}

export type ProfileTestControllers = ReturnType<typeof makeAppBarControllers>;

/** The app's frame around `page`, over the given controllers; resolves once the page is shown. */
export async function renderProfileApp(
  page: () => ReactElement,
  controllers: ProfileTestControllers,
  isDark = false,
) {
  applyTheme(isDark);
  const view = render(
    <ControllerRegistryContext.Provider value={controllers.registry}>
      <IonApp>
        <IonNav
          ref={(element: HTMLIonNavElement | null) => {
            navigatorKey.current = element;
          }}
          root={() => createElement(page)}
        />
        <OverlayHost />
      </IonApp>
    </ControllerRegistryContext.Provider>,
  );
  await until(() => view.container.querySelector('.ion-page:not(.ion-page-hidden)') !== null);
  return view;
}

export function closeProfileApp(): void {
  resetTestApp();
}

/** An alert as the fake `showAlert` saw it; the fake resolves at once, as if the alert had closed. */
export type SeenAlert = [string, AlertFlags];

export function recordAlerts(): {
  alerts: SeenAlert[];
  showAlert: (message: string, flags: AlertFlags) => Promise<void>;
} {
  const alerts: SeenAlert[] = [];
  return {
    alerts,
    showAlert: async (message, flags) => {
      alerts.push([message, flags]);
    },
  };
}

/** A session store holding these values. */
export function sessionOf(values: Record<string, string>) {
  return { storage: () => ({ readSecure: async (key: string) => values[key] ?? '' }) };
}

export type BankCall =
  | ['updateProfile', boolean, BankAccountUpdateRequest]
  | ['requestUpdateProfileOtp', OtpRequest]
  | ['confirmUpdateProfileOtp', string];

/** A bank-update repository that records its calls and answers "001" unless told otherwise. */
export function fakeBankRepository(
  answers: { confirm?: ApiResult | ApiError; otp?: ApiResult | ApiError } = {},
) {
  const calls: BankCall[] = [];
  const repository = {
    updateProfile: async (bankOnly: boolean, request: BankAccountUpdateRequest) => {
      calls.push(['updateProfile', bankOnly, request]);
      return { message: 'อัปเดตบัญชีธนาคารเรียบร้อยแล้ว' };
    },
    requestUpdateProfileOtp: async (request: OtpRequest) => {
      calls.push(['requestUpdateProfileOtp', request]);
      return answers.otp ?? { message: 'ส่งรหัส OTP แล้ว' };
    },
    confirmUpdateProfileOtp: async (code: string) => {
      calls.push(['confirmUpdateProfileOtp', code]);
      return (
        answers.confirm ??
        (code === '123456' ? { message: 'ยืนยันรหัส OTP สำเร็จ' } : new ApiError({ message: 'OTP ผิด' }))
      );
    },
  };
  return { calls, repository: () => repository };
}

/** A player as "/players" and the stored "profile" hold it. */
export function profilePlayer(change: Partial<Player> = {}): Player {
  return {
    codeEXP: '001',
    message: 'success',
    _id: '65f0a1b2c3d4e5f600000001',
    detail: {
      title: 0,
      fname: 'สมชาย',
      lname: 'ใจดี',
      birth_date: '1990-01-15T00:00:00.000Z',
      nickname: 'ชาย',
      tel: '0812345678',
    },
    player_bank: {
      type_bank_id: 1,
      bank_account: '0123456789',
      bank_name_th: 'ธนาคารกสิกรไทย',
      bank_short_name: 'KBANK',
    },
    pincode: '1234',
    avatar: '',
    refer_code: 'RZVREF01',
    affiliate_refer: 'RZV0001',
    p2pId: '',
    player_games: [
      { account_api: 'rzvplayer01', password: 'Gm7x2Kp9', agents_id: '65f0a1b2c3d4e5f6000a0001' },
    ],
    ...change,
  };
}
