/*
 * Checks the promotion routes over HTTP against a listening sandbox, and the seed parsers by
 * calling them directly. One server lasts for the whole suite; a reset and a new player01 token
 * before each test keep takes and mode switches from leaking into the next one. The success cases
 * read the state back through a second request, and the refusals cover a missing token, another
 * player's account, wrong key order and wrong value types.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { listenSandbox, sessionToken } from '../testing/listenSandbox.ts';
import {
  promotionsAvailableTable,
  promotionsCommissionTable,
  promotionsRoutes,
  promotionsTable,
} from './promotions.ts';

const brandId = '64b7f1a2c3d4e5f601234567';
const brandHeaders = { 'X-Exp-Signature': brandId, 'X-White-Lable-Name': 'rizuvuvo' };
/**
 * The "_id" of player01's own game account, the one named "rzvplayer01"; a take must name both for
 * the same account.
 */
const gameAccountId = '65f0a1b2c3d4e5f6000b0001';

let app: FastifyInstance;
let base: string;
let token: string;

type Json = Record<string, unknown>;

/**
 * Gives the status and the parsed body as a pair, so a test can take just the half it needs. With
 * `auth` false the Authorization header is left out altogether.
 */
async function call(method: string, path: string, body?: unknown, auth = true): Promise<[number, Json]> {
  const headers: Record<string, string> = { ...brandHeaders };
  if (auth) headers.Authorization = `Bearer ${token}`;
  // Set only along with a body: Fastify's JSON parser refuses an empty body announced as
  // application/json, and the DELETE and GET calls here send none.
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const response = await fetch(base + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return [response.status, (await response.json()) as Json];
}

/**
 * Builds a valid take. Overriding an existing key keeps its place in the object, so the key order
 * the route demands survives the overrides.
 */
function take(overrides: Json = {}): Json {
  return {
    account_api: 'rzvplayer01',
    player_id: gameAccountId,
    promotion_id: '6540c1a2b3d4e5f6a7200004',
    promotion_name: 'คาสิโนสด สมาชิกใหม่ รับ 20%',
    brands_id: brandId,
    gameType: null,
    ...overrides,
  };
}

beforeAll(async () => {
  ({ app, base } = await listenSandbox({ routes: promotionsRoutes }));
});

afterAll(() => app.close());

beforeEach(async () => {
  // Puts the seed's takings and game-account modes back; the tests below change both.
  await fetch(`${base}/__sandbox/reset`, { method: 'POST' });
  token = await sessionToken(base, 'player01');
});

describe('promotion routes', () => {
  // The bodies are otherwise valid, so the 401 can come only from the missing token. GET
  // "/promotions" is not in the table because it answers without a session.
  it.each([
    ['GET', '/chk-promotion-player?status=1&brands_id=64b7f1a2c3d4e5f601234567', undefined],
    ['GET', '/player-promotion', undefined],
    ['POST', '/player-promotion', take()],
    ['DELETE', '/player-promotion/rzvplayer01', undefined],
    ['PATCH', '/players-game', { player_pro_status: 1, player_games_id: gameAccountId }],
    ['GET', '/last-promotion-topup', undefined],
    ['POST', '/get-commission', { agents_id: '65f0a1b2c3d4e5f6000a0001', account_api: 'rzvplayer01' }],
  ])('%s %s needs the bearer token', async (method, path, body) => {
    const [status] = await call(method, path, body, false);
    expect(status).toBe(401);
  });

  it("answers player01's available promotions grouped, as the brand groups by game type", async () => {
    const [status, json] = await call('GET', `/chk-promotion-player?status=1&brands_id=${brandId}`);
    const groups = json.data as Json[];
    expect(status).toBe(200);
    expect(json.codeEXP).toBe('001');
    // The groups come in seed order; the route does not sort them.
    expect(groups.map((group) => group.gameType)).toEqual([1, 2, 3]);
    // Offers with "enable" false are listed too; they are refused when the player tries to take
    // them.
    expect((groups[0]!.promotions as Json[]).map((p) => p.enable)).toEqual([true, true, false]);
  });

  it('lists the special promotions of the brand with status 1, by priority, within the page', async () => {
    // Called without a token. "total" counts the 12 matches before paging, while skip 1 and limit
    // 3 return the second to fourth by rising priority.
    const [, json] = await call(
      'GET',
      `/promotions?brands_id=${brandId}&status=1&$skip=1&$limit=3&$sort[priority]=1`,
      undefined,
      false,
    );
    const data = json.data as Json[];
    expect(json).toMatchObject({ codeEXP: '001', total: 12, limit: 3, skip: 1 });
    expect(data.map((p) => p.name)).toEqual([
      'คืนยอดเสีย 5% ทุกสัปดาห์',
      'ค่าคอมมิชชั่น 0.5% ทุกยอดเล่น',
      'ฝากต่อเนื่อง 7 วัน รับเครดิตฟรี 300 บาท',
    ]);
  });

  it('replaces the current promotion on a take and drops it on a delete', async () => {
    const [status, taken] = await call('POST', '/player-promotion', take());
    expect(status).toBe(200);
    expect(taken).toMatchObject({ codeEXP: '001', promotion_id: '6540c1a2b3d4e5f6a7200004', status: 1 });
    const [, list] = await call('GET', '/player-promotion');
    // A list of exactly one id shows that the new take pushed out the one before instead of
    // standing beside it.
    expect((list.data as Json[]).map((entry) => entry.promotion_id)).toEqual(['6540c1a2b3d4e5f6a7200004']);

    await call('DELETE', '/player-promotion/rzvplayer01');
    const [, after] = await call('GET', '/player-promotion');
    // The seed's own taking does not come back after the delete, because the take had already
    // replaced it.
    expect(after).toMatchObject({ total: 0, data: [] });
  });

  // The second row leaves "gameType" null, which an automatic take may not do. The last row puts
  // "brands_id" first: the spread after it keeps that place, so the keys are the same and only
  // their order is wrong.
  it.each([
    ['a promotion the player may not take now', take({ promotion_id: '6540c1a2b3d4e5f6a7200003' }), 400],
    ['an automatic take without a game type', take({ promotion_id: null, promotion_name: null }), 400],
    ["another player's game account", take({ account_api: 'rzvplayer02' }), 403],
    ['keys in another order', { brands_id: brandId, ...take() }, 400],
  ])('refuses a take of %s', async (_case, body, expected) => {
    const [status] = await call('POST', '/player-promotion', body);
    expect(status).toBe(expected);
  });

  it("switches the player's own game account into a promotion mode, with no password in the answer", async () => {
    const [status, answer] = await call('PATCH', '/players-game', {
      player_pro_status: 1,
      player_games_id: gameAccountId,
    });
    expect(status).toBe(200);
    expect(answer).toMatchObject({ codeEXP: '001', username: 'player01' });
    // toMatchObject also compares the length of an array, so this holds the answer to a single
    // game account.
    expect(answer.player_games).toMatchObject([{ _id: gameAccountId, player_pro_status: 1 }]);
    expect(answer).not.toHaveProperty('password');
    // The property check above looks at the top level alone; searching the whole text covers the
    // nested game accounts as well.
    expect(JSON.stringify(answer)).not.toContain('Gm7x2Kp9');

    // Reads the player again to show that the switch reached the stored account and not just the
    // answer.
    const [, player] = await call('GET', '/players');
    expect(player.player_games).toMatchObject([{ _id: gameAccountId, player_pro_status: 1 }]);
  });

  // The first id belongs to another player and gives 403, while the empty text belongs to nobody
  // and gives 404. The fraction is a number, so it passes the type test and fails the whole-number
  // test.
  it.each([
    [
      "another player's game account",
      { player_pro_status: 1, player_games_id: '65f0a1b2c3d4e5f6000b0002' },
      403,
    ],
    ['no game account', { player_pro_status: 1, player_games_id: '' }, 404],
    ['a mode as a text', { player_pro_status: '1', player_games_id: gameAccountId }, 400],
    ['a mode with a fraction', { player_pro_status: 1.5, player_games_id: gameAccountId }, 400],
    ['keys in another order', { player_games_id: gameAccountId, player_pro_status: 1 }, 400],
  ])('refuses a mode switch of %s and changes nothing', async (_case, body, expected) => {
    const [status] = await call('PATCH', '/players-game', body);
    expect(status).toBe(expected);
    const [, player] = await call('GET', '/players');
    // 0 is the seed's mode. Reading it back shows that the refusal came before any write.
    expect(player.player_games).toMatchObject([{ player_pro_status: 0 }]);
  });

  it('answers the last turnover with its targets, and the commission of the signed-in account only', async () => {
    const [, turnover] = await call('GET', '/last-promotion-topup');
    expect(turnover).toMatchObject({ promotion_id: '6540c1a2b3d4e5f6a7200001', turnSlot_target: 3750 });

    const agent = '65f0a1b2c3d4e5f6000a0001';
    const [, mine] = await call('POST', '/get-commission', { agents_id: agent, account_api: 'rzvplayer01' });
    expect((mine.data as Json).templateDetail).toHaveLength(5);
    // The agent is the same as in the call before; the account name alone leads to 403, before the
    // commission table is searched.
    const [status] = await call('POST', '/get-commission', { agents_id: agent, account_api: 'rzvplayer02' });
    expect(status).toBe(403);
  });

  // Each case is a function, so the parser runs inside expect and its error can be caught there.
  // The third column is the key the message must name.
  it.each([
    ['a promotion without a brand', () => promotionsTable.parse([{ _id: 'x' }]), '"brands_id"'],
    [
      'an offer without an id',
      () => promotionsAvailableTable.parse([{ account_api: 'a', groups: [{ promotions: [{}] }] }]),
      '"id"',
    ],
    [
      'a commission without its account',
      () => promotionsCommissionTable.parse([{ agents_id: 'a', data: {} }]),
      '"account_api"',
    ],
  ])('refuses a seed with %s', (_case, parse, message) => {
    // A text given to toThrow needs to be only a part of the error's message.
    expect(parse).toThrow(message);
  });
});
