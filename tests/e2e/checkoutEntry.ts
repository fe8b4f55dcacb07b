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
