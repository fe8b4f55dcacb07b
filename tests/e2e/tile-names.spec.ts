/*
 * Opens one product category that mixes size units and checks that the names on the tiles end
 * without them.
 */
import { expect, test } from '@playwright/test';
import { currentPage, openPath, startAtHome } from './app';

test.describe('product tile names', () => {
  test('lose their whole size suffix, a unit of several words included', async ({ page }) => {
    await startAtHome(page);
    // Specialty Eggs: liquid eggs sold by the fluid ounce beside eggs sold by the count.
    await openPath(page, '/product-browse/f6o43o/');
    const names = currentPage(page).locator('[data-testid="product-box"] .vt-product-box-name');
    // allTextContents() doesn't wait, so the first name has to be visible before the list is read.
    await expect(names.first()).toBeVisible();
    const shown = await names.allTextContents();
    expect(shown).toContain('100% Liquid Egg Whites');
    expect(shown).toContain('Liquid Whole Eggs');
    expect(shown).toContain('Cage Free Large Brown Eggs');
    // Only an ending counts: a name closing in " oz" fails.
    for (const name of shown) expect(name).not.toMatch(/\s(oz|fl|ct)$/);
    await page.screenshot({ path: 'test-results/tile-names.png' });
  });
});
