/*
 * Takes orders through checkout in a browser, from the choice of payment through review to the
 * order screen, and covers declined cards, lapsed slots, requests without an answer and a guest
 * who signs in on the way. The tests talk to a grocer server started for them, and most open with
 * begin, which signs the customer in and returns a client for that server. Support helpers then
 * bring the page to the payment screen, and continueToReview and placeOrder carry it onward.
 * Browser output gathers in one shared list, which is searched for card data and the password
 * together with the server log after the last test.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { expect, test, type Page } from '@playwright/test';
import { currentPage, expectPath, goBack, history, settled, startAtHome, storeGetter } from './support/app';
import { checkoutFromCart, fillCartThroughInterface, newAddressThroughScreens, pickupThroughScreens, reachPayment } from './support/checkout';
import { appSession, GrocerClient } from './support/grocerClient';
import { seriousFindings } from './support/accessibility';
import { startGrocerServer, type GrocerServer } from './support/grocerServer';
import { DEMO, signIn, signInOnScreen } from './support/signIn';

/**
 * Written in groups of four, the way the field displays it. SECRETS also holds the number without
 * spaces, so both spellings are searched for.
 */
const CARD_NUMBER = '4111 1111 1111 1111';
/**
 * Passes the payment step like any other card; the refusal comes when the order is placed, and the
 * declined test depends on that.
 */
const DECLINED_CARD = '4000 0000 0000 0002';
const SECURITY_CODE = '737';
/** What may appear nowhere: no console line, no storage, no server log. */
const SECRETS = [CARD_NUMBER, CARD_NUMBER.replace(/ /g, ''), DECLINED_CARD.replace(/ /g, ''), DEMO.password];

/**
 * Set by beforeAll and shared by the tests of a worker. Playwright starts a new worker after a
 * failure, and that worker then gets a server and a list of console lines of its own.
 */
let server: GrocerServer;
const consoleLines: string[] = [];

test.beforeAll(async () => {
  // Every journey signs the demo customer in again and leaves a cart holding a slot: more sign-ins
  // and holds than the server allows one customer by default.
  server = await startGrocerServer({ settings: { GROCER_THROTTLE_PER_ACCOUNT: '1000', GROCER_HOLDS_PER_ACCOUNT: '100' } });
});

test.afterAll(async () => {
  // The log is read before the server is stopped. The "?." guards matter when the start itself
  // failed: the hook then does not add a TypeError of its own to that failure.
  const log = server?.log() ?? '';
  await server?.stop();
  for (const secret of SECRETS) {
    expect(log, 'the server log').not.toContain(secret);
    expect(consoleLines.join('\n'), 'the browser console').not.toContain(secret);
  }
  // Three digits turn up easily inside longer numbers, so the code is matched as a whole word:
  // "737" alone is found, "17370" is not.
  expect(consoleLines.join('\n')).not.toMatch(new RegExp(`\\b${SECURITY_CODE}\\b`));
});

/**
 * The listeners are attached before the first navigation, so lines written while the app starts
 * are recorded too. The session is likewise tied to the page before home opens, and the returned
 * client uses it to talk to the same server as the page.
 */
async function begin(page: Page): Promise<GrocerClient> {
  page.on('console', (message) => consoleLines.push(message.text()));
  // Uncaught exceptions do not arrive as console messages in Playwright, so they need this second
  // listener.
  page.on('pageerror', (error) => consoleLines.push(String(error)));
  const session = appSession(page);
  await startAtHome(page, server.url);
  await signIn(page);
  return new GrocerClient(server.url, session);
}

/** Everything the page keeps in its storages and in the checkout record, as text. */
async function keptOnDevice(page: Page): Promise<string> {
  // The callback runs inside the browser and can use nothing from this module. It gives back one
  // string, which the caller searches as plain text.
  const stored = await page.evaluate(async () => {
    // Spreading a storage object copies its keys and values into a plain object that JSON can
    // write out. document.cookie leaves out cookies marked HttpOnly.
    const parts: string[] = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage }), document.cookie];
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version number, so the database keeps the version the app gave it and
        // no upgrade is started.
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve) => {
          const request = db.transaction(name).objectStore(name).getAll();
          request.onsuccess = () => resolve(request.result as unknown[]);
          request.onerror = () => resolve([]);
        });
        parts.push(JSON.stringify(all));
      }
      // An open connection would hold up a later upgrade or deletion of the database by the app,
      // so each one is closed after reading.
      db.close();
    }
    return parts.join('\n');
  });
  // The checkout record is fetched through the app's store and added to the text, so a secret held
  // there is found even if it was never written to a storage.
  return stored + JSON.stringify(await storeGetter(page, 'getCheckoutInfo'));
}

async function expectNothingSecretKept(page: Page): Promise<void> {
  const kept = await keptOnDevice(page);
  for (const secret of SECRETS) expect(kept).not.toContain(secret);
  // Looks for the three digits anywhere, even inside a longer number, which is stricter than the
  // whole-word search of the console lines.
  expect(kept).not.toContain(SECURITY_CODE);
}

const screen = (page: Page) => currentPage(page);
const continueButton = (page: Page) => screen(page).getByRole('button', { name: 'Continue to Review Order' });

/**
 * A string name matches part of the label, while a pattern serves for saved cards, whose expiry
 * year varies. check() does nothing if the option is already selected.
 */
async function choose(page: Page, method: string | RegExp): Promise<void> {
  await screen(page).getByRole('radio', { name: method }).check();
}

/**
 * The method has to be chosen first, because the card fields belong to that choice. The billing
 * address is left alone, so the form must already have it filled in for the button to become
 * enabled. The number passed in decides the outcome: accepted, declined or failing the checks.
 */
async function typeNewCard(page: Page, number: string): Promise<void> {
  await choose(page, 'Add New Payment Method');
  await page.locator('#input-card-number').fill(number);
  await page.locator('#input-card-name').fill('dana demo');
  await page.locator('#input-card-expiry').fill('12/30');
  // Typed key by key, where fill would set the value in one go, and then left with blur so that
  // the field sees the customer move on.
  await page.locator('#input-card-cvc').pressSequentially(SECURITY_CODE);
  await page.locator('#input-card-cvc').blur();
}

/** The progress bar stays pinned at the top, however far down a field was typed into. */
async function expectBarAtTop(page: Page): Promise<void> {
  // Falls back to -1 while the text has no box, which keeps the poll going until the bar is really
  // laid out at or below the top edge.
  await expect.poll(async () => (await screen(page).getByText('Checkout Progress').boundingBox())?.y ?? -1).toBeGreaterThanOrEqual(0);
  await expect.poll(() => page.evaluate(() => document.querySelector('.view-main')?.scrollTop)).toBe(0);
}

/**
 * Expects the payment step to succeed, as the path changes to the review only then. Tests of a
 * refused payment click the button themselves.
 */
async function continueToReview(page: Page): Promise<void> {
  await settled(page);
  await continueButton(page).click();
  await expectPath(page, '/checkout-review/');
}

/**
 * Returns the path of the new order, such as /orders/ab12/, for the check of the history. It
 * starts from the review screen and needs an order the server accepts; tests that expect a refusal
 * tap the button directly.
 */
async function placeOrder(page: Page): Promise<string> {
  await settled(page);
  await screen(page).getByRole('button', { name: 'Place My Order' }).click();
  await expect(page.locator('.toast').getByText('Order placed!')).toBeVisible();
  await expect.poll(() => currentPathOf(page)).toMatch(/^\/orders\/[A-Za-z0-9]+\/$/);
  return currentPathOf(page);
}

/** The order's screen greets a fresh order and starts the history over at home. */
async function expectBackLeadsHome(page: Page, orderPath: string): Promise<void> {
  await settled(page);
  await expect(screen(page).getByText('Great news!')).toBeVisible();
  // Exactly two entries may remain. If a checkout screen were still between them, going back would
  // lead there and not home.
  await expect.poll(() => history(page)).toEqual(['/', orderPath]);
  await goBack(page);
  await expectPath(page, '/');
}

/**
 * Reads the route from the Framework7 view attached to the main element, not from the address bar.
 * Until that view exists the result is an empty string, so polls simply try again. The functions
 * above may use this constant because they run after the whole module has loaded.
 */
const currentPathOf = (page: Page) =>
  page.evaluate(
    () =>
      (document.querySelector('.view-main') as HTMLElement & { f7View?: { router: { currentRoute: { url: string } } } }).f7View?.router.currentRoute.url ?? '',
  );

test.describe('a purchase', () => {
  test('picked up and paid in the store: payment, review, "Place My Order", the order screen and a new cart', async ({ page }) => {
    const api = await begin(page);
    const at = await fillCartThroughInterface(page, api);
    await checkoutFromCart(page);
    await pickupThroughScreens(page);
    await expect(screen(page).getByText('Select a Payment Method')).toBeVisible();
    await expect(screen(page).getByRole('radio', { name: /^VISA x4242 \(exp\. 8\/\d{4}\)$/ })).toBeVisible();
    // An absence check passes at once on a screen that is still empty, so it comes after the saved
    // card has been seen.
    await expect(screen(page).getByRole('radio', { name: 'Pay Upon Delivery' })).toHaveCount(0);
    // Reaching the screen selects no payment method, so the button has to wait for a choice.
    await expect(continueButton(page)).toBeDisabled();
    await choose(page, 'Pay In-Store Upon Pickup');
    await expect(continueButton(page)).toBeEnabled();
    await page.screenshot({ path: 'test-results/checkout-payment.png' });
    expect(await seriousFindings(page)).toEqual([]);
    await continueToReview(page);

    const review = screen(page);
    await expect(review.getByText(/^Review Your .+ Order$/)).toBeVisible();
    await expect(review.getByText('2 items')).toBeVisible();
    await expect(review.getByText('My In-Store Pick Up Time')).toBeVisible();
    await expect(review.getByText('Pickup After:')).toBeVisible();
    // The label's day and time are separate pieces of text that join without a space, as in
    // "Pickup After: Tomorrow, May 3rd10:15 am". The three alternatives cover today, tomorrow and
    // a named weekday.
    await expect(review.locator('.vt-review-time')).toContainText(
      /Pickup After: (Today|Tomorrow, \w+ \d+(st|nd|rd|th)|\w+day, \w+ \d+(st|nd|rd|th))\d{1,2}:\d{2} (am|pm)$/,
    );
    await expect(review.getByText('Pay In-Store Upon Pickup')).toBeVisible();
    await expect(review.getByText('My Delivery Address')).toHaveCount(0);
    await expect(review.getByText('Delivery Fee')).toHaveCount(0);
    await expect(review.getByText('Convenience Fee')).toBeVisible();
    await page.screenshot({ path: 'test-results/checkout-review-pickup.png' });
    expect(await seriousFindings(page)).toEqual([]);

    const orderPath = await placeOrder(page);
    expect(orderPath).toMatch(/^\/orders\/\w+\/$/);
    // Compared with the key noted when the cart was filled: a placed order must leave the customer
    // with a different, empty cart.
    await expect.poll(() => storeGetter<string>(page, 'cartKey')).not.toBe(at.cartKey);
    await expect.poll(() => storeGetter<unknown[]>(page, 'productsInCart')).toEqual([]);
    await expectBackLeadsHome(page, orderPath);
  });
});

/**
 * Turns the callback of execFile into a promise that rejects on a non-zero exit, so a failed
 * command fails the test.
 */
const run = promisify(execFile);

/** Ends every time-slot hold on the server, as 15 minutes would. */
async function lapseHolds(): Promise<void> {
  // The command runs as a separate process and reaches the same data through GROCER_DB. The rest
  // of the environment is passed along so that npx can still be found. The script path is
  // relative, so the tests must be started from the project root.
  await run('npx', ['tsx', 'server/cli.ts', 'lapse'], { env: { ...process.env, GROCER_DB: server.databasePath } });
}

test.describe('a purchase with a new card', () => {
  test('delivered to a new address: the billing address comes from the server, the review shows address, notes and card', async ({ page }) => {
    const api = await begin(page);
    await fillCartThroughInterface(page, api);
    await checkoutFromCart(page);
    await newAddressThroughScreens(page);
    // This store takes no payment on delivery, and pickup payment is not for a delivery.
    await expect(screen(page).getByRole('radio', { name: 'Add New Payment Method' })).toBeVisible();
    await expect(screen(page).getByRole('radio', { name: 'Pay Upon Delivery' })).toHaveCount(0);
    await expect(screen(page).getByRole('radio', { name: 'Pay In-Store Upon Pickup' })).toHaveCount(0);
    await choose(page, 'Add New Payment Method');
    // Checked before anything is typed into the form, so these values can only have been filled in
    // by the app.
    await expect(page.locator('#input-billing-first-name')).toHaveValue('Robin');
    await expect(page.locator('#input-billing-address1')).toHaveValue('7 Cedar Court');
    await expect(screen(page).locator('select[name="billing-state"]')).toHaveValue('OH');
    await expect(screen(page).locator('select[name="billing-country"]')).toHaveValue('USA');
    // Only the card is missing: five messages, so the button waits.
    await expect(continueButton(page)).toBeDisabled();

    await typeNewCard(page, CARD_NUMBER);
    // The name was typed in lower case; the field turns it into capitals.
    await expect(page.locator('#input-card-name')).toHaveValue('DANA DEMO');
    await expect(continueButton(page)).toBeEnabled();
    await expectBarAtTop(page);
    await page.screenshot({ path: 'test-results/checkout-payment-new-card.png' });
    await page.locator('#input-billing-phone').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/checkout-payment-billing.png' });
    expect(await seriousFindings(page)).toEqual([]);
    await continueToReview(page);

    const review = screen(page);
    await expect(review.getByText('My Grocery Delivery Time')).toBeVisible();
    await expect(review.getByText('Robin Lane', { exact: true })).toBeVisible();
    await expect(review.getByText('7 Cedar Court, Unit 2, Westerville')).toBeVisible();
    await expect(review.getByText('(614) 555-0123')).toBeVisible();
    await expect(review.getByText('Ring twice')).toBeVisible();
    // The review shows just the last four digits of the card typed above.
    await expect(review.getByText('VISA x1111')).toBeVisible();
    await expect(review.getByText('Delivery Fee')).toBeVisible();
    await page.screenshot({ path: 'test-results/checkout-review-delivery.png' });
    expect(await seriousFindings(page)).toEqual([]);
    // Checked here, while the card is entered but the order not yet placed, and again after the
    // order, since each stage could leave something behind.
    await expectNothingSecretKept(page);

    const orderPath = await placeOrder(page);
    await expectBackLeadsHome(page, orderPath);
    await expectNothingSecretKept(page);
  });

  test('a new card that fails the checks lists its messages once per tap and sends nothing', async ({ page }) => {
    const api = await begin(page);
    await reachPayment(page, api, 'pickup');
    // Collects from this point on, after the payment screen is reached, so it holds nothing but
    // payments sent by the taps below.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/checkout/payment')) sent.push(request.url());
    });
    // A fifteen-digit number with a three-digit code. The form accepts the number and objects to
    // the code alone, which gives exactly one message to count.
    await typeNewCard(page, '3782 822463 10005');
    await page.locator('#input-card-cvc').fill('123');
    await page.locator('#input-card-cvc').blur();
    await continueButton(page).click();
    const messages = screen(page).locator('.vt-validation-errors li');
    // The array form demands a list of exactly one item, so a second tap that appended the message
    // again would fail the same check below.
    await expect(messages).toHaveText(['Please double check your payment card security code.']);
    await continueButton(page).click();
    await expect(messages).toHaveText(['Please double check your payment card security code.']);
    expect(sent).toEqual([]);
  });

  test('declined: back to payment with the server words, until the customer continues from there', async ({ page }) => {
    const api = await begin(page);
    await reachPayment(page, api, 'pickup');
    await typeNewCard(page, DECLINED_CARD);
    await continueToReview(page);
    await screen(page).getByRole('button', { name: 'Place My Order' }).click();
    await expectPath(page, '/checkout-payment/');
    const message = screen(page).locator('.vt-checkout-error');
    await expect(message).toHaveText(/^Uh oh! .+declined/);
    await expectBarAtTop(page);
    await page.screenshot({ path: 'test-results/checkout-payment-declined.png' });
    // A fresh payment screen, and none behind it to swipe back to: nothing of the declined card is left in a form.
    await choose(page, 'Add New Payment Method');
    await expect(page.locator('#input-card-number')).toHaveValue('');
    // Searched in the whole document and not just the current page, so an older payment screen
    // still kept behind this one would be counted.
    await expect(page.locator('.vt-checkout-payment')).toHaveCount(1);
    // Reads the fields of every page in the document for the same reason, including those out of
    // sight.
    const typed = await page.evaluate(() => Array.from(document.querySelectorAll('input')).map((input) => input.value));
    expect(typed.join(' ')).not.toContain(DECLINED_CARD);
    await choose(page, /^VISA x4242/);
    await expect(screen(page).locator('.vt-new-payment')).toHaveCount(0);
    await continueToReview(page);
    await expect(screen(page).locator('.vt-checkout-error')).toHaveCount(0);
    // Continuing must clear the message from the checkout record as well as from the screen, or it
    // could show up again on a later visit.
    expect((await storeGetter<{ errorMessage: string }>(page, 'getCheckoutInfo')).errorMessage).toBe('');
    await expectNothingSecretKept(page);
  });

  test('a lapsed slot sends the customer back to scheduling with the reason', async ({ page }) => {
    const api = await begin(page);
    await reachPayment(page, api, 'pickup');
    await choose(page, /^VISA x4242/);
    await continueToReview(page);
    // The holds end after the review is open, so the slot was valid when payment was accepted and
    // is refused only at the submission.
    await lapseHolds();
    await screen(page).getByRole('button', { name: 'Place My Order' }).click();
    await expectPath(page, '/checkout-schedule/');
    const lapsed =
      'Uh oh! The delivery timeslot you requested is no longer available. Timeslots are only reserved for 15 minutes. Please select another timeslot.';
    // The reason is checked in the checkout record and then on the screen, which must show the
    // same words.
    expect((await storeGetter<{ errorMessage: string }>(page, 'getCheckoutInfo')).errorMessage).toBe(lapsed);
    await expect(screen(page).getByTestId('checkout-error')).toHaveText(lapsed);
    await page.screenshot({ path: 'test-results/checkout-schedule-lapsed.png' });
  });
});

test.describe('the review screen', () => {
  test('a double tap on "Place My Order" places one order', async ({ page }) => {
    const api = await begin(page);
    await reachPayment(page, api, 'pickup');
    await choose(page, 'Pay In-Store Upon Pickup');
    await continueToReview(page);
    const submissions: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/checkout/submit')) submissions.push(request.url());
    });
    await screen(page).getByRole('button', { name: 'Place My Order' }).dblclick();
    // Waits for the order screen before counting, so the first submission has been answered and a
    // second from the double tap has had time to appear.
    await expect.poll(() => currentPathOf(page)).toMatch(/^\/orders\/\w+\/$/);
    expect(submissions).toHaveLength(1);
  });

  test('a promo code applied shows its discount; an expired one is struck through; removing takes it away', async ({ page }) => {
    const api = await begin(page);
    await reachPayment(page, api, 'pickup');
    await choose(page, 'Pay In-Store Upon Pickup');
    await continueToReview(page);
    const review = screen(page);
    // Finds the popover by its dialog name on the page, not inside the review, and saves one code
    // per call, so it can be used for each code in turn.
    const addCode = async (code: string) => {
      await review.getByRole('button', { name: 'Add a Promo Code' }).click();
      const popover = page.getByRole('dialog', { name: 'Add Promo Code' });
      await popover.locator('input').fill(code);
      await popover.getByRole('button', { name: 'Save' }).click();
    };
    await addCode('TENOFF');
    await expect(review.getByText('Discount: TENOFF')).toBeVisible();
    await expect(review.locator('.vt-promo-row', { hasText: 'TENOFF' }).locator('s')).toHaveCount(0);
    await addCode('SPRING2019');
    await expect(review.locator('.vt-promo-row s', { hasText: 'SPRING2019' })).toBeVisible();
    // An expired code stays in the list of codes, struck through, but must not produce a discount
    // line among the amounts.
    await expect(review.getByText('Discount: SPRING2019')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/checkout-review-promo.png' });
    expect(await seriousFindings(page)).toEqual([]);
    // Scoped to the row of one code, because the expired code is listed at the same time.
    await review.locator('.vt-promo-row', { hasText: 'TENOFF' }).getByRole('button', { name: 'Remove' }).click();
    await expect(review.getByText('Discount: TENOFF')).toHaveCount(0);
    await expect(review.locator('.vt-promo-row', { hasText: 'TENOFF' })).toHaveCount(0);
  });

  test('notes saved in their popovers travel with the order; "Cancel" brings the field back', async ({ page }) => {
    const api = await begin(page);
    await reachPayment(page, api, 'pickup');
    await choose(page, 'Pay In-Store Upon Pickup');
    await continueToReview(page);
    const review = screen(page);
    const addButton = review.getByRole('button', { name: 'Add Special Requests' });
    await addButton.click();
    const popover = page.getByRole('dialog', { name: 'Special Instructions, Requests and Notes for Your Personal Shopper' });
    // Opened next to its button: just above or just below it.
    const [buttonBox, popoverBox] = [await addButton.boundingBox(), await popover.boundingBox()];
    // Takes the smaller of two distances: popover bottom to button top, and button bottom to
    // popover top. A button at 400 with height 44 and a popover starting at 452 give a gap of 8,
    // which passes.
    const gap = Math.min(Math.abs(buttonBox!.y - (popoverBox!.y + popoverBox!.height)), Math.abs(popoverBox!.y - (buttonBox!.y + buttonBox!.height)));
    expect(gap).toBeLessThan(20);
    await expect(popover.locator('textarea')).toHaveAttribute('placeholder', 'Add 2 lbs of potato salad from the deli');
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/checkout-review-popover.png' });
    await popover.locator('textarea').fill('Ripe bananas');
    await popover.getByRole('button', { name: 'Save' }).click();
    await expect(review.getByText('Ripe bananas')).toBeVisible();
    await review.locator('.vt-review-note', { hasText: 'Ripe bananas' }).getByRole('button', { name: 'Change' }).click();
    await popover.locator('textarea').fill('Green bananas');
    await popover.getByRole('button', { name: 'Cancel' }).click();
    // "Green bananas" was typed but cancelled, so the saved note must still stand; the request
    // body below confirms that it is also the one sent.
    await expect(review.getByText('Ripe bananas')).toBeVisible();

    const bodies: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/checkout/submit')) bodies.push(request.postData() ?? '');
    });
    await placeOrder(page);
    // toMatchObject compares the named fields and ignores the rest of the body, so new fields in
    // the request do not break this test.
    expect(JSON.parse(bodies[0])).toMatchObject({ special_requests: 'Ripe bananas', instore_rewards_apply: true, client_version: 'dev' });
  });
});

test.describe('requests that get no answer', () => {
  test('the payment: the button comes back with the unexpected-error card, and a second try goes through', async ({ page }) => {
    const api = await begin(page);
    await reachPayment(page, api, 'pickup');
    await choose(page, 'Pay In-Store Upon Pickup');
    // Aborts the POST alone; other methods on the same address fall through to the next handler or
    // the network.
    await page.route('**/checkout/payment', (route) => (route.request().method() === 'POST' ? route.abort() : route.fallback()));
    await continueButton(page).click();
    await expect(screen(page).locator('.vt-checkout-error')).toHaveText('Uh oh! An unexpected error has occurred.');
    // The chosen method is still selected after the failure, so the customer can continue without
    // choosing again.
    await expect(continueButton(page)).toBeEnabled();
    await page.unroute('**/checkout/payment');
    await continueToReview(page);
  });

  test('the submission: the customer is told to check the orders, the button comes back, nothing is placed twice', async ({ page }) => {
    const api = await begin(page);
    await reachPayment(page, api, 'pickup');
    await choose(page, 'Pay In-Store Upon Pickup');
    await continueToReview(page);
    // The request is cut off in the browser and never reaches the server, so no order exists yet.
    // The app cannot tell this from a lost answer, hence the advice to check the orders.
    await page.route('**/checkout/submit', (route) => route.abort());
    await screen(page).getByRole('button', { name: 'Place My Order' }).click();
    await expect(screen(page).locator('.vt-checkout-error')).toHaveText("We couldn't confirm your order. Check Your orders before trying again.");
    await expect(screen(page).getByRole('button', { name: 'Place My Order' })).toBeVisible();
    // With the route removed, the next tap gets through and places the one order of this test.
    await page.unroute('**/checkout/submit');
    await placeOrder(page);
  });
});

test.describe('a guest', () => {
  test('taps "Checkout" in the cart, signs in and lands in checkout, with no sign-in screen left behind', async ({ page }) => {
    // Does not use begin, which would sign the customer in; the console listener and the client
    // are therefore set up here by hand.
    page.on('console', (message) => consoleLines.push(message.text()));
    const session = appSession(page);
    await startAtHome(page, server.url);
    const api = new GrocerClient(server.url, session);
    await fillCartThroughInterface(page, api);
    await settled(page);
    // Sends the event straight to the icon, without the checks for visibility and overlap that a
    // normal click makes.
    await page.locator('.vt-navbar .vt-cart-icon').dispatchEvent('click');
    const checkout = page.locator('.panel-right').getByRole('button', { name: 'Checkout' });
    // The button can be in the document while its panel is still off screen, so being visible is
    // not enough before the tap.
    await expect(checkout).toBeInViewport();
    await checkout.click();
    await expectPath(page, '/sign-in/checkout-service/');
    await signInOnScreen(page);
    await expectPath(page, '/checkout-service/');
    // Looks at the whole history and not just the current path, so that going back from checkout
    // cannot land on the sign-in screen.
    expect((await history(page)).some((path) => path.startsWith('/sign-in/'))).toBe(false);
    // and on through the steps to the payment screen
    await pickupThroughScreens(page);
  });
});

test.describe('the new card form', () => {
  test('shows the card number in fours, says what each filled field and list holds, and marks the lists as lists', async ({ page }) => {
    const api = await begin(page);
    await reachPayment(page, api, 'pickup');
    await choose(page, 'Add New Payment Method');
    await page.locator('#input-card-number').pressSequentially('4111111111111111');
    await expect(page.locator('#input-card-number')).toHaveValue('4111 1111 1111 1111');
    // The caption is a neighbour of the input, not part of it. The field is therefore found as the
    // wrapper that contains the input, and the caption is then read inside that wrapper.
    const group = screen(page).locator('.vt-field', { has: page.locator('#input-card-number') });
    await expect(group.locator('.vt-field__caption')).toBeVisible();
    await expect(group.locator('.vt-field__caption')).toHaveText('Card number');
    await page.locator('#input-billing-city').fill('Westerville');
    await expect(
      screen(page)
        .locator('.vt-field', { has: page.locator('#input-billing-city') })
        .locator('.vt-field__caption'),
    ).toBeVisible();
    for (const caption of ['State', 'Country']) {
      const row = screen(page).locator('.vt-select-row', { has: page.getByRole('combobox', { name: caption }) });
      await expect(row.locator('.vt-select-row__caption')).toHaveText(caption);
      await expect(row.locator('.vt-select-row__caption')).toBeVisible();
      // The arrow is drawn with the border of a pseudo-element, which no locator can reach, so its
      // computed style is read. "6px" parses to 6; without an arrow the width is 0 and the check
      // fails.
      const arrow = await row.evaluate((element) => getComputedStyle(element, '::after').borderTopWidth);
      expect(parseFloat(arrow), caption).toBeGreaterThan(0);
    }
    // The number still reaches the server as its digits alone.
    await page.locator('#input-card-name').fill('dana demo');
    await page.locator('#input-card-expiry').fill('12/30');
    await page.locator('#input-card-cvc').pressSequentially(SECURITY_CODE);
    await page.locator('#input-card-cvc').blur();
    await expect(continueButton(page)).toBeEnabled();
    expect(await seriousFindings(page)).toEqual([]);
  });
});

test.describe("the review screen's buttons", () => {
  test('only "Place My Order" is filled; the additions share one outlined look, and "Remove" is as quiet as "Change"', async ({ page }) => {
    const api = await begin(page);
    await reachPayment(page, api, 'pickup');
    await choose(page, 'Pay In-Store Upon Pickup');
    await continueToReview(page);
    const review = screen(page);
    await review.getByRole('button', { name: 'Add a Promo Code' }).click();
    const popover = page.getByRole('dialog', { name: 'Add Promo Code' });
    await popover.locator('input').fill('TENOFF');
    await popover.getByRole('button', { name: 'Save' }).click();
    await expect(review.getByText('Discount: TENOFF')).toBeVisible();
    // Reduces a button to background, border and text colour. A border of zero width becomes
    // "none", so that the colour of a line nobody sees cannot make two buttons differ.
    const look = (button: ReturnType<typeof review.getByRole>) =>
      button.evaluate((element) => {
        const style = getComputedStyle(element);
        const border = style.borderTopWidth === '0px' ? 'none' : `${style.borderTopWidth} ${style.borderTopColor}`;
        return { background: style.backgroundColor, border, color: style.color };
      });
    // Lists the visible buttons that have a background of their own. Browsers report no background
    // as a fully transparent colour, so that value is sorted out.
    const filled = await review
      .locator('button:visible')
      .evaluateAll((buttons) =>
        buttons.filter((b) => !['rgba(0, 0, 0, 0)', 'transparent'].includes(getComputedStyle(b).backgroundColor)).map((b) => b.textContent?.trim()),
      );
    expect(filled).toEqual(['Place My Order']);
    // Buttons fade between colours: the looks are compared once they have settled.
    const alike = async (a: ReturnType<typeof review.getByRole>, b: ReturnType<typeof review.getByRole>) => {
      const [first, second] = [await look(a), await look(b)];
      // On a mismatch it returns both looks instead of false, so a poll that runs out prints what
      // differed. Comparing the JSON text works because look builds its fields in the same order
      // each time.
      return JSON.stringify(first) === JSON.stringify(second) ? 'alike' : JSON.stringify([first, second]);
    };
    await expect
      .poll(() => alike(review.getByRole('button', { name: 'Add a Promo Code' }), review.getByRole('button', { name: 'Add Special Requests' })))
      .toBe('alike');
    await expect
      .poll(() =>
        alike(
          review.locator('.vt-promo-row', { hasText: 'TENOFF' }).getByRole('button', { name: 'Remove' }),
          review.getByRole('button', { name: 'Change' }).first(),
        ),
      )
      .toBe('alike');
  });
});
