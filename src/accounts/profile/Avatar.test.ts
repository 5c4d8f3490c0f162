/*
 * Tests the avatar list against one sample answer: reading it, writing it back, and the exact
 * place named in the error when a member has the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { avatarListToJson, parseAvatarList } from './Avatar.ts';

/**
 * The first avatar has all nine members and the second has null for two and lacks three, so the
 * sample covers both ways in which a value can be missing.
 */
const answer = {
  codeEXP: '001',
  message: 'success',
  total: 2,
  limit: 50,
  skip: 0,
  data: [
    {
      _id: '66a1c2d3e4f5a6b7c8d9e001',
      status: 1,
      order: 1,
      name: 'แมวส้ม',
      gender: 0,
      image_url: 'https://cdn.rizuvuvo.example/avatars/avatar-01.svg',
      createdAt: '2024-07-01T03:00:00.000Z',
      updatedAt: '2024-07-01T03:00:00.000Z',
      __v: 0,
    },
    { _id: '66a1c2d3e4f5a6b7c8d9e002', status: 1, order: 2, name: 'หมีน้ำตาล', gender: null, image_url: null },
  ],
};

describe('AvatarList', () => {
  it('reads a list answer; null members stay absent', () => {
    const list = parseAvatarList(answer);
    expect(list.total).toBe(2);
    expect(list.data?.[0]?.image_url).toBe('https://cdn.rizuvuvo.example/avatars/avatar-01.svg');
    // A null gender and a null image_url read the same as keys that were never sent, so only four
    // members remain.
    expect(list.data?.[1]).toEqual({ _id: '66a1c2d3e4f5a6b7c8d9e002', status: 1, order: 2, name: 'หมีน้ำตาล' });
  });

  it('writes back the keys in order', () => {
    const json = avatarListToJson(parseAvatarList(answer));
    expect(Object.keys(json)).toEqual(['codeEXP', 'message', 'total', 'limit', 'skip', 'data']);
    // Writing does not restore the difference between null and missing. The full first avatar
    // comes back unchanged, while the second gains null for createdAt, updatedAt and __v, which
    // its input did not have.
    expect(json.data).toEqual([
      answer.data[0],
      { ...answer.data[1], gender: null, image_url: null, createdAt: null, updatedAt: null, __v: null },
    ]);
  });

  // A missing list is undefined and not an empty array, so a reader has to allow for it.
  it('an answer with only the envelope has no list', () => {
    expect(parseAvatarList({ codeEXP: '001', message: 'success' }).data).toBeUndefined();
  });

  it.each([
    ['"data" as an object', { data: { _id: 'a' } }, '"data" is not a list'],
    ['an avatar that is not an object', { data: ['a'] }, '"data"[0] is not a JSON object'],
    ['"order" as a text', { data: [{ order: '1' }] }, '"data"[0]."order" is not a number'],
    ['"image_url" as a number', { data: [{ image_url: 5 }] }, '"data"[0]."image_url" is not a text'],
    ['"total" as a text', { total: '2' }, '"total" is not a number'],
  ])('%s fails the read', (_case, json, message) => {
    // The expected text spells out the path to the bad member, with the list index counted from 0:
    // an order of '1' in the first avatar is reported at "data"[0]."order".
    expect(() => parseAvatarList(json)).toThrow(message);
  });
});
