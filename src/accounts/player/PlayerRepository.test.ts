/*
 * Tests PlayerRepository with a real ApiClient talking over HTTP to a sandbox server on this
 * machine, and with hand-controlled promises where timing matters. Before each test the server is
 * reset, a new session token is fetched, and client, storage and repository are rebuilt around it.
 * The tests then compare the returned model or ApiError with the request the server recorded, the
 * text kept in storage and the lines sent to the log. The slow-network group skips the server and
 * decides itself which request is answered first.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSandbox } from '../../../sandbox/app.ts';
import { playerRoutes } from '../../../sandbox/routes/player.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import { ApiClient } from '../../core/api/ApiClient.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { ConnectivityChecker } from '../../core/api/ConnectivityChecker.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { profileKey } from '../../core/StorageKeys.ts';
import { FixedConnectivity } from '../../platform/connectivity.ts';
import { MemoryPreferenceStore } from '../../platform/preferences.ts';
import { MemorySecureStore } from '../../platform/secureStore.ts';
import { PlayerApi } from './PlayerApi.ts';
import {
  lastTopupCheckLogTag,
  PlayerRepository,
  playerDetailLogTag,
  playerWalletLogTag,
} from './PlayerRepository.ts';

// Toasts and page changes are replaced, so a failing request in these tests touches no user
// interface.
vi.mock('../../widgets/DialogHelper.ts', () => ({ showTopToast: vi.fn(), showNoInternetToast: vi.fn() }));
vi.mock('../../widgets/PageNavigator.ts', () => ({
  PageNavigator: class {
    replaceStackWithRoute = vi.fn(async () => undefined);
  },
}));

const agentId = '65f0a1b2c3d4e5f6000a0001';

interface Recorded {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
}

let app: FastifyInstance;
let base: string;
/**
 * Shared on purpose: the header builder below reads it at the time of a request, so it must be set
 * before the first call.
 */
let token = '';
let storage: SecureStorageService;
let repository: PlayerRepository;
const log = vi.spyOn(AppLogger, 'debugLog');

/**
 * Talks to the sandbox with plain fetch, apart from the client under test. Without a body it sends
 * a GET, with one a JSON POST, so a POST that needs no data still has to pass {}.
 */
async function sandbox(path: string, body?: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(base + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Gives the latest recorded request, so ask for it before anything else is sent to the routes
 * under test.
 */
async function lastRequest(): Promise<Recorded | undefined> {
  return ((await sandbox('/__sandbox/requests')) as { requests: Recorded[] }).requests.at(-1);
}

beforeAll(async () => {
  app = buildSandbox({ routes: playerRoutes });
  // Port 0 lets the system pick a free port, so the address can only be read once listening has
  // begun.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  // address() may also give a text or null by its type; the check narrows it before port is used.
  if (typeof address !== 'object' || address === null) throw new Error('not listening');
  base = `http://127.0.0.1:${address.port}`;
});

afterAll(() => app.close());

// Reset first, then open the session, as the token belongs to the state made after the reset.
beforeEach(async () => {
  await sandbox('/__sandbox/reset', {});
  token = ((await sandbox('/__sandbox/session', { player: 'player01' })) as { accessToken: string })
    .accessToken;
  // Connectivity is fixed to wifi and the version check and session callbacks do nothing, so a
  // result depends only on the sandbox answer.
  const client = new ApiClient(new ConnectivityChecker({ query: () => new FixedConnectivity('wifi') }), 60, {
    buildRequestHeaders: async () => ({
      'X-Exp-Signature': '64b7f1a2c3d4e5f601234567',
      'X-White-Lable-Name': 'rizuvuvo',
      'Content-Type': 'application/json',
      'Accept-Language': 'th',
      Authorization: `Bearer ${token}`,
    }),
    checkAppVersion: async () => {},
    session: { cancelPendingRequests: async () => {}, forceSignOut: async () => {} },
    playersApiBaseUrl: base,
  });
  storage = new SecureStorageService(new MemorySecureStore(), new MemoryPreferenceStore());
  repository = new PlayerRepository(new PlayerApi(client, base), storage);
  // Clearing removes the calls of the previous test, which the tag counts below would otherwise
  // include.
  log.mockClear();
  log.mockImplementation(() => {});
});

describe('PlayerRepository against the sandbox', () => {
  it('reads the signed-in player, keeps the answer as "profile" and never logs the document', async () => {
    const player = await repository.fetchPlayer();

    expect(player).not.toBeInstanceOf(ApiError);
    expect(player).toMatchObject({
      codeEXP: '001',
      username: 'player01',
      detail: { fname: 'สมชาย', nickname: 'ชาย' },
      player_games: [{ account_api: 'rzvplayer01', agents_id: agentId }],
    });
    // The sandbox masks the token in its record, so this proves that a bearer header was sent, not
    // which token it held.
    expect(await lastRequest()).toMatchObject({
      method: 'GET',
      path: '/players',
      query: {},
      body: null,
      headers: { authorization: 'Bearer ***' },
    });
    // fetchPlayer keeps the answer itself and not the parsed model, so the text is read back as
    // plain JSON.
    const profile = JSON.parse(await storage.readSecure(profileKey)) as Record<string, unknown>;
    expect(profile).toMatchObject({ codeEXP: '001', _id: '65f0a1b2c3d4e5f600000001', pincode: '1234' });
    expect(profile).not.toHaveProperty('password');
    const logged = JSON.stringify(log.mock.calls);
    expect(logged).not.toContain('สมชาย');
    // The key name is searched as well as a personal value, so even a masked copy of the document
    // in the log would fail the test.
    expect(logged).not.toContain('pincode');
  });

  // The values are passed on as given: empty texts are still posted, and quotes and backslashes
  // must survive the JSON escaping.
  it.each([
    ['the session game account', agentId, 'rzvplayer01'],
    ['empty texts', '', ''],
    ['a quote and a backslash', 'agent"01', 'rzv\\player"01'],
  ])('posts "/players-detail" with exactly the given texts: %s', async (_case, agent, accountApi) => {
    await repository.fetchPlayerDetail(agent, accountApi);

    const request = await lastRequest();
    expect(request).toMatchObject({ method: 'POST', path: '/players-detail', query: {} });
    // Compared as text, which also fixes the key order and rules out extra keys.
    expect(JSON.stringify(request?.body)).toBe(JSON.stringify({ agents_id: agent, account_api: accountApi }));
  });

  it('reads the credit figures and the wallet, logging each answer under its tag', async () => {
    const detail = await repository.fetchPlayerDetail(agentId, 'rzvplayer01');
    const wallet = await repository.fetchPlayerWallet();

    expect(detail).toMatchObject({ codeEXP: '001', data: { money: 1250.5, account_api: 'rzvplayer01' } });
    // An empty object matches an entry whatever its fields are, but the list must have exactly
    // three entries, with the value 150 in the second.
    expect(wallet).toMatchObject({ account_api: 'rzvplayer01', event: [{}, { value: 150 }, {}] });
    expect(await lastRequest()).toMatchObject({
      method: 'GET',
      path: '/player-wallet',
      query: {},
      body: null,
    });
    const tags = log.mock.calls.map(([, tag]) => tag);
    expect(tags).toContain(playerDetailLogTag);
    expect(tags).toContain(playerWalletLogTag);
  });

  it('gives an ApiError for an unknown game account', async () => {
    // This account differs from the session's rzvplayer01 only in its last digit, so the sandbox
    // finds nothing for it.
    const detail = await repository.fetchPlayerDetail(agentId, 'rzvplayer02');
    expect(detail).toEqual(new ApiError({ message: 'Error During Communication: Resource not found' }));
  });

  // Two separate refusals, both with status 200: the first has the accepted code but a text '5'
  // where point must be a number, the second fails by its code and gives the backend message
  // unchanged.
  it.each([
    [
      'a document that does not read',
      { codeEXP: '001', message: 'success', username: 'player01', point: '5' },
      /point.*not a number/,
    ],
    ['another "codeEXP"', { codeEXP: '002', message: 'ไม่พบข้อมูลผู้เล่น' }, /^ไม่พบข้อมูลผู้เล่น$/],
  ])('leaves "profile" as it was for %s', async (_case, body, message) => {
    // Stored beforehand so that an untouched text can be told from one that was overwritten or
    // emptied.
    await storage.writeSecure(profileKey, '{"codeEXP":"001","username":"player01"}');
    await sandbox('/__sandbox/fail', { method: 'GET', path: '/players', status: 200, body });

    const result = await repository.fetchPlayer();

    expect(result).toBeInstanceOf(ApiError);
    expect((result as ApiError).message).toMatch(message);
    expect(await storage.readSecure(profileKey)).toBe('{"codeEXP":"001","username":"player01"}');
  });
});

describe('PlayerRepository.fetchPlayer with a slow network', () => {
  // getPlayer stays pending until a test calls the matching entry of answers. Entries are added in
  // call order, so index 0 belongs to the older request.
  function slowApi() {
    const answers: ((answer: unknown) => void)[] = [];
    const api = Object.assign(new PlayerApi(), {
      getPlayer: () => new Promise<unknown>((resolve) => answers.push(resolve)),
      postPlayerDetail: async () => ({}),
      getPlayerWallet: async () => ({}),
      getLastPlayerTopup: async () => ({}),
    });
    return { api, answers };
  }
  const document = (nickname: string) => ({ codeEXP: '001', message: 'success', detail: { nickname } });

  // The order holds indexes into answers: [1, 0] settles the second request before the first.
  it.each([
    ['the newer request answers first', [1, 0]],
    ['the older request answers first', [0, 1]],
  ])('keeps the newer document when %s', async (_case, order) => {
    const { api, answers } = slowApi();
    const writes: string[] = [];
    // Records each write instead of keeping only the last value, so the number of writes can be
    // checked too.
    const store = { writeSecure: async (_key: string, value: string) => void writes.push(value) };
    const slow = new PlayerRepository(api, store);

    const older = slow.fetchPlayer();
    const newer = slow.fetchPlayer();
    const docs = [document('ชาย'), document('ชายใหม่')];
    // Nothing is awaited before this loop, so both fetchPlayer calls must already have reached
    // getPlayer; otherwise the entry would be undefined.
    for (const index of order) answers[index]!(docs[index]);
    await Promise.all([older, newer]);

    expect(writes.at(-1)).toBe(JSON.stringify(document('ชายใหม่')));
    // With [1, 0] request 2 is stored first and request 1 is then below it, so it is skipped: one
    // write. With [0, 1] each request is at least as new as the stored one: two writes.
    expect(writes).toHaveLength(order[0] === 1 ? 1 : 2);
  });

  // The document itself reads well here; a failed write alone turns the outcome into an ApiError
  // instead of a rejected promise.
  it('gives an ApiError when "profile" cannot be written', async () => {
    const { api, answers } = slowApi();
    const failing = new PlayerRepository(api, {
      writeSecure: async () => {
        throw new Error('keystore locked');
      },
    });
    const result = failing.fetchPlayer();
    // The answer has to be given before the result is awaited, or the promise would never settle.
    answers[0]!(document('ชาย'));
    expect(await result).toEqual(new ApiError({ message: 'Error: keystore locked' }));
  });
});

describe('PlayerRepository.fetchLastTopupCheck', () => {
  it("reads the player's last top-up with one GET and logs it under its tag", async () => {
    const result = await repository.fetchLastTopupCheck();

    expect(result).not.toBeInstanceOf(ApiError);
    expect(result).toMatchObject({
      codeEXP: '001',
      result: { promotionStatus: false, closeCasino: false, gameType: 0, outstanding_status: false },
    });
    expect(await lastRequest()).toMatchObject({ method: 'GET', path: '/last-player-topup', query: {} });
    // Exactly one line under the tag, so an answer logged twice would fail as well.
    expect(log.mock.calls.filter(([, tag]) => tag === lastTopupCheckLogTag)).toHaveLength(1);
  });

  // The first three answers have the accepted code and fail on their shape, and the message names
  // the path to the field. A null closeCasino is reported as missing, not as a wrong type, while
  // the text 'true' is a wrong type.
  it.each([
    ['without "result"', { codeEXP: '001', message: 'ok' }, '"result" is missing'],
    [
      'with a text for "promotionStatus"',
      {
        codeEXP: '001',
        message: 'ok',
        result: { promotionStatus: 'true', closeCasino: false, promotionName: '' },
      },
      '"result"."promotionStatus" is not a boolean',
    ],
    [
      'with "closeCasino" null',
      {
        codeEXP: '001',
        message: 'ok',
        result: { promotionStatus: true, closeCasino: null, promotionName: '' },
      },
      '"result"."closeCasino" is missing',
    ],
    ['of another code', { codeEXP: '002', message: 'ไม่พบข้อมูล' }, 'ไม่พบข้อมูล'],
  ])('gives an ApiError for an answer %s', async (_case, body, message) => {
    await sandbox('/__sandbox/fail', { method: 'GET', path: '/last-player-topup', status: 200, body });
    const result = await repository.fetchLastTopupCheck();
    expect(result).toBeInstanceOf(ApiError);
    // Only a part of the message is compared, so wording around the field path may differ.
    expect((result as ApiError).message).toContain(message);
  });
});
