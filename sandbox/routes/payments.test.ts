import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox } from '../app.ts';
import { paymentsRoutes } from './payments.ts';

const brandHeaders = { 'X-Exp-Signature': '64b7f1a2c3d4e5f601234567', 'X-White-Lable-Name': 'rizuvuvo' };

let app: FastifyInstance;
let base: string;

async function call(method: string, path: string, headers: Record<string, string> = {}, body?: unknown) {
  const response = await fetch(base + path, {
    method,
    headers: body === undefined ? headers : { ...headers, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

async function bearer(player: string): Promise<Record<string, string>> {
  const { json } = await call('POST', '/__sandbox/session', {}, { player });
  return { ...brandHeaders, Authorization: `Bearer ${String(json.accessToken)}` };
}

const ids = (json: Record<string, unknown>, key = '_id') =>
  (json.data as Record<string, unknown>[]).map((entry) => entry[key]);

beforeAll(async () => {
  app = buildSandbox({ routes: paymentsRoutes });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (typeof address !== 'object' || address === null) throw new Error('not listening');
  base = `http://127.0.0.1:${address.port}`;
});
afterAll(() => app.close());

describe('GET /banks', () => {
  it.each([
    ['no query: the first ten in seed order', '', [1, 2, 3, 4, 5, 6, 7, 21, 30], 9],
    ['one currency', '?currency=LAK', [30], 1],
    ['least popular first, one page', '?currency=THB&$sort[popular]=-1&$limit=3', [21, 7, 6], 8],
    ['a page further on', '?currency=THB&$sort[popular]=1&$skip=6&$limit=50', [7, 21], 8],
  ])('answers %s', async (_case, query, expected, total) => {
    const { status, json } = await call('GET', `/banks${query}`, brandHeaders);
    expect(status).toBe(200);
    expect(ids(json)).toEqual(expected);
    expect(json.total).toBe(total);
  });

  it('caps the page at 50 and refuses a limit that is no integer', async () => {
    expect((await call('GET', '/banks?$limit=500', brandHeaders)).json.limit).toBe(50);
    expect((await call('GET', '/banks?$limit=ten', brandHeaders)).status).toBe(400);
  });
});

describe('player routes', () => {
  it.each([
    ['GET', '/player-bank-topup?agents_id=65f0a1b2c3d4e5f6000a0001&type_bank_id=1'],
    ['GET', '/slip-data'],
    ['POST', '/player-withdraw-types'],
  ])('%s %s needs a session', async (method, path) => {
    expect((await call(method, path, brandHeaders, method === 'POST' ? {} : undefined)).status).toBe(401);
  });

  it('gives each agent its own banks and an unknown agent none', async () => {
    const headers = await bearer('player01');
    const own = await call(
      'GET',
      '/player-bank-topup?agents_id=65f0a1b2c3d4e5f6000a0001&type_bank_id=1',
      headers,
    );
    expect(ids(own.json, 'short_name')).toEqual(['KBANK', 'SCB', 'BBL', 'KTB', 'BAY', 'tmw', 'p2p', 'viz']);
    const slipOnly = await call('GET', '/player-bank-topup?agents_id=65f0a1b2c3d4e5f6000a0002', headers);
    expect(ids(slipOnly.json, 'short_name')).toEqual(['KTB']);
    expect((await call('GET', '/player-bank-topup?agents_id=&type_bank_id=', headers)).json.data).toEqual([]);
  });

  it("lists only the signed-in player's slips", async () => {
    const { json } = await call('GET', '/slip-data', await bearer('player02'));
    expect(json).toMatchObject({ codeEXP: '001', total: 1, data: [{ money: '800', slip_status: 1 }] });
    expect((await call('GET', '/slip-data', await bearer('player05'))).json).toMatchObject({
      total: 0,
      data: [],
    });
  });

  it('refuses a withdraw-type body that is no object', async () => {
    const headers = await bearer('player01');
    expect((await call('POST', '/player-withdraw-types', headers, [])).status).toBe(400);
    expect(ids((await call('POST', '/player-withdraw-types', headers, {})).json, 'value')).toEqual([1, 2]);
  });
});
