import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { framework7ThemePlugin } from './scripts/framework7ThemePlugin';
import { iconFontPlugin } from './scripts/iconFontPlugin';

export default defineConfig({
  plugins: [framework7ThemePlugin({ leaveOutColourModule: false }), iconFontPlugin(), vue()],
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['tests/unit-setup.ts'],
    reporters: ['default', './scripts/vitest-summary-reporter.ts'],
    pool: 'forks',
  },
});
