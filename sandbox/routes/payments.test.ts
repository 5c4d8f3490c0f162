/*
 * Exercises the payment endpoints over HTTP against one sandbox server that is started once and
 * shared by all tests here. A typical test signs a player in with `bearer`, sends requests with
 * `call` and compares the answer with figures from the seed data. Orders and withdrawals change
 * the server's state, so that state carries over from test to test. The withdrawal groups
 * therefore reset before each test, while the PromptPay tests reset only where they depend on it.
 */
import type { FastifyInstance } from 'fastify';
import { io as connectSocket } from 'socket.io-client';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { listenSandbox } from '../testing/listenSandbox.ts';
import { paymentsRoutes } from './payments.ts';

/**
 * These headers alone carry no session: they are enough for /banks, while the player routes answer
 * 401. The first value comes back as "brands_id" in the withdraw event further down.
 */
const brandHeaders = { 'X-Exp-Signature': '64b7f1a2c3d4e5f601234567', 'X-White-Lable-Name': 'rizuvuvo' };

/**
 * Both are set in `beforeAll`, so they can be used inside tests and hooks but not while the
 * describe blocks are being collected.
 */
let app: FastifyInstance;
let base: string;

/**
 * Leaving `body` out sends neither a body nor a content type, while `{}` and `[]` are sent as
 * JSON. An error status does not throw, so the tests can check refusals. The answer must be JSON
 * whatever its status, or `response.json()` rejects.
 */
async function call(method: string, path: string, headers: Record<string, string> = {}, body?: unknown) {
  const response = await fetch(base + path, {
    method,
    headers: body === undefined ? headers : { ...headers, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

/**
 * Signs in anew on each call; the player's name is all it sends. The result includes the brand
 * headers, so it can be passed to `call` as it is.
 */
async function bearer(player: string): Promise<Record<string, string>> {
  const { json } = await call('POST', '/__sandbox/session', {}, { player });
  return { ...brandHeaders, Authorization: `Bearer ${String(json.accessToken)}` };
}

/**
 * Picks one member from each entry of `data` and keeps the order, so a `toEqual` on the result
 * checks the selection and the sorting together.
 */
const ids = (json: Record<string, unknown>, key = '_id') =>
  (json.data as Record<string, unknown>[]).map((entry) => entry[key]);

beforeAll(async () => {
  // The outer parentheses are required: a statement that starts with a brace would be read as a
  // block, not as a destructuring assignment.
  ({ app, base } = await listenSandbox({ routes: paymentsRoutes }));
});
// Returns the promise of `close`, so vitest waits until the server has shut down.
afterAll(() => app.close());

describe('GET /banks', () => {
  // `total` counts the banks that match before paging: nine in all, eight of them in THB.
  // Ascending popularity ends in 7, 21 and descending starts with 21, 7, 6. Skipping 6 of the 8
  // THB banks leaves two entries although the limit is 50.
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
    // A limit that is too large is lowered to 50 without an error, but "ten" becomes NaN and is
    // refused.
    expect((await call('GET', '/banks?$limit=500', brandHeaders)).json.limit).toBe(50);
    expect((await call('GET', '/banks?$limit=ten', brandHeaders)).status).toBe(400);
  });
});

describe('player routes', () => {
  // No row sends an Authorization header. An empty object is no valid withdrawal, so the 401 there
  // also shows that the session is checked before the body.
  it.each([
    ['GET', '/player-bank-topup?agents_id=65f0a1b2c3d4e5f6000a0001&type_bank_id=1'],
    ['GET', '/slip-data'],
    ['POST', '/player-withdraw-types'],
    ['POST', '/players-withdraw'],
    ['GET', '/players-withdraw?status=1&$sort[createdAt]=-1&$skip=0&$limit=5'],
  ])('%s %s needs a session', async (method, path) => {
    // `fetch` rejects a GET request that has a body, so only the POST rows send one.
    expect((await call(method, path, brandHeaders, method === 'POST' ? {} : undefined)).status).toBe(401);
  });

  it('gives each agent its own banks and an unknown agent none', async () => {
    const headers = await bearer('player01');
    const own = await call(
      'GET',
      '/player-bank-topup?agents_id=65f0a1b2c3d4e5f6000a0001&type_bank_id=1',
      headers,
    );
    // The order is part of the expectation: the banks come as the agent's seed entry lists them.
    expect(ids(own.json, 'short_name')).toEqual([
      ...['KBANK', 'SCB', 'BBL', 'KTB', 'BAY', 'tmw', 'p2p', 'viz'],
      ...['pkb', 'corepay', 'ctp', 'gtrpay', 'bpay', 'wealthpay', 'luckypay', 'megapay'],
      ...['first2pay', 'toppay', 'hengpay', 'papayapay', 'one'],
    ]);
    // The second agent is asked for without "type_bank_id", which the handler does not read.
    const slipOnly = await call('GET', '/player-bank-topup?agents_id=65f0a1b2c3d4e5f6000a0002', headers);
    expect(ids(slipOnly.json, 'short_name')).toEqual(['KTB']);
    // An empty "agents_id" matches no agent and gives an empty list, not an error.
    expect((await call('GET', '/player-bank-topup?agents_id=&type_bank_id=', headers)).json.data).toEqual([]);
  });

  it("lists only the signed-in player's slips", async () => {
    const { json } = await call('GET', '/slip-data', await bearer('player02'));
    expect(json).toMatchObject({ codeEXP: '001', total: 1, data: [{ money: '800', slip_status: 1 }] });
    // A player without slips gets an ordinary answer with a total of 0.
    expect((await call('GET', '/slip-data', await bearer('player05'))).json).toMatchObject({
      total: 0,
      data: [],
    });
  });

  it('refuses a withdraw-type body that is no object', async () => {
    const headers = await bearer('player01');
    // An array is valid JSON but no object, so it is refused, while the empty object on the next
    // line is accepted.
    expect((await call('POST', '/player-withdraw-types', headers, [])).status).toBe(400);
    expect(ids((await call('POST', '/player-withdraw-types', headers, {})).json, 'value')).toEqual([1, 2]);
  });
});

// The orders made here stay in the shared server until a reset, so a test must not count on an
// empty order list unless it resets first.
describe('PromptPay orders', () => {
  const kbankAccount = '65f0a1b2c3d4e5f6000d0001';
  const scbAccount = '65f0a1b2c3d4e5f6000d0004';
  const gamesId = '65f0a1b2c3d4e5f6000b0001';
  // Overriding a key by spread keeps its original position, so a changed value still passes the
  // key order check, and a new key lands at the end. Inside this block the name hides the
  // withdrawal `order` declared further down.
  const order = (changes: Record<string, unknown> = {}) => ({
    amount: '500',
    agent_banks_id: kbankAccount,
    type_deposit: 0,
    player_games_id: gamesId,
    ...changes,
  });
  // Creating an order answers a list with one entry; this takes it out.
  const first = (json: Record<string, unknown>) => (json.data as Record<string, unknown>[])[0]!;

  it("answers a PromptPay order for the exact amount, to the bank's first floating account, made now", async () => {
    // Clears any date shift and any orders left by earlier tests, since the creation time is
    // checked below.
    await call('POST', '/__sandbox/reset');
    const before = Date.now();
    const { status, json } = await call('POST', '/promptpay', await bearer('player01'), order());
    expect(status).toBe(200);
    expect(json).toMatchObject({ codeEXP: '001', total: 1 });
    const made = first(json);
    expect(made).toMatchObject({
      amount: 500,
      type_deposit: 0,
      status: 0,
      agent_banks_id: kbankAccount,
      agents_id: '65f0a1b2c3d4e5f6000a0001',
      account_api: 'rzvplayer01',
      players_id: '65f0a1b2c3d4e5f600000001',
      promptpay_number: '0812345670',
    });
    expect(made._id).toMatch(/^[0-9a-f]{24}$/);
    const createdAt = Date.parse(String(made.createdAt));
    // The creation time must lie between the two clock readings, with one millisecond of slack at
    // the lower end.
    expect(createdAt).toBeGreaterThanOrEqual(before - 1);
    expect(createdAt).toBeLessThanOrEqual(Date.now());
  });

  // The three orders stay open, so each later pick has to leave out the satang already given to
  // the same account.
  it('gives decimal orders of one account satang that no open order holds', async () => {
    const headers = await bearer('player01');
    const amounts = [];
    for (let i = 0; i < 3; i++) {
      const { json } = await call(
        'POST',
        '/promptpay',
        headers,
        order({ agent_banks_id: scbAccount, type_deposit: 1, amount: '300' }),
      );
      amounts.push(first(json).amount as number);
    }
    for (const amount of amounts) {
      // The bounds are strict: of the values from 300.00 to 301.00 only 300.01 to 300.99 may come
      // out, never the bare amount.
      expect(amount).toBeGreaterThan(300);
      expect(amount).toBeLessThan(301);
      // Rounding to two decimals must change nothing, which proves there is no stray fraction:
      // 300.07 becomes 30007 and then 300.07 again.
      expect(Math.round(amount * 100) / 100).toBe(amount);
    }
    expect(new Set(amounts).size).toBe(3);
  });

  // The first row is written out in full because `order` cannot change the key order. The amount
  // '0' passes the digits check and fails only at the minimum. The `scbAccount` row keeps type 0;
  // the same account takes orders of type 1 in the test above, so it is the missing PromptPay that
  // refuses it.
  it.each([
    [
      'keys in another order',
      { type_deposit: 0, amount: '500', agent_banks_id: kbankAccount, player_games_id: gamesId },
      400,
    ],
    ['an extra key', order({ promotion: 1 }), 400],
    ['the amount as a number', order({ amount: 500 }), 400],
    ['an amount with a fraction', order({ amount: '500.5' }), 400],
    ['a type other than 0 and 1', order({ type_deposit: 2 }), 400],
    ['no amount at all', order({ amount: '0' }), 400],
    ['a game account of another player', order({ player_games_id: '65f0a1b2c3d4e5f6000b0002' }), 400],
    ['an account of no bank of the agent', order({ agent_banks_id: '65f0a1b2c3d4e5f6000d9999' }), 400],
    ['a PromptPay order at a bank without PromptPay', order({ agent_banks_id: scbAccount }), 400],
    [
      'an order at a bank without floating accounts',
      order({ agent_banks_id: '65f0a1b2c3d4e5f6000d0007', type_deposit: 1 }),
      400,
    ],
  ])('refuses %s', async (_case, body, status) => {
    const answer = await call('POST', '/promptpay', await bearer('player01'), body);
    expect(answer.status).toBe(status);
    // Bodies of the wrong shape and orders refused by a rule carry different codes, so this only
    // rules out the success code.
    expect(answer.json.codeEXP).not.toBe('001');
  });

  // The game account is player06's own, so that check passes. The bank is then looked up under the
  // agent of that game account, where `kbankAccount` is not found.
  it("refuses an account of another agent's bank", async () => {
    const headers = await bearer('player06');
    const body = order({ player_games_id: '65f0a1b2c3d4e5f6000b0006' });
    expect((await call('POST', '/promptpay', headers, body)).json.codeEXP).toBe('002');
  });

  it("cancels the player's own open order once, answering every member as text", async () => {
    const { json } = await call('POST', '/promptpay', await bearer('player01'), order());
    const id = String(first(json)._id);
    // Another player's attempt must leave the order open, or the owner's cancel below would fail.
    expect((await call('DELETE', `/promptpay/${id}`, await bearer('player02'))).json.codeEXP).toBe('002');

    const cancelled = await call('DELETE', `/promptpay/${id}`, await bearer('player01'));
    expect(cancelled.status).toBe(200);
    expect(cancelled.json).toMatchObject({ codeEXP: '001', _id: id, amount: '500', status: '2', __v: '0' });
    for (const [key, value] of Object.entries(cancelled.json)) {
      // Comparing the key along with the type makes a failure name the member that is not text.
      expect([key, typeof value]).toEqual([key, 'string']);
    }
    // The order now has status 2 and is no longer open, so a second cancel gets the same code as
    // an unknown id.
    const again = await call('DELETE', `/promptpay/${id}`, await bearer('player01'));
    expect([again.status, again.json.codeEXP]).toEqual([400, '002']);
    expect(
      (await call('DELETE', '/promptpay/000000000000000000000000', await bearer('player01'))).json.codeEXP,
    ).toBe('002');
  });

  it('dates the next orders back by the seconds a journey asks for, until a reset', async () => {
    expect((await call('POST', '/__sandbox/promptpay-age', {}, { seconds: 120 })).status).toBe(200);
    const { json } = await call('POST', '/promptpay', await bearer('player01'), order());
    const age = Date.now() - Date.parse(String(first(json).createdAt));
    // The window from 120 to 125 seconds leaves five seconds for the requests themselves.
    expect(age).toBeGreaterThanOrEqual(120_000);
    expect(age).toBeLessThan(125_000);
    expect((await call('POST', '/__sandbox/promptpay-age', {}, { seconds: -1 })).status).toBe(400);

    // The date shift is kept with the orders, so a reset clears both, and later tests get current
    // dates again.
    await call('POST', '/__sandbox/reset');
    const fresh = await call('POST', '/promptpay', await bearer('player01'), order());
    expect(Date.now() - Date.parse(String(first(fresh.json).createdAt))).toBeLessThan(5000);
  });

  it('needs a session', async () => {
    expect((await call('POST', '/promptpay', brandHeaders, order())).status).toBe(401);
    // 'abc' is no order id, yet the answer is 401: the session is checked before the order is
    // looked up.
    expect((await call('DELETE', '/promptpay/abc', brandHeaders)).status).toBe(401);
  });
});

const agentId = '65f0a1b2c3d4e5f6000a0001';
/**
 * Asks for paid-out records, newest first, five to a page. Both withdrawal groups use it.
 */
const historyQuery = '/players-withdraw?status=1&$sort[createdAt]=-1&$skip=0&$limit=5';

/** The withdrawal body of player01's own game account, with the given amount and channel. */
const order = (amount: string, type = '0', gameAccount = '65f0a1b2c3d4e5f6000b0001', agents = agentId) => ({
  amount,
  player_games_id: gameAccount,
  agents_id: agents,
  player_withdraw_type: type,
});

/**
 * Reads the balance through the API, so the tests see what a player would see. The game account
 * must belong to the player in `headers`, and the body keys must stay in this order.
 */
async function moneyOf(headers: Record<string, string>, accountApi = 'rzvplayer01'): Promise<unknown> {
  const { json } = await call('POST', '/players-detail', headers, {
    agents_id: agentId,
    account_api: accountApi,
  });
  return (json.data as Record<string, unknown>).money;
}

describe('POST /players-withdraw', () => {
  // Each successful withdrawal lowers the stored balance, so the reset brings player01 back to
  // 1250.5 before the next case.
  beforeEach(() => call('POST', '/__sandbox/reset'));

  it('pays out within the limits: the balance drops, the history gains the record, the room hears it', async () => {
    const headers = await bearer('player01');
    // With reconnection off, a failed connection is not retried in the background.
    const socket = connectSocket(base, { transports: ['websocket'], reconnection: false });
    try {
      await new Promise<void>((resolve) => socket.once('connect', resolve));
      // Waits for the acknowledgement, so the socket has joined the room before the withdrawal is
      // sent.
      await socket.emitWithAck('join_player', 'rzvplayer01');
      // The listener has to be in place before the request, since an event that arrives earlier
      // would be lost. The promise is not awaited here because the event comes only after the POST
      // below.
      const heard = new Promise<unknown>((resolve) => socket.once('withdraw', resolve));

      const { status, json } = await call('POST', '/players-withdraw', headers, order('300'));

      expect(status).toBe(200);
      expect(json).toMatchObject({ codeEXP: '001', code: 200 });
      expect(typeof json.codeResponse).toBe('string');
      // The body sent '300' and '0' as text; the event carries both as numbers.
      expect(await heard).toEqual({
        account_api: 'rzvplayer01',
        brands_id: '64b7f1a2c3d4e5f601234567',
        amount: 300,
        player_withdraw_type: 0,
      });
    } finally {
      // Runs after a failed expectation too, so no open socket is left behind when the server
      // closes.
      socket.disconnect();
    }
    // 1250.5 less 300.
    expect(await moneyOf(headers)).toBe(950.5);
    const history = (await call('GET', historyQuery, headers)).json;
    // The history is sorted newest first, so the record just made stands ahead of the seeded ones.
    expect((history.data as Record<string, unknown>[])[0]).toMatchObject({
      withdraw: 300,
      accept_status: 2,
      status: 1,
      player_withdraw_type: 0,
    });
  });

  // The last column is what remains of 1250.5: nothing after 1250.5, 250.5 after 1000 and 950.5
  // after 300.
  it.each([
    ['the whole balance, decimals included', '1250.5', '0', 0],
    ['a TrueMoney wallet amount at its maximum', '1000', '1', 250.5],
    ['a Kovari amount, kept as its money', '300', '2', 950.5],
  ])('takes %s', async (_case, amount, type, left) => {
    const headers = await bearer('player01');
    expect((await call('POST', '/players-withdraw', headers, order(amount, type))).status).toBe(200);
    expect(await moneyOf(headers)).toBe(left);
  });

  // The messages fix the order of the checks. 2001 exceeds the balance of 1250.5 too, yet the
  // maximum is reported, and 0 gets its own message instead of the one for the minimum. In the row
  // for another agent, `undefined` keeps the default game account, so only the agent differs.
  it.each([
    ['an amount below the agent minimum', order('299'), 'ยอดถอนขั้นต่ำ 300 บาท'],
    ['more than the balance', order('1251'), 'ยอดเงินคงเหลือไม่เพียงพอ'],
    ['a wallet amount below its minimum', order('99', '1'), 'ยอดถอนขั้นต่ำ 100 บาท'],
    ['a wallet amount above its maximum', order('2001', '1'), 'ยอดถอนสูงสุด 2,000 บาท'],
    ["another player's game account", order('300', '0', '65f0a1b2c3d4e5f6000b0002'), 'ไม่พบบัญชีเกมของผู้เล่น'],
    ['another agent', order('300', '0', undefined, '65f0a1b2c3d4e5f6000a0002'), 'ไม่พบบัญชีเกมของผู้เล่น'],
    ['an amount of 0', order('0'), 'กรุณาระบุยอดถอน'],
  ])('refuses %s and keeps the balance', async (_case, body, message) => {
    const headers = await bearer('player01');
    const { status, json } = await call('POST', '/players-withdraw', headers, body);
    expect(status).toBe(400);
    expect(json.message).toBe(message);
    expect(await moneyOf(headers)).toBe(1250.5);
  });

  // These bodies fail on their shape, so only the status and the unchanged balance are checked.
  // The second row spreads `order` first, which keeps the key order and leaves the number as its
  // only difference.
  it.each([
    [
      'keys in another order',
      {
        agents_id: agentId,
        amount: '300',
        player_games_id: '65f0a1b2c3d4e5f6000b0001',
        player_withdraw_type: '0',
      },
    ],
    ['an amount that is a number', { ...order('300'), amount: 300 }],
    ['an amount that is no number of baht', order('3,000')],
    ['a channel the backend does not know', order('300', '3')],
  ])('answers 400 for a body with %s', async (_case, body) => {
    const headers = await bearer('player01');
    expect((await call('POST', '/players-withdraw', headers, body)).status).toBe(400);
    expect(await moneyOf(headers)).toBe(1250.5);
  });
});

describe('GET /players-withdraw', () => {
  // Withdrawals made in the group above would add records and shift the expected ids.
  beforeEach(() => call('POST', '/__sandbox/reset'));

  it("gives the player's five newest paid-out records, newest first", async () => {
    const { status, json } = await call('GET', historyQuery, await bearer('player01'));
    expect(status).toBe(200);
    // `total` counts all six matching records, while the page stops at five.
    expect(json).toMatchObject({ codeEXP: '001', total: 6, limit: 5, skip: 0 });
    expect(ids(json).map((id) => String(id).slice(-2))).toEqual(['01', '02', '03', '04', '05']);
    // The same query under another session shows only that player's own record.
    expect(ids((await call('GET', historyQuery, await bearer('player02'))).json)).toEqual([
      '66b0c1d2e3f4a5b6c7d90008',
    ]);
  });
});
