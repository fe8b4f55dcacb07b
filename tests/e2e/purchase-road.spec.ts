/**
 * The purchase road as a shopper walks it: changes made on the review screen, who picks the order
 * up, messages that must come into view, a card field cleared, the cart panel's money, and an
 * order's receipt and cancellation as the grocer states them.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { expect, test, type Page } from '@playwright/test';
import { currentPage, currentPath, dispatch, expectPath, openPath, settled, startAtHome } from './support/app';
import { cartAt, checkoutFromCart, fillCartThroughInterface, reachPayment } from './support/checkout';
import { appSession, GrocerClient, placePickupOrder, registerCustomer, type Customer } from './support/grocerClient';
import { advanceOrder, startGrocerServer, type GrocerServer } from './support/grocerServer';
import { signIn } from './support/signIn';

/**
 * Filled in by beforeAll and read by the helpers below through its url and databasePath, so those
 * helpers can only be called from inside a running test.
 */
let server: GrocerServer;

test.beforeAll(async () => {
  // Each journey signs the demo customer in again and holds a slot.
  server = await startGrocerServer({ settings: { GROCER_THROTTLE_PER_ACCOUNT: '1000', GROCER_HOLDS_PER_ACCOUNT: '100' } });
});

// The hook runs even when beforeAll threw, and server is then still undefined. The optional call
// keeps a second error from being added to the failure that matters.
test.afterAll(async () => {
  await server?.stop();
});

/**
 * Resolves with stdout and stderr, and rejects when the command exits with an error, so a failing
 * command fails the test that ran it.
 */
const run = promisify(execFile);
const screen = (page: Page) => currentPage(page);
const continueToReview = (page: Page) => screen(page).getByRole('button', { name: 'Continue to Review Order' });
const placeOrderButton = (page: Page) => screen(page).getByRole('button', { name: 'Place My Order' });
/**
 * Finds the row by its dt and hands back the dd beside it. A string label matches any dt that
 * contains it, whatever the case, so 'Total' would also find "Grocery Total (Estimated)"; pass an
 * anchored pattern such as /^Total$/ when one label is part of another.
 */
const totalsRow = (page: Page, label: string | RegExp) =>
  screen(page)
    .locator('.vt-review-totals > div', { has: page.locator('dt', { hasText: label }) })
    .locator('dd');
/**
 * Matches the whole line, label and amount together, which is why the tests expect the two texts
 * joined without a space.
 */
const receiptLine = (page: Page, label: string | RegExp) => screen(page).getByTestId('receipt-line').filter({ hasText: label });

/** Starts the app at home and signs the customer in from there. */
async function signInAtHome(page: Page, customer: Customer): Promise<void> {
  await startAtHome(page, server.url);
  await signIn(page, customer);
}

/**
 * Signs in without naming a customer, so signIn falls back to its default. The session is created
 * before the app loads, and the client returned is built on it; the tests use that client to read
 * and change the same cart the page is working with.
 */
async function begin(page: Page): Promise<GrocerClient> {
  const session = appSession(page);
  await startAtHome(page, server.url);
  await signIn(page);
  return new GrocerClient(server.url, session);
}

/**
 * Goes through the interface from a filled pickup cart to the review screen. Paying in the store
 * needs no card, so tests that are not about cards can start here.
 */
async function toReviewPayingInStore(page: Page, api: GrocerClient): Promise<void> {
  await reachPayment(page, api, 'pickup');
  await screen(page).getByRole('radio', { name: 'Pay In-Store Upon Pickup' }).check();
  await settled(page);
  await continueToReview(page).click();
  await expectPath(page, '/checkout-review/');
}

/** Places the order shown on review; the order screen's path. */
async function placeTheOrder(page: Page): Promise<string> {
  // The order's key is not known beforehand, so the path is polled until it has the shape of an
  // order's address: "/orders/ab12/" passes, "/orders/" alone does not. The path is read again
  // once the screen has settled, and callers can then check the receipt straight away.
  await settled(page);
  await placeOrderButton(page).click();
  await expect.poll(() => currentPath(page)).toMatch(/^\/orders\/[a-z0-9]+\/$/);
  await settled(page);
  return currentPath(page);
}

/** What the store's staff read about an order, through the admin command. */
async function orderForStaff(orderKey: string): Promise<string> {
  // Runs the command in a process of its own, pointed at the test server's database by GROCER_DB.
  // The rest of the environment is passed along because npx needs it, PATH above all.
  const { stdout } = await run('npx', ['tsx', 'server/cli.ts', 'order', orderKey], { env: { ...process.env, GROCER_DB: server.databasePath } });
  return stdout;
}

/**
 * Keeps digits and full stops only, so "($12.34)" gives 12.34 and "$1,234.50" gives 1234.5. The
 * sign is lost: a discount in parentheses comes out positive. Null or empty text gives 0.
 */
const money = (text: string | null) => Number((text ?? '').replace(/[^0-9.]/g, ''));

test.describe('changes made on the review screen', () => {
  test('a promo code added at review, then "Place My Order", places the order with the discount on its receipt', async ({ page }) => {
    const api = await begin(page);
    await toReviewPayingInStore(page, api);
    const review = screen(page);
    await review.getByRole('button', { name: 'Add a Promo Code' }).click();
    const popover = page.getByRole('dialog', { name: 'Add Promo Code' });
    await popover.locator('input').fill('TENOFF');
    await popover.getByRole('button', { name: 'Save' }).click();
    const discount = totalsRow(page, 'Discount: TENOFF');
    // Waiting for the amount in parentheses also proves that the discount has reached the totals.
    // The total below must be read after this, or it could still be the one without the discount.
    await expect(discount).toHaveText(/^\(\$\d+\.\d\d\)$/);
    const discountText = await discount.textContent();
    const total = await totalsRow(page, /^Total$/).textContent();
    // The pattern above would accept "($0.00)" as well; this check rules that out.
    expect(money(discountText)).toBeGreaterThan(0);

    const orderPath = await placeTheOrder(page);
    expect(orderPath).toMatch(/^\/orders\//);
    await expect(screen(page).getByText('Great news!')).toBeVisible();
    // Compares the receipt with the text seen at review, character for character: a discount shown
    // as "($3.20)" must read "Discounts($3.20)" here.
    await expect(receiptLine(page, 'Discounts')).toHaveText('Discounts' + discountText);
    await expect(receiptLine(page, 'Order Total')).toHaveText('Order Total' + total);
    await page.screenshot({ path: 'test-results/purchase-road-promo-receipt.png' });
  });

  test('a quantity raised on a strip tile at review, then "Place My Order", places the order as the cart then stands', async ({ page }) => {
    const api = await begin(page);
    await toReviewPayingInStore(page, api);
    const groceryTotal = totalsRow(page, 'Grocery Total (Estimated)');
    // Read before the tap, as the figure that the raised total is compared with below.
    const before = money(await groceryTotal.textContent());
    const strip = screen(page).locator('.vt-review-block').first();
    await strip.locator('[data-testid="qty-widget"]').first().click();
    // The open widget may be lifted out of its tile, so that the strip cannot clip it.
    const opened = screen(page).locator('[data-testid="qty-widget"].is-open');
    // The tile's widget has to be open before its button can be used, and exactly one may be, so
    // that the click below has a single target.
    await expect(opened).toHaveCount(1);
    await opened.getByRole('button', { name: /^Add one/ }).click();
    // The total changes some time after the tap, so it is polled instead of read once. Only a rise
    // is checked, since the price of the added unit is not known here.
    await expect.poll(async () => money(await groceryTotal.textContent())).toBeGreaterThan(before);
    // The reload after the change settles the totals the shopper sees.
    await expect(placeOrderButton(page)).toBeEnabled();
    // Must be read after the button is enabled again. An earlier reading could be a passing figure
    // that the receipt then does not repeat.
    const after = await groceryTotal.textContent();

    await placeTheOrder(page);
    await expect(receiptLine(page, 'Grocery Total')).toHaveText('Grocery Total (Estimated)' + after);
  });
});

test.describe('who picks the order up', () => {
  test('the names and phone typed on the service screen reach the grocer, which keeps them with the order', async ({ page }) => {
    const api = await begin(page);
    await fillCartThroughInterface(page, api);
    await checkoutFromCart(page);
    const bodies: unknown[] = [];
    // Listening starts before the names are typed and sent, because requests made earlier would
    // not be collected. The pattern is tied to the end of the address, so only the pickup call
    // itself is recorded.
    page.on('request', (request) => {
      if (/\/preschedule\/pickup$/.test(request.url())) bodies.push(request.postDataJSON());
    });
    await screen(page)
      .getByText(/^Pickup at /)
      .click();
    // The apostrophe in the last name is deliberate test data: it has to come through the form,
    // the request body and the staff's view unchanged.
    await page.locator('#input-pickup-first-name').fill('Sam');
    await page.locator('#input-pickup-last-name').fill("O'Hara");
    await page.locator('#input-pickup-phone').fill('614-555-0142');
    await screen(page).getByTestId('pickup-card').getByRole('button', { name: 'Continue to Schedule' }).click();
    await expectPath(page, '/checkout-schedule/');
    // Compares the whole list, so it fails on a second request or an extra property as well as on
    // a wrong value. The schedule screen has been reached by now, so the request has already gone
    // out.
    expect(bodies).toEqual([{ pickup_first_name: 'Sam', pickup_last_name: "O'Hara", pickup_phone: '614-555-0142' }]);

    const schedule = screen(page).getByTestId('schedule-card');
    await schedule.locator('.vt-timeline__slot').first().click();
    await schedule.getByRole('button', { name: 'Continue to Payment' }).click();
    await expectPath(page, '/checkout-payment/');
    await screen(page).getByRole('radio', { name: 'Pay In-Store Upon Pickup' }).check();
    await continueToReview(page).click();
    await expectPath(page, '/checkout-review/');
    const orderPath = await placeTheOrder(page);
    // "/orders/ab12/" splits into an empty string, "orders", "ab12" and an empty string, so the
    // key is at index 2.
    const orderKey = orderPath.split('/')[2];
    expect(await orderForStaff(orderKey)).toContain("Picked up by: Sam O'Hara, 614-555-0142");
  });
});

test.describe('messages the shopper must see', () => {
  test('a submission with no answer: "We couldn\'t confirm your order…" comes into view where the shopper tapped', async ({ page }) => {
    const api = await begin(page);
    await toReviewPayingInStore(page, api);
    // The request is dropped in the browser and never reaches the grocer. To the app this is a
    // submission whose outcome it cannot know, which is why the message sends the shopper to the
    // orders list.
    await page.route('**/checkout/submit', (route) => route.abort('connectionrefused'));
    await placeOrderButton(page).click();
    const card = screen(page).getByTestId('review-error');
    await expect(card).toHaveText("We couldn't confirm your order. Check Your orders before trying again.");
    // Being visible is not enough here: an element scrolled off the screen still counts as
    // visible, while this asks that it lies within the part shown.
    await expect(card).toBeInViewport();
    await page.screenshot({ path: 'test-results/purchase-road-no-answer.png' });
    // A second try that gets no answer says so again, in view again.
    await placeOrderButton(page).scrollIntoViewIfNeeded();
    // Without this step the last check would prove nothing, since the card could simply have
    // stayed in view from the first try.
    await expect(card).not.toBeInViewport();
    await placeOrderButton(page).click();
    await expect(card).toBeInViewport();
  });

  test('a preparation refused for the new card typed at the bottom of payment ("Orders start at $10.00.") comes into view', async ({ page }) => {
    const api = await begin(page);
    const { at } = await reachPayment(page, api, 'pickup');
    // The cart shrinks below the smallest order on another screen of the same phone.
    const cart = await api.call('getCart', { params: { loc: at.loc, cartKey: at.cartKey } });
    // Leaves one unit of the first line and empties the others: three lines get the quantities 1,
    // 0 and 0. The calls go through the client, so the payment screen is not touched. The case
    // depends on that single unit costing less than $10.00.
    for (const [i, line] of (cart.shopping_cart?.shopping_cart_items ?? []).entries()) {
      const params = {
        loc: at.loc,
        cartKey: at.cartKey,
        productKey: line.product.product_key,
        priceRank: Number(line.product_price_rank),
        qty: i === 0 ? 1 : 0,
      };
      await api.call('setProductQtyInCart', { params, body: {} });
    }
    await screen(page).getByRole('radio', { name: 'Add New Payment Method' }).check();
    await page.locator('#input-card-number').fill('4111 1111 1111 1111');
    await page.locator('#input-card-name').fill('dana demo');
    await page.locator('#input-card-expiry').fill('12/30');
    await page.locator('#input-card-cvc').pressSequentially('737');
    await page.locator('#input-card-cvc').blur();
    await continueToReview(page).click();
    const card = screen(page).getByTestId('payment-error');
    await expect(card).toHaveText('Orders start at $10.00.');
    await expect(card).toBeInViewport();
    // After a refusal the button has to work again, so that the shopper can correct the cart or
    // the card and retry.
    await expect(continueToReview(page)).toBeEnabled();
    await page.screenshot({ path: 'test-results/purchase-road-prepare-refused.png' });
  });
});

test.describe('the new card form', () => {
  test('clearing a card field with its X checks the form again, as typing does', async ({ page }) => {
    const api = await begin(page);
    await reachPayment(page, api, 'pickup');
    await screen(page).getByRole('radio', { name: 'Add New Payment Method' }).check();
    const messages = screen(page).locator('.vt-validation-errors li');
    // A first try with a short number shows the list, which then follows every check.
    await page.locator('#input-card-number').fill('4111');
    await page.locator('#input-card-name').fill('dana demo');
    await page.locator('#input-card-expiry').fill('12/30');
    await page.locator('#input-card-cvc').pressSequentially('737');
    await page.locator('#input-card-cvc').blur();
    await continueToReview(page).click();
    await expect(messages.first()).toHaveText('Please double check your credit card number.');
    await page.locator('#input-card-number').fill('4111 1111 1111 1111');
    await page.locator('#input-card-number').blur();
    // Starts the loop below from an empty list, so that a message seen there can only come from
    // clearing a field.
    await expect(messages).toHaveCount(0);

    const cases: Array<[string, string]> = [
      ['#input-card-number', 'Please double check your credit card number.'],
      ['#input-card-name', 'Please double check the name on your credit card.'],
      ['#input-card-expiry', 'Please double check the expiration date on your credit card.'],
      ['#input-card-cvc', 'Please double check the card security code on your credit card.'],
    ];
    // Takes one field at a time: empties it, expects its own message, then puts the old value
    // back. The list must be empty again before the next field, otherwise a leftover message could
    // pass for a new one.
    for (const [field, message] of cases) {
      const input = page.locator(field);
      // Has to be read before the field is cleared, because it is typed back afterwards.
      const value = await input.inputValue();
      // Steps up to the input's parent first, so that the Clear button found is the one belonging
      // to this field and not to another.
      await input.locator('xpath=..').getByRole('button', { name: 'Clear' }).click();
      await expect(messages.filter({ hasText: message }).first(), `after clearing ${field}`).toBeVisible();
      await input.fill(value);
      await input.blur();
      await expect(messages, `after typing ${field} again`).toHaveCount(0);
    }
  });
});

test.describe('the cart panel', () => {
  test("its total is the grocer's Grocery Total for lines sold by weight, each line rounded as the grocer rounds it", async ({ page }) => {
    const api = await begin(page);
    const at = await cartAt(page);
    // Half a pound of a price with odd cents is half a cent, which the grocer rounds up on each line.
    const found = await api.call('getProductSearch', { params: { loc: at.loc }, query: { q: 'lb', o: 0, l: 100 } });
    // Keeps products priced per pound whose price in cents is odd, such as 3.99 (399), and drops
    // 4.00 (400). Rounding comes first because multiplying by 100 can miss the whole number
    // slightly: 4.35 gives 434.99999999999994. Returning an empty or one-item array filters and
    // also tells the compiler that price is present.
    const weighed = found.products.flatMap(({ product_key, price }) =>
      price && price.price_unit?.product_unit === 'lb' && Math.round(Number(price.product_price) * 100) % 2 === 1 ? [{ product_key, price }] : [],
    );
    // Two lines are needed to tell the ways of rounding apart. Half a pound at 3.99 and at 4.99 is
    // 1.995 and 2.495: added first they make 4.49, rounded up line by line they make 2.00 + 2.50 =
    // 4.50.
    expect(weighed.length).toBeGreaterThanOrEqual(2);
    for (const product of weighed.slice(0, 2)) {
      const params = { loc: at.loc, cartKey: at.cartKey, productKey: product.product_key, priceRank: Number(product.price.product_price_rank), qty: 0.5 };
      await api.call('setProductQtyInCart', { params, body: {} });
    }
    // The lines were added through the client, behind the app's back, so the app has to be told to
    // load its cart before the panel can show them.
    await dispatch(page, 'populateCart', { physicalLocationId: at.loc });
    const cart = await api.call('getCart', { params: { loc: at.loc, cartKey: at.cartKey } });
    const subtotal = String(cart.shopping_cart?.shopping_cart_subtotal);
    const unrounded = weighed.slice(0, 2).reduce((sum, p) => sum + Number(p.price.product_price) * 0.5, 0);
    // The case only shows something when rounding each line makes a difference.
    expect(unrounded.toFixed(2)).not.toBe(subtotal);

    await settled(page);
    // Sends the click event straight to the icon, without the pointer movement and the checks that
    // a normal click makes first.
    await page.locator('.vt-navbar .vt-cart-icon').dispatchEvent('click');
    const panel = page.locator('.panel-right');
    await expect(panel.getByRole('button', { name: 'Checkout' })).toBeInViewport();
    await expect(panel.locator('.vt-cart-side__total-box')).toHaveText('$' + subtotal);
    // The panel has slid wholly in.
    await expect(panel.locator('.vt-cart-side__total-box')).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: 'test-results/purchase-road-cart-panel-total.png' });
  });
});

test.describe('an order as the grocer states it', () => {
  test("a cancellation refused on a screen loaded before the store began picking shows the grocer's words", async ({ page }) => {
    const { customer, client } = await registerCustomer(server.url, 'Casey');
    const orderKey = await placePickupOrder(client);
    await signInAtHome(page, customer);
    await openPath(page, `/orders/${orderKey}/`);
    const cancel = screen(page).getByRole('button', { name: 'Cancel Order' });
    // Proves that the screen was loaded while cancelling was still possible. The store's step
    // below must come after it, as the button is gone once picking has begun.
    await expect(cancel).toBeVisible();

    // Changes the order in the database, not through the page, so the open screen goes on offering
    // a cancellation that the grocer will now refuse.
    await advanceOrder(server.databasePath, orderKey, 'picking');
    await cancel.click();
    await page.getByTestId('cancel-popover').getByRole('button', { name: 'Cancel My Order' }).click();
    const refused = screen(page).getByTestId('cancel-refused');
    await expect(refused).toHaveText('This order can no longer be canceled: the store has begun preparing it.');
    await expect(refused).toBeInViewport();
    // The reloaded order shows why: picking has started, and there is nothing left to cancel.
    await expect(screen(page).getByText('Order Picking Started')).toBeVisible();
    // The locator looks the button up afresh, so this speaks of the reloaded screen and not of the
    // button tapped earlier.
    await expect(cancel).toHaveCount(0);
    await page.screenshot({ path: 'test-results/purchase-road-cancel-refused.png' });
  });

  test('a store whose second tax rate is 0 % shows that tax line on the receipt', async ({ page }) => {
    const { customer, client } = await registerCustomer(server.url, 'Toni');
    const stores = (await client.get('locations')).json as unknown as Array<{ physical_location_id: number }> | undefined;
    expect(stores?.length).toBeGreaterThan(0);
    let orderKey = '';
    const rates: unknown[] = [];
    // Places an order at each store in turn to learn its second tax rate. When several stores have
    // a rate of 0, the last one is used. The comparison is strict, so a missing rate does not
    // count as 0.
    for (const store of stores ?? []) {
      const key = await placePickupOrder(client, ['milk', 'bread'], store.physical_location_id);
      const order = (await client.get(`order/${key}`)).json.order as { order_tax_rate2: number };
      rates.push(order.order_tax_rate2);
      if (order.order_tax_rate2 === 0) orderKey = key;
    }
    // Lists the rates found when no store qualifies, so that a change in the store data is easy to
    // tell from a fault on the receipt.
    expect(orderKey, `second tax rates ${JSON.stringify(rates)}`).not.toBe('');

    await signInAtHome(page, customer);
    await openPath(page, `/orders/${orderKey}/`);
    await expect(receiptLine(page, 'Sales Tax @ 0% (Estimated)')).toHaveText('Sales Tax @ 0% (Estimated)$0.00');
    // Both tax lines must be there: the one at 0 % is shown beside the first and does not replace
    // it.
    await expect(
      screen(page)
        .getByTestId('receipt-line')
        .filter({ hasText: /^Sales Tax/ }),
    ).toHaveCount(2);
  });
});
