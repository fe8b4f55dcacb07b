/*
 * Opens the home, aisle, search, product and recipe screens in turn and saves a picture of the
 * visible part of each. Product and recipe keys are looked up through the API during the run
 * instead of being fixed here.
 */
import { expect, test, type Page } from '@playwright/test';
import { currentPage, openPath, settled, startAtHome } from './app';

const DIR = process.env.SHOTS_DIR ?? '/tmp/shots';
const TAG = process.env.SHOTS_TAG ?? 'after';

async function pictures(page: Page): Promise<void> {
  await settled(page);
  await page.waitForLoadState('networkidle');
  // Only images touching the viewport must be complete, because one further down may not load
  // until scrolled to. With a viewport 800 high, an image whose top is at 900 passes unloaded, but
  // one at 700 holds the wait. A failed image also counts as complete.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.page-current img')].every((i) => {
      const box = i.getBoundingClientRect();
      return box.bottom < 0 || box.top > innerHeight || (i as HTMLImageElement).complete;
    }),
  );
  await page.waitForTimeout(400);
}

async function shot(page: Page, name: string): Promise<void> {
  await pictures(page);
  await page.screenshot({ path: `${DIR}/${name}-${TAG}.png` });
}

test('screens for the record', async ({ page, request }) => {
  await startAtHome(page);
  await shot(page, 'home');
  await openPath(page, '/product-browse/ay69y8/');
  await shot(page, 'aisle-fruit');
  await openPath(page, '/product-browse/0wsbkd/');
  await shot(page, 'aisle-milk');
  await openPath(page, '/search/products-query/apples/');
  await shot(page, 'search-apples');
  await openPath(page, '/search/products-query/zzqqxx/');
  await shot(page, 'search-empty');
  // The search must return at least one product, or reading the first key throws.
  const search = await (await request.get('/mobileapp/api/v2/location/1/products/search?q=apples&o=0&l=4')).json();
  await openPath(page, `/product/${search.products[0].product_key}/`);
  await shot(page, 'product');
  const recipes = await (await request.get('/mobileapp/api/v2/location/1/recipes/search?q=chicken&o=0&l=4')).json();
  await openPath(page, '/search/recipes-query/chicken/');
  await shot(page, 'recipe-results');
  await openPath(page, `/recipe/${recipes.hits[0].key}/`);
  await shot(page, 'recipe');
  await expect(currentPage(page)).toBeVisible();
});
