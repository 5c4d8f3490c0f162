/*
 * Checks the path and body a sign-in sends, and what happens on a 401 or without a network, by
 * running AuthApi and ApiClient against a local HTTP server. The server records the requests,
 * while the session and the version check are mocks whose calls can be counted. All tests share
 * them, so the hook before each test clears the calls, the record and the reply.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../core/AppLogger.ts';
import { ApiClient } from '../../core/api/ApiClient.ts';
import { ConnectivityChecker } from '../../core/api/ConnectivityChecker.ts';
import { CommunicationError, UnauthorisedError } from '../../core/api/errors.ts';
import { type LocalServer, startLocalServer } from '../../core/testing/startLocalServer.ts';
import { FixedConnectivity } from '../../platform/connectivity.ts';
import { AuthApi } from './AuthApi.ts';

vi.mock('../../widgets/DialogHelper.ts', () => ({ showTopToast: vi.fn(), showNoInternetToast: vi.fn() }));

const brandId = '64b7f1a2c3d4e5f601234567';
let server: LocalServer;
const session = { cancelPendingRequests: vi.fn(async () => {}), forceSignOut: vi.fn(async () => {}) };
const checkAppVersion = vi.fn(async () => {});

beforeAll(async () => {
  server = await startLocalServer();
  vi.spyOn(AppLogger, 'debugLog').mockImplementation(() => {});
});
afterAll(() => server.close());
beforeEach(() => {
  // Forgets the recorded calls but keeps the implementations, so the logger stays silent.
  vi.clearAllMocks();
  // Emptied in place, because the server holds this same array.
  server.received.length = 0;
  server.reply({});
});

/**
 * Builds a new client for each call; "none" makes the connectivity check report no network while
 * the server itself keeps running.
 */
function api(status: 'wifi' | 'none' = 'wifi'): AuthApi {
  const checker = new ConnectivityChecker({ query: () => new FixedConnectivity(status) });
  const client = new ApiClient(checker, 60, {
    buildRequestHeaders: async () => ({ 'Content-Type': 'application/json' }),
    checkAppVersion,
    session,
    playersApiBaseUrl: server.url,
  });
  return new AuthApi(client, server.url);
}

const request = (username: string) => ({ username, password: 'pw 1', token: '', brands_id: brandId });

describe('AuthApi.postSignIn', () => {
  it.each(['0812345678', '0612345678', '0912345678'])(
    'posts the mobile number %s to "/players-auth"',
    async (name) => {
      await api().postSignIn(request(name));
      expect(server.received).toHaveLength(1);
      expect(server.received[0]).toMatchObject({ method: 'POST', path: '/players-auth' });
      // Compared as text and not as parsed JSON, so the order of the members is checked too.
      expect(server.received[0]!.body.toString()).toBe(
        `{"username":"${name}","password":"pw 1","token":"","brands_id":"${brandId}"}`,
      );
    },
  );

  // Each value misses the mobile number form in its own way: a country code, the prefix 07,
  // dashes, nine digits, or letters. The body then carries the name as account_api and has no
  // brands_id.
  it.each(['+66812345678', '0712345678', '081-234-5678', '081234567', 'john'])(
    'posts %s to "/borvik-auth" as the account name',
    async (name) => {
      await api().postSignIn(request(name));
      expect(server.received[0]).toMatchObject({ method: 'POST', path: '/borvik-auth' });
      expect(server.received[0]!.body.toString()).toBe(
        `{"account_api":"${name}","password":"pw 1","token":""}`,
      );
    },
  );

  it('never starts the version gate', async () => {
    await api().postSignIn(request('0812345678'));
    await api().postSignIn(request('john'));
    expect(checkAppVersion).not.toHaveBeenCalled();
  });

  it('on a 401 cancels the pending requests but does not sign out, and reports the whole body', async () => {
    const body = '{"codeEXP":"401","message":"Invalid login"}';
    server.reply({ status: 401, body });
    const failure = await api()
      .postSignIn(request('john'))
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UnauthorisedError);
    // The message holds the raw body, not only its "Invalid login" text.
    expect(String(failure)).toBe(`Unauthorised: ${body}`);
    expect(session.cancelPendingRequests).toHaveBeenCalledOnce();
    expect(session.forceSignOut).not.toHaveBeenCalled();
  });

  it('sends nothing without a network', async () => {
    await expect(api('none').postSignIn(request('john'))).rejects.toEqual(
      new CommunicationError('No internet connection'),
    );
    // The empty record shows that the call failed before a request left the client.
    expect(server.received).toEqual([]);
  });
});
