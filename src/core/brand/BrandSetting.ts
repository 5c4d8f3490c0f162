/*
 * Describes the brand's "setting" object as tables of member kinds, one for each nested section
 * and a large one that joins them. Each table feeds a `jsonModel`, which does the parsing and
 * writing, and nearly every exported type is derived from its table with `ModelOf`, so a member
 * added to a table reaches type, parser and writer together. The tables are constants evaluated
 * from top to bottom, so a section's model must stand above the table that nests it. The functions
 * at the end are thin typed wrappers around the models.
 */
import {
  anyValue,
  checkedOnly,
  integer,
  type JsonObject,
  jsonModel,
  listAsRead,
  listOf,
  type ModelOf,
  number,
  objectOf,
  omittedWhenAbsent,
  text,
} from '../json/jsonModel.ts';
import { sectionVideoLinkModel } from './SectionVideoLink.ts';

// Server secrets of the brand document ("channel_secret", "recaptcha"."secret_key", "kapook"."token",
// "token_linenotify_topup_backend"): their kinds are checked like every member, but no value is kept,
// so none can reach a log, the storage or a screen. No part of the app reads them.

const member = { naming: 'member' } as const;

/**
 * Only `status` has a fixed kind here. `value` is taken as `anyValue`, so code that reads it has
 * to check what it holds first.
 */
const switchAccountsFields = {
  status: integer,
  value: anyValue,
};

export type SwitchAccounts = ModelOf<typeof switchAccountsFields>;
/**
 * The `member` options are shared by every model in this file; their `as const` keeps the naming a
 * literal type instead of a plain string. The section models stay private to the module, and other
 * code reaches them through the parse and toJson pairs below.
 */
const switchAccountsModel = jsonModel('"switch_accounts"', switchAccountsFields, member);

const currenciesStatusFields = {
  diamond_status: integer,
};

export type CurrenciesStatus = ModelOf<typeof currenciesStatusFields>;
const currenciesStatusModel = jsonModel('"currencies"', currenciesStatusFields, member);

// "secret_key" may be of any kind and is not kept.
const recaptchaSettingFields = {
  status: integer,
  site_key: anyValue,
  captcha_type: integer,
  recaptcha_login: integer,
};

export type RecaptchaSetting = ModelOf<typeof recaptchaSettingFields>;
/**
 * Because "secret_key" is missing from the table, it is missing from `RecaptchaSetting` too, and
 * code that tries to read it does not compile.
 */
const recaptchaSettingModel = jsonModel('"recaptcha"', recaptchaSettingFields, member);

/**
 * The texts around the message are `anyValue` while both switches are integers, so only the
 * switches can be relied on to have a known kind.
 */
const registerSmsSettingFields = {
  header: anyValue,
  footer: anyValue,
  dataCustomerStatus: integer,
  status: integer,
};

export type RegisterSmsSetting = ModelOf<typeof registerSmsSettingFields>;
const registerSmsSettingModel = jsonModel('"register_sms"', registerSmsSettingFields, member);

/** Only its presence is kept; it is written back as an empty object. */
export type TrafficTracking = Record<string, never>;
/**
 * The table is empty, so whatever members the section carries are dropped: `{"a": 1}` is written
 * back as `{}`. The type is spelled out by hand to forbid members.
 */
const trafficTrackingModel = jsonModel('"traffic_tracking"', {}, member);

/**
 * All six sections share one model, so a change to `sectionVideoLinkModel` affects each of them.
 * Every section is optional by itself, and a reader must allow for one being absent while its
 * neighbours are there.
 */
const researchSettingFields = {
  register: objectOf(sectionVideoLinkModel, { omitWhenAbsent: true }),
  deposit: objectOf(sectionVideoLinkModel, { omitWhenAbsent: true }),
  playgame: objectOf(sectionVideoLinkModel, { omitWhenAbsent: true }),
  withdraw: objectOf(sectionVideoLinkModel, { omitWhenAbsent: true }),
  contact: objectOf(sectionVideoLinkModel, { omitWhenAbsent: true }),
  broadcast: objectOf(sectionVideoLinkModel, { omitWhenAbsent: true }),
};

export type ResearchSetting = ModelOf<typeof researchSettingFields>;
const researchSettingModel = jsonModel('"research_setting"', researchSettingFields, member);

/**
 * `token` stays in the table, unlike the recaptcha key, because it has a kind to check. Replacing
 * `checkedOnly(text)` with plain `text` would make it an ordinary kept member that
 * `kapookSettingToJson` writes out.
 */
const kapookSettingFields = {
  token: checkedOnly(text),
  status: integer,
  webid: anyValue,
};

export type KapookSetting = ModelOf<typeof kapookSettingFields>;
const kapookSettingModel = jsonModel('"kapook"', kapookSettingFields, member);

/**
 * `exchange_rate` is a `number` and not an `integer` because a rate such as 35.5 has a fraction.
 */
const currencyRateFields = {
  prefix: text,
  exchange_rate: number,
  _id: text,
};

export type CurrencyRate = ModelOf<typeof currencyRateFields>;
/**
 * This model stands for one element of the "currency" list, not for the list itself, and must be
 * defined before `currencySettingFields` uses it.
 */
const currencyRateModel = jsonModel('A "currency" entry', currencyRateFields, member);

/**
 * `status` and the list are independent members: a status can arrive without any list, so look for
 * `currency` before going through its rates.
 */
const currencySettingFields = {
  status: integer,
  currency: omittedWhenAbsent(listOf(currencyRateModel)),
};

export type CurrencySetting = ModelOf<typeof currencySettingFields>;
const currencySettingModel = jsonModel('"currency_setting"', currencySettingFields, member);

/**
 * Every member is `anyValue`, so no member's kind is checked in this section; the code that uses a
 * switch or turnover value must narrow it itself.
 */
const brandWithdrawDetailFields = {
  multi_withdraw_status: anyValue,
  turn_status: anyValue,
  multi_turn: anyValue,
  turn_over: anyValue,
  turn_slot: anyValue,
};

export type BrandWithdrawDetail = ModelOf<typeof brandWithdrawDetailFields>;
const brandWithdrawDetailModel = jsonModel('"withdraw_detail"', brandWithdrawDetailFields, member);

/**
 * Each limit is checked only for its own kind. Nothing here compares the minimum with the maximum,
 * so a reader cannot presume their order.
 */
const bankAutoApproveFields = {
  auto_approve_type: integer,
  min_auto_approve: integer,
  max_auto_approve: integer,
};

export type BankAutoApprove = ModelOf<typeof bankAutoApproveFields>;
const bankAutoApproveModel = jsonModel('"bank_auto_approve"', bankAutoApproveFields, member);

/**
 * `brands_id`, `link_target` and `image_button` may be of any kind, so only the text and the
 * status can be used without a check.
 */
const migrateNoticeFields = {
  text_alert: text,
  brands_id: anyValue,
  status: integer,
  link_target: anyValue,
  image_button: anyValue,
};

export type MigrateNotice = ModelOf<typeof migrateNoticeFields>;
const migrateNoticeModel = jsonModel('"migrate"', migrateNoticeFields, member);

// "channel_secret" may be of any kind and is not kept.
const brandSettingFields = {
  token_linenotify_topup_backend: checkedOnly(text),
  status_multi_game: integer,
  language: text,
  agent_system_status: integer,
  setting_items_register: text,
  key_google_tag: anyValue,
  key_google_analytic: anyValue,
  /** The brand's web site, opened by the drawer's website entry. */
  link_front: text,
  /** Seconds of the OTP resend countdown. */
  otp_time: integer,
  daily_report_time: integer,
  /** A number or a text; the number 0 turns the top-up game off. */
  statusTopupGameType: anyValue,
  limit_time_topup: integer,
  scb_bot_status: integer,
  multi_agent_topup: integer,
  switch_accounts: objectOf(switchAccountsModel, { omitWhenAbsent: true }),
  currencies: objectOf(currenciesStatusModel, { omitWhenAbsent: true }),
  recaptcha: objectOf(recaptchaSettingModel, { omitWhenAbsent: true }),
  other_contact: omittedWhenAbsent(listAsRead),
  country: text,
  lotto_status: integer,
  status_default_game: text,
  statusConfirmTopup: integer,
  show_announce: integer,
  speed_announce: integer,
  text_announce: text,
  register_sms: objectOf(registerSmsSettingModel, { omitWhenAbsent: true }),
  traffic_tracking: objectOf(trafficTrackingModel, { omitWhenAbsent: true }),
  research_setting: objectOf(researchSettingModel, { omitWhenAbsent: true }),
  kapook: objectOf(kapookSettingModel, { omitWhenAbsent: true }),
  currency_setting: objectOf(currencySettingModel, { omitWhenAbsent: true }),
  status_line_login: integer,
  withdraw_detail: objectOf(brandWithdrawDetailModel, { omitWhenAbsent: true }),
  bank_auto_approve: objectOf(bankAutoApproveModel, { omitWhenAbsent: true }),
  tipsbox: integer,
  status_sms_topup: anyValue,
  status_send_smsAfterRegister: integer,
  enableSupportBy: integer,
  status_lobby: integer,
  player_select_withdraw: integer,
  twofa_withdraw_status: anyValue,
  migrate: objectOf(migrateNoticeModel, { omitWhenAbsent: true }),
  check_ff_status: integer,
  credit_free_turn: anyValue,
  channel_id: anyValue,
  line_login_callback: anyValue,
  statusLoginLayout: integer,
  /** 1: the phone number is confirmed with an OTP. */
  statusOtp: integer,
  player_expired: integer,
  register_count_ip: integer,
  stop_auto_withdraw: integer,
  line_id: text,
  facebookURL: text,
  youtubeURL: text,
  /** A WeChat id, despite its name. */
  whatsapp_id: text,
  /** The live-chat website token. */
  contact_us: text,
  telegram_id: text,
  status_forgot_password: integer,
  /** 2: quick sign-up on the login page. */
  register_setting_type: integer,
  auto_approve: integer,
  auto_transfer_status: anyValue,
  status_withdraw_auto: integer,
  auto_withdraw_unlimited: anyValue,
  withdraw_multi_agent: anyValue,
  follow_status: integer,
  follow_brand_id: text,
  url_frontend: text,
  limit_auto_approve: integer,
  /** 0 hides the money-account choice of the sign-up. */
  register_player_true: integer,
};

/** "setting" of the brand settings: the brand's feature switches, limits and contacts. */
export type BrandSetting = ModelOf<typeof brandSettingFields>;
/**
 * The one model exported as an object, besides its wrappers below. It reaches the sections through
 * `objectOf` and their models, never through the exported parse functions, so extra logic put into
 * such a function would not run when a whole setting is parsed.
 */
export const brandSettingModel = jsonModel('"setting"', brandSettingFields, member);

/**
 * From here on each section has a pair: the parser takes unknown JSON, and the writer takes the
 * typed model that the parser returned, not the raw answer. They let a section be handled without
 * the setting around it.
 */
export const parseSwitchAccounts = (json: unknown): SwitchAccounts => switchAccountsModel.parse(json);
export const switchAccountsToJson = (accounts: SwitchAccounts): JsonObject =>
  switchAccountsModel.toJson(accounts);

export const parseCurrenciesStatus = (json: unknown): CurrenciesStatus => currenciesStatusModel.parse(json);
export const currenciesStatusToJson = (currencies: CurrenciesStatus): JsonObject =>
  currenciesStatusModel.toJson(currencies);

export const parseRecaptchaSetting = (json: unknown): RecaptchaSetting => recaptchaSettingModel.parse(json);
/**
 * Writes only what the model holds, so a section that came with a "secret_key" is written without
 * it and differs from what was read.
 */
export const recaptchaSettingToJson = (recaptcha: RecaptchaSetting): JsonObject =>
  recaptchaSettingModel.toJson(recaptcha);

export const parseRegisterSmsSetting = (json: unknown): RegisterSmsSetting =>
  registerSmsSettingModel.parse(json);
export const registerSmsSettingToJson = (sms: RegisterSmsSetting): JsonObject =>
  registerSmsSettingModel.toJson(sms);

export const parseTrafficTracking = (json: unknown): TrafficTracking => trafficTrackingModel.parse(json);
export const trafficTrackingToJson = (tracking: TrafficTracking): JsonObject =>
  trafficTrackingModel.toJson(tracking);

export const parseResearchSetting = (json: unknown): ResearchSetting => researchSettingModel.parse(json);
export const researchSettingToJson = (research: ResearchSetting): JsonObject =>
  researchSettingModel.toJson(research);

export const parseKapookSetting = (json: unknown): KapookSetting => kapookSettingModel.parse(json);
/**
 * The result has no "token", so parsing it again meets a section where that member is absent.
 */
export const kapookSettingToJson = (kapook: KapookSetting): JsonObject => kapookSettingModel.toJson(kapook);

export const parseCurrencyRate = (json: unknown): CurrencyRate => currencyRateModel.parse(json);
export const currencyRateToJson = (rate: CurrencyRate): JsonObject => currencyRateModel.toJson(rate);

/**
 * Covers the whole section including its list; `parseCurrencyRate` above is for a single entry.
 */
export const parseCurrencySetting = (json: unknown): CurrencySetting => currencySettingModel.parse(json);
export const currencySettingToJson = (setting: CurrencySetting): JsonObject =>
  currencySettingModel.toJson(setting);

export const parseBrandWithdrawDetail = (json: unknown): BrandWithdrawDetail =>
  brandWithdrawDetailModel.parse(json);
export const brandWithdrawDetailToJson = (detail: BrandWithdrawDetail): JsonObject =>
  brandWithdrawDetailModel.toJson(detail);

export const parseBankAutoApprove = (json: unknown): BankAutoApprove => bankAutoApproveModel.parse(json);
export const bankAutoApproveToJson = (approve: BankAutoApprove): JsonObject =>
  bankAutoApproveModel.toJson(approve);

export const parseMigrateNotice = (json: unknown): MigrateNotice => migrateNoticeModel.parse(json);
export const migrateNoticeToJson = (migrate: MigrateNotice): JsonObject => migrateNoticeModel.toJson(migrate);

/**
 * Parses the complete object in one step, nested sections included, so callers need not run the
 * section parsers afterwards.
 */
export const parseBrandSetting = (json: unknown): BrandSetting => brandSettingModel.parse(json);

/** The setting in key order, without the server secrets. */
export const brandSettingToJson = (setting: BrandSetting): JsonObject => brandSettingModel.toJson(setting);
