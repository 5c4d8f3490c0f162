// The picture disk cache: a module worker that keeps the cache database in the origin-private file
// system through sqlite's "opfs-sahpool" VFS (synchronous access handles exist only in workers).
import sqlite3InitModule, { type Database, type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { type CachedImageWrite, type ImageCacheLimits, ImageCacheStore } from './ImageCacheStore.ts';

export interface ImageCacheOpenRequest {
  readonly type: 'open';
  /** The VFS name and OPFS folder of the pool; one worker at a time may hold a pool. */
  readonly pool: string;
  readonly limits?: Partial<ImageCacheLimits>;
}

export interface ImageCacheGetRequest {
  readonly type: 'get';
  readonly url: string;
}

export interface ImageCachePutRequest {
  readonly type: 'put';
  readonly url: string;
  readonly contentType: string;
  readonly etag: string | null;
  readonly validUntil: number;
  readonly body: ArrayBuffer;
}

export interface ImageCacheCloseRequest {
  readonly type: 'close';
}

export type ImageCacheCommand =
  ImageCacheOpenRequest | ImageCacheGetRequest | ImageCachePutRequest | ImageCacheCloseRequest;

/**
 * The id comes back on the reply to this request. Handling awaits, so replies may not come in the
 * order of the requests, and the id is what pairs them.
 */
export type ImageCacheRequest = ImageCacheCommand & { readonly id: number };

export type ImageCacheReply = { readonly id: number } & (
  | { readonly type: 'opened' }
  | { readonly type: 'hit'; readonly contentType: string; readonly body: ArrayBuffer }
  | { readonly type: 'miss' }
  | { readonly type: 'stored'; readonly kept: boolean }
  | { readonly type: 'closed' }
  | { readonly type: 'failed'; readonly message: string }
);

interface OpenCache {
  readonly db: Database;
  readonly pool: SAHPoolUtil;
  readonly store: ImageCacheStore;
}

/**
 * Holds the promise of the opened cache, not the cache itself, so a get or put that arrives while
 * the open still runs waits for it instead of failing. It is null before the first open and again
 * after a close.
 */
let cache: Promise<OpenCache> | null = null;

async function open(request: ImageCacheOpenRequest): Promise<OpenCache> {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: request.pool, directory: `/.${request.pool}` });
  const db = new pool.OpfsSAHPoolDb('/image-cache.sqlite3');
  const store = new ImageCacheStore(db, { limits: request.limits ?? {} });
  // Runs before the promise resolves, so no get or put reaches the store ahead of it.
  store.expireStale();
  return { db, pool, store };
}

/**
 * The throw happens inside the async handle, so it turns into a rejection and the caller receives
 * a failed reply.
 */
function opened(): Promise<OpenCache> {
  if (!cache) throw new Error('the image cache is not open');
  return cache;
}

function reply(message: ImageCacheReply, transfer: Transferable[] = []): void {
  self.postMessage(message, { transfer });
}

/** A buffer holding exactly the bytes of `view`, without copying when the view spans its buffer. */
function ownBuffer(view: Uint8Array): ArrayBuffer {
  const { buffer } = view;
  // The buffer is about to be transferred, which moves all of it and detaches it here. A 10-byte
  // view at offset 4 of a 64-byte buffer must therefore be copied into its own 10 bytes, and a
  // shared buffer, which cannot be transferred, is copied too.
  if (buffer instanceof ArrayBuffer && view.byteOffset === 0 && view.byteLength === buffer.byteLength)
    return buffer;
  return view.slice().buffer as ArrayBuffer;
}

async function handle(request: ImageCacheRequest): Promise<void> {
  const { id } = request;
  switch (request.type) {
    case 'open': {
      // A second open joins the first one, and its own pool and limits are ignored until a close.
      cache ??= open(request);
      await cache;
      reply({ id, type: 'opened' });
      return;
    }
    case 'get': {
      const hit = (await opened()).store.get(request.url);
      if (!hit) {
        reply({ id, type: 'miss' });
        return;
      }
      const body = ownBuffer(hit.body);
      reply({ id, type: 'hit', contentType: hit.contentType, body }, [body]);
      return;
    }
    case 'put': {
      const image: CachedImageWrite = {
        url: request.url,
        contentType: request.contentType,
        etag: request.etag,
        validUntil: request.validUntil,
        body: new Uint8Array(request.body),
      };
      reply({ id, type: 'stored', kept: (await opened()).store.put(image) });
      return;
    }
    case 'close': {
      if (cache) {
        const { db, pool } = await cache;
        // Cleared before the database closes, so a later get or put is told that the cache is not
        // open rather than using a closed database. Closing comes before the pause because the
        // pool refuses to pause while a database file is open.
        cache = null;
        db.close();
        pool.pauseVfs(); // lets the next worker of this pool take the file handles
      }
      reply({ id, type: 'closed' });
    }
  }
}

self.addEventListener('message', (event: MessageEvent<ImageCacheRequest>) => {
  handle(event.data).catch((error: unknown) => {
    // A failed open leaves a rejected promise behind; dropping it lets the next open start over.
    if (event.data.type === 'open') cache = null;
    reply({
      id: event.data.id,
      type: 'failed',
      message: error instanceof Error ? error.message : String(error),
    });
  });
});
