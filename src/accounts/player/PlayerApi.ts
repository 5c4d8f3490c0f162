import { AppSettings } from '../../core/AppSettings.ts';
import { ApiClient } from '../../core/api/ApiClient.ts';

/** Data source of the signed-in player's record, credit figures and wallet; the bearer token names the player. */
export class PlayerApi {
  constructor(
    private readonly client: Pick<ApiClient, 'sendGetRequest' | 'sendPostRequest'> = new ApiClient(),
    private readonly baseUrl: string = AppSettings.apiBaseUrl,
  ) {}

  getPlayer(): Promise<unknown> {
    return this.client.sendGetRequest(`${this.baseUrl}/players`);
  }

  /** Both members are sent exactly as given, empty texts included. */
  postPlayerDetail(agentId: string, accountApi: string): Promise<unknown> {
    return this.client.sendPostRequest(`${this.baseUrl}/players-detail`, {
      agents_id: agentId,
      account_api: accountApi,
    });
  }

  getPlayerWallet(): Promise<unknown> {
    return this.client.sendGetRequest(`${this.baseUrl}/player-wallet`);
  }

  getLastPlayerTopup(): Promise<unknown> {
    return this.client.sendGetRequest(`${this.baseUrl}/last-player-topup`);
  }
}
