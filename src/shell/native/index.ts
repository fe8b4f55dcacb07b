/*
 * Builds the facilities object for the app inside the native shell by laying Capacitor calls over
 * the browser's set. Stored preferences and scanner support are awaited first, and the finished
 * object then goes to the caller. Calls whose interface returns no promise start the plug-in and
 * drop its failure, while those returning promises pass a rejection on.
 */
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Device } from '@capacitor/device';
import { Haptics } from '@capacitor/haptics';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { ShellFacilities } from '../facilities';
import { webFacilities } from '../web';
import { barcodeScanningSupported, chooseBarcodeScanner } from './barcodeScanner';
import { secureStorage } from './credentials';
import { nativeFacebookLogin } from './facebookLogin';
import { preferencesStorage } from './keyValueStorage';
import { nativeNavigationLauncher } from './navigationLauncher';
import { nativePositioning } from './positioning';

const SPLASH_FADE_MS = 300;

/**
 * The native shell's facilities through its Capacitor plug-ins. Loaded only inside the shell;
 * what the shell does as a browser does (the dialler and mail links) stays the browser's.
 */
export async function nativeFacilities(): Promise<ShellFacilities> {
  // Both are settled before the object exists because `keyValueStorage` must answer synchronously
  // and the scanner is chosen once. If either rejects, `startShell` keeps the browser's
  // facilities.
  const [storage, scannerSupported] = await Promise.all([preferencesStorage(), barcodeScanningSupported()]);
  // The spread comes first so that the entries below override it; `cardScanner` and `outsideApps`
  // remain the browser's.
  return {
    ...webFacilities,
    appInfo: {
      version: async () => (await App.getInfo()).version,
      packageName: async () => (await App.getInfo()).id,
    },
    barcodeScanner: chooseBarcodeScanner(scannerSupported, webFacilities.barcodeScanner),
    browser: {
      open(url) {
        // The in-app browser always shows the page's address.
        void Browser.open({ url, windowName: '_blank' }).catch(() => undefined);
        // True means the request was made, not that the page appeared.
        return true;
      },
    },
    credentialBackend: async () => secureStorage,
    deviceInfo: {
      async describe() {
        const { platform, manufacturer, model, osVersion } = await Device.getInfo();
        return { platform, manufacturer, model, osVersion };
      },
    },
    facebookLogin: nativeFacebookLogin,
    hardwareBack: {
      listen(goBack) {
        void App.addListener('backButton', () => {
          // `goBack` returning false means no screen was left to step back to.
          if (!goBack()) void App.exitApp();
        });
      },
    },
    // The shell carries the app itself; no service worker.
    installableApp: { keep: () => undefined },
    keyValueStorage: () => storage,
    navigationLauncher: nativeNavigationLauncher,
    orientation: {
      async lockPortrait() {
        // A refused lock rejects here; `lockPortrait` in orientation.ts turns that into false.
        await ScreenOrientation.lock({ orientation: 'portrait' });
        return true;
      },
    },
    positioning: nativePositioning,
    splash: { hide: () => void SplashScreen.hide({ fadeOutDuration: SPLASH_FADE_MS }).catch(() => undefined) },
    statusBar: {
      apply(style) {
        // Each call has its own catch, so one refused setting doesn't stop the others.
        void StatusBar.setOverlaysWebView({ overlay: style.overlaysWebView }).catch(() => undefined);
        void StatusBar.setBackgroundColor({ color: style.backgroundColor }).catch(() => undefined);
        // The plug-in's "dark" style is light text for a dark bar.
        void StatusBar.setStyle({ style: style.lightText ? Style.Dark : Style.Light }).catch(() => undefined);
      },
    },
    vibration: {
      canVibrate: () => true,
      vibrate: (ms) => void Haptics.vibrate({ duration: ms }).catch(() => undefined),
    },
  };
}
