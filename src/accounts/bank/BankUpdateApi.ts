/*
 * Sends the three POST requests of a bank-account change and returns their answers unparsed. With
 * the OTP switch on, the flow requests a code, confirms it and only then posts the change.
 */
import { AppSettings } from '../../core/AppSettings.ts';
import { ApiClient } from '../../core/api/ApiClient.ts';
import type { OtpRequest } from '../register/OtpRequest.ts';
import { type BankAccountUpdateRequest, bankUpdateBody } from './BankAccountUpdateRequest.ts';
import { profileOtpRequestToJson } from './profileOtpRequestToJson.ts';

/** Data source of the bank-account change and its one-time password. */
export class BankUpdateApi {
  /**
   * Asks for just the one client method it uses, so a small substitute is enough.
   */
  constructor(
    private readonly client: Pick<ApiClient, 'sendPostRequest'> = new ApiClient(),
    private readonly baseUrl: string = AppSettings.apiBaseUrl,
  ) {}

  /**
   * The flag picks the body: two keys in bank-only mode, otherwise five.
   */
  postUpdateProfile(bankOnly: boolean, request: BankAccountUpdateRequest): Promise<unknown> {
    return this.client.sendPostRequest(`${this.baseUrl}/update-profile`, bankUpdateBody(bankOnly, request));
  }

  postUpdateProfileOtp(request: OtpRequest): Promise<unknown> {
    return this.client.sendPostRequest(
      `${this.baseUrl}/update-profile-otp`,
      profileOtpRequestToJson(request),
    );
  }

  postUpdateProfileOtpConfirm(code: string): Promise<unknown> {
    return this.client.sendPostRequest(`${this.baseUrl}/update-profile-otp-confirm`, { otp: code });
  }
}
