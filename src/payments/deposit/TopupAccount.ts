import {
  asJsonObject,
  type JsonObject,
  type JsonValue,
  optionalAny,
  optionalText,
  presentMembers,
} from '../../core/json/jsonReaders.ts';

/** The members that an agent's hand-transfer account and its QR / decimal account share, after "_id". */
interface AccountMembers {
  account_name?: string;
  app_status?: JsonValue;
  feed_status?: JsonValue;
  sms_status?: JsonValue;
  auto_status?: JsonValue;
  show_status?: JsonValue;
  prompt_pay_tel?: string;
  /** 1 when the account takes PromptPay. */
  prompt_pay_status?: JsonValue;
  status?: JsonValue;
  type_bank_id?: JsonValue;
  agents_id?: string;
  bank_account?: string;
  qrCodeStatus?: JsonValue;
  brands_id?: string;
  groups_id?: string;
  /** 1 when deposits to the account are credited automatically. */
  type_topup?: JsonValue;
  type_topup_count?: JsonValue;
  switch_account_status?: JsonValue;
  priority?: JsonValue;
  public_key?: JsonValue;
  short_name?: string;
  bank_name?: string;
  bank_name_en?: string;
}

/** An agent account the player transfers to by hand (an entry of "account_system"). */
export interface TopupAccount extends AccountMembers {
  /** Kept as it arrives; names the agent account of a PromptPay or decimal-transfer order. */
  _id?: JsonValue;
}

/** An agent account for QR and decimal-amount deposits (an entry of "floating_system"). */
export interface FloatingAccount extends AccountMembers {
  _id?: string;
}

function readMembers(o: JsonObject): AccountMembers {
  return presentMembers({
    account_name: optionalText(o, 'account_name'),
    app_status: optionalAny(o, 'app_status'),
    feed_status: optionalAny(o, 'feed_status'),
    sms_status: optionalAny(o, 'sms_status'),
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
    public_key: optionalAny(o, 'public_key'),
    short_name: optionalText(o, 'short_name'),
    bank_name: optionalText(o, 'bank_name'),
    bank_name_en: optionalText(o, 'bank_name_en'),
  });
}

function membersToJson(a: AccountMembers): JsonObject {
  return {
    account_name: a.account_name ?? null,
    app_status: a.app_status ?? null,
    feed_status: a.feed_status ?? null,
    sms_status: a.sms_status ?? null,
    auto_status: a.auto_status ?? null,
    show_status: a.show_status ?? null,
    prompt_pay_tel: a.prompt_pay_tel ?? null,
    prompt_pay_status: a.prompt_pay_status ?? null,
    status: a.status ?? null,
    type_bank_id: a.type_bank_id ?? null,
    agents_id: a.agents_id ?? null,
    bank_account: a.bank_account ?? null,
    qrCodeStatus: a.qrCodeStatus ?? null,
    brands_id: a.brands_id ?? null,
    groups_id: a.groups_id ?? null,
    type_topup: a.type_topup ?? null,
    type_topup_count: a.type_topup_count ?? null,
    switch_account_status: a.switch_account_status ?? null,
    priority: a.priority ?? null,
    public_key: a.public_key ?? null,
    short_name: a.short_name ?? null,
    bank_name: a.bank_name ?? null,
    bank_name_en: a.bank_name_en ?? null,
  };
}

export function parseTopupAccount(json: unknown): TopupAccount {
  const o = asJsonObject(json, 'An "account_system" entry');
  return presentMembers({ _id: optionalAny(o, '_id'), ...readMembers(o) });
}

export function topupAccountToJson(account: TopupAccount): JsonObject {
  return { _id: account._id ?? null, ...membersToJson(account) };
}

export function parseFloatingAccount(json: unknown): FloatingAccount {
  const o = asJsonObject(json, 'A "floating_system" entry');
  return presentMembers({ _id: optionalText(o, '_id'), ...readMembers(o) });
}

export function floatingAccountToJson(account: FloatingAccount): JsonObject {
  return { _id: account._id ?? null, ...membersToJson(account) };
}
