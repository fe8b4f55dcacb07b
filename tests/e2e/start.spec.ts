/*
 * Checks that the built app starts at all, and that a browser without a needed feature is sent to
 * a static page.
 */
import { expect, test } from '@playwright/test';

test.describe('the app opens', () => {
  test('the built app shows its first screen at phone size', async ({ page }) => {
    await page.goto('/');
    // Either screen will do, and first() keeps the locator to one element when both match.
    await expect(page.locator('.vt-splash, .page-current').first()).toBeVisible();
  });

  test('a browser that lacks what the app needs gets the update page instead', async ({ page }) => {
    await page.addInitScript(() => {
      // Pretend to be an old engine without IntersectionObserver.
      delete (window as { IntersectionObserver?: unknown }).IntersectionObserver;
    });
    await page.goto('/');
    await expect(page).toHaveURL(/unsupported\.html$/);
    await expect(page.getByRole('heading', { name: 'Your browser is too old for Nimbuzo' })).toBeVisible();
    // The update page has to work without scripts.
    await expect(page.locator('script')).toHaveCount(0);
  });
});
