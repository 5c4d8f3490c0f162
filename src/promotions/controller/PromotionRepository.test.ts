/*
 * Tests the repository over real HTTP against the sandbox, in both directions. The first group
 * compares what is sent, namely URL, method and body down to the key order. The second checks what
 * comes back: good answers become records, while refusals, misfitting members and a missing
 * connection become returned ApiErrors. The server, the token, the list of URLs and the spy on the
 * debug log are shared; beforeEach renews the token and empties the other two.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSandbox } from '../../../sandbox/app.ts';
import { promotionsRoutes } from '../../../sandbox/routes/promotions.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import { ApiClient } from '../../core/api/ApiClient.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { ConnectivityChecker } from '../../core/api/ConnectivityChecker.ts';
import { FixedConnectivity } from '../../platform/connectivity.ts';
import { PromotionApi } from './PromotionApi.ts';
import { PromotionRepository } from './PromotionRepository.ts';
import type { TakePromotionRequest } from './TakePromotionRequest.ts';
import { TakePromotionResult } from './TakePromotionResult.ts';

// Hoisted by Vitest above the imports, so the client's modules load with these harmless
// replacements for toasts and navigation.
vi.mock('../../widgets/DialogHelper.ts', () => ({ showTopToast: vi.fn(), showNoInternetToast: vi.fn() }));
vi.mock('../../widgets/PageNavigator.ts', () => ({
  PageNavigator: class {
    replaceStackWithRoute = vi.fn(async () => undefined);
  },
}));

type Json = Record<string, unknown>;

const brandId = '64b7f1a2c3d4e5f601234567';
const agentsId = '65f0a1b2c3d4e5f6000a0001';
const gameAccountId = '65f0a1b2c3d4e5f6000b0001';
const brandHeaders = {
  'X-Exp-Signature': brandId,
  'X-White-Lable-Name': 'rizuvuvo',
  'Content-Type': 'application/json',
  'Accept-Language': 'th',
};
/**
 * gameType is null on purpose: the key has to reach the server with null as its value, and the key
 * order here is the order expected in the body.
 */
const takeRequest: TakePromotionRequest = {
  account_api: 'rzvplayer01',
  player_id: gameAccountId,
  promotion_id: '6540c1a2b3d4e5f6a7200004',
  promotion_name: 'คาสิโนสด สมาชิกใหม่ รับ 20%',
  brands_id: brandId,
  gameType: null,
};

let app: FastifyInstance;
let base: string;
let token = '';
const urls: string[] = [];
/**
 * The spy is installed once for the whole module and cleared between tests, so logged sees just
 * the lines of the running test.
 */
const log = vi.spyOn(AppLogger, 'debugLog');

/**
 * With 'none' the connectivity check reports no network, which lets a test reach the connection
 * failure without stopping the server.
 */
function client(network: 'wifi' | 'none' = 'wifi'): ApiClient {
  const connectivity = new ConnectivityChecker({
    query: () => new FixedConnectivity(network),
    showNoInternetToast: () => {},
  });
  return new ApiClient(connectivity, 60, {
    fetch: (input, init) => {
      urls.push(String(input));
      return fetch(input, init);
    },
    // The token is read at the time of the call, so a client works with the session opened by
    // beforeEach.
    buildRequestHeaders: async () => ({ ...brandHeaders, Authorization: `Bearer ${token}` }),
    checkAppVersion: async () => {},
    session: { cancelPendingRequests: async () => {}, forceSignOut: async () => {} },
    playersApiBaseUrl: base,
  });
}

function repository(network: 'wifi' | 'none' = 'wifi'): PromotionRepository {
  return new PromotionRepository(new PromotionApi(client(network), base));
}

/**
 * Uses the plain fetch, so control calls stay out of urls and need no session. Whether a body is
 * given decides between GET and POST.
 */
async function sandbox(path: string, body?: unknown): Promise<Json> {
  const response = await fetch(base + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Json;
}

/**
 * Asks the sandbox what it received, so the checks cover what went over the wire and not what the
 * client meant to send.
 */
async function lastRequest(): Promise<{ method: string; path: string; body: unknown }> {
  const { requests } = (await sandbox('/__sandbox/requests')) as { requests: Json[] };
  // Relies on at least one recorded request, so it may only be called after the repository has
  // sent something.
  const last = requests.at(-1)!;
  return { method: String(last.method), path: String(last.path), body: last.body };
}

function logged(tag: string): string[] {
  // Each recorded call holds the message first and the tag second; the filter keeps the calls with
  // this tag and hands back their messages in order.
  return log.mock.calls.filter(([, t]) => t === tag).map(([message]) => message);
}

beforeAll(async () => {
  app = buildSandbox({ routes: promotionsRoutes });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (typeof address !== 'object' || address === null) throw new Error('not listening');
  base = `http://127.0.0.1:${address.port}`;
});

afterAll(() => app.close());

beforeEach(async () => {
  await sandbox('/__sandbox/reset', {});
  // Opened after the reset, so the new session is still valid when the test starts.
  token = String((await sandbox('/__sandbox/session', { player: 'player01' })).accessToken);
  urls.length = 0;
  // mockClear forgets the recorded calls, and the empty implementation keeps the real logger from
  // printing.
  log.mockClear();
  log.mockImplementation(() => {});
});

describe('PromotionRepository requests', () => {
  // A row gives the method's name, the call, the expected path with its query, the HTTP method and
  // the body as the server records it, which is null when none was sent.
  it.each([
    [
      'fetchAvailablePromotions',
      (r: PromotionRepository) => r.fetchAvailablePromotions(brandId),
      `/chk-promotion-player?status=1&brands_id=${brandId}`,
      'GET',
      null,
    ],
    [
      'fetchSpecialPromotions',
      (r: PromotionRepository) => r.fetchSpecialPromotions(brandId),
      `/promotions?brands_id=${brandId}&status=1&$skip=0&$limit=444&$sort[priority]=1`,
      'GET',
      null,
    ],
    [
      'fetchTakenPromotions',
      (r: PromotionRepository) => r.fetchTakenPromotions(),
      '/player-promotion',
      'GET',
      null,
    ],
    [
      'fetchTurnoverStatus',
      (r: PromotionRepository) => r.fetchTurnoverStatus(),
      '/last-promotion-topup',
      'GET',
      null,
    ],
    [
      'fetchCommission',
      (r: PromotionRepository) => r.fetchCommission('rzvplayer01', agentsId),
      '/get-commission',
      'POST',
      { agents_id: agentsId, account_api: 'rzvplayer01' },
    ],
    [
      'deletePlayerPromotion',
      (r: PromotionRepository) => r.deletePlayerPromotion('rzvplayer01'),
      '/player-promotion/rzvplayer01',
      'DELETE',
      null,
    ],
    [
      'takePromotion',
      (r: PromotionRepository) => r.takePromotion(takeRequest),
      '/player-promotion',
      'POST',
      takeRequest,
    ],
  ])('%s sends exactly its request and gets its record', async (_name, call, target, method, body) => {
    const result = await call(repository());
    // The repository returns its failures, so without this check a refused request could still
    // pass the comparisons of URL and body.
    expect(result).not.toBeInstanceOf(ApiError);
    // Comparing the whole list proves that exactly one request was sent, with no retry and no
    // extra query.
    expect(urls).toEqual([base + target]);
    const received = await lastRequest();
    expect(received.method).toBe(method);
    // The sandbox records the path without its query, so the part from the question mark on is cut
    // off here.
    expect(received.path).toBe(target.split('?')[0]);
    // Same keys in the same order.
    expect(JSON.stringify(received.body)).toBe(JSON.stringify(body));
  });

  it('patchPromotionMode sends the mode and the game account', async () => {
    await repository().patchPromotionMode(gameAccountId, 1);
    const received = await lastRequest();
    expect([received.method, received.path]).toEqual(['PATCH', '/players-game']);
    // Compared as text, so the order matters too: the mode comes first, then the game account.
    expect(JSON.stringify(received.body)).toBe(
      JSON.stringify({ player_pro_status: 1, player_games_id: gameAccountId }),
    );
  });

  it('keeps a stored brand id inside its query value', async () => {
    // The & and = of the stored value become %26 and %3D, so 'x&status=0' stays one brands_id
    // value and cannot add a second status parameter.
    await repository().fetchSpecialPromotions('x&status=0');
    expect(urls[0]).toBe(
      `${base}/promotions?brands_id=x%26status%3D0&status=1&$skip=0&$limit=444&$sort[priority]=1`,
    );
  });
});

describe('PromotionRepository answers', () => {
  it('reads the seed answers into their records', async () => {
    const r = repository();
    const special = await r.fetchSpecialPromotions(brandId);
    const taken = await r.fetchTakenPromotions();
    const turnover = await r.fetchTurnoverStatus();
    const commission = await r.fetchCommission('rzvplayer01', agentsId);
    expect(special).toMatchObject({ total: 12, limit: 444, skip: 0 });
    expect(taken).toMatchObject({ data: [{ promotion_id: '6540c1a2b3d4e5f6a7200001' }] });
    expect(turnover).toMatchObject({ turnSlot_target: 3750, withdraw_detail: { turn_status: 2 } });
    expect(commission).toMatchObject({ success: true, data: { commissionCasinoPercent: 0.6 } });
    // The other records are plain objects compared by content, while a successful take gives an
    // instance of a class.
    expect(await r.takePromotion(takeRequest)).toBeInstanceOf(TakePromotionResult);
  });

  // The last column counts the log lines. A codeEXP other than the text '001' is refused before
  // logging and gives 0, even for the number 1; an accepted answer with a wrong member has already
  // been logged when reading fails, so it gives 1.
  it.each([
    ['"codeEXP" as a number', { codeEXP: 1 }, new ApiError(), 0],
    ['another "codeEXP"', { codeEXP: '002', message: 'm' }, new ApiError({ message: 'm' }), 0],
    // An accepted answer is logged before it is read.
    [
      'a member of the wrong kind',
      { codeEXP: '001', promotion_id: 5 },
      new ApiError({ message: 'TypeError: "promotion_id" is not a text' }),
      1,
    ],
  ])('gives an ApiError for %s', async (_case, body, expected, lines) => {
    // HTTP status 200 makes sure that the failure comes from the body and not from the transport.
    await sandbox('/__sandbox/fail', { method: 'GET', path: '/last-promotion-topup', status: 200, body });
    expect(await repository().fetchTurnoverStatus()).toEqual(expected);
    expect(logged('getLastPromotionPlayer')).toHaveLength(lines);
  });

  it('logs a refused available-promotion answer, but not a refused special one', async () => {
    // One answer serves both reads, so the difference in logging can only come from the
    // repository's methods.
    const refused = { status: 200, body: { codeEXP: '002', message: 'ปิดปรับปรุง' } };
    await sandbox('/__sandbox/fail', { method: 'GET', path: '/chk-promotion-player', ...refused });
    await sandbox('/__sandbox/fail', { method: 'GET', path: '/promotions', ...refused });
    const r = repository();
    expect(await r.fetchAvailablePromotions(brandId)).toEqual(new ApiError({ message: 'ปิดปรับปรุง' }));
    expect(await r.fetchSpecialPromotions(brandId)).toBeInstanceOf(ApiError);
    // The refused body is logged whole and once, as its JSON text.
    expect(logged('getPromotionList')).toEqual([JSON.stringify(refused.body)]);
    expect(logged('getPromotionListSpecial')).toEqual([]);
  });

  it('hides passwords and tokens in the mode-switch log line', async () => {
    // Secrets stand at two depths, beside codeEXP and inside an entry of player_games, so hiding
    // just the outer members would fail the test.
    const body = {
      codeEXP: '001',
      message: 'success',
      login_token: 'sbx-login-token-77aa',
      password: 'sha256:0f1e2d',
      player_games: [{ account_api: 'rzvplayer01', password: 'Gm7x2Kp9', player_pro_status: 1 }],
    };
    await sandbox('/__sandbox/fail', { method: 'PATCH', path: '/players-game', status: 200, body });
    const result = await repository().patchPromotionMode(gameAccountId, 1);
    expect(result).not.toBeInstanceOf(ApiError);
    const [line] = logged('Patch Promotion');
    // The account name must stay readable: the line is masked member by member and not dropped as
    // a whole.
    expect(line).toContain('"account_api":"rzvplayer01"');
    for (const secret of ['sbx-login-token-77aa', 'sha256:0f1e2d', 'Gm7x2Kp9']) {
      // Searches every recorded call and not just this tag, so a secret logged elsewhere on the
      // way is found as well.
      expect(JSON.stringify(log.mock.calls)).not.toContain(secret);
    }
  });

  // Nothing of an accepted take's answer is used: odd members never turn it into a failure.
  it.each([
    ['no date stamps (every member optional)', { codeEXP: '001' }, false],
    ['a date stamp that is no ISO 8601 date-time', { createdAt: 'เมื่อวาน' }, false],
    ['an impossible date', { updatedAt: '2026-02-30T10:00:00Z' }, false],
    ['a text game type', { gameType: '2' }, false],
    ['a refusal', { codeEXP: '002', message: 'ไม่สามารถรับโปรโมชั่นนี้ได้' }, true],
  ])('checks a take answer with %s', async (_case, extra, refused) => {
    // extra is spread last, so the refusal's '002' and its message replace the accepted values;
    // the other rows keep '001' and merely add odd members.
    const body = { codeEXP: '001', message: 'success', status: 1, ...extra };
    await sandbox('/__sandbox/fail', { method: 'POST', path: '/player-promotion', status: 200, body });
    const result = await repository().takePromotion(takeRequest);
    // Only the refusal may give an ApiError. A strict reading of the date stamps or the game type
    // would tell the player that a take had failed which the server had already carried out.
    expect(result instanceof ApiError).toBe(refused);
  });

  it('turns a connection failure of a take into an ApiError with the client exception text', async () => {
    // The client's exception is caught in the repository, so a caller of takePromotion tests the
    // result and needs no try block for a lost connection.
    expect(await repository('none').takePromotion(takeRequest)).toEqual(
      new ApiError({ message: 'Error During Communication: No internet connection' }),
    );
  });
});
