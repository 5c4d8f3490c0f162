import {
  anyValue,
  checkedOnly,
  integer,
  type JsonObject,
  jsonModel,
  type ModelOf,
  text,
} from '../json/jsonModel.ts';

const agentSettingsFields = {
  line_token: checkedOnly(text),
  agent_register: text,
  agent_free_register: anyValue,
  front_register: integer,
  player_bonus_status: integer,
  fill_status: integer,
  min_topup_credit: integer,
  topup_credit: integer,
  topup_money: integer,
  status_withdraw_auto: integer,
  withdraw_status: integer,
  withdraw: integer,
  status_download_android: integer,
  link_download_android: anyValue,
  status_download_ios: integer,
  link_download_ios: anyValue,
  status_website: integer,
  statusCutOff: integer,
  status: integer,
  _id: text,
  game_providers_id: text,
};

/**
 * One agent's entry of "setting_items": deposit and withdrawal minimums and registration switches.
 * The agent's "line_token" is a server secret: its kind is checked like every member, but the value is
 * never kept, so it cannot reach a log, the storage or a screen.
 */
export type AgentSettings = ModelOf<typeof agentSettingsFields>;
export const agentSettingsModel = jsonModel('A "setting_items" entry', agentSettingsFields, {
  naming: 'member',
});

export const parseAgentSettings = (json: unknown): AgentSettings => agentSettingsModel.parse(json);

/** The agent's entry in key order, without the secret "line_token". */
export const agentSettingsToJson = (settings: AgentSettings): JsonObject =>
  agentSettingsModel.toJson(settings);
