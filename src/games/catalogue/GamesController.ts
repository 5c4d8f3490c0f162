import { ApiClient } from '../../core/api/ApiClient.ts';
import { ApiError, apiErrorFromException } from '../../core/api/ApiError.ts';
import { Controller } from '../../core/Controller.ts';
import type { ControllerRegistry } from '../../core/ControllerRegistry.ts';
import type { FavoriteListRequest } from './FavoriteListRequest.ts';
import type { FavoriteListResponse } from './FavoriteListResponse.ts';
import { GameCacheStore } from './GameCacheStore.ts';
import type { GameListRequest } from './GameListRequest.ts';
import type { GameProviderResponse } from './GameProviderResponse.ts';
import { GamesApi } from './GamesApi.ts';
import { GamesRepository } from './GamesRepository.ts';
import type { PartnerGamesResponse } from './PartnerGamesResponse.ts';
import type { ProviderListRequest } from './ProviderListRequest.ts';

export abstract class GamesEvent {}

/** Loads the provider list, from the cache when it holds one. */
export class LoadProvidersEvent extends GamesEvent {
  constructor(readonly request: ProviderListRequest) {
    super();
  }
}

/** Handled, but sent by nothing: it asks nothing and ends in its own error state. */
export class ReservedGamesEvent extends GamesEvent {}

/** Loads one page of games. */
export class LoadGamesEvent extends GamesEvent {
  constructor(readonly request: GameListRequest) {
    super();
  }
}

/** Loads the player's favourites. */
export class LoadFavoritesEvent extends GamesEvent {
  constructor(readonly request: FavoriteListRequest) {
    super();
  }
}

export abstract class GamesState {}

export class GamesInitialState extends GamesState {}

export class ProvidersLoadingState extends GamesState {}

export class ProvidersLoadedState extends GamesState {
  constructor(readonly response: GameProviderResponse) {
    super();
  }
}

export class ProvidersErrorState extends GamesState {
  constructor(readonly error: ApiError) {
    super();
  }
}

export class ReservedGamesLoadingState extends GamesState {}

export class ReservedGamesErrorState extends GamesState {}

export class GamesLoadingState extends GamesState {}

export class GamesLoadedState extends GamesState {
  constructor(readonly response: PartnerGamesResponse) {
    super();
  }
}

/** A failed game page; the reason is not kept. */
export class GamesErrorState extends GamesState {}

export class FavoritesLoadingState extends GamesState {}

export class FavoritesLoadedState extends GamesState {
  constructor(readonly response: FavoriteListResponse) {
    super();
  }
}

/** A failed favourites load; the reason is not kept. */
export class FavoritesErrorState extends GamesState {}

/**
 * The game catalogue's root controller. Each event gives its loading state, then its loaded or error
 * state; the loads share one stream, so overlapping loads interleave in the order their answers return.
 */
export class GamesController extends Controller<GamesEvent, GamesState> {
  constructor(private readonly repository: GamesRepository = new GamesRepository()) {
    super(new GamesInitialState());

    this.on(LoadProvidersEvent, async (event, emit) => {
      emit(new ProvidersLoadingState());
      try {
        const result = await this.repository.loadProviders(event.request, false);
        emit(result instanceof ApiError ? new ProvidersErrorState(result) : new ProvidersLoadedState(result));
      } catch (error) {
        emit(new ProvidersErrorState(apiErrorFromException(error)));
      }
    });

    this.on(ReservedGamesEvent, (_event, emit) => {
      emit(new ReservedGamesLoadingState());
      emit(new ReservedGamesErrorState());
    });

    this.on(LoadGamesEvent, async (event, emit) => {
      emit(new GamesLoadingState());
      try {
        const result = await this.repository.requestGames(event.request);
        emit(result instanceof ApiError ? new GamesErrorState() : new GamesLoadedState(result));
      } catch {
        emit(new GamesErrorState());
      }
    });

    this.on(LoadFavoritesEvent, async (event, emit) => {
      emit(new FavoritesLoadingState());
      try {
        const result = await this.repository.requestFavorites(event.request);
        emit(result instanceof ApiError ? new FavoritesErrorState() : new FavoritesLoadedState(result));
      } catch {
        emit(new FavoritesErrorState());
      }
    });
  }
}

/** Adds the games controller to the app root's registry, over its own repository and client. */
export function registerGamesController(registry: ControllerRegistry): void {
  registry.register(
    GamesController,
    () => new GamesController(new GamesRepository(new GamesApi(new ApiClient()), new GameCacheStore())),
  );
}
