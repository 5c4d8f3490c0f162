import { AppLogger } from '../core/AppLogger.ts';
import { type ApiError, apiErrorFromException } from '../core/api/ApiError.ts';
import { repositoryCall } from '../core/api/repositoryCall.ts';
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
import { PaymentApi } from './PaymentApi.ts';
import { parseWithdrawTypeList, type WithdrawTypeList } from './withdrawal/WithdrawTypeList.ts';

export const slipHistoryLogTag = 'getHistorySlipData';
export const withdrawTypesLogTag = 'requestPlayerWithDrawType';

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

  cancelPromptPayDeposit(orderId: string): Promise<CancelledPromptPayOrder | ApiError> {
    return repositoryCall(() => this.api.deletePromptPay(orderId), parseCancelledPromptPayOrder);
  }
}
