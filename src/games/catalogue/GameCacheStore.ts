import { AppLogger } from '../../core/AppLogger.ts';
import { isJsonObject, ownMember } from '../../core/json/jsonModel.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { gamesKey, onlineLaunchGameKey, providersKey, recentlyGameKey } from '../../core/StorageKeys.ts';
import { type PreferenceStore, preferences } from '../../platform/preferences.ts';
import { type GameItem, gameItemToJson } from './GameItem.ts';
import { type GameProviderResponse, gameProviderResponseToJson } from './GameProviderResponse.ts';
import { type PartnerGamesResponse, partnerGamesResponseToJson } from './PartnerGamesResponse.ts';

/**
 * The games' records on the device: the provider list and the recently played games (secure), the games
 * list and the open-game flag (plain preferences). Both sign-outs remove all four.
 */
export class GameCacheStore {
  constructor(
    private readonly storage: Pick<
      SecureStorageService,
      | 'readSecure'
      | 'writeSecure'
      | 'deleteSecure'
      | 'savePrefsString'
      | 'loadPrefsString'
      | 'removePreference'
    > = new SecureStorageService(),
    private readonly prefs: PreferenceStore = preferences(),
  ) {}

  /** Keeps the provider list as its model writes it back. */
  saveProviders(response: GameProviderResponse): Promise<void> {
    return this.storage.writeSecure(providersKey, JSON.stringify(gameProviderResponseToJson(response)));
  }

  /** The cached provider list's JSON text; "" when there is none. */
  readProviders(): Promise<string> {
    return this.storage.readSecure(providersKey);
  }

  /** Removes a provider list that no longer reads, so the next load asks the backend again. */
  dropProviders(): Promise<void> {
    return this.storage.deleteSecure(providersKey);
  }

  /** Starts the write of the games list and returns at once. */
  saveGameCatalog(response: PartnerGamesResponse): void {
    this.storage.savePrefsString(gamesKey, JSON.stringify(partnerGamesResponseToJson(response)));
  }

  /** The stored games list's JSON text; "" when there is none. */
  readGameCatalog(): Promise<string> {
    return this.storage.loadPrefsString(gamesKey);
  }

  /** Removes a games list that no longer reads, so the next load fetches the file again. */
  dropGameCatalog(): Promise<void> {
    return this.storage.removePreference(gamesKey);
  }

  /** The recently played list, oldest first. An absent or damaged record throws. */
  async readRecentGamesJson(): Promise<unknown[]> {
    const decoded: unknown = JSON.parse(await this.storage.readSecure(recentlyGameKey));
    if (!Array.isArray(decoded)) throw new TypeError('The recently played games are not a list');
    return decoded;
  }

  /**
   * Moves the game to the end of the recently played list (one entry per game id). A damaged record is
   * left as it is rather than replaced, and the failure only logged: nobody waits for this.
   */
  async addRecentGame(game: GameItem): Promise<void> {
    try {
      const stored = await this.storage.readSecure(recentlyGameKey);
      const decoded: unknown = stored === '' ? [] : JSON.parse(stored);
      if (!Array.isArray(decoded)) throw new TypeError('The recently played games are not a list');
      const gameId = game.gameId ?? null;
      const kept = decoded.filter(
        (entry) => !isJsonObject(entry) || (ownMember(entry, 'gameId') ?? null) !== gameId,
      );
      await this.storage.writeSecure(recentlyGameKey, JSON.stringify([...kept, gameItemToJson(game)]));
    } catch (error) {
      AppLogger.debugLog(`not added: ${error instanceof Error ? error.name : 'error'}`, 'addRecentGame');
    }
  }

  /** True just before a game page opens, false once it has closed. */
  setGameOpenFlag(value: boolean): Promise<void> {
    return this.prefs.set(onlineLaunchGameKey, String(value));
  }

  /** Whether a game page is open; false when the flag was never set. */
  async isGameOpen(): Promise<boolean> {
    return (await this.prefs.get(onlineLaunchGameKey)) === 'true';
  }
}
