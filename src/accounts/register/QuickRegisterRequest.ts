import { AppSettings } from '../../core/AppSettings.ts';
import type { JsonObject } from '../../core/json/jsonModel.ts';

/** The body of the quick sign-up on "/register-player": phone number and PIN only. */
export interface QuickRegisterRequest {
  brands_id: string;
  username: string;
  pincode: string;
  qrcode: string;
  /** The app's registration password setting, not anything the player typed. */
  password: string;
  refer_code_by: string;
}

export interface QuickRegisterOptions {
  brandId?: string;
  /** The registration password; the app setting when absent. */
  password?: string;
}

export function buildQuickRegisterRequest(
  phone: string,
  pinCode: string,
  referCode: string,
  options: QuickRegisterOptions = {},
): QuickRegisterRequest {
  return {
    brands_id: options.brandId ?? AppSettings.defaultBrandId,
    username: phone,
    pincode: pinCode,
    qrcode: '',
    password: options.password ?? AppSettings.quickSignUpPassword,
    refer_code_by: referCode,
  };
}

export function quickRegisterRequestToJson(request: QuickRegisterRequest): JsonObject {
  return {
    brands_id: request.brands_id,
    username: request.username,
    pincode: request.pincode,
    qrcode: request.qrcode,
    password: request.password,
    refer_code_by: request.refer_code_by,
  };
}
