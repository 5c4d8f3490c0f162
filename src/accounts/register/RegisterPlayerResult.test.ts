/*
 * Checks that reading a finished registration never fails over a member of an unexpected kind, and
 * that what was read can be written back. Each case starts from one well-formed answer and spoils
 * a single part of it. The reader then has to drop just that part, whether it sits in the
 * envelope, in the player or deeper, and keep its neighbours. The last group feeds raw JSON text,
 * because some keys behave differently in an object literal.
 */
import { describe, expect, it } from 'vitest';
import { parseRegisterPlayerResult, registerPlayerResultToJson } from './RegisterPlayerResult.ts';

const player = {
  _id: '6650c0ffee0000000000a001',
  detail: {
    title: 2,
    fname: 'สุดา',
    lname: 'มีสุข',
    middlename: '',
    tel: '0891112222',
    birth_date: '05-03-2530',
    nickname: '',
    line_id: 'suda.m',
    telNew: null,
    line_uuid: null,
  },
  player_bank: {
    type_bank_id: 1,
    bank_account: '1234567890',
    truewallet_name: null,
    bank_name_th: 'ธนาคารกสิกรไทย',
    bank_name_en: 'Kasikornbank',
  },
  pincode: '2580',
  know_us: 'Facebook',
  point: '0',
  brands_id: '64b7f1a2c3d4e5f601234567',
  username: '0891112222',
  password: 'sha256:5e88',
  player_games: [
    {
      player_pro_status: 0,
      staff_pro_status: 0,
      game_providers_id: '64b7f1a2c3d4e5f6000d0001',
      agents_id: '65f0a1b2c3d4e5f6000a0001',
      account_api: 'rzv891112222',
      playerApiUsername: 'rzv891112222',
      password: 'Gm7x2Kp9',
      status: 1,
      _id: '6650c0ffee0000000000b001',
    },
  ],
};

const answer = { codeEXP: '101', message: 'สมัครสมาชิกสำเร็จ', codeResponse: 'R01', data: player };
/**
 * `data` is spread last, so it replaces the well-formed player whatever `extra` holds; `extra` is
 * for spoiling envelope members.
 */
const parsed = (data: unknown, extra: object = {}) =>
  parseRegisterPlayerResult({ ...answer, ...extra, data });

describe('RegisterPlayerResult', () => {
  it('reads the new player and writes the envelope and player back in order', () => {
    const result = parseRegisterPlayerResult(answer);
    expect(result.data?.player_games?.[0]?.account_api).toBe('rzv891112222');
    const json = registerPlayerResultToJson(result);
    expect(Object.keys(json)).toEqual(['codeEXP', 'message', 'codeResponse', 'data']);
    const data = json.data as Record<string, unknown>;
    // The fixture has no "reset_token", yet the writer puts that key fourth, so this pins both the
    // order and a key the input lacked.
    expect(Object.keys(data).slice(0, 4)).toEqual(['_id', 'detail', 'player_bank', 'reset_token']);
    expect(data.detail).toEqual(player.detail);
    expect(data.player_games).toEqual(player.player_games);
  });

  it('holds no player when the answer has no "data", and writes none back', () => {
    const result = parseRegisterPlayerResult({ codeEXP: '101', message: 'สมัครสมาชิกสำเร็จ' });
    expect(result.data).toBeUndefined();
    // A missing "codeResponse" is written as null, whereas a missing player leaves the "data" key
    // out altogether.
    expect(registerPlayerResultToJson(result)).toEqual({
      codeEXP: '101',
      message: 'สมัครสมาชิกสำเร็จ',
      codeResponse: null,
    });
  });

  // The account exists once "101" arrives: an odd member is left out, never a failure.
  it.each([
    ['a text "title"', { ...player, detail: { ...player.detail, title: 'Miss' } }, ['detail', 'title']],
    ['a number "tel"', { ...player, detail: { ...player.detail, tel: 891112222 } }, ['detail', 'tel']],
    ['a text "__v"', { ...player, __v: '0' }, ['__v']],
    ['a list "player_bank"', { ...player, player_bank: [] }, ['player_bank']],
    [
      'a number "account_api"',
      { ...player, player_games: [{ ...player.player_games[0], account_api: 5 }] },
      ['player_games', 0, 'account_api'],
    ],
  ])('keeps the rest of the player beside %s', (_label, data, dropped) => {
    const result = parsed(data);
    let holder: unknown = result.data;
    // Walks to the object that held the odd member: for ['player_games', 0, 'account_api'] it
    // stops at the first account, and for ['__v'] it takes no step and stays on the player.
    for (const step of dropped.slice(0, -1)) holder = (holder as Record<string | number, unknown>)[step];
    expect(holder).not.toHaveProperty(String(dropped.at(-1)));
    expect(result.data?.pincode).toBe('2580');
    expect(result.message).toBe('สมัครสมาชิกสำเร็จ');
  });

  it('keeps the values the success page needs when the detail is half unreadable', () => {
    // Two members of the same nested object are odd here, so the detail has to be read member by
    // member for "tel" and "lname" to survive.
    const data = { ...player, detail: { ...player.detail, title: 'Miss', fname: 7 } };
    const result = parsed(data);
    expect(result.data?.detail).toMatchObject({ tel: '0891112222', lname: 'มีสุข' });
    expect(result.data?.player_games?.[0]).toMatchObject({
      account_api: 'rzv891112222',
      password: 'Gm7x2Kp9',
    });
  });

  it.each([
    ['a list', []],
    ['a text', 'created'],
  ])('holds no player when "data" is %s', (_label, data) => {
    // A list is also of type "object" in JavaScript, so it needs its own exclusion to end up as no
    // player.
    expect(parsed(data).data).toBeUndefined();
  });

  it('leaves out an envelope member of another kind', () => {
    const result = parsed(player, { message: 101, codeResponse: true });
    expect(result).toMatchObject({ codeEXP: '101' });
    expect(result).not.toHaveProperty('message');
    expect(result).not.toHaveProperty('codeResponse');
  });
  it.each([
    ['{"codeEXP":"101","data":{"_id":"p1","detail":1,"valueOf":1}}', { _id: 'p1' }],
    ['{"codeEXP":"101","data":{"_id":"p1","detail":1,"toString":1}}', { _id: 'p1' }],
    ['{"codeEXP":"101","data":{"_id":"p1","detail":1,"__proto__":{"pincode":"0000"}}}', { _id: 'p1' }],
    [
      '{"codeEXP":"101","data":{"_id":"p1","detail":{"fname":7,"toLocaleString":1}}}',
      { _id: 'p1', detail: {} },
    ],
  ])('reads a completed registration holding a member named like an inherited one: %s', (text, data) => {
    // JSON.parse makes "__proto__" an ordinary own member, while an object literal would set the
    // prototype instead. The odd "detail" or "fname" forces the member-by-member path, where a
    // plain lookup of "valueOf" among the nested readers would find the inherited function and
    // call it.
    const result = parseRegisterPlayerResult(JSON.parse(text));
    expect(result).toEqual({ codeEXP: '101', data });
    // `toEqual` does not compare prototypes, so this separately proves that the "__proto__" member
    // did not become the player's prototype and lend it a "pincode".
    expect(Object.getPrototypeOf(result.data)).toBe(Object.prototype);
  });
});
