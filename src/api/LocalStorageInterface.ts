import { keyValueStore, type KeyValueStore } from '../shell/keyValueStore';

/** The app's small settings on the device: text keys, text values, kept across restarts. */
export interface LocalStorage {
  /** A number is kept as its decimal text. */
  setItem(key: string, value: string | number): void;
  /** The stored text, or null when the key is absent. */
  getItem(key: string): string | null;
  /** Deleting an absent key does nothing. */
  removeItem(key: string): void;
}

function storedText(key: string, value: string | number): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  // Storing "NaN" would hand the next start a value that was never real.
  throw new RangeError(`Cannot store "${key}": ${String(value)} is not a finite number or a text`);
}

export function createLocalStorageInterface(store: KeyValueStore): LocalStorage {
  return {
    setItem: (key, value) => store.set(key, storedText(key, value)),
    getItem: (key) => store.get(key),
    removeItem: (key) => store.remove(key),
  };
}

export const LocalStorageInterface: LocalStorage = createLocalStorageInterface(keyValueStore);
