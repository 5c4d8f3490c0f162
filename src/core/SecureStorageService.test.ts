/*
 * Tests the stored format against a second implementation: Node's aes-256-ctr over hand-made PKCS7
 * padding must agree with the service's Web Crypto result byte for byte. The helpers build stored
 * texts, sound or deliberately broken, and the in-memory stores let a case inspect or alter what
 * was written. Unreadable content, an absent key and a failing store must read as "", whereas a
 * key of the wrong length must make a write fail.
 */
import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore, type PreferenceStore } from '../platform/preferences.ts';
import { MemorySecureStore, type SecureKeyValueStore } from '../platform/secureStore.ts';
import { SecureStorageService } from './SecureStorageService.ts';

/**
 * Must stay at 32 bytes in UTF-8: the service refuses other lengths, and so does Node's
 * aes-256-ctr.
 */
const keyText = 'k3y-0f-th3-t3st-st0r4g3-c1ph3r!!';

function service(
  store: SecureKeyValueStore = new MemorySecureStore(),
  prefs: PreferenceStore = new MemoryPreferenceStore(),
) {
  return new SecureStorageService(store, prefs, keyText);
}

function pkcs7(data: Buffer): Buffer {
  // Yields 1 to 16, never 0: 15 bytes gain one byte of value 1, and 16 bytes gain a whole block of
  // 16s. The last byte therefore tells the pad length in every case.
  const pad = 16 - (data.length % 16);
  return Buffer.concat([data, Buffer.alloc(pad, pad)]);
}

function nodeEncrypt(plain: Buffer, iv: Buffer): Buffer {
  // CTR is a stream mode and Node adds no padding to it, so broken padding reaches the service
  // exactly as the case built it.
  const cipher = createCipheriv('aes-256-ctr', Buffer.from(keyText, 'utf8'), iv);
  return Buffer.concat([cipher.update(plain), cipher.final()]);
}

/** A stored text built with Node's cipher from raw (already padded or deliberately broken) bytes. */
function storedFromRaw(raw: Buffer): string {
  // A fixed IV keeps the built texts the same on every run; decryption takes the IV from the
  // text's first 16 bytes.
  const iv = Buffer.alloc(16, 7);
  return Buffer.concat([iv, nodeEncrypt(raw, iv)]).toString('base64');
}

describe('SecureStorageService cipher', () => {
  // The lengths count the IV, the padded text and Base64: 15 bytes pad to 16, make 32 with the IV
  // and give 44 characters; 16 bytes pad to 32, make 48 and give 64. The ten Thai code points take
  // 30 bytes, so they land on 64 too.
  it.each([
    ['empty', '', 44],
    ['15 bytes', 'a'.repeat(15), 44],
    ['16 bytes', 'b'.repeat(16), 64],
    ['17 bytes', 'c'.repeat(17), 64],
    ['Thai', 'สวัสดีครับ', 64],
    ['leading BOM and emoji', '\uFEFF🎰 x', 44],
  ])('%s matches aes-256-ctr of the padded text under its own IV', async (_name, value, storedLength) => {
    const subject = service();
    const stored = await subject.encryptValue(value);

    expect(stored).toHaveLength(storedLength);
    const bytes = Buffer.from(stored, 'base64');
    // Node's decoder tolerates non-standard Base64, so encoding the bytes again proves the text is
    // in the standard padded form.
    expect(bytes.toString('base64')).toBe(stored);
    const iv = bytes.subarray(0, 16);
    // The IV is random for each call, so the expected ciphertext can only be computed from the IV
    // found in the result.
    expect(bytes.subarray(16)).toEqual(nodeEncrypt(pkcs7(Buffer.from(value, 'utf8')), iv));
    expect(await subject.decryptValue(stored)).toBe(value);
  });

  // The cases fail at successive checks: Base64 form, minimum length of 32 bytes, whole blocks (40
  // - 16 = 24 is not a multiple of 16), padding, then strict UTF-8. In the uneven case the last
  // byte claims three pad bytes, but the first of those three is 2.
  it.each([
    ['not Base64', 'not base64!'],
    ['unpadded Base64', storedFromRaw(pkcs7(Buffer.from('abc'))).replace(/=+$/, '')],
    ['an empty text', ''],
    ['only an IV', Buffer.alloc(16).toString('base64')],
    ['a length off the block size', Buffer.alloc(40).toString('base64')],
    ['pad byte 0', storedFromRaw(Buffer.concat([Buffer.from('abc'), Buffer.alloc(13, 0)]))],
    ['pad byte 17', storedFromRaw(Buffer.alloc(32, 17))],
    [
      'uneven pad bytes',
      storedFromRaw(Buffer.concat([Buffer.from('abcdefghijklm'), Buffer.from([2, 3, 3])])),
    ],
    ['bytes that are not UTF-8', storedFromRaw(pkcs7(Buffer.from([0x61, 0xff, 0xfe])))],
    ['a cut UTF-8 sequence', storedFromRaw(pkcs7(Buffer.from('ส', 'utf8').subarray(0, 2)))],
  ])('decrypts %s to ""', async (_name, stored) => {
    await expect(service().decryptValue(stored)).resolves.toBe('');
  });

  it('reads Node-made stored texts that are sound', async () => {
    await expect(
      service().decryptValue(storedFromRaw(pkcs7(Buffer.from('ยอดเงิน 100', 'utf8')))),
    ).resolves.toBe('ยอดเงิน 100');
  });

  it('stores equal values as different texts', async () => {
    const store = new MemorySecureStore();
    const subject = service(store);
    await subject.writeSecure('access_token', 'same');
    await subject.writeSecure('password', 'same');

    expect(store.values.get('access_token')).not.toBe(store.values.get('password'));
    expect(await subject.readSecure('access_token')).toBe('same');
    expect(await subject.readSecure('password')).toBe('same');
  });

  it('refuses a key text that is not 32 bytes', async () => {
    const subject = new SecureStorageService(new MemorySecureStore(), new MemoryPreferenceStore(), 'short');
    await expect(subject.writeSecure('a', 'b')).rejects.toThrow();
    // The key is rejected before the store is touched, so nothing was saved and this read finds no
    // value.
    await expect(subject.readSecure('a')).resolves.toBe('');
  });
});

describe('SecureStorageService secure values', () => {
  it('writes encrypted, reads back and deletes', async () => {
    const store = new MemorySecureStore();
    const subject = service(store);
    await subject.writeSecure('profile', '{"username":"สมชาย"}');

    expect(store.values.get('profile')).not.toContain('username');
    expect(await subject.readSecure('profile')).toBe('{"username":"สมชาย"}');
    await subject.deleteSecure('profile');
    expect(store.values.has('profile')).toBe(false);
    expect(await subject.readSecure('profile')).toBe('');
  });

  it('reads every one-character change as "" or other text, and a broken pad byte as ""', async () => {
    const store = new MemorySecureStore();
    const subject = service(store);
    await subject.writeSecure('layout', 'ค่าที่ 16 ไบต์');
    const stored = store.values.get('layout') ?? '';
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

    for (let i = 0; i < stored.length; i++) {
      const char = stored[i] ?? '';
      // Takes the next character, with "/" wrapping to "A". For "=" indexOf gives -1, so it
      // becomes "A" as well.
      const other = alphabet[(alphabet.indexOf(char) + 1) % alphabet.length] ?? 'A';
      store.values.set('layout', stored.slice(0, i) + other + stored.slice(i + 1));
      // In CTR a changed ciphertext bit changes just the same bit of the plain text, so the result
      // may still be readable; only inequality holds for every position.
      expect(await subject.readSecure('layout')).not.toBe('ค่าที่ 16 ไบต์');
    }

    // Flipping bit 0x20 of the last byte turns any pad length 1..16 into 33..48.
    const bytes = Buffer.from(stored, 'base64');
    // The 34-byte text has 14 pad bytes, so the last byte decrypts to 14 + 32 = 46, above the
    // limit of 16.
    bytes[bytes.length - 1] = (bytes[bytes.length - 1] ?? 0) ^ 0x20;
    const altered = bytes.toString('base64');
    // The 64 stored bytes leave one over after 21 groups of three, and bit 0x20 falls in the first
    // of the two characters that encode it.
    expect([...altered].filter((c, i) => c !== stored[i])).toHaveLength(1);
    store.values.set('layout', altered);
    expect(await subject.readSecure('layout')).toBe('');
  });

  // "abc" is stored as 32 bytes, or 44 characters. Losing a block leaves only the IV, losing one
  // character breaks the groups of four, and losing four leaves 30 bytes, below the minimum.
  it.each([
    ['truncated by one block', (s: string) => Buffer.from(s, 'base64').subarray(0, -16).toString('base64')],
    ['truncated by one character', (s: string) => s.slice(0, -1)],
    ['truncated by four characters', (s: string) => s.slice(0, -4)],
    ['replaced by plain text', () => 'plain-token'],
  ])('reads a stored value %s as ""', async (_name, change) => {
    const store = new MemorySecureStore();
    const subject = service(store);
    await subject.writeSecure('access_token', 'abc');
    store.values.set('access_token', change(store.values.get('access_token') ?? ''));
    await expect(subject.readSecure('access_token')).resolves.toBe('');
  });

  it('reads an absent key and a failing store as ""', async () => {
    const failing: SecureKeyValueStore = {
      get: () => Promise.reject(new Error('keystore unavailable')),
      set: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    };
    await expect(service().readSecure('brand_id')).resolves.toBe('');
    await expect(service(failing).readSecure('brand_id')).resolves.toBe('');
  });
});

describe('SecureStorageService preferences', () => {
  it('saves, loads and removes a text preference in the clear', async () => {
    const prefs = new MemoryPreferenceStore();
    const subject = service(new MemorySecureStore(), prefs);
    expect(await subject.loadPrefsString('lastStartTime')).toBe('');

    subject.savePrefsString('lastStartTime', '2026-12-01T10:00:00.000');
    expect(await subject.loadPrefsString('lastStartTime')).toBe('2026-12-01T10:00:00.000');
    expect(prefs.values.get('lastStartTime')).toBe('2026-12-01T10:00:00.000');

    await subject.removePreference('lastStartTime');
    expect(await subject.loadPrefsString('lastStartTime')).toBe('');
  });

  it('keeps a failed background write from escaping as an unhandled rejection', async () => {
    const prefs = new MemoryPreferenceStore();
    prefs.set = () => Promise.reject(new Error('disk full'));
    service(new MemorySecureStore(), prefs).savePrefsString('games', '[]');
    // savePrefsString returns no promise to await, so this pause gives an uncaught rejection time
    // to surface, which Vitest would report as an error.
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
});
