import { facilities } from './facilities';

/**
 * The installable web app: in a browser a service worker keeps the built app on the device and
 * takes each new build at the next start; the native shell carries the app itself.
 */
export interface InstallableApp {
  keep(): void;
}

export function keepAppInstalled(): void {
  try {
    facilities().installableApp.keep();
  } catch {
    // The app runs from the network as before.
  }
}
