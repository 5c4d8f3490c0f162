import { AppSettings } from '../../core/AppSettings.ts';
import { type ApiError, type ApiResult, parseApiResult } from '../../core/api/ApiError.ts';
import { repositoryCall } from '../../core/api/repositoryCall.ts';
import type { BankRegisterRequest } from '../register/BankRegisterRequest.ts';
import type { OtpRequest } from '../register/OtpRequest.ts';
import type { QuickRegisterRequest } from '../register/QuickRegisterRequest.ts';
import { parseRegisterPlayerResult, type RegisterPlayerResult } from '../register/RegisterPlayerResult.ts';
import type { WalletRegisterRequest } from '../register/WalletRegisterRequest.ts';
import type { OtpCheckRequest } from '../signup/OtpCheckRequest.ts';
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
  requestSignIn(password: string, loginName: string): Promise<LoginResult | ApiError> {
    const request = { username: loginName, password, token: '', brands_id: this.#defaultBrandId };
    return repositoryCall(() => this.#api.postSignIn(request), parseLoginResult);
  }

  /** The backend's word that the code is on its way, or an `ApiError` ("406": sent too recently). */
  requestRegisterOtpCode(request: OtpRequest): Promise<ApiResult | ApiError> {
    return repositoryCall(() => this.#api.postRegisterOtp(request), parseApiResult);
  }

  /** The accepted code, or an `ApiError`; never throws. */
  requestOtpCheck(request: OtpCheckRequest): Promise<ApiResult | ApiError> {
    return repositoryCall(() => this.#api.postCheckOtp(request), parseApiResult);
  }

  /** The quick sign-up's new player, or an `ApiError` for any other answer; never throws. */
  requestQuickRegister(request: QuickRegisterRequest): Promise<RegisterPlayerResult | ApiError> {
    return repositoryCall(() => this.#api.postRegisterPlayer(request), parseRegisterPlayerResult, {
      successCode: registeredCode,
    });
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
