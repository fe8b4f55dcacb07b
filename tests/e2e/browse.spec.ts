/*
 * Walks the aisle screens in a browser: the aisle grid, an aisle with child strips, a leaf aisle,
 * adding a product from its tile, and an aisle key the store lacks. The beforeEach hook starts
 * each test at home, and the small helpers then navigate by tapping or hand out locators inside
 * the current page. Where names and counts depend on the store, the tests fetch the category tree
 * themselves and compare the screen with it. Browser storage links the two sides, since it
 * supplies the store id and cart key for those direct requests.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { animationsEnded, currentPage, expectPath, openPath, settled, startAtHome } from './support/app';

/**
 * Declares just the fields the tests read. The children sit in a record, not an array, and may be
 * absent, so both tree helpers fall back to an empty object.
 */
interface TreeNode {
  vantry_category_key: string;
  category_name: string;
  child_product_count: number;
  child_categories?: Record<string, TreeNode>;
}

/**
 * Compared with the grid by toEqual, so spelling and order both count. The length must also agree
 * with the sixteen buttons the grid test expects.
 */
const AISLE_NAMES = [
  'Fresh Fruit',
  'Fresh Vegetables',
  'Milk',
  'Eggs',
  'Cheese',
  'Yogurt',
  'Beef',
  'Poultry',
  'Beverages',
  'Coffee',
  'Bread',
  'Breakfast & Cereal',
  'Formula & Baby Care',
  'Paper Products',
  'Personal Care & Health',
  'Pet Care',
];

async function selectedStoreId(page: Page): Promise<string> {
  // getItem gives null until the app has stored a choice, and the tests then take store 1. The
  // tree and cart requests must use the same store as the page, or their data would not match the
  // screen.
  const id = await page.evaluate(() => localStorage.getItem('location:default-id'));
  return id ?? '1';
}

async function categoryTree(request: APIRequestContext, storeId: string): Promise<TreeNode> {
  // The path is relative, so it needs a base URL in the Playwright configuration. The request
  // fixture keeps its own cookies, apart from the page's.
  const answer = await request.get(`/mobileapp/api/v2/location/${storeId}/category-tree`);
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as TreeNode;
}

/**
 * Searches depth first, testing a node before its children and stopping at the first match. A key
 * that is nowhere in the tree gives undefined; the callers assert it away with "!", so a missing
 * aisle fails at the next property read.
 */
function findNode(node: TreeNode, key: string): TreeNode | undefined {
  if (node.vantry_category_key === key) return node;
  for (const child of Object.values(node.child_categories ?? {})) {
    const found = findNode(child, key);
    if (found) return found;
  }
  return undefined;
}

/**
 * Keeps the order of the record, which the chip and strip checks rely on when they compare names
 * position by position. An empty result also serves as the sign of a leaf aisle.
 */
function childrenWithProducts(node: TreeNode): TreeNode[] {
  return Object.values(node.child_categories ?? {}).filter((child) => child.child_product_count > 0);
}

const cards = (page: Page) => currentPage(page).locator('[data-testid="products-card"]');
const tilesOf = (card: Locator) => card.locator('[data-testid="product-box"]');

async function openAisles(page: Page): Promise<void> {
  await settled(page);
  await page.locator('.vt-toolbar').getByText('AISLES', { exact: true }).click();
  await expectPath(page, '/category-browse/');
}

async function openAisle(page: Page, name: string): Promise<void> {
  await openAisles(page);
  // hasText matches part of the text and ignores case, and click refuses more than one match. The
  // name passed in must therefore fit a single aisle: "Milk" does, while "Fresh" would fit both
  // fruit and vegetables.
  await currentPage(page).locator('[data-testid="aisle-button"]', { hasText: name }).click();
}

async function expectTitles(page: Page, title: string, subtitle: string): Promise<void> {
  await expect(page.locator('.vt-navbar__title')).toHaveText(title);
  await expect(page.locator('.vt-navbar__subtitle')).toHaveText(subtitle);
}

test.describe('walking the aisles', () => {
  test.beforeEach(async ({ page }) => {
    await startAtHome(page);
  });

  test('the aisle grid shows sixteen pictured aisles, three to a row, and opens the one tapped', async ({ page }) => {
    await openAisles(page);
    await expectTitles(page, 'Browse Aisles', '');
    await expect(page.locator('.vt-toolbar .is-active')).toHaveText('AISLES');
    const buttons = currentPage(page).locator('[data-testid="aisle-button"]');
    await expect(buttons).toHaveCount(16);
    // allInnerTexts reads once without retrying, so the count check above has to come first and
    // wait for the full grid.
    expect((await buttons.allInnerTexts()).map((t) => t.trim())).toEqual(AISLE_NAMES);

    const pictures = buttons.locator('img');
    // naturalWidth stays 0 until a picture has loaded, which is why this is polled and not read
    // once.
    await expect.poll(() => pictures.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0))).toBe(true);
    // Three equal tops and a lower fourth one prove three aisles to a row.
    const [first, second, third, fourth] = await Promise.all([0, 1, 2, 3].map((i) => buttons.nth(i).boundingBox()));
    expect(first!.y).toBe(second!.y);
    expect(second!.y).toBe(third!.y);
    expect(fourth!.y).toBeGreaterThan(first!.y);
    await page.screenshot({ path: 'test-results/aisle-grid.png' });

    await settled(page);
    await buttons.filter({ hasText: 'Milk' }).click();
    await expectPath(page, '/product-browse/0wsbkd/');
  });

  test('an aisle with children shows its chips, a "Popular in" strip and strips that fill when scrolled to', async ({ page, request }) => {
    const aisleRequests: string[] = [];
    // Attached before the aisle opens, so that the strips' first requests are recorded as well.
    // The list is used further down to show that a strip out of view has asked for nothing.
    page.on('request', (sent) => {
      if (/\/category\/[^/]+\/products/.test(sent.url())) aisleRequests.push(sent.url());
    });
    await openAisle(page, 'Fresh Fruit');
    await expectPath(page, '/product-browse/ay69y8/');
    await expectTitles(page, 'Fresh Fruit', 'in Produce');
    const aisle = findNode(await categoryTree(request, await selectedStoreId(page)), 'ay69y8')!;
    const children = childrenWithProducts(aisle);
    expect(children.length).toBeGreaterThan(3);

    const chips = currentPage(page).locator('.vt-category-chip');
    expect((await chips.allInnerTexts()).map((t) => t.trim())).toEqual(children.map((c) => c.category_name));

    const titles = cards(page).locator('.vt-products-card-title');
    // An array here checks number and order together. The "Popular in" strip takes position 0, so
    // child i is found at card i + 1 in the rest of this test.
    await expect(titles).toHaveText(['Popular in Fresh Fruit', ...children.map((c) => c.category_name)]);

    // The "Popular in" strip and the first three child strips load without scrolling.
    const popular = cards(page).nth(0);
    // The strip stops at twelve tiles: an aisle with 30 products shows 12, one with 5 shows 5.
    await expect(tilesOf(popular)).toHaveCount(Math.min(12, aisle.child_product_count));
    await expect(popular.locator('.vt-products-card-link')).toHaveCount(0);
    for (let i = 1; i <= 3; i += 1) await expect(tilesOf(cards(page).nth(i)).first()).toBeVisible();

    // Three tiles at a time at phone width; the fourth waits off screen with its picture unloaded.
    const popularBox = (await popular.boundingBox())!;
    const tileBoxes = await Promise.all([0, 1, 2, 3].map((i) => tilesOf(popular).nth(i).boundingBox()));
    for (const box of tileBoxes.slice(0, 3)) expect(box!.x + box!.width).toBeLessThanOrEqual(popularBox.x + popularBox.width);
    // Allows the fourth tile to start up to 12 pixels inside the card's right edge. With a card
    // from 0 to 390, its left side must lie beyond 378.
    expect(tileBoxes[3]!.x).toBeGreaterThan(popularBox.x + popularBox.width - 12);
    await expect(tilesOf(popular).nth(0).locator('img.vt-product-box-image')).toHaveCount(1);
    await expect(tilesOf(popular).nth(3).locator('img.vt-product-box-image')).toHaveCount(0);

    // A swipe moves the strip by two tiles and loads the pictures it brings into view; the drag opens nothing.
    const firstTile = (await tilesOf(popular).nth(0).boundingBox())!;
    const y = firstTile.y + firstTile.height / 2;
    await page.mouse.move(popularBox.x + popularBox.width - 30, y);
    await page.mouse.down();
    // Drags 100 pixels to the left in six moves, so the page sees a movement under way and not one
    // jump.
    await page.mouse.move(popularBox.x + popularBox.width - 130, y, { steps: 6 });
    await page.mouse.up();
    await expect(tilesOf(popular).nth(3).locator('img.vt-product-box-image')).toHaveCount(1);
    await expect(tilesOf(popular).nth(4).locator('img.vt-product-box-image')).toHaveCount(1);
    // After a shift of two, tiles 2, 3 and 4 are in view. Tile 5 is still outside, so its picture
    // must not have been loaded.
    await expect(tilesOf(popular).nth(5).locator('img.vt-product-box-image')).toHaveCount(0);
    await expect.poll(async () => Math.round((await tilesOf(popular).nth(2).boundingBox())!.x)).toBe(Math.round(firstTile.x));
    await expectPath(page, '/product-browse/ay69y8/');

    // A child strip further down waits until it is scrolled into view. A strip asks for its
    // products a second after it is first seen (one that loads unseen would ask a second after it
    // is made): the strips in view have shown their tiles, so the one below has had that time.
    const fifth = cards(page).nth(5);
    // children[4] belongs to the card at position 5, because of the "Popular in" strip in front.
    // Comparing with an empty list makes a failure print the offending addresses.
    expect(aisleRequests.filter((url) => url.includes(`/category/${children[4].vantry_category_key}/products`))).toEqual([]);
    await expect(fifth.locator('.vt-products-card-loading')).toBeVisible();
    await expect(tilesOf(fifth)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/aisle-browse.png' });
    await fifth.scrollIntoViewIfNeeded();
    await expect(tilesOf(fifth).first()).toBeVisible({ timeout: 5000 });
    await expect(fifth.locator('.vt-products-card-loading')).toHaveCount(0);

    // A child with more than three products links to its own screen.
    const moreThanThree = children.findIndex((c) => c.child_product_count > 3);
    const link = cards(page)
      .nth(moreThanThree + 1)
      .locator('.vt-products-card-link');
    // Three products count as already seen, and the number is capped at 100: 15 products give
    // "View 12 more >", 250 give "View 100 more >".
    await expect(link).toHaveText(`View ${Math.min(children[moreThanThree].child_product_count - 3, 100)} more >`);
  });

  test('a chip opens a leaf aisle, which shows all its products in a grid under the aisle name', async ({ page, request }) => {
    await openAisle(page, 'Fresh Fruit');
    await expectPath(page, '/product-browse/ay69y8/');
    const aisle = findNode(await categoryTree(request, await selectedStoreId(page)), 'ay69y8')!;
    // Picks the first child that has products itself but no child with products, since such an
    // aisle shows one grid in place of strips.
    const leaf = childrenWithProducts(aisle).find((c) => childrenWithProducts(c).length === 0)!;

    await settled(page);
    await currentPage(page).locator('.vt-category-chip', { hasText: leaf.category_name }).click();
    await expectPath(page, `/product-browse/${leaf.vantry_category_key}/`);
    await expectTitles(page, leaf.category_name, 'in Fresh Fruit');
    await expect(currentPage(page).locator('[data-testid="category-chips"]')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).locator('.vt-products-card-title')).toHaveText(leaf.category_name);
    await expect(cards(page).locator('.vt-products-card-link')).toHaveCount(0);
    // The grid holds at most 256 tiles, so an aisle of 300 products is expected to show 256.
    await expect(tilesOf(cards(page))).toHaveCount(Math.min(leaf.child_product_count, 256));

    const rows = await tilesOf(cards(page)).evaluateAll((tiles) => tiles.slice(0, 4).map((t) => Math.round(t.getBoundingClientRect().top)));
    expect(rows[0]).toBe(rows[1]);
    expect(rows[1]).toBe(rows[2]);
    expect(rows[3]).toBeGreaterThan(rows[0]);
    // Every tile has a price line and a name.
    for (const price of await tilesOf(cards(page)).locator('.vt-product-box-price').allInnerTexts()) {
      // Accepts "$3.99 each", "$2.5 per lb" or exactly "In-store Price". The unit after "per" has
      // to be a single word.
      expect(price).toMatch(/^(\$\d+(\.\d+)? (each|per \S+)|In-store Price)$/);
    }
    for (const name of await tilesOf(cards(page)).locator('.vt-product-box-name').allInnerTexts()) expect(name.trim()).not.toBe('');
    await page.screenshot({ path: 'test-results/aisle-leaf-grid.png' });
  });

  test('a product is added from its tile: the toast, the quantity, and the server cart hold it', async ({ page, request }) => {
    await openAisle(page, 'Milk');
    await expectPath(page, '/product-browse/0wsbkd/');
    const popular = cards(page).nth(0);
    const tile = tilesOf(popular).first();
    await expect(tile).toBeVisible();
    const widget = tile.locator('[data-testid="qty-widget"]');
    await expect(widget).toHaveClass(/is-add/);

    await widget.click();
    await expect(page.getByText('Added to cart!')).toBeVisible();
    // The open widget is lifted out of the strip into the card, so the strip cannot clip it.
    const lifted = popular.locator(':scope > [data-testid="qty-widget"]');
    await expect(lifted).toHaveClass(/is-open/);
    await expect(lifted.locator('.vt-qty-widget-qty')).toHaveText('1');
    await animationsEnded(page); // the opening animation ends before the picture
    await page.screenshot({ path: 'test-results/aisle-widget-open.png' });

    await expect(page.locator('.vt-navbar [data-testid="cart-count"]')).toHaveText('1');

    await lifted.getByRole('button', { name: /^Add one/ }).click();
    await expect(lifted.locator('.vt-qty-widget-qty')).toHaveText('2');
    // The badge counts lines, not units.
    await expect(page.locator('.vt-navbar [data-testid="cart-count"]')).toHaveText('1');

    // A tap elsewhere closes it; it goes back into its tile with the in-cart look.
    await popular.locator('.vt-products-card-title').click();
    await expect(tile.locator('[data-testid="qty-widget"]')).toHaveClass(/is-in-cart/);
    await expect(tile.locator('.vt-qty-widget-qty')).toHaveText('2');
    await expect(popular.locator(':scope > [data-testid="qty-widget"]')).toHaveCount(0);

    const cartKey = await page.evaluate(() => localStorage.getItem('cart:cartKey'));
    expect(cartKey).toBeTruthy();
    const storeId = await selectedStoreId(page);
    // A long name may be cut on the tile and end in an ellipsis. Without it the rest is a prefix,
    // which is why the cart line is found with startsWith and not by equality.
    const productName = (await tile.locator('.vt-product-box-name').innerText()).replace(/…$/, '');
    await expect
      .poll(async () => {
        const answer = await request.get(`/mobileapp/api/v2/location/${storeId}/cart/${cartKey}`);
        const cart = (await answer.json()) as {
          shopping_cart?: { shopping_cart_items: Array<{ product_quantity: number | string; product: { product_name: string } }> };
        };
        const line = cart.shopping_cart?.shopping_cart_items.find((item) => item.product.product_name.startsWith(productName));
        // Gives 0 while the line is absent, so the poll goes on instead of throwing. Number()
        // evens out a quantity sent as text, so "2" and 2 both pass.
        return line ? Number(line.product_quantity) : 0;
      })
      .toBe(2);
  });

  test('an aisle this store does not carry says so instead of showing an unnamed grid', async ({ page }) => {
    await openPath(page, '/product-browse/zzzzzz/');
    await expect(currentPage(page).getByText("This aisle isn't available at this store.")).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });
});
