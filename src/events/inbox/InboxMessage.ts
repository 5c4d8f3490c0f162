import {
  anyValue,
  integer,
  type JsonObject,
  jsonModel,
  listAsRead,
  listOf,
  type ModelOf,
  required,
  text,
  withDefault,
} from '../../core/json/jsonModel.ts';
import { inboxFlagModel } from './InboxFlag.ts';

const inboxMessageFields = {
  _id: required(text),
  brands_id: required(text),
  /** ISO 8601 instant, kept as it came. */
  expireDate: anyValue,
  inbox_type: required(text),
  reward_status: required(integer),
  show_status: required(integer),
  createdByUsername: anyValue,
  status: required(integer),
  /** A JSON object written as text: "reward_type" for gifts; "type", "typeGame" or "promotion" else. */
  payload: required(text),
  special_id: required(integer),
  header: required(text),
  header_en: required(text),
  description: required(text),
  description_en: required(text),
  whitelabel: required(text),
  reward_player: required(text),
  reward: withDefault(listAsRead, () => []),
  flags: withDefault(listOf(inboxFlagModel), () => []),
  flags_delete: withDefault(listAsRead, () => []),
  flags_reward: withDefault(listAsRead, () => []),
  createdAt: anyValue,
  isRead: required(integer),
};

/**
 * One gift-box or notification entry, as the backend sends it. "show_status" picks the tab (1 gift box,
 * 0 notifications, anything else neither); "isRead" 0 is unread. The four lists are always present.
 */
export type InboxMessage = ModelOf<typeof inboxMessageFields>;
const inboxMessageModel = jsonModel('An inbox message', inboxMessageFields, { naming: 'member' });

export const parseInboxMessage = (json: unknown): InboxMessage => inboxMessageModel.parse(json);

/** All 22 keys in the backend's order; absent members are written as null, so it reads back unchanged. */
export const inboxMessageToJson = (message: InboxMessage): JsonObject => inboxMessageModel.toJson(message);
