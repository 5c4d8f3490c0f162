import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { accessTokenKey, passwordKey } from '../../core/StorageKeys.ts';
import { LoadPlayerEvent, type PlayerController } from '../player/PlayerController.ts';

/**
 * Asks the player controller for the player again, with the stored session as credentials: the
 * account name under `accountNameKey`, the password and the access token. Nothing waits for the load.
 */
export async function sendLoadPlayerEvent(
  controller: Pick<PlayerController, 'add'>,
  accountNameKey: string,
  storage: Pick<SecureStorageService, 'readSecure'> = new SecureStorageService(),
): Promise<void> {
  const accountName = await storage.readSecure(accountNameKey);
  const password = await storage.readSecure(passwordKey);
  const token = await storage.readSecure(accessTokenKey);
  void controller.add(new LoadPlayerEvent({ account_api: accountName, password, token }));
}
