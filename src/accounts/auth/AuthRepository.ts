import { AppSettings } from '../../core/AppSettings.ts';
import type { ApiError } from '../../core/api/ApiError.ts';
import { repositoryCall } from '../../core/api/repositoryCall.ts';
import { AuthApi } from './AuthApi.ts';
import { type LoginResult, parseLoginResult } from './LoginResult.ts';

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
}
