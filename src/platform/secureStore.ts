/*
 * Selects the secure store once per run: the device plugin, a browser store where IndexedDB
 * exists, or a map in memory. `secureStore()` caches its choice, and a store installed by a test
 * takes that same slot.
 */
import { isNative } from './isNative.ts';
import { NativeSecureStore } from './nativeSecureStore.ts';
import { WebSecureStore } from './webSecureStore.ts';

export type { SecureKeyValueStore } from './secureKeyValueStore.ts';

import type { SecureKeyValueStore } from './secureKeyValueStore.ts';

export class MemorySecureStore implements SecureKeyValueStore {
  /**
   * Entries last only as long as this object, and `values` lets a test look at them directly.
   */
  readonly values = new Map<string, string>();
  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

let instance: SecureKeyValueStore | undefined;

export function secureStore(): SecureKeyValueStore {
  if (!instance) {
    if (isNative()) instance = new NativeSecureStore();
    else if (typeof indexedDB !== 'undefined') instance = new WebSecureStore();
    else instance = new MemorySecureStore();
  }
  return instance;
}

/** Tests install their own store. */
export function setSecureStore(store: SecureKeyValueStore): void {
  instance = store;
}
