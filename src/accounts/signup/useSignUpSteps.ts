import i18next from 'i18next';
import { createElement, type ReactElement, useCallback, useRef, useState } from 'react';
import { AppLogger } from '../../core/AppLogger.ts';
import { ApiError, type ApiResult } from '../../core/api/ApiError.ts';
import { exceptionText } from '../../core/api/errors.ts';
import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import { type AlertFlags, DialogHelper } from '../../widgets/DialogHelper.ts';
import { LoadingOverlay } from '../../widgets/LoadingOverlay.ts';
import { PageNavigator } from '../../widgets/PageNavigator.ts';
import { useIsMounted } from '../../widgets/screen.ts';
import { AuthRepository } from '../auth/AuthRepository.ts';
import type { BusyOverlay } from '../auth/AuthService.ts';
import type { BankMaster } from '../bank/BankMasterList.ts';
import { buildOtpRequest, type OtpRequest } from '../register/OtpRequest.ts';
import { buildQuickRegisterRequest, type QuickRegisterRequest } from '../register/QuickRegisterRequest.ts';
import type { RegisterPlayerResult } from '../register/RegisterPlayerResult.ts';
import { validateRegisterPhone } from '../register/validateRegisterPhone.ts';
import { buildOtpCheckRequest, type OtpCheckRequest } from './OtpCheckRequest.ts';
import { SignUpService } from './SignUpService.ts';
import {
  isOtpWait,
  isQuickSignUp,
  otpLength,
  pinLength,
  registerStepAction,
  type SignUpProgress,
  type SignUpView,
  signUpView,
  wholeSeconds,
} from './signUpSteps.ts';

/** What the sign-up steps reach outside the login page; the app's own when not given. */
export interface SignUpServices {
  sendRegisterOtp(request: OtpRequest): Promise<ApiResult | ApiError>;
  checkRegisterOtp(request: OtpCheckRequest): Promise<ApiResult | ApiError>;
  requestQuickRegister(request: QuickRegisterRequest): Promise<RegisterPlayerResult | ApiError>;
  showAlert(message: string, flags: AlertFlags): Promise<void>;
  loadingOverlay(): BusyOverlay;
  /** Opens a page above the login page; resolves when it leaves. */
  pushPage(page: ReactElement): Promise<unknown>;
}

const appSignUpServices = (): SignUpServices => ({
  // A fresh service and repository (over a fresh client) for each call.
  sendRegisterOtp: (request) => new SignUpService().sendRegisterOtp(request),
  checkRegisterOtp: (request) => new SignUpService().checkRegisterOtp(request),
  requestQuickRegister: (request) => new AuthRepository().requestQuickRegister(request),
  showAlert: (message, flags) => new DialogHelper().showAlert(message, flags),
  loadingOverlay: () => new LoadingOverlay(),
  pushPage: (page) => new PageNavigator().pushPage(page),
});

interface SignUpState extends SignUpProgress {
  referCode: string;
  /** Length of the resend countdown; null before any is known. */
  otpSeconds: number | null;
}

const initialState: SignUpState = {
  registerMode: false,
  chosenTrueMoney: false,
  chosenBank: false,
  otpSent: false,
  otpVerified: false,
  codeComplete: false,
  phone: '',
  phoneError: '',
  otpCode: '',
  pinCode: '',
  referCode: '',
  otpSeconds: null,
};

// Every step that shows new cells starts them empty, so no code typed earlier is sent unseen.
const freshCells = { codeComplete: false, otpCode: '', pinCode: '' } as const;

export interface SignUpStepsOptions {
  /** Null while the page has none. */
  brandSettings: BrandSettings | null;
  /**
   * Reads the brand settings again (the page keeps what it reads). The phone step waits for them:
   * whether the number needs an OTP is theirs to say.
   */
  loadBrandSettings: () => Promise<BrandSettings | ApiError>;
  /** The banks the page has loaded, handed to the registration form. */
  bankList: () => readonly BankMaster[];
  services?: Partial<SignUpServices>;
}

export interface SignUpSteps extends Readonly<SignUpState> {
  view: SignUpView;
  setOtpSeconds(seconds: number | null): void;
  changePhone(text: string): void;
  changeReferCode(text: string): void;
  changeOtpCode(text: string): void;
  changePinCode(text: string): void;
  toggleRegisterMode(): void;
  chooseTrueMoney(): void;
  chooseBank(): void;
  backToLogin(): void;
  /** The sign-up button. */
  submitRegisterStep(): void;
  /** Sends a (new) code to the number; the OTP step's resend action. */
  requestRegisterOtp(): void;
}

const logTag = 'SignUpSteps';
const logFailure = (error: unknown) => AppLogger.debugLog(exceptionText(error), logTag);

/** The login page's sign-up mode: its progress and the operations of its buttons. */
export function useSignUpSteps({
  brandSettings,
  loadBrandSettings,
  bankList,
  services,
}: SignUpStepsOptions): SignUpSteps {
  const [state, setState] = useState<SignUpState>(initialState);
  const isMounted = useIsMounted();
  const busy = useRef(false);
  // The settings in force, also those a step has just read, before the page draws them.
  const settingsNow = useRef(brandSettings);
  settingsNow.current = brandSettings ?? settingsNow.current;
  const deps = useRef<SignUpServices | null>(null);
  deps.current ??= { ...appSignUpServices(), ...services };

  const update = useCallback((patch: Partial<SignUpState>) => {
    setState((current) => ({ ...current, ...patch }));
  }, []);
  const setOtpSeconds = useCallback((seconds: number | null) => update({ otpSeconds: seconds }), [update]);

  /** One request at a time: a second tap while one is on its way does nothing. */
  const runStep = (step: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    step()
      .catch(logFailure)
      .finally(() => {
        busy.current = false;
      });
  };

  async function requestRegisterOtp(): Promise<void> {
    const helpers = deps.current!;
    update({ otpSeconds: null });
    const answer = await helpers.sendRegisterOtp(buildOtpRequest(state.phone));
    if (!isMounted()) return;
    if (answer instanceof ApiError) {
      void helpers.showAlert(answer.message ?? '', { error: true });
      // A code sent a moment ago is still good: its step opens with the time left before a new one.
      if (isOtpWait(answer)) {
        update({ otpSent: true, otpSeconds: wholeSeconds(answer.errors?.data?.timeleft) });
      }
      return;
    }
    void helpers.showAlert(i18next.t('alert.success.sentOTPSucces'), { success: true });
    update({ otpSent: true, otpSeconds: wholeSeconds(settingsNow.current?.setting?.otp_time) });
  }

  async function verifyRegisterOtp(): Promise<void> {
    const helpers = deps.current!;
    if (state.otpCode.length < otpLength) return;
    const overlay = helpers.loadingOverlay();
    try {
      await overlay.showLoading();
      const answer = await helpers.checkRegisterOtp(buildOtpCheckRequest(state.phone, state.otpCode));
      if (!isMounted()) return;
      if (answer instanceof ApiError) {
        // Whatever the backend said, the player is told the code is wrong.
        void helpers.showAlert(i18next.t('alert.error.invalidOtp'), { error: true });
        return;
      }
      void helpers.showAlert(i18next.t('alert.success.validOtp'), { success: true });
      update({ ...freshCells, otpVerified: true });
    } finally {
      overlay.hideLoading();
    }
  }

  /** The quick sign-up: the number and the PIN make the account at once. */
  async function registerWithPin(): Promise<void> {
    const helpers = deps.current!;
    const overlay = helpers.loadingOverlay();
    try {
      await overlay.showLoading();
      const request = buildQuickRegisterRequest(state.phone, state.pinCode, state.referCode);
      const answer = await helpers.requestQuickRegister(request);
      if (!isMounted()) return;
      if (answer instanceof ApiError) {
        void helpers.showAlert(answer.message ?? '', { error: true });
        return;
      }
      const { RegisterSuccessPage } = await import('../register/RegisterSuccessPage.tsx');
      if (!isMounted()) return;
      // The login page stays below the success page.
      void helpers
        .pushPage(createElement(RegisterSuccessPage, { brandSettings: settingsNow.current, result: answer }))
        .catch(logFailure);
    } catch (error) {
      if (isMounted()) void helpers.showAlert(exceptionText(error), { error: true });
      throw error;
    } finally {
      overlay.hideLoading();
    }
  }

  async function finishSignUp(): Promise<void> {
    const brandSettings = settingsNow.current;
    if (isQuickSignUp(brandSettings)) return registerWithPin();
    const { phone, pinCode, chosenTrueMoney } = state;
    // The login form shows again below the form; the chosen money account stays chosen.
    update({ ...freshCells, registerMode: false, otpSent: false, otpVerified: false });
    const { RegisterFormPage } = await import('../register/RegisterFormPage.tsx');
    if (!isMounted()) return;
    const form = createElement(RegisterFormPage, {
      brandSettings,
      banks: bankList(),
      mobileNumber: phone,
      pin: pinCode,
      trueMoney: brandSettings !== null && chosenTrueMoney,
    });
    void deps.current!.pushPage(form).catch(logFailure);
  }

  /** The settings in force, read first when the page has none; null (the error shown) when unreadable. */
  async function brandSettingsInForce(): Promise<BrandSettings | null> {
    if (settingsNow.current !== null) return settingsNow.current;
    const helpers = deps.current!;
    const overlay = helpers.loadingOverlay();
    try {
      await overlay.showLoading();
      const answer = await loadBrandSettings();
      if (!isMounted()) return null;
      if (answer instanceof ApiError) {
        void helpers.showAlert(answer.message ?? '', { error: true });
        return null;
      }
      settingsNow.current = answer;
      update({ otpSeconds: wholeSeconds(answer.setting?.otp_time) });
      return answer;
    } finally {
      overlay.hideLoading();
    }
  }

  async function runRegisterStep(settings: BrandSettings | null): Promise<void> {
    switch (registerStepAction(state, settings)) {
      case 'stop':
        return;
      case 'requestOtp':
        return requestRegisterOtp();
      case 'verifyOtp':
        return verifyRegisterOtp();
      case 'finish':
        return finishSignUp();
      case 'skipOtp':
        update({ otpSent: true, otpVerified: true });
        return;
      case 'skipOtpAndFinish':
        update({ otpSent: true, otpVerified: true });
        return finishSignUp();
    }
  }

  function submitRegisterStep(): void {
    const settings = settingsNow.current;
    if (settings !== null) {
      // Steps that change only what shows run at once; requests one at a time.
      const action = registerStepAction(state, settings);
      if (action === 'stop' || action === 'skipOtp') void runRegisterStep(settings);
      else runStep(() => runRegisterStep(settings));
      return;
    }
    // Without settings the number could skip an OTP the brand asks for: they are read first.
    if (registerStepAction(state, null) === 'stop') return;
    runStep(async () => {
      const read = await brandSettingsInForce();
      // Read now, they may first ask for the money account.
      if (read === null || signUpView(state, read) !== 'phone' || !state.registerMode) return;
      await runRegisterStep(read);
    });
  }

  return {
    ...state,
    view: signUpView(state, settingsNow.current),
    setOtpSeconds,
    changePhone: (text) => update({ phone: text, phoneError: validateRegisterPhone(text) }),
    changeReferCode: (text) => update({ referCode: text }),
    changeOtpCode: (text) => update({ otpCode: text, codeComplete: text.length === otpLength }),
    changePinCode: (text) => update({ pinCode: text, codeComplete: text.length === pinLength }),
    toggleRegisterMode: () =>
      setState((current) => ({
        ...current,
        ...freshCells,
        registerMode: !current.registerMode,
        otpSent: false,
        otpVerified: false,
      })),
    chooseTrueMoney: () => update({ chosenTrueMoney: true, chosenBank: false }),
    chooseBank: () => update({ chosenTrueMoney: false, chosenBank: true }),
    backToLogin: () =>
      update({
        ...freshCells,
        registerMode: false,
        otpSent: false,
        otpVerified: false,
        chosenTrueMoney: false,
        chosenBank: false,
        phone: '',
        // The emptied field has not been edited: it shows no error, as at the start.
        phoneError: '',
      }),
    submitRegisterStep,
    requestRegisterOtp: () => runStep(requestRegisterOtp),
  };
}
