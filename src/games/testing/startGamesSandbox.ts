import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../../../sandbox/app.ts';
import { gamesRoutes } from '../../../sandbox/routes/games.ts';
import { ApiClient } from '../../core/api/ApiClient.ts';
import {
  buildCmsRequestHeaders,
  buildRequestHeaders,
  type HeaderSources,
} from '../../core/api/buildRequestHeaders.ts';
import { ConnectivityChecker } from '../../core/api/ConnectivityChecker.ts';
import type { SessionEffects } from '../../core/api/handleApiResponse.ts';
import { accessTokenKey, brandIdKey } from '../../core/StorageKeys.ts';
import { type ConnectionKind, FixedConnectivity } from '../../platform/connectivity.ts';

export const defaultBrandId = '64b7f1a2c3d4e5f601234567';
export const contentBrandId = '64b7f1a2c3d4e5f601234568';
/** player01's game account in the sandbox seed. */
export const player01 = { account_api: 'rzvplayer01', agents_id: '65f0a1b2c3d4e5f6000a0001' } as const;

export interface RecordedCall {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
}

export interface GamesSandbox {
  base: string;
  /** A sandbox-only call (reset, session, fail, requests). */
  call(path: string, body?: unknown): Promise<Record<string, unknown>>;
  /** Starts a session for the seed player (player01 unless named) and makes the clients send its token. */
  signIn(player?: string): Promise<void>;
  /** A client with the app's real headers; `network` "none" makes it offline; `session` sees a 401 or 403. */
  client(network?: ConnectionKind, session?: SessionEffects): ApiClient;
  /** The app calls the sandbox received since the last reset. */
  requests(): Promise<RecordedCall[]>;
  close(): Promise<void>;
}

/** The sandbox with the games routes, listening on a free port of 127.0.0.1. For tests. */
export async function startGamesSandbox(): Promise<GamesSandbox> {
  const app: FastifyInstance = buildSandbox({ routes: gamesRoutes });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (typeof address !== 'object' || address === null) throw new Error('not listening');
  const base = `http://127.0.0.1:${address.port}`;
  let token = '';

  const call = async (path: string, body?: unknown): Promise<Record<string, unknown>> => {
    const response = await fetch(base + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await response.json()) as Record<string, unknown>;
  };

  // The session the app would hold: the player's own brand beside the token.
  const sources: HeaderSources = {
    readSecure: async (key) =>
      key === accessTokenKey ? token : key === brandIdKey && token ? defaultBrandId : '',
    localeCode: () => 'th',
    defaultBrandId,
    contentBrandId,
    brandWord: 'rizuvuvo',
  };

  return {
    base,
    call,
    async signIn(player = 'player01') {
      token = String((await call('/__sandbox/session', { player })).accessToken);
    },
    client(
      network = 'wifi',
      session = { cancelPendingRequests: async () => {}, forceSignOut: async () => {} },
    ) {
      return new ApiClient(
        new ConnectivityChecker({
          query: () => new FixedConnectivity(network),
          showNoInternetToast: () => {},
        }),
        60,
        {
          buildRequestHeaders: () => buildRequestHeaders(sources),
          buildCmsRequestHeaders: () => buildCmsRequestHeaders(sources),
          checkAppVersion: async () => {},
          session,
          playersApiBaseUrl: base,
        },
      );
    },
    async requests() {
      return ((await call('/__sandbox/requests')) as { requests: RecordedCall[] }).requests;
    },
    async close() {
      await app.close();
    },
  };
}
