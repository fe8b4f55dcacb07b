/*
 * Drives product and recipe search in the running app and compares the screens with answers asked
 * straight from the grocer's API for the same store. A typed search goes from the bar to a landing
 * screen, where the text is entered, and on to a results screen whose address carries the query.
 * Expected cards come from a direct search that is sorted into groups the way the screen sorts
 * them. Request listeners and routes must be in place before the search they watch, hold or fail.
 * The bars are looked up on the whole page, the content only in the current screen.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { readyToCheck, seriousFindings } from './support/accessibility';
import { animationsEnded, currentPage, currentPath, expectPath, goBack, nextFrames, openPath, settled, startAtHome } from './support/app';

/**
 * Has no host: the request fixture completes it with the configured base address.
 */
const API = '/mobileapp/api/v2';

/**
 * Names only the parts of an answer that the tests read. The categories are optional, and products
 * without any are left out of the groups.
 */
interface ApiProduct {
  product_key: string;
  product_categories?: { vantry_category_key: string; product_category_name: string }[];
}
interface SearchAnswer {
  products: ApiProduct[];
  total_result_count: number;
}
interface RecipeHit {
  key: string;
  label: string;
}

const navbar = (page: Page) => page.locator('.vt-navbar');
const title = (page: Page) => navbar(page).locator('.vt-navbar__title');
const subtitle = (page: Page) => navbar(page).locator('.vt-navbar__subtitle');
const field = (page: Page) => page.locator('#input-search');
const toolbarEntry = (page: Page) => page.locator('.vt-toolbar .is-active');
/**
 * Looks only inside the current screen, so that cards of another screen still in the document are
 * not counted.
 */
const cards = (page: Page) => currentPage(page).locator('[data-testid="products-card"]');
const cartBadge = (page: Page) => navbar(page).locator('[data-testid="cart-count"]');

/**
 * Direct searches must ask the store that the app is using, or counts and groups would not agree.
 * The app has to be open first, since local storage belongs to its address; with nothing stored,
 * store 1 is taken.
 */
async function storeId(page: Page): Promise<string> {
  return (await page.evaluate(() => localStorage.getItem('location:default-id'))) ?? '1';
}

/**
 * Returns at most 128 products, while total_result_count is a figure of its own in the answer. The
 * query is encoded so that characters such as & stay part of it.
 */
async function productSearch(request: APIRequestContext, store: string, query: string): Promise<SearchAnswer> {
  const answer = await request.get(`${API}/location/${store}/products/search?q=${encodeURIComponent(query)}&o=0&l=128`);
  return (await answer.json()) as SearchAnswer;
}

/** The group keys of an answer in the order the screen shows them. */
function groupOrder(products: ApiProduct[]): { key: string; count: number }[] {
  // Records for each category the position at which it first turned up, counted from 1, and how
  // many products it has.
  const groups = new Map<string, { order: number; count: number }>();
  for (const product of products) {
    // A product counts for its first category only, so it never appears in two groups.
    const key = product.product_categories?.[0]?.vantry_category_key;
    if (!key) continue;
    const group = groups.get(key) ?? { order: groups.size + 1, count: 0 };
    group.count += 1;
    groups.set(key, group);
  }
  // Sorts by first position divided by size, smallest first, so a large group can overtake an
  // earlier small one. A group seen first with 1 product scores 1/1 = 1; one seen second with 4
  // products scores 2/4 = 0.5 and goes ahead. On equal scores, such as 1/1 and 2/2, the one seen
  // first stays first. The count is at least 1, so nothing is divided by zero.
  return [...groups.entries()].sort(([, a], [, b]) => a.order / a.count - b.order / b.count || a.order - b.order).map(([key, g]) => ({ key, count: g.count }));
}

/** Search requests the app sends, by their query. */
function countSearches(page: Page, kind: 'products' | 'recipes'): string[] {
  // The caller gets this same array, and it goes on growing while the page is used. Call the
  // function before the first search; later checks then see each query in the order sent.
  const queries: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Only the page's own requests arrive here; those made through the request fixture do not. The
    // query is recorded decoded, so it can be compared with the typed text, and a request without
    // one is recorded as an empty string.
    if (url.pathname.endsWith(`/${kind}/search`)) queries.push(url.searchParams.get('q') ?? '');
  });
  return queries;
}

async function tapToolbar(page: Page, label: string): Promise<void> {
  await settled(page);
  await page.locator('.vt-toolbar').getByText(label, { exact: true }).click();
}

/** As a customer types: a tap on the field opens the landing screen, whose empty field takes the text. */
async function searchFromBar(page: Page, typed: string, landing = '/search/products/'): Promise<void> {
  await settled(page);
  await field(page).click();
  await expectPath(page, landing);
  // The bar may still hold the query of an earlier search. Waiting for it to be empty shows that
  // the landing screen has taken it over, so the text is not filled in too early and then wiped.
  await expect(field(page)).toHaveValue('');
  await field(page).fill(typed);
  // Returns without waiting for results; callers check the address and the screen themselves.
  await field(page).press('Enter');
}

test.describe('product search', () => {
  // Starts each product test on the aisles screen, which is also where the test of stepping back
  // expects to end up.
  test.beforeEach(async ({ page }) => {
    await startAtHome(page);
    await tapToolbar(page, 'AISLES');
    await expectPath(page, '/category-browse/');
  });

  test('milk typed in the bar opens its results, grouped in cards, titled with the query', async ({ page, request }) => {
    const expected = await productSearch(request, await storeId(page), 'milk');
    const groups = groupOrder(expected.products);
    // With a single group the order and the number of cards would prove little, so the data must
    // give at least two.
    expect(groups.length).toBeGreaterThan(1);

    await field(page).click();
    await expectPath(page, '/search/products/');
    await expect(title(page)).toHaveText('Search Products');
    await expect(field(page)).toHaveAttribute('placeholder', 'Bananas');
    // The landing screen gives the field the focus by itself.
    await expect(field(page)).toBeFocused();
    await page.screenshot({ path: 'test-results/search-landing.png' });

    await field(page).fill('milk');
    await field(page).press('Enter');
    await expectPath(page, '/search/products-query/milk/');
    await expect(title(page)).toHaveText('"milk" in Products');
    // Uses the grocer's total and not the number of products returned, because the direct answer
    // is limited in length.
    await expect(subtitle(page)).toHaveText(`Found ${expected.total_result_count} Products`);
    await expect(field(page)).toHaveValue('milk');
    await expect(field(page)).toHaveAttribute('placeholder', '');
    await expect(cards(page)).toHaveCount(groups.length);
    await expect(cards(page).first().locator('[data-testid="product-box"]').first()).toBeVisible();
    await expect(cards(page).first().locator('.vt-products-card-title')).toContainText('milk in');
    await page.screenshot({ path: 'test-results/search-results-milk.png' });
  });

  test('"View N more >" opens the filtered view of its category, answered from the cache', async ({ page, request }) => {
    const searches = countSearches(page, 'products');
    const expected = await productSearch(request, await storeId(page), 'milk');
    // Finds the first group with more than three products, as only such a card has a link to more.
    // Its index is also the card's place on the screen, because groupOrder follows the order shown
    // there.
    const big = groupOrder(expected.products).findIndex((g) => g.count > 3);
    expect(big).toBeGreaterThanOrEqual(0);
    const group = groupOrder(expected.products)[big];
    // The group carries only a key, so the name is taken from a product in it. The last one is
    // used: where products of a category differ in the name they give, the title is expected to
    // follow the last.
    const name = expected.products.filter((p) => p.product_categories?.[0]?.vantry_category_key === group.key).at(-1)!.product_categories![0]
      .product_category_name;

    await searchFromBar(page, 'milk');
    await expectPath(page, '/search/products-query/milk/');
    const card = cards(page).nth(big);
    await card.scrollIntoViewIfNeeded();
    const more = card.locator('.vt-products-card-link');
    // A card shows three products, so a group of 8 reads "View 5 more >".
    await expect(more).toHaveText(`View ${group.count - 3} more >`);
    await more.click();
    await expectPath(page, `/search/products-query/milk/${group.key}/`);
    await expect(title(page)).toHaveText(`"milk" in ${name}`);
    await expect(subtitle(page)).toHaveText(`Found ${group.count} Products`);
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).locator('[data-testid="product-box"]')).toHaveCount(group.count);
    // The filtered view lists the whole group, so nothing is left for the link to offer.
    await expect(cards(page).locator('.vt-products-card-link')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/search-filtered.png' });
    expect(await seriousFindings(page)).toEqual([]);
    // One entry covers both the results and the filtered view: the second was filled without
    // asking the grocer again. The direct search made above is not in the list.
    expect(searches).toEqual(['milk']);

    // Stepping back shows the unfiltered results with their own bars.
    await goBack(page);
    await expectPath(page, '/search/products-query/milk/');
    await expect(title(page)).toHaveText('"milk" in Products');
    await expect(subtitle(page)).toHaveText(`Found ${expected.total_result_count} Products`);
  });

  test('a popular-search chip opens its results; the same search again sends no second request', async ({ page }) => {
    const searches = countSearches(page, 'products');
    await field(page).click();
    await expectPath(page, '/search/products/');
    await settled(page);
    await currentPage(page).getByText('toilet paper', { exact: true }).click();
    await expectPath(page, '/search/products-query/toilet%20paper/');
    await expect(title(page)).toHaveText('"toilet paper" in Products');
    await expect(subtitle(page)).toHaveText(/^Found \d+ Products$/);
    await expect(field(page)).toHaveValue('toilet paper');

    await searchFromBar(page, 'toilet paper');
    // The bar opens the landing screen first, then the results again.
    await expectPath(page, '/search/products-query/toilet%20paper/');
    await expect(subtitle(page)).toHaveText(/^Found \d+ Products$/);
    await expect(cards(page).first()).toBeVisible();
    // Checked once the second results are on the screen. The list still has a single entry, so
    // they came from the first answer.
    expect(searches).toEqual(['toilet paper']);
  });

  test('queries with path characters or only spaces are searched and shown exactly as typed', async ({ page }) => {
    const searches = countSearches(page, 'products');
    // Each text would go wrong somewhere if it were put in unencoded: a slash adds a path segment,
    // ? and # end the path, % starts an escape and & splits the query string. The one with an
    // entity must not be turned into a plain &, and the spaces must not be trimmed away.
    for (const typed of ['salt/pepper', 'milk?', '#1 cheese', '100% juice', 'fish & chips', 'a&amp;b', '   ']) {
      await searchFromBar(page, typed);
      // The address must hold the query as one segment: "salt/pepper" becomes "salt%2Fpepper" and
      // "100% juice" becomes "100%25%20juice".
      await expectPath(page, '/search/products-query/' + encodeURIComponent(typed) + '/');
      // Exactly, spaces included: a plain text comparison would fold them.
      await expect.poll(() => title(page).last().textContent()).toBe(`"${typed}" in Products`);
      await expect(subtitle(page)).toHaveText(/^Found \d+ Products$/);
      await expect(field(page)).toHaveValue(typed);
      // The newest entry is the search just made, and it must equal the typed text after decoding.
      expect(searches.at(-1)).toBe(typed);
    }
  });

  test('queries with full stops ("milk.", "12 oz.", "St.", "..") are searched and shown exactly as typed', async ({ page }) => {
    const searches = countSearches(page, 'products');
    for (const typed of ['milk.', '12 oz.', 'St.', '..', '.']) {
      await searchFromBar(page, typed);
      // encodeURIComponent leaves full stops alone, so the expected address replaces them
      // separately: "12 oz." becomes "12%20oz%2E" and ".." becomes "%2E%2E".
      await expectPath(page, '/search/products-query/' + encodeURIComponent(typed).replace(/\./g, '%2E') + '/');
      await expect.poll(() => title(page).last().textContent()).toBe(`"${typed}" in Products`);
      await expect(subtitle(page)).toHaveText(/^Found \d+ Products$/);
      await expect(field(page)).toHaveValue(typed);
      expect(searches.at(-1)).toBe(typed);
    }
    // A card's "View N more >" keeps the query too, on to the filtered view.
    const more = cards(page).locator('.vt-products-card-link');
    await searchFromBar(page, 'milk.');
    await expect(cards(page).first()).toBeVisible();
    await expect(more.first()).toBeVisible();
    await settled(page);
    await more.first().click();
    // The category is left open, because it depends on the products found; what counts is that the
    // full stop is still encoded in the longer address.
    await expect.poll(() => currentPath(page)).toMatch(/^\/search\/products-query\/milk%2E\/[^/]+\/$/);
    await expect.poll(() => title(page).last().textContent()).toMatch(/^"milk\." in /);
  });

  test('the search field takes no more characters than the grocer accepts', async ({ page }) => {
    const searches = countSearches(page, 'products');
    await settled(page);
    await field(page).click();
    await expectPath(page, '/search/products/');
    // Types 195 + 9 = 204 characters, of which 200 may stay: the letters up to f are kept and
    // "ghij" is dropped. Different letters at the end show which characters were lost. They are
    // typed key by key, as a customer would, where fill would set the whole text at once.
    await field(page).pressSequentially('a'.repeat(195) + 'bcdefghij');
    await expect(field(page)).toHaveValue('a'.repeat(195) + 'bcdef');
    await field(page).press('Enter');
    await expect(subtitle(page)).toHaveText(/^Found \d+ Products$/);
    expect(searches.at(-1)).toHaveLength(200);
  });

  test('a search that fails stops waiting and says so, keeping the title and the query', async ({ page }) => {
    // Set before the search, so that its first request already fails. The abort stands for a lost
    // connection, with no answer of any kind.
    await page.route('**/products/search?*', (route) => route.abort());
    await searchFromBar(page, 'milk');
    await expectPath(page, '/search/products-query/milk/');
    await expect(currentPage(page).getByText("We couldn't load this right now.")).toBeVisible();
    // Showing the message is only half of it: the waiting text and the spinner must be gone too,
    // or the screen would say both things at once.
    await expect(currentPage(page).getByText(/Please wait a moment/)).toHaveCount(0);
    await expect(currentPage(page).locator('.preloader')).toHaveCount(0);
    await expect(title(page)).toHaveText('"milk" in Products');
    await expect(field(page)).toHaveValue('milk');
    await page.screenshot({ path: 'test-results/search-failed.png' });
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('while the search runs, the screen says it is searching the store’s shelves', async ({ page }) => {
    let release!: () => void;
    // The function given to a Promise runs at once, so release is set before anything can call it.
    // The exclamation mark in its declaration tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Keeps the request waiting until release is called, which gives the checks below as long as
    // they need to see the waiting state.
    await page.route('**/products/search?*', async (route) => {
      await held;
      await route.continue();
    });
    await searchFromBar(page, 'eggs');
    await expectPath(page, '/search/products-query/eggs/');
    await expect(currentPage(page).getByText(/^Please wait a moment while we search through [\d,]+ items on our shelves\.\.\.$/)).toBeVisible();
    await expect(currentPage(page).locator('.preloader')).toBeVisible();
    await page.screenshot({ path: 'test-results/search-waiting.png' });
    // Must come after the checks on the waiting screen. From here the search goes on as usual, and
    // the cards replace the message.
    release();
    await expect(cards(page).first()).toBeVisible();
  });

  test('results that arrive after their screen was left change nothing on the screen shown', async ({ page }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let answered = false;
    // Holds the search as well, and notes when it has been let go, so that the test can wait for
    // that moment after leaving the screen.
    await page.route('**/products/search?*', async (route) => {
      await held;
      await route.continue();
      answered = true;
    });
    await searchFromBar(page, 'cheese');
    await expectPath(page, '/search/products-query/cheese/');
    await expect(currentPage(page).getByText(/^Please wait a moment/)).toBeVisible();
    // Leaves while the search is still held; the order of this step and the release is the whole
    // point of the test.
    await goBack(page);
    await expectPath(page, '/search/products/');
    await expect(title(page)).toHaveText('Search Products');
    release();
    await expect.poll(() => answered).toBe(true);
    // Gives the page time to draw, so that an unwanted change to the bars has a chance to show
    // before they are checked.
    await nextFrames(page);
    await expect(title(page)).toHaveText('Search Products');
    // The landing screen has no subtitle. A count appearing here would have come from the results
    // of the screen that was left.
    await expect(subtitle(page)).toHaveText('');
    await expect(field(page)).toHaveValue('');
    expect(await currentPath(page)).toBe('/search/products/');
  });

  test('stepping back from the results returns to the aisles with their own title and toolbar entry', async ({ page }) => {
    await expect(toolbarEntry(page)).toHaveText('AISLES');
    await searchFromBar(page, 'bread');
    await expectPath(page, '/search/products-query/bread/');
    await expect(subtitle(page)).toHaveText(/^Found \d+ Products$/);
    await settled(page);
    // Two steps back are needed, because the landing screen lies between the aisles and the
    // results in the history.
    await navbar(page).getByRole('button', { name: 'Back' }).click();
    await expectPath(page, '/search/products/');
    await expect(title(page)).toHaveText('Search Products');
    await settled(page);
    await navbar(page).getByRole('button', { name: 'Back' }).click();
    await expectPath(page, '/category-browse/');
    await expect(title(page)).toHaveText('Browse Aisles');
    // The count shown with the results must not stay behind in the bar.
    await expect(subtitle(page)).toHaveText('');
    await expect(toolbarEntry(page)).toHaveText('AISLES');
  });
});

test.describe('recipes', () => {
  test.beforeEach(async ({ page }) => {
    await startAtHome(page);
  });

  test('the mode chip switches between the two landing screens', async ({ page }) => {
    await tapToolbar(page, 'AISLES');
    await expectPath(page, '/category-browse/');
    const chip = navbar(page).locator('.vt-navbar__chip');
    await expect(chip).toHaveText('PRODUCTS');
    await settled(page);
    await chip.click();
    await expectPath(page, '/search/recipes/');
    await expect(chip).toHaveText('RECIPES');
    await expect(title(page)).toHaveText('Search Recipes');
    await expect(field(page)).toHaveAttribute('placeholder', 'Fruit Salad');
    await expect(toolbarEntry(page)).toHaveText('RECIPES');
    await expect(currentPage(page).getByText('Popular Recipe Searches')).toBeVisible();
    // The exact length of the list of popular recipe searches; the one for products, checked
    // below, has 21. Changing either list means changing its number here.
    await expect(currentPage(page).locator('[data-testid="popular-search"]')).toHaveCount(31);
    await expect(field(page)).toBeFocused();
    await page.screenshot({ path: 'test-results/recipe-landing.png' });

    await settled(page);
    await chip.click();
    await expectPath(page, '/search/products/');
    await expect(chip).toHaveText('PRODUCTS');
    await expect(title(page)).toHaveText('Search Products');
    await expect(currentPage(page).locator('[data-testid="popular-search"]')).toHaveCount(21);
  });

  test('a recipe search shows tiles; a recipe shows its ingredients with product strips; a product goes into the cart from one', async ({ page, request }) => {
    const store = await storeId(page);
    // The direct search supplies the expected count, the number of tiles and the first recipe's
    // key. It asks for 48 recipes at most, so the query must not have more matches than that.
    const hits = ((await (await request.get(`${API}/location/${store}/recipes/search?q=chicken&o=0&l=48`)).json()) as { hits: RecipeHit[] }).hits;
    expect(hits.length).toBeGreaterThan(0);

    await tapToolbar(page, 'RECIPES');
    await expectPath(page, '/search/recipes/');
    await searchFromBar(page, 'chicken', '/search/recipes/');
    await expectPath(page, '/search/recipes-query/chicken/');
    await expect(title(page)).toHaveText('Search Recipes');
    await expect(subtitle(page)).toHaveText(`Found ${hits.length} Recipes`);
    await expect(field(page)).toHaveValue('chicken');
    await expect(toolbarEntry(page)).toHaveText('RECIPES');
    const tiles = currentPage(page).locator('[data-testid="recipe-box"]');
    await expect(tiles).toHaveCount(hits.length);
    await page.screenshot({ path: 'test-results/recipe-results.png' });
    expect(await seriousFindings(page)).toEqual([]);

    await settled(page);
    await tiles.first().locator('.vt-recipe-box-label').click();
    // Relies on the tiles standing in the order of the answer, so that the first tile is the first
    // hit.
    await expectPath(page, `/recipe/${hits[0].key}/`);
    const recipe = (await (await request.get(`${API}/location/${store}/recipe/${hits[0].key}`)).json()) as {
      label: string;
      source: string;
      url: string;
      ingredients: unknown[];
    };
    // The grocer sends the label with & written as an entity, while the title shows the plain
    // character; the expected text is converted to match.
    await expect(title(page)).toHaveText(recipe.label.replace(/&amp;/g, '&'));
    await expect(subtitle(page)).toHaveText(recipe.source);
    await expect(currentPage(page).getByText(`${recipe.ingredients.length} Ingredients`)).toBeVisible();
    await expect(currentPage(page).locator('[data-testid="recipe-ingredient"]')).toHaveCount(recipe.ingredients.length);
    await expect(currentPage(page).getByTestId('recipe-calories')).toHaveText(/^\d+ calories per serving$/);
    const strip = currentPage(page).locator('[data-testid="ingredient-products"]').first();
    await expect(strip.locator('[data-testid="product-box"]').first()).toBeVisible();
    await readyToCheck(page);
    await page.screenshot({ path: 'test-results/recipe.png' });
    expect(await seriousFindings(page)).toEqual([]);

    await strip.locator('[data-testid="qty-widget"]').first().click();
    await expect(page.locator('.toast').filter({ hasText: 'Added to cart!' })).toBeVisible();
    await expect(cartBadge(page)).toHaveText('1');
    const key = await page.evaluate(() => localStorage.getItem('cart:cartKey'));
    // The badge is what the app shows; this asks the grocer whether the cart really holds the
    // product. It is polled because the change may arrive there later, and a cart without items
    // counts as 0 so that polling goes on.
    await expect
      .poll(async () => {
        const cart = (await (await request.get(`${API}/location/${store}/cart/${key}`)).json()) as { shopping_cart?: { shopping_cart_items?: unknown[] } };
        return cart.shopping_cart?.shopping_cart_items?.length ?? 0;
      })
      .toBe(1);

    // "View on" opens the source's own page over the app; the app stays where it is.
    await page.context().route(recipe.url, (route) => route.fulfill({ contentType: 'text/html', body: '<p>recipe</p>' }));
    const source = currentPage(page).getByTestId('recipe-source');
    await source.scrollIntoViewIfNeeded();
    await expect(source).toHaveText(`View on ${recipe.source}`);
    await page.screenshot({ path: 'test-results/recipe-bottom.png' });
    // Waiting starts before the click and is awaited after it; started later, it could miss the
    // page opening.
    const opened = page.context().waitForEvent('page');
    await source.getByRole('link', { name: recipe.source }).click();
    const sourcePage = await opened;
    await sourcePage.waitForURL(recipe.url);
    await sourcePage.close();
    expect(await currentPath(page)).toBe(`/recipe/${hits[0].key}/`);

    // Stepping back shows the results with their own bars.
    await goBack(page);
    await expectPath(page, '/search/recipes-query/chicken/');
    await expect(title(page)).toHaveText('Search Recipes');
    await expect(subtitle(page)).toHaveText(`Found ${hits.length} Recipes`);
    await expect(field(page)).toHaveValue('chicken');
  });

  test('the product screen suggests recipes in a strip whose tiles open the recipe', async ({ page, request }) => {
    const store = await storeId(page);
    const related = async (key: string) =>
      ((await (await request.get(`${API}/location/${store}/product/${key}/related_recipes`)).json()) as { related_recipes: RecipeHit[] }).related_recipes;
    const found = (await productSearch(request, store, 'chicken')).products;
    let product: { key: string; recipes: RecipeHit[] } | null = null;
    // Not every product has related recipes, so up to 20 results are tried and the first with at
    // least one is taken. If none has any, product stays null and the check below stops the test.
    for (const candidate of found.slice(0, 20)) {
      const recipes = await related(candidate.product_key);
      if (recipes.length > 0) {
        product = { key: candidate.product_key, recipes };
        break;
      }
    }
    expect(product).not.toBeNull();
    await openPath(page, `/product/${product!.key}/`);
    const card = currentPage(page).getByTestId('recipes-card');
    await card.scrollIntoViewIfNeeded();
    await expect(card.locator('.card-header')).toHaveText('Suggested Recipes');
    await expect(card.locator('[data-testid="recipe-box"]')).toHaveCount(product!.recipes.length);
    // Lets movement finish first, so that the screenshot shows the tiles at rest.
    await animationsEnded(page);
    await page.screenshot({ path: 'test-results/product-suggested-recipes.png' });
    await settled(page);
    await card.locator('.vt-recipe-box-label').first().click();
    await expectPath(page, `/recipe/${product!.recipes[0].key}/`);
    // The recipe was reached from a product, yet the toolbar must mark the recipe entry.
    await expect(toolbarEntry(page)).toHaveText('RECIPES');
  });

  test('on the recipe screen the mode chip reads RECIPES and opens the product search', async ({ page, request }) => {
    const store = await storeId(page);
    const hits = ((await (await request.get(`${API}/location/${store}/recipes/search?q=salad&o=0&l=48`)).json()) as { hits: RecipeHit[] }).hits;
    await openPath(page, `/recipe/${hits[0].key}/`);
    const chip = navbar(page).locator('.vt-navbar__chip');
    await expect(chip).toHaveText('RECIPES');
    await expect(toolbarEntry(page)).toHaveText('RECIPES');
    await settled(page);
    await chip.click();
    // The chip names the mode the customer is in, and a tap leads to the other one: from a recipe,
    // to the product landing screen.
    await expectPath(page, '/search/products/');
    await expect(chip).toHaveText('PRODUCTS');
  });

  test('a recipe search or a recipe that fails says so instead of waiting', async ({ page }) => {
    await page.route('**/recipes/search?*', (route) => route.abort());
    // The two routes fail in different ways, one without an answer and one with status 500, and
    // the screens must treat both as failures. This pattern does not catch the recipe search,
    // whose path has "/recipes/" in it.
    await page.route('**/recipe/*', (route) => route.fulfill({ status: 500, body: '{}' }));
    await tapToolbar(page, 'RECIPES');
    await expectPath(page, '/search/recipes/');
    await searchFromBar(page, 'mango', '/search/recipes/');
    await expectPath(page, '/search/recipes-query/mango/');
    await expect(currentPage(page).getByText("We couldn't load this right now.")).toBeVisible();
    await expect(currentPage(page).getByText('Please wait while we search recipes...')).toHaveCount(0);
    await expect(field(page)).toHaveValue('mango');

    await openPath(page, '/recipe/rnothere/');
    await expect(currentPage(page).getByText("We couldn't load this right now.")).toBeVisible();
    // The recipe's name never arrived, so the title keeps its first text while the screen itself
    // reports the failure.
    await expect(title(page)).toHaveText('Loading Recipe...');
    expect(await currentPath(page)).toBe('/recipe/rnothere/');
  });
});

test.describe('a recipe tile', () => {
  test('breaks its servings line only between its parts, never inside "470 cal"', async ({ page }) => {
    await startAtHome(page);
    await openPath(page, '/search/recipes-query/chicken/');
    const parts = currentPage(page).locator('[data-testid="recipe-box"] .vt-recipe-box-servings__part');
    await expect(parts.first()).toBeVisible();
    // An inline element has one rectangle for each line it runs over, so the number of different
    // tops is the number of lines. Tops are rounded first: 120.2 and 120.4 count as one line, 120
    // and 136 as two.
    const lines = await parts.evaluateAll((spans) => spans.map((span) => new Set([...span.getClientRects()].map((rect) => Math.round(rect.top))).size));
    // Needed because every is true for an empty array; without it the next check would pass with
    // no parts on the screen.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.every((count) => count === 1)).toBe(true);
    await expect(currentPage(page).locator('[data-testid="recipe-box"] .vt-recipe-box-servings').first()).toHaveText(/^Serves \d+ • \d+ cal$/);
  });
});

test.describe('a search that finds nothing', () => {
  test('says nothing matched under the same bars, offers the popular searches, and one leads to its results', async ({ page }) => {
    await startAtHome(page);
    await openPath(page, '/search/products-query/zzqqxx/');
    await expect(currentPage(page).getByTestId('search-nothing')).toContainText('Nothing matched “zzqqxx”');
    await expect(title(page)).toHaveText('"zzqqxx" in Products');
    // Finding nothing is an answer and not a failure, so the bars keep their usual form with a
    // count of 0.
    await expect(subtitle(page)).toHaveText('Found 0 Products');
    const terms = currentPage(page).getByTestId('popular-search');
    await expect(terms.first()).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await settled(page);
    // The pattern is tied at both ends, so that a longer term containing "milk" is not tapped
    // instead.
    await terms.filter({ hasText: /^milk$/ }).click();
    await expectPath(page, '/search/products-query/milk/');
    await expect(cards(page).first()).toBeVisible();
  });
});

test.describe('the keyboard after a search', () => {
  test('goes down once a typed search is made, and stays down when the results redraw the bar', async ({ page }) => {
    await startAtHome(page);
    await openPath(page, '/product-browse/ay69y8/');
    await searchFromBar(page, 'milk');
    await expectPath(page, '/search/products-query/milk/');
    // Waits for the count and the cards before looking at the focus, because the redrawing of the
    // bar is what could bring the focus back.
    await expect(subtitle(page)).toHaveText(/^Found \d+ Products$/);
    await expect(cards(page).first()).toBeVisible();
    await expect(field(page)).not.toBeFocused();
    // Asks the document itself which element has the focus, in addition to the check on the field;
    // with nothing focused the id is empty.
    await expect.poll(() => page.evaluate(() => document.activeElement?.id ?? '')).not.toBe('input-search');
    // A tap on the field still brings it back, as it always did.
    await settled(page);
    await field(page).click();
    await expect(field(page)).toBeFocused();
  });
});
