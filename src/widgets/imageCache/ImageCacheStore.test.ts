/*
 * Runs the picture cache's SQL on a real in-memory SQLite database, so the upsert, the checks and
 * the window-function eviction execute as written. Each test gets an empty database and a clock
 * that stands still until the test moves `now`, which makes touch times and expiry exact numbers.
 * The tests act through the store but look at the table through direct queries, because a read
 * through the store would itself touch or delete the record.
 */
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type CachedImageWrite, ImageCacheStore, imageCacheTable } from './ImageCacheStore.ts';

type Sqlite = Awaited<ReturnType<typeof sqlite3InitModule>>;
let sqlite3: Sqlite;
let db: Database;
let now: number;

// Loading the wasm module is asynchronous and is done once; each test then makes its own database
// from it synchronously.
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

beforeEach(() => {
  db = new sqlite3.oo1.DB(':memory:', 'c');
  now = 1_000_000;
});

afterEach(() => db.close());

/**
 * Each call builds a new store over the same `db`, so calling it twice in a test stands for
 * opening the cache again. The clock is a closure over `now`, so moving `now` also affects a store
 * already open.
 */
function openStore(limits?: { maxRecords?: number; maxBytes?: number }): ImageCacheStore {
  return new ImageCacheStore(db, { clock: () => now, limits: limits ?? {} });
}

/**
 * The validity is worked out when this is called, 60 seconds after the current `now`; a test that
 * moves the clock first gets a later limit. Overrides are spread last and win.
 */
function picture(url: string, overrides: Partial<CachedImageWrite> = {}): CachedImageWrite {
  return {
    url,
    contentType: 'image/webp',
    etag: null,
    validUntil: now + 60_000,
    body: new Uint8Array([1, 2, 3, 4]),
    ...overrides,
  };
}

/**
 * Reads the raw columns without touching the record; gives undefined when there is none.
 */
function row(url: string) {
  return db.selectObject(
    `SELECT url, content_type, etag, valid_until, touched_at, length, body FROM ${imageCacheTable} WHERE url = ?`,
    [url],
  );
}

function urls(): string[] {
  return db.selectValues(`SELECT url FROM ${imageCacheTable} ORDER BY url`).map(String);
}

describe('ImageCacheStore', () => {
  it('writes a record with its media type, etag, validity, touch time and length', () => {
    const store = openStore();
    const body = new Uint8Array([9, 8, 7, 6, 5]);
    expect(
      store.put(picture('https://cdn.test/a.png', { contentType: 'image/png', etag: '"v1"', body })),
    ).toBe(true);
    expect(row('https://cdn.test/a.png')).toEqual({
      url: 'https://cdn.test/a.png',
      content_type: 'image/png',
      etag: '"v1"',
      valid_until: 1_060_000,
      touched_at: 1_000_000,
      length: 5,
      body,
    });
  });

  it('rewrites the one record of an address', () => {
    const store = openStore();
    store.put(picture('https://cdn.test/a.png', { etag: '"v1"' }));
    now += 10;
    // The address is the primary key, so this insert takes the conflict branch and overwrites the
    // other columns, the touch time included.
    store.put(picture('https://cdn.test/a.png', { etag: '"v2"', body: new Uint8Array([1]) }));
    expect(db.selectValue(`SELECT COUNT(*) FROM ${imageCacheTable}`)).toBe(1);
    expect(row('https://cdn.test/a.png')).toMatchObject({ etag: '"v2"', length: 1, touched_at: 1_000_010 });
  });

  it('serves a fresh record and touches it, leaving its validity alone', () => {
    const store = openStore();
    store.put(picture('https://cdn.test/a.png'));
    now += 5_000;
    // The hit reports the new touch time, 1_000_000 + 5_000, not the one stored before the read.
    // The validity stays at 1_060_000, so frequent hits do not prolong a record's life.
    const hit = store.get('https://cdn.test/a.png');
    expect(hit).toMatchObject({
      contentType: 'image/webp',
      touchedAt: 1_005_000,
      validUntil: 1_060_000,
      length: 4,
    });
    expect([...(hit?.body ?? [])]).toEqual([1, 2, 3, 4]);
    expect(row('https://cdn.test/a.png')).toMatchObject({ touched_at: 1_005_000, valid_until: 1_060_000 });
    expect(store.get('https://cdn.test/missing.png')).toBeNull();
  });

  // A record is stale once its valid-until time is equal to the clock, so 59_999 ms is the last
  // moment it is served.
  it.each([
    { after: 59_999, served: true },
    { after: 60_000, served: false },
    { after: 90_000, served: false },
  ])(
    'a record read $after ms after writing is served: $served (stale ones are deleted)',
    ({ after, served }) => {
      const store = openStore();
      store.put(picture('https://cdn.test/a.png'));
      now += after;
      expect(store.get('https://cdn.test/a.png') !== null).toBe(served);
      // Looks past the store to show that the stale read also removed the row.
      expect(row('https://cdn.test/a.png') !== undefined).toBe(served);
    },
  );

  it('expires exactly the records whose valid-until time has come', () => {
    const store = openStore();
    store.put(picture('https://cdn.test/short.png', { validUntil: now + 100 }));
    store.put(picture('https://cdn.test/edge.png', { validUntil: now + 200 }));
    store.put(picture('https://cdn.test/long.png', { validUntil: now + 201 }));
    now += 200;
    // At +200 the limits +100 and +200 have come and +201 has not, hence two deletions.
    expect(store.expireStale()).toBe(2);
    expect(urls()).toEqual(['https://cdn.test/long.png']);
  });

  it('does not keep an answer that is stale already or larger than the whole byte limit', () => {
    // The default body has 4 bytes, one over this limit. The second picture fits with 1 byte but
    // its validity ends exactly now.
    const store = openStore({ maxBytes: 3 });
    expect(store.put(picture('https://cdn.test/big.png'))).toBe(false);
    expect(
      store.put(picture('https://cdn.test/old.png', { body: new Uint8Array([1]), validUntil: now })),
    ).toBe(false);
    expect(urls()).toEqual([]);
  });

  it('evicts the records touched longest ago beyond the record limit', () => {
    const store = openStore({ maxRecords: 2 });
    store.put(picture('https://cdn.test/1.png'));
    now += 1;
    store.put(picture('https://cdn.test/2.png'));
    now += 1;
    store.get('https://cdn.test/1.png'); // a hit makes the older one the newest
    now += 1;
    // Newest first the order is now 3, 1, 2, so the second picture is at position 3 and goes.
    store.put(picture('https://cdn.test/3.png'));
    expect(urls()).toEqual(['https://cdn.test/1.png', 'https://cdn.test/3.png']);
  });

  it('evicts the records touched longest ago until the bodies fit the byte limit', () => {
    const store = openStore({ maxBytes: 10 });
    for (const [index, length] of [3, 4, 5].entries()) {
      store.put(picture(`https://cdn.test/${index}.png`, { body: new Uint8Array(length) }));
      // Distinct touch times make the eviction order independent of the rowid tie-break.
      now += 1;
    }
    // 5 + 4 = 9 fits; adding the oldest (3) would make 12.
    expect(urls()).toEqual(['https://cdn.test/1.png', 'https://cdn.test/2.png']);
    expect(db.selectValue(`SELECT SUM(length) FROM ${imageCacheTable}`)).toBe(9);
  });

  it('keeps its records when opened again, and drops a table of another layout', () => {
    openStore().put(picture('https://cdn.test/a.png'));
    expect(openStore().get('https://cdn.test/a.png')).not.toBeNull();

    // Version 0 differs from the schema version, which makes the next constructor drop the table.
    // Without that drop, CREATE TABLE IF NOT EXISTS would keep the foreign columns made below.
    db.exec(`DROP TABLE ${imageCacheTable}; PRAGMA user_version = 0;`);
    db.exec(`CREATE TABLE ${imageCacheTable} (key TEXT, relative_path TEXT)`);
    db.exec(`INSERT INTO ${imageCacheTable} VALUES ('https://cdn.test/a.png', 'x')`);
    const store = openStore();
    expect(store.get('https://cdn.test/a.png')).toBeNull();
    expect(store.put(picture('https://cdn.test/a.png'))).toBe(true);
  });
});
