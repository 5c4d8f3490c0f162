/*
 * Runs a sandbox on a real port and checks it from outside, with fetch for HTTP and a socket.io
 * client for events. One server serves nearly all tests and keeps its sessions, faults and request
 * log between calls, so a reset goes out before each test and a test signs in for itself. The
 * helpers build on each other: signIn gets a token through call, and bearer turns it into headers
 * for further calls. The route wiring test is the exception and builds its own app, which never
 * listens.
 */
import { networkInterfaces } from 'node:os';
import type { FastifyInstance } from 'fastify';
import { io as connectSocket, type Socket } from 'socket.io-client';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox } from './app.ts';
import { ok } from './envelope.ts';
import { expectObject, expectString, isJsonObject, type JsonObject, type JsonValue } from './json.ts';
import type { RouteTable } from './routeTable.ts';
import { listenSandbox } from './testing/listenSandbox.ts';

/**
 * The first two ids pass the brand check. The third has the right shape of 24 hex digits but is
 * not in the seed, so its refusal tests the lookup and not the format.
 */
const DEFAULT_BRAND = '64b7f1a2c3d4e5f601234567';
const CONTENT_BRAND = '64b7f1a2c3d4e5f601234568';
const OTHER_BRAND = '64b7f1a2c3d4e5f6012345ff';
/**
 * The spelling "Lable" is part of the header name the server matches, so a corrected spelling here
 * would turn accepted requests into 400s.
 */
const BRAND_HEADERS = { 'X-Exp-Signature': DEFAULT_BRAND, 'X-White-Lable-Name': 'rizuvuvo' };

// Test-only routes, registered through the same table as the subsystems' routes.
const testRoutes: RouteTable = [
  { method: 'GET', path: '/test/brand', handler: () => ok() },
  {
    method: 'GET',
    path: '/test/me',
    session: true,
    // The session flag makes the non-null assertions hold: a call without a live session is
    // answered with 401 before this handler runs. A missing detail becomes null because JSON would
    // drop an undefined key.
    handler: ({ player }) => ok({ playerId: player!._id, detail: player!.detail ?? null }),
  },
  {
    method: 'PATCH',
    path: '/test/me',
    session: true,
    // Writes into the player's own detail object, so the nickname stays in the sandbox state for
    // later GETs until a reset. The reset test needs a change of this kind.
    handler: ({ player, body }) => {
      expectObject(player!.detail, 'detail').nickname = expectString(
        expectObject(body, 'body'),
        'nickname',
        'body',
      );
      return ok();
    },
  },
];

/**
 * Both variables are filled in beforeAll. Test bodies may use them, but it.each tables and
 * describe bodies run earlier, while tests are collected, and would see undefined.
 */
let app: FastifyInstance;
let base: string;

/**
 * A parsed reply. An empty body, or JSON that is not an object, is given as {}, so tests can read
 * fields without checking first.
 */
interface Answer {
  status: number;
  json: JsonObject;
  headers: Headers;
}

/**
 * Leaving out body sends neither a body nor a Content-Type, while {} is sent as JSON. The caller's
 * headers are spread last and so win over the default Content-Type.
 */
async function call(method: string, path: string, headers: Record<string, string> = {}, body?: JsonValue) {
  const response = await fetch(base + path, {
    method,
    headers: body === undefined ? headers : { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Reads text first because response.json() throws on an empty body.
  const text = await response.text();
  const json: unknown = text === '' ? {} : JSON.parse(text);
  return {
    status: response.status,
    json: isJsonObject(json) ? json : {},
    headers: response.headers,
  } as Answer;
}

/**
 * Opens a session through the control route, which needs no brand headers. Two calls for the same
 * player give two separate tokens, which the per-token fault test depends on.
 */
async function signIn(player = 'player01'): Promise<string> {
  const answer = await call('POST', '/__sandbox/session', {}, { player });
  expect(answer.status).toBe(200);
  return expectString(answer.json, 'accessToken', 'session');
}

const bearer = (token: string) => ({ ...BRAND_HEADERS, Authorization: `Bearer ${token}` });

beforeAll(async () => {
  ({ app, base } = await listenSandbox({ routes: testRoutes }));
});

afterAll(async () => {
  await app.close();
});

// Tokens from an earlier test are dead after this, so none can be shared between tests.
beforeEach(async () => {
  await call('POST', '/__sandbox/reset');
});

describe('brand headers', () => {
  // The rows that spread BRAND_HEADERS change one header and keep the other valid, so a 400 points
  // to that header. The malformed signature has 23 digits, one short of 24.
  it.each([
    ['no headers', 400, {}],
    ['signature only', 400, { 'X-Exp-Signature': DEFAULT_BRAND }],
    ['signature not 24 hex digits', 400, { ...BRAND_HEADERS, 'X-Exp-Signature': '64b7f1a2c3d4e5f60123456' }],
    ['brand not in seed', 400, { ...BRAND_HEADERS, 'X-Exp-Signature': OTHER_BRAND }],
    ['wrong brand word', 400, { ...BRAND_HEADERS, 'X-White-Lable-Name': 'other' }],
    ['default brand', 200, BRAND_HEADERS],
    ['content brand', 200, { ...BRAND_HEADERS, 'X-Exp-Signature': CONTENT_BRAND }],
  ])('%s → %i', async (_case, status, headers) => {
    const answer = await call('GET', '/test/brand', headers);
    expect(answer.status).toBe(status);
    // codeEXP is a string: "001" for success, otherwise the HTTP status as text.
    expect(answer.json.codeEXP).toBe(status === 200 ? '001' : '400');
    expect(answer.json.message).toEqual(expect.any(String));
  });

  it('answers unknown paths with a 404 envelope, and /health without headers', async () => {
    expect((await call('GET', '/no-such-path', BRAND_HEADERS)).json).toMatchObject({
      codeEXP: '404',
      code: 404,
    });
    // /health must answer without brand headers, since the Playwright config polls it to learn
    // that the sandbox is up.
    expect(await call('GET', '/health')).toMatchObject({ status: 200, json: { codeEXP: '001' } });
  });

  it.each([
    ['an empty JSON body', '', 404],
    ['a broken JSON body', '{"a":', 400],
  ])('reads %s as the envelope says', async (_case, body, status) => {
    // Uses fetch directly because call would stringify the body and could not send broken JSON.
    // The path has no route, so an empty body has to get past the parser to reach the 404, while
    // the broken one stops at the parser with 400.
    const response = await fetch(`${base}/test/none`, {
      method: 'DELETE',
      headers: { ...BRAND_HEADERS, 'Content-Type': 'application/json' },
      body,
    });
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ codeEXP: String(status) });
  });
});

describe('sessions', () => {
  it.each([
    ['no Authorization', {}],
    ['an unknown token', { Authorization: 'Bearer 0123abcd' }],
    ['another scheme', { Authorization: 'Basic cGxheWVyMDE6MTIz' }],
  ])('refuses %s with a 401 envelope', async (_case, auth) => {
    // The brand headers are valid in each row, so the refusal comes from the session check alone.
    const answer = await call('GET', '/test/me', { ...BRAND_HEADERS, ...auth });
    expect(answer.status).toBe(401);
    expect(answer.json).toMatchObject({ codeEXP: '401', message: expect.any(String) });
  });

  it('lets a live session in as its player, brand headers still required', async () => {
    const token = await signIn('player02');
    const answer = await call('GET', '/test/me', bearer(token));
    expect(answer).toMatchObject({
      status: 200,
      json: { codeEXP: '001', playerId: '65f0a1b2c3d4e5f600000002' },
    });
    // A live token does not stand in for the brand headers: without them the same call gets 400,
    // not 200.
    expect((await call('GET', '/test/me', { Authorization: `Bearer ${token}` })).status).toBe(400);
  });

  it.each([
    [{}, 400],
    [{ player: 'nobody' }, 404],
  ])('refuses a sandbox session for %j', async (body, status) => {
    // A body without a player name is a bad request (400), while a well-formed name that is not in
    // the seed is not found (404).
    expect((await call('POST', '/__sandbox/session', {}, body)).status).toBe(status);
  });
});

describe('fault injection', () => {
  it('answers the next matching calls with the fault, then normally', async () => {
    const token = await signIn();
    // The lower-case method still has to match GET. Of the four calls below, the PATCH does not
    // match and leaves the count at 2, the next two GETs use it up, and the last GET reaches the
    // route.
    await call('POST', '/__sandbox/fail', {}, { method: 'get', path: '/test/me', status: 401, times: 2 });
    const patched = await call('PATCH', '/test/me', bearer(token), { nickname: 'x' });
    const first = await call('GET', '/test/me', bearer(token));
    // The query string plays no part in matching, so this call takes the second fault.
    const second = await call('GET', '/test/me?x=1', bearer(token));
    const third = await call('GET', '/test/me', bearer(token));
    expect([patched.status, first.status, second.status, third.status]).toEqual([200, 401, 401, 200]);
    expect(first.json).toMatchObject({ codeEXP: '401', message: 'Injected fault' });
  });

  it('with a token, only calls carrying it take the fault', async () => {
    const own = await signIn();
    // The same player signs in twice, so the fault must be tied to the token and not to the
    // player.
    const neighbour = await signIn();
    await call('POST', '/__sandbox/fail', {}, { method: 'GET', path: '/test/me', status: 401, token: own });
    const neighbours = await call('GET', '/test/me', bearer(neighbour));
    // This call still gets the 401 although a matching GET went before it, which shows the
    // neighbour's call did not use up the fault.
    const owns = await call('GET', '/test/me', bearer(own));
    expect([neighbours.status, owns.status]).toEqual([200, 401]);
  });

  it('sends the given body, also for paths the sandbox does not have', async () => {
    const body = { codeEXP: '999', message: 'ปิดปรับปรุง' };
    // Without times the fault serves one call: the first POST gets the 500 and this body, the
    // second falls through to the normal 404 for an unknown path.
    await call('POST', '/__sandbox/fail', {}, { method: 'POST', path: '/not-served-yet', status: 500, body });
    expect(await call('POST', '/not-served-yet', BRAND_HEADERS, {})).toMatchObject({
      status: 500,
      json: body,
    });
    expect((await call('POST', '/not-served-yet', BRAND_HEADERS, {})).status).toBe(404);
  });

  it.each<JsonObject>([
    { method: 'GET', path: '/x', status: 42 },
    { method: 'GET', path: '/x', status: 401, times: 0 },
    { method: 'GET', path: 'x', status: 401 },
    { method: 'POST', path: '/__sandbox/reset', status: 500 },
  ])('refuses the fault %j', async (fault) => {
    // The rows are a number that is no HTTP status, a fault for zero calls, a path without its
    // leading slash, and a control route. Faults are not looked up for control routes, so the last
    // could never fire.
    expect((await call('POST', '/__sandbox/fail', {}, fault)).status).toBe(400);
  });
});

describe('reset', () => {
  it('restores seed data and drops sessions, faults and recorded requests', async () => {
    const token = await signIn();
    await call('PATCH', '/test/me', bearer(token), { nickname: 'changed' });
    expect((await call('GET', '/test/me', bearer(token))).json.detail).toMatchObject({ nickname: 'changed' });
    // This fault is left unused on purpose; only the reset may remove it before /test/brand is
    // called below.
    await call('POST', '/__sandbox/fail', {}, { method: 'GET', path: '/test/brand', status: 500 });

    await call('POST', '/__sandbox/reset');

    // The old token must be refused first. The nickname is then read through a new session, which
    // shows the player's data went back to the seed value too.
    expect((await call('GET', '/test/me', bearer(token))).status).toBe(401);
    expect((await call('GET', '/test/me', bearer(await signIn()))).json.detail).toMatchObject({
      nickname: 'ชาย',
    });
    expect((await call('GET', '/test/brand', BRAND_HEADERS)).status).toBe(200);
    // The checks above were recorded themselves, so a second reset has to empty the log. Reading
    // the log adds nothing to it, because control paths are not recorded.
    await call('POST', '/__sandbox/reset');
    expect((await call('GET', '/__sandbox/requests')).json.requests).toEqual([]);
  });
});

describe('realtime', () => {
  // Kept outside the test so that the next row, or afterAll when a row fails halfway, can close
  // the client.
  let socket: Socket | undefined;

  afterAll(() => {
    socket?.disconnect();
  });

  it.each(['websocket', 'polling'])(
    'delivers emitted events to the joined rooms over %s',
    async (transport) => {
      // A client left from the previous row would still sit in the same rooms and raise the
      // receiver counts below.
      socket?.disconnect();
      // Naming a single transport keeps the client on it. By default socket.io may start with
      // polling and upgrade, and the two rows would not test separate paths.
      const client = connectSocket(base, { transports: [transport], reconnection: false });
      socket = client;
      await new Promise<void>((resolve) => client.once('connect', resolve));
      // The acknowledgement means the server has handled the join. Emitting sooner could find the
      // room empty and count 0 receivers.
      await client.emitWithAck('join_brands', DEFAULT_BRAND);
      await client.emitWithAck('join_player', 'rzvplayer01');

      const received: [string, unknown][] = [];
      // Catch-all listeners run before those for a named event, so "done" is already in the list
      // when allArrived resolves.
      client.onAny((event: string, data: unknown) => received.push([event, data]));
      // The "done" event is emitted last, and one connection delivers in order, so its arrival
      // means the earlier events have arrived or never will.
      const allArrived = new Promise<void>((resolve) => client.on('done', () => resolve()));

      const emit = async (body: JsonObject) =>
        (await call('POST', '/__sandbox/emit', {}, body)).json.receivers;
      const topup = { account_topup: 'rzvplayer01', brands_id: DEFAULT_BRAND };
      const withdraw = { account_api: 'rzvplayer01', brands_id: DEFAULT_BRAND };
      const receivers = [
        await emit({ event: 'topup', room: 'rzvplayer02', data: { account_topup: 'rzvplayer02' } }),
        await emit({ event: 'topup', room: 'rzvplayer01', data: topup }),
        await emit({ event: 'withdraw', room: DEFAULT_BRAND, data: withdraw }),
        await emit({ event: 'done' }),
      ];
      await allArrived;

      // The client never joined the room of rzvplayer02, hence 0. The last event names no room and
      // goes to every connected client, which is this one.
      expect(receivers).toEqual([0, 1, 1, 1]);
      expect(received).toEqual([
        ['topup', topup],
        ['withdraw', withdraw],
        ['done', undefined],
      ]);
    },
  );

  it('refuses events socket.io reserves', async () => {
    // socket.io keeps "disconnect" for itself and throws when code emits it, so the route has to
    // answer 400 instead.
    expect((await call('POST', '/__sandbox/emit', {}, { event: 'disconnect' })).status).toBe(400);
  });
});

describe('CORS', () => {
  it('allows the app headers in a preflight from the dev server', async () => {
    // A browser's preflight carries no brand headers or token, only their names, so it has to be
    // answered before those checks.
    const response = await fetch(`${base}/players`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:4173',
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers':
          'x-exp-signature,x-white-lable-name,authorization,content-type,accept-language',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:4173');
    // Header names ignore case and the list may have spaces after its commas, so both are evened
    // out before comparing.
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
    for (const name of [
      'x-exp-signature',
      'x-white-lable-name',
      'authorization',
      'content-type',
      'accept-language',
    ]) {
      expect(allowed).toContain(name);
    }
    expect(response.headers.get('access-control-allow-methods')).toContain('PATCH');
  });

  it.each([
    ['http://127.0.0.1:5173', true],
    ['https://localhost', true],
    ['http://example.com', false],
    ['http://localhost.example.com:4173', false],
  ])('answers %s with allow-origin: %s', async (origin, allowed) => {
    // The last row starts like an allowed origin, so a check by prefix would let it in. A refused
    // origin still gets its answer, only without the header, which get() reports as null.
    const response = await fetch(`${base}/health`, { headers: { Origin: origin } });
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });

  // Worked out while tests are collected, because runIf needs the answer then. It is undefined on
  // a machine whose only IPv4 address is loopback, and the test is skipped.
  const lanAddress = Object.values(networkInterfaces())
    .flat()
    .find((address) => address?.family === 'IPv4' && !address.internal)?.address;

  it.runIf(lanAddress !== undefined)("allows the dev server on this machine's LAN address", async () => {
    const origin = `http://${lanAddress}:5173`;
    const response = await fetch(`${base}/health`, { headers: { Origin: origin } });
    expect(response.headers.get('access-control-allow-origin')).toBe(origin);
  });
});

describe('recorded requests', () => {
  it('keeps what the app sent, with the bearer token and secrets masked', async () => {
    const token = await signIn();
    // Only the recording matters here, not the route's answer. The empty token must stay visible
    // as empty, and the pincode must be masked although it is nested.
    await call('POST', '/players-auth?lang=th', bearer(token), {
      username: 'player01',
      password: 'hunter22',
      token: '',
      detail: { pincode: '1234' },
    });
    const answer = await call('GET', '/__sandbox/requests');
    const requests = answer.json.requests;
    // Exactly one entry is expected, since the sign-in went through a control route and is not
    // recorded.
    expect(requests).toEqual([
      {
        method: 'POST',
        path: '/players-auth',
        query: { lang: 'th' },
        headers: expect.objectContaining({
          authorization: 'Bearer ***',
          'x-exp-signature': DEFAULT_BRAND,
          'x-white-lable-name': 'rizuvuvo',
        }),
        body: { username: 'player01', password: '***', token: '', detail: { pincode: '***' } },
      },
    ]);
    // Searches the whole log as text, so a token kept under an unexpected key would be found too.
    expect(JSON.stringify(requests)).not.toContain(token);
  });
});

describe('recorded OTPs', () => {
  it.each([
    ['"/check-otp"', { brands_id: DEFAULT_BRAND, tel: '0823456789', otp: '123456' }],
    ['"/update-profile-otp-confirm"', { otp: '654321' }],
  ])('masks the code sent to %s', async (path, body) => {
    // The paths carry quotes for the test title, and slice(1, -1) takes them off. No brand headers
    // are sent, as the request is recorded before its route handles it.
    await call('POST', path.slice(1, -1), {}, body);
    const { requests } = (await call('GET', '/__sandbox/requests')).json;
    expect(requests).toEqual([
      expect.objectContaining({ path: path.slice(1, -1), body: { ...body, otp: '***' } }),
    ]);
  });
});

describe('route wiring', () => {
  it('serves every route of every subsystem table by default', async () => {
    const { readdirSync } = await import('node:fs');
    const folder = new URL('./routes/', import.meta.url);
    // A separate app with default options, so the test-only routes above cannot affect the result.
    // ready() loads the routes without opening a port.
    const app = buildSandbox();
    await app.ready();
    const missing: string[] = [];
    for (const file of readdirSync(folder).filter(
      (name) => name.endsWith('.ts') && !name.endsWith('.test.ts'),
    )) {
      const module = (await import(new URL(file, folder).href)) as Record<string, unknown>;
      for (const value of Object.values(module)) {
        // Any exported array whose entries have a string method and path counts as a route table;
        // other exports are passed over. A table that was written but not added to routeTables
        // therefore shows up here.
        if (!Array.isArray(value)) continue;
        for (const route of value as { method?: unknown; path?: unknown }[]) {
          if (typeof route?.method !== 'string' || typeof route.path !== 'string') continue;
          if (!app.hasRoute({ method: route.method as 'GET', url: route.path })) {
            missing.push(`${file}: ${route.method} ${route.path}`);
          }
        }
      }
    }
    await app.close();
    // Comparing the list, not its length, makes a failure print the file and route that are not
    // served.
    expect(missing).toEqual([]);
  });
});
