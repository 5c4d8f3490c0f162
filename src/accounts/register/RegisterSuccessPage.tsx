import { IonContent, IonPage } from '@ionic/react';
import i18next from 'i18next';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppConstants } from '../../core/AppConstants.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import { exceptionText } from '../../core/api/errors.ts';
import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import { PageAppBar } from '../../widgets/appbar/PageAppBar.tsx';
import { ProfileInfoRow } from '../../widgets/controls/ProfileInfoRow.tsx';
import { type AlertFlags, DialogHelper } from '../../widgets/DialogHelper.ts';
import { AppButton } from '../../widgets/display/AppButton.tsx';
import { NetworkLogoImage } from '../../widgets/display/NetworkLogoImage.tsx';
import { StyledBox } from '../../widgets/display/StyledBox.tsx';
import { ThinDivider } from '../../widgets/display/ThinDivider.tsx';
import { AuthService } from '../auth/AuthService.ts';
import { loginPageOpener } from '../login/loginPageOpener.ts';
import type { RegisteredPlayer } from '../player/RegisteredPlayer.ts';
import type { RegisterPlayerResult } from './RegisterPlayerResult.ts';
import './register.css';

/** Seconds shown on the button before the new player is signed in. */
export const registerSuccessSeconds = 5;

const logTag = 'RegisterSuccessPage';

/** What the success view reaches outside itself; the app's own when not given. */
export interface RegisterSuccessServices {
  signIn(password: string, loginName: string): Promise<boolean>;
  showAlert(message: string, flags: AlertFlags): Promise<void>;
  /** Replaces every page with the login page, which signs in with these values at once. */
  openLoginPage(username: string, password: string): void;
}

const appServices = (): RegisterSuccessServices => ({
  signIn: (password, loginName) => new AuthService().signIn(password, loginName),
  showAlert: (message, flags) => new DialogHelper().showAlert(message, flags),
  openLoginPage: (username, password) => {
    const open = loginPageOpener.open;
    if (open === undefined) {
      AppLogger.debugLog('no login page to return to', logTag);
      return;
    }
    open(username, password).catch((error: unknown) => AppLogger.debugLog(exceptionText(error), logTag));
  },
});

/** What the new player signs in with: the mobile number and the PIN, empty when absent. */
export function registeredCredentials(player: RegisteredPlayer | undefined): { phone: string; pin: string } {
  return { phone: player?.detail?.tel ?? '', pin: player?.pincode ?? '' };
}

/**
 * The end of the countdown: signs the new player in with the values shown and, once the main shell
 * is open, says so. A player without both values is not signed in.
 */
export async function autoSignInAfterRegister(
  player: RegisteredPlayer | undefined,
  services: Pick<RegisterSuccessServices, 'signIn' | 'showAlert'>,
): Promise<boolean> {
  const { phone, pin } = registeredCredentials(player);
  if (phone === '' || pin === '') return false;
  const signedIn = await services.signIn(pin, phone);
  if (signedIn) void services.showAlert(i18next.t('alert.success.loginSuccess'), { success: true });
  return signedIn;
}

export interface RegisterSuccessViewProps {
  brandSettings: BrandSettings | null | undefined;
  result: RegisterPlayerResult;
  services?: Partial<RegisterSuccessServices>;
}

/** The new account's details and a five-second countdown to signing in; shown by the form's page too. */
export function RegisterSuccessView({ brandSettings, result, services }: RegisterSuccessViewProps) {
  const { t } = useTranslation();
  const [seconds, setSeconds] = useState(registerSuccessSeconds);
  const deps = useRef<RegisterSuccessServices | null>(null);
  deps.current ??= { ...appServices(), ...services };
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const player = result.data;
  const gameAccount = player?.player_games?.[0];
  const { phone, pin } = registeredCredentials(player);
  const canSignIn = phone !== '' && pin !== '';

  const stopCountdown = () => {
    clearInterval(timer.current);
    timer.current = undefined;
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the countdown runs once per view
  useEffect(() => {
    let left = registerSuccessSeconds;
    setSeconds(left);
    timer.current = setInterval(() => {
      if (left >= 2) {
        left -= 1;
        setSeconds(left);
        return;
      }
      stopCountdown();
      void autoSignInAfterRegister(player, deps.current!).catch((error: unknown) =>
        AppLogger.debugLog(exceptionText(error), logTag),
      );
    }, 1000);
    // Leaving the page stops the countdown, so no sign-in of its own follows.
    return stopCountdown;
  }, []);

  const onLoginTap = () => {
    if (!canSignIn) return;
    stopCountdown();
    deps.current!.openLoginPage(phone, pin);
  };

  return (
    <div className="register-success" data-testid="register-success">
      <div className="register-success__logo">
        <NetworkLogoImage
          source={brandSettings?.theme?.logo_url ?? ''}
          width={260}
          height={90}
          fit="contain"
        />
      </div>
      <StyledBox color="var(--app-surface)" radius={AppConstants.radiusMedium} padding="20px 16px">
        <h2 className="register-success__title">{t('register.registerSuccess')}</h2>
        <p className="register-success__detail">{t('register.registerSuccessDetail')}</p>
        <ProfileInfoRow
          label={t('personalInfo.accountApi')}
          caption={t('personalInfo.accountApi')}
          hideLabel
          value={gameAccount?.account_api ?? ''}
        />
        <ProfileInfoRow
          label={t('placeholder.password')}
          caption={t('placeholder.password')}
          hideLabel
          value={gameAccount?.password ?? ''}
          initialVisibility={false}
        />
        <div className="register-success__divider">
          <ThinDivider />
        </div>
        <ProfileInfoRow
          label={t('placeholder.phoneNumber')}
          caption={t('placeholder.phoneNumber')}
          hideLabel
          value={phone}
        />
        <ProfileInfoRow
          label={t('personalInfo.pin')}
          caption={t('personalInfo.pin')}
          hideLabel
          value={pin}
          initialVisibility={false}
        />
        <div className="register-success__button">
          <AppButton
            label={`${t('btn.login')} (${seconds})`}
            gradient={AppConstants.redGradient}
            width="100%"
            onTap={onLoginTap}
          />
        </div>
      </StyledBox>
    </div>
  );
}

export type RegisterSuccessPageProps = RegisterSuccessViewProps;

/** The success view as a page of its own, for the quick sign-up. */
export function RegisterSuccessPage(props: RegisterSuccessPageProps) {
  return (
    <IonPage data-testid="register-success-page">
      <PageAppBar />
      <IonContent className="register-page">
        <div className="register-page__column">
          <RegisterSuccessView {...props} />
        </div>
      </IonContent>
    </IonPage>
  );
}
