import { afterAll, beforeAll, beforeEach, type MockInstance } from 'vitest';
import { buildSandbox } from '../../../sandbox/app.ts';
import type { JsonObject } from '../../../sandbox/json.ts';
import { FixedConnectivity } from '../../platform/connectivity.ts';
import { ApiClient } from '../api/ApiClient.ts';
import { ConnectivityChecker } from '../api/ConnectivityChecker.ts';

/** A request as the sandbox recorded it. */
export interface SeenRequest {
  method: string;
  path: string;
  query: JsonObject;
  body: unknown;
}

/** The sandbox on a free port of 127.0.0.1, with a client for data-source tests. */
export interface TestSandbox {
  base: string;
  /** Sends the brand headers and the bearer token of `signIn`; online, no version gate, no sign-out. */
  client: ApiClient;
  /** Signs a seed player in; later requests carry that player's token. */
  signIn(player?: string): Promise<void>;
  reset(): Promise<void>;
  /** Changes members of the default brand's "setting" until the next reset. */
  brandSetting(setting: Record<string, unknown>): Promise<void>;
  /** The next matching call answers with this status and body. */
  fail(method: string, path: string, status: number, body?: unknown): Promise<void>;
  requests(): Promise<SeenRequest[]>;
  close(): Promise<void>;
}

const brandHeaders = {
  'X-Exp-Signature': '64b7f1a2c3d4e5f601234567',
  'X-White-Lable-Name': 'rizuvuvo',
  'Content-Type': 'application/json',
  'Accept-Language': 'th',
};

export async function startTestSandbox(): Promise<TestSandbox> {
  const app = buildSandbox();
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (typeof address !== 'object' || address === null) throw new Error('sandbox not listening');
  const base = `http://127.0.0.1:${address.port}`;
  let token = '';

  const sandboxCall = async (path: string, body?: unknown): Promise<Record<string, unknown>> => {
    const response = await fetch(base + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await response.json()) as Record<string, unknown>;
  };

  const client = new ApiClient(new ConnectivityChecker({ query: () => new FixedConnectivity('wifi') }), 60, {
    buildRequestHeaders: async () =>
      token === '' ? brandHeaders : { ...brandHeaders, Authorization: `Bearer ${token}` },
    checkAppVersion: async () => {},
    session: { cancelPendingRequests: async () => {}, forceSignOut: async () => {} },
    playersApiBaseUrl: base,
  });

  return {
    base,
    client,
    async signIn(player = 'player01') {
      const answer = await sandboxCall('/__sandbox/session', { player });
      token = String(answer.accessToken);
    },
    async reset() {
      token = '';
      await sandboxCall('/__sandbox/reset', {});
    },
    async brandSetting(setting) {
      await sandboxCall('/__sandbox/brand-setting', { setting });
    },
    async fail(method, path, status, body) {
      await sandboxCall('/__sandbox/fail', { method, path, status, ...(body === undefined ? {} : { body }) });
    },
    async requests() {
      const { requests } = (await sandboxCall('/__sandbox/requests')) as { requests: SeenRequest[] };
      return requests.map(({ method, path, query, body }) => ({ method, path, query, body }));
    },
    close: () => app.close(),
  };
}

/** A caught debug log that the hooks empty and keep silent. */
export type SilencedLog = MockInstance<(...args: never[]) => void>;

/**
 * The hooks of a request test file (or block): one sandbox, handed to `started` once it listens, reset
 * and signed in before each test, with the caught debug log emptied and kept silent.
 */
export function withTestSandbox<Sandbox extends Omit<TestSandbox, 'client'>>(
  start: () => Promise<Sandbox>,
  log: SilencedLog,
  started: (sandbox: Sandbox) => void,
): void {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await start();
    started(sandbox);
  });
  afterAll(() => sandbox.close());
  beforeEach(async () => {
    await sandbox.reset();
    await sandbox.signIn();
    log.mockReset();
    log.mockImplementation(() => {});
  });
}
