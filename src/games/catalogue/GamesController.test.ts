/*
 * Runs the games controller against a sandbox backend and checks the order and content of the
 * states it emits. Most tests build a new controller, send one event and compare the collected
 * states; the sandbox is shared by the file and is reset and signed in again before each test.
 * Faults are planted in the sandbox by path, and one test replaces the repository to reach the
 * branch for thrown errors.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../core/AppLogger.ts';
import { ControllerRegistry } from '../../core/ControllerRegistry.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import type { ConnectionKind } from '../../platform/connectivity.ts';
import { MemoryPreferenceStore } from '../../platform/preferences.ts';
import { MemorySecureStore } from '../../platform/secureStore.ts';
import { type GamesSandbox, player01, startGamesSandbox } from '../testing/startGamesSandbox.ts';
import { GameCacheStore } from './GameCacheStore.ts';
import { GamesApi } from './GamesApi.ts';
import {
  FavoritesErrorState,
  FavoritesLoadedState,
  FavoritesLoadingState,
  GamesController,
  GamesErrorState,
  type GamesEvent,
  GamesInitialState,
  GamesLoadedState,
  GamesLoadingState,
  type GamesState,
  LoadFavoritesEvent,
  LoadGamesEvent,
  LoadProvidersEvent,
  ProvidersErrorState,
  ProvidersLoadedState,
  ProvidersLoadingState,
  ReservedGamesErrorState,
  ReservedGamesEvent,
  ReservedGamesLoadingState,
  registerGamesController,
} from './GamesController.ts';
import { GamesRepository } from './GamesRepository.ts';
import { buildProviderListRequest } from './ProviderListRequest.ts';

// Vitest moves these mocks above the imports, so the modules loaded by this file get the inert
// versions and need no real page for toasts.
vi.mock('../../widgets/DialogHelper.ts', () => ({ showTopToast: vi.fn(), showNoInternetToast: vi.fn() }));
// A class, so that code calling `new PageNavigator()` still works; its navigation resolves at once
// and goes nowhere.
vi.mock('../../widgets/PageNavigator.ts', () => ({
  PageNavigator: class {
    replaceStackWithRoute = vi.fn(async () => undefined);
  },
}));

let sandbox: GamesSandbox;

beforeAll(async () => {
  sandbox = await startGamesSandbox();
});

afterAll(() => sandbox.close());

// The reset comes before the sign-in because it also ends the session. The sign-in leaves nothing
// in the sandbox's request list, which the test of the unsent event relies on.
beforeEach(async () => {
  vi.spyOn(AppLogger, 'debugLog').mockImplementation(() => {});
  await sandbox.call('/__sandbox/reset', {});
  await sandbox.signIn();
});

/**
 * Each controller gets its own empty in-memory cache, so a provider load has to ask the backend.
 * With 'none' as the network the client fails as if offline.
 */
function controller(network: ConnectionKind = 'wifi'): GamesController {
  const cache = new GameCacheStore(
    new SecureStorageService(new MemorySecureStore(), new MemoryPreferenceStore()),
  );
  return new GamesController(new GamesRepository(new GamesApi(sandbox.client(network), sandbox.base), cache));
}

/**
 * Subscribes before sending, or the loading state would be missed. The promise of `add` settles
 * after the handler has finished, so the list is complete on return. The initial state is not in
 * it, as the expected pairs below show.
 */
async function statesOf(games: GamesController, event: GamesEvent): Promise<GamesState[]> {
  const seen: GamesState[] = [];
  games.subscribe((state) => seen.push(state));
  await games.add(event);
  return seen;
}

const providers = new LoadProvidersEvent(buildProviderListRequest(player01.agents_id, true));
const hits = new LoadGamesEvent({
  agents_id: player01.agents_id,
  page: 1,
  perPage: 25,
  specialCategorySelect: 'hits',
});
/**
 * The player record already has the two fields that a favourites request needs.
 */
const favorites = new LoadFavoritesEvent(player01);

describe('GamesController', () => {
  // Comparing the whole list of constructors also fails on an extra state or a wrong order, not
  // just on a missing one.
  it.each([
    ['providers', providers, ProvidersLoadingState, ProvidersLoadedState],
    ['a game page', hits, GamesLoadingState, GamesLoadedState],
    ['favourites', favorites, FavoritesLoadingState, FavoritesLoadedState],
  ])('loads %s: its loading state, then its loaded state', async (_case, event, loading, loaded) => {
    const states = await statesOf(controller(), event);
    expect(states.map((state) => state.constructor)).toEqual([loading, loaded]);
  });

  // The three loads share one controller and each replaces its state, so every answer is checked
  // before the next event is sent. The page's `total` of 13 counts the matching games, not the
  // page size of 25.
  it('holds the answers in the loaded states', async () => {
    const games = controller();
    await games.add(providers);
    expect((games.state as ProvidersLoadedState).response.data?.list).toHaveLength(12);
    await games.add(hits);
    expect((games.state as GamesLoadedState).response.data?.total).toBe(13);
    await games.add(favorites);
    expect((games.state as FavoritesLoadedState).response.data?.favorites).toHaveLength(5);
  });

  it.each([
    ['/get-provider', providers, ProvidersLoadingState, ProvidersErrorState],
    ['/get-games-v-2', hits, GamesLoadingState, GamesErrorState],
    ['/get-favorite', favorites, FavoritesLoadingState, FavoritesErrorState],
  ])('ends in the error state when %s answers another "codeEXP"', async (path, event, loading, error) => {
    // Sent with HTTP status 200, so the error state can come only from the code in the body and
    // not from a transport failure.
    const body = { codeEXP: '002', message: 'ปิดปรับปรุงชั่วคราว' };
    await sandbox.call('/__sandbox/fail', { method: 'POST', path, status: 200, body });
    const states = await statesOf(controller(), event);
    expect(states.map((state) => state.constructor)).toEqual([loading, error]);
  });

  it('carries the reason only in the provider error', async () => {
    await sandbox.call('/__sandbox/fail', {
      method: 'POST',
      path: '/get-provider',
      status: 200,
      body: { codeEXP: '002', message: 'ปิดปรับปรุงชั่วคราว' },
    });
    // The first state, loading, is skipped; the second holds the error.
    const [, failed] = await statesOf(controller(), providers);
    expect((failed as ProvidersErrorState).error.message).toBe('ปิดปรับปรุงชั่วคราว');

    // The same event over a dead network: the reason is now the client's own text rather than the
    // backend's message.
    const [, offline] = await statesOf(controller('none'), providers);
    expect((offline as ProvidersErrorState).error.message).toBe(
      'Error During Communication: No internet connection',
    );
  });

  // An empty request list proves that both states come from the handler alone.
  it('answers the unsent event with its own two states, asking nothing', async () => {
    const states = await statesOf(controller(), new ReservedGamesEvent());
    expect(states.map((state) => state.constructor)).toEqual([
      ReservedGamesLoadingState,
      ReservedGamesErrorState,
    ]);
    expect(await sandbox.requests()).toEqual([]);
  });

  it('turns a throwing provider load into the provider error with its text', async () => {
    // The repository normally returns failures as values, so a stub that rejects is needed to
    // reach the controller's catch. The resulting text joins the error's name and message.
    const repository = { loadProviders: async () => Promise.reject(new RangeError('cache gone')) };
    const games = new GamesController(repository as unknown as GamesRepository);
    const [, failed] = await statesOf(games, providers);
    expect(failed).toBeInstanceOf(ProvidersErrorState);
    expect((failed as ProvidersErrorState).error.message).toBe('RangeError: cache gone');
  });

  // The order matters: `get` creates the controller, so `isCreated` has to be asked before it.
  it('is registered lazily, starting in its initial state', () => {
    const registry = new ControllerRegistry();
    registerGamesController(registry);
    expect(registry.isCreated(GamesController)).toBe(false);
    expect(registry.get(GamesController).state).toBeInstanceOf(GamesInitialState);
  });
});
