/*
 * Opens the API reference page and expects two known operations, exactly 40 operation blocks, and
 * no console error or uncaught exception.
 */
import { expect, test } from '@playwright/test';

// The interface's reference page, beside its OpenAPI document, under the page's own security policy.

test('the reference page lists the operations of the OpenAPI document, and its policy blocks nothing it needs', async ({ page }) => {
  const refused: string[] = [];
  // Both listeners are attached before the page is opened, so errors raised while it loads are
  // caught too.
  page.on('console', (message) => {
    if (message.type() === 'error') refused.push(message.text());
  });
  page.on('pageerror', (error) => refused.push(error.message));
  await page.goto('/mobileapp/api/v2/reference/');
  await expect(page.getByText('/location/{loc}/category-tree', { exact: true })).toBeVisible();
  await expect(page.getByText('/location/{loc}/checkout/submit', { exact: true })).toBeVisible();
  await expect(page.locator('.opblock')).toHaveCount(40);
  expect(refused).toEqual([]);
});
