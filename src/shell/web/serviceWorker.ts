/// <reference types="vite-plugin-pwa/client" />
import type { InstallableApp } from '../installableApp';

/**
 * Registers the service worker once the page has loaded, so its first download of the app never
 * competes with the first screen. A new build installs beside the running one and waits: the page
 * is never reloaded, and the next start opens the new build.
 */
export const webInstallableApp: InstallableApp = {
  keep() {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    const register = () => {
      import('virtual:pwa-register').then(
        // Without this, the helper reloads the page when a new worker takes control.
        ({ registerSW }) => void registerSW({ immediate: true, onNeedReload: () => undefined }),
        () => undefined,
      );
    };
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  },
};
