import { AppSettings } from '../../core/AppSettings.ts';
import type { JsonObject } from '../../core/json/jsonModel.ts';

/** The body of "/check-otp": the number the code was sent to and the code the player typed. */
export interface OtpCheckRequest {
  brands_id: string;
  tel: string;
  otp: string;
}

export function buildOtpCheckRequest(
  tel: string,
  otp: string,
  brandId: string = AppSettings.defaultBrandId,
): OtpCheckRequest {
  return { brands_id: brandId, tel, otp };
}

export function otpCheckRequestToJson(request: OtpCheckRequest): JsonObject {
  return { brands_id: request.brands_id, tel: request.tel, otp: request.otp };
}
