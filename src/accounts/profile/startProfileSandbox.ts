/*
 * Starts a local HTTP server with the profile routes and hands tests an ApiClient and two API
 * objects that talk to it. The closure's token ties the parts together: signIn stores it, the
 * client's header builder reads it and reset empties it. The control calls go through plain fetch
 * instead, without brand headers or token. Callers close the sandbox when done, which stops the
 * server.
 */
import { buildSandbox } from '../../../sandbox/app.ts';
import type { JsonObject } from '../../../sandbox/json.ts';
import { profileRoutes } from '../../../sandbox/routes/profile.ts';
import { ApiClient } from '../../core/api/ApiClient.ts';
import { ConnectivityChecker } from '../../core/api/ConnectivityChecker.ts';
import { FixedConnectivity } from '../../platform/connectivity.ts';
import { BankUpdateApi } from '../bank/BankUpdateApi.ts';
import { ProfileApi } from './ProfileApi.ts';

/** A request as the sandbox recorded it. */
export interface SeenRequest {
  method: string;
  path: string;
  query: JsonObject;
  body: unknown;
}

/** The sandbox with the profile routes, on a free port of 127.0.0.1, for the profile tests. */
export interface ProfileSandbox {
  base: string;
  /** A client that sends the brand headers and the bearer token of `signIn`. */
  client: ApiClient;
  profileApi(): ProfileApi;
  bankUpdateApi(): BankUpdateApi;
  /** Signs a seed player in; later requests carry that player's token. */
  signIn(player?: string): Promise<void>;
  reset(): Promise<void>;
  requests(): Promise<SeenRequest[]>;
  close(): Promise<void>;
}

const brandHeaders = {
  'X-Exp-Signature': '64b7f1a2c3d4e5f601234567',
  'X-White-Lable-Name': 'rizuvuvo',
  'Content-Type': 'application/json',
  'Accept-Language': 'th',
};

export async function startProfileSandbox(): Promise<ProfileSandbox> {
  const app = buildSandbox({ routes: profileRoutes });
  await app.listen({ host: '127.0.0.1', port: 0 });
  // The chosen port is known once listen has resolved, so the address is read after it. Node may
  // also give a string or null here, and the check below narrows the value to the form that has a
  // port.
  const address = app.server.address();
  if (typeof address !== 'object' || address === null) throw new Error('sandbox not listening');
  const base = `http://127.0.0.1:${address.port}`;
  let token = '';

  // Leaving the body out sends a GET; a given body, even an empty object, makes it a POST. That is
  // why reset passes {}.
  const sandboxCall = async (path: string, body?: unknown): Promise<Record<string, unknown>> => {
    const response = await fetch(base + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await response.json()) as Record<string, unknown>;
  };

  const client = new ApiClient(new ConnectivityChecker({ query: () => new FixedConnectivity('wifi') }), 60, {
    // Reads the token when called, so a client made before signIn still picks up the later token.
    buildRequestHeaders: async () =>
      token === '' ? brandHeaders : { ...brandHeaders, Authorization: `Bearer ${token}` },
    checkAppVersion: async () => {},
    session: { cancelPendingRequests: async () => {}, forceSignOut: async () => {} },
    playersApiBaseUrl: base,
  });

  return {
    base,
    client,
    profileApi: () => new ProfileApi(client, base),
    bankUpdateApi: () => new BankUpdateApi(client, base),
    async signIn(player = 'player01') {
      const answer = await sandboxCall('/__sandbox/session', { player });
      token = String(answer.accessToken);
    },
    async reset() {
      // Forgets the player too, so later requests carry no Authorization header until the next
      // signIn.
      token = '';
      await sandboxCall('/__sandbox/reset', {});
    },
    async requests() {
      const { requests } = (await sandboxCall('/__sandbox/requests')) as { requests: SeenRequest[] };
      // Keeps just the four declared fields, so tests can compare whole objects.
      return requests.map(({ method, path, query, body }) => ({ method, path, query, body }));
    },
    close: () => app.close(),
  };
}
