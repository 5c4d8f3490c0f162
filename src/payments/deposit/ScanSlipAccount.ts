/*
 * Describes one account entry as a single table of fields, from which the static type, the parser
 * and the JSON writer are all derived. A member added to the table therefore reaches the three
 * together, and no second list has to be kept in step.
 */
import { anyValue, type JsonObject, jsonModel, type ModelOf, text } from '../../core/json/jsonModel.ts';

/**
 * Members declared `text` are type-checked on parsing, so a number in one of them fails the whole
 * entry; the `anyValue` members leave it to the reader to check what they hold.
 */
const scanSlipAccountFields = {
  /** The "bank_id" of the slip verification. */
  _id: text,
  account_name: text,
  app_status: anyValue,
  feed_status: anyValue,
  sms_status: anyValue,
  mail_status: anyValue,
  auto_status: anyValue,
  show_status: anyValue,
  prompt_pay_tel: text,
  prompt_pay_status: anyValue,
  status: anyValue,
  type_bank_id: anyValue,
  agents_id: text,
  bank_account: text,
  qrCodeStatus: anyValue,
  brands_id: text,
  groups_id: text,
  type_topup: anyValue,
  type_topup_count: anyValue,
  switch_account_status: anyValue,
  priority: anyValue,
  order: anyValue,
  public_key: anyValue,
  mode: text,
  short_name: text,
  bank_name: text,
  bank_name_en: text,
};

/** An agent account that takes a deposit proven by an uploaded slip (an entry of "scanslip_system"). */
export type ScanSlipAccount = ModelOf<typeof scanSlipAccountFields>;
export const scanSlipAccountModel = jsonModel('A "scanslip_system" entry', scanSlipAccountFields, {
  naming: 'member',
});

export const parseScanSlipAccount = (json: unknown): ScanSlipAccount => scanSlipAccountModel.parse(json);
export const scanSlipAccountToJson = (account: ScanSlipAccount): JsonObject =>
  scanSlipAccountModel.toJson(account);
