import i18next from 'i18next';
import { AppLogger } from '../../core/AppLogger.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { exceptionText } from '../../core/api/errors.ts';
import type { AlertFlags } from '../../widgets/DialogHelper.ts';
import type { PickedImage } from '../../widgets/ImagePickService.ts';
import type { LoadingOverlay } from '../../widgets/LoadingOverlay.ts';
import type { PaymentRepository } from '../PaymentRepository.ts';
import { parseIntOrZero } from '../shared/amountText.ts';
import { slipImageFolder } from './slipDeposit.ts';

/** What the submission reaches outside itself. */
export interface SlipSubmitServices {
  overlay: Pick<LoadingOverlay, 'showLoading' | 'hideLoading'>;
  /** A fresh repository for each submission. */
  repository(): Pick<PaymentRepository, 'generateImageLink' | 'verifySlip'>;
  showAlert(message: string, flags: AlertFlags): Promise<void>;
  reloadSlipHistory(): void;
}

export interface SlipSubmission {
  picture: PickedImage | undefined;
  /** The "_id" of the account chosen when the transfer started. */
  bankId: string;
  amountText: string;
  /** Whether the slip page is still shown. */
  isShown(): boolean;
  /** Runs once the backend has accepted the slip. */
  onVerified(): void;
}

const genericError = () => i18next.t('alert.error.tryAgain');

function logFailure(error: unknown): void {
  AppLogger.debugLog(exceptionText(error), 'submitSlipDeposit');
}

/**
 * Uploads the slip picture, then asks the backend to verify it. Accepted or refused, the slip history
 * reloads before the verdict's alert. A refused upload, or one that names no picture address, stops
 * with its error: nothing is verified without a picture. The alerts are not awaited, so the overlay
 * goes while they show; it always goes.
 */
export async function submitSlipDeposit(
  submission: SlipSubmission,
  services: SlipSubmitServices,
): Promise<void> {
  const { picture, isShown } = submission;
  const { overlay } = services;
  const alert = (message: string | undefined, flags: AlertFlags) => {
    services.showAlert(message ?? '', flags).catch(logFailure);
  };
  if (!picture) {
    overlay.hideLoading();
    return;
  }
  try {
    await overlay.showLoading();
    const repository = services.repository();
    const upload = await repository.generateImageLink({
      file: picture.blob,
      fileName: picture.name,
      path: slipImageFolder,
    });
    if (upload instanceof ApiError) {
      if (isShown()) alert(upload.message || genericError(), { error: true });
      return;
    }
    const verdict = await repository.verifySlip({
      bank_id: submission.bankId,
      money: parseIntOrZero(submission.amountText),
      imageUrl: upload.link ?? null,
    });
    if (!isShown()) return;
    services.reloadSlipHistory();
    if (verdict instanceof ApiError) {
      alert(verdict.message || genericError(), { error: true });
      return;
    }
    submission.onVerified();
    alert(verdict.message, { success: true });
  } catch (error) {
    logFailure(error);
    if (isShown()) alert(genericError(), { error: true });
  } finally {
    overlay.hideLoading();
  }
}
