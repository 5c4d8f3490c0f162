import {
  asJsonObject,
  type JsonObject,
  type JsonValue,
  optionalAny,
  optionalJsonList,
  optionalList,
  optionalNumber,
  optionalObject,
  optionalText,
  presentMembers,
} from '../json/jsonReaders.ts';
import { parseSectionVideoLink, type SectionVideoLink, sectionVideoLinkToJson } from './SectionVideoLink.ts';

// Server secrets of the brand document ("channel_secret", "recaptcha"."secret_key", "kapook"."token",
// "token_linenotify_topup_backend"): their kinds are checked like every member, but no value is kept,
// so none can reach a log, the storage or a screen. No part of the app reads them.

export interface SwitchAccounts {
  status?: number;
  value?: JsonValue;
}

export interface CurrenciesStatus {
  diamond_status?: number;
}

export interface RecaptchaSetting {
  status?: number;
  site_key?: JsonValue;
  captcha_type?: number;
  recaptcha_login?: number;
}

export interface RegisterSmsSetting {
  header?: JsonValue;
  footer?: JsonValue;
  dataCustomerStatus?: number;
  status?: number;
}

/** Only its presence is kept; it is written back as an empty object. */
export type TrafficTracking = Record<string, never>;

export interface ResearchSetting {
  register?: SectionVideoLink;
  deposit?: SectionVideoLink;
  playgame?: SectionVideoLink;
  withdraw?: SectionVideoLink;
  contact?: SectionVideoLink;
  broadcast?: SectionVideoLink;
}

export interface KapookSetting {
  status?: number;
  webid?: JsonValue;
}

export interface CurrencyRate {
  prefix?: string;
  exchange_rate?: number;
  _id?: string;
}

export interface CurrencySetting {
  status?: number;
  currency?: CurrencyRate[];
}

export interface BrandWithdrawDetail {
  multi_withdraw_status?: JsonValue;
  turn_status?: JsonValue;
  multi_turn?: JsonValue;
  turn_over?: JsonValue;
  turn_slot?: JsonValue;
}

export interface BankAutoApprove {
  auto_approve_type?: number;
  min_auto_approve?: number;
  max_auto_approve?: number;
}

export interface MigrateNotice {
  text_alert?: string;
  brands_id?: JsonValue;
  status?: number;
  link_target?: JsonValue;
  image_button?: JsonValue;
}

/** "setting" of the brand settings: the brand's feature switches, limits and contacts. */
export interface BrandSetting {
  status_multi_game?: number;
  language?: string;
  agent_system_status?: number;
  setting_items_register?: string;
  key_google_tag?: JsonValue;
  key_google_analytic?: JsonValue;
  /** The brand's web site, opened by the drawer's website entry. */
  link_front?: string;
  /** Seconds of the OTP resend countdown. */
  otp_time?: number;
  daily_report_time?: number;
  /** A number or a text; the number 0 turns the top-up game off. */
  statusTopupGameType?: JsonValue;
  limit_time_topup?: number;
  scb_bot_status?: number;
  multi_agent_topup?: number;
  switch_accounts?: SwitchAccounts;
  currencies?: CurrenciesStatus;
  recaptcha?: RecaptchaSetting;
  other_contact?: JsonValue[];
  country?: string;
  lotto_status?: number;
  status_default_game?: string;
  statusConfirmTopup?: number;
  show_announce?: number;
  speed_announce?: number;
  text_announce?: string;
  register_sms?: RegisterSmsSetting;
  traffic_tracking?: TrafficTracking;
  research_setting?: ResearchSetting;
  kapook?: KapookSetting;
  currency_setting?: CurrencySetting;
  status_line_login?: number;
  withdraw_detail?: BrandWithdrawDetail;
  bank_auto_approve?: BankAutoApprove;
  tipsbox?: number;
  status_sms_topup?: JsonValue;
  status_send_smsAfterRegister?: number;
  enableSupportBy?: number;
  status_lobby?: number;
  player_select_withdraw?: number;
  twofa_withdraw_status?: JsonValue;
  migrate?: MigrateNotice;
  check_ff_status?: number;
  credit_free_turn?: JsonValue;
  channel_id?: JsonValue;
  line_login_callback?: JsonValue;
  statusLoginLayout?: number;
  /** 1: the phone number is confirmed with an OTP. */
  statusOtp?: number;
  player_expired?: number;
  register_count_ip?: number;
  stop_auto_withdraw?: number;
  line_id?: string;
  facebookURL?: string;
  youtubeURL?: string;
  /** A WeChat id, despite its name. */
  whatsapp_id?: string;
  /** The live-chat website token. */
  contact_us?: string;
  telegram_id?: string;
  status_forgot_password?: number;
  /** 2: quick sign-up on the login page. */
  register_setting_type?: number;
  auto_approve?: number;
  auto_transfer_status?: JsonValue;
  status_withdraw_auto?: number;
  auto_withdraw_unlimited?: JsonValue;
  withdraw_multi_agent?: JsonValue;
  follow_status?: number;
  follow_brand_id?: string;
  url_frontend?: string;
  limit_auto_approve?: number;
  /** 0 hides the money-account choice of the sign-up. */
  register_player_true?: number;
}

export function parseSwitchAccounts(json: unknown): SwitchAccounts {
  const o = asJsonObject(json, '"switch_accounts"');
  return presentMembers({
    status: optionalNumber(o, 'status'),
    value: optionalAny(o, 'value'),
  });
}

export function switchAccountsToJson(accounts: SwitchAccounts): JsonObject {
  return { status: accounts.status ?? null, value: accounts.value ?? null };
}

export function parseCurrenciesStatus(json: unknown): CurrenciesStatus {
  const o = asJsonObject(json, '"currencies"');
  return presentMembers({ diamond_status: optionalNumber(o, 'diamond_status') });
}

export function currenciesStatusToJson(currencies: CurrenciesStatus): JsonObject {
  return { diamond_status: currencies.diamond_status ?? null };
}

export function parseRecaptchaSetting(json: unknown): RecaptchaSetting {
  const o = asJsonObject(json, '"recaptcha"');
  // "secret_key" may be of any kind and is not kept.
  return presentMembers({
    status: optionalNumber(o, 'status'),
    site_key: optionalAny(o, 'site_key'),
    captcha_type: optionalNumber(o, 'captcha_type'),
    recaptcha_login: optionalNumber(o, 'recaptcha_login'),
  });
}

export function recaptchaSettingToJson(recaptcha: RecaptchaSetting): JsonObject {
  return {
    status: recaptcha.status ?? null,
    site_key: recaptcha.site_key ?? null,
    captcha_type: recaptcha.captcha_type ?? null,
    recaptcha_login: recaptcha.recaptcha_login ?? null,
  };
}

export function parseRegisterSmsSetting(json: unknown): RegisterSmsSetting {
  const o = asJsonObject(json, '"register_sms"');
  return presentMembers({
    header: optionalAny(o, 'header'),
    footer: optionalAny(o, 'footer'),
    dataCustomerStatus: optionalNumber(o, 'dataCustomerStatus'),
    status: optionalNumber(o, 'status'),
  });
}

export function registerSmsSettingToJson(sms: RegisterSmsSetting): JsonObject {
  return {
    header: sms.header ?? null,
    footer: sms.footer ?? null,
    dataCustomerStatus: sms.dataCustomerStatus ?? null,
    status: sms.status ?? null,
  };
}

export function parseTrafficTracking(json: unknown): TrafficTracking {
  asJsonObject(json, '"traffic_tracking"');
  return {};
}

export function trafficTrackingToJson(_tracking: TrafficTracking): JsonObject {
  return {};
}

export function parseResearchSetting(json: unknown): ResearchSetting {
  const o = asJsonObject(json, '"research_setting"');
  return presentMembers({
    register: optionalObject(o, 'register', parseSectionVideoLink),
    deposit: optionalObject(o, 'deposit', parseSectionVideoLink),
    playgame: optionalObject(o, 'playgame', parseSectionVideoLink),
    withdraw: optionalObject(o, 'withdraw', parseSectionVideoLink),
    contact: optionalObject(o, 'contact', parseSectionVideoLink),
    broadcast: optionalObject(o, 'broadcast', parseSectionVideoLink),
  });
}

export function researchSettingToJson(research: ResearchSetting): JsonObject {
  return presentMembers({
    register: research.register && sectionVideoLinkToJson(research.register),
    deposit: research.deposit && sectionVideoLinkToJson(research.deposit),
    playgame: research.playgame && sectionVideoLinkToJson(research.playgame),
    withdraw: research.withdraw && sectionVideoLinkToJson(research.withdraw),
    contact: research.contact && sectionVideoLinkToJson(research.contact),
    broadcast: research.broadcast && sectionVideoLinkToJson(research.broadcast),
  });
}

export function parseKapookSetting(json: unknown): KapookSetting {
  const o = asJsonObject(json, '"kapook"');
  optionalText(o, 'token');
  return presentMembers({
    status: optionalNumber(o, 'status'),
    webid: optionalAny(o, 'webid'),
  });
}

export function kapookSettingToJson(kapook: KapookSetting): JsonObject {
  return { status: kapook.status ?? null, webid: kapook.webid ?? null };
}

export function parseCurrencyRate(json: unknown): CurrencyRate {
  const o = asJsonObject(json, 'A "currency" entry');
  return presentMembers({
    prefix: optionalText(o, 'prefix'),
    exchange_rate: optionalNumber(o, 'exchange_rate'),
    _id: optionalText(o, '_id'),
  });
}

export function currencyRateToJson(rate: CurrencyRate): JsonObject {
  return {
    prefix: rate.prefix ?? null,
    exchange_rate: rate.exchange_rate ?? null,
    _id: rate._id ?? null,
  };
}

export function parseCurrencySetting(json: unknown): CurrencySetting {
  const o = asJsonObject(json, '"currency_setting"');
  return presentMembers({
    status: optionalNumber(o, 'status'),
    currency: optionalList(o, 'currency', parseCurrencyRate),
  });
}

export function currencySettingToJson(setting: CurrencySetting): JsonObject {
  return presentMembers({
    status: setting.status ?? null,
    currency: setting.currency?.map(currencyRateToJson),
  });
}

export function parseBrandWithdrawDetail(json: unknown): BrandWithdrawDetail {
  const o = asJsonObject(json, '"withdraw_detail"');
  return presentMembers({
    multi_withdraw_status: optionalAny(o, 'multi_withdraw_status'),
    turn_status: optionalAny(o, 'turn_status'),
    multi_turn: optionalAny(o, 'multi_turn'),
    turn_over: optionalAny(o, 'turn_over'),
    turn_slot: optionalAny(o, 'turn_slot'),
  });
}

export function brandWithdrawDetailToJson(detail: BrandWithdrawDetail): JsonObject {
  return {
    multi_withdraw_status: detail.multi_withdraw_status ?? null,
    turn_status: detail.turn_status ?? null,
    multi_turn: detail.multi_turn ?? null,
    turn_over: detail.turn_over ?? null,
    turn_slot: detail.turn_slot ?? null,
  };
}

export function parseBankAutoApprove(json: unknown): BankAutoApprove {
  const o = asJsonObject(json, '"bank_auto_approve"');
  return presentMembers({
    auto_approve_type: optionalNumber(o, 'auto_approve_type'),
    min_auto_approve: optionalNumber(o, 'min_auto_approve'),
    max_auto_approve: optionalNumber(o, 'max_auto_approve'),
  });
}

export function bankAutoApproveToJson(approve: BankAutoApprove): JsonObject {
  return {
    auto_approve_type: approve.auto_approve_type ?? null,
    min_auto_approve: approve.min_auto_approve ?? null,
    max_auto_approve: approve.max_auto_approve ?? null,
  };
}

export function parseMigrateNotice(json: unknown): MigrateNotice {
  const o = asJsonObject(json, '"migrate"');
  return presentMembers({
    text_alert: optionalText(o, 'text_alert'),
    brands_id: optionalAny(o, 'brands_id'),
    status: optionalNumber(o, 'status'),
    link_target: optionalAny(o, 'link_target'),
    image_button: optionalAny(o, 'image_button'),
  });
}

export function migrateNoticeToJson(migrate: MigrateNotice): JsonObject {
  return {
    text_alert: migrate.text_alert ?? null,
    brands_id: migrate.brands_id ?? null,
    status: migrate.status ?? null,
    link_target: migrate.link_target ?? null,
    image_button: migrate.image_button ?? null,
  };
}

export function parseBrandSetting(json: unknown): BrandSetting {
  const o = asJsonObject(json, '"setting"');
  // "channel_secret" may be of any kind and is not kept.
  optionalText(o, 'token_linenotify_topup_backend');
  return presentMembers({
    status_multi_game: optionalNumber(o, 'status_multi_game'),
    language: optionalText(o, 'language'),
    agent_system_status: optionalNumber(o, 'agent_system_status'),
    setting_items_register: optionalText(o, 'setting_items_register'),
    key_google_tag: optionalAny(o, 'key_google_tag'),
    key_google_analytic: optionalAny(o, 'key_google_analytic'),
    link_front: optionalText(o, 'link_front'),
    otp_time: optionalNumber(o, 'otp_time'),
    daily_report_time: optionalNumber(o, 'daily_report_time'),
    statusTopupGameType: optionalAny(o, 'statusTopupGameType'),
    limit_time_topup: optionalNumber(o, 'limit_time_topup'),
    scb_bot_status: optionalNumber(o, 'scb_bot_status'),
    multi_agent_topup: optionalNumber(o, 'multi_agent_topup'),
    switch_accounts: optionalObject(o, 'switch_accounts', parseSwitchAccounts),
    currencies: optionalObject(o, 'currencies', parseCurrenciesStatus),
    recaptcha: optionalObject(o, 'recaptcha', parseRecaptchaSetting),
    other_contact: optionalJsonList(o, 'other_contact'),
    country: optionalText(o, 'country'),
    lotto_status: optionalNumber(o, 'lotto_status'),
    status_default_game: optionalText(o, 'status_default_game'),
    statusConfirmTopup: optionalNumber(o, 'statusConfirmTopup'),
    show_announce: optionalNumber(o, 'show_announce'),
    speed_announce: optionalNumber(o, 'speed_announce'),
    text_announce: optionalText(o, 'text_announce'),
    register_sms: optionalObject(o, 'register_sms', parseRegisterSmsSetting),
    traffic_tracking: optionalObject(o, 'traffic_tracking', parseTrafficTracking),
    research_setting: optionalObject(o, 'research_setting', parseResearchSetting),
    kapook: optionalObject(o, 'kapook', parseKapookSetting),
    currency_setting: optionalObject(o, 'currency_setting', parseCurrencySetting),
    status_line_login: optionalNumber(o, 'status_line_login'),
    withdraw_detail: optionalObject(o, 'withdraw_detail', parseBrandWithdrawDetail),
    bank_auto_approve: optionalObject(o, 'bank_auto_approve', parseBankAutoApprove),
    tipsbox: optionalNumber(o, 'tipsbox'),
    status_sms_topup: optionalAny(o, 'status_sms_topup'),
    status_send_smsAfterRegister: optionalNumber(o, 'status_send_smsAfterRegister'),
    enableSupportBy: optionalNumber(o, 'enableSupportBy'),
    status_lobby: optionalNumber(o, 'status_lobby'),
    player_select_withdraw: optionalNumber(o, 'player_select_withdraw'),
    twofa_withdraw_status: optionalAny(o, 'twofa_withdraw_status'),
    migrate: optionalObject(o, 'migrate', parseMigrateNotice),
    check_ff_status: optionalNumber(o, 'check_ff_status'),
    credit_free_turn: optionalAny(o, 'credit_free_turn'),
    channel_id: optionalAny(o, 'channel_id'),
    line_login_callback: optionalAny(o, 'line_login_callback'),
    statusLoginLayout: optionalNumber(o, 'statusLoginLayout'),
    statusOtp: optionalNumber(o, 'statusOtp'),
    player_expired: optionalNumber(o, 'player_expired'),
    register_count_ip: optionalNumber(o, 'register_count_ip'),
    stop_auto_withdraw: optionalNumber(o, 'stop_auto_withdraw'),
    line_id: optionalText(o, 'line_id'),
    facebookURL: optionalText(o, 'facebookURL'),
    youtubeURL: optionalText(o, 'youtubeURL'),
    whatsapp_id: optionalText(o, 'whatsapp_id'),
    contact_us: optionalText(o, 'contact_us'),
    telegram_id: optionalText(o, 'telegram_id'),
    status_forgot_password: optionalNumber(o, 'status_forgot_password'),
    register_setting_type: optionalNumber(o, 'register_setting_type'),
    auto_approve: optionalNumber(o, 'auto_approve'),
    auto_transfer_status: optionalAny(o, 'auto_transfer_status'),
    status_withdraw_auto: optionalNumber(o, 'status_withdraw_auto'),
    auto_withdraw_unlimited: optionalAny(o, 'auto_withdraw_unlimited'),
    withdraw_multi_agent: optionalAny(o, 'withdraw_multi_agent'),
    follow_status: optionalNumber(o, 'follow_status'),
    follow_brand_id: optionalText(o, 'follow_brand_id'),
    url_frontend: optionalText(o, 'url_frontend'),
    limit_auto_approve: optionalNumber(o, 'limit_auto_approve'),
    register_player_true: optionalNumber(o, 'register_player_true'),
  });
}

/** The setting in key order, without the server secrets. */
export function brandSettingToJson(s: BrandSetting): JsonObject {
  return presentMembers({
    status_multi_game: s.status_multi_game ?? null,
    language: s.language ?? null,
    agent_system_status: s.agent_system_status ?? null,
    setting_items_register: s.setting_items_register ?? null,
    key_google_tag: s.key_google_tag ?? null,
    key_google_analytic: s.key_google_analytic ?? null,
    link_front: s.link_front ?? null,
    otp_time: s.otp_time ?? null,
    daily_report_time: s.daily_report_time ?? null,
    statusTopupGameType: s.statusTopupGameType ?? null,
    limit_time_topup: s.limit_time_topup ?? null,
    scb_bot_status: s.scb_bot_status ?? null,
    multi_agent_topup: s.multi_agent_topup ?? null,
    switch_accounts: s.switch_accounts && switchAccountsToJson(s.switch_accounts),
    currencies: s.currencies && currenciesStatusToJson(s.currencies),
    recaptcha: s.recaptcha && recaptchaSettingToJson(s.recaptcha),
    other_contact: s.other_contact && [...s.other_contact],
    country: s.country ?? null,
    lotto_status: s.lotto_status ?? null,
    status_default_game: s.status_default_game ?? null,
    statusConfirmTopup: s.statusConfirmTopup ?? null,
    show_announce: s.show_announce ?? null,
    speed_announce: s.speed_announce ?? null,
    text_announce: s.text_announce ?? null,
    register_sms: s.register_sms && registerSmsSettingToJson(s.register_sms),
    traffic_tracking: s.traffic_tracking && trafficTrackingToJson(s.traffic_tracking),
    research_setting: s.research_setting && researchSettingToJson(s.research_setting),
    kapook: s.kapook && kapookSettingToJson(s.kapook),
    currency_setting: s.currency_setting && currencySettingToJson(s.currency_setting),
    status_line_login: s.status_line_login ?? null,
    withdraw_detail: s.withdraw_detail && brandWithdrawDetailToJson(s.withdraw_detail),
    bank_auto_approve: s.bank_auto_approve && bankAutoApproveToJson(s.bank_auto_approve),
    tipsbox: s.tipsbox ?? null,
    status_sms_topup: s.status_sms_topup ?? null,
    status_send_smsAfterRegister: s.status_send_smsAfterRegister ?? null,
    enableSupportBy: s.enableSupportBy ?? null,
    status_lobby: s.status_lobby ?? null,
    player_select_withdraw: s.player_select_withdraw ?? null,
    twofa_withdraw_status: s.twofa_withdraw_status ?? null,
    migrate: s.migrate && migrateNoticeToJson(s.migrate),
    check_ff_status: s.check_ff_status ?? null,
    credit_free_turn: s.credit_free_turn ?? null,
    channel_id: s.channel_id ?? null,
    line_login_callback: s.line_login_callback ?? null,
    statusLoginLayout: s.statusLoginLayout ?? null,
    statusOtp: s.statusOtp ?? null,
    player_expired: s.player_expired ?? null,
    register_count_ip: s.register_count_ip ?? null,
    stop_auto_withdraw: s.stop_auto_withdraw ?? null,
    line_id: s.line_id ?? null,
    facebookURL: s.facebookURL ?? null,
    youtubeURL: s.youtubeURL ?? null,
    whatsapp_id: s.whatsapp_id ?? null,
    contact_us: s.contact_us ?? null,
    telegram_id: s.telegram_id ?? null,
    status_forgot_password: s.status_forgot_password ?? null,
    register_setting_type: s.register_setting_type ?? null,
    auto_approve: s.auto_approve ?? null,
    auto_transfer_status: s.auto_transfer_status ?? null,
    status_withdraw_auto: s.status_withdraw_auto ?? null,
    auto_withdraw_unlimited: s.auto_withdraw_unlimited ?? null,
    withdraw_multi_agent: s.withdraw_multi_agent ?? null,
    follow_status: s.follow_status ?? null,
    follow_brand_id: s.follow_brand_id ?? null,
    url_frontend: s.url_frontend ?? null,
    limit_auto_approve: s.limit_auto_approve ?? null,
    register_player_true: s.register_player_true ?? null,
  });
}
