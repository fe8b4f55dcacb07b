import type { AppInfo } from './appInfo';
import type { BarcodeScanner } from './barcodeScanner';
import type { InAppBrowser } from './browser';
import type { CardScanner } from './cardScanner';
import type { CredentialBackend } from './encryptedCredentials';
import type { DeviceInfo } from './deviceInfo';
import type { OutsideApps } from './dialAndMail';
import type { FacebookLogin } from './facebookLogin';
import type { HardwareBack } from './hardwareBack';
import type { InstallableApp } from './installableApp';
import type { StorageLike } from './keyValueStore';
import type { NavigationLauncher } from './navigationLauncher';
import type { OrientationLock } from './orientation';
import type { Positioning } from './positioning';
import type { Splash } from './splash';
import type { StatusBar } from './statusBar';
import type { Vibration } from './vibration';
import { webFacilities } from './web';

/** Every facility the shell supplies, one small interface each. */
export interface ShellFacilities {
  appInfo: AppInfo;
  barcodeScanner: BarcodeScanner;
  browser: InAppBrowser;
  cardScanner: CardScanner;
  /** opens the protected credential store; null where the device has none */
  credentialBackend: (() => Promise<CredentialBackend>) | null;
  deviceInfo: DeviceInfo;
  facebookLogin: FacebookLogin | null;
  hardwareBack: HardwareBack;
  installableApp: InstallableApp;
  /** the device's key/value storage, or null where it is blocked */
  keyValueStorage: () => StorageLike | null;
  navigationLauncher: NavigationLauncher | null;
  orientation: OrientationLock;
  outsideApps: OutsideApps;
  positioning: Positioning;
  splash: Splash;
  statusBar: StatusBar;
  vibration: Vibration;
}

let current: ShellFacilities = webFacilities;

/** The facilities in use: the browser's until start-up has put the native shell's in place. */
export function facilities(): ShellFacilities {
  return current;
}

export function useFacilities(next: ShellFacilities): void {
  current = next;
}
