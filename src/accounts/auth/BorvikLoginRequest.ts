/** The body of the sign-in by account name. */
export interface BorvikLoginRequest {
  account_api: string;
  password: string;
  /** Always empty. */
  token: string;
}

export function borvikLoginRequestToJson(request: BorvikLoginRequest): Record<string, string> {
  return { account_api: request.account_api, password: request.password, token: request.token };
}
