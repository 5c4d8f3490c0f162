import i18next from 'i18next';
import { ProfileRepository } from '../../accounts/profile/ProfileRepository.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { exceptionText } from '../../core/api/errors.ts';
import { type AlertFlags, DialogHelper } from '../../widgets/DialogHelper.ts';
import { reloadPlayer } from '../shared/reloadPlayer.ts';

/** What storing a Kovari id reaches outside itself; the app's own when not given. */
export interface P2pIdSubmitServices {
  /** A fresh repository for each call. */
  repository(): Pick<ProfileRepository, 'updateP2pId'>;
  /** Starts the player reload; nothing waits for it. */
  reloadPlayer(): Promise<void>;
  showAlert(message: string, flags: AlertFlags): Promise<void>;
  translate(key: string): string;
}

const appServices = (): P2pIdSubmitServices => ({
  repository: () => new ProfileRepository(),
  reloadPlayer: () => reloadPlayer(),
  showAlert: (message, flags) => new DialogHelper().showAlert(message, flags),
  translate: (key) => i18next.t(key),
});

function logFailure(error: unknown): void {
  AppLogger.debugLog(exceptionText(error), 'submitP2pId');
}

/**
 * Stores the typed Kovari id on the backend. A success starts the player reload before its alert, so
 * the next tap on the Kovari bank finds the id; a refusal shows the backend's message. Resolves when
 * the answer is handled; the alert closes by itself.
 */
export async function submitP2pId(uid: string, given: Partial<P2pIdSubmitServices> = {}): Promise<void> {
  const services = { ...appServices(), ...given };
  const result = await services.repository().updateP2pId(uid);
  if (result instanceof ApiError) {
    services.showAlert(result.message ?? '', { error: true }).catch(logFailure);
    return;
  }
  services.reloadPlayer().catch(logFailure);
  services.showAlert(services.translate('alert.success.addP2pSuccess'), { success: true }).catch(logFailure);
}
