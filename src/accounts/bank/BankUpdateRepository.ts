/*
 * Wraps the three posts of a bank-account change so that their answers come back as values. Each
 * method hands a BankUpdateApi call to repositoryCall together with parseApiResult. BankUpdateFlow
 * can therefore tell a success from a refusal with an instanceof ApiError test and needs no catch
 * for it.
 */
import type { ApiError, ApiResult } from '../../core/api/ApiError.ts';
import { parseApiResult } from '../../core/api/ApiError.ts';
import { repositoryCall } from '../../core/api/repositoryCall.ts';
import type { OtpRequest } from '../register/OtpRequest.ts';
import type { BankAccountUpdateRequest } from './BankAccountUpdateRequest.ts';
import { BankUpdateApi } from './BankUpdateApi.ts';

/** The bank-account change and its OTP; each call gives its message or an `ApiError`, never a throw. */
export class BankUpdateRepository {
  /**
   * The default lets callers build a repository without arguments, as useBankUpdateServices does.
   */
  constructor(private readonly api: BankUpdateApi = new BankUpdateApi()) {}

  updateProfile(bankOnly: boolean, request: BankAccountUpdateRequest): Promise<ApiResult | ApiError> {
    return repositoryCall(() => this.api.postUpdateProfile(bankOnly, request), parseApiResult);
  }

  requestUpdateProfileOtp(request: OtpRequest): Promise<ApiResult | ApiError> {
    return repositoryCall(() => this.api.postUpdateProfileOtp(request), parseApiResult);
  }

  confirmUpdateProfileOtp(code: string): Promise<ApiResult | ApiError> {
    return repositoryCall(() => this.api.postUpdateProfileOtpConfirm(code), parseApiResult);
  }
}
