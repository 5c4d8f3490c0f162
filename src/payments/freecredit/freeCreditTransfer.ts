import {
  LoadPlayerDetailEvent,
  LoadPlayerWalletEvent,
  type PlayerEvent,
} from '../../accounts/player/PlayerController.ts';
import type { PlayerCreditDetail } from '../../accounts/player/PlayerDetailResult.ts';
import type { PlayerWallet } from '../../accounts/player/PlayerWallet.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { exceptionText } from '../../core/api/errors.ts';
import { formatMoneyTwoDecimals } from '../../core/format/formatMoneyTwoDecimals.ts';
import type { SecureStorageService } from '../../core/SecureStorageService.ts';
import { agentsIdKey, usernameAuthKey } from '../../core/StorageKeys.ts';
import type { Promotion } from '../../promotions/records/Promotion.ts';
import type { AlertFlags } from '../../widgets/DialogHelper.ts';
import type { PaymentRepository } from '../PaymentRepository.ts';
import { parseDoubleOrZero, parseIntOrZero, setDigitsOnlyText } from '../shared/amountText.ts';
import type { FreeCreditTransferRequest } from './FreeCreditTransferRequest.ts';

/** The special promotion type of the free-credit exchange, whose conditions the transfer follows. */
export const freeCreditTransferSpecialId = 9001;

type Translate = (key: string) => string;

const logFailure = (error: unknown) => AppLogger.debugLog(exceptionText(error), 'submitFreeCreditTransfer');

/** The free credit: the "value" of the wallet's second event, 0.00 when there is none. */
export function transferFreeCreditText(wallet: PlayerWallet | undefined): string {
  return formatMoneyTwoDecimals(wallet?.event?.[1]?.value ?? 0);
}

/** The game credit: the detail's "money", 0.00 when there is none. */
export function transferGameCreditText(detail: PlayerCreditDetail | undefined): string {
  return formatMoneyTwoDecimals(detail?.money ?? 0);
}

/** A condition's number as its plain text (100.5, 5000), 0 when it is missing. */
export function plainNumberText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value;
  return '0';
}

/** The least amount the promotion lets the player move; 0 without a promotion or a minimum. */
export function transferMinimum(promotion: Promotion | undefined): number {
  const value = promotion?.topup_minimum;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' ? parseDoubleOrZero(value) : 0;
}

function minimumText(promotion: Promotion | undefined, translate: Translate): string {
  return translate('transferCredit.minimumCredit').replaceAll(
    '{number}',
    plainNumberText(promotion?.topup_minimum),
  );
}

/** The four condition rows of the promotion, in their order. */
export function transferConditionRows(promotion: Promotion | undefined, translate: Translate): string[] {
  return [
    minimumText(promotion, translate),
    translate('transferCredit.turnSlot').replaceAll('{limit}', plainNumberText(promotion?.credit_turn)),
    translate('transferCredit.turnCasino').replaceAll('{limit}', plainNumberText(promotion?.casino_turn)),
    translate('transferCredit.conditionDetail2').replaceAll(
      '{number}',
      plainNumberText(promotion?.special_promotion_detail?.withdraw_limit),
    ),
  ];
}

/** The promotion's detail text in the language: Thai for "th", English otherwise. */
export function transferDetailHtml(promotion: Promotion | undefined, language: string): string {
  const detail = language === 'th' ? promotion?.detail : promotion?.detail_en;
  return typeof detail === 'string' ? detail : '';
}

export interface TransferAmountCheck {
  /** The field's text, digits only. */
  text: string;
  errorText: string;
  isValid: boolean;
}

/**
 * The amount check on every edit: letters and signs leave the text, and a whole amount under the
 * promotion's minimum shows the minimum under the field. An empty field never passes: the exchange
 * would send no amount.
 */
export function validateTransferAmount(
  typed: string,
  promotion: Promotion | undefined,
  translate: Translate,
): TransferAmountCheck {
  const text = setDigitsOnlyText(typed, () => {});
  const amount = parseIntOrZero(text);
  if (amount < transferMinimum(promotion)) {
    return { text, errorText: minimumText(promotion, translate), isValid: false };
  }
  return { text, errorText: '', isValid: text !== '' };
}

/** What the exchange reaches after the dialog has closed. */
export interface FreeCreditTransferSteps {
  storage(): Pick<SecureStorageService, 'readSecure'>;
  /** A fresh repository for each exchange. */
  repository(): Pick<PaymentRepository, 'exchangeFreeCredit'>;
  showAlert(message: string, flags: AlertFlags): Promise<void>;
  /** The app's player controller. */
  players: { add(event: PlayerEvent): Promise<void> };
  translate: Translate;
}

/**
 * Posts the exchange with the values the dialog started with. Success: the alert, awaited, then the
 * credit figures and the wallet reload with the session's current account. A refusal or a failure:
 * its alert, nothing reloaded. Never throws.
 */
export async function submitFreeCreditTransfer(
  request: FreeCreditTransferRequest,
  steps: FreeCreditTransferSteps,
): Promise<void> {
  try {
    const storage = steps.storage();
    const agentsId = await storage.readSecure(agentsIdKey);
    const usernameAuth = await storage.readSecure(usernameAuthKey);
    const result = await steps.repository().exchangeFreeCredit(request);
    if (result instanceof ApiError) {
      void steps.showAlert(result.message ?? '', { error: true });
      return;
    }
    await steps.showAlert(steps.translate('alert.success.transferBonusSuccess'), { success: true });
    steps.players.add(new LoadPlayerDetailEvent(agentsId, usernameAuth)).catch(logFailure);
    steps.players.add(new LoadPlayerWalletEvent()).catch(logFailure);
  } catch (error) {
    void steps.showAlert(exceptionText(error), { error: true });
  }
}
