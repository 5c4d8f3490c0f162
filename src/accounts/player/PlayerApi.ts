import { AppSettings } from '../../core/AppSettings.ts';
import { ApiClient } from '../../core/api/ApiClient.ts';

/**
 * Data source of the signed-in player: the record, credit figures and wallet, and the profile changes.
 * The bearer token names the player.
 */
export class PlayerApi {
  constructor(
    private readonly client: Pick<
      ApiClient,
      'sendGetRequest' | 'sendPostRequest' | 'sendPatchRequest'
    > = new ApiClient(),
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

  /** The avatars on offer. */
  getAvatars(): Promise<unknown> {
    return this.client.sendGetRequest(`${this.baseUrl}/avatars?status=1`);
  }

  /** Carries the new PIN alone: the old one is checked on the device. */
  patchPlayerPin(pin: string): Promise<unknown> {
    return this.client.sendPatchRequest(`${this.baseUrl}/players-change-password`, { pincode: pin });
  }

  patchPlayerNickname(nickname: string): Promise<unknown> {
    return this.client.sendPatchRequest(`${this.baseUrl}/players`, { 'detail.nickname': nickname });
  }

  patchPlayerAvatar(imageUrl: string): Promise<unknown> {
    return this.client.sendPatchRequest(`${this.baseUrl}/players-change-avatar`, { avatar: imageUrl });
  }

  /** Links a Kovari account id. */
  patchPlayerP2pId(p2pId: string): Promise<unknown> {
    return this.client.sendPatchRequest(`${this.baseUrl}/players`, { p2pId });
  }

  getLastPlayerTopup(): Promise<unknown> {
    return this.client.sendGetRequest(`${this.baseUrl}/last-player-topup`);
  }

  /** The five newest credit records, newest first. */
  getPlayersCredits(): Promise<unknown> {
    return this.client.sendGetRequest(`${this.baseUrl}/players-credits?$sort[createdAt]=-1&$skip=0&$limit=5`);
  }
}
