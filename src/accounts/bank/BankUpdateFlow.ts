import { ApiError, type ApiResult } from '../../core/api/ApiError.ts';
import { exceptionText } from '../../core/api/errors.ts';
import type { BrandSetting } from '../../core/brand/BrandSetting.ts';
import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import type { AlertFlags } from '../../widgets/DialogHelper.ts';
import { buildOtpRequest } from '../register/OtpRequest.ts';
import {
  type BankAccountUpdateRequest,
  type BankUpdateForm,
  buildBankAccountUpdateRequest,
} from './BankAccountUpdateRequest.ts';
import type { BankUpdateRepository } from './BankUpdateRepository.ts';

/** The countdown when the brand names no OTP time and a refusal names no wait. */
export const defaultOtpSeconds = 180;

/** The seconds of the resend countdown after a sent OTP. */
export function otpSecondsOf(setting: BrandSetting | undefined): number {
  return setting?.otp_time ?? defaultOtpSeconds;
}

/**
 * An OTP refused with "406" was sent a moment ago: the OTP step opens all the same and waits the
 * seconds the refusal names. Null for any other refusal.
 */
export function otpWaitSeconds(error: ApiError): number | null {
  if (!(error.message ?? '').includes('406')) return null;
  return error.errors?.data?.timeleft ?? defaultOtpSeconds;
}

export interface BankUpdateOverlay {
  showLoading(): Promise<void>;
  hideLoading(): void;
}

/** What the bank-account update reaches outside itself. */
export interface BankUpdateServices {
  /** A fresh repository for each call. */
  repository(): Pick<
    BankUpdateRepository,
    'updateProfile' | 'requestUpdateProfileOtp' | 'confirmUpdateProfileOtp'
  >;
  /** Resolves when the alert has closed. */
  showAlert(message: string, flags: AlertFlags): Promise<void>;
  showMessageDialog(message: string): Promise<void>;
  loadingOverlay(): BankUpdateOverlay;
  /** Asks the player controller for the player again; nothing waits for it. */
  reloadPlayer(): void;
  /** The default brand's settings, read afresh. */
  fetchBrandSettings(): Promise<BrandSettings | ApiError>;
  translate(key: string): string;
}

/** What a step leaves to run once its alert has closed; it starts after the loading overlay is gone. */
interface Later {
  run(): Promise<void>;
}

const later = (alert: Promise<void>, then: () => void | Promise<void>): Later => ({
  run: () => alert.then(then),
});

/** The update dialog, as the flow sees it. */
export interface UpdateDialogControls {
  isShown(): boolean;
  close(): void;
  /** The form's input at this moment. */
  form(): BankUpdateForm;
  openOtpDialog(seconds: number, pending: BankAccountUpdateRequest): void;
}

/** The OTP dialog, as the flow sees it. */
export interface OtpDialogControls {
  isShown(): boolean;
  /** Closes the OTP dialog and the update dialog beneath it. */
  closeBoth(): void;
  setSeconds(seconds: number): void;
}

/**
 * The steps of a bank-account change, direct or guarded by an OTP. Each step hides the loading
 * overlay as soon as its answer is handled; its promise resolves once what follows the alerts has run.
 */
export class BankUpdateFlow {
  constructor(private readonly services: BankUpdateServices) {}

  /**
   * The submit: the brand's OTP switch chooses the path. Settings the dialog has not seen are read
   * first; when they cannot be read the error shows and nothing is posted, since the switch may be on.
   */
  async submitBankAccountUpdate(
    dialog: UpdateDialogControls,
    brandSettings: BrandSettings | undefined,
    accountName: string,
    keepBrandSettings: (settings: BrandSettings) => void,
  ): Promise<void> {
    const settings = brandSettings ?? (await this.#loadBrandSettings(dialog));
    if (settings === undefined) return;
    if (brandSettings === undefined) keepBrandSettings(settings);
    if (!dialog.isShown()) return;
    const setting = settings.setting;
    if (setting?.statusOtp === 1) await this.requestProfileOtp(dialog, setting, accountName);
    else await this.updateBankAccount(dialog);
  }

  async #loadBrandSettings(dialog: UpdateDialogControls): Promise<BrandSettings | undefined> {
    const overlay = this.services.loadingOverlay();
    try {
      await overlay.showLoading();
      const answer = await this.services.fetchBrandSettings();
      if (!(answer instanceof ApiError)) return answer;
      if (dialog.isShown()) void this.services.showAlert(answer.message ?? '', { error: true });
      return undefined;
    } finally {
      overlay.hideLoading();
    }
  }

  /** Without the brand's OTP switch: posts the change at once. */
  updateBankAccount(dialog: UpdateDialogControls): Promise<void> {
    return this.#withOverlay(async () => {
      const form = dialog.form();
      const result = await this.services
        .repository()
        .updateProfile(form.bankOnly, buildBankAccountUpdateRequest(form));
      if (!(result instanceof ApiError)) this.services.reloadPlayer();
      if (!dialog.isShown()) return undefined;
      if (result instanceof ApiError) {
        void this.services.showAlert(result.message ?? '', { error: true });
        return undefined;
      }
      return later(this.services.showAlert(result.message ?? '', { success: true }), () => dialog.close());
    });
  }

  /** With the brand's OTP switch: asks for an OTP for the session account, then opens the OTP step. */
  requestProfileOtp(
    dialog: UpdateDialogControls,
    setting: BrandSetting | undefined,
    accountName: string,
  ): Promise<void> {
    return this.#withOverlay(async () => {
      const result = await this.services.repository().requestUpdateProfileOtp(buildOtpRequest(accountName));
      if (!dialog.isShown()) return undefined;
      const openOtpStep = (seconds: number) => {
        if (dialog.isShown()) dialog.openOtpDialog(seconds, buildBankAccountUpdateRequest(dialog.form()));
      };
      if (result instanceof ApiError) {
        return later(this.services.showAlert(result.message ?? '', { error: true }), () => {
          const wait = otpWaitSeconds(result);
          if (wait !== null) openOtpStep(wait);
        });
      }
      return later(this.services.showAlert(result.message ?? '', { success: true }), () =>
        openOtpStep(otpSecondsOf(setting)),
      );
    });
  }

  /** Checks the typed code; a correct one applies the pending change. */
  confirmProfileOtp(
    otp: OtpDialogControls,
    code: string,
    bankOnly: boolean,
    pending: BankAccountUpdateRequest,
  ): Promise<void> {
    if (code.length !== 6) return Promise.resolve();
    return this.#withOverlay(async () => {
      const result = await this.services.repository().confirmUpdateProfileOtp(code);
      if (!otp.isShown()) return undefined;
      if (result instanceof ApiError) {
        // The backend's own text is not shown for a wrong code.
        void this.services.showAlert(this.services.translate('alert.error.invalidOtp'), { error: true });
        return undefined;
      }
      return later(this.services.showAlert(result.message ?? '', { success: true }), () =>
        this.applyPendingBankUpdate(otp, bankOnly, pending),
      );
    });
  }

  /** Posts the change the OTP confirmed; on success both dialogs close without another alert. */
  async applyPendingBankUpdate(
    otp: OtpDialogControls,
    bankOnly: boolean,
    pending: BankAccountUpdateRequest,
  ): Promise<void> {
    const result = await this.services.repository().updateProfile(bankOnly, pending);
    if (result instanceof ApiError) {
      if (otp.isShown()) await this.services.showAlert(result.message ?? '', { error: true });
      return;
    }
    this.services.reloadPlayer();
    if (otp.isShown()) otp.closeBoth();
  }

  /** Asks for a new OTP from the OTP step; the countdown follows the answer. */
  resendProfileOtp(
    otp: OtpDialogControls,
    setting: BrandSetting | undefined,
    accountName: string,
  ): Promise<void> {
    return this.#withOverlay(async () => {
      const result: ApiResult | ApiError = await this.services
        .repository()
        .requestUpdateProfileOtp(buildOtpRequest(accountName));
      if (!otp.isShown()) return undefined;
      if (result instanceof ApiError) {
        const wait = otpWaitSeconds(result);
        if (wait !== null) otp.setSeconds(wait);
        void this.services.showAlert(result.message ?? '', { error: true });
        return undefined;
      }
      otp.setSeconds(otpSecondsOf(setting));
      void this.services.showAlert(this.services.translate('alert.success.sentOTPSucces'), { success: true });
      return undefined;
    });
  }

  /**
   * Runs one step under the loading overlay. The step may hand back what follows its alert; that runs
   * after the overlay is gone, and an exception anywhere is shown in a message dialog.
   */
  async #withOverlay(step: () => Promise<Later | undefined>): Promise<void> {
    const overlay = this.services.loadingOverlay();
    let after: Later | undefined;
    try {
      await overlay.showLoading();
      after = await step();
    } catch (error) {
      void this.services.showMessageDialog(exceptionText(error));
    } finally {
      overlay.hideLoading();
    }
    if (after === undefined) return;
    try {
      await after.run();
    } catch (error) {
      await this.services.showMessageDialog(exceptionText(error));
    }
  }
}
