/*
 * Walks the app as a guest and as a signed-in customer and expects no serious or critical
 * accessibility finding on each screen visited. Both walks loop over shared path lists and send
 * each stop through one helper, which waits for the page before collecting findings. The menu, the
 * cart panel and a product screen are reached by their own steps, and the page's zoom settings are
 * checked separately.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectPath, openPath, startAtHome } from './support/app';
import {
  closeMenu,
  GUEST_SCREENS,
  openCartPanelWithALine,
  openFirstMilkProduct,
  openPanel,
  readyToCheck,
  seriousFindings,
  SIGNED_IN_SCREENS,
} from './support/accessibility';
import { signIn } from './support/signIn';

async function expectNoSeriousFindings(page: Page, where: string): Promise<void> {
  await readyToCheck(page);
  // Comparing the list itself with an empty one makes a failure print the findings, and `where`
  // tells which stop of a loop they came from.
  expect(await seriousFindings(page), where).toEqual([]);
}

test.describe('accessibility', () => {
  test('the page lets the customer zoom', async ({ page }) => {
    await page.goto('/');
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/);
    // The word boundary lets a limit such as 10 pass, while 1 and 1.0 fail.
    expect(viewport).not.toMatch(/maximum-scale\s*=\s*1(\.0)?\b/);
  });

  test('every screen a guest opens has no serious or critical finding', async ({ page }) => {
    test.setTimeout(180_000);
    await startAtHome(page);
    for (const path of GUEST_SCREENS) {
      // The walk starts at home, so that entry is checked in place.
      if (path !== '/home/') await openPath(page, path);
      await expectNoSeriousFindings(page, path);
    }
    await openFirstMilkProduct(page);
    await expectNoSeriousFindings(page, 'the product screen');
  });

  test('the menu and the cart panel, open, have no serious or critical finding', async ({ page }) => {
    await startAtHome(page);
    await openPanel(page, 'left');
    await expectNoSeriousFindings(page, 'the menu');
    // Closed first, so that the next findings belong to the cart panel and not the menu.
    await closeMenu(page);
    await openCartPanelWithALine(page);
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
