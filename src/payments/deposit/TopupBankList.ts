import {
  integer,
  type JsonObject,
  jsonModel,
  listOf,
  type ModelOf,
  omittedWhenAbsent,
  text,
} from '../../core/json/jsonModel.ts';
import { scanSlipAccountModel } from './ScanSlipAccount.ts';
import { floatingAccountModel, topupAccountModel } from './TopupAccount.ts';

const member = { naming: 'member' } as const;

const topupBankFields = {
  /** The bank's `_id` in the bank master list. */
  type_bank_id: integer,
  /** Bank or gateway code; a gateway key makes the bank a gateway channel. */
  short_name: text,
  bank_name: text,
  bank_name_en: text,
  account_system: omittedWhenAbsent(listOf(topupAccountModel)),
  scanslip_system: omittedWhenAbsent(listOf(scanSlipAccountModel)),
  floating_system: omittedWhenAbsent(listOf(floatingAccountModel)),
};

/** One bank (or payment gateway) of the agent that the player may deposit into. */
export type TopupBank = ModelOf<typeof topupBankFields>;
const topupBankModel = jsonModel('A top-up bank', topupBankFields, member);

const topupBankListFields = {
  codeEXP: text,
  message: text,
  data: omittedWhenAbsent(listOf(topupBankModel)),
};

/** The answer of "/player-bank-topup". */
export type TopupBankList = ModelOf<typeof topupBankListFields>;
const topupBankListModel = jsonModel('The top-up banks answer', topupBankListFields, member);

/** Keeps the answer's order; choosing what to offer is the pages' business. */
export const parseTopupBank = (json: unknown): TopupBank => topupBankModel.parse(json);
export const topupBankToJson = (bank: TopupBank): JsonObject => topupBankModel.toJson(bank);

export const parseTopupBankList = (json: unknown): TopupBankList => topupBankListModel.parse(json);
export const topupBankListToJson = (list: TopupBankList): JsonObject => topupBankListModel.toJson(list);
