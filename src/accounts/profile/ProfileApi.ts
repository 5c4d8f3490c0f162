import { AppSettings } from '../../core/AppSettings.ts';
import { ApiClient } from '../../core/api/ApiClient.ts';

/** Data source of the profile changes; the bearer token names the player. */
export class ProfileApi {
  constructor(
    private readonly client: Pick<ApiClient, 'sendGetRequest' | 'sendPatchRequest'> = new ApiClient(),
    private readonly baseUrl: string = AppSettings.apiBaseUrl,
  ) {}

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
}
