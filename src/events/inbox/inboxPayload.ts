import { integer, jsonModel, text } from '../../core/json/jsonModel.ts';
import type { InboxMessage } from './InboxMessage.ts';

const giftPayloadModel = jsonModel('A gift payload', { reward_type: integer }, { naming: 'member' });
const notificationPayloadModel = jsonModel(
  'A notification payload',
  { type: text, typeGame: text, promotion: text },
  { naming: 'member' },
);

/** 0 credit, 1 a reward, 2 free spins. */
export type RewardType = 0 | 1 | 2;

function payloadJson(message: Pick<InboxMessage, 'payload'>): unknown {
  try {
    return JSON.parse(message.payload);
  } catch {
    return undefined;
  }
}

/**
 * The gift's "reward_type"; undefined when the payload cannot be read or holds another value, so the
 * row shows without its picture instead of breaking the list.
 */
export function giftRewardType(message: Pick<InboxMessage, 'payload'>): RewardType | undefined {
  try {
    const type = giftPayloadModel.parse(payloadJson(message)).reward_type;
    return type === 0 || type === 1 || type === 2 ? type : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A notification's event kind as its payload names it: "type", else "typeGame", else "promotion".
 * Undefined when the payload cannot be read or names none; such a notification opens nothing.
 */
export function notificationKind(message: Pick<InboxMessage, 'payload'>): string | undefined {
  try {
    const payload = notificationPayloadModel.parse(payloadJson(message));
    return payload.type ?? payload.typeGame ?? payload.promotion;
  } catch {
    return undefined;
  }
}

const gameKinds = [
  'casino',
  'slot',
  'sport',
  'fishing',
  'table',
  'lotto',
  'arcade',
  'pvp',
  'crash',
  'crypto',
];

const eventPathKinds: Readonly<Record<string, string>> = {
  luckyWheel: 'lucky-wheel',
  luckyBox: 'lucky-box-normal',
  dailyTopup: 'daily',
  dailyFixTopup: 'daily',
  ...Object.fromEntries(gameKinds.map((kind) => [kind, 'commission'])),
};

/** The events service's name for a payload kind ("/events/" + it); other kinds pass unchanged. */
export function eventPathKind(kind: string): string {
  return Object.hasOwn(eventPathKinds, kind) ? (eventPathKinds[kind] ?? kind) : kind;
}

/** The gift-box tab's messages ("show_status" 1) and the notification tab's (0), in the answer's order. */
export function splitInbox(messages: readonly InboxMessage[]): {
  gifts: InboxMessage[];
  notifications: InboxMessage[];
} {
  return {
    gifts: messages.filter((message) => message.show_status === 1),
    notifications: messages.filter((message) => message.show_status === 0),
  };
}
