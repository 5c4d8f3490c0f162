/*
 * Drives the sandbox through in-process requests to check that a posted turnover status becomes
 * what that account's promotion endpoint answers. The tests share one app, and the reset before
 * each test drops changed tables and open sessions, so no test depends on another's leftovers. A
 * turnover is read by opening a session for the player and then calling the endpoint with its
 * token and the brand headers.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox } from '../app.ts';

const brandHeaders = { 'X-Exp-Signature': '64b7f1a2c3d4e5f601234567', 'X-White-Lable-Name': 'rizuvuvo' };

let app: FastifyInstance;

async function post(url: string, payload: unknown) {
  const response = await app.inject({ method: 'POST', url, payload: payload as object });
  return { status: response.statusCode, json: response.json() as Record<string, unknown> };
}

/**
 * Opens a new session on every call because a reset clears the sessions, so a token from before it
 * would no longer lead to a player.
 */
async function lastTurnover(player: string) {
  const session = await post('/__sandbox/session', { player });
  const response = await app.inject({
    method: 'GET',
    url: '/last-promotion-topup',
    headers: { ...brandHeaders, Authorization: `Bearer ${String(session.json.accessToken)}` },
  });
  return response.json() as Record<string, unknown>;
}

beforeAll(() => {
  app = buildSandbox();
});
afterAll(() => app.close());
beforeEach(() => app.inject({ method: 'POST', url: '/__sandbox/reset' }));

describe('POST /__sandbox/turnover', () => {
  it('makes the account answer the status it was given, until the next reset', async () => {
    const status = { promotion_id: '', withdraw_detail: { turn_status: 4, turnOverDetail: [] } };
    expect((await post('/__sandbox/turnover', { account_api: 'rzvplayer01', status })).status).toBe(200);
    expect(await lastTurnover('player01')).toEqual({
      codeEXP: '001',
      message: 'success',
      ...status,
      account_api: 'rzvplayer01',
    });
    // Another account keeps its own; the one without a record gets one.
    expect(await lastTurnover('player02')).toMatchObject({ withdraw_detail: { turn_status: 4 } });
    // This status has no "withdraw_detail", which is accepted: the object check applies only to a
    // detail that is neither undefined nor null.
    await post('/__sandbox/turnover', { account_api: 'rzvplayer05', status: { promotion_id: 'p1' } });
    expect(await lastTurnover('player05')).toMatchObject({ promotion_id: 'p1', account_api: 'rzvplayer05' });

    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect(await lastTurnover('player01')).toMatchObject({ promotion_id: '6540c1a2b3d4e5f6a7200001' });
  });

  // The shape checks run before the account lookup, so the 404 case needs a valid status, here an
  // empty object, to get that far.
  it.each([
    ['an unknown account', { account_api: 'nobody', status: {} }, 404],
    ['no status object', { account_api: 'rzvplayer01', status: 3 }, 400],
    ['a detail that is no object', { account_api: 'rzvplayer01', status: { withdraw_detail: [] } }, 400],
  ])('refuses %s', async (_case, body, status) => {
    expect((await post('/__sandbox/turnover', body)).status).toBe(status);
  });
});
