import type { ApiError } from '../../core/api/ApiError.ts';
import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import { formatNumberWithDashes } from '../../core/format/formatNumberWithDashes.ts';
import { validateRegisterPhone } from '../register/validateRegisterPhone.ts';

/** What the login page's card shows. */
export type SignUpView = 'loginForm' | 'moneyAccount' | 'phone' | 'otp' | 'pin';

/** The sign-up's progress, as the login page keeps it. */
export interface SignUpFlags {
  registerMode: boolean;
  chosenTrueMoney: boolean;
  chosenBank: boolean;
  /** The phone step is done: a code was sent, or none is needed. */
  otpSent: boolean;
  /** The OTP step is done; the PIN step shows. */
  otpVerified: boolean;
  /** The cells of the step shown are all filled. */
  codeComplete: boolean;
}

export interface SignUpFields {
  phone: string;
  phoneError: string;
  otpCode: string;
  pinCode: string;
}

export type SignUpProgress = SignUpFlags & SignUpFields;

export const phoneLength = 10;
export const otpLength = 6;
export const pinLength = 4;
/** The resend countdown when no length is known (no "otp_time", or a wait answer without "timeleft"). */
export const fallbackResendSeconds = 3;

/** "statusOtp" 1: the mobile number is confirmed with a one-time password. */
export function usesOtp(settings: BrandSettings | null): boolean {
  return settings?.setting?.statusOtp === 1;
}

/** "register_setting_type" 2: the player is registered on the login page with the number and PIN. */
export function isQuickSignUp(settings: BrandSettings | null): boolean {
  return settings?.setting?.register_setting_type === 2;
}

/** The full form asks for a money account; "register_player_true" 0 leaves the choice out. */
function offersMoneyAccountChoice(settings: BrandSettings | null): boolean {
  const setting = settings?.setting;
  if (setting === undefined) return false;
  const type = setting.register_setting_type;
  return type !== undefined && type !== 2 && setting.register_player_true !== 0;
}

export function signUpView(flags: SignUpFlags, settings: BrandSettings | null): SignUpView {
  if (!flags.registerMode) return 'loginForm';
  if (offersMoneyAccountChoice(settings) && !flags.chosenTrueMoney && !flags.chosenBank) {
    return 'moneyAccount';
  }
  if (!flags.otpSent) return 'phone';
  if (flags.otpVerified) return 'pin';
  return 'otp';
}

export function phoneHeadingKey(chosenTrueMoney: boolean, settings: BrandSettings | null): string {
  if (chosenTrueMoney) return 'register.pleaseEnterPhoneNumberlink';
  if (usesOtp(settings)) return 'register.pleaseEnterPhoneOTPConfirm';
  return 'register.enterPhone';
}

export interface SignUpButtonLook {
  labelKey: string;
  /** The brand gradient when true, one flat colour when false; the button takes taps either way. */
  active: boolean;
}

export function signUpButtonLook(
  view: SignUpView,
  progress: SignUpProgress,
  settings: BrandSettings | null,
): SignUpButtonLook {
  const phoneFailed = progress.phoneError !== '';
  if (usesOtp(settings)) {
    if (view === 'phone') {
      const inactive = phoneFailed || (progress.phone === '' && !progress.codeComplete);
      return { labelKey: 'updatePhone.plsOTP', active: !inactive };
    }
    return { labelKey: 'btn.submit', active: !(phoneFailed || !progress.codeComplete) };
  }
  const inactive = phoneFailed || (progress.otpSent && !progress.codeComplete);
  return { labelKey: 'btn.submit', active: !inactive };
}

/** What the sign-up button does next. */
export type RegisterStepAction =
  | 'stop'
  | 'requestOtp'
  | 'verifyOtp'
  | 'finish'
  /** No code is needed: the phone step is done at once. */
  | 'skipOtp'
  | 'skipOtpAndFinish';

export function registerStepAction(
  progress: SignUpProgress,
  settings: BrandSettings | null,
): RegisterStepAction {
  if (progress.phone.length < phoneLength) return 'stop';
  // A number the field marks as wrong goes no further.
  if (validateRegisterPhone(progress.phone, (key) => key) !== '') return 'stop';
  if (usesOtp(settings)) {
    if (!progress.otpSent) return 'requestOtp';
    if (!progress.otpVerified) return progress.otpCode.length < otpLength ? 'stop' : 'verifyOtp';
    return progress.pinCode.length === pinLength ? 'finish' : 'stop';
  }
  return progress.codeComplete && progress.pinCode.length === pinLength ? 'skipOtpAndFinish' : 'skipOtp';
}

/** An OTP request refused because a code was sent a moment ago: the OTP step opens all the same. */
export function isOtpWait(error: ApiError): boolean {
  return (error.message ?? '').includes('406');
}

/** Whole seconds of a countdown length from the backend, or null when there is none. */
export function wholeSeconds(value: number | undefined): number | null {
  if (value === undefined || !Number.isFinite(value)) return null;
  return Math.max(0, Math.floor(value));
}

/** The title of the OTP step: "{phone}" is the number, grouped with dashes once it has ten digits. */
export function otpTitle(template: string, phoneText: string): string {
  return template.replace('{phone}', formatNumberWithDashes(phoneText));
}
