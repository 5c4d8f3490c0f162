/*
 * Stores texts by key behind one interface with three backings: the Capacitor plugin, the
 * browser's localStorage and a map in memory. The first call of `preferences()` picks the backing
 * and later calls return the same one, unless a test has installed its own.
 */
import { Preferences } from '@capacitor/preferences';
import { isNative } from './isNative.ts';

/** Plain (unencrypted) key-value preferences: texts by key; absent reads as null. */
export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class MemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string>();
  async get(key: string) {
    // Only a missing key becomes null; a stored empty text comes back as ''.
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

class LocalStoragePreferenceStore implements PreferenceStore {
  async get(key: string) {
    return localStorage.getItem(key);
  }
  async set(key: string, value: string) {
    localStorage.setItem(key, value);
  }
  async remove(key: string) {
    localStorage.removeItem(key);
  }
}

class CapacitorPreferenceStore implements PreferenceStore {
  async get(key: string) {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string) {
    await Preferences.set({ key, value });
  }
  async remove(key: string) {
    await Preferences.remove({ key });
  }
}

let instance: PreferenceStore | undefined;

export function preferences(): PreferenceStore {
  if (!instance) {
    // The native check comes first because Android's web view can offer localStorage as well,
    // which would otherwise win.
    if (isNative()) instance = new CapacitorPreferenceStore();
    else if (typeof localStorage !== 'undefined') instance = new LocalStoragePreferenceStore();
    else instance = new MemoryPreferenceStore();
  }
  return instance;
}

/** Tests install their own store. */
export function setPreferenceStore(store: PreferenceStore): void {
  // Replaces the instance for later `preferences()` calls only; a caller that kept the earlier
  // store goes on using it.
  instance = store;
}
