import { AppSettings } from '../../core/AppSettings.ts';
import { type ApiError, type ApiResult, parseApiResult } from '../../core/api/ApiError.ts';
import { repositoryCall } from '../../core/api/repositoryCall.ts';
import type { BankRegisterRequest } from '../register/BankRegisterRequest.ts';
import { parseRegisterPlayerResult, type RegisterPlayerResult } from '../register/RegisterPlayerResult.ts';
import type { WalletRegisterRequest } from '../register/WalletRegisterRequest.ts';
import { AuthApi } from './AuthApi.ts';
import { type LoginResult, parseLoginResult } from './LoginResult.ts';

/** "/register-player" answers this "codeEXP" once the account exists. */
export const registeredCode = '101';

export class AuthRepository {
  readonly #api: AuthApi;
  readonly #defaultBrandId: string;

  constructor(api: AuthApi = new AuthApi(), defaultBrandId: string = AppSettings.defaultBrandId) {
    this.#api = api;
    this.#defaultBrandId = defaultBrandId;
  }

  /** The accepted sign-in answer, or an `ApiError` for anything else; never throws. */
  requestSignIn(loginName: string, password: string): Promise<LoginResult | ApiError> {
    const request = { username: loginName, password, token: '', brands_id: this.#defaultBrandId };
    return repositoryCall(() => this.#api.postSignIn(request), parseLoginResult);
  }

  /** The completed registration, or an `ApiError` for any other answer; never throws. */
  requestWalletRegister(request: WalletRegisterRequest): Promise<RegisterPlayerResult | ApiError> {
    return repositoryCall(() => this.#api.postWalletRegister(request), parseRegisterPlayerResult, {
      successCode: registeredCode,
    });
  }

  /** The completed registration, or an `ApiError` for any other answer; never throws. */
  requestBankRegister(request: BankRegisterRequest): Promise<RegisterPlayerResult | ApiError> {
    return repositoryCall(() => this.#api.postBankRegister(request), parseRegisterPlayerResult, {
      successCode: registeredCode,
    });
  }

  /** The referral lookup's answer, or an `ApiError`; never throws. */
  fetchReferralAgent(referCode: string): Promise<ApiResult | ApiError> {
    return repositoryCall(() => this.#api.getReferralAgent(referCode, this.#defaultBrandId), parseApiResult);
  }
}
