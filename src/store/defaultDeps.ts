import { LocalStorageInterface } from '../api/LocalStorageInterface';
import VantryApi from '../api/VantryApi';
import { dropPreviouslyPurchasedAnswers } from '../api/caches';
import { debugLog } from '../api/debugLog';
import { onUserNotAuthenticated } from '../api/request';
import { hasBarcodeScanner, scanBarcode } from '../shell/barcodeScanner';
import { credentialStore } from '../shell/credentialStore';
import type { StoreDeps, ToastOptions } from './deps';

/** The screen framework is loaded on first use, so the store itself stays free of it. */
function showToast({ text, closeTimeout }: ToastOptions): void {
  import('framework7-vue')
    .then(({ f7 }) => f7.toast.create({ text, position: 'center', closeTimeout }).open())
    .catch(() => debugLog('toast not shown: ' + text));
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
