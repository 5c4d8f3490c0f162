import { AppLogger } from '../../core/AppLogger.ts';
import { ApiError, apiErrorFromException } from '../../core/api/ApiError.ts';
import { repositoryCall } from '../../core/api/repositoryCall.ts';
import type { DemoLaunchRequest } from '../launch/DemoLaunchRequest.ts';
import { type GameLinkResponse, parseGameLinkResponse } from '../launch/GameLinkResponse.ts';
import type { LaunchGameRequest } from '../launch/LaunchGameRequest.ts';
import { type LaunchGameResponse, parseLaunchGameResponse } from '../launch/LaunchGameResponse.ts';
import type { FavoriteListRequest } from './FavoriteListRequest.ts';
import { type FavoriteListResponse, parseFavoriteListResponse } from './FavoriteListResponse.ts';
import type { FavoriteToggleRequest } from './FavoriteToggleRequest.ts';
import { GameCacheStore } from './GameCacheStore.ts';
import { type GameCatalog, parseGameCatalog } from './GameCatalog.ts';
import { parseRecentGame, type RecentGame } from './GameItem.ts';
import type { GameListRequest } from './GameListRequest.ts';
import { type GameProviderResponse, parseGameProviderResponse } from './GameProviderResponse.ts';
import { GamesApi } from './GamesApi.ts';
import { type PartnerGamesResponse, parsePartnerGamesResponse } from './PartnerGamesResponse.ts';
import { type ProviderImageConfig, parseProviderImageConfig } from './ProviderImageConfig.ts';
import type { ProviderListRequest } from './ProviderListRequest.ts';
import type { SearchGamesRequest } from './SearchGamesRequest.ts';
import { parseSearchGamesResponse, type SearchGamesResponse } from './SearchGamesResponse.ts';

export const getGameLogTag = 'getGame';
export const launchGameLogTag = 'LaunchGame';
export const demoLaunchLogTag = 'launchGameDemo';
export const favoriteToggleLogTag = 'favoriteGame';
export const searchGameLogTag = 'searchGame';

function failureName(error: unknown): string {
  return error instanceof Error ? error.name : 'error';
}

/**
 * A launch answer's addresses carry the provider's session token, so its log line names the keys it
 * holds and never a value.
 */
export function answerKeysText(answer: unknown): string {
  const keys = (value: unknown): string => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return '';
    const entries = Object.entries(value).map(([key, inner]) => key + keys(inner));
    return `{${entries.join(', ')}}`;
  };
  return keys(answer);
}

function loggedByKeys<T>(parse: (answer: unknown) => T, tag: string): (answer: unknown) => T {
  return (answer) => {
    const model = parse(answer);
    AppLogger.debugLog(answerKeysText(answer), tag);
    return model;
  };
}

/** Every games call: a model or an `ApiError`, never a throw. */
export class GamesRepository {
  constructor(
    private readonly api: Pick<
      GamesApi,
      | 'postGetGamesV2'
      | 'postGetFavorite'
      | 'postGetProvider'
      | 'postLaunchGame'
      | 'postDemoLaunch'
      | 'postFavoriteToggle'
      | 'postSearchGames'
      | 'getGameCatalogFile'
      | 'readProviderImageAsset'
    > = new GamesApi(),
    private readonly cache: Pick<
      GameCacheStore,
      | 'readProviders'
      | 'saveProviders'
      | 'dropProviders'
      | 'readGameCatalog'
      | 'saveGameCatalog'
      | 'dropGameCatalog'
      | 'readRecentGamesJson'
    > = new GameCacheStore(),
  ) {}

  /** The first page of games whose name holds the keyword; the accepted answer is logged. */
  requestSearchGames(request: SearchGamesRequest): Promise<SearchGamesResponse | ApiError> {
    return repositoryCall(() => this.api.postSearchGames(request), parseSearchGamesResponse, {
      tag: searchGameLogTag,
    });
  }

  /** The app's provider picture file. */
  async loadProviderImageConfig(): Promise<ProviderImageConfig | ApiError> {
    try {
      return parseProviderImageConfig(await this.api.readProviderImageAsset());
    } catch (error) {
      return apiErrorFromException(error);
    }
  }

  /**
   * The whole catalogue. The stored list answers without a request until sign-out removes it; without
   * one the file is fetched, and kept (as the game page model writes it) without waiting for the write.
   * A stored list that no longer reads is dropped and the file fetched again.
   */
  async loadGameCatalog(): Promise<GameCatalog | ApiError> {
    try {
      const stored = await this.cache.readGameCatalog();
      if (stored !== '') {
        try {
          return parseGameCatalog(JSON.parse(stored));
        } catch (error) {
          await this.dropDamaged(() => this.cache.dropGameCatalog(), error, 'loadGameCatalog');
        }
      }
      const file = await this.api.getGameCatalogFile();
      const record = parsePartnerGamesResponse(file);
      const catalog = parseGameCatalog(file);
      this.cache.saveGameCatalog(record);
      return catalog;
    } catch (error) {
      return apiErrorFromException(error);
    }
  }

  /** The recently played games, oldest first; an absent or damaged list is an `ApiError`. */
  async loadRecentGameList(): Promise<RecentGame[] | ApiError> {
    try {
      return (await this.cache.readRecentGamesJson()).map(parseRecentGame);
    } catch (error) {
      return apiErrorFromException(error);
    }
  }

  private async dropDamaged(drop: () => Promise<void>, error: unknown, tag: string): Promise<void> {
    AppLogger.debugLog(`stored record dropped: ${failureName(error)}`, tag);
    try {
      await drop();
    } catch (dropError) {
      // The fresh record replaces it anyway.
      AppLogger.debugLog(`drop failed: ${failureName(dropError)}`, tag);
    }
  }

  /** One page of games; logs how many the page holds ("null" without a list). */
  requestGames(request: GameListRequest): Promise<PartnerGamesResponse | ApiError> {
    return repositoryCall(
      () => this.api.postGetGamesV2(request),
      (answer) => {
        const response = parsePartnerGamesResponse(answer);
        AppLogger.debugLog(String(response.data?.list?.length ?? null), getGameLogTag);
        return response;
      },
    );
  }

  requestFavorites(request: FavoriteListRequest): Promise<FavoriteListResponse | ApiError> {
    return repositoryCall(() => this.api.postGetFavorite(request), parseFavoriteListResponse);
  }

  requestLaunchGame(request: LaunchGameRequest): Promise<LaunchGameResponse | ApiError> {
    return repositoryCall(
      () => this.api.postLaunchGame(request),
      loggedByKeys(parseLaunchGameResponse, launchGameLogTag),
    );
  }

  requestDemoLaunch(request: DemoLaunchRequest): Promise<GameLinkResponse | ApiError> {
    return repositoryCall(
      () => this.api.postDemoLaunch(request),
      loggedByKeys(parseGameLinkResponse, demoLaunchLogTag),
    );
  }

  requestFavoriteToggle(request: FavoriteToggleRequest): Promise<GameLinkResponse | ApiError> {
    return repositoryCall(() => this.api.postFavoriteToggle(request), parseGameLinkResponse, {
      tag: favoriteToggleLogTag,
    });
  }

  /**
   * The provider list. Without `forceRefresh` a cached list answers, whatever theme it was kept for, and
   * the backend is asked only when there is none, or when the cached one no longer reads (it is dropped).
   * A fresh list is cached before it is returned.
   */
  async loadProviders(
    request: ProviderListRequest,
    forceRefresh: boolean,
  ): Promise<GameProviderResponse | ApiError> {
    if (!forceRefresh) {
      let cached: string;
      try {
        cached = await this.cache.readProviders();
      } catch (error) {
        return apiErrorFromException(error);
      }
      if (cached !== '') {
        try {
          return parseGameProviderResponse(JSON.parse(cached));
        } catch (error) {
          await this.dropDamaged(() => this.cache.dropProviders(), error, 'loadProviders');
        }
      }
    }
    const fresh = await repositoryCall(() => this.api.postGetProvider(request), parseGameProviderResponse);
    if (fresh instanceof ApiError) return fresh;
    try {
      await this.cache.saveProviders(fresh);
    } catch (error) {
      return apiErrorFromException(error);
    }
    return fresh;
  }
}
