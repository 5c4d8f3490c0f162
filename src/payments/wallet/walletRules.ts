import type { Player } from '../../accounts/player/Player.ts';
import type { PlayerCreditDetail } from '../../accounts/player/PlayerDetailResult.ts';
import type { PlayerWallet } from '../../accounts/player/PlayerWallet.ts';
import { formatMoneyTwoDecimals } from '../../core/format/formatMoneyTwoDecimals.ts';
import { trueMoneyBankType } from '../deposit/RegisteredAccountPanel.tsx';

const hasText = (text: string | undefined) => text !== undefined && text.trim() !== '';

/**
 * Deposits and withdrawals may start: a player who registered a TrueMoney wallet instead of a bank
 * account needs a first or last name on record first.
 */
export function passesWalletAccountGate(bankTypeId: string, player: Player | undefined): boolean {
  if (bankTypeId !== trueMoneyBankType) return true;
  return hasText(player?.detail?.fname) || hasText(player?.detail?.lname);
}

/** The cash balance: "฿ " and the money with two decimals, 0 before any detail. */
export function walletCashText(detail: PlayerCreditDetail | undefined): string {
  return `฿ ${formatMoneyTwoDecimals(detail?.money ?? 0)}`;
}

/** The free credit: the value of the wallet's second event, 0 when there is none. */
export function walletFreeCreditText(wallet: PlayerWallet | undefined): string {
  return formatMoneyTwoDecimals(wallet?.event?.[1]?.value ?? 0);
}
