/*
 * Checks that settings are written to the device as text and read back unchanged. Each test works
 * on a device backed by a plain map. Building a second storage on the same device plays the part
 * of an app restart, so a value found there must have reached the device and not just memory.
 */
import { describe, expect, it } from 'vitest';
import { createKeyValueStore, type StorageLike } from '../shell/keyValueStore';
import { createLocalStorageInterface } from './LocalStorageInterface';

function deviceStorage(): StorageLike & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    // An empty text must come back as '' and not as null, hence ?? and not ||.
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => void data.set(key, value),
    removeItem: (key) => void data.delete(key),
  };
}

function storageOn(device: StorageLike) {
  return createLocalStorageInterface(createKeyValueStore(() => device));
}

describe('LocalStorageInterface', () => {
  it.each([
    ['a text', 'user:email', 'shopper@example.com', 'shopper@example.com'],
    ['a number', 'location:default-id', 12, '12'],
    ['zero', 'location:default-id', 0, '0'],
    ['a negative fraction', 'x:y', -2.5, '-2.5'],
    ['an empty text', 'cart:cartKey', '', ''],
  ])('keeps %s as text', (_name, key, value, stored) => {
    const device = deviceStorage();
    storageOn(device).setItem(key, value);
    // The raw map is read first, which shows the exact key and text on the device. The next check
    // reads through a fresh store.
    expect(device.data.get(key)).toBe(stored);
    expect(storageOn(device).getItem(key)).toBe(stored);
  });

  it('answers null for a key never stored', () => {
    expect(storageOn(deviceStorage()).getItem('cart:cartKey')).toBeNull();
  });

  it('replaces an earlier value under the same key', () => {
    const storage = storageOn(deviceStorage());
    storage.setItem('cart:cartKey', 'first');
    storage.setItem('cart:cartKey', 'second');
    expect(storage.getItem('cart:cartKey')).toBe('second');
  });

  it('removes a key for this run and the next, and ignores an absent one', () => {
    const device = deviceStorage();
    const storage = storageOn(device);
    storage.setItem('user:email', 'shopper@example.com');
    storage.removeItem('user:email');
    expect(() => storage.removeItem('never:stored')).not.toThrow();
    expect(storage.getItem('user:email')).toBeNull();
    expect(storageOn(device).getItem('user:email')).toBeNull();
  });

  it.each([[Number.NaN], [Number.POSITIVE_INFINITY]])('refuses to store %s and keeps the earlier value', (value) => {
    const storage = storageOn(deviceStorage());
    storage.setItem('location:default-id', 7);
    // The value is turned into text before the store is called, so the throw comes before anything
    // is written and 7 survives.
    expect(() => storage.setItem('location:default-id', value)).toThrow(RangeError);
    expect(storage.getItem('location:default-id')).toBe('7');
  });
});
