import { AppSettings } from '../../core/AppSettings.ts';
import { ApiClient } from '../../core/api/ApiClient.ts';
import { type DemoLaunchRequest, demoLaunchRequestToJson } from '../launch/DemoLaunchRequest.ts';
import { type LaunchGameRequest, launchGameRequestToJson } from '../launch/LaunchGameRequest.ts';
import { type FavoriteListRequest, favoriteListRequestToJson } from './FavoriteListRequest.ts';
import { type FavoriteToggleRequest, favoriteToggleRequestToJson } from './FavoriteToggleRequest.ts';
import { type GameListRequest, gameListRequestToJson } from './GameListRequest.ts';
import { type ProviderListRequest, providerListRequestToJson } from './ProviderListRequest.ts';

/** Data source of the games calls: paths and bodies only. */
export class GamesApi {
  constructor(
    private readonly client: Pick<ApiClient, 'sendPostRequest'> = new ApiClient(),
    private readonly baseUrl: string = AppSettings.apiBaseUrl,
  ) {}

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

  postFavoriteToggle(request: FavoriteToggleRequest): Promise<unknown> {
    return this.client.sendPostRequest(
      `${this.baseUrl}/get-games/favorite`,
      favoriteToggleRequestToJson(request),
    );
  }
}
