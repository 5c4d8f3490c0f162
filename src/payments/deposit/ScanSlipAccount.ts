import {
  asJsonObject,
  type JsonObject,
  type JsonValue,
  optionalAny,
  optionalText,
  presentMembers,
} from '../../core/json/jsonReaders.ts';

/** An agent account that takes a deposit proven by an uploaded slip (an entry of "scanslip_system"). */
export interface ScanSlipAccount {
  /** The "bank_id" of the slip verification. */
  _id?: string;
  account_name?: string;
  app_status?: JsonValue;
  feed_status?: JsonValue;
  sms_status?: JsonValue;
  mail_status?: JsonValue;
  auto_status?: JsonValue;
  show_status?: JsonValue;
  prompt_pay_tel?: string;
  prompt_pay_status?: JsonValue;
  status?: JsonValue;
  type_bank_id?: JsonValue;
  agents_id?: string;
  bank_account?: string;
  qrCodeStatus?: JsonValue;
  brands_id?: string;
  groups_id?: string;
  type_topup?: JsonValue;
  type_topup_count?: JsonValue;
  switch_account_status?: JsonValue;
  priority?: JsonValue;
  order?: JsonValue;
  public_key?: JsonValue;
  mode?: string;
  short_name?: string;
  bank_name?: string;
  bank_name_en?: string;
}

export function parseScanSlipAccount(json: unknown): ScanSlipAccount {
  const o = asJsonObject(json, 'A "scanslip_system" entry');
  return presentMembers({
    _id: optionalText(o, '_id'),
    account_name: optionalText(o, 'account_name'),
    app_status: optionalAny(o, 'app_status'),
    feed_status: optionalAny(o, 'feed_status'),
    sms_status: optionalAny(o, 'sms_status'),
    mail_status: optionalAny(o, 'mail_status'),
    auto_status: optionalAny(o, 'auto_status'),
    show_status: optionalAny(o, 'show_status'),
    prompt_pay_tel: optionalText(o, 'prompt_pay_tel'),
    prompt_pay_status: optionalAny(o, 'prompt_pay_status'),
    status: optionalAny(o, 'status'),
    type_bank_id: optionalAny(o, 'type_bank_id'),
    agents_id: optionalText(o, 'agents_id'),
    bank_account: optionalText(o, 'bank_account'),
    qrCodeStatus: optionalAny(o, 'qrCodeStatus'),
    brands_id: optionalText(o, 'brands_id'),
    groups_id: optionalText(o, 'groups_id'),
    type_topup: optionalAny(o, 'type_topup'),
    type_topup_count: optionalAny(o, 'type_topup_count'),
    switch_account_status: optionalAny(o, 'switch_account_status'),
    priority: optionalAny(o, 'priority'),
    order: optionalAny(o, 'order'),
    public_key: optionalAny(o, 'public_key'),
    mode: optionalText(o, 'mode'),
    short_name: optionalText(o, 'short_name'),
    bank_name: optionalText(o, 'bank_name'),
    bank_name_en: optionalText(o, 'bank_name_en'),
  });
}

export function scanSlipAccountToJson(account: ScanSlipAccount): JsonObject {
  return {
    _id: account._id ?? null,
    account_name: account.account_name ?? null,
    app_status: account.app_status ?? null,
    feed_status: account.feed_status ?? null,
    sms_status: account.sms_status ?? null,
    mail_status: account.mail_status ?? null,
    auto_status: account.auto_status ?? null,
    show_status: account.show_status ?? null,
    prompt_pay_tel: account.prompt_pay_tel ?? null,
    prompt_pay_status: account.prompt_pay_status ?? null,
    status: account.status ?? null,
    type_bank_id: account.type_bank_id ?? null,
    agents_id: account.agents_id ?? null,
    bank_account: account.bank_account ?? null,
    qrCodeStatus: account.qrCodeStatus ?? null,
    brands_id: account.brands_id ?? null,
    groups_id: account.groups_id ?? null,
    type_topup: account.type_topup ?? null,
    type_topup_count: account.type_topup_count ?? null,
    switch_account_status: account.switch_account_status ?? null,
    priority: account.priority ?? null,
    order: account.order ?? null,
    public_key: account.public_key ?? null,
    mode: account.mode ?? null,
    short_name: account.short_name ?? null,
    bank_name: account.bank_name ?? null,
    bank_name_en: account.bank_name_en ?? null,
  };
}
