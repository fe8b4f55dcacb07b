import { expect, test, type Page } from '@playwright/test';
import { currentPage, expectPath, openPath, settled, startAtHome } from './app';
import { seriousFindings } from './accessibility';

/** Every screen a customer can open, by path; the first product of the milk aisle stands for the product screen. */
const GUEST_SCREENS = [
  '/home/',
  '/category-browse/',
  '/product-browse/0wsbkd/',
  '/store-info/',
  '/weekly-ads/',
  '/favorites/',
  '/sign-in/back/',
  '/search/products/',
  '/search/products-query/milk/',
  '/search/recipes/',
  '/search/recipes-query/salad/',
  '/orders/',
];

const SIGNED_IN_SCREENS = ['/favorites/', '/buy-it-again/', '/orders/', '/checkout-service/'];

async function expectNoSeriousFindings(page: Page, where: string): Promise<void> {
  // Loads and their fade-ins finish before the check, so colours are read as the customer sees them.
  await page.waitForTimeout(800);
  await settled(page);
  expect(await seriousFindings(page), where).toEqual([]);
}

async function signIn(page: Page): Promise<void> {
  await openPath(page, '/sign-in/back/');
  await page.locator('#input-sign-in-email').fill('demo@nimbuzo.test');
  await page.locator('#input-sign-in-password').fill('demo-shopper-1');
  await currentPage(page).getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(currentPage(page)).not.toHaveClass(/vt-sign-in/);
  await settled(page);
}

async function openPanel(page: Page, side: 'left' | 'right'): Promise<void> {
  await page.evaluate((which) => (document.querySelector('.panel-' + which) as (HTMLElement & { f7Panel?: { open(): void } }) | null)?.f7Panel?.open(), side);
  await expect(page.locator('.panel-' + side)).toHaveClass(/panel-in/);
  await page.waitForTimeout(400);
}

test.describe('accessibility', () => {
  test('the page lets the customer zoom', async ({ page }) => {
    await page.goto('/');
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/);
    expect(viewport).not.toMatch(/maximum-scale\s*=\s*1(\.0)?\b/);
  });

  test('every screen a guest opens has no serious or critical finding', async ({ page }) => {
    test.setTimeout(180_000);
    await startAtHome(page);
    for (const path of GUEST_SCREENS) {
      if (path !== '/home/') await openPath(page, path);
      await expectNoSeriousFindings(page, path);
    }
    await openPath(page, '/product-browse/0wsbkd/');
    await currentPage(page).locator('[data-testid="product-box"] a, [data-testid="product-box"] .vt-product-box-name').first().click();
    await expect(currentPage(page)).toHaveClass(/vt-product\b/);
    await expectNoSeriousFindings(page, 'the product screen');
  });

  test('the menu and the cart panel, open, have no serious or critical finding', async ({ page }) => {
    await startAtHome(page);
    await openPanel(page, 'left');
    await expectNoSeriousFindings(page, 'the menu');
    await page.keyboard.press('Escape');
    await page.evaluate(() => (document.querySelector('.panel-left') as (HTMLElement & { f7Panel?: { close(): void } }) | null)?.f7Panel?.close());
    await openPath(page, '/product-browse/0wsbkd/');
    await currentPage(page).locator('[data-testid="qty-widget"]').first().click();
    // The confirmation toast fades out first: a half-faded toast is no reading of its colours.
    await expect(page.locator('.toast')).toHaveCount(0, { timeout: 5000 });
    await openPanel(page, 'right');
    await expectNoSeriousFindings(page, 'the cart panel');
  });

  test('every screen a signed-in customer opens has no serious or critical finding', async ({ page }) => {
    test.setTimeout(120_000);
    await startAtHome(page);
    await signIn(page);
    await expectPath(page, '/home/');
    for (const path of SIGNED_IN_SCREENS) {
      await openPath(page, path);
      await expectNoSeriousFindings(page, path);
    }
  });
});
