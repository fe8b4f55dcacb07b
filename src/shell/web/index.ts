import type { ShellFacilities } from '../facilities';
import type { StorageLike } from '../keyValueStore';
import { webBarcodeScanner } from './barcodeScanner';
import { browserCredentialBackend } from './credentials';
import { webOrientation } from './orientation';
import { webPositioning } from './positioning';
import { webInstallableApp } from './serviceWorker';

function browserStorage(): StorageLike | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Reading `localStorage` itself throws where storage is blocked.
    return null;
  }
}

/** What a browser offers: its own equivalents, or the facility reported absent. */
export const webFacilities: ShellFacilities = {
  appInfo: { version: async () => null, packageName: async () => null },
  barcodeScanner: webBarcodeScanner,
  browser: {
    open(url) {
      if (typeof window === 'undefined' || typeof window.open !== 'function') return false;
      window.open(url, '_blank', 'noopener');
      return true;
    },
  },
  cardScanner: { isAvailable: () => false, canScan: async () => false, scan: async () => ({ status: 'absent' }) },
  credentialBackend: browserCredentialBackend(),
  deviceInfo: { describe: async () => null },
  facebookLogin: null,
  hardwareBack: {
    // A web view that hands the Android back button to the page does so as Cordova does, with a
    // "backbutton" event on the document; a browser's own back reaches the app as its history.
    listen(goBack) {
      if (typeof document !== 'undefined') document.addEventListener('backbutton', () => void goBack());
    },
  },
  installableApp: webInstallableApp,
  keyValueStorage: browserStorage,
  navigationLauncher: null,
  orientation: webOrientation,
  outsideApps: {
    open(href) {
      if (typeof window === 'undefined') return false;
      // The phone hands tel: and mailto: to the dialler or mail program; the app's page stays.
      window.location.assign(href);
      return true;
    },
  },
  positioning: webPositioning,
  splash: { hide: () => undefined },
  statusBar: { apply: () => undefined },
  vibration: {
    canVibrate: () => typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function',
    vibrate: (ms) => void navigator.vibrate(ms),
  },
};
