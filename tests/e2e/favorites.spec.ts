/*
 * Drives the favourites and buy-it-again screens in a browser and checks what they show while a
 * list loads, when it fails, when it is empty and when it is filled. Each test launches the app
 * through startAtHome, and all but the guest test sign in before they open the screen by its path.
 * Answers are held back, emptied or replaced with a 500 through page.route, which has to be in
 * place before openPath, because opening the screen is what sends the request. Checks for
 * something absent mostly come after a wait for something present, since toHaveCount(0) also
 * passes on a screen that has drawn nothing yet.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { seriousFindings } from './support/accessibility';
import { currentPage, expectPath, openPath, settled, startAtHome } from './support/app';
import { signIn, signInOnScreen } from './support/signIn';

/**
 * The lookups below start from the current screen, so a match elsewhere in the document, the
 * toolbar for instance, does not count.
 */
const screen = (page: Page) => currentPage(page);
const note = (page: Page) => screen(page).getByTestId('favorites-note');
const cards = (page: Page) => screen(page).getByTestId('products-card');

/** Holds the answers of the requests matching `url` until `release` is called. */
async function holdAnswers(page: Page, url: string): Promise<{ release(): void; held(): number }> {
  // The promise runs its callback at once, so release is set before this function returns; the "!"
  // tells TypeScript as much. The gate opens once and stays open: a matching request after release
  // passes straight through.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let count = 0;
  // The count rises before the wait, so it tells how many requests have arrived, and it does not
  // fall when they are let go.
  await page.route(url, async (route: Route) => {
    count++;
    await gate;
    await route.continue();
  });
  // held is a function because a plain number would be copied here, while it is still 0.
  return { release, held: () => count };
}

const LOAD_FAILED = "We couldn't load this right now.";

test.describe('the favourites screen', () => {
  test('shows a loading state, not "You have not saved any favorites.", until the list arrives', async ({ page }) => {
    await startAtHome(page);
    await signIn(page);
    const favourites = await holdAnswers(page, '**/mobileapp/api/v2/location/*/favorites*');
    await openPath(page, '/favorites/');
    // Once the request is known to be waiting at the gate, the two checks below look at a screen
    // whose list is pending, not at one that has yet to ask for it.
    await expect.poll(favourites.held).toBe(1);
    await expect(screen(page).getByText('You have not saved any favorites.')).toHaveCount(0);
    await expect(screen(page).getByTestId('list-loading')).toBeVisible();
    await settled(page);
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/favorites-loading.png' });

    favourites.release();
    await expect(cards(page).getByTestId('product-box').first()).toBeVisible();
    await expect(screen(page).getByTestId('list-loading')).toHaveCount(0);
    await expect(note(page)).toHaveCount(0);
  });

  test('invites a guest to sign in, asks the server nothing, and returns to the favourites after signing in', async ({ page }) => {
    const favoriteRequests: string[] = [];
    // Listening starts before the app does, so a favourites request made during the launch would
    // be recorded too.
    page.on('request', (request) => {
      if (request.url().includes('/mobileapp/api/v2/') && request.url().includes('/favorites')) favoriteRequests.push(request.url());
    });
    await startAtHome(page);
    await openPath(page, '/favorites/');
    await expect(note(page)).toHaveText('Please sign in to view your saved favorites.');
    // This compares the array once, without retrying, so it has to follow the wait for the note,
    // which shows that the screen has settled on its guest state.
    expect(favoriteRequests).toEqual([]);

    await settled(page);
    await note(page).getByRole('link', { name: 'sign in' }).click();
    await expectPath(page, '/sign-in/favorites/');
    await signInOnScreen(page);
    await expectPath(page, '/favorites/');
    // The home screen rebuilt behind this one leaves the toolbar alone.
    await expect(page.locator('.vt-toolbar [aria-current="page"]')).toHaveAttribute('data-icon', 'favorites');

    const favourites = cards(page);
    await expect(favourites).toHaveCount(1);
    await expect(favourites.locator('.vt-products-card-title')).toHaveText('My Favorite Products');
    await expect(favourites.getByTestId('product-box').first()).toBeVisible();
    // The link element can be present but marked aria-hidden, so the selector counts just the
    // links offered to the user.
    await expect(favourites.locator('.vt-products-card-link:not([aria-hidden="true"])')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/favorites.png' });
  });

  test('shows "We couldn\'t load this right now." when the list cannot be loaded', async ({ page }) => {
    await startAtHome(page);
    await signIn(page);
    await page.route('**/mobileapp/api/v2/location/*/favorites*', (route) => route.fulfill({ status: 500, body: 'down' }));
    await openPath(page, '/favorites/');
    await expect(screen(page).getByTestId('list-failed')).toHaveText(LOAD_FAILED);
    // A failed load must not pass for an empty list: neither the invitation nor the "not saved
    // any" text may stand beside the failure.
    await expect(note(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
  });

  test('says "You have not saved any favorites." for a customer without any', async ({ page }) => {
    await startAtHome(page);
    await signIn(page);
    // The server's own answer, with its session headers, but an empty list.
    await page.route('**/mobileapp/api/v2/location/*/favorites*', async (route) =>
      route.fulfill({ response: await route.fetch(), json: { favorite_products_id: [], favorite_products_full: [] } }),
    );
    await openPath(page, '/favorites/');
    await expect(note(page)).toHaveText('You have not saved any favorites.');
  });
});

test.describe('the buy-it-again screens', () => {
  test('show a loading state until the purchases arrive, and "We couldn\'t load this right now." when they cannot be loaded', async ({ page }) => {
    await startAtHome(page);
    await signIn(page);
    // The gate is built by hand here because holdAnswers passes its requests on to the server,
    // while this one has to end in a 500.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/mobileapp/api/v2/location/*/products/previously_purchased/quantity?o=0&l=200', async (route) => {
      await gate;
      await route.fulfill({ status: 500, body: 'down' });
    });
    await openPath(page, '/buy-it-again/');
    await expect(screen(page).locator('.preloader')).toBeVisible();
    await expect(screen(page).getByText(LOAD_FAILED)).toHaveCount(0);

    release();
    await expect(screen(page).getByText(LOAD_FAILED)).toBeVisible();
    await expect(screen(page).locator('.preloader')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/buy-it-again-failed.png' });
  });

  test('show one strip per aisle of earlier purchases, and one aisle as a grid', async ({ page }) => {
    await startAtHome(page);
    await signIn(page);
    await openPath(page, '/buy-it-again/');

    const strips = cards(page);
    await expect(strips.first()).toBeVisible();
    // allTextContents reads what is there at that moment without waiting, hence the wait for the
    // first strip above.
    const titles = await strips.locator('.vt-products-card-title').allTextContents();
    expect(titles.length).toBeGreaterThan(1);
    // Two strips with the same title would shrink the set: three titles with one repeated give a
    // size of 2 against a length of 3.
    expect(new Set(titles).size).toBe(titles.length);
    for (const title of titles) expect(title).toMatch(/^Previously Purchased in \S/);
    await page.screenshot({ path: 'test-results/buy-it-again.png' });

    // A group of three or fewer shows no link (a link without text has no name): take the first with one.
    const first = strips.filter({ has: page.locator('.vt-products-card-link:not([aria-hidden="true"])') }).first();
    const firstTitle = (await first.locator('.vt-products-card-title').textContent()) ?? '';
    await first.scrollIntoViewIfNeeded();
    await expect(first.getByTestId('product-box').first()).toBeVisible();
    const link = first.locator('.vt-products-card-link:not([aria-hidden="true"])');
    const aisleKey = await first.getAttribute('data-aisle');
    await expect(link).toHaveAttribute('href', `/buy-it-again/${aisleKey}/`);
    // Either a plain number, as in "View 7 more >", or the capped form "View 100+ more >" is
    // accepted.
    await expect(link).toHaveText(/^View \d+ more >$|^View 100\+ more >$/);
    // The number is taken before the click, because afterwards cards(page) finds the grid of the
    // aisle screen instead of the strips.
    const shownInStrip = await first.getByTestId('product-box').count();

    await settled(page);
    await link.click();
    await expectPath(page, `/buy-it-again/${aisleKey}/`);
    const grid = cards(page);
    await expect(grid).toHaveCount(1);
    await expect(grid.locator('.vt-products-card-title')).toHaveText(firstTitle);
    await expect(grid.locator('.vt-products-grid')).toBeVisible();
    await expect(grid.locator('.vt-products-card-link:not([aria-hidden="true"])')).toHaveCount(0);
    // The grid may hold more than the strip did but not fewer: 8 tiles in the strip require at
    // least 8 here.
    expect(await grid.getByTestId('product-box').count()).toBeGreaterThanOrEqual(shownInStrip);
    await page.screenshot({ path: 'test-results/buy-it-again-aisle.png' });
  });

  test('an aisle without earlier purchases shows no card', async ({ page }) => {
    await startAtHome(page);
    await signIn(page);
    await openPath(page, '/buy-it-again/zzzzzz/');
    await expect(screen(page).locator('.preloader')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
  });
});
