/*
 * Tests the credential store in two settings: over the browser's encrypted backend, running on an
 * in-memory IndexedDB, and over backends that are absent, failing or hanging. The first group
 * builds several stores on one factory to imitate restarts, and reads raw records to see what was
 * really written. The second group checks that values stay usable from memory for the run,
 * whatever the device does.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { createCredentialStore } from './credentialStore';
import { browserCredentialBackend } from './web/credentials';
import type { CredentialBackend } from './encryptedCredentials';
import { openRecordDatabase } from './indexedDbRecords';

const TOKEN = 'tok-7f3a9c-secret';

/**
 * Each call gives a store with an empty memory map. A second call on the same factory therefore
 * has to read from the database, as the next start of the app would.
 */
function encryptedStoreOn(factory: IDBFactory) {
  return createCredentialStore(browserCredentialBackend({ indexedDB: factory, crypto: globalThis.crypto }));
}

/**
 * Goes around the store to the records themselves. The database and store names must match those
 * the browser backend uses, or this would open a different, empty database.
 */
async function rawRecords(factory: IDBFactory, store: string, key: string): Promise<unknown> {
  const db = await openRecordDatabase(factory, 'protected-credentials', ['keys', 'secrets']);
  return db.get(store, key);
}

describe('protected credential store, encrypted in the browser', () => {
  it('reads a value back in the same run and at the next start', async () => {
    const factory = new IDBFactory();
    await encryptedStoreOn(factory).set('user:token', TOKEN);
    const nextStart = encryptedStoreOn(factory);
    await expect(nextStart.get('user:token')).resolves.toBe(TOKEN);
  });

  it('stores ciphertext, never the value itself, and a key that cannot be exported', async () => {
    const factory = new IDBFactory();
    await encryptedStoreOn(factory).set('user:token', TOKEN);
    const sealed = (await rawRecords(factory, 'secrets', 'user:token')) as { iv: Uint8Array; data: ArrayBuffer };
    const bytes = new Uint8Array(sealed.data);
    // Twelve bytes is the nonce length that set draws for each AES-GCM encryption.
    expect(sealed.iv).toHaveLength(12);
    expect(new TextDecoder().decode(bytes)).not.toContain(TOKEN);
    // Latin-1 maps each byte to one character, so a plain ASCII token would show up wherever it
    // sat. UTF-8 decoding alone can replace invalid bytes and blur the result.
    expect(Buffer.from(bytes).toString('latin1')).not.toContain(TOKEN);
    // The record named credentials holds the CryptoKey object itself; IndexedDB can store it
    // without its bytes being exposed.
    const key = (await rawRecords(factory, 'keys', 'credentials')) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  // The same value is written twice under the same key, so the nonce is what must differ. Reusing
  // an AES-GCM nonce with one key breaks its protection.
  it('uses a fresh nonce for every write', async () => {
    const factory = new IDBFactory();
    const store = encryptedStoreOn(factory);
    await store.set('user:token', TOKEN);
    const first = (await rawRecords(factory, 'secrets', 'user:token')) as { iv: Uint8Array };
    await store.set('user:token', TOKEN);
    const second = (await rawRecords(factory, 'secrets', 'user:token')) as { iv: Uint8Array };
    expect(Buffer.from(second.iv).equals(Buffer.from(first.iv))).toBe(false);
  });

  it('forgets a removed value at the next start', async () => {
    const factory = new IDBFactory();
    const store = encryptedStoreOn(factory);
    await store.set('user:token', TOKEN);
    await store.remove('user:token');
    // This store answers from its own memory, where a removal is kept as null. The new store on
    // the next line has no such entry, so its null shows that the record is gone from the
    // database.
    await expect(store.get('user:token')).resolves.toBeNull();
    await expect(encryptedStoreOn(factory).get('user:token')).resolves.toBeNull();
  });

  it('applies a write and a removal asked for together in the order asked', async () => {
    const factory = new IDBFactory();
    const store = encryptedStoreOn(factory);
    // Neither call is awaited before the other starts, so the order rests on the store's queue:
    // the write finishes on the device before the removal begins.
    await Promise.all([store.set('user:token', TOKEN), store.remove('user:token')]);
    await expect(encryptedStoreOn(factory).get('user:token')).resolves.toBeNull();
  });

  it("does not read one entry's ciphertext as another entry", async () => {
    const factory = new IDBFactory();
    await encryptedStoreOn(factory).set('user:token', TOKEN);
    const db = await openRecordDatabase(factory, 'protected-credentials', ['keys', 'secrets']);
    // Copies the sealed record under another name. Decryption then supplies "other" as the
    // additional data where "user:token" was used to encrypt, so authentication fails and the read
    // gives null.
    await db.put('secrets', 'other', await db.get('secrets', 'user:token'));
    await expect(encryptedStoreOn(factory).get('other')).resolves.toBeNull();
  });

  // The two records fail at different points: the first has the right shape and is rejected by
  // decryption, the second is turned away by the shape check before decryption.
  it.each([
    ['a damaged record', { iv: new Uint8Array(12), data: new ArrayBuffer(40) }],
    ['a record of the wrong shape', 'plain text'],
  ])('reads %s as nothing stored', async (_name, record) => {
    const factory = new IDBFactory();
    await encryptedStoreOn(factory).set('user:token', TOKEN);
    const db = await openRecordDatabase(factory, 'protected-credentials', ['keys', 'secrets']);
    await db.put('secrets', 'user:token', record);
    await expect(encryptedStoreOn(factory).get('user:token')).resolves.toBeNull();
  });

  it('never writes the value to localStorage', async () => {
    const setItem = vi.fn();
    vi.stubGlobal('localStorage', { setItem, getItem: vi.fn(), removeItem: vi.fn() });
    try {
      await encryptedStoreOn(new IDBFactory()).set('user:token', TOKEN);
      expect(setItem).not.toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('protected credential store without a usable device store', () => {
  // The backend factory answers null up front when a needed API is missing, which
  // createCredentialStore accepts as a device without storage.
  it.each([
    ['no IndexedDB', { crypto: globalThis.crypto }],
    ['no WebCrypto', { indexedDB: new IDBFactory() }],
    ['a crypto without subtle (an insecure page)', { indexedDB: new IDBFactory(), crypto: {} as Crypto }],
  ])('finds no encrypted store with %s', (_name, scope) => {
    expect(browserCredentialBackend(scope)).toBeNull();
  });

  const failing: CredentialBackend = {
    get: () => Promise.reject(new Error('UnknownError')),
    set: () => Promise.reject(new Error('QuotaExceededError')),
    remove: () => Promise.reject(new Error('UnknownError')),
  };

  // The three rows fail at different stages: no opener, an opener that rejects, and an opened
  // backend whose calls reject. All must look the same to the caller.
  it.each([
    ['no device store at all', null],
    ['a device store that cannot be opened', () => Promise.reject(new Error('InvalidStateError'))],
    ['a device store whose every operation fails', () => Promise.resolve(failing)],
  ])('keeps the sign-in for the run with %s', async (_name, openBackend) => {
    const store = createCredentialStore(openBackend);
    await expect(store.get('user:token')).resolves.toBeNull();
    // Must resolve although the device refuses the write. The value was put in memory first, which
    // is where the next read finds it.
    await store.set('user:token', TOKEN);
    await expect(store.get('user:token')).resolves.toBe(TOKEN);
    await store.remove('user:token');
    await expect(store.get('user:token')).resolves.toBeNull();
  });

  it('opens the device store once, however often it is used', async () => {
    // The store caches the outcome of opening, a failure included. The read of "other" matters
    // because that key is not in memory and so goes to the device path again.
    const open = vi.fn(() => Promise.reject(new Error('InvalidStateError')));
    const store = createCredentialStore(open);
    await store.get('user:token');
    await store.set('user:token', TOKEN);
    await store.get('other');
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('goes on from memory when the device store never answers', async () => {
    vi.useFakeTimers();
    try {
      const hanging: CredentialBackend = {
        get: () => new Promise(() => undefined),
        set: () => new Promise(() => undefined),
        remove: () => new Promise(() => undefined),
      };
      const store = createCredentialStore(() => Promise.resolve(hanging), { timeoutMs: 100 });
      const read = store.get('user:token');
      // Reaches the 100 ms limit, at which the pending read is rejected inside the store and
      // reported as null.
      await vi.advanceTimersByTimeAsync(100);
      await expect(read).resolves.toBeNull();
      // The hung read still blocks the queue, so this write never reaches the device. Its own time
      // limit runs all the same and lets set resolve after another 100 ms.
      const write = store.set('user:token', TOKEN);
      await vi.advanceTimersByTimeAsync(100);
      await write;
      await expect(store.get('user:token')).resolves.toBe(TOKEN);
    } finally {
      vi.useRealTimers();
    }
  });

  it('never puts a value into an error or a log', async () => {
    const log = vi.spyOn(console, 'log');
    const warn = vi.spyOn(console, 'warn');
    const error = vi.spyOn(console, 'error');
    const store = createCredentialStore(() => Promise.resolve(failing));
    await store.set('user:token', TOKEN);
    // Reads a different key on purpose: "user:token" would be answered from memory and never touch
    // the failing backend.
    await store.get('other');
    for (const spy of [log, warn, error]) expect(spy).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
