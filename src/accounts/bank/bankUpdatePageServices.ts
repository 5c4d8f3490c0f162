/*
 * Supplies the two bank-update dialogs with their repositories, alerts, loading overlay, player
 * reload, translation and secure storage. useBankUpdateServices builds the set once per component
 * and lays the caller's entries over it, so single services can be replaced. A BankUpdateFlow
 * built on the result calls the entries as its steps need them.
 */
import i18next from 'i18next';
import { useRef } from 'react';
import { AppLogger } from '../../core/AppLogger.ts';
import { AppSettings } from '../../core/AppSettings.ts';
import { exceptionText } from '../../core/api/errors.ts';
import { BrandSettingsRepository } from '../../core/brand/BrandSettingsRepository.ts';
import { useRootController } from '../../core/ControllerRegistry.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { usernameAuthKey } from '../../core/StorageKeys.ts';
import { DialogHelper } from '../../widgets/DialogHelper.ts';
import { LoadingOverlay } from '../../widgets/LoadingOverlay.ts';
import { PlayerController } from '../player/PlayerController.ts';
import { sendLoadPlayerEvent } from '../profile/sendLoadPlayerEvent.ts';
import type { BankUpdateServices } from './BankUpdateFlow.ts';
import { BankUpdateRepository } from './BankUpdateRepository.ts';

/** What the two bank-update dialogs reach outside themselves. */
export interface BankUpdatePageServices extends BankUpdateServices {
  /**
   * Narrowed to readSecure, so a replacement needs to offer nothing else.
   */
  storage(): Pick<SecureStorageService, 'readSecure'>;
}

export function logFailure(tag: string) {
  return (error: unknown) => AppLogger.debugLog(exceptionText(error), tag);
}

/** The app's own services, with the given ones in their place. */
export function useBankUpdateServices(given?: Partial<BankUpdatePageServices>): BankUpdatePageServices {
  const player = useRootController(PlayerController);
  const services = useRef<BankUpdatePageServices | null>(null);
  // Built on the first render and then kept, so effects that depend on the services do not rerun.
  // Entries given on a later render are not taken up.
  services.current ??= {
    repository: () => new BankUpdateRepository(),
    showAlert: (message, flags) => new DialogHelper().showAlert(message, flags),
    showMessageDialog: (message) => new DialogHelper().showMessageDialog(() => {}, message),
    loadingOverlay: () => new LoadingOverlay(),
    reloadPlayer: () => {
      // The failure is caught here because reloadPlayer returns no promise on which the flow could
      // catch it.
      sendLoadPlayerEvent(player, usernameAuthKey).catch(logFailure('reloadPlayerAfterBankUpdate'));
    },
    fetchBrandSettings: () => new BrandSettingsRepository().fetchBrandSettings(AppSettings.defaultBrandId),
    translate: (key) => i18next.t(key),
    storage: () => new SecureStorageService(),
    ...given,
  };
  return services.current;
}
