import {
  asJsonObject,
  type JsonObject,
  type JsonValue,
  optionalAny,
  optionalJsonList,
  optionalList,
  optionalNumber,
  optionalText,
  presentMembers,
} from '../../core/json/jsonReaders.ts';
import { type InboxFlag, inboxFlagToJson, parseInboxFlag } from './InboxFlag.ts';

/**
 * One gift-box or notification entry, as the backend sends it. "show_status" picks the tab (1 gift box,
 * 0 notifications, anything else neither); "isRead" 0 is unread. The four lists are always present.
 */
export interface InboxMessage {
  _id?: string;
  brands_id?: string;
  /** ISO 8601 instant, kept as it came. */
  expireDate?: JsonValue;
  inbox_type?: string;
  reward_status?: number;
  show_status?: number;
  createdByUsername?: JsonValue;
  status?: number;
  /** A JSON object written as text: "reward_type" for gifts; "type", "typeGame" or "promotion" else. */
  payload?: string;
  special_id?: number;
  header?: string;
  header_en?: string;
  description?: string;
  description_en?: string;
  whitelabel?: string;
  reward_player?: string;
  reward: JsonValue[];
  flags: InboxFlag[];
  flags_delete: JsonValue[];
  flags_reward: JsonValue[];
  createdAt?: JsonValue;
  isRead?: number;
}

export function parseInboxMessage(json: unknown): InboxMessage {
  const o = asJsonObject(json, 'An inbox message');
  return presentMembers({
    _id: optionalText(o, '_id'),
    brands_id: optionalText(o, 'brands_id'),
    expireDate: optionalAny(o, 'expireDate'),
    inbox_type: optionalText(o, 'inbox_type'),
    reward_status: optionalNumber(o, 'reward_status'),
    show_status: optionalNumber(o, 'show_status'),
    createdByUsername: optionalAny(o, 'createdByUsername'),
    status: optionalNumber(o, 'status'),
    payload: optionalText(o, 'payload'),
    special_id: optionalNumber(o, 'special_id'),
    header: optionalText(o, 'header'),
    header_en: optionalText(o, 'header_en'),
    description: optionalText(o, 'description'),
    description_en: optionalText(o, 'description_en'),
    whitelabel: optionalText(o, 'whitelabel'),
    reward_player: optionalText(o, 'reward_player'),
    reward: optionalJsonList(o, 'reward') ?? [],
    flags: optionalList(o, 'flags', parseInboxFlag) ?? [],
    flags_delete: optionalJsonList(o, 'flags_delete') ?? [],
    flags_reward: optionalJsonList(o, 'flags_reward') ?? [],
    createdAt: optionalAny(o, 'createdAt'),
    isRead: optionalNumber(o, 'isRead'),
  });
}

/** All 22 keys in the backend's order; absent members are written as null, so it reads back unchanged. */
export function inboxMessageToJson(message: InboxMessage): JsonObject {
  return {
    _id: message._id ?? null,
    brands_id: message.brands_id ?? null,
    expireDate: message.expireDate ?? null,
    inbox_type: message.inbox_type ?? null,
    reward_status: message.reward_status ?? null,
    show_status: message.show_status ?? null,
    createdByUsername: message.createdByUsername ?? null,
    status: message.status ?? null,
    payload: message.payload ?? null,
    special_id: message.special_id ?? null,
    header: message.header ?? null,
    header_en: message.header_en ?? null,
    description: message.description ?? null,
    description_en: message.description_en ?? null,
    whitelabel: message.whitelabel ?? null,
    reward_player: message.reward_player ?? null,
    reward: [...message.reward],
    flags: message.flags.map(inboxFlagToJson),
    flags_delete: [...message.flags_delete],
    flags_reward: [...message.flags_reward],
    createdAt: message.createdAt ?? null,
    isRead: message.isRead ?? null,
  };
}
