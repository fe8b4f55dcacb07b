import type { VitePWAOptions } from 'vite-plugin-pwa';

/**
 * The installable web app: its manifest, and a service worker that keeps the built app (and
 * only the built app) on the device. Server answers, server pictures and anything personal are
 * never stored: every request that is not a file of the build goes to the network untouched.
 */
export const installableApp: Partial<VitePWAOptions> = {
  // A new build waits until no screen of the running one is open, so it never reloads the app
  // under the shopper (a typed form, a checkout): it is taken at the next start.
  registerType: 'prompt',
  // The app registers the worker itself, after the first screen (src/shell/web/serviceWorker.ts).
  injectRegister: false,
  // The icons are files of the build already.
  includeManifestIcons: false,
  manifest: {
    id: '/',
    name: 'Nimbuzo',
    short_name: 'Nimbuzo',
    description: 'Shop your grocery store: aisles, recipes, pickup and delivery.',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    background_color: '#ffffff',
    theme_color: '#000000',
    lang: 'en-US',
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    globPatterns: ['**/*.{html,js,css,svg,png,jpg,webp,woff2}'],
    navigateFallback: 'index.html',
    // Only the app's own screens fall back to the kept start page.
    navigateFallbackDenylist: [/^\/+mobileapp\//, /^\/+images\//, /^\/+location\//],
    runtimeCaching: [],
    cleanupOutdatedCaches: true,
    // The first worker takes the page that installed it; later ones wait for the next start.
    clientsClaim: true,
    skipWaiting: false,
  },
};
