import type { JsonObject } from '../../core/json/jsonModel.ts';
import type { OtpRequest } from '../register/OtpRequest.ts';

/**
 * The body of "/update-profile-otp": the brand and the "tel", with the captcha fields sent as null
 * (unlike the sign-up request, which sends them empty).
 */
export function profileOtpRequestToJson(request: OtpRequest): JsonObject {
  return {
    brands_id: request.brands_id,
    tel: request.tel,
    token: null,
    captcha_id: null,
    lot_number: null,
    pass_token: null,
    gen_time: null,
    captcha_output: null,
  };
}
