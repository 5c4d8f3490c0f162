import { AppLogger } from '../../core/AppLogger.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { agentsIdKey, usernameAuthKey } from '../../core/StorageKeys.ts';

/**
 * What closing a web page reaches: the session keys, the player's figures and the open-game flag. The
 * app hands in the player controller and the games feature's flag at start-up (`webPageCloseServices`).
 */
export interface WebPageCloseServices {
  readSecure(key: string): Promise<string>;
  /** Asks for fresh figures of this account of the agent. */
  reloadPlayerDetail(agentId: string, accountName: string): Promise<void>;
  reloadPlayerWallet(): Promise<void>;
  setGameOpenFlag(value: boolean): Promise<void>;
}

/** Before the app hands in its own: reads the keys, refreshes nothing, keeps no flag. */
export const defaultWebPageCloseServices: WebPageCloseServices = {
  readSecure: (key) => new SecureStorageService().readSecure(key),
  reloadPlayerDetail: async () => {},
  reloadPlayerWallet: async () => {},
  setGameOpenFlag: async () => {},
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
    services.reloadPlayerDetail(agentId, accountName).catch(logFailure('player detail'));
    services.reloadPlayerWallet().catch(logFailure('player wallet'));
  } catch (error) {
    logFailure('no player refresh')(error);
  }
  clearGameOpenFlag();
  await close(true);
}
