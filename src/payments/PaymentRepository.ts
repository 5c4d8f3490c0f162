import { AppLogger } from '../core/AppLogger.ts';
import { type ApiError, apiErrorFromException, parseApiError } from '../core/api/ApiError.ts';
import { repositoryCall } from '../core/api/repositoryCall.ts';
import { type BankMasterList, parseBankMasterList } from './deposit/BankMasterList.ts';
import { parseSlipHistoryList, type SlipHistoryList } from './deposit/SlipHistoryList.ts';
import { parseTopupBankList, type TopupBankList } from './deposit/TopupBankList.ts';
import { PaymentApi } from './PaymentApi.ts';
import type { WithdrawRequest } from './withdrawal/WithdrawRequest.ts';
import { parseWithdrawResult, type WithdrawResult } from './withdrawal/WithdrawResult.ts';
import { parseWithdrawTypeList, type WithdrawTypeList } from './withdrawal/WithdrawTypeList.ts';

export const slipHistoryLogTag = 'getHistorySlipData';
export const withdrawTypesLogTag = 'requestPlayerWithDrawType';
export const withdrawLogTag = 'withdrawxcxcc';

const isObject = (json: unknown): json is Record<string, unknown> =>
  typeof json === 'object' && json !== null && !Array.isArray(json);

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

  /**
   * A withdrawal. An accepted one stays accepted even when a member the app does not read has another
   * kind than expected: reporting the payout as failed would invite the player to withdraw again.
   */
  async requestWithdraw(request: WithdrawRequest): Promise<WithdrawResult | ApiError> {
    try {
      const answer = await this.api.postPlayersWithdraw(request);
      if (!isObject(answer) || answer.codeEXP !== '001') return parseApiError(answer);
      AppLogger.debugLog(AppLogger.redactJson(answer), withdrawLogTag);
      try {
        return parseWithdrawResult(answer);
      } catch (error) {
        AppLogger.debugLog(apiErrorFromException(error).message ?? '', withdrawLogTag);
        return { codeEXP: '001', ...(typeof answer.message === 'string' ? { message: answer.message } : {}) };
      }
    } catch (error) {
      return apiErrorFromException(error);
    }
  }
}
