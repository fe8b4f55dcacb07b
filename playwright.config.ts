import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { TEST_SERVER_SETTINGS } from './tests/e2e/support/serverSettings';

/** The system's Chromium (Debian's `chromium`), or the one named by CHROMIUM_PATH. */
function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      /* try the next name */
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

/**
 * The seeded stores keep New York time, and so do their shoppers' phones: the browsers and the
 * tests' own date helpers run in that zone, whatever the machine's own, so "today" is the same day
 * for the app, the tests and the store. A test of another zone sets its own.
 */
const STORE_ZONE = 'America/New_York';
process.env.TZ = STORE_ZONE;

const port = Number(process.env.E2E_PORT ?? 8188);
const dbDir = mkdtempSync(join(tmpdir(), 'grocer-e2e-'));

/**
 * Specs that start a stand-in server of their own for all their tests: these run beside each
 * other. The others share the one server below and its accounts, and run one at a time.
 */
const OWN_SERVER_SPECS = [
  'barcode-scan',
  'cart-outage',
  'checkout-purchase',
  'checkout-schedule',
  'checkout-service',
  'purchase-faults',
  'purchase-road',
  'shared-phone',
  'sign-in',
  'single-store',
  'store-time',
].map((name) => `${name}.spec.ts`);

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: false,
  workers: Number(process.env.E2E_WORKERS ?? 4),
  globalSetup: './tests/e2e/support/browserVersion.ts',
  projects: [
    { name: 'own-server', testMatch: OWN_SERVER_SPECS },
    { name: 'shared-server', testIgnore: OWN_SERVER_SPECS, workers: 1 },
  ],
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['./tests/e2e/support/summary-reporter.ts']],
  use: {
    ...devices['Desktop Chrome'],
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    timezoneId: STORE_ZONE,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: 'npx tsx server/main.ts',
    url: `http://127.0.0.1:${port}/mobileapp/api/v2/ping`,
    reuseExistingServer: false,
    timeout: 120_000,
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      GROCER_DB: join(dbDir, 'grocer.sqlite'),
      GROCER_DIST: process.env.E2E_DIST ?? 'dist',
      ...TEST_SERVER_SETTINGS,
    },
  },
});
