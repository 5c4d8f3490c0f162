import { AppSettings } from '../../core/AppSettings.ts';
import { ApiClient } from '../../core/api/ApiClient.ts';
import { apiPath } from '../../core/api/apiPath.ts';
import { type BankRegisterRequest, bankRegisterRequestToJson } from '../register/BankRegisterRequest.ts';
import { type OtpRequest, otpRequestToJson } from '../register/OtpRequest.ts';
import { type QuickRegisterRequest, quickRegisterRequestToJson } from '../register/QuickRegisterRequest.ts';
import {
  type WalletRegisterRequest,
  walletRegisterRequestToJson,
} from '../register/WalletRegisterRequest.ts';
import { type OtpCheckRequest, otpCheckRequestToJson } from '../signup/OtpCheckRequest.ts';
import { borvikLoginRequestToJson } from './BorvikLoginRequest.ts';
import { isThaiMobileNumber } from './isThaiMobileNumber.ts';
import { type LoginRequest, loginRequestToJson } from './LoginRequest.ts';

/** The data source of signing in and registering: paths and bodies. */
export class AuthApi {
  readonly #client: ApiClient;
  readonly #baseUrl: string;

  constructor(client: ApiClient = new ApiClient(), baseUrl: string = AppSettings.apiBaseUrl) {
    this.#client = client;
    this.#baseUrl = baseUrl;
  }

  /** A phone number signs in on "/players-auth", any other name as a game account on "/borvik-auth". */
  postSignIn(request: LoginRequest): Promise<unknown> {
    if (isThaiMobileNumber(request.username)) {
      return this.#client.sendSignInPost(`${this.#baseUrl}/players-auth`, loginRequestToJson(request));
    }
    const body = borvikLoginRequestToJson({
      account_api: request.username,
      password: request.password,
      token: request.token,
    });
    return this.#client.sendSignInPost(`${this.#baseUrl}/borvik-auth`, body);
  }

  /** Asks the backend to send a one-time password to the sign-up's mobile number. */
  postRegisterOtp(request: OtpRequest): Promise<unknown> {
    return this.#client.sendPostRequest(`${this.#baseUrl}/register-otp`, otpRequestToJson(request));
  }

  /** Checks the one-time password the player typed. */
  postCheckOtp(request: OtpCheckRequest): Promise<unknown> {
    return this.#client.sendPostRequest(`${this.#baseUrl}/check-otp`, otpCheckRequestToJson(request));
  }

  /** The quick sign-up: registers a player with the mobile number and the PIN only. */
  postRegisterPlayer(request: QuickRegisterRequest): Promise<unknown> {
    return this.#client.sendPostRequest(
      `${this.#baseUrl}/register-player`,
      quickRegisterRequestToJson(request),
    );
  }

  /** Registers a player whose money account is a TrueMoney wallet. */
  postWalletRegister(request: WalletRegisterRequest): Promise<unknown> {
    return this.#client.sendPostRequest(
      `${this.#baseUrl}/register-player`,
      walletRegisterRequestToJson(request),
    );
  }

  /** Registers a player with a bank account. */
  postBankRegister(request: BankRegisterRequest): Promise<unknown> {
    return this.#client.sendPostRequest(
      `${this.#baseUrl}/register-player`,
      bankRegisterRequestToJson(request),
    );
  }

  /** Looks up the agent of a referral code; an empty code is sent as an empty value. */
  getReferralAgent(referCode: string, brandId: string): Promise<unknown> {
    return this.#client.sendGetRequest(
      this.#baseUrl + apiPath`/player-agent?refer_code_by=${referCode}&brands_id=${brandId}`,
    );
  }
}
