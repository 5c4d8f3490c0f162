/*
 * Checks the two sign-in routes over real HTTP, against one sandbox that is started for the whole
 * file and reset before each test. Bodies come from small builders and go through one posting
 * helper, which returns the status and the parsed answer. An extra route, added only here, proves
 * that an answered token opens a session for the right player. The refusals are split in two:
 * well-formed bodies with wrong credentials give 401, malformed ones give 400.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ok } from '../envelope.ts';
import { isJsonObject, type JsonObject, type JsonValue } from '../json.ts';
import type { SandboxRoute } from '../routeTable.ts';
import { listenSandbox } from '../testing/listenSandbox.ts';

const DEFAULT_BRAND = '64b7f1a2c3d4e5f601234567';
const HEADERS = {
  'X-Exp-Signature': DEFAULT_BRAND,
  'X-White-Lable-Name': 'rizuvuvo',
  'Content-Type': 'application/json',
};

// Shows whose session a token opened.
const whoAmI: SandboxRoute = {
  method: 'GET',
  path: '/test/me',
  session: true,
  handler: ({ player }) => ok({ playerId: player?._id ?? null }),
};

let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  ({ app, base } = await listenSandbox({ routes: [whoAmI] }));
});
afterAll(() => app.close());
beforeEach(async () => {
  // The tests share one server, so each starts with this call rather than with a new instance.
  await fetch(`${base}/__sandbox/reset`, { method: 'POST' });
});

async function post(path: string, body: JsonValue, headers: Record<string, string> = HEADERS) {
  const response = await fetch(base + path, { method: 'POST', headers, body: JSON.stringify(body) });
  const json: unknown = await response.json();
  // An answer that is not a JSON object becomes {}, so a test fails on the missing keys instead of
  // on a property read.
  return { status: response.status, json: (isJsonObject(json) ? json : {}) as JsonObject };
}

/**
 * Key order matters in both builders: the routes refuse the same keys in another order, as a case
 * below shows.
 */
const byName = (account_api: string, password: string) => ({ account_api, password, token: '' });
const byPhone = (username: string, password: string, brands_id = DEFAULT_BRAND) => ({
  username,
  password,
  token: '',
  brands_id,
});

describe('sign-in routes', () => {
  // The expected username is not always the login: rzvplayer01 comes back as player01, while the
  // phone login comes back unchanged.
  it.each([
    ['/borvik-auth', byName('rzvplayer01', 'Pass1234'), 'player01'],
    ['/players-auth', byPhone('0861234567', 'Pass4567'), '0861234567'],
    ['/borvik-auth', byName('xyzplayer03', 'Pass3456'), 'player03'],
  ])('%s answers the sign-in document of the seed player', async (path, body, username) => {
    const { status, json } = await post(path, body);
    expect(status).toBe(200);
    // Comparing the key list as an array pins the order of the keys as well as their presence.
    expect(Object.keys(json)).toEqual([
      'codeEXP',
      'message',
      'accessToken',
      'authentication',
      'player',
      'white_label_url',
      'agent',
    ]);
    const player = json.player as JsonObject;
    expect(player).toMatchObject({ username, player_bank: { type_bank_id: expect.any(Number) } });
    expect(player.player_games).toEqual([
      expect.objectContaining({ agents_id: expect.any(String), _id: expect.any(String) }),
    ]);
    expect(player).not.toHaveProperty('password');
    // The same token appears twice, at the top level and inside authentication; the two must
    // agree.
    expect(json.authentication).toMatchObject({ strategy: 'local', accessToken: json.accessToken });
  });

  it('opens a live session with the token it answers', async () => {
    const { json } = await post('/borvik-auth', byName('rzvplayer01', 'Pass1234'));
    // The test route keeps the default brand check, so the brand headers must go along with the
    // bearer token.
    const me = await fetch(`${base}/test/me`, {
      headers: { ...HEADERS, Authorization: `Bearer ${json.accessToken}` },
    });
    expect(await me.json()).toMatchObject({ codeEXP: '001', playerId: '65f0a1b2c3d4e5f600000001' });
  });

  it('signs in the seed player of the agent whose banks take slips only', async () => {
    const { status, json } = await post('/borvik-auth', byName('rzvplayer06', 'Pass1234'));
    expect(status).toBe(200);
    // toEqual on a one-element array also demands that the player has exactly one game entry.
    expect((json.player as JsonObject).player_games).toEqual([
      expect.objectContaining({ agents_id: '65f0a1b2c3d4e5f6000a0002', account_api: 'rzvplayer06' }),
    ]);
  });

  it('leaves the top-level token out for the seed player that asks for it', async () => {
    const { status, json } = await post('/borvik-auth', byName('rzvplayer05', 'Pass5678'));
    expect(status).toBe(200);
    expect(json).not.toHaveProperty('accessToken');
    // The token is still issued, 64 lowercase hexadecimal digits, but a client finds it only under
    // authentication.
    expect(json.authentication).toMatchObject({ accessToken: expect.stringMatching(/^[0-9a-f]{64}$/) });
    // The seed key sandbox_sign_in must not show up in the answered player.
    expect(json.player).not.toHaveProperty('sandbox_sign_in');
  });

  // The first case differs from the right password only in the case of its first letter, so it
  // also proves that passwords are case-sensitive.
  it.each([
    ['a wrong password by name', '/borvik-auth', byName('rzvplayer01', 'pass1234')],
    ['an unknown account', '/borvik-auth', byName('nobody', 'Pass1234')],
    ['a wrong password by phone', '/players-auth', byPhone('0861234567', 'Pass1234')],
    ['a phone number no player has', '/players-auth', byPhone('0899999999', 'Pass4567')],
  ])('refuses %s with a 401 error envelope', async (_label, path, body) => {
    const { status, json } = await post(path, body);
    expect(status).toBe(401);
    // An unknown account and a wrong password get the same whole body, so the answer does not tell
    // which was wrong. The name is Node's status text for 401, and className is that text in lower
    // case.
    expect(json).toEqual({
      codeEXP: '401',
      message: 'Invalid login',
      name: 'Unauthorized',
      code: 401,
      className: 'unauthorized',
    });
  });

  // Each body breaks one rule and is otherwise valid. Spreading and then setting token keeps the
  // key in its place, so only its value is wrong, whereas adding brands_id appends a fourth key.
  // In the last case the id in the body ends in 68 while the one in the header ends in 67.
  it.each<[string, string, JsonValue]>([
    ['a missing key', '/players-auth', { username: '0861234567', password: 'Pass4567', token: '' }],
    ['an extra key', '/borvik-auth', { ...byName('rzvplayer01', 'Pass1234'), brands_id: DEFAULT_BRAND }],
    ['keys out of order', '/borvik-auth', { password: 'Pass1234', account_api: 'rzvplayer01', token: '' }],
    ['a value that is no text', '/borvik-auth', { account_api: 1, password: 'Pass1234', token: '' }],
    ['a non-empty token', '/borvik-auth', { ...byName('rzvplayer01', 'Pass1234'), token: 'x' }],
    ['another brand', '/players-auth', byPhone('0861234567', 'Pass4567', '64b7f1a2c3d4e5f601234568')],
  ])('refuses a body with %s as a 400', async (_label, path, body) => {
    const { status, json } = await post(path, body);
    expect(status).toBe(400);
    expect(json.codeEXP).toBe('400');
  });
});
