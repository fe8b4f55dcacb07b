import { expect, test } from '@playwright/test';
import { currentPage, openPath, startAtHome } from './app';

test.describe('when the grocer cannot be reached', () => {
  test('an aisle opened then says it could not load its products instead of spinning', async ({ page }) => {
    await startAtHome(page);
    await page.route('**/mobileapp/api/v2/**/category/**', (route) => route.abort('connectionrefused'));
    await openPath(page, '/product-browse/0wsbkd/');
    const cards = currentPage(page).locator('[data-testid="products-card"]');
    await expect(cards.first().getByText("We couldn't load this right now.")).toBeVisible();
    await expect(cards.first().locator('.preloader')).toHaveCount(0);
  });
});
