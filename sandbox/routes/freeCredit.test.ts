/*
 * Drives the redeem and exchange routes over real HTTP and then reads the stored balances back
 * through other routes, so both the answer and its effect are checked. One server serves the whole
 * run, while the sandbox state and the session token are renewed before each test. The request
 * helpers read that shared token at the moment they send, so a test can change it first.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { listenSandbox, sessionToken } from '../testing/listenSandbox.ts';
import { freeCreditRoutes } from './freeCredit.ts';

const brandHeaders = { 'X-Exp-Signature': '64b7f1a2c3d4e5f601234567', 'X-White-Lable-Name': 'rizuvuvo' };
const agentId = '65f0a1b2c3d4e5f6000a0001';

let app: FastifyInstance;
let base: string;
let token: string;

type Json = Record<string, unknown>;

async function call(method: string, path: string, body?: unknown): Promise<[number, Json]> {
  const headers: Record<string, string> = { ...brandHeaders, Authorization: `Bearer ${token}` };
  // The content type goes out only with a body, so the GET calls carry neither.
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const response = await fetch(base + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return [response.status, (await response.json()) as Json];
}

/** The money and the wallet's free credit of rzvplayer01. */
async function balances(): Promise<{ money: unknown; free: unknown }> {
  const [, detail] = await call('POST', '/players-detail', {
    agents_id: agentId,
    account_api: 'rzvplayer01',
  });
  const [, wallet] = await call('GET', '/player-wallet');
  const events = wallet.event as { value: unknown }[];
  // The two figures come from different routes. A wallet with fewer than two entries gives
  // undefined here, which fails the comparison instead of throwing.
  return { money: (detail.data as Json).money, free: events[1]?.value };
}

async function gifts(): Promise<Json[]> {
  const [, inbox] = await call('GET', '/notification?account_api=rzvplayer01');
  // Counts only unclaimed gifts with the id that a free-spin code writes, so other inbox messages
  // don't disturb the count.
  return (inbox.data as Json[]).filter(
    (message) => message.special_id === 140 && message.reward_status === 0,
  );
}

/**
 * The value is unknown on purpose, so that a test can send a number where the route wants text.
 */
const exchange = (value: unknown, account = 'rzvplayer01') =>
  call('POST', '/exchange-freecredit', { value, agents_id: agentId, account_api: account });

beforeAll(async () => {
  ({ app, base } = await listenSandbox({ routes: freeCreditRoutes }));
});
afterAll(() => app.close());
beforeEach(async () => {
  // The reset comes first, so the session is opened on the state the test will use and used codes
  // are good again.
  await fetch(`${base}/__sandbox/reset`, { method: 'POST' });
  token = await sessionToken(base, 'player01');
});

describe('POST /redeem-reward', () => {
  // Each row gives code, type, granted amounts, balances afterwards and new gifts. The start is
  // 1250.5 money and 150 free, so FREE1500 ends at 150 + 1500 = 1650 free.
  it.each([
    ['FREE1500', 0, { credit: 0, free_credit: 1500 }, { money: 1250.5, free: 1650 }, 0],
    ['CASH300', 1, { credit: 300, free_credit: 0 }, { money: 1550.5, free: 150 }, 0],
    ['POINT10', 2, { credit: 0, free_credit: 0 }, { money: 1250.5, free: 150 }, 0],
    ['SPIN20', 3, { credit: 0, free_credit: 0 }, { money: 1250.5, free: 150 }, 1],
  ])('%s grants type %i once', async (code, type, granted, after, newGifts) => {
    // The inbox may already hold such gifts, so only the difference is compared.
    const giftsBefore = (await gifts()).length;

    const [status, answer] = await call('POST', '/redeem-reward', { code });

    expect(status).toBe(200);
    // Comparing the key array also fixes the order of the keys.
    expect(Object.keys(answer)).toEqual([
      'codeEXP',
      'message',
      'code',
      'credit',
      'credit_result',
      'codeResponse',
      'free_credit',
      'type_credit',
      'data',
    ]);
    expect(answer).toMatchObject({ codeEXP: '001', type_credit: type, ...granted });
    expect(await balances()).toEqual(after);
    expect((await gifts()).length - giftsBefore).toBe(newGifts);

    const [againStatus, again] = await call('POST', '/redeem-reward', { code });
    expect([againStatus, again.codeEXP]).toEqual([400, '003']);
    expect(await balances()).toEqual(after);
  });

  it('refuses a code it does not know, blanks included, and a body of another shape', async () => {
    // The lookup compares the text exactly, so surrounding blanks make it an unknown code.
    expect((await call('POST', '/redeem-reward', { code: ' FREE1500 ' }))[1].codeEXP).toBe('002');
    expect((await call('POST', '/redeem-reward', { code: 'FREE1500', extra: 1 }))[0]).toBe(400);
    expect(await balances()).toEqual({ money: 1250.5, free: 150 });
  });

  it('needs a session', async () => {
    token = '';
    expect((await call('POST', '/redeem-reward', { code: 'FREE1500' }))[0]).toBe(401);
  });
});

describe('POST /exchange-freecredit', () => {
  it('moves the free credit into the money and answers the required keys', async () => {
    const [status, answer] = await exchange('100');

    expect(status).toBe(200);
    expect(answer).toEqual({
      codeEXP: '001',
      message: 'โยกเครดิตฟรีสำเร็จ',
      success: true,
      credit: 1350.5,
      account_api: 'rzvplayer01',
      provider: 'rizuvuvo',
    });
    expect(await balances()).toEqual({ money: 1350.5, free: 50 });
  });

  // The first two amounts are well formed and fail a limit; the last three fail the shape check
  // and answer "400".
  it.each([
    ['below the promotion minimum (50)', '49', 400, '002'],
    ['above the free credit (150)', '151', 400, '003'],
    ['empty', '', 400, '400'],
    ['not digits', '1,000', 400, '400'],
    ['a number instead of a text', 100, 400, '400'],
  ])('refuses an amount %s and moves nothing', async (_case, value, status, code) => {
    const [answerStatus, answer] = await exchange(value);

    expect([answerStatus, answer.codeEXP]).toEqual([status, code]);
    expect(await balances()).toEqual({ money: 1250.5, free: 150 });
  });

  it('takes the minimum and the whole free credit', async () => {
    // Both limits are inclusive: 50 equals the minimum, and 100 is exactly what then remains of
    // 150.
    expect((await exchange('50'))[1].codeEXP).toBe('001');
    expect((await exchange('100'))[1].codeEXP).toBe('001');
    expect(await balances()).toEqual({ money: 1400.5, free: 0 });
  });

  it("refuses another player's account", async () => {
    expect((await exchange('100', 'rzvplayer02'))[0]).toBe(403);
  });
});
