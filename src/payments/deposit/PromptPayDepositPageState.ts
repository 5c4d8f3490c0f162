import i18next from 'i18next';
import type { PlayerGameAccount } from '../../accounts/player/Player.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { exceptionText } from '../../core/api/errors.ts';
import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import { Controller } from '../../core/Controller.ts';
import { formatMinutesSeconds } from '../../core/format/formatMinutesSeconds.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { lastStartTimeKey, promptPayKey } from '../../core/StorageKeys.ts';
import { PaymentRepository } from '../PaymentRepository.ts';
import { parseDoubleOrZero, parseIntOrZero } from '../shared/amountText.ts';
import { depositMinimum } from '../shared/depositMinimum.ts';
import { appDepositOrderDialogs, type DepositOrderDialogs } from '../shared/depositOrderDialogs.ts';
import { hasPromptPayAccount, isAutoTopup } from './depositRouting.ts';
import {
  type PromptPayOrder,
  type PromptPayRequest,
  parsePromptPayOrderList,
  promptPayOrderListToJson,
} from './PromptPayOrder.ts';
import type { TopupBank } from './TopupBankList.ts';

/** An order lasts this long from its creation. */
export const promptPayOrderSeconds = 300;

/** The ring's colours as the time runs out. */
export const countdownColours = {
  none: 'transparent',
  green: '#62C534',
  amber: '#D38B01',
  red: '#CD263D',
} as const;

const logTag = 'PromptPayDepositPage';

/** What the page shows; every change is a new object. */
export interface PromptPayOrderView {
  /** The orders of the current order list; the first one is shown. */
  readonly orders: readonly PromptPayOrder[];
  readonly countdownText: string;
  readonly remainingSeconds: number;
  /** The order view instead of the amount entry. */
  readonly orderActive: boolean;
  readonly countdownColour: string;
}

const initialView: PromptPayOrderView = {
  orders: [],
  countdownText: '00:00',
  remainingSeconds: promptPayOrderSeconds,
  orderActive: false,
  countdownColour: countdownColours.none,
};

/** What the page is opened with. */
export interface PromptPayDepositArgs {
  readonly topupBank: TopupBank;
  readonly playerGames: readonly PlayerGameAccount[];
  readonly brandSettings: BrandSettings | undefined;
  /** The order tab is a PromptPay QR order. */
  readonly promptPay: boolean;
  /** The bank tops up automatically. */
  readonly auto: boolean;
}

type Storage = Pick<
  SecureStorageService,
  'writeSecure' | 'readSecure' | 'deleteSecure' | 'savePrefsString' | 'loadPrefsString' | 'removePreference'
>;

/** What the page reaches outside itself; the app's own when not given. */
export interface PromptPayDepositServices extends DepositOrderDialogs {
  /** A fresh repository for each call. */
  repository(): Pick<PaymentRepository, 'createPromptPayDeposit' | 'cancelPromptPayDeposit'>;
  storage: Storage;
}

export function appPromptPayServices(): PromptPayDepositServices {
  return {
    repository: () => new PaymentRepository(),
    storage: new SecureStorageService(),
    ...appDepositOrderDialogs(),
  };
}

/**
 * The order kind, decided from the accounts the page shows (the first floating account): an automatic
 * top-up bank sends 1, a PromptPay account with its number 0, any other 1.
 */
export function promptPayTypeDeposit(bank: TopupBank): 0 | 1 {
  if (isAutoTopup(bank)) return 1;
  return hasPromptPayAccount(bank) ? 0 : 1;
}

/** The ring's colour for the seconds left; above 300 it keeps the colour it had. */
export function countdownColour(remainingSeconds: number, previous: string): string {
  let colour = previous;
  if (remainingSeconds <= promptPayOrderSeconds) colour = countdownColours.green;
  if (remainingSeconds <= 180) colour = countdownColours.amber;
  if (remainingSeconds <= 60) colour = countdownColours.red;
  return colour;
}

const isoDateTime = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** The time an order was made, in epoch milliseconds; undefined when it is not an ISO-8601 date-time. */
export function orderStartTime(createdAt: string | undefined): number | undefined {
  if (createdAt === undefined || !isoDateTime.test(createdAt)) return undefined;
  const time = Date.parse(createdAt);
  return Number.isFinite(time) ? time : undefined;
}

/** An id as the request sends it: texts as they are, numbers written out, nothing else. */
function idText(id: unknown): string {
  if (typeof id === 'string') return id;
  return typeof id === 'number' || typeof id === 'boolean' ? String(id) : '';
}

function logFailure(error: unknown): void {
  AppLogger.debugLog(exceptionText(error), logTag);
}

/**
 * The state of a PromptPay or decimal-transfer tab: the order it shows, its countdown, and the calls
 * that create, restore and cancel it. The countdown belongs to the page: `hide` stops it, and an order
 * found again counts from its creation time, so one timer runs per order.
 */
export class PromptPayDepositPageState extends Controller<never, PromptPayOrderView> {
  #timer: ReturnType<typeof setInterval> | undefined;
  #shown = false;
  #restoreStarted = false;
  /** The last computed deposit minimum. */
  minimumAmount = 0;

  constructor(
    private readonly args: PromptPayDepositArgs,
    private readonly services: PromptPayDepositServices = appPromptPayServices(),
  ) {
    super(initialView);
  }

  get timerRunning(): boolean {
    return this.#timer !== undefined;
  }

  /** The page is on screen: the first time it looks for a kept order; back after a pause, it ticks on. */
  show(): void {
    this.#shown = true;
    if (!this.#restoreStarted) {
      this.#restoreStarted = true;
      this.restorePendingPromptPay().catch(logFailure);
      return;
    }
    if (this.state.orderActive && this.state.remainingSeconds >= 1 && this.#timer === undefined) {
      this.#startTimer();
    }
  }

  /** The page has gone: the countdown stops, and no alert of a late answer shows. */
  hide(): void {
    this.#shown = false;
    this.#stopTimer();
  }

  minimumDepositAmount(): number {
    this.minimumAmount = depositMinimum(this.args.brandSettings);
    return this.minimumAmount;
  }

  /** The amount, read as a decimal number (0 when it is none), reaches the minimum. */
  meetsMinimumDeposit(amountText: string): boolean {
    return parseDoubleOrZero(amountText) >= this.minimumDepositAmount();
  }

  /** The confirm button: an empty or zero amount does nothing; any other asks first, then orders. */
  async confirmDeposit(amountText: string): Promise<void> {
    if (amountText === '' || amountText === '0') return;
    const titleWord = i18next.t(this.args.promptPay ? 'deposit.scanPromptpay' : 'deposit.decimalTransfer');
    await this.services.showDepositNotice(titleWord, () => {
      this.submitPromptPayDeposit(amountText).catch(logFailure);
    });
  }

  /** The cancel button of the order view. */
  async confirmCancel(): Promise<void> {
    await this.services.showCancelConfirm(() => {
      this.cancelPendingTopup().catch(logFailure);
    });
  }

  buildRequest(amountText: string): PromptPayRequest {
    const bank = this.args.topupBank;
    return {
      amount: String(parseIntOrZero(amountText)),
      agent_banks_id: idText(bank.account_system?.[0]?._id),
      type_deposit: promptPayTypeDeposit(bank),
      player_games_id: idText(this.args.playerGames[0]?._id),
    };
  }

  async submitPromptPayDeposit(amountText: string): Promise<void> {
    await this.services.showLoading();
    let result: Awaited<ReturnType<PaymentRepository['createPromptPayDeposit']>>;
    try {
      result = await this.services.repository().createPromptPayDeposit(this.buildRequest(amountText));
    } finally {
      this.services.hideLoading();
    }
    if (result instanceof ApiError) {
      await this.#alert(result.message ?? '');
      return;
    }
    const orders = result.data ?? [];
    const createdAt = orders[0]?.createdAt;
    if (orderStartTime(createdAt) === undefined) {
      // Kept, it would fail on every opening; the player is told and may order again.
      AppLogger.debugLog(`order answer without a creation time (${orders.length} orders)`, logTag);
      await this.#alert(i18next.t('alert.error.tryAgain'));
      return;
    }
    await this.services.storage.writeSecure(promptPayKey, JSON.stringify(promptPayOrderListToJson(result)));
    this.#update({ orders });
    this.startTopupCountdown(createdAt!);
  }

  startTopupCountdown(createdAt: string): void {
    this.services.storage.savePrefsString(lastStartTimeKey, createdAt);
    const start = orderStartTime(createdAt);
    if (start === undefined) return;
    const elapsed = Date.now() - start;
    if (Math.trunc(elapsed / 60_000) > 5) {
      this.cancelPendingTopup().catch(logFailure);
      return;
    }
    this.#update({
      remainingSeconds: promptPayOrderSeconds - Math.trunc(elapsed / 1000),
      orderActive: true,
    });
    this.#startTimer();
  }

  async cancelPendingTopup(): Promise<void> {
    const orderId = this.state.orders[0]?._id ?? '';
    const result = await this.services.repository().cancelPromptPayDeposit(orderId);
    if (result instanceof ApiError) {
      await this.#alert(result.message ?? '');
      return;
    }
    await this.services.storage.deleteSecure(promptPayKey);
    await this.services.storage.removePreference(lastStartTimeKey);
    this.#stopTimer();
    this.#update({ orderActive: false, countdownText: '00:00', remainingSeconds: promptPayOrderSeconds });
    await this.#alert(i18next.t('autoExpress.cancelTopup'));
  }

  /** Shows the order kept on the device, with the time left since its creation. */
  async restorePendingPromptPay(): Promise<void> {
    if ((await this.services.storage.loadPrefsString(lastStartTimeKey)) === '') return;
    const stored = await this.services.storage.readSecure(promptPayKey);
    if (stored === '' || !this.#shown) return;
    let orders: PromptPayOrder[];
    try {
      orders = parsePromptPayOrderList(JSON.parse(stored)).data ?? [];
    } catch (error) {
      logFailure(error);
      return;
    }
    const createdAt = orders[0]?.createdAt;
    if (orderStartTime(createdAt) === undefined) return;
    this.#update({ orders });
    this.startTopupCountdown(createdAt!);
  }

  #tick(): void {
    const remainingSeconds = this.state.remainingSeconds - 1;
    const colour = countdownColour(remainingSeconds, this.state.countdownColour);
    if (remainingSeconds < 1) {
      this.#stopTimer();
      this.cancelPendingTopup().catch(logFailure);
    }
    if (remainingSeconds < 0) {
      this.#update({ remainingSeconds, countdownColour: colour, orderActive: false });
    } else {
      this.#update({
        remainingSeconds,
        countdownColour: colour,
        countdownText: formatMinutesSeconds(remainingSeconds),
      });
    }
  }

  #startTimer(): void {
    this.#stopTimer();
    if (!this.#shown) return;
    this.#timer = setInterval(() => this.#tick(), 1000);
  }

  #stopTimer(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }

  #update(change: Partial<PromptPayOrderView>): void {
    this.emit({ ...this.state, ...change });
  }

  async #alert(message: string): Promise<void> {
    if (this.#shown) await this.services.showAlert(message, { error: true });
  }
}
