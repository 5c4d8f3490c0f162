/*
 * Exercises the player controller in two settings. The first group runs it on the real repository,
 * data source and client against a sandbox server on the local machine, to check the state
 * sequence, the figures carried, the errors and the stored profile. The second replaces the
 * repository with one whose promises the test settles by hand, so that answers can overtake each
 * other in a chosen order. In both, a subscriber records the emitted states and awaiting add waits
 * for the handler to finish. A last test covers the lazy registration.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSandbox } from '../../../sandbox/app.ts';
import { playerRoutes } from '../../../sandbox/routes/player.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import { ApiClient } from '../../core/api/ApiClient.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { ConnectivityChecker } from '../../core/api/ConnectivityChecker.ts';
import { ControllerRegistry } from '../../core/ControllerRegistry.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { profileKey } from '../../core/StorageKeys.ts';
import { FixedConnectivity } from '../../platform/connectivity.ts';
import { MemoryPreferenceStore } from '../../platform/preferences.ts';
import { MemorySecureStore } from '../../platform/secureStore.ts';
import type { Player } from './Player.ts';
import { PlayerApi } from './PlayerApi.ts';
import {
  LoadPlayerDetailEvent,
  LoadPlayerEvent,
  LoadPlayerWalletEvent,
  PlayerController,
  PlayerDetailErrorState,
  PlayerDetailLoadedState,
  PlayerDetailLoadingState,
  PlayerErrorState,
  PlayerInitialState,
  PlayerLoadedState,
  PlayerLoadingState,
  type PlayerState,
  PlayerWalletErrorState,
  PlayerWalletLoadedState,
  PlayerWalletLoadingState,
  registerPlayerController,
} from './PlayerController.ts';
import type { PlayerDetailResult } from './PlayerDetailResult.ts';
import { PlayerRepository } from './PlayerRepository.ts';
import type { PlayerWallet } from './PlayerWallet.ts';

// Vitest moves these mocks above the imports, so they are in place before any module loads the
// real widgets; the factories can use vi but not the constants declared below.
vi.mock('../../widgets/DialogHelper.ts', () => ({ showTopToast: vi.fn(), showNoInternetToast: vi.fn() }));
vi.mock('../../widgets/PageNavigator.ts', () => ({
  PageNavigator: class {
    replaceStackWithRoute = vi.fn(async () => undefined);
  },
}));

const agentId = '65f0a1b2c3d4e5f6000a0001';
/**
 * The controller calls fetchPlayer without arguments, so it passes none of these values on; the
 * bearer token identifies the request.
 */
const credentials = { account_api: 'rzvplayer01', password: 'Pass1234', token: 'session-token' };

const loadPlayer = () => new LoadPlayerEvent(credentials);
const loadDetail = () => new LoadPlayerDetailEvent(agentId, 'rzvplayer01');
const loadWallet = () => new LoadPlayerWalletEvent();

/** Every state the controller emits, in order. */
function record(controller: PlayerController): PlayerState[] {
  const states: PlayerState[] = [];
  // Subscribing does not replay the current state, so PlayerInitialState is missing from the lists
  // compared below.
  controller.subscribe((state) => states.push(state));
  return states;
}

describe('PlayerController against the sandbox', () => {
  let app: FastifyInstance;
  let base: string;
  let token = '';
  let storage: SecureStorageService;
  let controller: PlayerController;
  const forceSignOut = vi.fn(async () => {});

  async function sandbox(path: string, body: unknown): Promise<Record<string, unknown>> {
    // Plain fetch keeps the set-up calls apart from the ApiClient under test, its headers and its
    // error handling.
    const response = await fetch(base + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await response.json()) as Record<string, unknown>;
  }

  beforeAll(async () => {
    app = buildSandbox({ routes: playerRoutes });
    // Port 0 lets the system choose a free port, so the base address is known only once listening
    // has begun.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    // Node gives a string for a pipe and null when not listening; the check narrows the type to
    // the one with a port.
    if (typeof address !== 'object' || address === null) throw new Error('not listening');
    base = `http://127.0.0.1:${address.port}`;
  });

  afterAll(() => app.close());

  beforeEach(async () => {
    vi.spyOn(AppLogger, 'debugLog').mockImplementation(() => {});
    // The spy is shared by the tests of this group; mockClear drops its recorded calls and keeps
    // its implementation, so the count of one expected below starts from zero.
    forceSignOut.mockClear();
    await sandbox('/__sandbox/reset', {});
    token = ((await sandbox('/__sandbox/session', { player: 'player01' })) as { accessToken: string })
      .accessToken;
    const client = new ApiClient(
      new ConnectivityChecker({ query: () => new FixedConnectivity('wifi') }),
      60,
      {
        buildRequestHeaders: async () => ({
          'X-Exp-Signature': '64b7f1a2c3d4e5f601234567',
          'X-White-Lable-Name': 'rizuvuvo',
          'Content-Type': 'application/json',
          'Accept-Language': 'th',
          Authorization: `Bearer ${token}`,
        }),
        // The version check does nothing and the session is a plain object, so a 401 shows up as a
        // call of the spy.
        checkAppVersion: async () => {},
        session: { cancelPendingRequests: async () => {}, forceSignOut, hasStoredSession: async () => true },
        playersApiBaseUrl: base,
      },
    );
    storage = new SecureStorageService(new MemorySecureStore(), new MemoryPreferenceStore());
    controller = new PlayerController(new PlayerRepository(new PlayerApi(client, base), storage));
  });

  it.each([
    ['LoadPlayerEvent', loadPlayer, PlayerLoadingState, PlayerLoadedState],
    ['LoadPlayerDetailEvent', loadDetail, PlayerDetailLoadingState, PlayerDetailLoadedState],
    ['LoadPlayerWalletEvent', loadWallet, PlayerWalletLoadingState, PlayerWalletLoadedState],
  ])('%s: loading, then loaded', async (_case, event, loading, loaded) => {
    expect(controller.state).toBeInstanceOf(PlayerInitialState);
    const states = record(controller);
    await controller.add(event());
    expect(states.map((state) => state.constructor)).toEqual([loading, loaded]);
  });

  it('carries the seed figures in the loaded states', async () => {
    await controller.add(loadPlayer());
    // Each state is checked before the next event, since the controller holds one current state
    // and the next kind replaces it.
    expect((controller.state as PlayerLoadedState).player.detail?.fname).toBe('สมชาย');
    await controller.add(loadDetail());
    expect((controller.state as PlayerDetailLoadedState).result.data?.money).toBe(1250.5);
    await controller.add(loadWallet());
    expect((controller.state as PlayerWalletLoadedState).wallet.event?.[1]?.value).toBe(150);
  });

  it.each([
    ['LoadPlayerEvent', loadPlayer, 'GET', '/players', PlayerLoadingState, PlayerErrorState],
    [
      'LoadPlayerDetailEvent',
      loadDetail,
      'POST',
      '/players-detail',
      PlayerDetailLoadingState,
      PlayerDetailErrorState,
    ],
    [
      'LoadPlayerWalletEvent',
      loadWallet,
      'GET',
      '/player-wallet',
      PlayerWalletLoadingState,
      PlayerWalletErrorState,
    ],
  ])(
    '%s: loading, then error, for another "codeEXP" and for a 401',
    async (_case, event, method, path, loading, error) => {
      // Sent with HTTP status 200, so the codeEXP alone makes this answer an error.
      const body = { codeEXP: '002', message: 'ระบบขัดข้อง กรุณาลองใหม่' };
      await sandbox('/__sandbox/fail', { method, path, status: 200, body });
      const states = record(controller);
      await controller.add(event());
      await sandbox('/__sandbox/fail', { method, path, status: 401 });
      await controller.add(event());

      expect(states.map((state) => state.constructor)).toEqual([loading, error, loading, error]);
      // One call in total over the two failures: the 401 signs out, the 002 does not. Polling
      // avoids relying on the sign-out having begun when add resolves.
      await vi.waitFor(() => expect(forceSignOut).toHaveBeenCalledTimes(1));
      // The detail and wallet error states carry no error, so the message can be compared only in
      // the player row.
      if (states[1] instanceof PlayerErrorState) expect(states[1].error.message).toBe(body.message);
    },
  );

  it('keeps the old "profile" and ends in an error for a document that does not read', async () => {
    await controller.add(loadPlayer());
    const stored = await storage.readSecure(profileKey);
    expect(JSON.parse(stored)).toMatchObject({ username: 'player01' });
    // The codeEXP is the one for success, so it is the text in detail that fails the reading.
    const broken = { codeEXP: '001', message: 'success', username: 'player01', detail: 'สมชาย' };
    await sandbox('/__sandbox/fail', { method: 'GET', path: '/players', status: 200, body: broken });

    const states = record(controller);
    await controller.add(loadPlayer());

    expect(states.map((state) => state.constructor)).toEqual([PlayerLoadingState, PlayerErrorState]);
    expect((states[1] as PlayerErrorState).error.message).toMatch(/detail/);
    // The same string as before shows that the unreadable answer did not replace the saved
    // profile.
    expect(await storage.readSecure(profileKey)).toBe(stored);
  });
});

describe('PlayerController with answers that arrive out of order', () => {
  /** A repository whose answers the test hands out, one call at a time. */
  function heldRepository() {
    // Resolvers wait per kind in call order: index 0 belongs to the oldest request. Nothing
    // settles until the test calls one.
    const held: Record<'player' | 'detail' | 'wallet', ((answer: unknown) => void)[]> = {
      player: [],
      detail: [],
      wallet: [],
    };
    const hold = <T>(kind: keyof typeof held) =>
      new Promise<T>((resolve) => held[kind].push(resolve as never));
    const repository = {
      fetchPlayer: () => hold<Player | ApiError>('player'),
      fetchPlayerDetail: () => hold<PlayerDetailResult | ApiError>('detail'),
      fetchPlayerWallet: () => hold<PlayerWallet | ApiError>('wallet'),
    } as unknown as PlayerRepository;
    return { held, repository };
  }

  // Unwraps the loaded states; another state is returned as it is, so a failed comparison shows
  // which state was current.
  const payloadOf = (state: PlayerState | undefined): unknown =>
    state instanceof PlayerLoadedState
      ? state.player
      : state instanceof PlayerDetailLoadedState
        ? state.result
        : state instanceof PlayerWalletLoadedState
          ? state.wallet
          : state;

  it.each([
    ['player', loadPlayer, { detail: { nickname: 'ชาย' } }, { detail: { nickname: 'ชายใหม่' } }],
    ['detail', loadDetail, { data: { money: 1000 } }, { data: { money: 1250.5 } }],
    ['wallet', loadWallet, { event: [] }, { event: [{}, { value: 150 }] }],
  ] as const)('%s: a slow old answer does not replace the newer one', async (kind, event, old, fresh) => {
    const { held, repository } = heldRepository();
    const controller = new PlayerController(repository);
    const states = record(controller);

    // Not awaited here: the promise settles only after the test releases the answer, so waiting
    // now would hang.
    const first = controller.add(event());
    const second = controller.add(event());
    await vi.waitFor(() => expect(held[kind]).toHaveLength(2));
    held[kind][1]!(fresh);
    await second;
    held[kind][0]!(old);
    await first;

    // Two loading states and one loaded: request 2 sets the answered number to 2, then request 1
    // is below it and returns without emitting.
    expect(states).toHaveLength(3);
    expect(payloadOf(controller.state)).toBe(fresh);
  });

  it.each([
    ['an answer', { detail: { nickname: 'ชาย' } }],
    ['an error', new ApiError({ message: 'Error During Communication: No internet connection' })],
  ])('shows an old request that answers first with %s, then the newer one', async (_case, old) => {
    const { held, repository } = heldRepository();
    const controller = new PlayerController(repository);
    const states = record(controller);

    const first = controller.add(loadPlayer());
    const second = controller.add(loadPlayer());
    await vi.waitFor(() => expect(held.player).toHaveLength(2));
    held.player[0]!(old);
    await first;
    const fresh = { detail: { nickname: 'ชายใหม่' } };
    held.player[1]!(fresh);
    await second;

    // Request 1 is accepted because nothing has answered yet (1 against 0), and request 2 because
    // 2 is not below 1. An error counts as an answer too.
    expect(states.map((state) => state.constructor)).toEqual([
      PlayerLoadingState,
      PlayerLoadingState,
      old instanceof ApiError ? PlayerErrorState : PlayerLoadedState,
      PlayerLoadedState,
    ]);
    expect(payloadOf(controller.state)).toBe(fresh);
  });

  it('runs the kinds side by side: each answer shows in arrival order, whatever its kind', async () => {
    const { held, repository } = heldRepository();
    const controller = new PlayerController(repository);
    const states = record(controller);

    const detail = controller.add(loadDetail());
    const wallet = controller.add(loadWallet());
    const player = controller.add(loadPlayer());
    // The player event is added last, so its held call is taken as the sign that the other two are
    // held as well.
    await vi.waitFor(() => expect(held.player).toHaveLength(1));
    held.wallet[0]!({ event: [] });
    await wallet;
    held.player[0]!(new ApiError({ message: 'หมดเวลาเชื่อมต่อ' }));
    await player;
    held.detail[0]!({ data: { money: 1250.5 } });
    await detail;

    // Each kind has its own counter, so the wallet answering first does not outdate the detail
    // request added before it.
    expect(states.map((state) => state.constructor)).toEqual([
      PlayerDetailLoadingState,
      PlayerWalletLoadingState,
      PlayerLoadingState,
      PlayerWalletLoadedState,
      PlayerErrorState,
      PlayerDetailLoadedState,
    ]);
  });
});

describe('registerPlayerController', () => {
  it('registers the controller, created on first use', () => {
    const registry = new ControllerRegistry();
    registerPlayerController(registry);
    expect(registry.registered).toEqual(['PlayerController']);
    // Has to come before get, which creates the controller.
    expect(registry.isCreated(PlayerController)).toBe(false);
    expect(registry.get(PlayerController).state).toBeInstanceOf(PlayerInitialState);
  });
});
