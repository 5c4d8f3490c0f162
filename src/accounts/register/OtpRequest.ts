import { AppSettings } from '../../core/AppSettings.ts';
import type { JsonObject } from '../../core/json/jsonModel.ts';

/**
 * The body of "/register-otp" (and of "/update-profile-otp"). The captcha fields are part of the
 * backend's contract and are always sent, empty.
 */
export interface OtpRequest {
  brands_id: string;
  tel: string;
  token: string;
  captcha_id: string;
  lot_number: string;
  pass_token: string;
  gen_time: string;
  captcha_output: string;
}

export function buildOtpRequest(tel: string, brandId: string = AppSettings.defaultBrandId): OtpRequest {
  return {
    brands_id: brandId,
    tel,
    token: '',
    captcha_id: '',
    lot_number: '',
    pass_token: '',
    gen_time: '',
    captcha_output: '',
  };
}

export function otpRequestToJson(request: OtpRequest): JsonObject {
  return {
    brands_id: request.brands_id,
    tel: request.tel,
    token: request.token,
    captcha_id: request.captcha_id,
    lot_number: request.lot_number,
    pass_token: request.pass_token,
    gen_time: request.gen_time,
    captcha_output: request.captcha_output,
  };
}
