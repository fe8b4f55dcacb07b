/*
 * Drives the order history and the single order screen in a browser as a guest, as the demo
 * customer and as newly registered customers. Orders of new customers are placed through a client
 * outside the page and then opened in the page under the same customer's sign-in. Where timing or
 * failure matters, page.route holds back, replaces or refuses the server's answers, and listeners
 * on the page's requests prove what was or was not asked. The last test runs a server of its own,
 * because it moves an order on in that server's database.
 */
import { expect, test, type Page } from '@playwright/test';
import { currentPage, expectPath, goBack, history, nextFrames, openPath, picturesSettled, readyToMove, settled, startAtHome } from './support/app';
import { GrocerClient, placePickupOrder, registerCustomer } from './support/grocerClient';
import { advanceOrder, startGrocerServer } from './support/grocerServer';
import { DEMO, signIn, signInOnScreen } from './support/signIn';
import { seriousFindings } from './support/accessibility';
import {
  fieldsMissing,
  listsEmpty,
  listsHuge,
  markupEverywhere,
  notJson,
  plantedEffects,
  rewriteAnswers,
  typesWrong,
  watchForHarm,
  type Rewrite,
} from './support/hostile';

/**
 * These helpers return locators, which look up their elements at the moment of use. The same call
 * therefore follows the app from screen to screen, and a value needed after a navigation has to be
 * read before it.
 */
const screen = (page: Page) => currentPage(page);
const rows = (page: Page) => screen(page).getByTestId('order-row');
const timelineTitles = (page: Page) => screen(page).getByTestId('timeline-entry').locator('.timeline-item-title');
const cancelButton = (page: Page) => screen(page).getByRole('button', { name: 'Cancel Order' });

/**
 * The time of a finished order: one moment, with "@" between day and time. The anchors at both
 * ends reject any extra text.
 */
const LONG_TIME = /^[A-Z][a-z]{2} \d{1,2}(st|nd|rd|th) \d{4} @ \d{1,2}:\d{2} (am|pm)$/;
/**
 * The am or pm stands once, after the end of the window: "9:00 to 11:00 am" fits, "9:00 am to
 * 11:00 am" does not.
 */
const DELIVERY_WINDOW = /^[A-Z][a-z]{2} \d{1,2}(st|nd|rd|th) \d{4}, \d{1,2}:\d{2} to \d{1,2}:\d{2} (am|pm)$/;
/**
 * A pickup has a start and no end, so "after 4:30 pm" fits and a range does not.
 */
const PICKUP_WINDOW = /^[A-Z][a-z]{2} \d{1,2}(st|nd|rd|th) \d{4} after \d{1,2}:\d{2} (am|pm)$/;

async function signOut(page: Page): Promise<void> {
  await settled(page);
  // Opens the side panel through the panel object kept on its element, not by a tap. If either is
  // absent the optional chaining does nothing, and the click below then fails by running out of
  // time.
  await page.evaluate(() => (document.querySelector('.panel-left') as (HTMLElement & { f7Panel?: { open(): void } }) | null)?.f7Panel?.open());
  // Requiring panel-in makes the click wait until the panel has been opened.
  const menu = page.locator('.panel-left.panel-in');
  await menu.getByRole('button', { name: 'SIGN OUT' }).click();
  // Returns once the panel is closed. The move to the home screen is left for the caller to await.
  await expect(page.locator('.panel-left')).not.toHaveClass(/panel-in/);
}

/** The block texts of each history row, as the customer reads them. */
async function rowTexts(page: Page): Promise<Array<Array<{ type: string; key: string; state: string; when: string }>>> {
  // evaluateAll does not wait for rows to appear: with none on the screen the result is an empty
  // list. The result is nested, one inner list per row with one entry per block, so callers
  // flatten it to compare orders.
  return rows(page).evaluateAll((elements) =>
    elements.map((row) =>
      [...row.querySelectorAll('.vt-orders__block')].map((block) => ({
        type: block.querySelector('.vt-orders__type')?.textContent?.trim() ?? '',
        key: block.querySelector('.vt-orders__key')?.textContent?.trim() ?? '',
        state: block.querySelector('.vt-orders__state-text')?.textContent?.trim() ?? '',
        when: block.querySelector('.vt-orders__when')?.textContent?.trim() ?? '',
      })),
    ),
  );
}

test.describe('the order history', () => {
  test("shows the demo customer's orders in their states, each leading to its order", async ({ page }) => {
    await startAtHome(page);
    await signIn(page, DEMO);
    await openPath(page, '/orders/');
    await expect(page.locator('.vt-navbar__title')).toHaveText('My Order History');
    await expect(rows(page).first()).toBeVisible();

    const texts = await rowTexts(page);
    expect(texts.length).toBeGreaterThanOrEqual(5);
    const blocks = texts.flat();
    for (const block of blocks) {
      expect(block.key).toMatch(/^#[A-Z0-9]+$/);
      expect(['Delivery', 'Pick Up']).toContain(block.type);
    }
    const states = blocks.map((b) => `${b.type}: ${b.state}`);
    // arrayContaining asks for these five states in any order and allows others beside them, so
    // further demo orders do not break the test.
    expect(states).toEqual(
      expect.arrayContaining(['Pick Up: Scheduled', 'Delivery: Scheduled', 'Delivery: Delivered', 'Pick Up: Picked Up', 'Delivery: Canceled']),
    );
    for (const block of blocks) {
      // Finished orders show the moment they were finished. Every other state, a canceled order
      // included, shows its planned window, whose form depends on delivery or pickup.
      if (block.state === 'Delivered' || block.state === 'Picked Up') expect(block.when).toMatch(LONG_TIME);
      else expect(block.when).toMatch(block.type === 'Delivery' ? DELIVERY_WINDOW : PICKUP_WINDOW);
    }
    await expect(screen(page).getByText('OH SNAP!')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/orders-history.png' });
    expect(await seriousFindings(page), 'the order history').toEqual([]);

    const delivered = rows(page).filter({ hasText: 'Delivered' }).first();
    // The row shows the key as "#AB12". Dropping the first character leaves "AB12", which the
    // title repeats as it is, while the address uses "ab12".
    const key = ((await delivered.locator('.vt-orders__key').first().textContent()) ?? '').trim().slice(1);
    await expect(delivered.locator('a')).toHaveAttribute('href', `/orders/${key.toLowerCase()}/`);
    await settled(page);
    await delivered.locator('a').click();
    await expectPath(page, `/orders/${key.toLowerCase()}/`);
    await expect(page.locator('.vt-navbar__title')).toHaveText(`Order #${key}`);
    // Given a list, toHaveText demands exactly these entries in this order, so an additional or
    // missing step fails as well.
    await expect(timelineTitles(page)).toHaveText(['Order Placed', 'Order Picking Started', 'Order Ready for Delivery', 'Order Delivered']);
    await expect(screen(page).getByTestId('timeline-entry').last()).toHaveAttribute('data-mark', 'completed');
    await expect(cancelButton(page)).toHaveCount(0);
    await expect(screen(page).getByTestId('order-greeting')).toHaveCount(0);
    const receipt = screen(page).getByTestId('receipt-line');
    // Label and amount are separate pieces of text with no space between them, hence "Grocery
    // Total$12.34". A delivered order has its final total; a fresh one carries "(Estimated)" in
    // the same label.
    await expect(receipt.first()).toHaveText(/^Grocery Total\$\d+\.\d\d$/);
    await expect(receipt.filter({ hasText: 'Delivery Fee' })).toHaveCount(1);
    // A discount is shown in parentheses instead of with a minus sign, as in "Discounts($1.50)".
    await expect(receipt.filter({ hasText: 'Discounts' })).toHaveText(/^Discounts\(\$\d+\.\d\d\)$/);
    await expect(screen(page).getByTestId('order-address')).toContainText('(217) 555-0142');
    const aisles = await screen(page).locator('.vt-order-items__aisle').allTextContents();
    // With a single aisle the order check below would pass whatever the screen did.
    expect(aisles.length).toBeGreaterThan(1);
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself. The comparison is by character code, so upper case comes before lower case.
    expect([...aisles].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))).toEqual(aisles);
    await expect(screen(page).getByTestId('order-item').first()).toContainText('$');
    await page.screenshot({ path: 'test-results/order-delivered.png' });
    expect(await seriousFindings(page), 'a delivered order').toEqual([]);
    await screen(page).getByTestId('order-items').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/order-delivered-items.png' });

    const firstItem = screen(page).getByTestId('order-item').first();
    // Read before the click: afterwards the current screen is the product's, and this locator
    // would look for an order item there.
    const productPath = await firstItem.getAttribute('href');
    expect(productPath).toMatch(/^\/product\/[a-z0-9]+\/$/);
    await settled(page);
    await firstItem.click();
    // The empty string merely satisfies the type, since a missing href has already failed the
    // pattern above.
    await expectPath(page, productPath ?? '');
  });

  test('shows a spinner and no "no orders" text while the list loads, then the orders', async ({ page }) => {
    await startAtHome(page);
    await signIn(page, DEMO);
    let release: () => void = () => undefined;
    // The promise runs its function at once, so release already resolves it by the time the route
    // below can be used.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/mobileapp/api/v2/orders', async (route) => {
      // The real answer is fetched first and then held until release is called. The loading state
      // thus lasts as long as the checks need, without a fixed delay.
      const answer = await route.fetch();
      await held;
      await route.fulfill({ response: answer });
    });
    await openPath(page, '/orders/');
    await expect(screen(page).getByTestId('orders-loading')).toBeVisible();
    await expect(screen(page).getByText('OH SNAP!')).toHaveCount(0);
    await expect(screen(page).getByText("It looks like you haven't order anything yet!")).toHaveCount(0);
    release();
    await expect(rows(page).first()).toBeVisible();
    await expect(screen(page).getByTestId('orders-loading')).toHaveCount(0);
  });

  test('says so when the list cannot be loaded, and shows the empty text for a customer without orders', async ({ page }) => {
    await startAtHome(page);
    await signIn(page, DEMO);
    // The pattern ends at "orders", so requests for a single order are not affected.
    await page.route('**/mobileapp/api/v2/orders', (route) => route.fulfill({ status: 500, body: 'down' }));
    await openPath(page, '/orders/');
    await expect(screen(page).getByTestId('orders-note')).toHaveText("We couldn't load this right now.");
    await expect(rows(page)).toHaveCount(0);

    await page.unroute('**/mobileapp/api/v2/orders');
    // Keeps the server's own status and headers and replaces the body with an empty history, so
    // the demo customer looks like one without orders.
    await page.route('**/mobileapp/api/v2/orders', async (route) => route.fulfill({ response: await route.fetch(), json: { order_history: [] } }));
    // Leaving and opening the history again makes it ask anew. Without this the screen would still
    // show the earlier failure.
    await openPath(page, '/home/');
    await openPath(page, '/orders/');
    await expect(screen(page).getByTestId('orders-note')).toHaveText("OH SNAP!It looks like you haven't order anything yet!");
    await page.screenshot({ path: 'test-results/orders-empty.png' });
  });

  test('a guest sees only the sign-in card, no request is made, and signing in there shows the history', async ({ page }) => {
    const orderRequests: string[] = [];
    page.on('request', (request) => {
      // Matches the list and single orders alike, for example "/orders" and "/order/ab12/cancel".
      // The slash or end required after the name keeps out longer names that merely begin the same
      // way.
      if (/\/mobileapp\/api\/v2\/orders?(\/|$)/.test(request.url())) orderRequests.push(request.url());
    });
    await startAtHome(page);
    await openPath(page, '/orders/');
    const card = screen(page).getByTestId('orders-sign-in');
    await expect(card).toHaveText('Hi there! Please sign in to view your order history.');
    await expect(card.locator('b')).toHaveText('sign in');
    await expect(screen(page).locator('.card')).toHaveCount(1);
    await expect(screen(page).locator('.preloader')).toHaveCount(0);
    expect(orderRequests).toEqual([]);
    await page.screenshot({ path: 'test-results/orders-guest.png' });

    await settled(page);
    await card.getByRole('link', { name: 'sign in' }).click();
    await expectPath(page, '/sign-in/orders/');
    await signInOnScreen(page);
    await expectPath(page, '/orders/');
    await expect(rows(page).first()).toBeVisible();
    // The sign-in screen must not stay behind as a step, or going back from the orders would lead
    // to it.
    expect(await history(page)).not.toContain('/sign-in/orders/');
    // The history screen opened anew asks once; the guest's one it replaces asks nothing.
    await readyToMove(page);
    // Gives a surplus request time to be recorded. Counting at once could miss a second one that
    // is just about to start.
    await nextFrames(page);
    expect(orderRequests).toHaveLength(1);
  });
});

test.describe("an order of the customer's own", () => {
  test('a fresh order greets with "Great news!", and going back from it leads home', async ({ page, baseURL }) => {
    // The customer is for signing in on the screen, the client acts for the same person straight
    // against the server. That is how the page can later open an order it did not place.
    const { customer, client } = await registerCustomer(baseURL ?? '');
    await startAtHome(page);
    // Puts a further screen into the history, so that the check below can show it being removed
    // once the order has loaded.
    await openPath(page, '/category-browse/');
    await signIn(page, customer);
    const orderKey = await placePickupOrder(client);

    await openPath(page, `/orders/${orderKey}/`);
    const greeting = screen(page).getByTestId('order-greeting');
    await expect(greeting).toHaveText('Great news!Your order has been placed!');
    await expect(page.locator('.vt-navbar__title')).toHaveText(`Order #${orderKey.toUpperCase()}`);
    await expect(timelineTitles(page)).toHaveText(['Order Placed', 'Ready for Pick Up (Scheduled)']);
    await expect(screen(page).getByTestId('timeline-entry').last()).toHaveAttribute('data-mark', 'scheduled');
    await expect(cancelButton(page)).toBeVisible();
    await expect(screen(page).getByTestId('order-address')).toHaveCount(0);
    await expect(screen(page).getByTestId('receipt-line').first()).toHaveText(/^Grocery Total \(Estimated\)\$\d+\.\d\d$/);
    await expect(screen(page).getByTestId('receipt-line').filter({ hasText: 'Delivery Fee' })).toHaveCount(0);
    // Polled because the history is rewritten when the order's answer arrives, not when the screen
    // opens. The category screen visited before is gone, and a step back leads to "/".
    await expect.poll(() => history(page)).toEqual(['/', `/orders/${orderKey}/`]);
    await page.screenshot({ path: 'test-results/order-fresh.png' });

    await goBack(page);
    await expectPath(page, '/');
    await expect(screen(page)).toHaveClass(/vt-home/);
  });

  test('a fresh order left before its answer arrives changes nothing where the customer went', async ({ page, baseURL }) => {
    const { customer, client } = await registerCustomer(baseURL ?? '');
    await startAtHome(page);
    await openPath(page, '/category-browse/');
    await signIn(page, customer);
    const orderKey = await placePickupOrder(client);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the answer for this one order. The pattern ends at the key, so a request to cancel it
    // would pass through.
    await page.route(`**/mobileapp/api/v2/order/${orderKey}`, async (route) => {
      const answer = await route.fetch();
      await held;
      await route.fulfill({ response: answer });
    });
    await openPath(page, `/orders/${orderKey}/`);
    await expect(screen(page).getByTestId('order-loading')).toBeVisible();
    await goBack(page);
    // Back leads to the category screen and not home, because the answer that would rewrite the
    // history has not come yet.
    await expectPath(page, '/category-browse/');
    const before = await history(page);
    // The wait is set up before the release; started afterwards, it could miss the response and
    // run out of time.
    const answered = page.waitForResponse((response) => response.url().endsWith(`/order/${orderKey}`));
    release();
    await answered;
    // Lets the app handle the late answer first. Checked at once, the history would look unchanged
    // even if that handling were about to change it.
    await nextFrames(page);
    expect(await history(page)).toEqual(before);
    await expectPath(page, '/category-browse/');
    await expect(page.getByTestId('order-greeting')).toHaveCount(0);
  });

  test('an open order is canceled through the popover and then shows "Order Canceled"', async ({ page, baseURL }) => {
    const { customer, client } = await registerCustomer(baseURL ?? '');
    const orderKey = await placePickupOrder(client);
    await startAtHome(page);
    await signIn(page, customer);
    await openPath(page, `/orders/${orderKey}/`);
    await expect(cancelButton(page)).toBeVisible();

    // "Oops" closes the popover and leaves the order as it is.
    await cancelButton(page).click();
    const popover = page.locator('.popover.modal-in');
    await expect(popover).toBeVisible();
    await expect(popover).toContainText('Are you sure you want to cancel this order?');
    await expect(popover).toContainText('Orders that have already begun preparation in the store will be unable to be canceled.');
    // Waits for the popover to be fully opaque, so the screenshot and the accessibility check see
    // its final colors and not a half-faded state.
    await expect(popover).toHaveCSS('opacity', '1');
    await page.screenshot({ path: 'test-results/order-cancel-popover.png' });
    expect(await seriousFindings(page), 'a fresh order with its cancel popover').toEqual([]);
    await popover.getByRole('button', { name: 'Oops' }).click();
    await expect(page.locator('.popover.modal-in')).toHaveCount(0);
    await expect(cancelButton(page)).toBeVisible();

    // Recording starts after the order has loaded and "Oops" has been tapped, so the list holds
    // what the confirmed cancellation causes and nothing from before.
    const cancelRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/mobileapp/api/v2/order/')) cancelRequests.push(request.method() + ' ' + request.url().split('/mobileapp/api/v2/')[1]);
    });
    await cancelButton(page).click();
    await page.locator('.popover.modal-in').getByRole('button', { name: 'Cancel My Order' }).click();
    await expect(timelineTitles(page)).toHaveText(['Order Placed', 'Order Canceled']);
    await expect(screen(page).getByTestId('timeline-entry').last()).toHaveAttribute('data-mark', 'canceled');
    await expect(cancelButton(page)).toHaveCount(0);
    // Exactly one cancellation followed by one reload, in that order. The new state on the screen
    // comes with the reload, so a reload sent first would still show the order as open.
    expect(cancelRequests).toEqual([`POST order/${orderKey}/cancel`, `GET order/${orderKey}`]);
    await page.screenshot({ path: 'test-results/order-canceled.png' });

    await openPath(page, '/orders/');
    const texts = (await rowTexts(page)).flat();
    // The customer was registered for this test and has placed one order, so the list must hold
    // exactly one block. The path carries the key in lower case, the row in upper case.
    expect(texts).toEqual([expect.objectContaining({ type: 'Pick Up', key: '#' + orderKey.toUpperCase(), state: 'Canceled' })]);
  });

  test('a failed cancellation keeps the spinner in the button and does not reload the order', async ({ page, baseURL }) => {
    const { customer, client } = await registerCustomer(baseURL ?? '');
    const orderKey = await placePickupOrder(client);
    await startAtHome(page);
    await signIn(page, customer);
    await openPath(page, `/orders/${orderKey}/`);
    const detailRequests: string[] = [];
    page.on('request', (request) => {
      // A cancellation ends in "/cancel" and is not counted, so an entry here would mean that the
      // order was loaded again.
      if (request.url().endsWith(`/order/${orderKey}`)) detailRequests.push(request.url());
    });
    await page.route(`**/mobileapp/api/v2/order/${orderKey}/cancel`, (route) => route.fulfill({ status: 500, body: 'down' }));
    await cancelButton(page).click();
    // Set up before the click that sends the request, so a quick refusal cannot slip by unnoticed.
    const refused = page.waitForResponse((response) => response.url().endsWith(`/order/${orderKey}/cancel`));
    await page.locator('.popover.modal-in').getByRole('button', { name: 'Cancel My Order' }).click();
    const busyButton = screen(page).locator('.vt-cancel-order__button');
    await expect(busyButton.locator('.preloader')).toBeVisible();
    // The refusal has come and been handled, and the button is still busy.
    await refused;
    await nextFrames(page);
    await expect(busyButton.locator('.preloader')).toBeVisible();
    await expect(timelineTitles(page)).toHaveText(['Order Placed', 'Ready for Pick Up (Scheduled)']);
    expect(detailRequests).toEqual([]);
  });

  test('a guest opening an order sees the spinner only, and no request is made', async ({ page }) => {
    const requests: string[] = [];
    page.on('request', (request) => {
      // The text "/order" is also the beginning of "/orders", so this covers the list as well as
      // single orders.
      if (request.url().includes('/mobileapp/api/v2/order')) requests.push(request.url());
    });
    await startAtHome(page);
    await openPath(page, '/orders/abc123/');
    await expect(screen(page).getByTestId('order-loading')).toBeVisible();
    await expect(screen(page).locator('.card')).toHaveCount(0);
    expect(requests).toEqual([]);
  });
});

test.describe('a change of customer', () => {
  test("after signing out and in as another customer, none of the first customer's orders shows anywhere", async ({ page, baseURL }) => {
    // The second customer and their order exist before the demo customer signs in, so the later
    // list has a known content: this one order.
    const { customer: second, client } = await registerCustomer(baseURL ?? '', 'Sam');
    const secondOrder = await placePickupOrder(client, ['apple']);

    await startAtHome(page);
    await signIn(page, DEMO);
    await openPath(page, '/orders/');
    await expect(rows(page).first()).toBeVisible();
    const demoKeys = (await rowTexts(page)).flat().map((b) => b.key);
    expect(demoKeys.length).toBeGreaterThan(0);
    const firstKey = demoKeys[0].slice(1).toLowerCase();
    // Opens a single order besides the list, so that sign-out has both kinds of screen to clear
    // away.
    await openPath(page, `/orders/${firstKey}/`);
    await expect(screen(page).getByTestId('order-timeline')).toBeVisible();

    await signOut(page);
    // Signing out opens home with a history of its own: the first customer's screens are gone.
    await expectPath(page, '/home/');
    expect(await history(page)).toEqual(['/home/']);
    await expect(page.getByTestId('order-timeline')).toHaveCount(0);
    await signIn(page, second);

    // Reads the whole body and not just the current screen, so a key left visible elsewhere in the
    // app is found too.
    const shown = () => page.locator('body').innerText();
    // A step back after the new sign-in must stay at home and not bring up a screen of the first
    // customer.
    await goBack(page);
    await expectPath(page, '/home/');
    await openPath(page, '/orders/');
    await expect(rows(page)).toHaveCount(1);
    expect((await rowTexts(page)).flat().map((b) => b.key)).toEqual(['#' + secondOrder.toUpperCase()]);
    const text = await shown();
    for (const key of demoKeys) expect(text).not.toContain(key);
    await page.screenshot({ path: 'test-results/orders-second-customer.png' });
  });
});

test.describe('hostile answers for a signed-in customer', () => {
  // Pairs the words for the test's title with the change made to the answers. notJson has a type
  // of its own here, since it stands beside the rewrites and is not one of them.
  const REWRITES: [string, Rewrite | typeof notJson][] = [
    ['markup, script and script links in every text', markupEverywhere],
    ['every field missing', fieldsMissing],
    ['every field of the wrong type', typesWrong],
    ['every list empty', listsEmpty],
    ['every list of items 5,000 long', listsHuge],
    ['answers that are not JSON', notJson],
  ];
  for (const [name, rewrite] of REWRITES) {
    test(`${name}: the history and an order still stand, and nothing planted takes effect`, async ({ page }) => {
      await startAtHome(page);
      await signIn(page, DEMO);
      await openPath(page, '/orders/');
      await expect(rows(page).first()).toBeVisible();
      // The key is read while the answers are still genuine. Once they are rewritten, a row may
      // have no usable key.
      const key = ((await rows(page).first().locator('.vt-orders__key').first().textContent()) ?? '').trim().slice(1).toLowerCase();
      await openPath(page, '/home/');
      // Watching begins after a normal start and sign-in, so the errors collected belong to the
      // rewritten answers.
      const { errors } = watchForHarm(page);
      // Limits the rewriting to the list and to single orders: "/orders" and "/order/ab12" match,
      // "/order/ab12/cancel" does not. Other answers stay genuine, so a failure points to these
      // two screens.
      await rewriteAnswers(page, rewrite, (path) => /\/(orders|order\/[^/]+)$/.test(path));
      for (const path of ['/orders/', `/orders/${key}/`]) {
        await openPath(page, path);
        await settled(page);
        await picturesSettled(page);
        // The path given as the second argument names the screen in a failure message, as both
        // screens run through the same checks.
        expect(await plantedEffects(page), path).toEqual({ scriptRan: false, liveMarkup: 0, scriptLinks: 0 });
        expect(errors, path).toEqual([]);
        await expect(screen(page), path).toBeVisible();
        // What the screen could not read shows as its fallback, never as the words of a failed conversion.
        expect(await screen(page).innerText(), path).not.toMatch(/\bNaN\b|undefined|\[object Object\]|Invalid Date|\bnull\b/);
      }
    });
  }
});

test.describe('an order the store moves on', () => {
  test('once the store starts picking, the order shows "Order Picking Started" and no cancel button', async ({ page }) => {
    test.setTimeout(180_000);
    // The test writes to the server's database through its path, so it uses a server that no other
    // test shares.
    const server = await startGrocerServer();
    try {
      const { customer, client } = await registerCustomer(server.url);
      const orderKey = await placePickupOrder(client);
      // Customer, order and page must all be on this server, so its address is passed on here in
      // place of the configured one.
      await startAtHome(page, server.url);
      await signIn(page, customer);
      await openPath(page, `/orders/${orderKey}/`);
      await expect(cancelButton(page)).toBeVisible();

      await advanceOrder(server.databasePath, orderKey, 'picking');
      // The order is moved on behind the app's back, in the database. Going home and opening the
      // order again makes the screen ask for the new state.
      await openPath(page, '/home/');
      await openPath(page, `/orders/${orderKey}/`);
      // Picking adds a step between the two that a fresh order shows, and the scheduled pickup
      // stays last.
      await expect(timelineTitles(page)).toHaveText(['Order Placed', 'Order Picking Started', 'Ready for Pick Up (Scheduled)']);
      await expect(cancelButton(page)).toHaveCount(0);
      await page.screenshot({ path: 'test-results/order-picking.png' });

      // The app's own check aside, the server refuses to cancel it.
      const refused = await new GrocerClient(server.url).post(`order/${orderKey}/cancel`);
      // This client has not signed in and is turned away with an error status. The order's own
      // customer, below, gets an answer whose success field is false.
      expect(refused.status).toBeGreaterThanOrEqual(400);
      const again = await client.post(`order/${orderKey}/cancel`);
      expect(again.json.success).toBe(false);
    } finally {
      // Runs after a failed check too, so the server is not left running.
      await server.stop();
    }
  });
});
