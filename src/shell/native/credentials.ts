import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { CredentialBackend } from '../encryptedCredentials';

/** The platform's secure storage: the Keychain on iOS, the Keystore-backed store on Android. */
export const secureStorage: CredentialBackend = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};
