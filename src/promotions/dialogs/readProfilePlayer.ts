import { type Player, parsePlayer } from '../../accounts/player/Player.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import { exceptionText } from '../../core/api/errors.ts';
import type { SecureStorageService } from '../../core/SecureStorageService.ts';
import { profileKey } from '../../core/StorageKeys.ts';

/** The stored "profile" read as a player; none when it is empty or does not read. */
export async function readProfilePlayer(
  storage: Pick<SecureStorageService, 'readSecure'>,
): Promise<Player | undefined> {
  const text = await storage.readSecure(profileKey);
  if (text === '') return undefined;
  try {
    return parsePlayer(JSON.parse(text));
  } catch (error) {
    AppLogger.debugLog(exceptionText(error), 'loadProfilePlayer');
    return undefined;
  }
}
