import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeFacilities } from './index';
import { webFacilities } from '../web';

const plugins = vi.hoisted(() => {
  const backButton: { listener: (() => void) | null } = { listener: null };
  return {
    backButton,
    /** what ML Kit's plug-in answers to isSupported() */
    scannerSupported: true,
    app: {
      getInfo: vi.fn(async () => ({ version: '2.3.0', id: 'com.dellmoor.nimbuzo', build: '7', name: 'Nimbuzo' })),
      addListener: vi.fn(async (_event: string, listener: () => void) => {
        backButton.listener = listener;
        return { remove: vi.fn() };
      }),
      exitApp: vi.fn(async () => undefined),
    },
    browser: { open: vi.fn(async () => undefined) },
    splash: { hide: vi.fn(async () => undefined) },
    statusBar: { setOverlaysWebView: vi.fn(async () => undefined), setBackgroundColor: vi.fn(async () => undefined), setStyle: vi.fn(async () => undefined) },
    haptics: { vibrate: vi.fn(async () => undefined) },
    orientation: { lock: vi.fn(async () => undefined) },
    device: { getInfo: vi.fn(async () => ({ platform: 'android', manufacturer: 'Google', model: 'Pixel 8', osVersion: '15', isVirtual: false })) },
  };
});
vi.mock('@capacitor/app', () => ({ App: plugins.app }));
vi.mock('@capacitor/browser', () => ({ Browser: plugins.browser }));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: plugins.splash }));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: plugins.statusBar, Style: { Dark: 'DARK', Light: 'LIGHT' } }));
vi.mock('@capacitor/haptics', () => ({ Haptics: plugins.haptics }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: plugins.orientation }));
vi.mock('@capacitor/device', () => ({ Device: plugins.device }));
vi.mock('./keyValueStorage', () => ({ preferencesStorage: async () => ({ getItem: () => null, setItem: vi.fn(), removeItem: vi.fn() }) }));
vi.mock('./barcodeScanner', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./barcodeScanner')>()),
  barcodeScanningSupported: async () => plugins.scannerSupported,
}));
vi.mock('./credentials', () => ({ secureStorage: { get: vi.fn(), set: vi.fn(), remove: vi.fn() } }));
vi.mock('./facebookLogin', () => ({ nativeFacebookLogin: { login: vi.fn(), getAccessToken: vi.fn() } }));
vi.mock('./navigationLauncher', () => ({ nativeNavigationLauncher: { navigateTo: vi.fn() } }));
vi.mock('./positioning', () => ({ nativePositioning: { isAvailable: () => true, locate: vi.fn() } }));

beforeEach(() => {
  vi.clearAllMocks();
  plugins.backButton.listener = null;
  plugins.scannerSupported = true;
});

describe('the native shell facilities', () => {
  it('tell the version, package and device that the shell reports', async () => {
    const shell = await nativeFacilities();
    await expect(shell.appInfo.version()).resolves.toBe('2.3.0');
    await expect(shell.appInfo.packageName()).resolves.toBe('com.dellmoor.nimbuzo');
    await expect(shell.deviceInfo.describe()).resolves.toEqual({ platform: 'android', manufacturer: 'Google', model: 'Pixel 8', osVersion: '15' });
  });

  it('style the status bar black with light text, fade the splash out, and vibrate for the time asked', async () => {
    const shell = await nativeFacilities();
    shell.statusBar.apply({ overlaysWebView: false, backgroundColor: '#000000', lightText: true });
    shell.splash.hide();
    shell.vibration.vibrate(250);
    expect(plugins.statusBar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: false });
    expect(plugins.statusBar.setBackgroundColor).toHaveBeenCalledWith({ color: '#000000' });
    expect(plugins.statusBar.setStyle).toHaveBeenCalledWith({ style: 'DARK' });
    expect(plugins.splash.hide).toHaveBeenCalledWith({ fadeOutDuration: expect.any(Number) });
    expect(plugins.haptics.vibrate).toHaveBeenCalledWith({ duration: 250 });
  });

  it('open outside pages in the in-app browser and lock phones to portrait', async () => {
    const shell = await nativeFacilities();
    expect(shell.browser.open('https://dellmoor.example/')).toBe(true);
    expect(plugins.browser.open).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://dellmoor.example/' }));
    await expect(shell.orientation.lockPortrait()).resolves.toBe(true);
    expect(plugins.orientation.lock).toHaveBeenCalledWith({ orientation: 'portrait' });
  });

  it.each([
    ['steps back one screen while there is one', true, 0],
    ['leaves the app from the first screen', false, 1],
  ])('the back button %s', async (_name, wentBack, exits) => {
    const shell = await nativeFacilities();
    const goBack = vi.fn(() => wentBack);
    shell.hardwareBack.listen(goBack);
    await vi.waitFor(() => expect(plugins.backButton.listener).not.toBeNull());
    plugins.backButton.listener!();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(plugins.app.exitApp).toHaveBeenCalledTimes(exits);
  });

  it('offer the scanner, Facebook login and the navigation launcher, and no service worker', async () => {
    const shell = await nativeFacilities();
    expect(shell.barcodeScanner.isAvailable()).toBe(true);
    expect(shell.facebookLogin).not.toBeNull();
    expect(shell.navigationLauncher).not.toBeNull();
    expect(shell.cardScanner.isAvailable()).toBe(false);
    expect(() => shell.installableApp.keep()).not.toThrow();
  });

  it.each([
    ['with ML Kit built in (Android) scan with ML Kit', true, false],
    ["without ML Kit built in (iOS) scan with the web view's camera and the browser decoder", false, true],
  ])('phones %s', async (_name, supported, browserScanner) => {
    plugins.scannerSupported = supported;
    const shell = await nativeFacilities();
    expect(shell.barcodeScanner === webFacilities.barcodeScanner).toBe(browserScanner);
    if (supported) expect(shell.barcodeScanner.isAvailable()).toBe(true);
  });
});
