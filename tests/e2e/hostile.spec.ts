import { expect, test, type Page } from '@playwright/test';
import { currentPage, currentPath, openPath, settled, startAtHome } from './app';
import { fieldsMissing, listsEmpty, listsHuge, markupEverywhere, notJson, plantedEffects, rewriteAnswers, typesWrong, watchForHarm, type Rewrite } from './hostile';

const REWRITES: [string, Rewrite | typeof notJson][] = [
  ['markup, script and script links in every text', markupEverywhere],
  ['every field missing', fieldsMissing],
  ['every field of the wrong type', typesWrong],
  ['every list empty', listsEmpty],
  ['every list of products 5,000 long', listsHuge],
  ['answers that are not JSON', notJson],
];

/** The screens that load their own data, opened one after another. */
const SCREENS = ['/product-browse/0wsbkd/', '/store-info/', '/weekly-ads/', '/search/products-query/milk/', '/search/recipes-query/salad/', '/orders/'];

async function firstProductPath(page: Page): Promise<string> {
  await openPath(page, '/product-browse/0wsbkd/');
  await currentPage(page).locator('[data-testid="product-box"] .vt-product-box-name').first().click();
  await expect.poll(() => currentPath(page)).toMatch(/^\/product\//);
  return currentPath(page);
}

/** The app still stands: the screen it was sent to or its error screen, and nothing planted took effect. */
async function expectUnharmed(page: Page, errors: string[], where: string): Promise<void> {
  await page.waitForTimeout(600);
  await settled(page);
  expect(await plantedEffects(page), where).toEqual({ scriptRan: false, liveMarkup: 0, scriptLinks: 0 });
  expect(errors, where).toEqual([]);
  await expect(currentPage(page), where).toBeVisible();
}

test.describe('hostile grocer answers', () => {
  for (const [name, rewrite] of REWRITES) {
    test(`at start-up, ${name}: home or the error screen, and no harm`, async ({ page }) => {
      const { errors } = watchForHarm(page);
      await rewriteAnswers(page, rewrite);
      await page.goto('/');
      const landed = page.locator('.vt-home.page-current, .vt-uhoh.page-current, .vt-location-select.page-current');
      await expect(landed.first()).toBeVisible({ timeout: 20_000 });
      await expectUnharmed(page, errors, 'start-up');
    });

    test(`on every screen, ${name}: each screen or its fallback, and no harm`, async ({ page }) => {
      test.setTimeout(120_000);
      await startAtHome(page);
      const product = await firstProductPath(page);
      await openPath(page, '/home/');
      const { errors } = watchForHarm(page);
      await rewriteAnswers(page, rewrite);
      for (const path of [...SCREENS, product]) {
        await settled(page);
        await page.evaluate((url) => (document.querySelector('.view-main') as HTMLElement & { f7View?: { router: { navigate(u: string): void } } }).f7View?.router.navigate(url), path);
        await expectUnharmed(page, errors, path);
      }
      // The cart panel reads the cart's answer as the grocer sent it.
      await page.evaluate(() => (document.querySelector('.panel-right') as (HTMLElement & { f7Panel?: { open(): void } }) | null)?.f7Panel?.open());
      await expectUnharmed(page, errors, 'the cart panel');
    });
  }
});
