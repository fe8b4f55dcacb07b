/*
 * Checks that the store writes through to the device while its own record of the run's writes
 * decides what reads return. A working fake over a Map shows what reached the device, a refusing
 * one throws from each call, and two tests mix them by overriding one method. A second store over
 * the same fake plays the next run, since each store starts with an empty record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createKeyValueStore, type StorageLike } from './keyValueStore';

/**
 * `data` is exposed so a test can look at the device directly; the store would answer from its own
 * record even if nothing had been written.
 */
function memoryStorage(initial: Record<string, string> = {}): StorageLike & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => void data.set(key, value),
    removeItem: (key) => void data.delete(key),
  };
}

const refusing: StorageLike = {
  getItem: () => {
    throw new Error('SecurityError');
  },
  setItem: () => {
    throw new Error('QuotaExceededError');
  },
  removeItem: () => {
    throw new Error('SecurityError');
  },
};

describe('persistent key/value store', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("uses the web view's localStorage by default", () => {
    const device = memoryStorage();
    vi.stubGlobal('localStorage', device);
    createKeyValueStore().set('user:email', 'a@example.com');
    expect(device.data.get('user:email')).toBe('a@example.com');
  });

  it('reads what an earlier run wrote to the device', () => {
    // The getter builds a fresh fake on each access, which is enough here because the test only
    // reads.
    const store = createKeyValueStore(() => memoryStorage({ 'cart:cartKey': 'abc123' }));
    expect(store.get('cart:cartKey')).toBe('abc123');
    expect(store.get('user:email')).toBeNull();
  });

  it('writes and removes on the device so the next run sees it', () => {
    const device = memoryStorage({ 'user:email': 'old@example.com' });
    const store = createKeyValueStore(() => device);
    store.set('cart:cartKey', 'k1');
    store.remove('user:email');
    expect([...device.data]).toEqual([['cart:cartKey', 'k1']]);
    // With nothing written through this store, its answers can only come from the device.
    const nextRun = createKeyValueStore(() => device);
    expect(nextRun.get('cart:cartKey')).toBe('k1');
    expect(nextRun.get('user:email')).toBeNull();
  });

  it.each([
    ['a storage that refuses every call', () => refusing],
    ['no storage at all', () => null],
    [
      'a storage that cannot even be reached',
      () => {
        // The getter itself throws, so the store has to guard reaching the storage as well as
        // using it.
        throw new Error('SecurityError');
      },
    ],
  ])('keeps values in memory for the run with %s', (_name, storage) => {
    const store = createKeyValueStore(storage);
    expect(store.get('user:email')).toBeNull();
    store.set('user:email', 'a@example.com');
    expect(store.get('user:email')).toBe('a@example.com');
    store.remove('user:email');
    expect(store.get('user:email')).toBeNull();
    expect(() => store.remove('never-set')).not.toThrow();
  });

  it('does not bring back a removed value that the device failed to delete', () => {
    const device = memoryStorage({ 'user:email': 'a@example.com' });
    // The copied methods still work on the same Map, so the device keeps the old address and only
    // the recorded removal makes the read null.
    const store = createKeyValueStore(() => ({ ...device, removeItem: refusing.removeItem }));
    store.remove('user:email');
    expect(store.get('user:email')).toBeNull();
  });

  it('keeps a new value when the device is full', () => {
    const device = memoryStorage({ 'location:default-id': '1' });
    // The device still holds '1'; reading '2' shows that the run's own write wins over it.
    const store = createKeyValueStore(() => ({ ...device, setItem: refusing.setItem }));
    store.set('location:default-id', '2');
    expect(store.get('location:default-id')).toBe('2');
  });
});
