import { type BankMasterList, parseBankMasterList } from '../accounts/bank/BankMasterList.ts';
import { AppLogger } from '../core/AppLogger.ts';
import {
  ApiError,
  type ApiResult,
  apiErrorFromException,
  type ImageUploadResult,
  parseApiResult,
  parseImageUploadResult,
} from '../core/api/ApiError.ts';
import type { ImageUploadForm } from '../core/api/imageUpload.ts';
import { repositoryCall } from '../core/api/repositoryCall.ts';
import { isJsonObject, type JsonObject } from '../core/json/jsonModel.ts';
import {
  type CancelledPromptPayOrder,
  type PromptPayOrderList,
  type PromptPayRequest,
  parseCancelledPromptPayOrder,
  parsePromptPayOrderList,
} from './deposit/PromptPayOrder.ts';
import { parseSlipHistoryList, type SlipHistoryList } from './deposit/SlipHistoryList.ts';
import { type SlipVerifyRequest, slipVerifyRequestToJson } from './deposit/SlipVerifyRequest.ts';
import { parseTopupBankList, type TopupBankList } from './deposit/TopupBankList.ts';
import type { FreeCreditTransferRequest } from './freecredit/FreeCreditTransferRequest.ts';
import {
  type FreeCreditTransferResult,
  parseFreeCreditTransferResult,
} from './freecredit/FreeCreditTransferResult.ts';
import { parseRedeemRewardResult, type RedeemRewardResult } from './freecredit/RedeemRewardResult.ts';
import {
  type GatewayAnswer,
  isModelledGatewayKey,
  readUsedGatewayAnswer,
} from './gateways/GatewayOrderAnswers.ts';
import type { PaymentGateway } from './gateways/PaymentGatewayTable.ts';
import { PaymentApi, slipVerifyLogTag } from './PaymentApi.ts';
import type { WithdrawRequest } from './withdrawal/WithdrawRequest.ts';
import { parseWithdrawResult, type WithdrawResult } from './withdrawal/WithdrawResult.ts';
import { parseWithdrawTypeList, type WithdrawTypeList } from './withdrawal/WithdrawTypeList.ts';

export const slipHistoryLogTag = 'getHistorySlipData';
export const withdrawTypesLogTag = 'requestPlayerWithDrawType';
export const withdrawLogTag = 'withdrawxcxcc';
export const gatewayRawAnswerLogTag = 'depositPromptpayGateWay';
export const imageUploadLogTag = 'generateLinkImage';
export const redeemCodeLogTag = 'requestCodeFreeCredit';
export const freeCreditExchangeLogTag = 'exchangeFreecreditxx';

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

  /**
   * Uploads a picture and gives its address. The answer is read whatever its "codeEXP"; one that
   * names no address is an `ApiError` with the answer's message, so no caller goes on without one.
   */
  async generateImageLink(form: ImageUploadForm): Promise<ImageUploadResult | ApiError> {
    try {
      const result = parseImageUploadResult(await logged(this.api.uploadImage(form), imageUploadLogTag));
      if ((result.link ?? '') === '') return new ApiError({ message: result.message ?? '' });
      return result;
    } catch (error) {
      return apiErrorFromException(error);
    }
  }

  /** The backend's verdict on an uploaded slip: accepted ("001") or refused, each with its message. */
  verifySlip(request: SlipVerifyRequest): Promise<ApiResult | ApiError> {
    const body = slipVerifyRequestToJson(request);
    return repositoryCall(async () => {
      const answer = await this.api.postSlipVerify(body);
      AppLogger.debugLog(AppLogger.redactJson(body), slipVerifyLogTag);
      return answer;
    }, parseApiResult);
  }

  fetchWithdrawTypes(): Promise<WithdrawTypeList | ApiError> {
    return repositoryCall(
      () => logged(this.api.postWithdrawTypes(), withdrawTypesLogTag),
      parseWithdrawTypeList,
    );
  }

  /** A withdrawal; the accepted answer is logged. */
  requestWithdraw(request: WithdrawRequest): Promise<WithdrawResult | ApiError> {
    return repositoryCall(() => this.api.postPlayersWithdraw(request), parseWithdrawResult, {
      tag: withdrawLogTag,
    });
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

  /** A reward code; every answer is logged before it is judged. */
  requestCodeFreeCredit(code: string): Promise<RedeemRewardResult | ApiError> {
    return repositoryCall(
      () => logged(this.api.postRedeemReward(code), redeemCodeLogTag),
      parseRedeemRewardResult,
    );
  }

  /**
   * The free-credit exchange; every answer is logged before it is judged. An accepted answer whose
   * "success" is false moved nothing, so it comes back as an `ApiError` with its message.
   */
  async exchangeFreeCredit(request: FreeCreditTransferRequest): Promise<FreeCreditTransferResult | ApiError> {
    const result = await repositoryCall(
      () => logged(this.api.postExchangeFreeCredit(request), freeCreditExchangeLogTag),
      parseFreeCreditTransferResult,
    );
    if (result instanceof ApiError || result.success) return result;
    return new ApiError({ message: result.message });
  }
}
