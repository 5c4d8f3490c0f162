/*
 * Runs the sandbox server inside the test process and returns a handle to drive it. Content calls
 * travel from a ContentApi through an ApiClient to the sandbox, while the control calls use plain
 * fetch on paths under /__sandbox. Both share one base address, which is known only once the
 * server listens, and the server runs until close is called.
 */
import { buildSandbox } from '../../../sandbox/app.ts';
import type { JsonObject } from '../../../sandbox/json.ts';
import { contentRoutes } from '../../../sandbox/routes/content.ts';
import { ApiClient } from '../../core/api/ApiClient.ts';
import { ConnectivityChecker } from '../../core/api/ConnectivityChecker.ts';
import { FixedConnectivity } from '../../platform/connectivity.ts';
import { ContentApi } from '../ContentApi.ts';

/** A request as the sandbox recorded it. */
export interface SeenRequest {
  method: string;
  path: string;
  query: JsonObject;
  body: unknown;
}

/** The sandbox with the content routes, on a free port of 127.0.0.1, for the content tests. */
export interface ContentSandbox {
  base: string;
  /** A data source whose client sends the brand headers with the given "Accept-Language". */
  api(language?: 'th' | 'en'): ContentApi;
  reset(): Promise<void>;
  /** The next matching call answers with this status and body. */
  fail(method: string, path: string, status: number, body?: unknown): Promise<void>;
  requests(): Promise<SeenRequest[]>;
  close(): Promise<void>;
}

export async function startContentSandbox(): Promise<ContentSandbox> {
  const app = buildSandbox({ routes: contentRoutes });
  // Port 0 lets the system pick a free port, so the real number can be read only after this await.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  // Node gives null for a server that is not listening and a string for a pipe; neither holds a
  // port.
  if (typeof address !== 'object' || address === null) throw new Error('sandbox not listening');
  const base = `http://127.0.0.1:${address.port}`;

  const sandboxCall = async (path: string, body?: unknown): Promise<Record<string, unknown>> => {
    const response = await fetch(base + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await response.json()) as Record<string, unknown>;
  };

  // Connectivity is fixed to wifi, and the version check and session hooks do nothing, so a test
  // depends on neither the machine's network nor a sign-out.
  const client = (language: 'th' | 'en') =>
    new ApiClient(new ConnectivityChecker({ query: () => new FixedConnectivity('wifi') }), 60, {
      buildRequestHeaders: async () => ({
        'X-Exp-Signature': '64b7f1a2c3d4e5f601234567',
        'X-White-Lable-Name': 'rizuvuvo',
        'Content-Type': 'application/json',
        'Accept-Language': language,
      }),
      checkAppVersion: async () => {},
      session: { cancelPendingRequests: async () => {}, forceSignOut: async () => {} },
      playersApiBaseUrl: base,
    });

  return {
    base,
    api: (language = 'th') => new ContentApi(client(language), base),
    reset: async () => {
      // The empty object is what makes this call a POST; without a body it would be a GET.
      await sandboxCall('/__sandbox/reset', {});
    },
    async fail(method, path, status, body) {
      // Only undefined leaves the body out; an explicit null is still sent.
      await sandboxCall('/__sandbox/fail', { method, path, status, ...(body === undefined ? {} : { body }) });
    },
    async requests() {
      const { requests } = (await sandboxCall('/__sandbox/requests')) as { requests: SeenRequest[] };
      // Keeps just these four fields, so any extra field of a record cannot upset an exact
      // comparison.
      return requests.map(({ method, path, query, body }) => ({ method, path, query, body }));
    },
    close: () => app.close(),
  };
}
