import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { BankMaster } from '../../accounts/bank/BankMasterList.ts';
import type { Player } from '../../accounts/player/Player.ts';
import { LoadPlayerEvent, PlayerController } from '../../accounts/player/PlayerController.ts';
import { AppConstants } from '../../core/AppConstants.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import { useRootController } from '../../core/ControllerRegistry.ts';
import { drawerDestinations } from '../../core/destinations/drawerDestinations.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { usernameAuthKey } from '../../core/StorageKeys.ts';
import { AppButton } from '../../widgets/display/AppButton.tsx';
import { hasPlayerName, trueWalletBankTypeId } from './passesDepositGate.ts';

export interface DrawerAccountPanelProps {
  /** The player the drawer keeps; absent until one has loaded. */
  player: Player | undefined;
  bankList: readonly BankMaster[];
}

/**
 * The drawer's compact account panel: a player on a TrueMoney wallet gets the button that adds a bank
 * account; any other player sees nothing. It reloads the player record when it first shows, so the
 * drawer learns the player's bank account.
 */
export function DrawerAccountPanel({ player, bankList }: DrawerAccountPanelProps) {
  const { t } = useTranslation();
  const controller = useRootController(PlayerController);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    new SecureStorageService()
      .readSecure(usernameAuthKey)
      .then((accountName) => controller.add(new LoadPlayerEvent({ account_api: accountName })))
      .catch((error: unknown) => AppLogger.debugLog(String(error), 'DrawerAccountPanel'));
  }, [controller]);

  if (String(player?.player_bank?.type_bank_id) !== trueWalletBankTypeId) return null;

  // Without a name on record the update asks for the name as well.
  const bankOnly = player?.detail !== undefined && hasPlayerName(player);
  return (
    <div className="app-side-drawer__account" data-testid="drawer-account-panel">
      <AppButton
        label={t('payslip.addAccountBank')}
        labelSize={14}
        height={40}
        width="100%"
        gradient={AppConstants.redGradient}
        labelColor="#ECECEC"
        onTap={() => {
          drawerDestinations
            .bankAccountUpdate?.(bankList, bankOnly)
            .catch((error: unknown) => AppLogger.debugLog(String(error), 'DrawerAccountPanel'));
        }}
      />
    </div>
  );
}
