/// <reference types="vite-plugin-pwa/client" />
import type { InstallableApp } from '../installableApp';

/**
 * Registers the service worker once the page has loaded, so its first download of the app never
 * competes with the first screen. A new build takes over at once and the page reloads into it.
 */
export const webInstallableApp: InstallableApp = {
  keep() {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    const register = () => {
      import('virtual:pwa-register').then(
        ({ registerSW }) => void registerSW({ immediate: true }),
        () => undefined,
      );
    };
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  },
};
