import { AppSettings } from '../../core/AppSettings.ts';
import { ApiClient } from '../../core/api/ApiClient.ts';
import { borvikLoginRequestToJson } from './BorvikLoginRequest.ts';
import { isThaiMobileNumber } from './isThaiMobileNumber.ts';
import { type LoginRequest, loginRequestToJson } from './LoginRequest.ts';

/** The data source of signing in: paths and bodies. */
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
}
