import {
  anyValue,
  type JsonObject,
  jsonModel,
  type ModelOf,
  required,
  text,
} from '../../core/json/jsonModel.ts';

/**
 * The members that an agent's hand-transfer account and its QR / decimal account share, after "_id".
 * The texts are required: an account without its name or number cannot be offered.
 */
const accountFields = {
  account_name: required(text),
  app_status: anyValue,
  feed_status: anyValue,
  sms_status: anyValue,
  auto_status: anyValue,
  show_status: anyValue,
  prompt_pay_tel: required(text),
  /** 1 when the account takes PromptPay. */
  prompt_pay_status: anyValue,
  status: anyValue,
  type_bank_id: anyValue,
  agents_id: required(text),
  bank_account: required(text),
  qrCodeStatus: anyValue,
  brands_id: required(text),
  groups_id: required(text),
  /** 1 when deposits to the account are credited automatically. */
  type_topup: anyValue,
  type_topup_count: anyValue,
  switch_account_status: anyValue,
  priority: anyValue,
  public_key: anyValue,
  short_name: required(text),
  bank_name: required(text),
  bank_name_en: required(text),
};

const topupAccountFields = {
  /** Kept as it arrives; names the agent account of a PromptPay or decimal-transfer order. */
  _id: anyValue,
  ...accountFields,
};

/** An agent account the player transfers to by hand (an entry of "account_system"). */
export type TopupAccount = ModelOf<typeof topupAccountFields>;
export const topupAccountModel = jsonModel('An "account_system" entry', topupAccountFields, {
  naming: 'member',
});

const floatingAccountFields = {
  _id: required(text),
  ...accountFields,
};

/** An agent account for QR and decimal-amount deposits (an entry of "floating_system"). */
export type FloatingAccount = ModelOf<typeof floatingAccountFields>;
export const floatingAccountModel = jsonModel('A "floating_system" entry', floatingAccountFields, {
  naming: 'member',
});

export const parseTopupAccount = (json: unknown): TopupAccount => topupAccountModel.parse(json);
export const topupAccountToJson = (account: TopupAccount): JsonObject => topupAccountModel.toJson(account);

export const parseFloatingAccount = (json: unknown): FloatingAccount => floatingAccountModel.parse(json);
export const floatingAccountToJson = (account: FloatingAccount): JsonObject =>
  floatingAccountModel.toJson(account);
