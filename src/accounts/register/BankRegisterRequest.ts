import { AppSettings } from '../../core/AppSettings.ts';
import type { JsonObject } from '../../core/json/jsonModel.ts';
import {
  type RegisterFormValues,
  registerAffiliateType,
  type WalletRegisterDetail,
  walletRegisterDetailToJson,
} from './WalletRegisterRequest.ts';

/** The personal details of a bank registration: those of a wallet one and the birth date. */
export interface BankRegisterDetail extends WalletRegisterDetail {
  /** "DD-MM-YYYY" in the Buddhist era, or empty when it was not completed. */
  birthDate: string;
}

/** The player's bank account. */
export interface BankRegisterBank {
  /** The "_id" of the chosen bank of the bank list. */
  typeBankId: number;
  /** 7 to 15 digits. */
  bankAccount: string;
}

/** "/register-player" for a player with a bank account. */
export interface BankRegisterRequest {
  brandId: string;
  username: string;
  password: string;
  pin: string;
  detail: BankRegisterDetail;
  playerBank: BankRegisterBank;
  knowUs: string;
  /** Empty when none was typed. */
  referCode: string;
}

export interface BankRegisterFormValues extends RegisterFormValues {
  birthDate: string;
  typeBankId: number;
  bankAccount: string;
  referCode: string;
}

export function buildBankRegisterRequest(
  form: BankRegisterFormValues,
  brandId: string = AppSettings.defaultBrandId,
): BankRegisterRequest {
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
      birthDate: form.birthDate,
    },
    playerBank: { typeBankId: form.typeBankId, bankAccount: form.bankAccount },
    knowUs: form.knowUs,
    referCode: form.referCode,
  };
}

export function bankRegisterDetailToJson(detail: BankRegisterDetail): JsonObject {
  return { ...walletRegisterDetailToJson(detail), birth_date: detail.birthDate };
}

export function bankRegisterBankToJson(bank: BankRegisterBank): JsonObject {
  return { type_bank_id: bank.typeBankId, bank_account: bank.bankAccount };
}

export function bankRegisterRequestToJson(request: BankRegisterRequest): JsonObject {
  return {
    brands_id: request.brandId,
    username: request.username,
    password: request.password,
    pincode: request.pin,
    type_affiliate: registerAffiliateType,
    detail: bankRegisterDetailToJson(request.detail),
    player_bank: bankRegisterBankToJson(request.playerBank),
    know_us: request.knowUs,
    qrcode: '',
    refer_code_by: request.referCode,
  };
}
