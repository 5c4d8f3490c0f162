import {
  LoadPlayerDetailEvent,
  LoadPlayerWalletEvent,
  PlayerController,
  type PlayerEvent,
} from '../../accounts/player/PlayerController.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import { rootControllers } from '../../core/ControllerRegistry.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { agentsIdKey, usernameAuthKey } from '../../core/StorageKeys.ts';
import { GameCacheStore } from '../../games/catalogue/GameCacheStore.ts';

/** What closing a web page reaches: the session keys, the player controller and the open-game flag. */
export interface WebPageCloseServices {
  readSecure(key: string): Promise<string>;
  playerController(): { add(event: PlayerEvent): Promise<void> };
  setGameOpenFlag(value: boolean): Promise<void>;
}

export const defaultWebPageCloseServices: WebPageCloseServices = {
  readSecure: (key) => new SecureStorageService().readSecure(key),
  playerController: () => rootControllers.get(PlayerController),
  setGameOpenFlag: (value) => new GameCacheStore().setGameOpenFlag(value),
};

/** The services in use; tests put their own in `current`. */
export const webPageCloseServices: { current: WebPageCloseServices } = {
  current: defaultWebPageCloseServices,
};

function logFailure(what: string) {
  return (error: unknown) =>
    AppLogger.debugLog(`${what}: ${error instanceof Error ? error.message : 'error'}`, 'WebPage');
}

/** Marks the game page closed; nobody waits for the write. */
export function clearGameOpenFlag(): void {
  webPageCloseServices.current.setGameOpenFlag(false).catch(logFailure('open-game flag not cleared'));
}

/**
 * The back control of the in-app web page: asks for fresh figures (the page may have been a game or a
 * payment), marks the game closed, then closes this page with true.
 */
export async function refreshPlayerAndCloseWebPage(close: (result: boolean) => Promise<void>): Promise<void> {
  const services = webPageCloseServices.current;
  try {
    const agentId = await services.readSecure(agentsIdKey);
    const accountName = await services.readSecure(usernameAuthKey);
    const controller = services.playerController();
    controller.add(new LoadPlayerDetailEvent(agentId, accountName)).catch(logFailure('player detail'));
    controller.add(new LoadPlayerWalletEvent()).catch(logFailure('player wallet'));
  } catch (error) {
    logFailure('no player refresh')(error);
  }
  clearGameOpenFlag();
  await close(true);
}
