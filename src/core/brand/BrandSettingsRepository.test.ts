/*
 * Runs `BrandSettingsRepository` against a real HTTP server on the local machine, so the request
 * path, the answer handling and the logging are tested together. The sandbox app starts once and
 * its port feeds both the client and the data source; before each test the sandbox is reset and
 * the log spy cleared. Tests steer the server through its `/__sandbox` routes, either arming a
 * failure or reading back the requests it received. Everything goes through `fetchBrandSettings`,
 * whose result is either the model or an `ApiError`.
 */
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSandbox } from '../../../sandbox/app.ts';
import { brandRoutes } from '../../../sandbox/routes/brand.ts';
import { FixedConnectivity } from '../../platform/connectivity.ts';
import { AppLogger } from '../AppLogger.ts';
import { ApiClient } from '../api/ApiClient.ts';
import { ApiError } from '../api/ApiError.ts';
import { ConnectivityChecker } from '../api/ConnectivityChecker.ts';
import { brandSettingsToJson } from './BrandSettings.ts';
import { BrandSettingsApi } from './BrandSettingsApi.ts';
import { BrandSettingsRepository, brandSettingsLogTag } from './BrandSettingsRepository.ts';

// Vitest hoists `vi.mock` above the imports, so the modules imported below already get these mocks
// when they load.
vi.mock('../../widgets/DialogHelper.ts', () => ({ showTopToast: vi.fn(), showNoInternetToast: vi.fn() }));
vi.mock('../../widgets/PageNavigator.ts', () => ({
  PageNavigator: class {
    replaceStackWithRoute = vi.fn(async () => undefined);
  },
}));

const brandId = '64b7f1a2c3d4e5f601234567';
const brandHeaders = {
  'X-Exp-Signature': brandId,
  'X-White-Lable-Name': 'rizuvuvo',
  'Content-Type': 'application/json',
  'Accept-Language': 'th',
};
/**
 * Resolved against this module's own URL, so the working directory of the test run does not
 * matter.
 */
const seedText = readFileSync(new URL('../../../sandbox/seed/brandSettings.json', import.meta.url), 'utf8');
const secretValues = [
  'sbx-recaptcha-secret-52ac',
  'sbx-kapook-token-0e9b',
  'sbx-channel-secret-7d41',
  'sbx-linenotify-token-c88d',
  'sbx-line-token-a13f',
];

let app: FastifyInstance;
let base: string;
let repository: BrandSettingsRepository;
/**
 * Spied on once for the whole module; the calls are cleared before each test, which lets a test
 * count its own log lines.
 */
const log = vi.spyOn(AppLogger, 'debugLog');

/**
 * The presence of a body selects the method: without one it is a GET, and even an empty object
 * makes it a POST.
 */
async function sandbox(path: string, body?: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(base + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

async function lastRequestPath(): Promise<unknown> {
  const { requests } = (await sandbox('/__sandbox/requests')) as { requests: { path: string }[] };
  return requests.at(-1)?.path;
}

beforeAll(async () => {
  app = buildSandbox({ routes: brandRoutes });
  // Port 0 lets the system pick a free port, so `base` can be built only after `listen` has
  // finished.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  // `address()` can also return a string or null, and the check narrows it to the object that
  // carries the port.
  if (typeof address !== 'object' || address === null) throw new Error('not listening');
  base = `http://127.0.0.1:${address.port}`;
  // Connectivity is fixed to wifi, and the version check and session calls do nothing, so the
  // outcome depends on the server's answer alone.
  const client = new ApiClient(new ConnectivityChecker({ query: () => new FixedConnectivity('wifi') }), 60, {
    buildRequestHeaders: async () => brandHeaders,
    checkAppVersion: async () => {},
    session: { cancelPendingRequests: async () => {}, forceSignOut: async () => {} },
    playersApiBaseUrl: base,
  });
  repository = new BrandSettingsRepository(new BrandSettingsApi(client, base));
});

afterAll(() => app.close());

beforeEach(async () => {
  await sandbox('/__sandbox/reset', {});
  log.mockClear();
  // Set again after clearing, so log calls are recorded but print nothing.
  log.mockImplementation(() => {});
});

describe('BrandSettingsRepository.fetchBrandSettings', () => {
  it('gives the seed document as the model and logs it under its tag without the secrets', async () => {
    const result = await repository.fetchBrandSettings(brandId);

    expect(result).not.toBeInstanceOf(ApiError);
    // Needed just for type narrowing: the assertion above has already failed the test if this is
    // an error.
    if (result instanceof ApiError) return;
    expect(result).toMatchObject({
      codeEXP: '001',
      brand_id: brandId,
      setting: { otp_time: 60, line_id: '@rizuvuvo', telegram_id: 't.me/rizuvuvo_sandbox' },
      // the sandbox gives its pictures on its own origin
      theme: { logo_url: `${base}/static/logo.png` },
      setting_items: [{ min_topup_credit: 100, withdraw: 300 }],
    });
    expect(await lastRequestPath()).toBe(`/brands-setting/${brandId}`);

    const seed = (JSON.parse(seedText) as Record<string, unknown>[])[0]!;
    // Checks top-level key order: the two envelope keys, then the seed's own keys. Plain members
    // missing from the seed would be written as null and show up as extra keys.
    expect(Object.keys(brandSettingsToJson(result))).toEqual(['codeEXP', 'message', ...Object.keys(seed)]);

    const lines = log.mock.calls.filter(([, tag]) => tag === brandSettingsLogTag);
    expect(lines).toHaveLength(1);
    expect(lines[0]![0]).toContain('"line_id":"@rizuvuvo"');
    // Covers all log calls, not only those under the brand tag, as well as the returned model.
    const everything = JSON.stringify(log.mock.calls) + JSON.stringify(result);
    for (const secret of secretValues) expect(everything).not.toContain(secret);
  });

  // The first row shows that HTTP 200 is not enough: a `codeEXP` other than '001' is an error
  // carrying the body's message and code. A parse failure arrives as an `ApiError` with the
  // `TypeError` text in its message, and for a 500 the body's own message is not used.
  it.each([
    [
      'another "codeEXP"',
      { status: 200, body: { codeEXP: '002', message: 'ปิดปรับปรุงระบบชั่วคราว', code: 503 } },
      new ApiError({ message: 'ปิดปรับปรุงระบบชั่วคราว', code: 503 }),
    ],
    [
      'a 400 error envelope',
      {
        status: 400,
        body: { codeEXP: '400', message: 'bad brand', name: 'BadRequest', className: 'bad-request' },
      },
      new ApiError({ message: 'bad brand', name: 'BadRequest', className: 'bad-request' }),
    ],
    [
      'a member of the wrong kind',
      { status: 200, body: { codeEXP: '001', setting: { otp_time: '60' } } },
      new ApiError({ message: 'TypeError: "otp_time" is not a number' }),
    ],
    [
      'a 500 answer',
      { status: 500, body: { codeEXP: '500', message: 'boom' } },
      new ApiError({
        message:
          'Error During Communication: Error occured while Communication with Server with StatusCode: 500',
      }),
    ],
  ])('gives an ApiError for %s', async (_case, fault, expected) => {
    await sandbox('/__sandbox/fail', { method: 'GET', path: `/brands-setting/${brandId}`, ...fault });
    const result = await repository.fetchBrandSettings(brandId);
    expect(result).toBeInstanceOf(ApiError);
    expect(result).toEqual(expected);
    // A rejected answer leaves no line under the tag; for the wrong kind of member, that is
    // because parsing throws before the log call.
    expect(log.mock.calls.filter(([, tag]) => tag === brandSettingsLogTag)).toEqual([]);
  });

  it('sends the brand id percent-encoded as one path segment', async () => {
    // Unencoded, URL parsing would fold `a/../b` into `b`, take `c=1` as a query and drop `#d`, so
    // a different resource would be requested.
    const result = await repository.fetchBrandSettings('a/../b?c=1#d');
    expect(await lastRequestPath()).toBe('/brands-setting/a%2F..%2Fb%3Fc%3D1%23d');
    // An unknown brand is the sandbox's 404 answer.
    expect(result).toEqual(new ApiError({ message: 'Error During Communication: Resource not found' }));
  });
});
