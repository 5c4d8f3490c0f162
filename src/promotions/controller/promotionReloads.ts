import {
  LoadPlayerDetailEvent,
  LoadPlayerEvent,
  type PlayerController,
} from '../../accounts/player/PlayerController.ts';
import type { SecureStorageService } from '../../core/SecureStorageService.ts';
import { accessTokenKey, passwordKey } from '../../core/StorageKeys.ts';
import { LoadBrandSettingsEvent, type PromotionController } from './PromotionController.ts';

/** Asks for the brand settings again, for the page's stored brand id. */
export function reloadPageBrandSettings(
  controller: Pick<PromotionController, 'add'>,
  brandId: string,
): Promise<void> {
  return controller.add(new LoadBrandSettingsEvent(brandId));
}

/**
 * Asks for the player record again with the stored session. The two secure reads come first, so this
 * event reaches the player controller after any reload started beside it.
 */
export async function reloadPlayerAfterPromotionChange(
  controller: Pick<PlayerController, 'add'>,
  storage: Pick<SecureStorageService, 'readSecure'>,
  accountName: string,
): Promise<void> {
  const token = await storage.readSecure(accessTokenKey);
  const password = await storage.readSecure(passwordKey);
  void controller.add(new LoadPlayerEvent({ account_api: accountName, password, token }));
}

/** Asks for the credit figures of the page's game account again. */
export function refreshPlayerDetail(
  controller: Pick<PlayerController, 'add'>,
  agentsId: string,
  accountName: string,
): Promise<void> {
  return controller.add(new LoadPlayerDetailEvent(agentsId, accountName));
}
