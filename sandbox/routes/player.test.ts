/*
 * Checks the player endpoints over HTTP: the player's own document, the credit figures of a game
 * account and the wallet. One server serves all tests and its state is reset before each of them.
 * Requests go through `call`, with a token from `sessionToken` or none at all. The last test
 * leaves the server aside and reads the seed files directly.
 */
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isJsonObject, type JsonObject } from '../json.ts';
import { listenSandbox, sessionToken } from '../testing/listenSandbox.ts';
import { playerRoutes } from './player.ts';

const HEADERS = {
  'X-Exp-Signature': '64b7f1a2c3d4e5f601234567',
  'X-White-Lable-Name': 'rizuvuvo',
  'Content-Type': 'application/json',
};
const AGENT = '65f0a1b2c3d4e5f6000a0001';

/**
 * Set in `beforeAll`, so neither can be used outside tests and hooks.
 */
let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  ({ app, base } = await listenSandbox({ routes: playerRoutes }));
});
afterAll(() => app.close());
beforeEach(async () => {
  await fetch(`${base}/__sandbox/reset`, { method: 'POST' });
});

/**
 * Takes the body as finished text, so a test controls the exact key order or can send no body at
 * all. A null token leaves out the Authorization header.
 */
async function call(method: string, path: string, token: string | null, body?: string) {
  const headers: Record<string, string> =
    token === null ? HEADERS : { ...HEADERS, Authorization: `Bearer ${token}` };
  const response = await fetch(base + path, { method, headers, body });
  const json: unknown = await response.json();
  // An answer that is no JSON object becomes `{}`, so a test fails on its expectations and not on
  // a type error.
  return { status: response.status, json: (isJsonObject(json) ? json : {}) as JsonObject };
}

/**
 * Writes "agents_id" before "account_api"; the route refuses the same keys the other way round.
 */
const detailBody = (agents_id: string, account_api: string) => JSON.stringify({ agents_id, account_api });

describe('player routes', () => {
  it.each([
    ['GET', '/players', undefined],
    ['POST', '/players-detail', detailBody(AGENT, 'rzvplayer01')],
    ['GET', '/player-wallet', undefined],
  ])('%s %s needs a session', async (method, path, body) => {
    expect((await call(method, path, null, body)).status).toBe(401);
  });

  it("answers the signed-in player's own document, without the password or the sandbox's switches", async () => {
    const { status, json } = await call('GET', '/players', await sessionToken(base, 'player05'));
    expect(status).toBe(200);
    expect(json).toMatchObject({ codeEXP: '001', username: 'player05', detail: { fname: 'ประยุทธ' } });
    // Checks the order of the members: the envelope comes first, then the player document.
    expect(Object.keys(json).slice(0, 3)).toEqual(['codeEXP', 'message', '_id']);
    expect(json).not.toHaveProperty('password');
    // Searches the whole answer text, so a password hash nested deeper would be found too.
    expect(JSON.stringify(json)).not.toContain('sha256:');
    expect(json).not.toHaveProperty('sandbox_sign_in');
  });

  it('answers the credit figures of the named game account, and the wallet with free credit second', async () => {
    const token = await sessionToken(base, 'player01');
    const detail = await call('POST', '/players-detail', token, detailBody(AGENT, 'rzvplayer01'));
    expect(detail).toMatchObject({
      status: 200,
      json: {
        codeEXP: '001',
        success: true,
        provider: 'rizuvuvo',
        data: { account_api: 'rzvplayer01', money: 1250.5, credit: 1250.5, currency: 'THB' },
      },
    });
    const wallet = await call('GET', '/player-wallet', token);
    expect(wallet.json).toMatchObject({ codeEXP: '001', account_api: 'rzvplayer01' });
    // An empty object matches any object, so only the second event is compared. The list must
    // still have exactly three entries.
    expect(wallet.json.event).toMatchObject([{}, { special_name: 'เครดิตฟรี', value: 150 }, {}]);
  });

  // A body of the wrong shape gives 400, while a well-formed one that names no account of this
  // player gives 404. Two empty texts have the right shape, so they belong to the second kind.
  it.each([
    ['keys in another order', JSON.stringify({ account_api: 'rzvplayer01', agents_id: AGENT }), 400],
    ['a missing key', JSON.stringify({ agents_id: AGENT }), 400],
    ['an extra key', JSON.stringify({ agents_id: AGENT, account_api: 'rzvplayer01', token: '' }), 400],
    ['a number for a text', JSON.stringify({ agents_id: 1, account_api: 'rzvplayer01' }), 400],
    ['no body', undefined, 400],
    ["another player's account", detailBody(AGENT, 'rzvplayer02'), 404],
    ['another agent', detailBody('65f0a1b2c3d4e5f6000a0002', 'rzvplayer01'), 404],
    ['empty texts', detailBody('', ''), 404],
  ])('refuses a detail body with %s', async (_case, body, status) => {
    const { json } = await call('POST', '/players-detail', await sessionToken(base, 'player01'), body);
    // "codeEXP" repeats the status as text: '404' next to the number 404.
    expect(json).toMatchObject({ codeEXP: String(status), code: status });
  });

  // Neither route accepts query parameters, so another player's account named in the query is
  // refused and not ignored.
  it.each(['/players?brand=1', '/player-wallet?account_api=rzvplayer02'])('refuses %s', async (path) => {
    const { json } = await call('GET', path, await sessionToken(base, 'player01'));
    expect(json).toMatchObject({ codeEXP: '400' });
  });

  it('seeds credit figures and a wallet for every game account of the default brand', () => {
    const seed = (name: string) =>
      (
        JSON.parse(readFileSync(new URL(`../seed/${name}.json`, import.meta.url), 'utf8')) as JsonObject[]
      ).map((entry) => entry.account_api);
    // Both seed files must list these accounts in exactly this order, so a new game account has to
    // be added to both files and here.
    const accounts = ['rzvplayer01', 'rzvplayer02', 'rzv0861234567', 'rzvplayer05', 'rzvplayer06'];
    expect(seed('playerCredits')).toEqual(accounts);
    expect(seed('playerWallets')).toEqual(accounts);
  });
});
