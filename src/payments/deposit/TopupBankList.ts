import {
  asJsonObject,
  type JsonObject,
  optionalList,
  optionalNumber,
  optionalText,
  presentMembers,
} from '../../core/json/jsonReaders.ts';
import { parseScanSlipAccount, type ScanSlipAccount, scanSlipAccountToJson } from './ScanSlipAccount.ts';
import {
  type FloatingAccount,
  floatingAccountToJson,
  parseFloatingAccount,
  parseTopupAccount,
  type TopupAccount,
  topupAccountToJson,
} from './TopupAccount.ts';

/** One bank (or payment gateway) of the agent that the player may deposit into. */
export interface TopupBank {
  /** The bank's `_id` in the bank master list. */
  type_bank_id?: number;
  /** Bank or gateway code; a gateway key makes the bank a gateway channel. */
  short_name?: string;
  bank_name?: string;
  bank_name_en?: string;
  account_system?: TopupAccount[];
  scanslip_system?: ScanSlipAccount[];
  floating_system?: FloatingAccount[];
}

/** The answer of "/player-bank-topup". */
export interface TopupBankList {
  codeEXP?: string;
  message?: string;
  data?: TopupBank[];
}

/** Keeps the answer's order; choosing what to offer is the pages' business. */
export function parseTopupBank(json: unknown): TopupBank {
  const o = asJsonObject(json, 'A top-up bank');
  return presentMembers({
    type_bank_id: optionalNumber(o, 'type_bank_id'),
    short_name: optionalText(o, 'short_name'),
    bank_name: optionalText(o, 'bank_name'),
    bank_name_en: optionalText(o, 'bank_name_en'),
    account_system: optionalList(o, 'account_system', parseTopupAccount),
    scanslip_system: optionalList(o, 'scanslip_system', parseScanSlipAccount),
    floating_system: optionalList(o, 'floating_system', parseFloatingAccount),
  });
}

export function topupBankToJson(bank: TopupBank): JsonObject {
  return presentMembers({
    type_bank_id: bank.type_bank_id ?? null,
    short_name: bank.short_name ?? null,
    bank_name: bank.bank_name ?? null,
    bank_name_en: bank.bank_name_en ?? null,
    account_system: bank.account_system?.map(topupAccountToJson),
    scanslip_system: bank.scanslip_system?.map(scanSlipAccountToJson),
    floating_system: bank.floating_system?.map(floatingAccountToJson),
  });
}

export function parseTopupBankList(json: unknown): TopupBankList {
  const o = asJsonObject(json, 'The top-up banks answer');
  return presentMembers({
    codeEXP: optionalText(o, 'codeEXP'),
    message: optionalText(o, 'message'),
    data: optionalList(o, 'data', parseTopupBank),
  });
}

export function topupBankListToJson(list: TopupBankList): JsonObject {
  return presentMembers({
    codeEXP: list.codeEXP ?? null,
    message: list.message ?? null,
    data: list.data?.map(topupBankToJson),
  });
}
