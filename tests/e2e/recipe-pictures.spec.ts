/**
 * The app served from another address than the grocer's, as the dev server or the native shell's
 * local files serve it: a build whose grocer is "http://grocer.test/" is served from
 * "http://app.test/", which knows nothing of the grocer's pictures. Every picture the grocer
 * sends as a path must still load, from the grocer.
 */
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { expect, test, type Page, type Route } from '@playwright/test';
import { currentPage, openPath, settled, startAtHome } from './support/app';

const APP = 'http://app.test';
const GROCER = 'http://grocer.test';

let dist = '';

test.beforeAll(async () => {
  test.setTimeout(180_000);
  dist = mkdtempSync(join(tmpdir(), 'nimbuzo-other-address-'));
  await promisify(execFile)('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'], {
    env: { ...process.env, VITE_STORE_DOMAIN: GROCER + '/' },
  });
});

test.afterAll(() => {
  if (dist) rmSync(dist, { recursive: true, force: true });
});

// The build's service worker would answer in place of the routes below.
test.use({ serviceWorkers: 'block' });

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
  '.ico': 'image/x-icon',
};

/** The app's own address: its built files, and nothing else (no grocer behind it). */
async function serveApp(route: Route): Promise<void> {
  const path = decodeURIComponent(new URL(route.request().url()).pathname);
  const file = join(dist, path === '/' ? 'index.html' : path);
  if (!file.startsWith(dist) || !existsSync(file) || (path.endsWith('/') && path !== '/')) {
    await route.fulfill({ status: 404, body: 'not here' });
    return;
  }
  await route.fulfill({ status: 200, body: readFileSync(file), contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
}

const CORS = {
  'access-control-allow-origin': APP,
  'access-control-allow-headers': 'content-type, x-api-token',
  'access-control-expose-headers': 'x-api-token, x-api-authtoken',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
};

/** The grocer's address: the stand-in server the tests run against, reached from the other origin. */
async function serveGrocer(route: Route, grocerBase: string): Promise<void> {
  const request = route.request();
  if (request.method() === 'OPTIONS') {
    await route.fulfill({ status: 204, headers: CORS });
    return;
  }
  const url = new URL(request.url());
  const answer = await route.fetch({ url: grocerBase + url.pathname.replace(/^\/+/, '/') + url.search });
  await route.fulfill({ response: answer, headers: { ...answer.headers(), ...CORS } });
}

async function openFromOtherAddress(page: Page, grocerBase: string): Promise<void> {
  await page.route(`${APP}/**`, serveApp);
  await page.route(`${GROCER}/**`, (route) => serveGrocer(route, grocerBase));
  await startAtHome(page, APP);
}

/** Every picture in the shown screen that matches, once loaded: its address and whether it drew. */
async function pictures(page: Page, selector: string): Promise<Array<{ src: string; drawn: boolean }>> {
  return currentPage(page)
    .locator(selector)
    .evaluateAll((images) =>
      (images as HTMLImageElement[]).map((image) => ({ src: image.currentSrc || image.src, drawn: image.complete && image.naturalWidth > 0 })),
    );
}

test('recipe pictures load from the grocer when the app is served from another address', async ({ page, baseURL }) => {
  await openFromOtherAddress(page, baseURL ?? '');
  await openPath(page, '/search/recipes-query/chicken/');
  const tiles = currentPage(page).locator('[data-testid="recipe-box"] img');
  await expect(tiles.first()).toBeVisible();
  await expect
    .poll(async () => (await pictures(page, '[data-testid="recipe-box"] img')).slice(0, 3))
    .toEqual([
      { src: expect.stringMatching(/^http:\/\/grocer\.test\/+mobileapp\/api\/v2\/images\/recipe\//), drawn: true },
      { src: expect.stringMatching(/^http:\/\/grocer\.test\//), drawn: true },
      { src: expect.stringMatching(/^http:\/\/grocer\.test\//), drawn: true },
    ]);
  await page.screenshot({ path: 'test-results/recipe-pictures-other-address.png' });

  await settled(page);
  await currentPage(page).locator('[data-testid="recipe-box"] .vt-recipe-box-label').first().click();
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (document.querySelector('.view-main') as HTMLElement & { f7View?: { router: { currentRoute: { url: string } } } }).f7View?.router.currentRoute.url,
      ),
    )
    .toMatch(/^\/recipe\//);
  await expect
    .poll(async () => await pictures(page, '.vt-recipe__picture img'))
    .toEqual([{ src: expect.stringMatching(/^http:\/\/grocer\.test\/+mobileapp\/api\/v2\/images\/recipe\//), drawn: true }]);
  // Product pictures, corrected all along, load there too.
  await expect.poll(async () => (await pictures(page, '[data-testid="product-box"] img')).some((p) => p.drawn && p.src.startsWith(GROCER))).toBe(true);
  await page.screenshot({ path: 'test-results/recipe-screen-other-address.png' });
});
