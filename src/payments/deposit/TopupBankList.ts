import {
  integer,
  type JsonObject,
  jsonModel,
  listOf,
  type ModelOf,
  required,
  text,
} from '../../core/json/jsonModel.ts';
import { scanSlipAccountModel } from './ScanSlipAccount.ts';
import { floatingAccountModel, topupAccountModel } from './TopupAccount.ts';

const member = { naming: 'member' } as const;

const topupBankFields = {
  /** The bank's `_id` in the bank master list. */
  type_bank_id: required(integer),
  /** Bank or gateway code; a gateway key makes the bank a gateway channel. */
  short_name: required(text),
  bank_name: required(text),
  bank_name_en: required(text),
  account_system: required(listOf(topupAccountModel)),
  scanslip_system: required(listOf(scanSlipAccountModel)),
  floating_system: required(listOf(floatingAccountModel)),
};

/** One bank (or payment gateway) of the agent that the player may deposit into. */
export type TopupBank = ModelOf<typeof topupBankFields>;
const topupBankModel = jsonModel('A top-up bank', topupBankFields, member);

const topupBankListFields = {
  codeEXP: required(text),
  message: required(text),
  /** May be empty. */
  data: required(listOf(topupBankModel)),
};

/** The answer of "/player-bank-topup". A missing or null member of a bank or its accounts fails it whole. */
export type TopupBankList = ModelOf<typeof topupBankListFields>;
const topupBankListModel = jsonModel('The top-up banks answer', topupBankListFields, member);

/** Keeps the answer's order; choosing what to offer is the pages' business. */
export const parseTopupBank = (json: unknown): TopupBank => topupBankModel.parse(json);
export const topupBankToJson = (bank: TopupBank): JsonObject => topupBankModel.toJson(bank);

export const parseTopupBankList = (json: unknown): TopupBankList => topupBankListModel.parse(json);
export const topupBankListToJson = (list: TopupBankList): JsonObject => topupBankListModel.toJson(list);
