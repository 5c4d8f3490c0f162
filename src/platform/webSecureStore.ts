/*
 * Keeps string values by key in IndexedDB, turning its event-based requests into promises. Reads
 * and writes all wait on open(), which shares one connection promise per store, so calls made at
 * once open the database once. A lost or failed connection clears that promise, and the next call
 * opens anew.
 */
import type { SecureKeyValueStore } from './secureKeyValueStore.ts';

const databaseName = 'secure-store';
const objectStoreName = 'values';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Writes wait for this and not for the request's success, because a transaction can still abort
 * after its requests succeed; a resolved set or remove has been committed.
 */
function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** Browser store: one IndexedDB database with one object store of key → text. */
export class WebSecureStore implements SecureKeyValueStore {
  private database: Promise<IDBDatabase> | undefined;

  constructor(private readonly name: string = databaseName) {}

  private open(): Promise<IDBDatabase> {
    if (!this.database) {
      const request = indexedDB.open(this.name, 1);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(objectStoreName)) {
          request.result.createObjectStore(objectStoreName);
        }
      };
      const opening = requestResult(request).then((db) => {
        // Another tab upgrading or deleting the database: let it, and reopen on the next call.
        db.onversionchange = () => {
          db.close();
          this.database = undefined;
        };
        db.onclose = () => {
          this.database = undefined;
        };
        return db;
      });
      // A failed open is retried on the next call instead of failing forever.
      opening.catch(() => {
        // The comparison keeps a late failure from clearing a newer attempt.
        if (this.database === opening) this.database = undefined;
      });
      // Stored before the open settles, so a second call in the meantime gets the same promise.
      this.database = opening;
    }
    return this.database;
  }

  async get(key: string): Promise<string | null> {
    const db = await this.open();
    // The request is made in the same turn as its transaction, as an idle transaction commits by
    // itself.
    const value: unknown = await requestResult(
      db.transaction(objectStoreName, 'readonly').objectStore(objectStoreName).get(key),
    );
    // A missing key yields undefined, which becomes null; an empty string still comes back as a
    // value.
    return typeof value === 'string' ? value : null;
  }

  async set(key: string, value: string): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction(objectStoreName, 'readwrite');
    transaction.objectStore(objectStoreName).put(value, key);
    await transactionDone(transaction);
  }

  async remove(key: string): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction(objectStoreName, 'readwrite');
    transaction.objectStore(objectStoreName).delete(key);
    await transactionDone(transaction);
  }
}
