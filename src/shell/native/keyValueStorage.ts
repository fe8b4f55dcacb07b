import { Preferences } from '@capacitor/preferences';
import type { StorageLike } from '../keyValueStore';

/**
 * The shell's preferences behind the synchronous store the app reads: everything is read once at
 * start-up, and writes go through in the order made.
 */
export async function preferencesStorage(): Promise<StorageLike> {
  const { keys } = await Preferences.keys();
  const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
  const values = new Map<string, string>();
  for (const [key, value] of entries) if (typeof value === 'string') values.set(key, value);

  let writes: Promise<unknown> = Promise.resolve();
  const write = (operation: () => Promise<unknown>) => {
    writes = writes.then(operation).catch(() => undefined);
  };
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem(key, value) {
      values.set(key, value);
      write(() => Preferences.set({ key, value }));
    },
    removeItem(key) {
      values.delete(key);
      write(() => Preferences.remove({ key }));
    },
  };
}
