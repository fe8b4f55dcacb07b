import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { compressAssets } from './scripts/compressAssets';
import { framework7ThemePlugin } from './scripts/framework7ThemePlugin';
import { stripUnusedThemeCss } from './scripts/stripUnusedThemeCss';
import { iconFontPlugin } from './scripts/iconFontPlugin';

export default defineConfig({
  // The built text files get brotli and gzip copies, which the server sends by Accept-Encoding.
  plugins: [framework7ThemePlugin(), iconFontPlugin(), vue(), compressAssets()],
  publicDir: 'static',
  css: { postcss: { plugins: [stripUnusedThemeCss()] } },
  // No component uses the options API; leaving it out makes the runtime smaller.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  build: {
    target: 'es2020',
    outDir: 'dist',
    chunkSizeWarningLimit: 800,
  },
  server: { port: 5173 },
});
