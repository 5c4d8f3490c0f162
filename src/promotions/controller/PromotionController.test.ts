/*
 * Runs the promotion controller against a real HTTP sandbox on a local port, so one event passes
 * through controller, repository, data source and client before its states are compared. The app,
 * its address, the session token and the list of requested URLs are shared by the tests; the token
 * and the list are renewed before each one. Failures are arranged by telling the sandbox
 * beforehand how to answer a method and path. The last group needs no server and checks the
 * registration and the two reload helpers.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSandbox } from '../../../sandbox/app.ts';
import { promotionsRoutes } from '../../../sandbox/routes/promotions.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import { ApiClient } from '../../core/api/ApiClient.ts';
import { ConnectivityChecker } from '../../core/api/ConnectivityChecker.ts';
import { BrandSettingsApi } from '../../core/brand/BrandSettingsApi.ts';
import { BrandSettingsRepository } from '../../core/brand/BrandSettingsRepository.ts';
import { ControllerRegistry } from '../../core/ControllerRegistry.ts';
import { FixedConnectivity } from '../../platform/connectivity.ts';
import { PromotionApi } from './PromotionApi.ts';
import {
  AvailablePromotionsErrorState,
  AvailablePromotionsLoadedState,
  AvailablePromotionsLoadingState,
  BrandSettingsErrorState,
  BrandSettingsLoadedState,
  BrandSettingsLoadingState,
  CommissionErrorState,
  CommissionLoadedState,
  CommissionLoadingState,
  LoadAvailablePromotionsEvent,
  LoadBrandSettingsEvent,
  LoadCommissionEvent,
  LoadSpecialPromotionsEvent,
  LoadTakenPromotionsEvent,
  LoadTurnoverStatusEvent,
  PromotionController,
  type PromotionEvent,
  PromotionInitialState,
  type PromotionState,
  registerPromotionController,
  reloadTakenPromotions,
  reloadTurnoverStatus,
  SpecialPromotionsErrorState,
  SpecialPromotionsLoadedState,
  SpecialPromotionsLoadingState,
  TakenPromotionsErrorState,
  TakenPromotionsLoadedState,
  TakenPromotionsLoadingState,
  TurnoverStatusErrorState,
  TurnoverStatusLoadedState,
  TurnoverStatusLoadingState,
} from './PromotionController.ts';
import { PromotionRepository } from './PromotionRepository.ts';

vi.mock('../../widgets/DialogHelper.ts', () => ({ showTopToast: vi.fn(), showNoInternetToast: vi.fn() }));
vi.mock('../../widgets/PageNavigator.ts', () => ({
  PageNavigator: class {
    replaceStackWithRoute = vi.fn(async () => undefined);
  },
}));

type Json = Record<string, unknown>;
/**
 * An abstract constructor type with never[] parameters accepts a class whatever its constructor
 * takes, so loading states without arguments and loaded states with one fit the same table.
 */
type StateClass = abstract new (...args: never[]) => PromotionState;

const brandId = '64b7f1a2c3d4e5f601234567';
const agentsId = '65f0a1b2c3d4e5f6000a0001';

let app: FastifyInstance;
let base: string;
let token = '';
const urls: string[] = [];

/**
 * Builds a fresh chain for each call, so no state is carried from one test to the next unless a
 * test keeps its controller.
 */
function controller(): PromotionController {
  const client = new ApiClient(new ConnectivityChecker({ query: () => new FixedConnectivity('wifi') }), 60, {
    fetch: (input, init) => {
      // The URL is noted before the request leaves, so a request that fails is listed too.
      urls.push(String(input));
      return fetch(input, init);
    },
    // Runs when headers are wanted and reads token then, so it picks up the session that
    // beforeEach has opened.
    buildRequestHeaders: async () => ({
      'X-Exp-Signature': brandId,
      'X-White-Lable-Name': 'rizuvuvo',
      'Content-Type': 'application/json',
      'Accept-Language': 'th',
      Authorization: `Bearer ${token}`,
    }),
    // The version check and the session actions do nothing, so a failed answer cannot start a
    // sign-out in the middle of a test.
    checkAppVersion: async () => {},
    session: { cancelPendingRequests: async () => {}, forceSignOut: async () => {} },
    playersApiBaseUrl: base,
  });
  // Both data sources share the one client and base address, so the brand settings requests reach
  // the sandbox as well.
  return new PromotionController(
    new PromotionRepository(
      new PromotionApi(client, base),
      new BrandSettingsRepository(new BrandSettingsApi(client, base)),
    ),
  );
}

/** The states one event makes, in order. */
async function statesOf(target: PromotionController, event: PromotionEvent): Promise<PromotionState[]> {
  const states: PromotionState[] = [];
  // Subscribing comes before add, otherwise the loading state would be missed. The expected lists
  // hold no initial state, so the tests also rely on subscribe not replaying the current one.
  const stop = target.subscribe((state) => states.push(state));
  // The promise of add has to last until the load has ended; if it settled earlier, stop would cut
  // off the loaded or error state.
  await target.add(event);
  stop();
  return states;
}

function names(states: PromotionState[]): string[] {
  return states.map((state) => state.constructor.name);
}

/**
 * Talks to the sandbox with the plain fetch and not through the client, so control calls need no
 * token and do not show up in urls. A call without a body is a GET, one with a body a POST, which
 * is why the reset passes an empty object.
 */
async function sandbox(path: string, body?: unknown): Promise<Json> {
  const response = await fetch(base + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Json;
}

beforeAll(async () => {
  vi.spyOn(AppLogger, 'debugLog').mockImplementation(() => {});
  app = buildSandbox({ routes: promotionsRoutes });
  // Port 0 lets the system pick a free port, so the real one has to be read back after listen.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  // The address is a string for a pipe and null when the server is not listening; the check also
  // narrows the type so that port can be read.
  if (typeof address !== 'object' || address === null) throw new Error('not listening');
  base = `http://127.0.0.1:${address.port}`;
});

afterAll(() => app.close());

beforeEach(async () => {
  await sandbox('/__sandbox/reset', {});
  // The session is opened after the reset, so the reset cannot undo it.
  token = String((await sandbox('/__sandbox/session', { player: 'player01' })).accessToken);
  // Emptied in place, because the fetch wrapper holds on to this same array.
  urls.length = 0;
});

/**
 * One row per load: its name, event, the loading, loaded and error classes, then the method and
 * path under which the sandbox is told to fail it. A new load gets both its success and its
 * failure test from one more row.
 */
const loads: [string, PromotionEvent, StateClass, StateClass, StateClass, string, string][] = [
  [
    'available promotions',
    new LoadAvailablePromotionsEvent(brandId, 1),
    AvailablePromotionsLoadingState,
    AvailablePromotionsLoadedState,
    AvailablePromotionsErrorState,
    'GET',
    '/chk-promotion-player',
  ],
  [
    'special promotions',
    new LoadSpecialPromotionsEvent(brandId, 1),
    SpecialPromotionsLoadingState,
    SpecialPromotionsLoadedState,
    SpecialPromotionsErrorState,
    'GET',
    '/promotions',
  ],
  [
    'taken promotions',
    new LoadTakenPromotionsEvent(),
    TakenPromotionsLoadingState,
    TakenPromotionsLoadedState,
    TakenPromotionsErrorState,
    'GET',
    '/player-promotion',
  ],
  [
    'brand settings',
    new LoadBrandSettingsEvent(brandId),
    BrandSettingsLoadingState,
    BrandSettingsLoadedState,
    BrandSettingsErrorState,
    'GET',
    `/brands-setting/${brandId}`,
  ],
  [
    'turnover status',
    new LoadTurnoverStatusEvent(),
    TurnoverStatusLoadingState,
    TurnoverStatusLoadedState,
    TurnoverStatusErrorState,
    'GET',
    '/last-promotion-topup',
  ],
  [
    'commission',
    new LoadCommissionEvent(agentsId, 'rzvplayer01'),
    CommissionLoadingState,
    CommissionLoadedState,
    CommissionErrorState,
    'POST',
    '/get-commission',
  ],
];

describe('PromotionController', () => {
  it('starts in the initial state', () => {
    expect(controller().state).toBeInstanceOf(PromotionInitialState);
  });

  it.each(loads)('loads the %s: loading, then loaded', async (_name, event, loading, loaded) => {
    const states = await statesOf(controller(), event);
    expect(names(states)).toEqual([loading.name, loaded.name]);
    // The names above compare text; this makes sure that the state really is an instance of the
    // imported class, which is what pages test for.
    expect(states[1]).toBeInstanceOf(loaded);
  });

  it.each(loads)(
    'reports a failed %s load: loading, then error',
    async (_n, event, loading, _l, failed, method, path) => {
      // The failure must be arranged before the event is added, and method and path must both fit:
      // GET and POST on one path are different requests.
      await sandbox('/__sandbox/fail', { method, path, status: 500 });
      expect(names(await statesOf(controller(), event))).toEqual([loading.name, failed.name]);
    },
  );

  it('hands on the loaded records', async () => {
    const target = controller();
    // The first state is the loading one, so the empty slot skips it and takes the loaded state.
    const [, available] = await statesOf(target, new LoadAvailablePromotionsEvent(brandId, 1));
    const [, taken] = await statesOf(target, new LoadTakenPromotionsEvent());
    const [, turnover] = await statesOf(target, new LoadTurnoverStatusEvent());
    const [, commission] = await statesOf(target, new LoadCommissionEvent(agentsId, 'rzvplayer01'));
    expect((available as AvailablePromotionsLoadedState).body.data).toHaveLength(3);
    expect((taken as TakenPromotionsLoadedState).takenPromotions.data?.[0]?.promotion_id).toBe(
      '6540c1a2b3d4e5f6a7200001',
    );
    expect((turnover as TurnoverStatusLoadedState).turnoverStatus.promotion_name).toBe(
      'สมาชิกใหม่ สล็อต รับโบนัส 50%',
    );
    expect((commission as CommissionLoadedState).commission.data?.templateDetail).toHaveLength(5);
  });

  // Both answers come with HTTP status 200. An empty list is a success with nothing in it, while a
  // codeEXP other than '001' ends in the error state although the request itself went through.
  it.each([
    ['an empty list', { codeEXP: '001', data: [] }, SpecialPromotionsLoadedState],
    ['another "codeEXP"', { codeEXP: '002', message: 'm' }, SpecialPromotionsErrorState],
  ])('ends the special load on %s', async (_case, body, last) => {
    await sandbox('/__sandbox/fail', { method: 'GET', path: '/promotions', status: 200, body });
    const states = await statesOf(controller(), new LoadSpecialPromotionsEvent(brandId, 1));
    expect(states[1]).toBeInstanceOf(last);
    // The check narrows the type for the compiler; the row that ends in the error state has no
    // list to compare.
    if (states[1] instanceof SpecialPromotionsLoadedState) expect(states[1].promotions.data).toEqual([]);
  });

  it('asks for status 1 whatever status the event carries', async () => {
    const target = controller();
    await target.add(new LoadAvailablePromotionsEvent(brandId, 5));
    await target.add(new LoadSpecialPromotionsEvent(brandId, 0));
    // The events carried 5 and 0, yet both URLs say status=1. The brand id has nothing but letters
    // and digits, so percent-encoding leaves it as it is.
    expect(urls).toEqual([
      `${base}/chk-promotion-player?status=1&brands_id=${brandId}`,
      `${base}/promotions?brands_id=${brandId}&status=1&$skip=0&$limit=444&$sort[priority]=1`,
    ]);
  });

  it('runs loads side by side on one state stream', async () => {
    const target = controller();
    const states: PromotionState[] = [];
    target.subscribe((state) => states.push(state));
    await Promise.all([
      target.add(new LoadTakenPromotionsEvent()),
      target.add(new LoadTurnoverStatusEvent()),
    ]);
    // Both loads emit their loading state before either request can finish, so these two come
    // first. Sorting keeps the test independent of which load started first.
    expect(names(states.slice(0, 2)).sort()).toEqual([
      'TakenPromotionsLoadingState',
      'TurnoverStatusLoadingState',
    ]);
    // Which answer arrives first is open, so the loaded states are compared sorted as well.
    expect(names(states.slice(2)).sort()).toEqual([
      'TakenPromotionsLoadedState',
      'TurnoverStatusLoadedState',
    ]);
  });

  it('ends in the error state when the brand settings source throws', async () => {
    const source = { fetchBrandSettings: vi.fn(async () => Promise.reject(new Error('boom'))) };
    // The default PromotionApi is never called here, since brand settings come from the second
    // argument. The rejection has to be caught by load and become a state.
    const target = new PromotionController(new PromotionRepository(new PromotionApi(), source));
    const states = await statesOf(target, new LoadBrandSettingsEvent(brandId));
    expect(names(states)).toEqual(['BrandSettingsLoadingState', 'BrandSettingsErrorState']);
    expect(source.fetchBrandSettings).toHaveBeenCalledWith(brandId);
  });
});

describe('registration and reloads', () => {
  it('registers one lazily created promotion controller', () => {
    const registry = new ControllerRegistry();
    registerPromotionController(registry);
    expect(registry.registered).toEqual(['PromotionController']);
    // This must be asked before get, because get is what creates the controller.
    expect(registry.isCreated(PromotionController)).toBe(false);
    expect(registry.get(PromotionController).state).toBeInstanceOf(PromotionInitialState);
  });

  it.each([
    ['reloadTakenPromotions', reloadTakenPromotions, LoadTakenPromotionsEvent],
    ['reloadTurnoverStatus', reloadTurnoverStatus, LoadTurnoverStatusEvent],
  ])('%s adds its event', async (_name, reload, event) => {
    // A bare object with add is enough, since the reload helpers ask for no more of a controller.
    const target = { add: vi.fn(async () => {}) };
    await reload(target);
    expect(target.add).toHaveBeenCalledWith(expect.any(event));
  });
});
