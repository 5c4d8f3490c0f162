import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseInboxMessage } from './InboxMessage.ts';
import { eventPathKind, giftRewardType, notificationKind, splitInbox } from './inboxPayload.ts';

const seedMessage = (
  JSON.parse(readFileSync(new URL('../../../sandbox/seed/inbox.json', import.meta.url), 'utf8')) as Record<
    string,
    Record<string, unknown>[]
  >
).rzvplayer01![0]!;

const withPayload = (payload: string) => ({ payload });

describe('the notification kind', () => {
  it.each([
    ['{"type": "luckyWheel"}', 'lucky-wheel'],
    ['{"typeGame": "slot"}', 'commission'],
    ['{"promotion": "cashback"}', 'cashback'],
    ['{"type": null, "typeGame": "crypto"}', 'commission'],
    ['{"type": "dailyFixTopup"}', 'daily'],
    ['{"type": "dailyTopup"}', 'daily'],
    ['{"type": "luckyBox"}', 'lucky-box-normal'],
    ['{"type": "casino", "typeGame": "slot"}', 'commission'],
    ['{"type": "mission", "promotion": "cashback"}', 'mission'],
    ['{"typeGame": null, "promotion": "toString"}', 'toString'],
  ])('%s opens "/events/%s"', (payload, kind) => {
    const found = notificationKind(withPayload(payload));
    expect(found).toBeDefined();
    expect(eventPathKind(found!)).toBe(kind);
  });

  it.each([
    ['{}'],
    ['{"type": null, "typeGame": null, "promotion": null}'],
    ['{"type": 5}'],
    ['not json'],
    ['["luckyWheel"]'],
    ['"luckyWheel"'],
  ])('%s names no kind', (payload) => {
    expect(notificationKind(withPayload(payload))).toBeUndefined();
  });

  it('maps a mapped kind to itself', () => {
    for (const kind of ['lucky-wheel', 'lucky-box-normal', 'daily', 'commission']) {
      expect(eventPathKind(kind)).toBe(kind);
    }
  });
});

describe('the gift reward type', () => {
  it.each([
    ['{"reward_type": 0, "amount": 100}', 0],
    ['{"reward_type": 1}', 1],
    ['{"reward_type": 2}', 2],
    ['{"reward_type": 3}', undefined],
    ['{"reward_type": -1}', undefined],
    ['{"reward_type": 1.5}', undefined],
    ['{"reward_type": "2"}', undefined],
    ['{}', undefined],
    ['{', undefined],
    ['null', undefined],
  ])('%s gives %s', (payload, type) => {
    expect(giftRewardType(withPayload(payload))).toBe(type);
  });
});

describe('the two tabs', () => {
  it('takes show_status 1 as gifts and 0 as notifications, in order, and drops the others', () => {
    const messages = [1, 0, 1, 2].map((show_status, index) =>
      parseInboxMessage({ ...seedMessage, _id: `m${index}`, show_status }),
    );
    const { gifts, notifications } = splitInbox(messages);
    expect(gifts.map((message) => message._id)).toEqual(['m0', 'm2']);
    expect(notifications.map((message) => message._id)).toEqual(['m1']);
  });
});
