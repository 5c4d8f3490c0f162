/** The body of the sign-in by phone number. */
export interface LoginRequest {
  username: string;
  password: string;
  /** Always empty. */
  token: string;
  brands_id: string;
}

export function loginRequestToJson(request: LoginRequest): Record<string, string> {
  return {
    username: request.username,
    password: request.password,
    token: request.token,
    brands_id: request.brands_id,
  };
}
