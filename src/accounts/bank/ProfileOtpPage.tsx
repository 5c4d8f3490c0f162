/*
 * Draws the dialog that takes a six-character code before a pending bank-account change is posted.
 * The page keeps the typed code, the countdown seconds and the account name in state and leaves
 * the requests to a BankUpdateFlow, which acts on the page through the controls object. Confirming
 * sends the code and, once it is accepted, the pending change; resending asks for another OTP and
 * sets the countdown again. showProfileOtpDialog puts the page into a DialogHelper dialog and
 * turns its close callback into onClose.
 */
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppConstants } from '../../core/AppConstants.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import { exceptionText } from '../../core/api/errors.ts';
import type { BrandSetting } from '../../core/brand/BrandSetting.ts';
import { usernameAuthKey } from '../../core/StorageKeys.ts';
import { PinCodeInput } from '../../widgets/controls/PinCodeInput.tsx';
import { ResendCountdown } from '../../widgets/controls/ResendCountdown.tsx';
import { DialogHelper } from '../../widgets/DialogHelper.ts';
import { DialogFrame } from '../../widgets/DialogViews.tsx';
import { AppButton } from '../../widgets/display/AppButton.tsx';
import { setStateIfMounted, useIsMounted } from '../../widgets/screen.ts';
import type { BankAccountUpdateRequest } from './BankAccountUpdateRequest.ts';
import { BankUpdateFlow, defaultOtpSeconds, type OtpDialogControls } from './BankUpdateFlow.ts';
import { type BankUpdatePageServices, useBankUpdateServices } from './bankUpdatePageServices.ts';
import './bank.css';

/**
 * Must agree with confirmProfileOtp in BankUpdateFlow, which returns without posting unless the
 * code has exactly six characters.
 */
const otpLength = 6;

export interface ProfileOtpPageProps {
  /** The update dialog's brand setting; an empty one when none was seen. */
  brandSetting: BrandSetting;
  /** The change to post once the OTP is confirmed. */
  pending: BankAccountUpdateRequest;
  /**
   * Goes to updateProfile along with the pending change, so it has to come from the same form
   * input that the change was built from.
   */
  bankOnly: boolean;
  /** Seconds until a new OTP may be asked for. */
  seconds?: number;
  /** Closes this dialog only. */
  onClose: () => void;
  /** Closes the update dialog beneath. */
  closeUpdateDialog: () => void;
  services?: Partial<BankUpdatePageServices>;
}

/**
 * Gives a catch handler, so that promises started from taps and effects end in the debug log
 * instead of as unhandled rejections.
 */
function logFailure(tag: string) {
  return (error: unknown) => AppLogger.debugLog(exceptionText(error), tag);
}

/** The OTP step of a bank-account change. */
export function ProfileOtpPage(props: ProfileOtpPageProps) {
  const { t } = useTranslation();
  const deps = useBankUpdateServices(props.services);
  const isMounted = useIsMounted();
  // The initialiser runs on the first render, so one flow serves the dialog for its whole life. It
  // can hold on to deps because useBankUpdateServices returns the same object on each render.
  const [flow] = useState(() => new BankUpdateFlow(deps));
  const [code, setCode] = useState('');
  // Once all six were typed the button stays drawn as enabled; a shorter code still sends nothing.
  const [complete, setComplete] = useState(false);
  // The prop gives only the starting value; later ones come from the flow through setSeconds.
  const [seconds, setSeconds] = useState(props.seconds ?? defaultOtpSeconds);
  // Starts empty and is filled by the secure-storage read below; resend uses the value of the
  // latest render.
  const [accountName, setAccountName] = useState('');
  // Keeps the name from being read again when the effect reruns, as React's StrictMode makes it do
  // in development.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    deps
      .storage()
      .readSecure(usernameAuthKey)
      .then((name) => setStateIfMounted(isMounted, () => setAccountName(name)))
      .catch(logFailure('ProfileOtpPage'));
  }, [deps, isMounted]);

  // The mounted test serves as isShown, so the flow shows no alert for an answer that arrives
  // after the dialog has gone.
  const controls: OtpDialogControls = {
    isShown: isMounted,
    closeBoth: () => {
      props.onClose();
      props.closeUpdateDialog();
    },
    setSeconds: (next) => setStateIfMounted(isMounted, () => setSeconds(next)),
  };

  const onCodeChanged = (text: string) => {
    setCode(text);
    if (text.length === otpLength) setComplete(true);
  };

  const confirm = () => {
    flow
      .confirmProfileOtp(controls, code, props.bankOnly, props.pending)
      .catch(logFailure('confirmProfileOtp'));
  };

  const resend = () => {
    flow.resendProfileOtp(controls, props.brandSetting, accountName).catch(logFailure('resendProfileOtp'));
  };

  return (
    <DialogFrame testId="profile-otp-dialog">
      <div className="bank-update">
        <button
          type="button"
          className="bank-update__close app-touch"
          aria-label={t('btn.close')}
          onClick={props.onClose}
        >
          <IonIcon icon={closeIcon} style={{ fontSize: 22 }} aria-hidden="true" />
        </button>
        <h2 className="bank-update__title">{t('register.confirmOTP')}</h2>
        <p className="bank-update__notice">{t('register.pleaseEnterPinNotice')}</p>
        <div className="bank-otp__cells">
          <PinCodeInput
            length={otpLength}
            activeColor={AppConstants.brandRed.css}
            selectedColor="var(--app-accent)"
            textStyle={{ fontWeight: 700, fontSize: 18 }}
            aria-label={t('register.confirmOTP')}
            autoFocus
            onChange={onCodeChanged}
          />
        </div>
        <ResendCountdown onResend={resend} seconds={seconds} />
        <div className="bank-update__submit">
          <AppButton
            label={t('btn.submit')}
            labelSize={14}
            width="100%"
            height={44}
            {...(complete
              ? { gradient: AppConstants.redGradient, onTap: confirm }
              : { backgroundColor: '#747474', labelColor: '#D0D0D0' })}
          />
        </div>
      </div>
    </DialogFrame>
  );
}

/**
 * The page's props without onClose, which showProfileOtpDialog supplies. Seconds is required here,
 * since the flow works out the wait before it opens this step.
 */
export interface ProfileOtpDialogOptions {
  brandSetting: BrandSetting;
  pending: BankAccountUpdateRequest;
  bankOnly: boolean;
  seconds: number;
  closeUpdateDialog: () => void;
  services?: Partial<BankUpdatePageServices>;
}

/** Opens the OTP step over the update dialog; resolves when it has closed. */
export async function showProfileOtpDialog(options: ProfileOtpDialogOptions): Promise<void> {
  await new DialogHelper().openDialog<void>((close) => (
    <ProfileOtpPage {...options} onClose={() => close()} />
  ));
}
