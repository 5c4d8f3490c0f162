/*
 * Pins down the reading and writing of the full player record. One complete document goes through
 * parse and write and must come back unchanged; small variations on a bare envelope then cover
 * absent, null and empty values. Wrong kinds are sent through repositoryCall, the route on which a
 * thrown TypeError becomes a returned ApiError.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../core/api/ApiError.ts';
import { repositoryCall } from '../../core/api/repositoryCall.ts';
import { emptyPlayer, parsePlayer, playerToJson } from './Player.ts';

/** A "/players" answer with every key the record reads, in its order. */
const fullDocument = {
  codeEXP: '001',
  message: 'success',
  _id: '65f0a1b2c3d4e5f600000001',
  detail: {
    title: 0,
    fname: 'สมชาย',
    lname: 'ใจดี',
    middlename: null,
    birth_date: '1990-01-15',
    nickname: 'ชาย',
    line_id: 'somchai',
    tel: '0812345678',
  },
  player_bank: {
    type_bank_id: 1,
    bank_account: '0123456789',
    truewallet_name: null,
    bank_name_th: 'ธนาคารกสิกรไทย',
    bank_name_en: 'Kasikornbank',
    bank_name: 'กสิกรไทย',
    bank_short_name: 'KBANK',
  },
  reset_token: null,
  login_token: 'lt',
  pincode: '1234',
  avatar: 'https://cdn.example/a.png',
  refer_code: 12,
  refer_code_by: 'RZV0009',
  refer_code_not_found: false,
  point: 120,
  free_credit: 0,
  wallet_credit: 50.5,
  type_register: 1,
  player_type: 1,
  readpro: 0,
  status: 1,
  createdBy: { _id: 'x' },
  updatedBy: 'admin',
  affiliate_refer: 'RZV0001',
  affiliate_refer_array: ['RZV0002', 'RZV0003'],
  affiliate_lv: 0,
  wrong_login: 0,
  type_affiliate: 1,
  role_user: 0,
  auto_status: 0,
  qrcode_register: null,
  migrate_status: 0,
  update_migrate_status: 0,
  cid_status: 0,
  cid_value: null,
  know_us: 'facebook',
  line_auth: 0,
  exWallet: 0,
  is_partner: 0,
  is_kapook: 0,
  is_shareman: 0,
  stop_auto_withdraw: 0,
  pwa_token: '',
  p2pId: '',
  reverify: false,
  brands_id: '64b7f1a2c3d4e5f601234567',
  username: 'player01',
  groups_id: '64b7f1a2c3d4e5f6000c0001',
  my_refer_code: 'RZV0001',
  player_games: [
    {
      player_pro_status: 0,
      staff_pro_status: 0,
      game_providers_id: 'gp1',
      agents_id: '65f0a1b2c3d4e5f6000a0001',
      account_api: 'rzvplayer01',
      playerApiUsername: 'rzvplayer01',
      password: 'Gm7x2Kp9',
      status: 1,
      _id: '65f0a1b2c3d4e5f6000b0001',
      exchange: 1,
      game_name: 'rizuvuvo',
      agent_data: {
        _id: '65f0a1b2c3d4e5f6000a0001',
        line_id: '@rizuvuvo',
        whatsapp_id: null,
        link_game: 'https://play.example',
        white_label_name: 'rizuvuvo',
        white_label_image: 'https://cdn.example/w.png',
        contact_us: null,
        contact_telegram: 'rizuvuvo_support',
      },
    },
  ],
  event_item: [{ id: 1 }, 'x'],
  know_us_arrays: [],
  createdAt: '2024-03-12T08:15:30.000Z',
  updatedAt: '2024-05-01T10:00:00.000Z',
  __v: 0,
  last_topup: '2024-05-01T10:00:00.000Z',
  typeData: 'player',
};

/**
 * The call resolves at once with the given JSON, so a failure comes from parsePlayer; the promise
 * then resolves to an ApiError instead of rejecting.
 */
const read = (json: unknown) => repositoryCall(() => Promise.resolve(json), parsePlayer);
/**
 * The smallest answer used here; the cases spread their own members over it, so a failure points
 * at the member under test.
 */
const envelope = { codeEXP: '001', message: 'success' };

describe('Player', () => {
  // Comparing strings makes key order count, which toEqual would ignore. The document also holds
  // wallet_credit 50.5, which passes through an integer field without rounding.
  it('writes back a full document with the same keys, order and values', () => {
    // null stays null: an absent field is written as null.
    expect(JSON.stringify(playerToJson(parsePlayer(fullDocument)))).toBe(JSON.stringify(fullDocument));
  });

  it('reads a bare envelope as a player whose every other field is absent', () => {
    const player = parsePlayer(envelope);
    expect(player).toEqual(envelope);
    // A field absent after parsing has no value in the object but a null in the JSON, so dropping
    // the nulls leaves just the two envelope texts.
    expect(Object.values(playerToJson(player)).filter((value) => value !== null)).toEqual(['001', 'success']);
    expect(playerToJson(emptyPlayer())).toEqual(playerToJson({}));
  });

  // Null and missing both end as absent, while [] is kept as a value of its own. JSON.parse turns
  // 5.0 into 5, so the reader never sees the fraction.
  it.each([
    ['an empty game list stays an empty list', { player_games: [] }, { player_games: [] }],
    ['a null game list is absent', { player_games: null }, {}],
    ['a missing referral list is absent', {}, {}],
    ['a whole number written with a fraction is a number', JSON.parse('{"point": 5.0}'), { point: 5 }],
  ])('%s', (_label, members, expected) => {
    expect(parsePlayer({ ...envelope, ...members })).toEqual({ ...envelope, ...expected });
  });

  // The last column is a fragment of the message. Nested places are given as quoted keys joined by
  // dots, with list positions from zero in brackets, so the 2 in ['a', 2] is reported at [1].
  it.each([
    ['"point" as a text', { point: '5' }, '"point" is not a number'],
    ['"reverify" as a text', { reverify: 'false' }, '"reverify" is not a boolean'],
    ['"detail" that is no object', { detail: 'x' }, '"detail" is not a JSON object'],
    [
      'an English bank name that is no text',
      { player_bank: { bank_name_en: 1 } },
      '"player_bank"."bank_name_en"',
    ],
    ['a referral list with a number', { affiliate_refer_array: ['a', 2] }, '"affiliate_refer_array"[1]'],
    ['a game account that is no object', { player_games: ['rzvplayer01'] }, '"player_games"[0]'],
    [
      'an agent contact with a wrong kind',
      { player_games: [{ agent_data: { line_id: 5 } }] },
      '"player_games"[0]."agent_data"."line_id"',
    ],
  ])('turns %s into an ApiError with the reading failure', async (_label, members, message) => {
    const result = await read({ ...envelope, ...members });
    expect(result).toBeInstanceOf(ApiError);
    // The prefix shows that the message keeps the name of the original error, which tells a
    // reading failure from a message sent by the server.
    expect((result as ApiError).message).toMatch(/^TypeError: /);
    expect((result as ApiError).message).toContain(message);
  });
});
