import Database from 'better-sqlite3';
import { expect, test } from '@playwright/test';
import { currentPage, openPath, startAtHome } from './support/app';
import { ownServerForFile } from './support/grocerServer';

/** The grocer's server itself goes down and comes back: the cart shown follows the server's. */

const ownServer = ownServerForFile();

test('a line added while the server is down goes at once, and the cart is read again when the server answers', async ({ page }) => {
  await startAtHome(page, ownServer().url);
  await openPath(page, '/product-browse/0wsbkd/');
  const widgets = currentPage(page).locator('[data-testid="qty-widget"]');
  await expect(widgets.nth(1)).toBeVisible();
  const badge = page.locator('.vt-navbar [data-testid="cart-count"]');

  // One line the server has.
  const confirmed = page.waitForResponse((r) => r.request().method() === 'GET' && /\/cart\/[^/]+$/.test(new URL(r.url()).pathname) && r.ok());
  await widgets.nth(0).click();
  await confirmed;
  await expect(badge).toHaveText('1');

  await ownServer().kill();
  await widgets.nth(1).click();
  await expect(page.locator('.toast.modal-in').getByText("We couldn't update your cart.")).toBeVisible();
  // The server never had the second line: it is gone at once, the first one stays.
  await expect(badge).toHaveText('1');
  await expect(widgets.nth(1)).not.toHaveClass(/is-in-cart/);
  await expect(widgets.nth(0)).toHaveClass(/is-in-cart/);

  await ownServer().restart();
  // Meanwhile the same cart got a line elsewhere, as from the customer's other device.
  const cartKey = (await page.evaluate(() => localStorage.getItem('cart:cartKey'))) ?? '';
  const storeId = (await page.evaluate(() => localStorage.getItem('location:default-id'))) ?? '1';
  const db = new Database(ownServer().databasePath, { readonly: true });
  const { key } = db.prepare('SELECT key FROM products ORDER BY id DESC LIMIT 1').get() as { key: string };
  db.close();
  const added = await fetch(`${ownServer().url}/mobileapp/api/v2/location/${storeId}/cart/${cartKey}/product/${key}/1/1`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  expect(added.ok).toBe(true);

  // The first answer the app gets from the server brings the server's cart back with it.
  const reloaded = page.waitForRequest((r) => r.method() === 'GET' && new URL(r.url()).pathname.endsWith(`/cart/${cartKey}`));
  await openPath(page, '/home/');
  await reloaded;
  await expect(badge).toHaveText('2');
});
