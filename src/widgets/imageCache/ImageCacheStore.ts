import type { Database, SqlValue } from '@sqlite.org/sqlite-wasm';

/** Name of the table that holds one record per cached picture. */
export const imageCacheTable = 'cached_images';

/** Raised whenever the table's layout changes; an older table is dropped (it is only a cache). */
export const imageCacheSchemaVersion = 1;

/**
 * One record per picture address. Times are milliseconds since 1970 (UTC).
 * - url: the picture's address, also the key of the record.
 * - content_type: the media type of the answer, handed back with the bytes.
 * - etag: the answer's ETag, when it had one.
 * - valid_until: from this moment on the record is stale; a stale record is never served and is
 *   deleted when it is read or when stale records are expired.
 * - touched_at: the last write or hit; the records touched longest ago are evicted first.
 * - length: the number of bytes of the body.
 * - body: the picture's bytes. It is the last column so that reads of the other columns skip its pages.
 */
const schema = `
CREATE TABLE IF NOT EXISTS ${imageCacheTable} (
  url          TEXT    NOT NULL PRIMARY KEY,
  content_type TEXT    NOT NULL,
  etag         TEXT,
  valid_until  INTEGER NOT NULL,
  touched_at   INTEGER NOT NULL,
  length       INTEGER NOT NULL CHECK (length >= 0),
  body         BLOB    NOT NULL
) STRICT;
CREATE INDEX IF NOT EXISTS ${imageCacheTable}_touched_at ON ${imageCacheTable} (touched_at);
CREATE INDEX IF NOT EXISTS ${imageCacheTable}_valid_until ON ${imageCacheTable} (valid_until);
`;

export interface ImageCacheLimits {
  /** Most records kept; beyond it the records touched longest ago go first. */
  readonly maxRecords: number;
  /** Most bytes of bodies kept, summed over all records. */
  readonly maxBytes: number;
}

export const defaultImageCacheLimits: ImageCacheLimits = { maxRecords: 400, maxBytes: 64 * 1024 * 1024 };

export interface ImageCacheStoreOptions {
  readonly limits?: Partial<ImageCacheLimits>;
  /** The current time in milliseconds since 1970. */
  readonly clock?: () => number;
}

export interface CachedImageWrite {
  readonly url: string;
  readonly contentType: string;
  readonly etag?: string | null;
  readonly validUntil: number;
  readonly body: Uint8Array;
}

export interface CachedImage {
  readonly url: string;
  readonly contentType: string;
  readonly etag: string | null;
  readonly validUntil: number;
  readonly touchedAt: number;
  readonly length: number;
  readonly body: Uint8Array;
}

function text(value: SqlValue | undefined): string {
  if (typeof value !== 'string') throw new TypeError('the image cache holds a non-text value');
  return value;
}

function integer(value: SqlValue | undefined): number {
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'number') throw new TypeError('the image cache holds a non-number value');
  return value;
}

function bytes(value: SqlValue | undefined): Uint8Array {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  throw new TypeError('the image cache holds a body that is not a blob');
}

/** The SQL of the picture disk cache, over any sqlite-wasm database (OPFS in the app, memory in tests). */
export class ImageCacheStore {
  readonly limits: ImageCacheLimits;
  readonly #db: Database;
  readonly #clock: () => number;

  constructor(db: Database, options: ImageCacheStoreOptions = {}) {
    this.#db = db;
    this.#clock = options.clock ?? Date.now;
    this.limits = { ...defaultImageCacheLimits, ...options.limits };
    db.transaction(() => {
      const version = integer(db.selectValue('PRAGMA user_version'));
      if (version !== imageCacheSchemaVersion) {
        db.exec(`DROP TABLE IF EXISTS ${imageCacheTable}`);
        db.exec(`PRAGMA user_version = ${imageCacheSchemaVersion}`);
      }
      db.exec(schema);
    });
  }

  /** The fresh record of `url`, touched now; null when absent or stale (a stale record is deleted). */
  get(url: string): CachedImage | null {
    const now = this.#clock();
    const row = this.#db.selectObject(
      `SELECT url, content_type, etag, valid_until, touched_at, length, body FROM ${imageCacheTable} WHERE url = ?`,
      [url],
    );
    if (!row) return null;
    const validUntil = integer(row.valid_until);
    if (validUntil <= now) {
      this.#db.exec(`DELETE FROM ${imageCacheTable} WHERE url = ?`, { bind: [url] });
      return null;
    }
    this.#db.exec(`UPDATE ${imageCacheTable} SET touched_at = ? WHERE url = ?`, { bind: [now, url] });
    return {
      url: text(row.url),
      contentType: text(row.content_type),
      etag: row.etag === null ? null : text(row.etag),
      validUntil,
      touchedAt: now,
      length: integer(row.length),
      body: bytes(row.body),
    };
  }

  /**
   * Writes (or rewrites) the record of `image.url`, touched now, then expires stale records and evicts
   * beyond the limits. A body larger than the whole byte limit, or one already stale, is not kept.
   */
  put(image: CachedImageWrite): boolean {
    const now = this.#clock();
    if (image.body.byteLength > this.limits.maxBytes || image.validUntil <= now) return false;
    this.#db.transaction(() => {
      this.#db.exec(
        `INSERT INTO ${imageCacheTable} (url, content_type, etag, valid_until, touched_at, length, body)
         VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (url) DO UPDATE SET
           content_type = excluded.content_type, etag = excluded.etag, valid_until = excluded.valid_until,
           touched_at = excluded.touched_at, length = excluded.length, body = excluded.body`,
        {
          bind: [
            image.url,
            image.contentType,
            image.etag ?? null,
            image.validUntil,
            now,
            image.body.byteLength,
            image.body,
          ],
        },
      );
      this.#expireStale(now);
      this.#evictBeyondLimits();
    });
    return true;
  }

  /** Deletes every record whose valid-until time has come; returns how many. */
  expireStale(): number {
    return this.#expireStale(this.#clock());
  }

  /** Deletes the records touched longest ago until both limits hold; returns how many. */
  evictBeyondLimits(): number {
    return this.#evictBeyondLimits();
  }

  #expireStale(now: number): number {
    this.#db.exec(`DELETE FROM ${imageCacheTable} WHERE valid_until <= ?`, { bind: [now] });
    return integer(this.#db.changes());
  }

  #evictBeyondLimits(): number {
    // Newest first; of two records touched in the same millisecond the later written one counts as newer.
    this.#db.exec(
      `DELETE FROM ${imageCacheTable} WHERE rowid IN (
         SELECT rowid FROM (
           SELECT rowid,
                  ROW_NUMBER() OVER newest AS position,
                  SUM(length) OVER (newest ROWS UNBOUNDED PRECEDING) AS running_bytes
           FROM ${imageCacheTable}
           WINDOW newest AS (ORDER BY touched_at DESC, rowid DESC)
         ) WHERE position > ? OR running_bytes > ?
       )`,
      { bind: [this.limits.maxRecords, this.limits.maxBytes] },
    );
    return integer(this.#db.changes());
  }
}
