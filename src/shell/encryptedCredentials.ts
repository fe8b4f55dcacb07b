import type { RecordDatabase } from './indexedDbRecords';

/**
 * Credentials encrypted at rest with AES-GCM. The key is created non-extractable, so the stored
 * key record cannot be turned back into key bytes, and only this origin's code can use it.
 */

export interface CredentialBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const KEY_STORE = 'keys';
export const SECRET_STORE = 'secrets';
const KEY_ID = 'credentials';

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function isAesGcmKey(value: unknown): value is CryptoKey {
  if (typeof value !== 'object' || value === null) return false;
  const { type, algorithm } = value as { type?: unknown; algorithm?: { name?: unknown } };
  return type === 'secret' && algorithm?.name === 'AES-GCM';
}

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as { iv?: unknown; data?: unknown };
  return iv instanceof Uint8Array && data instanceof ArrayBuffer;
}

export function createEncryptedCredentials(db: RecordDatabase, crypto: Crypto): CredentialBackend {
  const text = new TextEncoder();
  let cryptoKey: Promise<CryptoKey> | null = null;

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await db.get(KEY_STORE, KEY_ID);
    if (isAesGcmKey(stored)) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await db.put(KEY_STORE, KEY_ID, created);
    return created;
  }

  function key(): Promise<CryptoKey> {
    cryptoKey ??= loadOrCreateKey().catch((error: unknown) => {
      cryptoKey = null;
      throw error;
    });
    return cryptoKey;
  }

  // The entry's name is bound into each ciphertext, so one entry's value cannot be passed off as another's.
  const algorithm = (name: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams => ({
    name: 'AES-GCM',
    iv,
    additionalData: text.encode(name),
  });

  return {
    async get(name) {
      const sealed = await db.get(SECRET_STORE, name);
      if (!isSealedValue(sealed)) return null;
      try {
        const iv = new Uint8Array(sealed.iv);
        const plain = await crypto.subtle.decrypt(algorithm(name, iv), await key(), sealed.data);
        return new TextDecoder().decode(plain);
      } catch {
        // A lost key or a damaged record reads as nothing stored; the next write replaces it.
        return null;
      }
    },
    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(algorithm(name, iv), await key(), text.encode(value));
      const sealed: SealedValue = { iv, data };
      await db.put(SECRET_STORE, name, sealed);
    },
    remove: (name) => db.delete(SECRET_STORE, name),
  };
}
