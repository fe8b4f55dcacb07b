/*
 * Walks one checkout from a filled cart to the review screen and saves a picture at each stage.
 * One page carries the whole walk, so each step relies on the cart, choices and fields left by the
 * one before. The session tracked from that page is also handed to the API client that fills the
 * cart.
 */
import { expect, test, type Page } from '@playwright/test';
import { currentPage, expectPath, settled, startAtHome } from './app';
import { checkoutFromCart, fillCart, GrocerApi, signInDemo, trackSession } from './checkoutSeed';
import { startGrocerServer, type GrocerServer } from './grocerServer';

/**
 * With neither variable set, the first picture is /tmp/shots/checkout-service-after.png. Another
 * tag keeps a second set beside the first, while the same tag overwrites it.
 */
const DIR = process.env.SHOTS_DIR ?? '/tmp/shots';
const TAG = process.env.SHOTS_TAG ?? 'after';
let server: GrocerServer;
test.beforeAll(async () => {
  server = await startGrocerServer({ settings: { GROCER_THROTTLE_PER_ACCOUNT: '1000', GROCER_HOLDS_PER_ACCOUNT: '100' } });
});
test.afterAll(async () => server?.stop());

/**
 * Waits for the page to settle and then a fixed 700 ms before the picture. Unless full is set,
 * only the visible part of the page is taken, so the caller must scroll first.
 */
async function shot(page: Page, name: string, full = false): Promise<void> {
  await settled(page);
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${DIR}/${name}-${TAG}.png`, fullPage: full });
}

test('checkout screens for the record', async ({ page }) => {
  // The nine pictures alone spend 9 × 700 ms = 6.3 s in fixed pauses, on top of the walk itself.
  test.setTimeout(120_000);
  const session = trackSession(page);
  await startAtHome(page, server.url);
  await signInDemo(page);
  const api = new GrocerApi(server.url, session);
  await fillCart(page, api);
  await checkoutFromCart(page);
  const screen = currentPage(page);
  await shot(page, 'checkout-service');
  await screen.getByText(/^Pickup at /).click();
  await page.locator('#input-pickup-phone').fill('614-555-0142');
  await page.locator('#input-pickup-phone').focus();
  await shot(page, 'checkout-pickup-form');
  await screen.getByText('Deliver to Your Home or Business', { exact: true }).click();
  await screen.getByTestId('stored-address-card').getByText('Deliver to New Address', { exact: true }).click();
  await expect(screen.getByTestId('new-address-card')).toBeInViewport();
  await page.locator('#input-address-first-name').fill('Robin');
  await shot(page, 'checkout-new-address');
  // Goes back to pickup, so the half-filled address is only pictured and never submitted.
  await screen.getByText(/^Pickup at /).click();
  await screen.getByTestId('pickup-card').getByRole('button', { name: 'Continue to Schedule' }).click();
  await expectPath(page, '/checkout-schedule/');
  const slot = currentPage(page).getByTestId('schedule-card').locator('.vt-timeline__slot').first();
  await expect(slot).toBeVisible();
  await shot(page, 'checkout-schedule');
  await slot.click();
  await settled(page);
  await shot(page, 'checkout-schedule-chosen');
  // The pattern may match more than one button, and a click on several matches would throw, hence
  // first() below.
  const cont = currentPage(page).getByRole('button', { name: /Continue to/ });
  await cont.first().click();
  await expectPath(page, '/checkout-payment/');
  await shot(page, 'checkout-payment');
  await currentPage(page).getByRole('radio', { name: 'Add New Payment Method' }).check();
  await page.locator('#input-card-number').fill('5555555555554444');
  await page.locator('#input-card-name').fill('dana demo');
  await shot(page, 'checkout-payment-new-card', true);
  await page.locator('#input-billing-city').fill('Westerville');
  await page.locator('#input-billing-city').scrollIntoViewIfNeeded();
  await shot(page, 'checkout-payment-billing');
  await page.locator('#input-card-expiry').fill('12/30');
  await page.locator('#input-card-cvc').fill('737');
  await page.locator('#input-card-cvc').blur();
  await currentPage(page).getByRole('button', { name: 'Continue to Review Order' }).click();
  await expectPath(page, '/checkout-review/');
  await shot(page, 'checkout-review', true);
});
