/** The way into checkout for the browser tests: a signed-in customer with a filled cart. */
import { expect, type Page } from '@playwright/test';
import { currentPage, expectPath, openPath, settled, startAtHome } from './app';

// The server's own defaults for its demo account.
export const DEMO_EMAIL = 'demo@nimbuzo.test';
export const DEMO_PASSWORD = 'demo-shopper-1';

export async function signInAsDemo(page: Page): Promise<void> {
  await openPath(page, '/sign-in/back/');
  await page.locator('#input-sign-in-email').fill(DEMO_EMAIL);
  await page.locator('#input-sign-in-password').fill(DEMO_PASSWORD);
  await currentPage(page).getByRole('button', { name: 'Sign In', exact: true }).click();
  await expectPath(page, '/home/');
}

/** Puts the first product of the first aisle into the cart from its tile, and waits for the server to have it. */
export async function fillCart(page: Page): Promise<void> {
  await settled(page);
  await page.locator('.vt-toolbar').getByText('AISLES', { exact: true }).click();
  await expectPath(page, '/category-browse/');
  const path = await currentPage(page).locator('[data-testid="aisle-button"]').first().getAttribute('href');
  await openPath(page, path!);
  const confirmed = page.waitForResponse((response) => /\/cart\/[^/]+$/.test(new URL(response.url()).pathname) && response.request().method() === 'GET');
  await currentPage(page).locator('[data-testid="product-box"] .vt-qty-widget').first().click();
  await expect(page.locator('.toast').getByText('Added to cart!')).toBeVisible();
  await confirmed;
  // The toast stands over the middle of the screen; taps there would land on it.
  await expect(page.locator('.toast')).toHaveCount(0, { timeout: 5000 });
}

/** From a first start: signed in as the demo customer, one product in the cart, at the service screen. */
export async function enterCheckout(page: Page, baseUrl: string): Promise<void> {
  await startAtHome(page, baseUrl);
  await signInAsDemo(page);
  await fillCart(page);
  await openPath(page, '/checkout-service/');
}

/** The checkout screen shown now. */
export const checkoutScreen = (page: Page) => currentPage(page);

/** Another customer of the stand-in server, speaking its interface directly. */
async function otherCustomer(baseUrl: string) {
  let token = '';
  const call = async (method: 'GET' | 'POST', path: string, body?: object): Promise<Record<string, unknown>> => {
    const answer = await fetch(`${baseUrl}/mobileapp/api/v2/${path}`, {
      method,
      headers: { 'x-api-token': token, ...(body ? { 'content-type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    });
    token = answer.headers.get('x-api-token') ?? token;
    return (await answer.json()) as Record<string, unknown>;
  };
  const email = `slot-taker-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.org`;
  await call('GET', 'ping');
  await call('POST', 'register', { email, password: 'slot-taker-pass', first_name: 'Sam', last_name: 'Taker' });
  return call;
}

/** Other customers reserve the slot until the window is full, so that it is no longer free. */
export async function fillSlot(baseUrl: string, slotName: string, capacity = 4): Promise<void> {
  for (let i = 0; i < capacity; i++) {
    const call = await otherCustomer(baseUrl);
    const cartKey = (await call('GET', 'location/1/cart/new')).cart_key as string;
    // The grocer holds a time only for a cart with something in it.
    const product = ((await call('GET', 'location/1/products/search?q=milk&o=0&l=1')).products as Array<{ product_key: string }>)[0];
    await call('POST', `location/1/cart/${cartKey}/product/${product.product_key}/1/1`, {});
    expect((await call('POST', `location/1/cart/${cartKey}/preschedule/pickup`, {})).success).toBe(true);
    const reserved = await call('POST', 'location/1/checkout/schedule', { timeslot: slotName });
    if (reserved.success !== true) return;
  }
}

/**
 * Playwright scrolls a field into view before it types, and near the end of a screen it scrolls the
 * view itself, which no finger can: put the view back before looking at the screen.
 */
export async function unscrollView(page: Page): Promise<void> {
  await page.evaluate(() => {
    const view = document.querySelector('.view-main');
    if (view) view.scrollTop = 0;
  });
}

/** A finger drawn from the left edge across the screen: the step back by swipe. */
export async function swipeBack(page: Page): Promise<void> {
  await settled(page);
  const client = await page.context().newCDPSession(page);
  const y = 420;
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 2, y }] });
  for (let step = 1; step <= 12; step += 1) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 2 + step * 25, y }] });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}
