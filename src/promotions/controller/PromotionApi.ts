import { AppSettings } from '../../core/AppSettings.ts';
import { ApiClient } from '../../core/api/ApiClient.ts';
import { apiPath } from '../../core/api/apiPath.ts';
import { type TakePromotionRequest, takePromotionRequestToJson } from './TakePromotionRequest.ts';

type PromotionClient = Pick<
  ApiClient,
  'sendGetRequest' | 'sendPostRequest' | 'sendPatchRequest' | 'sendDeleteRequest'
>;

/**
 * Data source of the promotions. Values from storage or answers are percent-encoded, so none can change
 * the path or add a parameter. Both promotion queries always ask for status 1.
 */
export class PromotionApi {
  constructor(
    private readonly client: PromotionClient = new ApiClient(),
    private readonly baseUrl: string = AppSettings.apiBaseUrl,
  ) {}

  /** The promotions the signed-in player may take now. */
  getAvailablePromotions(brandId: string): Promise<unknown> {
    return this.client.sendGetRequest(
      this.baseUrl + apiPath`/chk-promotion-player?status=1&brands_id=${brandId}`,
    );
  }

  /** The brand's special promotions: the first 444, by priority. */
  getSpecialPromotions(brandId: string): Promise<unknown> {
    return this.client.sendGetRequest(
      this.baseUrl + apiPath`/promotions?brands_id=${brandId}&status=1&$skip=0&$limit=444&$sort[priority]=1`,
    );
  }

  /** The signed-in player's taken promotions. */
  getPlayerPromotions(): Promise<unknown> {
    return this.client.sendGetRequest(`${this.baseUrl}/player-promotion`);
  }

  /** The turnover of the signed-in player's last promotion top-up. */
  getLastPromotionTopup(): Promise<unknown> {
    return this.client.sendGetRequest(`${this.baseUrl}/last-promotion-topup`);
  }

  postGetCommission(accountApi: string, agentsId: string): Promise<unknown> {
    return this.client.sendPostRequest(`${this.baseUrl}/get-commission`, {
      agents_id: agentsId,
      account_api: accountApi,
    });
  }

  /** Switches the game account's promotion mode (1: promotions on). */
  patchPlayersGame(playerGamesId: string, status: number): Promise<unknown> {
    return this.client.sendPatchRequest(`${this.baseUrl}/players-game`, {
      player_pro_status: status,
      player_games_id: playerGamesId,
    });
  }

  deletePlayerPromotionById(id: string): Promise<unknown> {
    return this.client.sendDeleteRequest(this.baseUrl + apiPath`/player-promotion/${id}`);
  }

  postPlayerPromotion(request: TakePromotionRequest): Promise<unknown> {
    return this.client.sendPostRequest(
      `${this.baseUrl}/player-promotion`,
      takePromotionRequestToJson(request),
    );
  }
}
