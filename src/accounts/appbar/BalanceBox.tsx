import { createRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useRootController } from '../../core/ControllerRegistry.ts';
import { formatMoneyTwoDecimals } from '../../core/format/formatMoneyTwoDecimals.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { agentsIdKey, usernameAuthKey } from '../../core/StorageKeys.ts';
import {
  SpinningRefreshIcon,
  type SpinningRefreshIconHandle,
} from '../../widgets/controls/SpinningRefreshIcon.tsx';
import { StyledBox } from '../../widgets/display/StyledBox.tsx';
import { SvgIcon } from '../../widgets/display/SvgIcon.tsx';
import { isMobile } from '../../widgets/screen.ts';
import {
  LoadPlayerDetailEvent,
  LoadPlayerWalletEvent,
  PlayerController,
} from '../player/PlayerController.ts';
import type { PlayerCreditDetail } from '../player/PlayerDetailResult.ts';
import type { PlayerWallet } from '../player/PlayerWallet.ts';
import '../../widgets/appbar/MainAppBar.css';

/** The refresh icon of the balance box, so that a refresh can turn it. */
export const balanceRefreshIconKey = createRef<SpinningRefreshIconHandle>();

/** The free credit: the "value" of the wallet's second "event" entry, 0 when there is none. */
export function freeCreditValue(wallet: PlayerWallet | undefined): number {
  return wallet?.event?.[1]?.value ?? 0;
}

/** What the refresh needs of the session store. */
export type SessionReader = Pick<SecureStorageService, 'readSecure'>;

/**
 * Asks the player controller for fresh credit figures and wallet, then turns the refresh icon once.
 * The answers arrive as controller states; nothing here waits for them.
 */
export async function refreshPlayerDetailAndWallet(
  player: Pick<PlayerController, 'add'>,
  storage: SessionReader = new SecureStorageService(),
): Promise<void> {
  const agentId = await storage.readSecure(agentsIdKey);
  const accountName = await storage.readSecure(usernameAuthKey);
  void player.add(new LoadPlayerDetailEvent(agentId, accountName));
  void player.add(new LoadPlayerWalletEvent());
  balanceRefreshIconKey.current?.toggleSpin();
}

export interface BalanceBoxProps {
  /** The last credit figures; money shows 0.00 without them. */
  detail?: PlayerCreditDetail;
  /** The last wallet; the free credit shows 0.00 without it. */
  wallet?: PlayerWallet;
  /** A tap on the credits row. */
  onFreeCreditTransfer: () => void;
}

/** The player's money (tap to refresh) over the free credit (tap to transfer it). */
export function BalanceBox({ detail, wallet, onFreeCreditTransfer }: BalanceBoxProps) {
  const { t } = useTranslation();
  const player = useRootController(PlayerController);
  const money = formatMoneyTwoDecimals(detail?.money ?? 0);
  const credits = formatMoneyTwoDecimals(freeCreditValue(wallet));

  return (
    // One group, so a screen reader tells both figures as the balance.
    <fieldset className="app-balance-box" data-testid="balance-box" aria-label={t('payment.cashPayment')}>
      <StyledBox
        width={isMobile() ? 130 : 250}
        padding={3}
        radius={8}
        border="1px solid rgba(142, 142, 142, 0.3)"
      >
        <div className="app-balance-box__row">
          <button
            type="button"
            className="app-tap app-balance-box__money"
            data-testid="balance-money"
            onClick={() => void refreshPlayerDetailAndWallet(player)}
          >
            <span className="app-balance-box__pair">
              <span className="app-balance-box__label">{t('unit.money')}</span>
              <span className="app-balance-box__value">{money}</span>
            </span>
          </button>
          {/* Its own tap only turns it: the refresh is the row's. */}
          <SpinningRefreshIcon ref={balanceRefreshIconKey} size={13} onTap={() => {}} />
        </div>
        <div className="app-balance-box__divider" />
        <button
          type="button"
          className="app-tap app-balance-box__row app-balance-box__credits"
          data-testid="balance-credits"
          onClick={onFreeCreditTransfer}
        >
          <span className="app-balance-box__pair">
            <span className="app-balance-box__label">{t('unit.credits')}</span>
            <span className="app-balance-box__value">{credits}</span>
          </span>
          <SvgIcon asset="assets/icons/transfer_credit.svg" width={18} height={18} />
        </button>
      </StyledBox>
    </fieldset>
  );
}
