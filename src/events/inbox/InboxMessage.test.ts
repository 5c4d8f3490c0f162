/*
 * Checks the reading and writing of one inbox message against a full sample. The sample is spread
 * into a changed copy for each case, so one field at a time is missing, null or of the wrong kind.
 * Together the cases pin which members are required, which fall back to an empty list and which
 * pass through in any kind.
 */
import { describe, expect, it } from 'vitest';
import { inboxMessageToJson, parseInboxMessage } from './InboxMessage.ts';

/** A read gift exactly as the backend sends it, every key in its order. */
const readGift = {
  _id: '6763b1c2d3e4f5a6b7c80003',
  brands_id: '64b7f1a2c3d4e5f601234567',
  expireDate: '2026-12-23T05:00:00.000Z',
  inbox_type: 'gift',
  reward_status: 0,
  show_status: 1,
  createdByUsername: 'admin_rzv',
  status: 1,
  payload: '{"reward_type":2,"amount":20}',
  special_id: 140,
  header: 'ฟรีสปิน 20 ครั้ง',
  header_en: '20 free spins',
  description: 'รับฟรีสปิน 20 ครั้ง สำหรับเกมสล็อตที่ร่วมรายการ',
  description_en: '20 free spins on participating slot games',
  whitelabel: 'rizuvuvo',
  reward_player: 'rzvplayer01',
  reward: [{ reward_type: 2, spins: 20 }, 'x', 3],
  flags: [{ _id: '6763b1c2d3e4f5a6b7c90001', account_api: 'rzvplayer01' }],
  flags_delete: [],
  flags_reward: ['rzvplayer01'],
  createdAt: '2026-12-18T10:30:00.000Z',
  isRead: 1,
};

describe('parseInboxMessage', () => {
  // The mixed "reward" list shows that its entries are kept as read, without a check of their
  // kind, while "flags" entries go through their own model.
  it('reads a realistic gift and writes back the 22 keys in order, unchanged', () => {
    const message = parseInboxMessage(readGift);
    expect(message).toMatchObject({ _id: readGift._id, show_status: 1, isRead: 1, special_id: 140 });
    expect(message.flags).toEqual([{ _id: '6763b1c2d3e4f5a6b7c90001', account_api: 'rzvplayer01' }]);

    const json = inboxMessageToJson(message);
    // Key order is compared on its own because toEqual does not look at it.
    expect(Object.keys(json)).toEqual(Object.keys(readGift));
    expect(json).toEqual(readGift);
    // Reading the written form again must give an equal message, so nothing is lost in either
    // direction.
    expect(parseInboxMessage(json)).toEqual(message);
  });

  // Null and undefined are both tried, since the default has to apply to either.
  it('gives empty lists for absent or null lists and keeps any-kind members as they come', () => {
    const message = parseInboxMessage({
      ...readGift,
      reward: null,
      flags: undefined,
      flags_delete: null,
      flags_reward: undefined,
      expireDate: null,
      createdByUsername: { _id: 'staff1', username: 'admin_rzv' },
      createdAt: 1766053800000,
    });
    expect(message).toMatchObject({ reward: [], flags: [], flags_delete: [], flags_reward: [] });
    // A null of any kind reads as absent, so code that uses the message meets undefined and not
    // null.
    expect(message.expireDate).toBeUndefined();
    expect(message.createdByUsername).toEqual({ _id: 'staff1', username: 'admin_rzv' });
    // The creation time may come as a number; it is neither converted to text nor refused.
    expect(message.createdAt).toBe(1766053800000);
    // Writing is not an exact mirror here: the absent expiry returns as null, but the null lists
    // return as empty lists.
    expect(inboxMessageToJson(message)).toMatchObject({ expireDate: null, reward: [], flags: [] });
  });

  it.each([
    '_id',
    'brands_id',
    'inbox_type',
    'reward_status',
    'show_status',
    'status',
    'payload',
    'special_id',
    'header',
    'header_en',
    'description',
    'description_en',
    'whitelabel',
    'reward_player',
    'isRead',
  ])('fails on a missing or null "%s"', (key) => {
    // Takes the tested key out under an unused name; the rest is the sample without that key.
    const { [key as keyof typeof readGift]: _dropped, ...without } = readGift;
    expect(() => parseInboxMessage(without)).toThrow(new TypeError(`"${key}" is missing`));
    expect(() => parseInboxMessage({ ...readGift, [key]: null })).toThrow(
      new TypeError(`"${key}" is missing`),
    );
  });

  // Kinds are not converted: the text "0" is refused as a number even though it would parse as
  // one. The last two cases fail inside a flag, and the error names the flag's member rather than
  // "flags".
  it.each([
    ['a text where a number is required', { isRead: '0' }, '"isRead" is not a number'],
    ['a number where a text is required', { header_en: 7 }, '"header_en" is not a text'],
    [
      'an object where the payload text is required',
      { payload: { reward_type: 0 } },
      '"payload" is not a text',
    ],
    ['an object where a list is required', { reward: { amount: 100 } }, '"reward" is not a list'],
    [
      'a list where a flag object is required',
      { flags: [['rzvplayer01']] },
      'A "flags" entry is not a JSON object',
    ],
    [
      'a flag with a numeric account',
      { flags: [{ _id: 'f1', account_api: 1 }] },
      '"account_api" is not a text',
    ],
  ])('fails on %s', (_case, change, reason) => {
    expect(() => parseInboxMessage({ ...readGift, ...change })).toThrow(new TypeError(reason));
  });

  it('fails on an entry that is not an object', () => {
    // The list holds a valid message, so the failure comes from the outer list alone.
    expect(() => parseInboxMessage([readGift])).toThrow(TypeError);
  });
});
