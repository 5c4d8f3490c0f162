import { AppLogger } from '../core/AppLogger.ts';
import { type ApiError, apiErrorFromException } from '../core/api/ApiError.ts';
import { repositoryCall } from '../core/api/repositoryCall.ts';
import { isJsonObject, type JsonObject } from '../core/json/jsonModel.ts';
import { type BankMasterList, parseBankMasterList } from './deposit/BankMasterList.ts';
import {
  type CancelledPromptPayOrder,
  type PromptPayOrderList,
  type PromptPayRequest,
  parseCancelledPromptPayOrder,
  parsePromptPayOrderList,
} from './deposit/PromptPayOrder.ts';
import { parseSlipHistoryList, type SlipHistoryList } from './deposit/SlipHistoryList.ts';
import { parseTopupBankList, type TopupBankList } from './deposit/TopupBankList.ts';
import {
  type GatewayAnswer,
  isModelledGatewayKey,
  readUsedGatewayAnswer,
} from './gateways/GatewayOrderAnswers.ts';
import type { PaymentGateway } from './gateways/PaymentGatewayTable.ts';
import { PaymentApi } from './PaymentApi.ts';
import { parseWithdrawTypeList, type WithdrawTypeList } from './withdrawal/WithdrawTypeList.ts';

export const slipHistoryLogTag = 'getHistorySlipData';
export const withdrawTypesLogTag = 'requestPlayerWithDrawType';
export const gatewayRawAnswerLogTag = 'depositPromptpayGateWay';

/** Logs every answer, accepted or not, before anything reads it. */
async function logged(answer: Promise<unknown>, tag: string): Promise<unknown> {
  const json = await answer;
  AppLogger.debugLog(AppLogger.redactJson(json), tag);
  return json;
}

/** Every payment call; each gives its model or an `ApiError` and never throws. */
export class PaymentRepository {
  constructor(private readonly api: PaymentApi = new PaymentApi()) {}

  fetchBankList(): Promise<BankMasterList | ApiError> {
    return repositoryCall(() => this.api.getBanks(), parseBankMasterList);
  }

  fetchTopupBanks(agentsId: string, typeBankId: string): Promise<TopupBankList | ApiError> {
    return repositoryCall(() => this.api.getPlayerBankTopup(agentsId, typeBankId), parseTopupBankList);
  }

  /**
   * The slip uploads. The answer is read whatever its "codeEXP": a refusal that is still an object
   * becomes a list without records.
   */
  async fetchSlipHistory(): Promise<SlipHistoryList | ApiError> {
    try {
      return parseSlipHistoryList(await logged(this.api.getSlipData(), slipHistoryLogTag));
    } catch (error) {
      return apiErrorFromException(error);
    }
  }

  fetchWithdrawTypes(): Promise<WithdrawTypeList | ApiError> {
    return repositoryCall(
      () => logged(this.api.postWithdrawTypes(), withdrawTypesLogTag),
      parseWithdrawTypeList,
    );
  }

  /** Creates a PromptPay or decimal-transfer order; nothing is logged. */
  createPromptPayDeposit(request: PromptPayRequest): Promise<PromptPayOrderList | ApiError> {
    return repositoryCall(() => this.api.postPromptPay(request), parsePromptPayOrderList);
  }

  /**
   * A gateway order: the answer model of the gateway's key, or the raw answer of a key without one
   * (logged, secrets hidden). Order and payment addresses are never logged.
   */
  requestGatewayDeposit(
    amount: number,
    gateway: PaymentGateway,
  ): Promise<GatewayAnswer | JsonObject | ApiError> {
    const { key } = gateway;
    return repositoryCall(
      () => this.api.postGatewayDeposit(amount, gateway),
      (answer): GatewayAnswer | JsonObject => {
        if (isModelledGatewayKey(key)) return readUsedGatewayAnswer(key, answer);
        AppLogger.debugLog(AppLogger.redactJson(answer), gatewayRawAnswerLogTag);
        if (!isJsonObject(answer)) throw new TypeError('The answer is not a JSON object');
        return answer as JsonObject;
      },
    );
  }

  cancelPromptPayDeposit(orderId: string): Promise<CancelledPromptPayOrder | ApiError> {
    return repositoryCall(() => this.api.deletePromptPay(orderId), parseCancelledPromptPayOrder);
  }
}
