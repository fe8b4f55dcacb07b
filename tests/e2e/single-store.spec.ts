/*
 * Runs against its own one-store server and checks that the first visit lands on home, with no
 * other screen in the history and no store id in local storage.
 */
import { expect, test } from '@playwright/test';
import { expectPath, history } from './support/app';
import { startGrocerServer, type GrocerServer } from './support/grocerServer';

let server: GrocerServer;

test.beforeAll(async () => {
  server = await startGrocerServer({ stores: 1 });
});

test.afterAll(async () => {
  // When startup throws, `server` is still unset, and the optional call keeps this teardown from
  // failing too.
  await server?.stop();
});

test('a grocer with one store never shows the store list', async ({ page }) => {
  await page.goto(server.url + '/');
  await expectPath(page, '/home/');
  expect(await history(page)).toEqual(['/home/']);
  await expect(page.locator('.vt-location-select')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('location:default-id'))).toBeNull();
});
