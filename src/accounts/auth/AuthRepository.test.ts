import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../core/AppLogger.ts';
import { ApiClient } from '../../core/api/ApiClient.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { ConnectivityChecker } from '../../core/api/ConnectivityChecker.ts';
import { type LocalServer, startLocalServer } from '../../core/api/startLocalServer.ts';
import { FixedConnectivity } from '../../platform/connectivity.ts';
import { AuthApi } from './AuthApi.ts';
import { AuthRepository } from './AuthRepository.ts';

vi.mock('../../widgets/DialogHelper.ts', () => ({ showTopToast: vi.fn(), showNoInternetToast: vi.fn() }));

const brandId = 'aaaaaaaaaaaaaaaaaaaaaaaa';
let server: LocalServer;
const session = { cancelPendingRequests: vi.fn(async () => {}), forceSignOut: vi.fn(async () => {}) };

beforeAll(async () => {
  server = await startLocalServer();
  vi.spyOn(AppLogger, 'debugLog').mockImplementation(() => {});
});
afterAll(() => server.close());
beforeEach(() => {
  server.received.length = 0;
});

function repository(): AuthRepository {
  const checker = new ConnectivityChecker({ query: () => new FixedConnectivity('wifi') });
  const client = new ApiClient(checker, 60, {
    buildRequestHeaders: async () => ({ 'Content-Type': 'application/json' }),
    checkAppVersion: async () => {},
    session,
    playersApiBaseUrl: server.url,
  });
  return new AuthRepository(new AuthApi(client, server.url), brandId);
}

describe('AuthRepository.requestSignIn', () => {
  it('sends the default brand and gives the accepted answer as a LoginResult', async () => {
    server.reply({
      body: JSON.stringify({ codeEXP: '001', accessToken: 't', player: { brands_id: brandId } }),
    });
    const result = await repository().requestSignIn('0812345678', '1234');
    expect(JSON.parse(server.received[0]!.body.toString())).toEqual({
      username: '0812345678',
      password: '1234',
      token: '',
      brands_id: brandId,
    });
    expect(result).toEqual({ codeEXP: '001', accessToken: 't', player: { brands_id: brandId } });
  });

  it.each([
    ['another code', { status: 400, body: '{"codeEXP":"002","message":"ปิดปรับปรุง"}' }, 'ปิดปรับปรุง'],
    [
      'a 401',
      { status: 401, body: '{"codeEXP":"401","message":"Invalid login"}' },
      'Unauthorised: {"codeEXP":"401","message":"Invalid login"}',
    ],
    ['an unreadable answer', { body: '{"codeEXP":"001","agent":1}' }, 'TypeError: "agent" is not a text'],
    [
      'a server error',
      { status: 500, body: '{}' },
      'Error During Communication: Error occured while Communication with Server with StatusCode: 500',
    ],
  ])('turns %s into an ApiError', async (_label, reply, message) => {
    server.reply(reply);
    const result = await repository().requestSignIn('john', 'pw');
    expect(result).toBeInstanceOf(ApiError);
    expect((result as ApiError).message).toBe(message);
  });
});
