import type { PlayerCreditDetail } from '../../accounts/player/PlayerDetailResult.ts';
import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import type { JsonValue } from '../../core/json/jsonModel.ts';
import type { TurnoverStatus } from '../../promotions/turnover/TurnoverStatus.ts';
import { parseDoubleOrZero, parseIntOrZero } from '../shared/amountText.ts';

/** "0" bank account, "1" TrueMoney wallet, "2" Kovari. */
export type WithdrawChannelCode = '0' | '1' | '2';

/** A wallet form opened without limits takes these. */
export const defaultWalletMin = 100;
export const defaultWalletMax = 500;

/** The form's presets, in baht. */
export const withdrawPresets: readonly number[] = [100, 300, 500, 1000, 5000, 10000];

/** The step of the wallet amount's minus and plus. */
const walletStep = 10;

/** The header's channel name, passed through the translations. */
export function withdrawChannelName(channel: string): string {
  switch (channel) {
    case '0':
      return 'personalInfo.bank';
    case '1':
      return 'True wallet';
    case '2':
      return 'Kovari';
    default:
      return '-';
  }
}

/** The player's money as a number; 0 when absent or not a number. */
export function moneyOf(detail: PlayerCreditDetail | undefined): number {
  const money = detail?.money;
  const value = typeof money === 'number' ? money : typeof money === 'string' ? parseDoubleOrZero(money) : 0;
  return Number.isFinite(value) ? value : 0;
}

/** What the withdraw-all fills in: the money as the backend wrote it, "0" when absent. */
export function withdrawAllText(detail: PlayerCreditDetail | undefined): string {
  const money = detail?.money;
  return money === undefined || money === null ? '0' : String(money);
}

/** The first agent's withdrawal minimum in whole baht; 0 when the settings hold none. */
export function agentWithdrawMinimum(settings: BrandSettings | undefined): number {
  return settings?.setting_items?.[0]?.withdraw ?? 0;
}

/** A promotion runs while the turnover status names one. */
export function isPromotionRunning(status: TurnoverStatus | undefined): boolean {
  return (status?.promotion_id ?? '') !== '';
}

export type WithdrawBlock = 'withdrawAll' | 'amountEntry' | 'none';

/**
 * The brand's "multi_withdraw_status" decides: 0 withdraws the whole balance, 1 lets the player type an
 * amount; a running promotion always withdraws the whole balance.
 */
export function chooseWithdrawBlock(
  multiWithdrawStatus: JsonValue | undefined,
  promotionRunning: boolean,
): WithdrawBlock {
  if (multiWithdrawStatus === 0 || promotionRunning) return 'withdrawAll';
  return multiWithdrawStatus === 1 ? 'amountEntry' : 'none';
}

/** What the amount rules read of the form. */
export interface WithdrawAmountContext {
  channel: string;
  /** The wallet limits the form was opened with; none takes the defaults. */
  walletMin: number | undefined;
  walletMax: number | undefined;
  agentMinimum: number;
  money: number;
}

/** The minimum the form shows and enforces. */
export function shownWithdrawMinimum(
  context: Pick<WithdrawAmountContext, 'channel' | 'walletMin' | 'agentMinimum'>,
): number {
  return context.channel === '1' ? (context.walletMin ?? defaultWalletMin) : context.agentMinimum;
}

/**
 * Whether the typed amount may not be sent. Nothing is paid beyond the balance, a wallet amount
 * included, and an empty or zero amount is never sent.
 */
export function isWithdrawAmountInvalid(amountText: string, context: WithdrawAmountContext): boolean {
  const amount = parseIntOrZero(amountText);
  if (amount <= 0 || amount > context.money) return true;
  if (context.channel === '1') {
    const min = context.walletMin ?? defaultWalletMin;
    const max = context.walletMax ?? defaultWalletMax;
    return amount < min || amount > max;
  }
  return amount < context.agentMinimum;
}

/** A wallet pays whole tens: the amount rounded down to them ("2599" → "2590", "9" → "0"). */
export function roundTrueWalletAmount(amountText: string): string {
  const whole = Math.trunc(parseDoubleOrZero(amountText));
  return String(Math.trunc(whole / walletStep) * walletStep);
}

/** Ten baht less, never below zero; an empty or zero field stays as it is. */
export function decreaseWithdrawAmount(amountText: string): string {
  const amount = parseIntOrZero(amountText);
  if (amount === 0) return amountText;
  return String(Math.max(0, amount - walletStep));
}

/** Ten baht more. */
export function increaseWithdrawAmount(amountText: string): string {
  return String(parseIntOrZero(amountText) + walletStep);
}

/**
 * Whether the money may go to the TrueMoney wallet: the alert key and the limit in its "{amount}" when
 * it may not, none when it may.
 */
export function trueWalletMoneyRefusal(
  money: number,
  min: number,
  max: number,
):
  | {
      key: 'alert.error.withdrawMinTrueWalletError' | 'alert.error.withdrawMaxTrueWalletError';
      amount: number;
    }
  | undefined {
  if (money < min) return { key: 'alert.error.withdrawMinTrueWalletError', amount: min };
  if (money > max) return { key: 'alert.error.withdrawMaxTrueWalletError', amount: max };
  return undefined;
}
