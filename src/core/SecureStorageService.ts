import { type PreferenceStore, preferences } from '../platform/preferences.ts';
import { type SecureKeyValueStore, secureStore } from '../platform/secureStore.ts';
import { AppLogger } from './AppLogger.ts';
import { AppSettings } from './AppSettings.ts';

const blockSize = 16;
const ivSize = 16;

// Imported once per key text; the key itself never leaves Web Crypto.
const cipherKeys = new Map<string, Promise<CryptoKey>>();

function cipherKeyFor(keyText: string): Promise<CryptoKey> {
  let key = cipherKeys.get(keyText);
  if (!key) {
    const bytes = new TextEncoder().encode(keyText);
    // AES would silently accept a 16- or 24-byte key as AES-128/192.
    key =
      bytes.length === 32
        ? crypto.subtle.importKey('raw', bytes, { name: 'AES-CTR' }, false, ['encrypt', 'decrypt'])
        : Promise.reject(new Error('The storage cipher key must be 32 bytes'));
    key.catch(() => cipherKeys.delete(keyText));
    cipherKeys.set(keyText, key);
  }
  return key;
}

function addPadding(data: Uint8Array): Uint8Array<ArrayBuffer> {
  const pad = blockSize - (data.length % blockSize);
  const padded = new Uint8Array(data.length + pad);
  padded.set(data);
  padded.fill(pad, data.length);
  return padded;
}

/** The data without its PKCS7 padding, or null when the padding is not sound. */
function removePadding(padded: Uint8Array): Uint8Array | null {
  const pad = padded[padded.length - 1] ?? 0;
  if (pad < 1 || pad > blockSize) return null;
  for (let i = padded.length - pad; i < padded.length; i++) {
    if (padded[i] !== pad) return null;
  }
  return padded.subarray(0, padded.length - pad);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

const base64Pattern = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard, padded Base64 only; null for anything else. */
function fromBase64(text: string): Uint8Array<ArrayBuffer> | null {
  if (!base64Pattern.test(text)) return null;
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  // Unused low bits of the last character must be zero, so one byte sequence has one text.
  return toBase64(bytes) === text ? bytes : null;
}

/**
 * Session and cache store. Every secure value is encrypted with AES-256-CTR under a fresh random IV
 * (stored as Base64 of IV ‖ ciphertext) before it reaches the platform store; preferences stay plain.
 */
export class SecureStorageService {
  constructor(
    private readonly store: SecureKeyValueStore = secureStore(),
    private readonly prefs: PreferenceStore = preferences(),
    private readonly cipherKey: string = AppSettings.storageCipherKey,
  ) {}

  async writeSecure(key: string, value: string): Promise<void> {
    await this.store.set(key, await this.encryptValue(value));
  }

  /** The decrypted value; "" when absent or on any failure. */
  async readSecure(key: string): Promise<string> {
    try {
      const stored = await this.store.get(key);
      return stored === null ? '' : await this.decryptValue(stored);
    } catch (error) {
      AppLogger.debugLog(
        `read of "${key}" failed: ${error instanceof Error ? error.name : 'error'}`,
        'readSecure',
      );
      return '';
    }
  }

  async deleteSecure(key: string): Promise<void> {
    await this.store.remove(key);
  }

  async removePreference(key: string): Promise<void> {
    await this.prefs.remove(key);
  }

  /** Starts the write and returns at once. */
  savePrefsString(key: string, value: string): void {
    this.prefs.set(key, value).catch((error: unknown) => {
      AppLogger.debugLog(
        `write of "${key}" failed: ${error instanceof Error ? error.name : 'error'}`,
        'savePrefsString',
      );
    });
  }

  async loadPrefsString(key: string): Promise<string> {
    return (await this.prefs.get(key)) ?? '';
  }

  async encryptValue(value: string): Promise<string> {
    if (typeof value !== 'string') throw new TypeError('Only texts can be stored');
    const iv = crypto.getRandomValues(new Uint8Array(ivSize));
    const cipherText = await crypto.subtle.encrypt(
      { name: 'AES-CTR', counter: iv, length: 128 },
      await cipherKeyFor(this.cipherKey),
      addPadding(new TextEncoder().encode(value)),
    );
    const stored = new Uint8Array(ivSize + cipherText.byteLength);
    stored.set(iv);
    stored.set(new Uint8Array(cipherText), ivSize);
    return toBase64(stored);
  }

  /** The plain text of a stored value; "" for anything that is not one. */
  async decryptValue(base64: string): Promise<string> {
    try {
      const bytes = fromBase64(base64);
      if (!bytes || bytes.length < ivSize + blockSize || (bytes.length - ivSize) % blockSize !== 0) return '';
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-CTR', counter: bytes.subarray(0, ivSize), length: 128 },
        await cipherKeyFor(this.cipherKey),
        bytes.subarray(ivSize),
      );
      const data = removePadding(new Uint8Array(plain));
      if (!data) return '';
      // ignoreBOM keeps a leading U+FEFF that the value itself held.
      return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(data);
    } catch {
      return '';
    }
  }
}
