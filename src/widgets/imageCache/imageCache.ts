import { AppLogger } from '../../core/AppLogger.ts';
import { firstPageSettled } from '../../core/firstPageSettled.ts';
import type { ImageCacheLimits } from './ImageCacheStore.ts';
import type { ImageCacheCommand, ImageCacheReply } from './imageCacheWorker.ts';

const tag = 'imageCache';

/** How long a picture stays fresh when its answer says nothing about caching. */
export const defaultImageValidityMs = 7 * 24 * 60 * 60 * 1000;

/**
 * Until when an answer may be served from the disk cache, from its caching headers; null when it must
 * not be kept (no-store, no-cache, max-age=0 or an expiry that has passed: without revalidation such a
 * record could never be served).
 */
export function cacheValidUntil(headers: Headers, now: number): number | null {
  const directives = (headers.get('cache-control') ?? '')
    .toLowerCase()
    .split(',')
    .map((part) => part.trim());
  if (directives.includes('no-store') || directives.includes('no-cache')) return null;
  const maxAge = directives.find((part) => part.startsWith('max-age='));
  if (maxAge !== undefined) {
    const seconds = Number.parseInt(maxAge.slice('max-age='.length).replaceAll('"', ''), 10);
    return Number.isFinite(seconds) && seconds > 0 ? now + seconds * 1000 : null;
  }
  const expires = headers.get('expires');
  if (expires !== null) {
    const time = Date.parse(expires); // an unreadable date means "expired already"
    return Number.isFinite(time) && time > now ? time : null;
  }
  return now + defaultImageValidityMs;
}

export interface ImageCacheClientOptions {
  /** The OPFS pool (VFS name and folder) of the cache; only one worker at a time can hold it. */
  readonly pool?: string;
  readonly limits?: Partial<ImageCacheLimits>;
  /** Object URLs kept for this session; the oldest beyond it are revoked. */
  readonly memoryEntries?: number;
  /** A cache that does not answer within this time counts as unavailable for that request. */
  readonly timeoutMs?: number;
  readonly createWorker?: () => Worker;
  /**
   * The worker and its database start once this resolves (at once when absent). Until then pictures
   * come straight from the network, without waiting, and are stored once the cache is up.
   */
  readonly startAfter?: Promise<unknown>;
}

function startWorker(): Worker {
  return new Worker(new URL('./imageCacheWorker.ts', import.meta.url), {
    type: 'module',
    name: 'image-cache',
  });
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Pictures of the network through the disk cache. Each address gives an object URL of the cached or
 * freshly fetched bytes; without a worker or OPFS, or when the host refuses a CORS read, the plain
 * address is given and the picture element loads it itself.
 */
export class ImageCacheClient {
  readonly #options: Required<Omit<ImageCacheClientOptions, 'limits' | 'startAfter'>> & {
    limits?: Partial<ImageCacheLimits>;
  };
  readonly #startAfter: Promise<unknown> | undefined;
  #started: boolean;
  #worker: Worker | null = null;
  #ready: Promise<boolean> | null = null;
  #nextId = 1;
  readonly #pending = new Map<number, (reply: ImageCacheReply | Error) => void>();
  readonly #memory = new Map<string, Promise<string>>();
  readonly #writes = new Set<Promise<void>>();

  constructor(options: ImageCacheClientOptions = {}) {
    this.#options = {
      pool: options.pool ?? 'image-cache',
      memoryEntries: options.memoryEntries ?? 200,
      timeoutMs: options.timeoutMs ?? 5000,
      createWorker: options.createWorker ?? startWorker,
      ...(options.limits ? { limits: options.limits } : {}),
    };
    this.#startAfter = options.startAfter;
    this.#started = options.startAfter === undefined;
    options.startAfter?.then(
      () => {
        this.#started = true;
      },
      () => undefined,
    );
  }

  /** An address the picture element can show for `url`. Rejects when the host answers with an error. */
  cachedImageUrl(url: string): Promise<string> {
    const known = this.#memory.get(url);
    if (known) {
      this.#memory.delete(url);
      this.#memory.set(url, known);
      return known;
    }
    const loading = this.#load(url);
    this.#memory.set(url, loading);
    loading.catch(() => {
      if (this.#memory.get(url) === loading) this.#memory.delete(url);
    });
    this.#forgetOldest();
    return loading;
  }

  /** Closes the database and ends the worker, so another client may open the same pool. */
  async close(): Promise<void> {
    await Promise.allSettled(this.#writes);
    const ready = this.#ready;
    this.#ready = Promise.resolve(false);
    if (ready && (await ready)) await this.#send({ type: 'close' }).catch(() => undefined);
    this.#stopWorker();
    for (const loading of this.#memory.values()) {
      loading
        .then((address) => address.startsWith('blob:') && URL.revokeObjectURL(address))
        .catch(() => undefined);
    }
    this.#memory.clear();
  }

  async #load(url: string): Promise<string> {
    const cached = await this.#read(url);
    if (cached) return URL.createObjectURL(cached);

    let response: Response;
    try {
      response = await fetch(url, { mode: 'cors', credentials: 'omit' });
    } catch (error) {
      // Offline, or a host without CORS headers: a picture element may still load it.
      AppLogger.debugLog(`${AppLogger.redactUrl(url)}: ${errorText(error)}`, tag);
      return url;
    }
    if (!response.ok) throw new Error(`the picture answer is ${response.status}`);
    const contentType = response.headers.get('content-type') ?? '';
    if (contentType.startsWith('text/')) throw new Error(`the answer is not a picture (${contentType})`);
    const blob = await response.blob();
    const validUntil = cacheValidUntil(response.headers, Date.now());
    if (validUntil !== null && blob.size > 0) {
      this.#write(url, blob, response.headers.get('etag'), validUntil);
    }
    return URL.createObjectURL(blob);
  }

  async #read(url: string): Promise<Blob | null> {
    // Before the cache has started a picture does not wait for it.
    if (!this.#started || !(await this.#available())) return null;
    try {
      const reply = await this.#send({ type: 'get', url });
      return reply.type === 'hit' ? new Blob([reply.body], { type: reply.contentType }) : null;
    } catch (error) {
      AppLogger.debugLog(`read ${AppLogger.redactUrl(url)}: ${errorText(error)}`, tag);
      return null;
    }
  }

  #write(url: string, blob: Blob, etag: string | null, validUntil: number): void {
    const write = async () => {
      if (!(await this.#available())) return;
      const body = await blob.arrayBuffer();
      const contentType = blob.type || 'application/octet-stream';
      await this.#send({ type: 'put', url, contentType, etag, validUntil, body }, [body]);
    };
    const writing = write().catch((error: unknown) => {
      AppLogger.debugLog(`write ${AppLogger.redactUrl(url)}: ${errorText(error)}`, tag);
    });
    this.#writes.add(writing);
    writing.finally(() => this.#writes.delete(writing));
  }

  #available(): Promise<boolean> {
    this.#ready ??= this.#startAfter
      ? this.#startAfter.then(
          () => this.#open(),
          () => false,
        )
      : this.#open();
    return this.#ready;
  }

  async #open(): Promise<boolean> {
    if (typeof Worker === 'undefined' || typeof navigator.storage?.getDirectory !== 'function') return false;
    try {
      const worker = this.#options.createWorker();
      this.#worker = worker;
      worker.addEventListener('message', (event: MessageEvent<ImageCacheReply>) => {
        const settle = this.#pending.get(event.data.id);
        this.#pending.delete(event.data.id);
        settle?.(event.data);
      });
      worker.addEventListener('error', (event) => {
        event.preventDefault();
        AppLogger.debugLog(`worker: ${event.message}`, tag);
        this.#ready = Promise.resolve(false);
        this.#stopWorker();
      });
      const limits = this.#options.limits;
      await this.#send({ type: 'open', pool: this.#options.pool, ...(limits ? { limits } : {}) });
      return true;
    } catch (error) {
      // Another tab holds the pool, or the browser has no OPFS: pictures load without the disk cache.
      AppLogger.debugLog(`not available: ${errorText(error)}`, tag);
      this.#stopWorker();
      return false;
    }
  }

  #send(command: ImageCacheCommand, transfer: Transferable[] = []): Promise<ImageCacheReply> {
    const worker = this.#worker;
    if (!worker) return Promise.reject(new Error('the image cache is closed'));
    const id = this.#nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.#pending.delete(id);
        reject(new Error('the image cache did not answer in time'));
      }, this.#options.timeoutMs);
      this.#pending.set(id, (reply) => {
        clearTimeout(timer);
        if (reply instanceof Error) reject(reply);
        else if (reply.type === 'failed') reject(new Error(reply.message));
        else resolve(reply);
      });
      worker.postMessage({ ...command, id }, transfer);
    });
  }

  #stopWorker(): void {
    this.#worker?.terminate();
    this.#worker = null;
    for (const settle of this.#pending.values()) settle(new Error('the image cache stopped'));
    this.#pending.clear();
  }

  #forgetOldest(): void {
    while (this.#memory.size > this.#options.memoryEntries) {
      const oldest = this.#memory.entries().next().value;
      if (!oldest) return;
      const [url, loading] = oldest;
      this.#memory.delete(url);
      // A picture already drawn keeps its pixels after the revoke; a new view asks again.
      loading
        .then((address) => address.startsWith('blob:') && URL.revokeObjectURL(address))
        .catch(() => undefined);
    }
  }
}

let shared: ImageCacheClient | null = null;

/** An address for the picture at `url`: from the disk cache, else fetched and stored; see ImageCacheClient. */
export function cachedImageUrl(url: string): Promise<string> {
  // The first page's pictures (the login logo) do not start the worker and its wasm.
  shared ??= new ImageCacheClient({ startAfter: firstPageSettled });
  return shared.cachedImageUrl(url);
}
