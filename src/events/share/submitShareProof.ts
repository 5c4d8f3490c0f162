import i18next from 'i18next';
import { AppLogger } from '../../core/AppLogger.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { exceptionText } from '../../core/api/errors.ts';
import type { Promotion } from '../../promotions/records/Promotion.ts';
import type { AlertFlags } from '../../widgets/DialogHelper.ts';
import type { PickedImage } from '../../widgets/ImagePickService.ts';
import type { LoadingOverlay } from '../../widgets/LoadingOverlay.ts';
import type { EventRepository } from '../launch/EventRepository.ts';
import { isValidShareLink } from './isValidShareLink.ts';
import type { ShareCheckRequest } from './ShareRecords.ts';

/** The folder of "/images" that share screenshots are kept in. */
export const shareImageFolder = 'share-facebook';

/** What the send reaches outside itself. */
export interface ShareSubmitServices {
  overlay: Pick<LoadingOverlay, 'showLoading' | 'hideLoading'>;
  /** A fresh repository for each call. */
  repository(): Pick<EventRepository, 'generateShareImageLink' | 'requestShareSocial'>;
  compressShareImage(bytes: Blob): Promise<File>;
  showAlert(message: string, flags: AlertFlags): Promise<void>;
}

export interface ShareSubmission {
  /** The reference-link field's text. */
  link: string;
  picture: PickedImage | undefined;
  /** The player's account name ("usernameAuth"). */
  accountName: string;
  /** The promotion of the share event, when the lists hold one. */
  promotion: Promotion | undefined;
  /** Whether the share page is still shown: alerts of a page that has gone are skipped. */
  isShown(): boolean;
}

const genericError = () => i18next.t('alert.error.somethingWentWrong');

function logFailure(error: unknown): void {
  AppLogger.debugLog(exceptionText(error), 'submitShareProof');
}

/** The promotion's "frequency" as received; 0 without a promotion or a number. */
export function shareFrequency(promotion: Promotion | undefined): number {
  const frequency = promotion?.frequency;
  return typeof frequency === 'number' ? frequency : 0;
}

/**
 * Sends the screenshot and the post's link: the link test, the compressed screenshot uploaded, then
 * the backend's check. A refused upload stops with its error, so no check goes out without a picture
 * address; a refused check (a 400 or a code other than "001") shows its error, never success. The
 * overlay goes on every path; the alerts are not awaited. The picture, the link and the history stay.
 */
export async function submitShareProof(
  submission: ShareSubmission,
  services: ShareSubmitServices,
): Promise<void> {
  const { overlay } = services;
  const alert = (message: string, flags: AlertFlags) => {
    if (!submission.isShown()) return;
    services.showAlert(message, flags).catch(logFailure);
  };
  try {
    if (!isValidShareLink(submission.link)) {
      alert(i18next.t('alert.error.invalidLink'), { error: true });
      return;
    }
    const { picture } = submission;
    if (!picture) return;
    await overlay.showLoading();
    const file = await services.compressShareImage(picture.blob);
    const repository = services.repository();
    const upload = await repository.generateShareImageLink({
      file,
      fileName: file.name,
      path: shareImageFolder,
    });
    if (upload instanceof ApiError) {
      alert(upload.message || genericError(), { error: true });
      return;
    }
    const request: ShareCheckRequest = {
      account_api: submission.accountName,
      ref_picture: upload.link,
      ref_link: submission.link,
      frequency: shareFrequency(submission.promotion),
    };
    const verdict = await repository.requestShareSocial(request);
    if (verdict instanceof ApiError) {
      alert(verdict.message || genericError(), { error: true });
      return;
    }
    alert(i18next.t('status.success'), { success: true });
  } catch (error) {
    // The alert shows a translated text in place of an exception's own.
    alert(exceptionText(error), { error: true });
  } finally {
    overlay.hideLoading();
  }
}
