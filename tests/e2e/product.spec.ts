/*
 * Drives the product screen in a browser and compares it with what the server itself reports.
 * Tests choose their products at run time through the API, open the screen, use the add-to-cart
 * bar, and then check tile, badge and server cart. A second group holds the screen's requests at
 * gates, to look at it while it loads or to leave it before the answers come. The order matters
 * there: set the gates, navigate, wait until requests have reached them, then release.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { seriousFindings } from './support/accessibility';
import { currentPage, currentPath, expectPath, goBack, openPath, settled, startAtHome } from './support/app';

const API = '/mobileapp/api/v2';

/**
 * Prices may be strings or numbers, so comparisons convert them with Number, while expected texts
 * such as "was $..." use the value as the server wrote it.
 */
interface ApiProduct {
  product_key: string;
  product_name: string;
  increment?: number;
  price?: { product_price: string | number; price_unit?: { product_unit?: string } };
  price_base?: { product_price: string | number };
}

/**
 * Either part may be absent or null; the tests then fall back to an empty string or an empty
 * object.
 */
interface Detail {
  product_data?: { ingredients?: string | null } | null;
  product_nutrition_facts?: Record<string, unknown> | null;
}

/**
 * Quantity and substitution flag come in more than one type, so tests pass them through Number and
 * Boolean before comparing.
 */
interface CartLine {
  product: { product_key: string };
  product_quantity: number | string;
  substitution_permitted: boolean | number;
  special_request: string | null;
}

/**
 * Reads the store from the page's localStorage, so API lookups concern the same store as the
 * screen. The app must already be open, because storage belongs to its origin; without a stored
 * id, '1' is used.
 */
async function storeId(page: Page): Promise<string> {
  return (await page.evaluate(() => localStorage.getItem('location:default-id'))) ?? '1';
}

/**
 * Keeps the server's order. Tests that take the first entry count on it being the product of the
 * aisle's first tile.
 */
async function aisleProducts(request: APIRequestContext, store: string, aisle: string): Promise<ApiProduct[]> {
  const answer = await request.get(`${API}/location/${store}/category/${aisle}/products?o=0&l=60`);
  return ((await answer.json()) as { filtered_products: ApiProduct[] }).filtered_products;
}

async function detailOf(request: APIRequestContext, store: string, key: string): Promise<Detail> {
  return (await (await request.get(`${API}/location/${store}/product/${key}/detail`)).json()) as Detail;
}

/** The first product of an aisle that fits, looked up on the server as the test runs. */
async function findProduct(
  request: APIRequestContext,
  store: string,
  fits: (product: ApiProduct, detail: Detail) => boolean,
  aisles = ['2vfzn6', 'fwiy6a', 'ay69y8', 'gbefmp', '9y98ub', '50oxml'],
): Promise<ApiProduct> {
  // Goes through the aisles in order, asks for one product's detail at a time and stops at the
  // first fit. No further predicate call follows a match, so a predicate may save something from
  // the detail it accepted.
  for (const aisle of aisles) {
    for (const product of await aisleProducts(request, store, aisle)) {
      if (fits(product, await detailOf(request, store, product.product_key))) return product;
    }
  }
  // Throwing here makes a lack of fitting data show as such, not as a puzzling failure on the
  // screen later.
  throw new Error('no product in the seed fits');
}

/**
 * Asks the server, not the screen, so a change shown only locally does not pass for a saved one.
 * The cart key comes from localStorage, and without one the path ends in "new". An answer without
 * a cart or items gives an empty list.
 */
async function serverCart(page: Page, request: APIRequestContext): Promise<CartLine[]> {
  const key = await page.evaluate(() => localStorage.getItem('cart:cartKey'));
  const answer = await request.get(`${API}/location/${await storeId(page)}/cart/${key ?? 'new'}`);
  const cart = (await answer.json()) as { shopping_cart?: { shopping_cart_items?: CartLine[] } };
  return cart.shopping_cart?.shopping_cart_items ?? [];
}

/** The bar's cart icon badge, the number of lines in the cart; it follows the cart on every screen. */
const cartBadge = (page: Page) => page.locator('.vt-navbar [data-testid="cart-count"]');

/**
 * Such products make quantities predictable: one tap on "More" adds 1. A missing increment counts
 * as 1, so an "each" product priced "2.50" fits, while one with increment 0.5 or price 0 does not.
 */
const soldEach = (p: ApiProduct) => p.price?.price_unit?.product_unit === 'each' && (p.increment ?? 1) === 1 && Number(p.price?.product_price) > 0;
/**
 * An empty object counts as having no facts, just like null or a missing field.
 */
const hasFacts = (d: Detail) => Object.keys(d.product_nutrition_facts ?? {}).length > 0;

/**
 * Searches within the current screen only, unlike the cart badge, which sits in the shared
 * navigation bar.
 */
const bar = (page: Page) => currentPage(page).getByTestId('add-to-cart-bar');
/**
 * Points at the label inside the action control. Checks for enabled or disabled use the control
 * itself.
 */
const actionButton = (page: Page) => bar(page).getByTestId('add-to-cart-action').locator('span');
const proposal = (page: Page) => bar(page).getByTestId('proposed-qty');

/**
 * Returns only when the price is visible, so callers do not touch the bar of a screen still on its
 * way in.
 */
async function openProduct(page: Page, key: string): Promise<void> {
  await openPath(page, `/product/${key}/`);
  await expect(currentPage(page).getByTestId('product-price')).toBeVisible();
}

test.describe('the product screen', () => {
  // Playwright gives each test its own browser context, so a cart key stored by one test does not
  // reach the next. The expected cart counts depend on that.
  test.beforeEach(async ({ page }) => {
    await startAtHome(page);
  });

  test('a product opened from a tile shows its picture, price, nutrition facts and disclaimer', async ({ page, request }) => {
    const store = await storeId(page);
    const [first] = await aisleProducts(request, store, 'ay69y8');
    // Checks the data first: without facts on this product, the label checks further down could
    // not hold.
    expect(hasFacts(await detailOf(request, store, first.product_key))).toBe(true);
    await openPath(page, '/product-browse/ay69y8/');
    const tile = currentPage(page).getByTestId('product-box').first();
    await expect(tile).toBeVisible();
    await settled(page);
    await tile.locator('img').first().click();
    await expectPath(page, `/product/${first.product_key}/`);

    const screen = currentPage(page);
    const picture = screen.getByTestId('product-picture');
    await expect(picture).toHaveAttribute('src', /images\/product\/.+\/full\./);
    // An image that failed to load has a natural width of 0, so this proves the picture arrived,
    // which its src alone does not. It polls because loading ends some time after the src is set.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    // Matches only the start of the text. A price of 3.99 becomes the pattern ^\$3\.99, which
    // accepts "$3.99 each"; escaping the dot keeps it from standing for any character.
    await expect(screen.getByTestId('product-price')).toHaveText(new RegExp('^\\$' + String(first.price?.product_price).replace('.', '\\.')));
    const facts = screen.getByTestId('nutrition-facts');
    await expect(facts).toContainText('NUTRITION FACTS');
    await expect(facts).toContainText('Serving Size');
    await expect(facts).toContainText('Calories per gram:');
    await expect(screen.getByTestId('disclaimer')).toContainText('DISCLAIMER');
    await expect(bar(page)).toBeVisible();
    await expect(actionButton(page)).toHaveText('Add to Cart');
    await page.screenshot({ path: 'test-results/product-top.png' });
    // The screenshot covers only the viewport, so the facts must be scrolled into it first.
    await facts.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/product-nutrition.png' });
  });

  test('a long unbroken name and label texts stay inside the screen', async ({ page, request }) => {
    const store = await storeId(page);
    const [first] = await aisleProducts(request, store, 'ay69y8');
    // Twelve repeats of a 20-letter word give 240 characters without a space, so the text offers
    // no ordinary place to wrap.
    const unbroken = (word: string) => word.repeat(12);
    // The trailing wildcard also covers sub-paths such as the detail request. One handler
    // therefore serves them all: it fetches the real answer and replaces only the fields that
    // answer has.
    await page.route(`**${API}/location/${store}/product/${first.product_key}**`, async (route) => {
      const answer = (await (await route.fetch()).json()) as Record<string, unknown> & { product_data?: Record<string, unknown> | null };
      if (typeof answer.product_name === 'string') answer.product_name = unbroken('Supercalifragilistic');
      if (answer.product_data) {
        answer.product_data.ingredients = unbroken('Maltodextrinhydrolysate');
        answer.product_data.directions = unbroken('Preheatandstirvigorously');
      }
      await route.fulfill({ json: answer });
    });
    await openProduct(page, first.product_key);
    const screen = currentPage(page);
    await expect(screen.locator('.vt-product-name')).toContainText('Supercalifragilistic');
    await expect(screen.getByTestId('ingredients')).toBeVisible();
    // A scrollWidth above the clientWidth means something sticks out sideways, even if it is none
    // of the parts measured below.
    const widths = await screen.locator('.page-content').evaluate((content) => ({ scroll: content.scrollWidth, client: content.clientWidth }));
    expect(widths.scroll).toBeLessThanOrEqual(widths.client);
    for (const part of [screen.locator('.vt-product-name'), screen.getByTestId('ingredients'), screen.getByTestId('directions')]) {
      const box = await part.boundingBox();
      // Tests the right edge: a box at x 16 with width 358 ends at 374 and passes. A part without
      // a box yields null, which the matcher rejects, so a hidden part fails too.
      expect(box && box.x + box.width).toBeLessThanOrEqual(390);
    }
  });

  test('the add-to-cart bar adds 3, shows the toast and goes back, and the tile and the cart show the product', async ({ page, request }) => {
    const [product] = await aisleProducts(request, await storeId(page), '2vfzn6');
    // The quantities below assume steps of 1 and a start at 1, which a product sold by weight need
    // not have.
    expect(soldEach(product)).toBe(true);
    await openPath(page, '/product-browse/2vfzn6/');
    const tile = currentPage(page).getByTestId('product-box').first();
    await expect(tile.locator('img').first()).toBeVisible();
    await settled(page);
    await tile.locator('img').first().click();
    await expectPath(page, `/product/${product.product_key}/`);

    await expect(proposal(page)).toHaveText('1');
    // For a product not yet in the cart the proposal stops at 1, so this tap must change nothing.
    // The two taps on "More" then lead from 1 to 3.
    await bar(page).getByRole('button', { name: 'Less' }).click();
    await expect(proposal(page)).toHaveText('1');
    await bar(page).getByRole('button', { name: 'More' }).click();
    await bar(page).getByRole('button', { name: 'More' }).click();
    await expect(proposal(page)).toHaveText('3');
    await expect(actionButton(page)).toHaveText('Add to Cart');
    await actionButton(page).click();

    await expect(page.locator('.toast').filter({ hasText: 'Added to cart!' })).toBeVisible();
    await expectPath(page, '/product-browse/2vfzn6/');
    // The tile locator was made before the product screen opened, but locators look their element
    // up again on each use, so it works after the return.
    await expect(tile.getByTestId('qty-widget')).toHaveText(/3/);
    await expect(tile.getByTestId('qty-widget')).toHaveClass(/is-in-cart/);
    // The badge counts lines, not units: three pieces of one product still show 1.
    await expect(cartBadge(page)).toHaveText('1');
    // Polled, since the toast need not mean the server has already stored the change. Comparing
    // the whole list also rules out a second line.
    await expect
      .poll(async () => (await serverCart(page, request)).map((l) => [l.product.product_key, Number(l.product_quantity)]))
      .toEqual([[product.product_key, 3]]);
  });

  test('a product already in the cart opens with "In cart" and "Remove" takes it out', async ({ page, request }) => {
    const store = await storeId(page);
    const product = await findProduct(request, store, (p) => soldEach(p), ['fwiy6a']);
    await openProduct(page, product.product_key);
    await actionButton(page).click();
    // The product is reopened only after the server holds its line, so "In cart" is checked
    // against a finished add.
    await expect.poll(async () => (await serverCart(page, request)).length).toBe(1);

    await openProduct(page, product.product_key);
    await expect(actionButton(page)).toHaveText('In cart');
    // The cart holds 1, so "More" proposes 2 and the label becomes "Change qty". Two taps on
    // "Less" go through 1 to 0, which is allowed here because the product is already in the cart,
    // and 0 turns the action into "Remove".
    await bar(page).getByRole('button', { name: 'More' }).click();
    await expect(actionButton(page)).toHaveText('Change qty');
    await bar(page).getByRole('button', { name: 'Less' }).click();
    await bar(page).getByRole('button', { name: 'Less' }).click();
    await expect(proposal(page)).toHaveText('0');
    await expect(actionButton(page)).toHaveText('Remove');
    await actionButton(page).click();
    await expect(page.locator('.toast').filter({ hasText: 'Removed from cart' })).toBeVisible();
    await expect.poll(async () => (await serverCart(page, request)).length).toBe(0);
    await expect(cartBadge(page)).toHaveText('0');
  });

  test('the substitution choice of a product in the cart reaches the server at once, instructions with the button', async ({ page, request }) => {
    const store = await storeId(page);
    const product = await findProduct(request, store, (p) => soldEach(p), ['gbefmp']);
    await openProduct(page, product.product_key);
    await bar(page).getByRole('button', { name: 'Special Instructions' }).click();
    await bar(page).getByRole('textbox', { name: 'Special Instructions' }).fill('The freshest one, please');
    await bar(page).getByRole('button', { name: 'Special Instructions' }).click();
    // The instructions were typed before the product was in the cart, so they have to reach the
    // server together with the add.
    await actionButton(page).click();
    await expect.poll(async () => (await serverCart(page, request)).map((l) => l.special_request)).toEqual(['The freshest one, please']);

    await openProduct(page, product.product_key);
    await expect(bar(page).getByRole('button', { name: 'Special Instructions' })).toHaveClass(/is-highlighted/);
    await bar(page).getByRole('button', { name: 'Special Instructions' }).click();
    await expect(bar(page).getByRole('textbox', { name: 'Special Instructions' })).toHaveValue('The freshest one, please');
    await bar(page).getByTestId('substitution-switch').click();
    await expect(bar(page).getByTestId('substitution-switch')).toHaveText('No Substitutions');
    // The action button is not pressed after the switch, so the switch alone must have sent the
    // change. Boolean treats 0 and false alike.
    await expect.poll(async () => (await serverCart(page, request)).map((l) => Boolean(l.substitution_permitted))).toEqual([false]);
  });

  test('a product on sale shows the saving and the regular price struck through', async ({ page, request }) => {
    const store = await storeId(page);
    // Without a base price the left side is NaN, and any comparison with NaN is false, so such a
    // product is not taken as on sale.
    const product = await findProduct(request, store, (p) => Number(p.price_base?.product_price) > Number(p.price?.product_price));
    await openProduct(page, product.product_key);
    const price = Number(product.price?.product_price);
    const base = product.price_base!.product_price;
    const unit = product.price?.price_unit?.product_unit;
    const unitPart = unit === 'each' ? ' each' : ` per ${unit}`;
    const sale = currentPage(page).getByTestId('sale-block');
    await expect(sale).toContainText('ON SALE!');
    // With a base of "5.00" and a price of 3.5 this expects "Save $1.50 each". The saving is
    // rounded to cents, but the regular price below keeps the server's own spelling.
    await expect(sale).toContainText(`Save $${(Number(base) - price).toFixed(2)}${unitPart}`);
    await expect(sale).toContainText(`was $${base}${unitPart}`);
  });

  test('long ingredients are cut with "more", which shows the whole text', async ({ page, request }) => {
    const store = await storeId(page);
    let full = '';
    // Besides choosing, the predicate leaves the accepted product's ingredients in "full" for the
    // comparison at the end.
    const product = await findProduct(request, store, (_, d) => {
      full = d.product_data?.ingredients ?? '';
      // At 240 characters or more, the text is longer than the 230 allowed for the cut version.
      // Texts with "&" are skipped because an entity would look different on screen than in the
      // raw answer.
      return full.length >= 240 && !full.includes('&');
    });
    await openProduct(page, product.product_key);
    const card = currentPage(page).getByTestId('ingredients');
    await expect(card).toContainText('…');
    // Removes the heading and the trailing link, so only the shortened text is measured, its
    // ellipsis included.
    const cut = (await card.innerText()).replace(/\s*more$/, '').replace(/^Ingredients\s*/, '');
    expect(cut.length).toBeLessThanOrEqual(230);
    // The exact match avoids hitting a longer text that merely contains "more".
    await card.getByText('more', { exact: true }).click();
    await expect(card).toContainText(full);
    await expect(card.getByText('more', { exact: true })).toHaveCount(0);
  });

  test('a product without nutrition facts has no label but keeps the disclaimer', async ({ page, request }) => {
    const store = await storeId(page);
    const product = await findProduct(request, store, (_, d) => !hasFacts(d));
    await openProduct(page, product.product_key);
    await expect(currentPage(page).getByTestId('disclaimer')).toBeVisible();
    await expect(currentPage(page).getByTestId('nutrition-facts')).toHaveCount(0);
  });

  test('a tap on the picture opens the photo browser with the full-size picture', async ({ page }) => {
    await openProduct(page, (await aisleProducts(page.request, await storeId(page), 'ay69y8'))[0].product_key);
    await currentPage(page).getByTestId('product-picture').click();
    const browser = page.locator('.photo-browser');
    await expect(browser).toBeVisible();
    await expect(browser.locator('.photo-browser-slide')).toHaveCount(1);
    await expect(browser.locator('.photo-browser-slide img')).toHaveAttribute('src', /\/full\./);
  });

  test('a product the store does not have opens the error screen', async ({ page }) => {
    await settled(page);
    // Goes through the app's own router. If the view is missing, the optional chaining does
    // nothing and the path check below fails. The path expected is that of the error screen, not
    // the one asked for.
    await page.evaluate(() =>
      (document.querySelector('.view-main') as HTMLElement & { f7View?: { router: { navigate(u: string): void } } }).f7View?.router.navigate(
        '/product/no-such-product/',
      ),
    );
    await expectPath(page, '/uhoh/');
  });
});

/** Holds the answers of requests whose path ends so until released; each answer is the server's own, or a failure. */
async function holdProductLoads(page: Page, key: string, which: string[]) {
  // Each gate pairs a promise, awaited by the route handler, with the function that settles it,
  // called by the test. A promise settles once, so a second release changes nothing, and requests
  // arriving after the release get the same outcome without waiting.
  const gates = new Map<string, { release: (outcome: 'answer' | 'fail') => void; outcome: Promise<'answer' | 'fail'>; asked: boolean }>();
  for (const part of which) {
    // The Promise constructor runs its callback at once, so "release" is set before it goes into
    // the map; the "!" tells the compiler so.
    let release!: (outcome: 'answer' | 'fail') => void;
    const outcome = new Promise<'answer' | 'fail'>((resolve) => (release = resolve));
    gates.set(part, { release, outcome, asked: false });
  }
  await page.route(new RegExp(`/location/\\d+/product/${key}(/[a-z_]+)?$`), async (route) => {
    // Names the part by what follows the key: a path ending in the key plus "/detail" gives
    // "detail", and one ending in the key itself gives an empty string, which becomes "product".
    const part = new URL(route.request().url()).pathname.split(`/product/${key}`)[1].replace('/', '') || 'product';
    const gate = gates.get(part);
    // Parts the test did not list pass straight through to the server.
    if (!gate) return route.continue();
    // Set before waiting, so a test can tell that the request is being held.
    gate.asked = true;
    if ((await gate.outcome) === 'fail') await route.fulfill({ status: 500, body: 'down' });
    else await route.continue();
  });
  return {
    asked: (part: string) => gates.get(part)?.asked ?? false,
    release: (part: string, outcome: 'answer' | 'fail' = 'answer') => gates.get(part)?.release(outcome),
  };
}

const navbarTitle = (page: Page) => page.locator('.vt-navbar__title');

/**
 * Does not wait for the new screen, so callers can examine it while its loads are held; they check
 * the path themselves.
 */
async function navigateTo(page: Page, path: string): Promise<void> {
  await settled(page);
  await page.evaluate(
    (url) => (document.querySelector('.view-main') as HTMLElement & { f7View?: { router: { navigate(u: string): void } } }).f7View?.router.navigate(url),
    path,
  );
}

test.describe('the product screen while it loads', () => {
  test.beforeEach(async ({ page }) => {
    await startAtHome(page);
  });

  test('shows no stale title, keeps the name and price in place, disables the bar, and nothing above the strips moves', async ({ page, request }) => {
    const store = await storeId(page);
    // The head must keep its exact box when the product arrives. A long name could wrap and a sale
    // block could add height, so both are excluded.
    const candidates = (await aisleProducts(request, store, 'ay69y8')).filter(
      (p) => soldEach(p) && p.product_name.length <= 24 && !(Number(p.price_base?.product_price) > Number(p.price?.product_price)),
    );
    let product: ApiProduct | undefined;
    for (const candidate of candidates) {
      // The strip below the head serves as a reference for movement, so the product needs at least
      // one also-purchased entry.
      const also = await (await request.get(`${API}/location/${store}/product/${candidate.product_key}/also_purchased`)).json();
      if ((also as { products_also_purchased: unknown[] }).products_also_purchased.length > 0) {
        product = candidate;
        break;
      }
    }
    if (!product) throw new Error('no short-named product with also-purchased products in the seed');

    await openPath(page, '/product-browse/ay69y8/');
    await expect(navbarTitle(page)).toHaveText('Fresh Fruit');
    // Only these two requests are held. The also-purchased answer comes through, so its strip can
    // show while name and price are still missing.
    const loads = await holdProductLoads(page, product.product_key, ['product', 'detail']);
    await navigateTo(page, `/product/${product.product_key}/`);
    await expectPath(page, `/product/${product.product_key}/`);
    await expect.poll(() => loads.asked('product')).toBe(true);

    const screen = currentPage(page);
    // Soft checks record a failure and let the test go on, so one run reports on title, head and
    // controls together.
    await expect.soft(navbarTitle(page)).toHaveText('', { timeout: 2000 });
    const head = screen.getByTestId('product-head');
    await expect.soft(head).toBeVisible({ timeout: 2000 });
    for (const control of [
      bar(page).getByRole('button', { name: 'Less' }),
      bar(page).getByRole('button', { name: 'More' }),
      bar(page).getByRole('button', { name: 'Special Instructions' }),
      bar(page).getByTestId('substitution-switch'),
      bar(page).getByTestId('add-to-cart-action'),
    ]) {
      await expect.soft(control).toBeDisabled({ timeout: 2000 });
    }
    const strip = screen.getByTestId('products-card').filter({ hasText: 'Customers Also Bought' });
    await expect(strip).toBeVisible();
    await settled(page);
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/product-loading.png' });

    // Taken while the product request is still held, as the positions to compare with after its
    // answer.
    const before = { head: await head.boundingBox(), strip: await strip.boundingBox() };
    await page.evaluate(() => {
      const shifts: Array<{ value: number; tops: number[] }> = [];
      // The observer runs inside the page, so its records are kept on window, where a later
      // evaluate call can fetch them.
      (window as unknown as { shifts: typeof shifts }).shifts = shifts;
      const content = document.querySelector('.view-main > .page.page-current .page-content');
      // Started before the release. Without the buffered option it reports only shifts from now
      // on, so those of the opening screen are left out.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as Array<
          PerformanceEntry & { value: number; sources?: Array<{ node?: Node | null; previousRect: DOMRectReadOnly }> }
        >) {
          // Shifts of the screen's own content; the navigation bar's title is not part of it.
          const sources = (entry.sources ?? []).filter((source) => !source.node || content?.contains(source.node));
          // Entries that moved only things outside the content are dropped, while a source whose
          // node is gone still counts. The tops tell where each element was before it moved.
          if (sources.length > 0) shifts.push({ value: entry.value, tops: sources.map((source) => source.previousRect.top) });
        }
      }).observe({ type: 'layout-shift' });
    });
    // The detail stays held for now, so the measurements below show the effect of the product's
    // answer alone.
    loads.release('product');
    await expect(screen.getByRole('heading', { name: decodeName(product.product_name) })).toBeVisible();
    await expect(navbarTitle(page)).toHaveText(decodeName(product.product_name));
    await expect(bar(page).getByTestId('add-to-cart-action')).toBeEnabled();
    await expect(actionButton(page)).toHaveText('Add to Cart');
    // Two frames, so a shift caused by the arrival has been reported.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect.soft(await head.boundingBox()).toEqual(before.head);
    expect.soft(await strip.boundingBox()).toEqual(before.strip);
    const shifts = await page.evaluate(() => (window as unknown as { shifts: Array<{ value: number; tops: number[] }> }).shifts);
    // Only movement that began above the strip counts. With the strip at 600, a shift of something
    // at 580 fails, while one at 620 is ignored.
    expect.soft(shifts.filter((shift) => shift.tops.some((top) => top < before.strip!.y))).toEqual([]);
    await page.screenshot({ path: 'test-results/product-loaded.png' });
    loads.release('detail');
    await expect(screen.getByTestId('disclaimer')).toBeVisible();
  });

  const leaves = [
    { how: 'going back', to: '/product-browse/ay69y8/' },
    { how: 'opening another screen', to: '/category-browse/' },
  ];
  // Two outcomes times two ways of leaving give four tests, each with its own title.
  for (const outcome of ['answer', 'fail'] as const) {
    for (const leave of leaves) {
      test(`left by ${leave.how} before its loads ${outcome === 'answer' ? 'answer' : 'fail'}, it changes nothing on the screen shown and opens no error screen`, async ({
        page,
        request,
      }) => {
        const [product] = await aisleProducts(request, await storeId(page), 'ay69y8');
        await openPath(page, '/product-browse/ay69y8/');
        await expect(navbarTitle(page)).toHaveText('Fresh Fruit');
        const loads = await holdProductLoads(page, product.product_key, ['product', 'detail', 'also_purchased', 'related_recipes']);
        await navigateTo(page, `/product/${product.product_key}/`);
        await expectPath(page, `/product/${product.product_key}/`);
        // The screen is left only once these requests are waiting at their gates; otherwise no
        // late answer would be there to disturb the next screen.
        await expect.poll(() => loads.asked('product') && loads.asked('detail') && loads.asked('also_purchased')).toBe(true);

        if (leave.to === '/product-browse/ay69y8/') {
          await goBack(page);
          await expectPath(page, leave.to);
        } else {
          await openPath(page, leave.to);
        }
        // Read after leaving but before the release, so these are the next screen's own texts.
        const title = (await navbarTitle(page).textContent()) ?? '';
        const subtitle = (await page.locator('.vt-navbar__subtitle').textContent()) ?? '';
        // Registered before the gates open, so the response cannot slip by. The URL must end in
        // the key, which excludes the sub-paths, and a 500 counts as a response too.
        const answered = page.waitForResponse((response) => response.url().endsWith(`/product/${product.product_key}`));
        for (const part of ['product', 'detail', 'also_purchased', 'related_recipes']) loads.release(part, outcome);
        await answered;
        // That nothing happens cannot be awaited as an event, so late answers get half a second to
        // show an effect before the checks.
        await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));

        expect(await currentPath(page)).toBe(leave.to);
        await expect(navbarTitle(page)).toHaveText(title);
        await expect(page.locator('.vt-navbar__subtitle')).toHaveText(subtitle);
        await expect(page.locator('.view-main .vt-uhoh')).toHaveCount(0);
        await expect(page.locator('.view-main > .page.page-current .vt-product-name')).toHaveCount(0);
      });
    }
  }
});

/** A product name as the screen shows it: entities decoded. */
function decodeName(name: string): string {
  // Turns "Farmer&#39;s Mac &amp; Cheese" into "Farmer's Mac & Cheese". Entities other than those
  // listed stay as they are, so a name containing one would not match the heading if the screen
  // decodes it.
  return name
    .replace(/&amp;/g, '&')
    .replace(/&#39;|&apos;/g, "'")
    .replace(/&quot;/g, '"');
}
