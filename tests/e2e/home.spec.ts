/*
 * Checks the home screen in a browser: the greeting, the product strips that load when seen, the
 * collapsing hero banner, the cleaning of the messages of the day, and the changes that signing in
 * and out bring. The locators at the top are shared by the tests, and each test launches the app
 * afresh through startAtHome. Listeners and page.route handlers that must catch the launch are
 * registered before that call, as its requests would otherwise be missed. Banner tests scroll the
 * content element and then measure rectangles, polling until the height has reached its new value.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { animationsEnded, expectPath, nextFrames, openPath, picturesSettled, settled, startAtHome } from './support/app';
import { signIn } from './support/signIn';

/**
 * The page-current class ties these lookups to home while it is the screen in front; they find
 * nothing when another screen covers it.
 */
const home = (page: Page) => page.locator('.vt-home.page-current');
const hero = (page: Page) => home(page).getByTestId('hero');
const scroller = (page: Page) => home(page).locator('.page-content');
const strip = (page: Page, aisle: string) => home(page).locator(`[data-aisle="${aisle}"]`);
const tiles = (card: Locator) => card.getByTestId('product-box');
/**
 * hasText matches part of a title and ignores case, so the wording given here must not occur in
 * the title of another card.
 */
const cardTitled = (page: Page, title: string) =>
  home(page)
    .getByTestId('products-card')
    .filter({ has: page.locator('.vt-products-card-title', { hasText: title }) });

/** The aisle an address for an aisle's products names. */
const aisleOf = (url: string) => /\/category\/([^/]+)\/products/.exec(url)?.[1];

/**
 * The content scrolls inside its own element and not in the window, so the position is set on that
 * element.
 */
async function scrollContentTo(page: Page, top: number): Promise<void> {
  await scroller(page).evaluate((el, y) => el.scrollTo({ top: y }), top);
}

test.describe('the home screen for a guest', () => {
  test('greets, shows the messages of the day and the first "Popular in" strip; a lower strip fills only once seen', async ({ page }) => {
    const purchaseRequests: string[] = [];
    const aisleRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/previously_purchased/')) purchaseRequests.push(request.url());
      // Products are asked for per aisle, and the address is kept whole; aisleOf later takes the
      // key out of it.
      if (/\/category\/[^/]+\/products/.test(request.url())) aisleRequests.push(request.url());
    });
    await startAtHome(page);

    await expect(home(page).getByTestId('home-greeting')).toHaveText('Hi there! Please sign in for personalized shopping!');
    const messages = home(page).getByTestId('motd');
    await expect(messages.first()).toBeVisible();
    await expect(messages.filter({ hasText: 'Order by 2 pm for same-day pickup.' })).toHaveCount(1);
    await expect(messages.locator('b', { hasText: 'Welcome to Nimbuzo Market!' })).toHaveCount(1);

    const produce = strip(page, 'produce');
    await expect(produce.locator('.vt-products-card-title')).toHaveText(/^Popular in \S/);
    await expect(tiles(produce).first()).toBeVisible();
    await page.screenshot({ path: 'test-results/home-top.png' });

    // A strip asks for its products a second after it is first seen (one that loads unseen would
    // ask a second after it is made): once every strip in view has shown its tiles, the ones out
    // of view have had that time, and only the strips in view have asked.
    const cannedGoods = strip(page, 'canned-goods');
    // A strip counts as in view when it overlaps the window at all. With a window 800 px high, a
    // strip whose top is at 780 is included and one at 820 is not. The search for a tile runs in
    // the same evaluation, so position and filling belong to the same moment.
    const stripsInView = () =>
      home(page)
        .locator('[data-aisle]')
        .evaluateAll((strips) =>
          strips
            .filter((el) => el.getBoundingClientRect().bottom > 0 && el.getBoundingClientRect().top < innerHeight)
            .map((el) => ({ aisle: el.getAttribute('data-aisle'), filled: el.querySelector('[data-testid="product-box"]') !== null })),
        );
    await expect.poll(async () => (await stripsInView()).every((inView) => inView.filled)).toBe(true);
    // The poll gives back no value, so the strips are read once more for the comparisons below.
    const inView = await stripsInView();
    expect(inView.map((seen) => seen.aisle)).not.toContain('canned-goods');
    // Aisles are counted, not requests: two requests for one aisle and one for another make 2.
    // More aisles than strips in view would mean that a strip has loaded unseen.
    expect(new Set(aisleRequests.map(aisleOf)).size).toBe(inView.length);
    await expect(tiles(cannedGoods)).toHaveCount(0);
    await cannedGoods.scrollIntoViewIfNeeded();
    // The longer limit leaves room for the second the strip waits before asking, and for the
    // answer itself.
    await expect(tiles(cannedGoods).first()).toBeVisible({ timeout: 5000 });
    await expect(cannedGoods.locator('.vt-products-card-title')).toHaveText(/^Popular in \S/);
    await page.screenshot({ path: 'test-results/home-scrolled.png' });

    await expect(home(page).getByText('Special Savings', { exact: true })).toHaveCount(0);
    await expect(home(page).getByText('Buy It Again', { exact: true })).toHaveCount(0);
    // Checked last, so that a purchase request made for a guest at any point of the test,
    // scrolling included, is caught.
    expect(purchaseRequests).toEqual([]);
  });

  test('a start at home with the seeded data writes no error to the console', async ({ page }) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    // An uncaught exception arrives as a pageerror event and not as a console message, so both are
    // gathered in one list. Comparing that list with an empty one prints the texts when the test
    // fails.
    page.on('pageerror', (error) => errors.push(String(error)));
    await startAtHome(page);
    await expect(home(page).getByTestId('motd').first()).toBeVisible();
    await expect(tiles(strip(page, 'produce')).first()).toBeVisible();
    await settled(page);
    expect(errors).toEqual([]);
  });

  test('the sign-in invitation opens the sign-in screen', async ({ page }) => {
    await startAtHome(page);
    await settled(page);
    await home(page).getByTestId('home-greeting').getByRole('link', { name: 'sign in' }).click();
    await expectPath(page, '/sign-in/back/');
  });

  // The click on Cart is a trial: Playwright checks that the button is visible, still and not
  // covered at the point of the click, but does not press it. A bar lying over the banner would
  // make that check time out, and the cart stays closed.
  test("a returning shopper's launch straight to home shows no navigation bar over the banner", async ({ page }) => {
    await startAtHome(page);
    // A screen on top of home, then a start again: the store is remembered, so it goes straight to home.
    await openPath(page, '/store-info/');
    await page.goto('/');
    await expectPath(page, '/home/');
    await settled(page);
    await nextFrames(page, 3);
    // Nothing covers the banner's own buttons.
    await hero(page).getByRole('button', { name: 'Cart' }).click({ trial: true, timeout: 5000 });
    await expect(page.locator('.view-main > .navbar')).toHaveClass(/navbar-hidden/);
  });
});

test.describe('the hero banner', () => {
  test('collapses when the content is scrolled up by more than 40 px and expands back at the top', async ({ page }) => {
    await startAtHome(page);
    await expect(tiles(strip(page, 'produce')).first()).toBeVisible();
    // The height is rounded, so a fraction of a pixel left by the layout does not upset the exact
    // comparisons.
    const height = () => hero(page).evaluate((el) => Math.round(el.getBoundingClientRect().height));
    expect(await height()).toBe(290);

    // 30 px lies under the 40 px threshold, so the banner must keep its 290 px; the 120 px used
    // further down lies well over it.
    await scrollContentTo(page, 30);
    // A negative: the banner looks at the scrolling 50 ms after a scroll, at the next frame, and
    // nothing shows that it looked and stayed. 700 ms gives it that time many times over.
    await page.waitForTimeout(700);
    expect(await height()).toBe(290);

    await scrollContentTo(page, 120);
    // Polling follows the height down through the animation until it reads 80, where a single
    // reading could catch it halfway.
    await expect.poll(height, { timeout: 2000 }).toBe(80);
    // The search entry stays in place, at the banner's lower edge.
    await expect(hero(page).getByRole('searchbox', { name: 'Search' })).toBeInViewport();
    await page.screenshot({ path: 'test-results/home-collapsed.png' });

    // The collapse runs to its end before the scroll back.
    await animationsEnded(page);
    await scrollContentTo(page, 0);
    await expect.poll(height, { timeout: 2000 }).toBe(290);
  });

  test("at rest, before and after a scroll, the banner, its picture area and the content's start keep the heights of their state", async ({ page }) => {
    await startAtHome(page);
    await expect(tiles(strip(page, 'produce')).first()).toBeVisible();
    // All three measures are taken in one evaluation after the animations have ended, so they
    // describe the same moment.
    const atRest = async () => {
      await animationsEnded(page);
      return home(page).evaluate((el) => {
        const content = el.querySelector('.page-content')!;
        const spacer = el.querySelector('.vt-hero-spacer')!;
        return {
          banner: Math.round(el.querySelector('[data-testid="hero"]')!.getBoundingClientRect().height),
          picture: Math.round(el.querySelector('.vt-hero__picture')!.getBoundingClientRect().height),
          // where the content starts in the scrolled page, whatever the scroll position
          contentStart: Math.round(spacer.getBoundingClientRect().top + content.scrollTop),
        };
      });
    };
    const expanded = { banner: 290, picture: 270, contentStart: 290 };
    // contentStart adds the scroll position back to the spacer's place on the screen. After a
    // scroll of 120 px, a spacer at -40 gives -40 + 120 = 80, the lower edge of the collapsed
    // banner.
    const collapsed = { banner: 80, picture: 80, contentStart: 80 };
    expect(await atRest()).toEqual(expanded);

    await scrollContentTo(page, 120);
    // The height is awaited before atRest runs, because the collapse starts a little after the
    // scroll; until then there may be no animation for animationsEnded to wait for.
    await expect.poll(() => hero(page).evaluate((el) => Math.round(el.getBoundingClientRect().height)), { timeout: 2000 }).toBe(80);
    expect(await atRest()).toEqual(collapsed);

    await scrollContentTo(page, 0);
    await expect.poll(() => hero(page).evaluate((el) => Math.round(el.getBoundingClientRect().height)), { timeout: 2000 }).toBe(290);
    expect(await atRest()).toEqual(expanded);
  });

  test('while it collapses and expands, the content moves with its lower edge and starts there once it has', async ({ page }) => {
    await startAtHome(page);
    await expect(home(page).getByTestId('home-greeting')).toBeVisible();
    // Where the search bar's lower edge (the banner's lower edge) and the greeting's top are, each frame for 0.8 s.
    const follow = () =>
      home(page).evaluate(
        (el) =>
          new Promise<{ edge: number; greeting: number }[]>((resolve) => {
            // Both positions are read in the same frame callback, so a difference between them
            // comes from the layout and not from the time between two calls into the browser.
            const samples: { edge: number; greeting: number }[] = [];
            const start = performance.now();
            const frame = () => {
              samples.push({
                edge: el.querySelector('.vt-hero__search')!.getBoundingClientRect().bottom,
                greeting: el.querySelector('[data-testid="home-greeting"]')!.getBoundingClientRect().top,
              });
              if (performance.now() - start < 800) requestAnimationFrame(frame);
              else resolve(samples);
            };
            requestAnimationFrame(frame);
          }),
      );
    // With the edge at 200 and the greeting at 216 the gap is 16. If the content moves together
    // with the edge, that number stays the same from frame to frame.
    const gaps = (samples: { edge: number; greeting: number }[]) => samples.map((s) => Math.round(s.greeting - s.edge));

    await scrollContentTo(page, 60);
    const collapsing = await follow();
    // The range keeps 10 px away from both resting heights, 80 and 290. One sample inside it shows
    // that the banner was caught moving; without that, the steady gap checked next could come from
    // a banner that stood still or jumped.
    expect(
      collapsing.some((s) => s.edge > 90 && s.edge < 280),
      'the lower edge passes between its two heights',
    ).toBe(true);
    // Two values are allowed because rounding can tip a nearly constant gap either way: 15.4 and
    // 15.6 become 15 and 16.
    expect(new Set(gaps(collapsing)).size, 'the content keeps its distance from the lower edge').toBeLessThanOrEqual(2);
    await expect.poll(() => hero(page).evaluate((el) => Math.round(el.getBoundingClientRect().bottom))).toBe(80);

    await animationsEnded(page);
    await scrollContentTo(page, 0);
    const expanding = await follow();
    expect(expanding.some((s) => s.edge > 90 && s.edge < 280)).toBe(true);
    expect(new Set(gaps(expanding)).size).toBeLessThanOrEqual(2);
    // The content is back at scroll position 0 here, so the spacer's place on the screen is where
    // the content starts, with no scroll to add.
    const spacerTop = await home(page)
      .locator('.vt-hero-spacer')
      .evaluate((el) => Math.round(el.getBoundingClientRect().top));
    expect(spacerTop, "the content starts at the banner's lower edge").toBe(290);
    await expect(hero(page).getByRole('button', { name: 'Menu' })).toBeInViewport();
  });

  test('shows the store, switches stores from the title, and follows its own search mode', async ({ page }) => {
    await startAtHome(page);
    await expect(hero(page).locator('.vt-hero__name')).not.toBeEmpty();
    // The whole text must be a place, a comma and two capital letters, as in "Springfield, IL".
    await expect(hero(page).locator('.vt-hero__city-text')).toHaveText(/^\S.*, [A-Z]{2}$/);
    await expect(hero(page).locator('.vt-hero__arrow')).toBeVisible();

    const mode = hero(page).locator('.vt-hero__mode');
    await expect(mode).toHaveAccessibleName('PRODUCTS');
    await mode.click();
    await expect(mode).toHaveAccessibleName('RECIPES');
    await settled(page);
    // force skips Playwright's own checks before the click. The path that follows shows that the
    // search took over the mode chosen on the banner, recipes in this case.
    await hero(page).getByRole('searchbox', { name: 'Search' }).click({ force: true });
    await expectPath(page, '/search/recipes/');

    // The search has left home, so the test has to come back before it can try the title.
    await openPath(page, '/home/');
    await settled(page);
    await home(page).locator('.vt-hero__name').click();
    await expectPath(page, '/location-select/');
  });

  test('the barcode button without a camera scanner says so in an alert and stays home', async ({ page }) => {
    await startAtHome(page);
    await settled(page);
    await hero(page).getByRole('button', { name: 'Scan a barcode' }).click();
    const dialog = page.locator('.dialog.modal-in');
    await expect(dialog).toContainText('No barcode scanner available');
    await dialog.getByText('OK').click();
    await expectPath(page, '/home/');
  });
});

test.describe('messages of the day are shown sanitised', () => {
  test('a message holding a script, an onerror picture and a script link shows its text and runs nothing', async ({ page }) => {
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      // Once a dialog listener is registered, Playwright no longer closes dialogs by itself, and
      // an open one would block the page. The text is recorded first, then the dialog is
      // dismissed.
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // The real answer is fetched and its status and headers are kept; the body alone is replaced.
    // Each hostile message writes its own word to window.motdRan, so a failure tells which one
    // ran.
    await page.route('**/mobileapp/api/v2/location/*/motd', async (route) =>
      route.fulfill({
        response: await route.fetch(),
        json: {
          motd: {
            home: [
              { id: 1, content: '<p>Fresh <b>bread</b> daily<script>window.motdRan = "script"</script></p>' },
              { id: 2, content: '<p>Picture day<img src="x" onerror="window.motdRan = \'onerror\'"></p>' },
              {
                id: 3,
                content:
                  '<p><a href="javascript:window.motdRan=\'link\'">Tap here</a> or <a href="https://grocer.example/deals" onclick="window.motdRan=\'click\'">see deals</a></p>',
              },
              { id: 4, content: '<iframe src="javascript:parent.motdRan=\'frame\'"></iframe><p style="position:fixed;inset:0">Plain</p>' },
            ],
          },
        },
      }),
    );
    await startAtHome(page);
    const messages = home(page).getByTestId('motd');
    // All four messages must still be there: cleaning takes out the harmful parts and does not
    // drop a message.
    await expect(messages).toHaveCount(4);
    // The comparison covers the full text content, so a script element left in place would show up
    // here through its source.
    await expect(messages.nth(0)).toHaveText('Fresh bread daily');
    await expect(messages.nth(1)).toHaveText('Picture day');
    await expect(messages.nth(2)).toHaveText('Tap here or see deals');
    await expect(messages.nth(3)).toHaveText('Plain');
    await expect(messages.locator('script, img, iframe, [onerror], [onclick], [style]')).toHaveCount(0);
    // The link with the script address loses its href but keeps its text, while the ordinary https
    // link next to it keeps its address.
    await expect(messages.getByText('Tap here')).not.toHaveAttribute('href');
    await expect(messages.getByText('see deals')).toHaveAttribute('href', 'https://grocer.example/deals');

    await settled(page);
    // The click gives a surviving script address its chance to run, and the frames awaited after
    // it give the effect time to appear before motdRan is read.
    await messages.getByText('Tap here').click();
    await nextFrames(page);
    expect(await page.evaluate(() => (window as { motdRan?: string }).motdRan)).toBeUndefined();
    expect(dialogs).toEqual([]);
    await expectPath(page, '/home/');
  });

  test("the store's own message with an onerror picture keeps its text and raises no alert", async ({ page }) => {
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await startAtHome(page);
    const message = home(page).getByTestId('motd').filter({ hasText: 'Spend $50 and get free pickup all month long.' });
    await expect(message).toHaveCount(1);
    await expect(message.locator('img')).toHaveCount(0);
    // An onerror handler fires once its picture has failed to load, so the pictures are waited for
    // before the list of dialogs is judged.
    await picturesSettled(page);
    expect(dialogs).toEqual([]);
  });
});

test.describe('the home screen for the signed-in demo customer', () => {
  test('greets by first name, shows "Special Savings" and "Buy It Again", and the link leads to the aisles of earlier purchases', async ({ page }) => {
    await startAtHome(page);
    // The wait is set up before signing in and awaited after it; started later, it could miss an
    // answer that had already come.
    const purchases = page.waitForResponse((response) => response.url().includes('/previously_purchased/quantity?o=0&l=101'));
    await signIn(page);
    const purchasedCount = ((await (await purchases).json()) as { products_by_quantity: unknown[] }).products_by_quantity.length;
    // The checks on "Buy It Again" below rest on this customer having earlier purchases, so an
    // empty list fails here, where the cause is plain.
    expect(purchasedCount).toBeGreaterThan(0);

    const greeting = home(page).getByTestId('home-greeting');
    await expect(greeting).toHaveText(/^Welcome to .+, Dana!$/);
    await expect(greeting.locator('b')).toHaveText('Dana');

    const savings = cardTitled(page, 'Special Savings');
    const again = cardTitled(page, 'Buy It Again');
    await expect(again).toHaveCount(1);
    await expect(savings).toHaveCount(1);
    // Strips fill when they are seen, so this one is brought into view before its tiles are
    // expected.
    await again.scrollIntoViewIfNeeded();
    await expect(tiles(again).first()).toBeVisible();
    // The wording changes at 100: 37 purchases give "View 37 more >", while 100 or more give "View
    // 100+ more >".
    await expect(again.locator('.vt-products-card-link')).toHaveText(purchasedCount < 100 ? `View ${purchasedCount} more >` : 'View 100+ more >');
    // The strip stops at 48 tiles: 37 purchases show 37, and 60 show 48.
    await expect(tiles(again)).toHaveCount(Math.min(purchasedCount, 48));
    await page.screenshot({ path: 'test-results/home-signed-in.png' });

    await settled(page);
    await again.locator('.vt-products-card-link').click();
    await expectPath(page, '/buy-it-again/');
  });

  test('signing out from the menu turns the greeting into the invitation and clears the purchase strips', async ({ page }) => {
    await startAtHome(page);
    await signIn(page);
    // The strip must be there before signing out, or its absence afterwards would prove nothing.
    await expect(cardTitled(page, 'Buy It Again')).toHaveCount(1);
    await settled(page);
    await hero(page).getByRole('button', { name: 'Menu' }).click();
    await page.locator('.panel-left.panel-in').getByRole('button', { name: 'SIGN OUT' }).click();
    // The changed greeting is awaited first, so the strips are counted on a screen that already
    // treats the shopper as a guest.
    await expect(home(page).getByTestId('home-greeting')).toHaveText('Hi there! Please sign in for personalized shopping!');
    await expect(cardTitled(page, 'Buy It Again')).toHaveCount(0);
    await expect(cardTitled(page, 'Special Savings')).toHaveCount(0);
  });
});
