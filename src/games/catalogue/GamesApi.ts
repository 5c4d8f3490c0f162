import { AppSettings } from '../../core/AppSettings.ts';
import { ApiClient } from '../../core/api/ApiClient.ts';
import { type FavoriteListRequest, favoriteListRequestToJson } from './FavoriteListRequest.ts';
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
}
