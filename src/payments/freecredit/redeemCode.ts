import { ApiError } from '../../core/api/ApiError.ts';
import { exceptionText } from '../../core/api/errors.ts';
import { formatMoneyTwoDecimals } from '../../core/format/formatMoneyTwoDecimals.ts';
import type { AlertFlags } from '../../widgets/DialogHelper.ts';
import type { PaymentRepository } from '../PaymentRepository.ts';
import type { RedeemRewardResult } from './RedeemRewardResult.ts';

/** The special promotion type that puts the redeem-code box on the wallet. */
export const redeemCodeSpecialId = 140;

/** The grey of an inactive button: [light, dark] gradient stops and its label. */
export const disabledGradientStartColor = (isDark: boolean) => (isDark ? '#444249' : '#D4D4D4');
export const disabledGradientEndColor = (isDark: boolean) => (isDark ? '#333137' : '#AAAAAA');
export const disabledButtonTextColor = '#747474';

/** What the box tells the player about a granted reward, and whether the inbox opens after it. */
export interface RedeemOutcome {
  message: string;
  openInbox: boolean;
}

/**
 * The report of a reward by its "type_credit", compared with the numbers 0, 1 and 3 only; any other
 * kind of reward is not reported.
 */
export function redeemOutcome(
  result: RedeemRewardResult,
  translate: (key: string) => string,
): RedeemOutcome | undefined {
  const amount = (value: unknown) => formatMoneyTwoDecimals(value ?? 0);
  switch (result.type_credit) {
    case 0:
      return {
        message: translate('common.youGetCredits').replaceAll('{amount}', amount(result.free_credit)),
        openInbox: false,
      };
    case 1:
      return {
        message: translate('common.youGetMoney').replaceAll('{amount}', amount(result.credit)),
        openInbox: false,
      };
    case 3:
      return { message: translate('common.youGetFreespin'), openInbox: true };
    default:
      return undefined;
  }
}

/** What sending a code reaches outside the box. */
export interface RedeemCodeSteps {
  /** A fresh repository for each code. */
  repository(): Pick<PaymentRepository, 'requestCodeFreeCredit'>;
  showAlert(message: string, flags: AlertFlags): Promise<void>;
  openInboxPage(): void;
  translate(key: string): string;
  /** The wallet is still on screen. */
  isShown(): boolean;
  /** Empties the field. */
  clear(): void;
}

/**
 * Sends the code exactly as typed and reports the reward; alerts wait until they close, and nothing
 * shows once the wallet has gone. The field is emptied at the end whatever happened.
 */
export async function submitRedeemCode(code: string, steps: RedeemCodeSteps): Promise<void> {
  try {
    const result = await steps.repository().requestCodeFreeCredit(code);
    if (!steps.isShown()) return;
    if (result instanceof ApiError) {
      await steps.showAlert(result.message ?? '', { error: true });
      return;
    }
    const outcome = redeemOutcome(result, steps.translate);
    if (outcome === undefined) return;
    await steps.showAlert(outcome.message, { success: true });
    if (outcome.openInbox && steps.isShown()) steps.openInboxPage();
  } catch (error) {
    if (steps.isShown()) await steps.showAlert(exceptionText(error), { error: true });
  } finally {
    steps.clear();
  }
}
