/*
 * Checks how the app's history treats a screen that is opened more than once, by comparing its
 * list of paths after openings and steps back. Both tests take the list at home as the baseline,
 * so whatever start-up left in it does not matter.
 */
import { expect, test } from '@playwright/test';
import { currentPage, expectPath, goBack, history, openPath, startAtHome } from './support/app';

test.describe('the history', () => {
  test('keeps a screen opened on top of itself once, and a step back leads to the screen before it', async ({ page }) => {
    await startAtHome(page);
    const atHome = await history(page);
    await openPath(page, '/store-info/');
    await openPath(page, '/store-info/');
    expect(await history(page)).toEqual([...atHome, '/store-info/']);

    await goBack(page);
    await expectPath(page, '/home/');
    expect(await history(page)).toEqual(atHome);
    await expect(currentPage(page)).toHaveClass(/vt-home/);
    await expect(page.locator('.view-main > .page.vt-store-info')).toHaveCount(0);
  });

  test('keeps a screen opened again only at its latest place', async ({ page }) => {
    await startAtHome(page);
    const atHome = await history(page);
    await openPath(page, '/store-info/');
    await openPath(page, '/weekly-ads/');
    await openPath(page, '/store-info/');
    // Opened as store, ads, store: the earlier store entry is gone, which leaves ads, store after
    // the baseline.
    expect(await history(page)).toEqual([...atHome, '/weekly-ads/', '/store-info/']);

    await goBack(page);
    await expectPath(page, '/weekly-ads/');
    await goBack(page);
    await expectPath(page, '/home/');
  });
});
