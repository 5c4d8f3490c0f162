/*
 * Starts an in-process sandbox server on the loopback interface and gives a test a signed-in
 * client for it. Sandbox endpoints are reached through a plain fetch helper, while the API client
 * builds its own headers. Both sides share one access token, which each reset replaces. The server
 * keeps listening until the caller runs close.
 */
import { buildSandbox } from '../../../sandbox/app.ts';
import type { RouteTable } from '../../../sandbox/routeTable.ts';
import { ApiClient } from '../../core/api/ApiClient.ts';
import { ConnectivityChecker } from '../../core/api/ConnectivityChecker.ts';
import { type ConnectionKind, FixedConnectivity } from '../../platform/connectivity.ts';

export interface RecordedCall {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
}

export interface InboxSandbox {
  base: string;
  /** A client that signs in as seed "player01" and reaches the sandbox on `base`. */
  client: ApiClient;
  connectivity: FixedConnectivity;
  /** A sandbox-only endpoint: GET without a body, POST with one. */
  call(path: string, body?: unknown): Promise<Record<string, unknown>>;
  requests(): Promise<RecordedCall[]>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

/** Tests' copy of the sandbox with the inbox routes (and any extra ones), listening on a free port. */
export async function startInboxSandbox(extraRoutes: RouteTable = []): Promise<InboxSandbox> {
  const app = buildSandbox({ routes: extraRoutes });
  // Port 0 lets the system pick a free port, so the base address can be built only after listen
  // has resolved.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  // Node gives a string for a pipe and null for a server that is not listening; only the object
  // form carries a port.
  if (typeof address !== 'object' || address === null) throw new Error('not listening');
  const base = `http://127.0.0.1:${address.port}`;

  const call = async (path: string, body?: unknown): Promise<Record<string, unknown>> => {
    const response = await fetch(base + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await response.json()) as Record<string, unknown>;
  };

  // Held outside the client because the header builder reads it anew at each call: after a reset
  // the same client sends the new token.
  let token = '';
  const reset = async () => {
    // The empty object makes this a POST. The session is requested after the reset has finished,
    // so the token comes from the state that follows it.
    await call('/__sandbox/reset', {});
    token = String((await call('/__sandbox/session', { player: 'player01' })).accessToken);
  };
  // Without this first run the client would send a bearer header with no token.
  await reset();

  const connectivity = new FixedConnectivity('wifi' satisfies ConnectionKind);
  const client = new ApiClient(
    new ConnectivityChecker({ query: () => connectivity, showNoInternetToast: () => {} }),
    60,
    {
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
    },
  );

  return {
    base,
    client,
    connectivity,
    call,
    requests: async () => (await call('/__sandbox/requests')).requests as RecordedCall[],
    reset,
    close: () => app.close(),
  };
}
