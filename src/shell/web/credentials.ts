/*
 * Decides up front whether the browser can hold encrypted credentials, and returns a function that
 * opens the store later.
 */
import { createEncryptedCredentials, KEY_STORE, SECRET_STORE, type CredentialBackend } from '../encryptedCredentials';
import { openRecordDatabase } from '../indexedDbRecords';

const DATABASE_NAME = 'protected-credentials';

/** The browser's encrypted store, or null where IndexedDB or WebCrypto is missing. */
export function browserCredentialBackend(scope: { indexedDB?: IDBFactory; crypto?: Crypto } = globalThis): (() => Promise<CredentialBackend>) | null {
  let factory: IDBFactory | undefined;
  let crypto: Crypto | undefined;
  try {
    // Merely reading these properties can throw where access is blocked, which counts as missing.
    factory = scope.indexedDB;
    crypto = scope.crypto;
  } catch {
    return null;
  }
  if (factory === undefined || factory === null || crypto?.subtle === undefined) return null;
  const idb = factory;
  const webCrypto = crypto;
  // The database opens when the returned function is called, once per call, and a failure rejects
  // that call.
  return async () => createEncryptedCredentials(await openRecordDatabase(idb, DATABASE_NAME, [KEY_STORE, SECRET_STORE]), webCrypto);
}
