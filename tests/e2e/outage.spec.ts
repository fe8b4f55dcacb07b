/*
 * Checks what the shop shows when requests to the grocer fail: an aisle that cannot load, a cart
 * change that is refused, and a cart that recovers once the network returns. Each test starts from
 * a working home screen and brings in the failure just before the step it studies. Two tests abort
 * matching requests through a route, while the third takes the whole browser context offline and
 * later back online.
 */
import { expect, test } from '@playwright/test';
import { currentPage, openPath, startAtHome } from './support/app';

test.describe('when the grocer cannot be reached', () => {
  test('an aisle opened then says it could not load its products instead of spinning', async ({ page }) => {
    await startAtHome(page);
    // Placed before the aisle opens, since a request already answered could no longer be aborted.
    await page.route('**/mobileapp/api/v2/**/category/**', (route) => route.abort('connectionrefused'));
    await openPath(page, '/product-browse/0wsbkd/');
    const cards = currentPage(page).locator('[data-testid="products-card"]');
    await expect(cards.first().getByText("We couldn't load this right now.")).toBeVisible();
    await expect(cards.first().locator('.preloader')).toHaveCount(0);
  });
});

test.describe('a cart change that fails', () => {
  test('shows its failure toast in place of "Added to cart!", not beside it', async ({ page }) => {
    await startAtHome(page);
    await openPath(page, '/product-browse/0wsbkd/');
    const widget = currentPage(page).locator('[data-testid="qty-widget"]').first();
    await expect(widget).toBeVisible();
    // Cart requests start failing only after the aisle and its widget are on screen, so the tap is
    // what fails.
    await page.route('**/mobileapp/api/v2/**/cart/**', (route) => route.abort('connectionrefused'));
    await widget.click();
    // A toast on its way out loses "modal-in"; only one toast stays in.
    const shownToasts = page.locator('.toast.modal-in');
    await expect(shownToasts.getByText("We couldn't update your cart.")).toBeVisible();
    await expect(shownToasts).toHaveCount(1);
    await expect(shownToasts.getByText('Added to cart!')).toHaveCount(0);
  });
});

test.describe('the cart after an outage', () => {
  test("comes back to the server's cart once the network is back, without a restart", async ({ page }) => {
    await startAtHome(page);
    await openPath(page, '/product-browse/0wsbkd/');
    const widget = currentPage(page).locator('[data-testid="qty-widget"]').first();
    await expect(widget).toBeVisible();
    const badge = page.locator('.vt-navbar [data-testid="cart-count"]');
    await expect(badge).toHaveText('0');
    await page.context().setOffline(true);
    await widget.click();
    await expect(page.locator('.toast.modal-in').getByText("We couldn't update your cart.")).toBeVisible();
    // The change and the reload after it both failed: the line the server never had goes at once.
    await expect(badge).toHaveText('0');
    await expect(widget).not.toHaveClass(/is-in-cart/);
    // The wait begins before the network returns, or a quick reload could be missed. The pattern
    // wants exactly one path segment after /cart/, and the GET check leaves out cart changes.
    const reloaded = page.waitForRequest((r) => r.method() === 'GET' && /\/cart\/[^/]+$/.test(new URL(r.url()).pathname));
    await page.context().setOffline(false);
    await reloaded;
    await expect(badge).toHaveText('0');
  });
});
