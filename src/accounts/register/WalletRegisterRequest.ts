import { AppSettings } from '../../core/AppSettings.ts';
import type { JsonObject } from '../../core/json/jsonModel.ts';

/** Every account made by the registration form is of this affiliate type. */
export const registerAffiliateType = 1;

/** The personal details of a registration. */
export interface WalletRegisterDetail {
  /** 0 Mr, 1 Mrs, 2 Miss. */
  title: number;
  firstName: string;
  lastName: string;
  /** The mobile number. */
  phone: string;
  /** Empty when none was typed. */
  lineId: string;
}

/**
 * A TrueMoney registration has no bank account, yet the backend wants the member: it is always type
 * 0 with an empty account number.
 */
export interface WalletRegisterBank {
  readonly typeBankId: 0;
  readonly bankAccount: '';
}

export const walletRegisterBank: WalletRegisterBank = { typeBankId: 0, bankAccount: '' };

/** "/register-player" for a player whose money account is a TrueMoney wallet. */
export interface WalletRegisterRequest {
  brandId: string;
  /** The mobile number. */
  username: string;
  /** The PIN: it is the account's password as well. */
  password: string;
  pin: string;
  detail: WalletRegisterDetail;
  playerBank: WalletRegisterBank;
  /** How the player heard of the brand. */
  knowUs: string;
}

/** What the form holds for either registration shape. */
export interface RegisterFormValues {
  mobileNumber: string;
  pin: string;
  title: number;
  firstName: string;
  lastName: string;
  lineId: string;
  knowUs: string;
}

export function buildWalletRegisterRequest(
  form: RegisterFormValues,
  brandId: string = AppSettings.defaultBrandId,
): WalletRegisterRequest {
  return {
    brandId,
    username: form.mobileNumber,
    password: form.pin,
    pin: form.pin,
    detail: {
      title: form.title,
      firstName: form.firstName,
      lastName: form.lastName,
      phone: form.mobileNumber,
      lineId: form.lineId,
    },
    playerBank: walletRegisterBank,
    knowUs: form.knowUs,
  };
}

export function walletRegisterDetailToJson(detail: WalletRegisterDetail): JsonObject {
  return {
    title: detail.title,
    fname: detail.firstName,
    middlename: null,
    lname: detail.lastName,
    tel: detail.phone,
    line_id: detail.lineId,
  };
}

export function walletRegisterBankToJson(_bank: WalletRegisterBank): JsonObject {
  return { type_bank_id: 0, bank_account: '' };
}

export function walletRegisterRequestToJson(request: WalletRegisterRequest): JsonObject {
  return {
    brands_id: request.brandId,
    username: request.username,
    password: request.password,
    pincode: request.pin,
    type_affiliate: registerAffiliateType,
    detail: walletRegisterDetailToJson(request.detail),
    player_bank: walletRegisterBankToJson(request.playerBank),
    know_us: request.knowUs,
    qrcode: '',
  };
}
