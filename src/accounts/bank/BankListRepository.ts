/*
 * Fetches the bank list and parses it; callers must tell the list from an ApiError, which is
 * returned as a value of the same promise.
 */
import type { ApiError } from '../../core/api/ApiError.ts';
import { repositoryCall } from '../../core/api/repositoryCall.ts';
import { BankListApi } from './BankListApi.ts';
import { type BankMasterList, parseBankMasterList } from './BankMasterList.ts';

export class BankListRepository {
  constructor(private readonly api: BankListApi = new BankListApi()) {}

  fetchBankList(): Promise<BankMasterList | ApiError> {
    return repositoryCall(() => this.api.getBanks(), parseBankMasterList);
  }
}
