import { LoadPlayerEvent, PlayerController } from '../../accounts/player/PlayerController.ts';
import { rootControllers } from '../../core/ControllerRegistry.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { accessTokenKey, passwordKey, usernameKey } from '../../core/StorageKeys.ts';

/**
 * Asks the player controller for a fresh player record, with the stored session as credentials.
 * Resolves once the event is sent; nothing waits for the load.
 */
export async function reloadPlayer(
  controller: Pick<PlayerController, 'add'> = rootControllers.get(PlayerController),
  storage: Pick<SecureStorageService, 'readSecure'> = new SecureStorageService(),
): Promise<void> {
  const accountName = await storage.readSecure(usernameKey);
  const token = await storage.readSecure(accessTokenKey);
  const password = await storage.readSecure(passwordKey);
  void controller.add(new LoadPlayerEvent({ account_api: accountName, password, token }));
}
