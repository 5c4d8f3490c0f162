/*
 * Turns the catalogue, favourite and launch requests into HTTP calls. Each post method joins its
 * path to the base URL and lets the request's own converter write the body, while the games list
 * and the provider pictures are read as files. Answers are passed on as `unknown`, so checking the
 * answer code and the shape is the caller's work.
 */
import { AppSettings } from '../../core/AppSettings.ts';
import { ApiClient } from '../../core/api/ApiClient.ts';
import { assetUrl } from '../../widgets/display/imageSource.ts';
import { type DemoLaunchRequest, demoLaunchRequestToJson } from '../launch/DemoLaunchRequest.ts';
import { type LaunchGameRequest, launchGameRequestToJson } from '../launch/LaunchGameRequest.ts';
import { type FavoriteListRequest, favoriteListRequestToJson } from './FavoriteListRequest.ts';
import { type FavoriteToggleRequest, favoriteToggleRequestToJson } from './FavoriteToggleRequest.ts';
import { type GameListRequest, gameListRequestToJson } from './GameListRequest.ts';
import { providerImageAsset } from './ProviderImageConfig.ts';
import { type ProviderListRequest, providerListRequestToJson } from './ProviderListRequest.ts';
import { type SearchGamesRequest, searchGamesRequestToJson } from './SearchGamesRequest.ts';

/** The text of one of the app's own files ("assets/…"). */
export type AssetTextReader = (path: string) => Promise<string>;

/**
 * `fetch` resolves for a 404 too. Without the status check the error page would be passed on as
 * the file's text and fail later as bad JSON, hiding the real cause.
 */
async function readAssetText(path: string): Promise<string> {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return response.text();
}

/** Data source of the games calls: paths and bodies only. */
export class GamesApi {
  constructor(
    private readonly client: Pick<ApiClient, 'sendPostRequest' | 'sendFileGetRequest'> = new ApiClient(),
    private readonly baseUrl: string = AppSettings.apiBaseUrl,
    private readonly gameListFileUrl: string = AppSettings.gameListFileUrl,
    private readonly readAsset: AssetTextReader = readAssetText,
  ) {}

  /** The games list file: a file of the content host, not a players API call. */
  getGameCatalogFile(): Promise<unknown> {
    // This URL is complete in itself; `baseUrl` is not put before it.
    return this.client.sendFileGetRequest(this.gameListFileUrl);
  }

  /** The app's provider picture file, decoded. */
  async readProviderImageAsset(): Promise<unknown> {
    // Rejects with the reader's error when the file cannot be read, or with a SyntaxError when it
    // is not JSON.
    return JSON.parse(await this.readAsset(providerImageAsset));
  }

  postSearchGames(request: SearchGamesRequest): Promise<unknown> {
    return this.client.sendPostRequest(`${this.baseUrl}/search-games`, searchGamesRequestToJson(request));
  }

  postGetGamesV2(request: GameListRequest): Promise<unknown> {
    return this.client.sendPostRequest(`${this.baseUrl}/get-games-v-2`, gameListRequestToJson(request));
  }

  postGetFavorite(request: FavoriteListRequest): Promise<unknown> {
    return this.client.sendPostRequest(`${this.baseUrl}/get-favorite`, favoriteListRequestToJson(request));
  }

  postGetProvider(request: ProviderListRequest): Promise<unknown> {
    return this.client.sendPostRequest(`${this.baseUrl}/get-provider`, providerListRequestToJson(request));
  }

  postLaunchGame(request: LaunchGameRequest): Promise<unknown> {
    return this.client.sendPostRequest(`${this.baseUrl}/launchgame`, launchGameRequestToJson(request));
  }

  postDemoLaunch(request: DemoLaunchRequest): Promise<unknown> {
    return this.client.sendPostRequest(`${this.baseUrl}/launchgame-demo`, demoLaunchRequestToJson(request));
  }

  /**
   * One path serves both directions; the body's `type`, 'follow' or 'unfollow', tells them apart.
   */
  postFavoriteToggle(request: FavoriteToggleRequest): Promise<unknown> {
    return this.client.sendPostRequest(
      `${this.baseUrl}/get-games/favorite`,
      favoriteToggleRequestToJson(request),
    );
  }
}
