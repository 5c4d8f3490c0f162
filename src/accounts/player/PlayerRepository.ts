import { AppLogger } from '../../core/AppLogger.ts';
import { ApiError, apiErrorFromException } from '../../core/api/ApiError.ts';
import { repositoryCall } from '../../core/api/repositoryCall.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { avatarKey, profileKey } from '../../core/StorageKeys.ts';
import { type AvatarList, parseAvatarList } from '../profile/Avatar.ts';
import { type AvatarChangeResult, parseAvatarChangeResult } from '../profile/AvatarChangeResult.ts';
import { type PinChangeResult, parsePinChangeResult } from '../profile/PinChangeResult.ts';
import { type CreditHistoryList, parseCreditHistoryList } from './CreditHistoryList.ts';
import { type LastTopupCheckResponse, parseLastTopupCheckResponse } from './LastTopupCheck.ts';
import { type Player, parsePlayer } from './Player.ts';
import { PlayerApi } from './PlayerApi.ts';
import { type PlayerDetailResult, parsePlayerDetailResult } from './PlayerDetailResult.ts';
import { type PlayerWallet, parsePlayerWallet } from './PlayerWallet.ts';
import { parseWithdrawHistoryList, type WithdrawHistoryList } from './WithdrawHistoryList.ts';

export const playerDetailLogTag = 'Home : RequestPlayerDetail >';
export const playerWalletLogTag = 'getplayerWallet';
export const avatarsLogTag = 'getAvatar';
export const p2pIdLogTag = 'requestAddUidKovari';
export const lastTopupCheckLogTag = 'CheckPromotionPlayerLastest';
export const withdrawHistoryLogTag = 'getHistoryListWithDraw';
export const creditHistoryLogTag = 'GetPlayerCredit';

/** The requests of `PlayerApi`. */
export type PlayerDataSource = Pick<
  PlayerApi,
  | 'getPlayer'
  | 'postPlayerDetail'
  | 'getPlayerWallet'
  | 'getAvatars'
  | 'patchPlayerPin'
  | 'patchPlayerNickname'
  | 'patchPlayerAvatar'
  | 'patchPlayerP2pId'
  | 'getLastPlayerTopup'
  | 'getWithdrawHistory'
  | 'getPlayersCredits'
>;

/** Where the last player document and avatar list are kept for pages that read them without a request. */
export type ProfileStore = Pick<SecureStorageService, 'writeSecure'>;

/**
 * The signed-in player's record, credit figures and wallet, and the profile changes; every outcome is a
 * model or an `ApiError`.
 */
export class PlayerRepository {
  #requested = 0;
  /** The request whose document "profile" holds. */
  #stored = 0;
  #profileWrites: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly api: PlayerDataSource = new PlayerApi(),
    private readonly storage: ProfileStore = new SecureStorageService(),
  ) {}

  /**
   * The player document. Only a document that reads is kept as "profile", so a broken one never
   * reaches the pages that read it later; a late answer to an older request never replaces the document
   * of a newer one. The document itself is never logged.
   */
  async fetchPlayer(): Promise<Player | ApiError> {
    this.#requested += 1;
    const request = this.#requested;
    let answer: unknown;
    const player = await repositoryCall(async () => {
      answer = await this.api.getPlayer();
      return answer;
    }, parsePlayer);
    if (player instanceof ApiError || request < this.#stored) return player;
    this.#stored = request;
    try {
      await this.#writeProfile(JSON.stringify(answer));
    } catch (error) {
      return apiErrorFromException(error);
    }
    return player;
  }

  fetchPlayerDetail(agentId: string, accountApi: string): Promise<PlayerDetailResult | ApiError> {
    return repositoryCall(() => this.api.postPlayerDetail(agentId, accountApi), parsePlayerDetailResult, {
      tag: playerDetailLogTag,
    });
  }

  fetchPlayerWallet(): Promise<PlayerWallet | ApiError> {
    return repositoryCall(() => this.api.getPlayerWallet(), parsePlayerWallet, { tag: playerWalletLogTag });
  }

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

  updateP2pId(p2pId: string): Promise<Player | ApiError> {
    return repositoryCall(async () => {
      const answer = await this.api.patchPlayerP2pId(p2pId);
      AppLogger.debugLog(AppLogger.redactJson(answer), p2pIdLogTag);
      return answer;
    }, parsePlayer);
  }

  /** The player's last top-up, which decides the games the player may open now. */
  fetchLastTopupCheck(): Promise<LastTopupCheckResponse | ApiError> {
    return repositoryCall(() => this.api.getLastPlayerTopup(), parseLastTopupCheckResponse, {
      tag: lastTopupCheckLogTag,
    });
  }

  /** The player's newest withdrawals. */
  fetchWithdrawHistory(): Promise<WithdrawHistoryList | ApiError> {
    return repositoryCall(() => this.api.getWithdrawHistory(), parseWithdrawHistoryList, {
      tag: withdrawHistoryLogTag,
    });
  }

  /** The player's latest credit records. */
  fetchCreditHistory(): Promise<CreditHistoryList | ApiError> {
    return repositoryCall(() => this.api.getPlayersCredits(), parseCreditHistoryList, {
      tag: creditHistoryLogTag,
    });
  }

  /** Writes land in the order they were accepted, so the newest document is the one that stays. */
  #writeProfile(text: string): Promise<void> {
    const write = this.#profileWrites.then(() => this.storage.writeSecure(profileKey, text));
    this.#profileWrites = write.catch(() => undefined);
    return write;
  }
}
