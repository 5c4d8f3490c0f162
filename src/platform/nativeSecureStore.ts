import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { SecureKeyValueStore } from './secureKeyValueStore.ts';

// The plugin rejects get and remove of a key it does not hold with this message.
const absentKeyMessage = 'Item with given key does not exist';

function isAbsentKeyError(error: unknown): boolean {
  const message = typeof error === 'string' ? error : error instanceof Error ? error.message : '';
  return message.includes(absentKeyMessage);
}

/** Android keystore-backed store of the secure-storage plugin. */
export class NativeSecureStore implements SecureKeyValueStore {
  async get(key: string): Promise<string | null> {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch (error) {
      if (isAbsentKeyError(error)) return null;
      throw error;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
  }

  // Deleting a key that is not there is not a failure: sign-out deletes keys that were never written.
  async remove(key: string): Promise<void> {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch (error) {
      if (!isAbsentKeyError(error)) throw error;
    }
  }
}
