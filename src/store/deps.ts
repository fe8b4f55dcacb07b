/**
 * The store's outside world. `createAppStore` takes these as dependencies so the store runs
 * (and is tested) without a browser; the app gets the real ones from `defaultDeps`.
 */
import type VantryApi from '../api/VantryApi';
import type { ErrorCallback, SuccessCallback } from '../api/request';
import type { AuthenticateAnswer } from '../api/wire';
import type { BarcodeScan, BarcodeScanOptions } from '../shell/barcodeScanner';

type ApiOperations = typeof VantryApi;

/** The server operations the store calls. */
export type StoreApi = Pick<
  ApiOperations,
  | 'getLocations'
  | 'getCategoryTree'
  | 'getCart'
  | 'setProductQtyInCart'
  | 'setSpecialInstructionsInCart'
  | 'setSubstitutionInCart'
  | 'getFavorites'
  | 'getProductByUpc'
> & {
  /** The restore sends a null e-mail and token when nothing is stored. */
  authenticate(
    email: string | null,
    password: string | null,
    token: string | null,
    callbackSuccess?: SuccessCallback<AuthenticateAnswer>,
    callbackError?: ErrorCallback,
  ): void;
};

/** The device's key/value store of small settings. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string | number): void;
  removeItem(key: string): void;
}

/** The device's protected credential storage; every operation may fail when there is none. */
export interface CredentialStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface BarcodeScanner {
  isAvailable(): boolean;
  /** Never rejects. */
  scan(options: BarcodeScanOptions): Promise<BarcodeScan>;
}

export interface ToastOptions {
  text: string;
  closeTimeout: number;
}

export interface StoreDeps {
  api: StoreApi;
  storage: KeyValueStore;
  credentials: CredentialStore;
  scanner: BarcodeScanner;
  showToast(options: ToastOptions): void;
  /** Drops the cached answers that belong to the signed-in user. */
  dropPreviouslyPurchasedAnswers(): void;
  /** Forgets the server session, so the next request opens a new guest session. */
  dropSession(): void;
  /** Installs what happens when the server no longer sees a signed-in user. */
  onUserNotAuthenticated(handler: () => void): void;
  /** Calls back when the network is back: the device comes online, or any request is answered. */
  onNetworkBack(handler: () => void): void;
  debugLog(line: string): void;
}
