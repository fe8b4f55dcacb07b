import { chromium, expect, test, type BrowserContext, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expectPath, openPath, startAtHome } from './support/app';
import { startGrocerServer } from './support/grocerServer';

const ERROR_TEXTS = [
  'Uh oh!',
  "Something's not quite right.",
  'Checking that your internet connection is working properly as well as closing and restarting this app may help.',
];

/** Waits until the service worker has kept the app and controls the page. */
async function serviceWorkerInControl(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** Server answers and server pictures: the only things a repeat start may read from the network. */
function isServerData(url: string): boolean {
  // The request layer joins the grocer's address and "/mobileapp/api/v2" as they are, slash and all.
  const { pathname } = new URL(url);
  return /^\/+mobileapp\/api\//.test(pathname) || /^\/+images\//.test(pathname) || /^\/+location\/[^/]+\/weekly_ads\//.test(pathname);
}

/** The page's requests by address: those that reached the network, and those the worker answered. */
function watchReads(page: Page): { network: string[]; kept: string[] } {
  const reads = { network: [] as string[], kept: [] as string[] };
  page.on('requestfinished', (request) => {
    void request.response().then((response) => {
      if (response !== null) (response.fromServiceWorker() ? reads.kept : reads.network).push(request.url());
    });
  });
  return reads;
}

test.describe('the installable web app', () => {
  test('after one visit the app starts without a network and shows the error screen', async ({ context, page }) => {
    await startAtHome(page);
    await serviceWorkerInControl(page);

    await context.setOffline(true);
    const offline = await context.newPage();
    await offline.goto('/');
    for (const text of ERROR_TEXTS) await expect(offline.getByText(text, { exact: true })).toBeVisible();
    await expectPath(offline, '/uhoh/');
    await offline.screenshot({ path: 'test-results/installable-offline.png' });
  });

  test('a repeat start reads only server answers and pictures from the network', async ({ context, page }) => {
    await startAtHome(page);
    await serviceWorkerInControl(page);

    const again = await context.newPage();
    const reads = watchReads(again);
    await startAtHome(again);
    await again.waitForLoadState('networkidle');
    expect(reads.network.filter((url) => isServerData(url)).length).toBeGreaterThan(0);
    expect(reads.network.filter((url) => !isServerData(url))).toEqual([]);
    // The start page and the app's scripts came from the device.
    expect(reads.kept.map((url) => new URL(url).pathname)).toEqual(expect.arrayContaining(['/', expect.stringMatching(/^\/assets\/index-.+\.js$/)]));
  });

  test('server answers and pictures are never kept on the device', async ({ page }) => {
    await startAtHome(page);
    await serviceWorkerInControl(page);
    await page.waitForLoadState('networkidle');
    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.filter((url) => isServerData(url))).toEqual([]);
  });

  test('Chromium finds the app installable, with a manifest without errors', async ({ browserName: _browserName }, testInfo) => {
    // Installability is judged only outside private windows, so this runs in a profile of its own.
    const profile = mkdtempSync(join(tmpdir(), 'nimbuzo-profile-'));
    const context: BrowserContext = await chromium.launchPersistentContext(profile, {
      executablePath: testInfo.project.use.launchOptions?.executablePath,
      args: ['--disable-gpu'],
      baseURL: testInfo.project.use.baseURL,
      viewport: { width: 390, height: 844 },
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await startAtHome(page);
      await serviceWorkerInControl(page);
      const devtools = await context.newCDPSession(page);
      const manifest = (await devtools.send('Page.getAppManifest')) as { url: string; errors: unknown[]; data?: string };
      expect(manifest.url).toMatch(/\/manifest\.webmanifest$/);
      expect(manifest.errors).toEqual([]);
      expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({ name: 'Nimbuzo', display: 'standalone' });
      const { installabilityErrors } = await devtools.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test('a new build published while the app is open never reloads it, and the next start runs it', async ({ context, page }) => {
    const dist = mkdtempSync(join(tmpdir(), 'nimbuzo-dist-'));
    cpSync('dist', dist, { recursive: true });
    const server = await startGrocerServer({ stores: 1, dist });
    try {
      await startAtHome(page, server.url);
      await serviceWorkerInControl(page);

      // A shopper is typing at sign-in when the next release goes out.
      await openPath(page, '/sign-in/back/');
      const email = page.locator('#input-sign-in-email');
      await email.fill('shopper@example.com');
      await page.evaluate(() => ((window as { stillTheSamePage?: boolean }).stillTheSamePage = true));

      // The next release: a changed start page, and the worker that lists it.
      const indexPath = join(dist, 'index.html');
      const nextIndex = readFileSync(indexPath, 'utf8').replace('<head>', '<head>\n    <meta name="nimbuzo-build" content="next" />');
      writeFileSync(indexPath, nextIndex);
      const swPath = join(dist, 'sw.js');
      const revision = createHash('md5').update(nextIndex).digest('hex');
      const sw = readFileSync(swPath, 'utf8');
      const nextSw = sw.replace(/(url:\s*"index\.html",\s*revision:\s*")[0-9a-f]+(")/, `$1${revision}$2`);
      expect(nextSw).not.toBe(sw);
      writeFileSync(swPath, nextSw);
      // The compressed copies of the old files would be sent in their place.
      for (const file of ['index.html', 'sw.js']) for (const copy of ['.br', '.gz']) rmSync(join(dist, file + copy), { force: true });

      // The browser looks for a new worker (as it does on its own from time to time) and installs it.
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        await registration?.update();
      });
      const newWorker = () =>
        page.evaluate(async () => {
          if ((window as { stillTheSamePage?: boolean }).stillTheSamePage !== true) return 'the page was reloaded';
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.waiting?.state === 'installed' ? 'installed, waiting' : 'not yet';
        });
      await expect.poll(newWorker, { timeout: 20_000 }).not.toBe('not yet');
      expect(await newWorker()).toBe('installed, waiting');

      // The page was not reloaded: the typed text and the screen stay, on the old build.
      await expect(email).toHaveValue('shopper@example.com');
      await expectPath(page, '/sign-in/back/');
      expect(await page.evaluate(() => (window as { stillTheSamePage?: boolean }).stillTheSamePage)).toBe(true);
      await expect(page.locator('meta[name="nimbuzo-build"]')).toHaveCount(0);
      await page.screenshot({ path: 'test-results/installable-new-build-waits.png' });

      // The next start, once the app is closed, runs the new build.
      await page.close();
      const next = await context.newPage();
      await next.goto(server.url + '/');
      await expect(next.locator('meta[name="nimbuzo-build"]')).toHaveAttribute('content', 'next');
      await expectPath(next, '/home/');
    } finally {
      await server.stop();
    }
  });
});
