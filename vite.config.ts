import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { VitePWA } from 'vite-plugin-pwa';
import { compressAssets } from './scripts/vite/compressAssets';
import { framework7ThemePlugin } from './scripts/vite/framework7ThemePlugin';
import { stripUnusedThemeCss } from './scripts/vite/stripUnusedThemeCss';
import { installableApp } from './scripts/vite/installableApp';
import { iconFontPlugin } from './scripts/vite/iconFontPlugin';
import { preloadChunksPlugin } from './scripts/vite/preloadChunksPlugin';
import { vuexRuntimePlugin } from './scripts/vite/vuexRuntimePlugin';
import { browserGlobalsPlugin } from './scripts/vite/browserGlobalsPlugin';
import { launchLogoPlugin } from './scripts/vite/launchLogoPlugin';
import { compileHintsPlugin } from './scripts/vite/compileHintsPlugin';
import { lateSheetFiles, lateSheetVariablesPlugin, stripRootVariables } from './scripts/vite/lateSheetVariables';

/**
 * What the home screen loads once it has mounted, in the order it needs them: its strips (the
 * first strip asks for its products once its code is there, 1000 ms after home built it at the
 * earliest), the strips' swiper, the side panels.
 */
const HOME_CHUNKS = [
  'src/components/products/VtProductsCard.vue',
  'node_modules/swiper/swiper.mjs',
  'node_modules/swiper/swiper.css',
  'node_modules/framework7/components/panel/panel.js',
  'node_modules/framework7/components/panel/panel.css',
];

const lateSheets = lateSheetFiles(import.meta.url);

export default defineConfig({
  // The service worker is written before the built text files get their brotli and gzip copies,
  // which the server sends by Accept-Encoding.
  plugins: [
    vuexRuntimePlugin(),
    browserGlobalsPlugin(),
    launchLogoPlugin(),
    framework7ThemePlugin(),
    iconFontPlugin(),
    vue(),
    preloadChunksPlugin(HOME_CHUNKS),
    compileHintsPlugin(),
    lateSheetVariablesPlugin(lateSheets),
    VitePWA(installableApp),
    compressAssets(),
  ],
  publicDir: 'static',
  css: { postcss: { plugins: [stripRootVariables(new Set(lateSheets)), stripUnusedThemeCss()] } },
  // No component uses the options API; leaving it out makes the runtime smaller.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  build: {
    target: 'es2020',
    outDir: 'dist',
    chunkSizeWarningLimit: 800,
  },
  // The store library is served as it stands, not pre-bundled, so that the dev server also points
  // its imports from Vue at src/store/vuexRuntime.ts, as the build does.
  optimizeDeps: { exclude: ['vuex'] },
  server: { port: 5173 },
});
