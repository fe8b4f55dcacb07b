import { f7 } from 'framework7-vue';
import { LocalStorageInterface } from '../api/LocalStorageInterface';
import VantryApi from '../api/VantryApi';
import { dropPreviouslyPurchasedAnswers } from '../api/caches';
import { debugLog } from '../api/debugLog';
import { onUserNotAuthenticated } from '../api/request';
import { hasBarcodeScanner, scanBarcode } from '../shell/barcodeScanner';
import { credentialStore } from '../shell/credentialStore';
import type { StoreDeps, ToastOptions } from './deps';

/** The store's only message to the user; the modules see it only as a dependency. */
function showToast({ text, closeTimeout }: ToastOptions): void {
  try {
    f7.toast.create({ text, position: 'center', closeTimeout }).open();
  } catch {
    debugLog('toast not shown: ' + text);
  }
}

export function defaultDeps(): StoreDeps {
  return {
    api: VantryApi,
    storage: LocalStorageInterface,
    credentials: credentialStore,
    scanner: { isAvailable: hasBarcodeScanner, scan: scanBarcode },
    showToast,
    dropPreviouslyPurchasedAnswers,
    onUserNotAuthenticated,
    debugLog,
  };
}
