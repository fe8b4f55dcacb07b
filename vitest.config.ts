/*
 * Sets up the unit tests, which run in Node inside forked child processes and get no browser DOM
 * from the environment. The plugins let modules that depend on the app's build steps load here
 * too.
 */
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { VitePWA } from 'vite-plugin-pwa';
import { framework7ThemePlugin } from './scripts/vite/framework7ThemePlugin';
import { installableApp } from './scripts/vite/installableApp';
import { iconFontPlugin } from './scripts/vite/iconFontPlugin';
import { launchLogoPlugin } from './scripts/vite/launchLogoPlugin';
import { lateSheetFiles, lateSheetVariablesPlugin } from './scripts/vite/lateSheetVariables';

/**
 * Only files ending in .test.ts under src, server and scripts are collected, so the browser specs
 * in tests/e2e stay out.
 */
export default defineConfig({
  // The installable app's plug-in gives the service worker's registration module its stand-in.
  plugins: [
    launchLogoPlugin(),
    framework7ThemePlugin({ leaveOutColourModule: false }),
    iconFontPlugin(),
    lateSheetVariablesPlugin(lateSheetFiles(import.meta.url)),
    vue(),
    VitePWA(installableApp),
  ],
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['tests/unit-setup.ts'],
    reporters: ['default', './scripts/vitest-summary-reporter.ts'],
    pool: 'forks',
  },
});
