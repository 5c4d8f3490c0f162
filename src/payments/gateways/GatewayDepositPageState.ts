import i18next from 'i18next';
import { AppLogger } from '../../core/AppLogger.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { exceptionText } from '../../core/api/errors.ts';
import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import { Controller } from '../../core/Controller.ts';
import { formatMinutesSeconds } from '../../core/format/formatMinutesSeconds.ts';
import type { JsonObject } from '../../core/json/jsonModel.ts';
import { type AlertFlags, DialogHelper } from '../../widgets/DialogHelper.ts';
import { LinkOpener } from '../../widgets/LinkOpener.ts';
import { PaymentRepository } from '../PaymentRepository.ts';
import { parseDoubleOrZero, parseIntOrZero } from '../shared/amountText.ts';
import { depositMinimum } from '../shared/depositMinimum.ts';
import { appDepositOrderDialogs, type DepositOrderDialogs } from '../shared/depositOrderDialogs.ts';
import { buildP2pScanUrl } from './buildP2pScanUrl.ts';
import type { GatewayAnswer, GatewayAnswerModels, UsedAnswer } from './GatewayOrderAnswers.ts';
import type { PaymentGateway } from './PaymentGatewayTable.ts';
import { isOpenablePaymentAddress } from './paymentAddress.ts';

/** The QR orders' countdowns: "first2pay" 900 s, the others 300 s. */
export const gatewayOrderSeconds = 300;
export const first2payOrderSeconds = 900;

const logTag = 'GatewayDepositPage';

/** What the page shows; every change is a new object. */
export interface GatewayDepositView {
  /** The QR data or picture address of the countdown view, or the Kovari scan page of the tabs. */
  readonly paymentUrl: string;
  /** The Kovari link as received, for the QR tab. */
  readonly paymentLink: string;
  /** A Kovari order is shown in its two tabs. */
  readonly tabsMode: boolean;
  /** The order view instead of the amount entry. */
  readonly orderActive: boolean;
  readonly countdownText: string;
  readonly remainingSeconds: number;
  readonly totalSeconds: number;
  /** The amount to pay as the gateway wrote it. */
  readonly amountText: string;
  /** The Kovari tab shown: 0 the scan page, 1 the QR of the link. */
  readonly payTab: 0 | 1;
}

const initialView: GatewayDepositView = {
  paymentUrl: '',
  paymentLink: '',
  tabsMode: false,
  orderActive: false,
  countdownText: '00:00',
  remainingSeconds: gatewayOrderSeconds,
  totalSeconds: gatewayOrderSeconds,
  amountText: '0',
  payTab: 0,
};

export interface GatewayDepositArgs {
  readonly gateway: PaymentGateway;
  readonly brandSettings: BrandSettings | undefined;
  /** Always set for a gateway bank: the notice's title word is "deposit.scanPromptpay". */
  readonly promptPay: boolean;
}

type GatewayResult = GatewayAnswer | JsonObject | ApiError;

/** What the page reaches outside itself; the app's own when not given. */
export interface GatewayDepositServices extends DepositOrderDialogs {
  repository(): Pick<PaymentRepository, 'requestGatewayDeposit'>;
  openExternalUrl(url: string): void;
  openWebPage(url: string): void;
  showRedirectNotice(url: string): Promise<void>;
  /** The address check of payment addresses. */
  isOpenable(url: string): boolean;
}

export function appGatewayServices(): GatewayDepositServices {
  return {
    repository: () => new PaymentRepository(),
    ...appDepositOrderDialogs(),
    openExternalUrl: (url) => new LinkOpener().openExternalUrl(url),
    openWebPage: (url) => new LinkOpener().openWebPage(url),
    showRedirectNotice: (url) => new DialogHelper().showGatewayRedirectNotice(url),
    isOpenable: (url) => isOpenablePaymentAddress(url),
  };
}

function logFailure(error: unknown): void {
  AppLogger.debugLog(exceptionText(error), logTag);
}

/** The answer of `key`, when the result is one (the repository gives the model of the key it was asked for). */
function answerOf<K extends keyof GatewayAnswerModels>(
  _key: K,
  result: GatewayResult,
): UsedAnswer<GatewayAnswerModels[K]> {
  return result as UsedAnswer<GatewayAnswerModels[K]>;
}

/**
 * The state of a gateway's deposit tab: the amount within the agent's and the gateway's limits, the
 * order request, and what the gateway's answer leads to (a payment page, a QR countdown or the Kovari
 * tabs). The countdown only informs: its end sends nothing to the backend.
 */
export class GatewayDepositPageState extends Controller<never, GatewayDepositView> {
  #timer: ReturnType<typeof setInterval> | undefined;
  #shown = false;
  /** The last computed minimum. */
  minimumAmount = 0;

  constructor(
    private readonly args: GatewayDepositArgs,
    private readonly services: GatewayDepositServices = appGatewayServices(),
  ) {
    super(initialView);
  }

  get #key(): string {
    return this.args.gateway.key;
  }

  get timerRunning(): boolean {
    return this.#timer !== undefined;
  }

  show(): void {
    this.#shown = true;
    if (this.#key === 'first2pay' && !this.state.orderActive) {
      this.#update({ remainingSeconds: first2payOrderSeconds, totalSeconds: first2payOrderSeconds });
    }
  }

  /** The page has gone: its countdown stops and no late alert shows. */
  hide(): void {
    this.#shown = false;
    this.#stopTimer();
  }

  /** The larger of the agent's deposit minimum and the gateway's. */
  gatewayMinimumAmount(): number {
    this.minimumAmount = Math.max(
      depositMinimum(this.args.brandSettings),
      this.args.gateway.limits.minAmount,
    );
    return this.minimumAmount;
  }

  isGatewayAmountAllowed(amountText: string): boolean {
    const amount = parseDoubleOrZero(amountText);
    return amount >= this.gatewayMinimumAmount() && amount <= this.args.gateway.limits.maxAmount;
  }

  /** The confirm button: an empty or zero amount does nothing; any other asks first, then orders. */
  async confirmDeposit(amountText: string): Promise<void> {
    if (amountText === '' || amountText === '0') return;
    const titleWord = i18next.t(this.args.promptPay ? 'deposit.scanPromptpay' : 'deposit.decimalTransfer');
    await this.services.showDepositNotice(titleWord, () => {
      this.submitGatewayDeposit(amountText).catch(logFailure);
    });
  }

  async confirmCancel(): Promise<void> {
    await this.services.showCancelConfirm(() => this.expireGatewayOrder());
  }

  selectPayTab(index: 0 | 1): void {
    this.#update({ payTab: index });
  }

  async submitGatewayDeposit(amountText: string): Promise<void> {
    await this.services.showLoading();
    let result: GatewayResult;
    try {
      result = await this.services
        .repository()
        .requestGatewayDeposit(parseIntOrZero(amountText), this.args.gateway);
    } finally {
      this.services.hideLoading();
    }
    if (result instanceof ApiError) {
      await this.#alert(result.message ?? '', { error: true });
      return;
    }
    await this.#act(result);
  }

  async #act(result: GatewayResult): Promise<void> {
    const key = this.#key;
    switch (key) {
      case 'wealthpay':
        return this.#openOutside(answerOf(key, result).RedirectURL);
      case 'toppay':
        return this.#openOutside(answerOf(key, result).url);
      case 'gtrpay':
        return this.#openOutside(answerOf(key, result).data?.payUrl);
      case 'bpay':
        return this.#openOutside(answerOf(key, result).data?.paymentUrl);
      case 'papayapay':
        return this.#openInApp(answerOf(key, result).data?.payurl);
      case 'megapay':
        return this.#openInApp(answerOf(key, result).data?.uri);
      case 'ctp':
        return this.#openInApp(answerOf(key, result).link);
      case 'one': {
        const link = await this.#address(answerOf(key, result).link);
        if (link !== undefined && this.#shown) await this.services.showRedirectNotice(link);
        return;
      }
      case 'p2p': {
        const link = await this.#address(answerOf(key, result).link);
        if (link === undefined) return;
        const scanUrl = await this.#address(buildP2pScanUrl(link));
        if (scanUrl === undefined) return;
        this.#update({
          paymentLink: link,
          paymentUrl: scanUrl,
          tabsMode: true,
          orderActive: true,
          payTab: 0,
        });
        return;
      }
      case 'hengpay': {
        const answer = answerOf(key, result);
        const payload = answer.QRPromptpay ?? '';
        if (payload === '') return this.#noAddress();
        this.#update({ paymentUrl: payload, amountText: answer.AmountPaid ?? '0' });
        this.startGatewayCountdown();
        return;
      }
      case 'first2pay': {
        const answer = answerOf(key, result);
        const picture = await this.#address(
          answer.link === undefined ? undefined : buildP2pScanUrl(answer.link),
        );
        if (picture === undefined) return;
        this.#update({ paymentUrl: picture, amountText: answer.appAnt ?? '0' });
        this.startGatewayCountdown();
        return;
      }
      default: {
        // These gateways answer nothing to pay with; their message tells the player the order is in.
        const message = (result as JsonObject).message;
        if (typeof message === 'string' && message !== '') await this.#alert(message, { success: true });
      }
    }
  }

  startGatewayCountdown(): void {
    const seconds = this.#key === 'first2pay' ? first2payOrderSeconds : gatewayOrderSeconds;
    this.#stopTimer();
    this.#update({
      totalSeconds: seconds,
      remainingSeconds: seconds,
      countdownText: formatMinutesSeconds(seconds),
      orderActive: true,
    });
    this.#timer = setInterval(() => this.#tick(), 1000);
  }

  /** Back to the amount entry, the amount kept; nothing is sent to the backend. */
  expireGatewayOrder(): void {
    this.#stopTimer();
    this.#update({ orderActive: false, countdownText: '00:00', remainingSeconds: gatewayOrderSeconds });
    this.#alert(i18next.t('autoExpress.cancelTopup'), { error: true }).catch(logFailure);
  }

  #tick(): void {
    const remainingSeconds = this.state.remainingSeconds - 1;
    if (remainingSeconds < 1) {
      this.expireGatewayOrder();
      return;
    }
    this.#update({ remainingSeconds, countdownText: formatMinutesSeconds(remainingSeconds) });
  }

  async #openOutside(url: string | undefined): Promise<void> {
    const address = await this.#address(url);
    if (address !== undefined) this.services.openExternalUrl(address);
  }

  async #openInApp(url: string | undefined): Promise<void> {
    const address = await this.#address(url);
    if (address !== undefined) this.services.openWebPage(address);
  }

  /** The address when it may be opened; otherwise the player is told, and undefined. */
  async #address(url: string | undefined): Promise<string | undefined> {
    const address = (url ?? '').trim();
    if (address === '') {
      await this.#noAddress();
      return undefined;
    }
    if (!this.services.isOpenable(address)) {
      AppLogger.debugLog(`${this.#key}: payment address refused (${address.split(':')[0]})`, logTag);
      await this.#alert(i18next.t('alert.error.tryAgain'), { error: true });
      return undefined;
    }
    return address;
  }

  async #noAddress(): Promise<void> {
    AppLogger.debugLog(`${this.#key}: answer without a payment address`, logTag);
    await this.#alert(i18next.t('alert.error.tryAgain'), { error: true });
  }

  #stopTimer(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }

  #update(change: Partial<GatewayDepositView>): void {
    this.emit({ ...this.state, ...change });
  }

  async #alert(message: string, flags: AlertFlags): Promise<void> {
    if (this.#shown) await this.services.showAlert(message, flags);
  }
}
