/** A promise-shaped view of one IndexedDB database holding plain keyed records. */

export interface RecordDatabase {
  /**
   * Resolves to undefined when no record has the key. The value is unknown because stored data may
   * have any shape; callers must check it.
   */
  get(store: string, key: string): Promise<unknown>;
  put(store: string, key: string, value: unknown): Promise<void>;
  delete(store: string, key: string): Promise<void>;
}

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Writes wait for the whole transaction, since a request can succeed and its transaction still
 * abort, for example when storage runs out at commit.
 */
function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export function openRecordDatabase(factory: IDBFactory, name: string, stores: readonly string[]): Promise<RecordDatabase> {
  return new Promise((resolve, reject) => {
    // The version is fixed at 1, so the upgrade step runs only when the database is first created.
    // A store name added to the list later will not appear in an existing database unless this
    // number is raised.
    const opening = factory.open(name, 1);
    opening.onupgradeneeded = () => {
      for (const store of stores) {
        if (!opening.result.objectStoreNames.contains(store)) opening.result.createObjectStore(store);
      }
    };
    opening.onblocked = () => reject(new Error('IndexedDB is held by an older version of the app'));
    opening.onerror = () => reject(opening.error ?? new Error('IndexedDB cannot be opened'));
    opening.onsuccess = () => {
      const db = opening.result;
      // Gives way when another tab wants to upgrade or delete the database, which would otherwise
      // stay blocked. This connection cannot start transactions afterwards.
      db.onversionchange = () => db.close();
      resolve({
        get: (store, key) => settled(db.transaction(store, 'readonly').objectStore(store).get(key)),
        async put(store, key, value) {
          const transaction = db.transaction(store, 'readwrite');
          // The stores have no key path, so the key is passed separately, after the value. An
          // existing record is replaced.
          transaction.objectStore(store).put(value, key);
          await committed(transaction);
        },
        async delete(store, key) {
          const transaction = db.transaction(store, 'readwrite');
          // Deleting a key that has no record also succeeds.
          transaction.objectStore(store).delete(key);
          await committed(transaction);
        },
      });
    };
  });
}
