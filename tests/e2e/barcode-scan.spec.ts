/*
 * Drives the barcode scanner through a successful scan, a cancelled one and a refused camera. The
 * tests share one grocer server and one product read straight from its database. The camera is
 * chosen by launch arguments, so each test launches its own Chromium, opens a phone-sized page on
 * that server's address and closes the browser in a finally block.
 */
import { chromium, expect, test, type Browser, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { seriousFindings } from './support/accessibility';
import { currentPage, currentPath, expectPath, nextFrames, startAtHome } from './support/app';
import { writeBarcodeVideo } from './support/fakeCamera';
import { startGrocerServer, type GrocerServer } from './support/grocerServer';

/**
 * One row of the query below; the field names must match its column aliases, because the result is
 * cast and not checked.
 */
interface SeededProduct {
  upc: string;
  key: string;
  name: string;
}

let server: GrocerServer;
let product: SeededProduct;

test.beforeAll(async () => {
  server = await startGrocerServer({ stores: 1 });
  // Opened read-only, since the running server uses the same database.
  const db = new Database(server.databasePath, { readonly: true, fileMustExist: true });
  try {
    // Takes the lowest product id that has an available row in a store, so the same data gives the
    // same product. Without such a row `get` returns undefined, and the first test would fail on
    // reading `product.upc`.
    product = db
      .prepare(
        `SELECT p.upc AS upc, p.key AS key, p.name AS name FROM products p
         JOIN store_products sp ON sp.product_id = p.id AND sp.available = 1
         ORDER BY p.id LIMIT 1`,
      )
      .get() as SeededProduct;
  } finally {
    db.close();
  }
});

test.afterAll(async () => {
  // The server is still undefined when starting it failed, so the stop is optional.
  await server?.stop();
});

/** A Chromium of its own whose camera is the given video, or the built-in moving test picture. */
async function browserWithCamera(executablePath: string | undefined, options: { video?: string; allowCamera: boolean }): Promise<Browser> {
  const args = ['--disable-gpu', '--use-fake-device-for-media-stream'];
  // Accepts the camera request without a prompt. Leaving it out is how the refusal test gets a
  // camera that cannot be used.
  if (options.allowCamera) args.push('--use-fake-ui-for-media-stream');
  if (options.video) args.push(`--use-file-for-fake-video-capture=${options.video}`);
  return chromium.launch({ executablePath, args });
}

async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  return context.newPage();
}

const scanner = (page: Page) => page.getByRole('dialog', { name: 'Barcode scanner' });

test.describe('scanning a barcode with the browser camera', () => {
  // The fixture's own page only helps to make the video; the app runs in the second browser. The
  // video has to be written before that browser is launched, since its path is a launch argument.
  test('a product barcode in front of the camera opens that product', async ({ page: helper }, testInfo) => {
    // A fresh directory for each run keeps parallel or repeated runs from overwriting each other's
    // video.
    const video = join(mkdtempSync(join(tmpdir(), 'nimbuzo-camera-')), 'barcode.y4m');
    await writeBarcodeVideo(helper, product.upc, video);
    const browser = await browserWithCamera(testInfo.project.use.launchOptions?.executablePath, { video, allowCamera: true });
    try {
      const page = await phonePage(browser);
      await startAtHome(page, server.url);
      // The code is read within moments of the camera starting.
      await currentPage(page).getByRole('button', { name: 'Scan a barcode' }).click();
      await expectPath(page, `/product/${product.key}/`);
      await expect(scanner(page)).toHaveCount(0);
      // Only the part of the name before the first comma is expected: "Milk, 1 gal" would be
      // looked for as "Milk".
      await expect(currentPage(page)).toContainText(product.name.split(',')[0]);
    } finally {
      await browser.close();
    }
  });

  // Asking for `browserName` instead of `page` gives access to `testInfo` without opening a
  // fixture page that this test would not use.
  test('a cancelled scan leaves the screen as it was, without a message', async ({ browserName: _browserName }, testInfo) => {
    const browser = await browserWithCamera(testInfo.project.use.launchOptions?.executablePath, { allowCamera: true });
    try {
      const page = await phonePage(browser);
      await startAtHome(page, server.url);
      await currentPage(page).getByRole('button', { name: 'Scan a barcode' }).click();
      await expect(scanner(page)).toBeVisible();
      await expect(scanner(page)).toContainText('Place a barcode inside the scan area');
      await page.screenshot({ path: 'test-results/barcode-scanner.png' });
      // Runs while the scanner is still open, so the findings cover the dialog too.
      expect(await seriousFindings(page)).toEqual([]);
      await scanner(page).getByRole('button', { name: 'Cancel' }).click();
      await expect(scanner(page)).toHaveCount(0);
      // A count of zero passes at once, so a late message is first given some frames to appear.
      await nextFrames(page);
      await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
      expect(await currentPath(page)).toBe('/home/');
    } finally {
      await browser.close();
    }
  });

  test('a camera the customer refuses says that scanning failed', async ({ browserName: _browserName }, testInfo) => {
    const browser = await browserWithCamera(testInfo.project.use.launchOptions?.executablePath, { allowCamera: false });
    try {
      const page = await phonePage(browser);
      await startAtHome(page, server.url);
      await currentPage(page).getByRole('button', { name: 'Scan a barcode' }).click();
      const alert = page.locator('.dialog.modal-in');
      // The pattern asks for some text after the colon, so a message without a reason fails.
      await expect(alert.locator('.dialog-text')).toHaveText(/^Barcode scanning failed: .+/);
      await expect(scanner(page)).toHaveCount(0);
      expect(await currentPath(page)).toBe('/home/');
    } finally {
      await browser.close();
    }
  });
});
