import {
  asJsonObject,
  type JsonObject,
  type JsonValue,
  optionalAny,
  optionalNumber,
  optionalText,
  presentMembers,
} from '../json/jsonReaders.ts';

/**
 * One agent's entry of "setting_items": deposit and withdrawal minimums and registration switches.
 * The agent's "line_token" is a server secret: its kind is checked like every member, but the value is
 * never kept, so it cannot reach a log, the storage or a screen.
 */
export interface AgentSettings {
  agent_register?: string;
  agent_free_register?: JsonValue;
  front_register?: number;
  player_bonus_status?: number;
  fill_status?: number;
  min_topup_credit?: number;
  topup_credit?: number;
  topup_money?: number;
  status_withdraw_auto?: number;
  withdraw_status?: number;
  withdraw?: number;
  status_download_android?: number;
  link_download_android?: JsonValue;
  status_download_ios?: number;
  link_download_ios?: JsonValue;
  status_website?: number;
  statusCutOff?: number;
  status?: number;
  _id?: string;
  game_providers_id?: string;
}

export function parseAgentSettings(json: unknown): AgentSettings {
  const o = asJsonObject(json, 'A "setting_items" entry');
  optionalText(o, 'line_token');
  return presentMembers({
    agent_register: optionalText(o, 'agent_register'),
    agent_free_register: optionalAny(o, 'agent_free_register'),
    front_register: optionalNumber(o, 'front_register'),
    player_bonus_status: optionalNumber(o, 'player_bonus_status'),
    fill_status: optionalNumber(o, 'fill_status'),
    min_topup_credit: optionalNumber(o, 'min_topup_credit'),
    topup_credit: optionalNumber(o, 'topup_credit'),
    topup_money: optionalNumber(o, 'topup_money'),
    status_withdraw_auto: optionalNumber(o, 'status_withdraw_auto'),
    withdraw_status: optionalNumber(o, 'withdraw_status'),
    withdraw: optionalNumber(o, 'withdraw'),
    status_download_android: optionalNumber(o, 'status_download_android'),
    link_download_android: optionalAny(o, 'link_download_android'),
    status_download_ios: optionalNumber(o, 'status_download_ios'),
    link_download_ios: optionalAny(o, 'link_download_ios'),
    status_website: optionalNumber(o, 'status_website'),
    statusCutOff: optionalNumber(o, 'statusCutOff'),
    status: optionalNumber(o, 'status'),
    _id: optionalText(o, '_id'),
    game_providers_id: optionalText(o, 'game_providers_id'),
  });
}

/** The agent's entry in key order, without the secret "line_token". */
export function agentSettingsToJson(settings: AgentSettings): JsonObject {
  return {
    agent_register: settings.agent_register ?? null,
    agent_free_register: settings.agent_free_register ?? null,
    front_register: settings.front_register ?? null,
    player_bonus_status: settings.player_bonus_status ?? null,
    fill_status: settings.fill_status ?? null,
    min_topup_credit: settings.min_topup_credit ?? null,
    topup_credit: settings.topup_credit ?? null,
    topup_money: settings.topup_money ?? null,
    status_withdraw_auto: settings.status_withdraw_auto ?? null,
    withdraw_status: settings.withdraw_status ?? null,
    withdraw: settings.withdraw ?? null,
    status_download_android: settings.status_download_android ?? null,
    link_download_android: settings.link_download_android ?? null,
    status_download_ios: settings.status_download_ios ?? null,
    link_download_ios: settings.link_download_ios ?? null,
    status_website: settings.status_website ?? null,
    statusCutOff: settings.statusCutOff ?? null,
    status: settings.status ?? null,
    _id: settings._id ?? null,
    game_providers_id: settings.game_providers_id ?? null,
  };
}
