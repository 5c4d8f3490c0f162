/*
 * Checks how long an answer may be kept, then drives the picture client with real workers while
 * `fetch` is replaced by canned answers. Storage is proved from outside: one client loads a
 * picture and closes, then a second client on the same pool must give the bytes without a network
 * call. The close in between matters, because it waits for writes still under way and frees the
 * pool, which one worker at a time can hold.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cacheValidUntil, defaultImageValidityMs, ImageCacheClient } from './imageCache.ts';

// A pool of this file's own, so that other views' caches in the same origin do not share its handles.
const pool = `image-cache-test-${Math.random().toString(36).slice(2, 8)}`;
const bytes = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3]);
/**
 * A whole second, so the ±5000 ms dates below survive `toUTCString`, which drops milliseconds.
 */
const now = Date.UTC(2026, 11, 1);

/**
 * Builds a new response on each call, since a response body can be read only once.
 */
function answer(headers: Record<string, string>, status = 200): Response {
  return new Response(status === 200 ? bytes.slice() : 'no', {
    status,
    headers: { 'content-type': 'image/png', ...headers },
  });
}

/**
 * Uses the same global `fetch` that the tests mock, so the mock must be restored before this is
 * called.
 */
async function bytesAt(address: string): Promise<number[]> {
  return [...new Uint8Array(await (await fetch(address)).arrayBuffer())];
}

const clients: ImageCacheClient[] = [];
function client(): ImageCacheClient {
  const made = new ImageCacheClient({ pool });
  clients.push(made);
  return made;
}

// `splice(0)` empties the list while closing its clients, so none carries over to the next test. A
// client its test has closed already can be closed again: it is marked unavailable and sends no
// second close command.
afterEach(async () => {
  vi.restoreAllMocks();
  await Promise.all(clients.splice(0).map((made) => made.close()));
});

describe('cacheValidUntil', () => {
  // max-age counts seconds, so 3600 adds 3_600_000 ms, and its quotes are stripped. When both
  // headers are present max-age wins: 10 s beats the 5 s of Expires. An Expires of "0" gives null
  // whether the engine reads it as a past date or as no date.
  it.each([
    [{}, now + defaultImageValidityMs],
    [{ 'cache-control': 'public, max-age=3600' }, now + 3_600_000],
    [{ 'cache-control': 'max-age="60"' }, now + 60_000],
    [{ 'cache-control': 'max-age=0' }, null],
    [{ 'cache-control': 'no-cache' }, null],
    [{ 'cache-control': 'private, no-store' }, null],
    [{ expires: new Date(now + 5000).toUTCString() }, now + 5000],
    [{ expires: new Date(now - 5000).toUTCString() }, null],
    [{ expires: '0' }, null],
    [{ 'cache-control': 'max-age=10', expires: new Date(now + 5000).toUTCString() }, now + 10_000],
  ])('%j keeps the picture until %s', (headers, until) => {
    expect(cacheValidUntil(new Headers(headers), now)).toBe(until);
  });
});

describe('ImageCacheClient', () => {
  it('serves a picture from the disk cache on a second load, without the network', async () => {
    const url = `https://images.test/${pool}/banner.png`;
    const network = vi
      .spyOn(window, 'fetch')
      .mockImplementation(async () => answer({ 'cache-control': 'max-age=3600', etag: '"a1"' }));
    const first = client();
    const firstAddress = await first.cachedImageUrl(url);
    expect(firstAddress).toMatch(/^blob:/);
    expect(network).toHaveBeenCalledTimes(1);
    // The address is handed out before the disk write ends; close waits for that write, so the
    // next client can find the record.
    await first.close(); // as when the app ends: the next session opens the database again

    network.mockClear();
    const secondAddress = await client().cachedImageUrl(url);
    expect(network).not.toHaveBeenCalled();
    network.mockRestore();
    expect(secondAddress).toMatch(/^blob:/);
    expect(secondAddress).not.toBe(firstAddress);
    expect(await bytesAt(secondAddress)).toEqual([...bytes]);
  });

  it('asks the network again for an answer that may not be kept', async () => {
    const url = `https://images.test/${pool}/no-store.png`;
    const network = vi
      .spyOn(window, 'fetch')
      .mockImplementation(async () => answer({ 'cache-control': 'no-store' }));
    const first = client();
    await first.cachedImageUrl(url);
    await first.close();
    // The new client has no addresses in memory and finds no record on disk, so it has to fetch.
    await client().cachedImageUrl(url);
    expect(network).toHaveBeenCalledTimes(2);
  });

  it('loads a picture once per session however many views ask for it', async () => {
    const url = `https://images.test/${pool}/shared.png`;
    const network = vi
      .spyOn(window, 'fetch')
      .mockImplementation(async () => answer({ 'cache-control': 'max-age=60' }));
    const cache = client();
    // The first call stores its promise before anything is awaited, so the second call gets the
    // same promise instead of starting another load. The later call finds it settled.
    const addresses = await Promise.all([cache.cachedImageUrl(url), cache.cachedImageUrl(url)]);
    expect(await cache.cachedImageUrl(url)).toBe(addresses[0]);
    expect(addresses[1]).toBe(addresses[0]);
    expect(network).toHaveBeenCalledTimes(1);
  });

  it('gives the plain address when the host refuses a CORS read, and fails on an error answer', async () => {
    const cache = client();
    // A rejected fetch is not passed on as a failure: the caller gets the plain address, which a
    // picture element may still load. An error status, by contrast, rejects with the status in its
    // message.
    vi.spyOn(window, 'fetch').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    expect(await cache.cachedImageUrl('https://nocors.test/a.png')).toBe('https://nocors.test/a.png');
    vi.spyOn(window, 'fetch').mockResolvedValueOnce(answer({}, 404));
    await expect(cache.cachedImageUrl('https://images.test/gone.png')).rejects.toThrow('404');
  });

  it('still shows pictures when the disk cache cannot start', async () => {
    vi.spyOn(window, 'fetch').mockImplementation(async () => answer({ 'cache-control': 'max-age=60' }));
    const cache = new ImageCacheClient({
      pool,
      // The throw is caught while the cache opens and marks it unavailable, so both the read and
      // the later write skip the disk.
      createWorker: () => {
        throw new Error('no workers here');
      },
    });
    clients.push(cache);
    const address = await cache.cachedImageUrl(`https://images.test/${pool}/plain.png`);
    expect(address).toMatch(/^blob:/);
    vi.restoreAllMocks();
    expect(await bytesAt(address)).toEqual([...bytes]);
  });

  it('before its start a picture comes from the network at once, and is stored once the cache starts', async () => {
    const url = `https://images.test/${pool}/logo.png`;
    const network = vi
      .spyOn(window, 'fetch')
      .mockImplementation(async () => answer({ 'cache-control': 'max-age=3600' }));
    // Takes the resolver out of the promise, so the test decides when the cache may start.
    let start: () => void = () => {};
    const startAfter = new Promise<void>((resolve) => {
      start = resolve;
    });
    const workers: Worker[] = [];
    const cache = new ImageCacheClient({
      pool,
      startAfter,
      // Records each worker made, which shows when the start really happens.
      createWorker: () => {
        const worker = new Worker(new URL('./imageCacheWorker.ts', import.meta.url), { type: 'module' });
        workers.push(worker);
        return worker;
      },
    });
    clients.push(cache);
    // This resolves although `startAfter` is still pending: the read does not wait, while the
    // write is queued behind the start.
    expect(await cache.cachedImageUrl(url)).toMatch(/^blob:/);
    expect(workers).toHaveLength(0);
    start();
    // No further picture is requested; the queued write alone opens the worker.
    await vi.waitUntil(() => workers.length === 1);
    await cache.close();
    network.mockClear();
    // This client has no `startAfter`, so it waits for its database to open and reads the record
    // before it would turn to the network.
    const stored = await client().cachedImageUrl(url);
    expect(network).not.toHaveBeenCalled();
    network.mockRestore();
    expect(await bytesAt(stored)).toEqual([...bytes]);
  });
});
