/*
 * Assembles the real collaborators of the store: the server API, device storage, the scanner, the
 * session hooks and the log. Most entries pass an imported function or object straight through,
 * and `createAppStore` lays its overrides over the result key by key.
 */
import { LocalStorageInterface } from '../api/LocalStorageInterface';
import VantryApi from '../api/VantryApi';
import { dropPreviouslyPurchasedAnswers } from '../api/caches';
import { debugLog } from '../api/debugLog';
import { dropSessionToken, onRequestAnswered, onUserNotAuthenticated } from '../api/request';
import { hasBarcodeScanner, scanBarcode } from '../shell/barcodeScanner';
import { credentialStore } from '../shell/credentialStore';
import type { StoreDeps, ToastOptions } from './deps';

/** The store's only message to the user; start-up hands in the app's toasts (app/toast.ts). */
function showToast({ text }: ToastOptions): void {
  debugLog('toast not shown: ' + text);
}

export function defaultDeps(): StoreDeps {
  return {
    api: VantryApi,
    storage: LocalStorageInterface,
    credentials: credentialStore,
    scanner: { isAvailable: hasBarcodeScanner, scan: scanBarcode },
    showToast,
    dropPreviouslyPurchasedAnswers,
    dropSession: dropSessionToken,
    onUserNotAuthenticated,
    // One handler is registered with both sources, so it can run repeatedly and must tolerate
    // that. The `window` check lets the dependencies work without a browser.
    onNetworkBack(handler) {
      if (typeof window !== 'undefined') window.addEventListener('online', handler);
      onRequestAnswered(handler);
    },
    debugLog,
  };
}
