import type { CredentialBackend } from './encryptedCredentials';
import { facilities } from './facilities';

/**
 * The device's protected credential store: the native shell's secure storage, or in a browser
 * values encrypted at rest in IndexedDB; where neither works, they live in memory for the run only.
 * Values never reach a log or an error message.
 */
export interface CredentialStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface CredentialStoreOptions {
  /** how long one device operation may take before the run goes on from memory */
  timeoutMs: number;
}

function withTimeout<T>(work: Promise<T>, timeoutMs: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('credential storage timed out')), timeoutMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * `openBackend` is called once, on first use; when it fails, the store is memory-only for the run.
 * Device operations run one after another in the order asked, so a removal never overtakes a write.
 */
export function createCredentialStore(openBackend: (() => Promise<CredentialBackend>) | null, options: Partial<CredentialStoreOptions> = {}): CredentialStore {
  const timeoutMs = options.timeoutMs ?? 3000;
  // This run's writes (null for a removal) win over the device, which may have refused them.
  const written = new Map<string, string | null>();
  let backend: Promise<CredentialBackend | null> | null = null;
  let queue: Promise<unknown> = Promise.resolve();

  function device(): Promise<CredentialBackend | null> {
    backend ??= openBackend === null ? Promise.resolve(null) : openBackend().catch(() => null);
    return backend;
  }

  function onDevice<T>(operation: (store: CredentialBackend) => Promise<T>, absent: T): Promise<T> {
    const work = queue.then(async () => {
      const store = await device();
      return store === null ? absent : operation(store);
    });
    queue = work.catch(() => undefined);
    return withTimeout(work, timeoutMs);
  }

  return {
    async get(key) {
      if (written.has(key)) return written.get(key) ?? null;
      try {
        return await onDevice((store) => store.get(key), null);
      } catch {
        return null;
      }
    },
    async set(key, value) {
      written.set(key, value);
      await onDevice((store) => store.set(key, value), undefined).catch(() => undefined);
    },
    async remove(key) {
      written.set(key, null);
      await onDevice((store) => store.remove(key), undefined).catch(() => undefined);
    },
  };
}

/** The store of the device in use: the native shell's secure storage, else the browser's encrypted one. */
export const credentialStore: CredentialStore = createCredentialStore(() => {
  const open = facilities().credentialBackend;
  return open === null ? Promise.reject(new Error('no protected storage on this device')) : open();
});
