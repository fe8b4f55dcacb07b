/*
 * Checks that the navigation bar's title and subtitle and the toolbar's highlight belong to the
 * screen shown after stepping back twice. The tests open several screens, record the bars on the
 * way in, and compare them with what is shown on the way out. Recording is used where the texts
 * come from store data, and fixed texts where they are known. Steps back are made through the
 * app's back helper or by a swipe.
 */
import { expect, test, type Page } from '@playwright/test';
import { currentPage, expectPath, goBack, openPath, settled, startAtHome } from './support/app';
import { swipeBack } from './support/gestures';

interface Bars {
  title: string;
  subtitle: string;
  toolbar: string;
}

async function bars(page: Page): Promise<Bars> {
  await settled(page);
  // Reads the three texts in one call, so they describe the same moment. A missing title or
  // subtitle becomes an empty text, while a toolbar with no highlighted entry becomes 'none'.
  return page.evaluate(() => ({
    title: document.querySelector('.vt-navbar__title')?.textContent?.trim() ?? '',
    subtitle: document.querySelector('.vt-navbar__subtitle')?.textContent?.trim() ?? '',
    toolbar: document.querySelector('.vt-toolbar__entry.is-active .vt-toolbar__label')?.textContent?.trim() ?? 'none',
  }));
}

async function expectBars(page: Page, expected: Bars): Promise<void> {
  // Reads the bars afresh on each try, so bars that are updated shortly after the path changes
  // still pass.
  await expect.poll(() => bars(page)).toEqual(expected);
}

/** Opens the first product of the screen shown by tapping its tile. */
async function openFirstProduct(page: Page): Promise<void> {
  await settled(page);
  const tile = currentPage(page).locator('[data-testid="product-box"]').first();
  // A tile may match both selectors; the first match in document order is tapped.
  await tile.locator('a, .vt-product-box-name').first().click();
  await expect.poll(() => page.evaluate(() => location.hash + document.querySelector('.view-main > .page-current')?.className)).toContain('vt-product');
  await settled(page);
}

test.describe('the bars after stepping back two screens deep', () => {
  test.beforeEach(async ({ page }) => {
    await startAtHome(page);
  });

  test('an aisle keeps its own title after a step back from a product', async ({ page }) => {
    await openPath(page, '/category-browse/');
    await expectBars(page, { title: 'Browse Aisles', subtitle: '', toolbar: 'AISLES' });
    await openPath(page, '/product-browse/0wsbkd/');
    const milk = await bars(page);
    // Shows that the bar has moved on from the parent screen; otherwise the comparison after
    // stepping back could pass on a stale title.
    expect(milk.title).not.toBe('Browse Aisles');
    expect(milk.toolbar).toBe('AISLES');
    await openFirstProduct(page);
    await goBack(page);
    await expectPath(page, '/product-browse/0wsbkd/');
    await expectBars(page, milk);
    await goBack(page);
    await expectPath(page, '/category-browse/');
    await expectBars(page, { title: 'Browse Aisles', subtitle: '', toolbar: 'AISLES' });
  });

  test('a child aisle keeps its own title and subtitle after a step back from a product', async ({ page }) => {
    await openPath(page, '/product-browse/ay69y8/');
    const fruit = await bars(page);
    const chip = currentPage(page).locator('[data-testid="category-chips"] a').first();
    await chip.click();
    // Parent and child aisle share the same page class, so the current screen's class cannot tell
    // them apart. A second such page in the document shows that the child has been added.
    await expect.poll(() => page.evaluate(() => document.querySelectorAll('.view-main > .page.vt-product-browse').length)).toBeGreaterThan(1);
    await settled(page);
    const child = await bars(page);
    // If both aisles had the same bars, the two comparisons below could not tell which aisle's
    // bars are shown.
    expect(child).not.toEqual(fruit);
    await openFirstProduct(page);
    await goBack(page);
    await expectBars(page, child);
    await goBack(page);
    await expectPath(page, '/product-browse/ay69y8/');
    await expectBars(page, fruit);
  });

  test('the weekly ads keep their title and toolbar entry after a step back from the favourites', async ({ page }) => {
    await openPath(page, '/store-info/');
    const storeInfo = await bars(page);
    // Only the subtitle and the missing highlight are fixed here; the title is left to the
    // recorded value, which is compared in full at the end.
    expect(storeInfo).toMatchObject({ subtitle: 'Hours and Location', toolbar: 'none' });
    await openPath(page, '/weekly-ads/');
    const ads = await bars(page);
    expect(ads).toMatchObject({ title: 'Weekly Ads and Circulars', toolbar: 'WEEKLY AD' });
    await openPath(page, '/favorites/');
    await expectBars(page, { title: 'My Favorites', subtitle: '', toolbar: 'FAVORITES' });
    await goBack(page);
    await expectPath(page, '/weekly-ads/');
    await expectBars(page, ads);
    await goBack(page);
    await expectPath(page, '/store-info/');
    await expectBars(page, storeInfo);
  });

  test('a swipe back two screens deep shows the bars of the screen it returns to', async ({ page }) => {
    await openPath(page, '/store-info/');
    await openPath(page, '/weekly-ads/');
    const ads = await bars(page);
    await openPath(page, '/category-browse/');
    await openPath(page, '/favorites/');
    // The screens opened so far are store info, weekly ads, aisles and favourites. The first swipe
    // uncovers the aisles and the second the weekly ads, whose bars were recorded before two more
    // screens covered them.
    await swipeBack(page);
    await expectPath(page, '/category-browse/');
    await expectBars(page, { title: 'Browse Aisles', subtitle: '', toolbar: 'AISLES' });
    await swipeBack(page);
    await expectPath(page, '/weekly-ads/');
    await expectBars(page, ads);
  });
});
