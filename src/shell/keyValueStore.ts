import { facilities } from './facilities';

/**
 * The device's persistent key/value store (the web view's localStorage, or the native shell's
 * preferences). A storage that is
 * missing or refuses (private mode, quota, blocked cookies) degrades to memory for the run:
 * what was written stays readable until the app closes, and nothing throws.
 */

export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

/** The parts of the Web Storage interface this store uses. */
export type StorageLike = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export function createKeyValueStore(storage: () => StorageLike | null = () => facilities().keyValueStorage()): KeyValueStore {
  // This run's writes (null for a removal) win over the device, which may have refused them.
  const written = new Map<string, string | null>();

  function attempt(operation: (device: StorageLike) => void): void {
    try {
      const device = storage();
      if (device !== null) operation(device);
    } catch {
      // Kept in memory only; `written` already holds the new value.
    }
  }

  return {
    get(key) {
      if (written.has(key)) return written.get(key) ?? null;
      try {
        const value: unknown = storage()?.getItem(key) ?? null;
        return typeof value === 'string' ? value : null;
      } catch {
        return null;
      }
    },
    set(key, value) {
      written.set(key, value);
      attempt((device) => device.setItem(key, value));
    },
    remove(key) {
      written.set(key, null);
      attempt((device) => device.removeItem(key));
    },
  };
}

export const keyValueStore: KeyValueStore = createKeyValueStore();
