import { AppLogger } from '../../core/AppLogger.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { repositoryCall } from '../../core/api/repositoryCall.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { avatarKey } from '../../core/StorageKeys.ts';
import { type Player, parsePlayer } from '../player/Player.ts';
import { type AvatarList, parseAvatarList } from './Avatar.ts';
import { type AvatarChangeResult, parseAvatarChangeResult } from './AvatarChangeResult.ts';
import { type PinChangeResult, parsePinChangeResult } from './PinChangeResult.ts';
import { ProfileApi } from './ProfileApi.ts';

export const avatarsLogTag = 'getAvatar';
export const p2pIdLogTag = 'requestAddUidKovari';

/** Where the last avatar list is kept. */
export type AvatarStore = Pick<SecureStorageService, 'writeSecure'>;

/** The profile changes; every outcome is a model or an `ApiError`, never a throw. */
export class ProfileRepository {
  constructor(
    private readonly api: ProfileApi = new ProfileApi(),
    private readonly storage: AvatarStore = new SecureStorageService(),
  ) {}

  /** The avatar list; an accepted answer is kept as the secure "avatar" text. */
  async fetchAvatars(): Promise<AvatarList | ApiError> {
    let answer: unknown;
    const list = await repositoryCall(
      async () => {
        answer = await this.api.getAvatars();
        return answer;
      },
      parseAvatarList,
      { tag: avatarsLogTag },
    );
    if (list instanceof ApiError) return list;
    // Nothing reads the kept copy back; a failed write must not cost the player the list.
    await this.storage.writeSecure(avatarKey, JSON.stringify(answer)).catch(() => undefined);
    return list;
  }

  updatePin(pin: string): Promise<PinChangeResult | ApiError> {
    return repositoryCall(() => this.api.patchPlayerPin(pin), parsePinChangeResult);
  }

  updateNickname(nickname: string): Promise<Player | ApiError> {
    return repositoryCall(() => this.api.patchPlayerNickname(nickname), parsePlayer);
  }

  updateAvatar(imageUrl: string): Promise<AvatarChangeResult | ApiError> {
    return repositoryCall(() => this.api.patchPlayerAvatar(imageUrl), parseAvatarChangeResult);
  }

  /** Links a Kovari account id. Every answer is logged, accepted or not, with its secrets hidden. */
  updateP2pId(p2pId: string): Promise<Player | ApiError> {
    return repositoryCall(async () => {
      const answer = await this.api.patchPlayerP2pId(p2pId);
      AppLogger.debugLog(AppLogger.redactJson(answer), p2pIdLogTag);
      return answer;
    }, parsePlayer);
  }
}
