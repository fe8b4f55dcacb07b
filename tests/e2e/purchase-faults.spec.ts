/**
 * The purchase road when the grocer cannot be reached, answers late or out of order, and the
 * busy buttons under a double tap: each time the screen says what happened, and the cart and
 * the customer's orders on the server are what they were.
 */
import { expect, test, type Page, type Request, type Route } from '@playwright/test';
import { currentPage, currentPath, expectPath, goBack, history, nextFrames, openPath, settled, startAtHome, storeGetter } from './support/app';
import { type CartAt, fillCartThroughInterface, reachPayment } from './support/checkout';
import { appSession, GrocerClient, placePickupOrder } from './support/grocerClient';
import { startGrocerServer, type GrocerServer } from './support/grocerServer';
import { signIn } from './support/signIn';

/**
 * Started by beforeAll and shared by the tests that follow it in the same worker, so orders and
 * reserved slots pile up from one test to the next. That is why the tests compare with lists read
 * beforehand and not with fixed numbers of orders.
 */
let server: GrocerServer;
/** The demo customer on a session of the test's own, to count the orders. */
let demo: GrocerClient;

test.beforeAll(async () => {
  // Each test signs the demo customer in again and holds a slot or two.
  server = await startGrocerServer({ settings: { GROCER_THROTTLE_PER_ACCOUNT: '1000', GROCER_HOLDS_PER_ACCOUNT: '100' } });
  demo = new GrocerClient(server.url);
  expect((await demo.signIn()).login_success).toBe(true);
});

test.afterAll(async () => {
  // If starting the server fails, this hook still runs with the variable unset. The optional call
  // keeps a second error from covering the first.
  await server?.stop();
});

const UNEXPECTED = 'Uh oh! An unexpected error has occurred.';
/**
 * Shown after a submission whose outcome the app can't know: the request may have died on the way
 * out, or the order may be placed and its answer lost. The review test goes through both and
 * expects this same text.
 */
const NOT_CONFIRMED = "We couldn't confirm your order. Check Your orders before trying again.";
const NEAR_ADDRESS = /^Dana Demo, 42 Orchard Lane/;

/**
 * The locators below start from the current screen at the moment they are called. Home can lie
 * over a checkout screen that stays behind it, so a search of the whole page could meet buttons of
 * a screen the customer isn't on.
 */
const screen = (page: Page) => currentPage(page);
const card = (page: Page, id: string) => screen(page).getByTestId(id);
const continueIn = (page: Page, id: string) => card(page, id).getByRole('button', { name: 'Continue to Schedule' });
const slots = (page: Page) => card(page, 'schedule-card').locator('.vt-timeline__slot');
const continueToPayment = (page: Page) => card(page, 'schedule-card').getByRole('button', { name: 'Continue to Payment' });
const continueToReview = (page: Page) => screen(page).getByRole('button', { name: 'Continue to Review Order' });
const placeOrderButton = (page: Page) => screen(page).getByRole('button', { name: 'Place My Order' });
const barButton = (page: Page, name: 'back' | 'home') => screen(page).getByRole('button', { name });

/** The path of a request below the interface's root. */
const apiPath = (request: Request) => new URL(request.url()).pathname.replace(/^.*\/mobileapp\/api\/v2\//, '');

/**
 * Tested against what apiPath returns, so without host, query or API root. The anchors keep
 * neighbours apart: "order/17" is `order`, while "orders" and "order/17/cancel" are not;
 * "checkout/schedule" is `reserve` by POST, and with a date behind it is `scheduleDay` by GET.
 * Loosening one pattern can make a fault or a count cover a second operation.
 */
const OPERATIONS = {
  any: { method: '*', path: /./ },
  preschedulePickup: { method: 'POST', path: /\/preschedule\/pickup$/ },
  prescheduleDelivery: { method: 'POST', path: /\/preschedule\/delivery$/ },
  scheduleDay: { method: 'GET', path: /checkout\/schedule\/\d{4}-\d{2}-\d{2}$/ },
  reserve: { method: 'POST', path: /checkout\/schedule$/ },
  paymentMethods: { method: 'GET', path: /checkout\/payment$/ },
  setPayment: { method: 'POST', path: /checkout\/payment$/ },
  cart: { method: 'GET', path: /^location\/\d+\/cart\/[^/]+$/ },
  prepare: { method: 'POST', path: /checkout\/prepare$/ },
  submit: { method: 'POST', path: /checkout\/submit$/ },
  orders: { method: 'GET', path: /^orders$/ },
  order: { method: 'GET', path: /^order\/[^/]+$/ },
  cancel: { method: 'POST', path: /^order\/[^/]+\/cancel$/ },
  addresses: { method: 'POST', path: /^delivery_addresses$/ },
  removePromo: { method: 'POST', path: /\/promo\/remove$/ },
} as const;
type Operation = keyof typeof OPERATIONS;

/**
 * For `any`, the star accepts whatever the method is and the pattern accepts a path of at least
 * one character. The patterns carry no global flag, so testing the same object again starts from
 * the beginning of the string.
 */
const matches = (operation: Operation, request: Request) => {
  const { method, path } = OPERATIONS[operation];
  return (method === '*' || request.method() === method) && path.test(apiPath(request));
};

/** The grocer unreachable for one operation (or all) until the returned function is called. */
async function unreachable(page: Page, operation: Operation): Promise<() => Promise<void>> {
  // An aborted request does not reach the server, so the operation has no effect there. Requests
  // that don't match fall back to handlers registered earlier, or to the network, which lets
  // several of these faults be installed on one page.
  const handler = (route: Route) => (matches(operation, route.request()) ? route.abort('connectionrefused') : route.fallback());
  await page.route('**/mobileapp/api/v2/**', handler);
  // The same function object is passed again so that this handler alone is removed; another one
  // registered on the same pattern stays in place.
  return () => page.unroute('**/mobileapp/api/v2/**', handler);
}

/**
 * Holds the operation's answers (the server has done its work) until released; `lose` drops the
 * answer instead of delivering it, as a connection lost on the way back would.
 */
async function holdAnswers(page: Page, operation: Operation): Promise<{ release(options?: { lose?: boolean }): Promise<void>; waiting(): number }> {
  // The promise below runs its callback at once, so by the time the helper returns this is the
  // real resolver. The value it is called with says whether the answer is to be dropped.
  let open: (lose: boolean) => void = () => undefined;
  let gate = new Promise<boolean>((resolve) => (open = resolve));
  let held = 0;
  let delivered = 0;
  const handler = async (route: Route) => {
    if (!matches(operation, route.request())) return route.fallback();
    // Counted on arrival, before the server has been asked, so `waiting` can already be 1 while
    // the server is still working.
    held += 1;
    // The request really goes to the server here, ahead of the gate. A submission that is later
    // lost has therefore placed its order, unlike one stopped by `unreachable`.
    const response = await route.fetch();
    const lose = await gate;
    await (lose ? route.abort('connectionreset') : route.fulfill({ response }));
    delivered += 1;
  };
  await page.route('**/mobileapp/api/v2/**', handler);
  return {
    waiting: () => held,
    async release(options = {}) {
      // Waits for a request to arrive before opening. Released too early, nothing would be held,
      // zero delivered would equal zero held, and the handler would be gone before the request it
      // was meant for came.
      await expect.poll(() => held).toBeGreaterThan(0);
      open(options.lose === true);
      gate = Promise.resolve(options.lose === true);
      // Every answer held is delivered (or lost) before the grocer answers directly again.
      await expect.poll(() => delivered).toBe(held);
      await page.unroute('**/mobileapp/api/v2/**', handler);
    },
  };
}

/** The requests of an operation the page sends from now on. */
function sent(page: Page, operation: Operation): Request[] {
  // The caller gets this same array and the listener goes on filling it, so its length is read
  // after the taps and not when the call returns. The listener stays for the life of the page, so
  // counts run on through later steps of a test.
  const seen: Request[] = [];
  page.on('request', (request) => {
    // The event fires when a request is sent, so held and aborted ones count too. The address is
    // checked first because apiPath leaves a foreign path unshortened, and `any` would then match
    // scripts and images.
    if (request.url().includes('/mobileapp/api/v2/') && matches(operation, request)) seen.push(request);
  });
  return seen;
}

/**
 * Asks the server directly from the test process, outside the page, so the routes installed on the
 * page don't touch it and it works while the app is cut off.
 */
async function serverCartLines(cartKey: string): Promise<string[]> {
  const answer = await new GrocerClient(server.url).get(`location/1/cart/${cartKey}`);
  const cart = answer.json.shopping_cart as
    { shopping_cart_items?: Array<{ product: { product_key: string }; product_quantity: number | string }> } | undefined;
  // Quantities arrive as numbers or as strings; 2 and "2" both give a line ending in "x2". Sorting
  // makes two readings comparable whatever order the server lists the lines in. An answer with no
  // cart gives an empty list.
  return (cart?.shopping_cart_items ?? []).map((line) => `${line.product.product_key} x${Number(line.product_quantity)}`).sort();
}

/**
 * Read on the test's own session, untouched by the page's routes. It returns keys and no states,
 * so a cancelled order looks unchanged here; the order-screens test checks the state separately
 * for that reason.
 */
async function orderKeys(): Promise<string[]> {
  const answer = await demo.get('orders');
  return ((answer.json.order_history ?? []) as Array<{ order_key: string }>).map((order) => order.order_key);
}

/**
 * What the server held before a fault, kept to be compared afterwards. It must be taken after the
 * cart is filled and before the step under test, or expectNothingLost compares with the wrong
 * moment.
 */
interface Purchase {
  api: GrocerClient;
  at: CartAt;
  lines: string[];
  orders: string[];
}

/** Signed in as the demo customer with two products in the cart; what the server holds then. */
async function begin(page: Page): Promise<Purchase> {
  const session = appSession(page);
  await startAtHome(page, server.url);
  await signIn(page);
  const api = new GrocerClient(server.url, session);
  const at = await fillCartThroughInterface(page, api);
  const lines = await serverCartLines(at.cartKey);
  // Guards the later comparisons: if the cart had not been filled, an empty list would equal an
  // empty list and expectNothingLost would prove nothing.
  expect(lines).toHaveLength(2);
  return { api, at, lines, orders: await orderKeys() };
}

/** The cart on the server and in the app is the one filled, and no order was placed. */
async function expectNothingLost(page: Page, purchase: Purchase, where: string): Promise<void> {
  // Checks the app's idea of the cart first, then the server's. A cart replaced by a fresh one
  // would show here as a changed key even if the old one still held its lines. `where` labels the
  // failing step in tests that come through here several times.
  expect(await storeGetter<string>(page, 'cartKey'), where).toBe(purchase.at.cartKey);
  expect(await serverCartLines(purchase.at.cartKey), where).toEqual(purchase.lines);
  expect(await orderKeys(), where).toEqual(purchase.orders);
}

async function choosePickup(page: Page): Promise<void> {
  await screen(page)
    .getByText(/^Pickup at /)
    .click();
  await page.locator('#input-pickup-phone').fill('614-555-0142');
}

/**
 * Needs a signed-in customer with a filled cart. It returns once the path has changed, without
 * waiting for the days to load, so a fault on the schedule requests has to be installed before
 * this is called.
 */
async function pickupToSchedule(page: Page): Promise<void> {
  await openPath(page, '/checkout-service/');
  await choosePickup(page);
  await continueIn(page, 'pickup-card').click();
  await expectPath(page, '/checkout-schedule/');
}

async function chooseStoredAddress(page: Page): Promise<void> {
  await screen(page).getByText('Deliver to Your Home or Business', { exact: true }).click();
  const address = card(page, 'stored-address-card').getByText(NEAR_ADDRESS);
  await expect(address).toBeVisible();
  await address.click();
}

/**
 * Checking a radio that is already selected does nothing, so a method can be chosen again safely.
 * Stored cards are matched by a pattern on the start of their name, whatever follows it.
 */
async function choose(page: Page, method: string | RegExp): Promise<void> {
  await screen(page).getByRole('radio', { name: method }).check();
}

/** A busy button that has come back: its label shown, no spinner. */
async function expectButtonBack(page: Page, button: ReturnType<typeof continueToReview>): Promise<void> {
  // The button is found by its label, so finding it at all shows that the label has returned. The
  // spinner count covers the whole current screen, so another button still busy there fails this
  // as well.
  await expect(button).toBeVisible();
  await expect(button).toBeEnabled();
  await expect(screen(page).locator('.vt-busy-button__spinner')).toHaveCount(0);
}

test.describe('the grocer unreachable on the purchase road', () => {
  test('service: continuing with pickup or a stored address opens "/uhoh/"; back there the choice is usable and nothing is lost', async ({ page }) => {
    const purchase = await begin(page);
    await openPath(page, '/checkout-service/');
    await choosePickup(page);
    // The cut comes after pickup is chosen and the phone filled in, so the failure belongs to
    // continuing and not to making the choice.
    let restore = await unreachable(page, 'any');
    await continueIn(page, 'pickup-card').click();
    await expectPath(page, '/uhoh/');
    await restore();
    await expectNothingLost(page, purchase, 'pickup');
    await goBack(page);
    await expectPath(page, '/checkout-service/');

    await chooseStoredAddress(page);
    restore = await unreachable(page, 'prescheduleDelivery');
    await continueIn(page, 'stored-address-card').click();
    await expectPath(page, '/uhoh/');
    await restore();
    await expectNothingLost(page, purchase, 'a stored address');
    await goBack(page);
    await expectPath(page, '/checkout-service/');
    await expectButtonBack(page, continueIn(page, 'stored-address-card'));
    // The same button is pressed again without choosing the address anew, which shows that the
    // selection outlived the failure.
    await continueIn(page, 'stored-address-card').click();
    await expectPath(page, '/checkout-schedule/');
  });

  test('schedule: the days, then the reservation with the grocer wholly unreachable, say so; the button comes back and nothing is lost', async ({ page }) => {
    const purchase = await begin(page);
    // Installed before the schedule opens, because the days are asked for on arrival.
    let restore = await unreachable(page, 'scheduleDay');
    await pickupToSchedule(page);
    await expect(card(page, 'schedule-error')).toHaveText(UNEXPECTED);
    await expect(slots(page)).toHaveCount(0);
    await restore();
    await expectNothingLost(page, purchase, 'the days');

    // Stepping back and continuing again opens the schedule anew, which asks for the days a second
    // time, now with the grocer answering.
    await barButton(page, 'back').click();
    await expectPath(page, '/checkout-service/');
    await continueIn(page, 'pickup-card').click();
    await expectPath(page, '/checkout-schedule/');
    await slots(page).first().click();
    restore = await unreachable(page, 'any');
    await continueToPayment(page).click();
    await expect(card(page, 'schedule-error')).toHaveText(UNEXPECTED);
    await expectButtonBack(page, continueToPayment(page));
    await expectPath(page, '/checkout-schedule/');
    await restore();
    await expectNothingLost(page, purchase, 'the reservation');
    // No slot is picked again: the one chosen before the failure has to carry the second attempt.
    await continueToPayment(page).click();
    await expectPath(page, '/checkout-payment/');
  });

  test('payment: the methods, then each request behind "Continue to Review Order", say so; the button comes back and nothing is lost', async ({ page }) => {
    const session = appSession(page);
    await startAtHome(page, server.url);
    await signIn(page);
    const api = new GrocerClient(server.url, session);
    // Cut before payment is reached, since its methods are requested when the screen opens.
    // reachPayment fills the cart itself, so `begin` isn't used here and the snapshot is built by
    // hand right after it.
    let restore = await unreachable(page, 'paymentMethods');
    const { at } = await reachPayment(page, api, 'pickup');
    const purchase: Purchase = { api, at, lines: await serverCartLines(at.cartKey), orders: await orderKeys() };
    await expect(card(page, 'payment-error')).toHaveText(UNEXPECTED);
    await expect(screen(page).getByRole('radio')).toHaveCount(0);
    await restore();
    await expectNothingLost(page, purchase, 'the methods');
    await goBack(page);
    await openPath(page, '/checkout-payment/');

    // Label, payment method and the operation that fails. Under `any` the first request already
    // fails; under `cart` and `prepare` the others get through to the server, so the failure comes
    // partway along the chain. Each case starts from the payment screen the one before it was left
    // on.
    const cases: Array<[string, string | RegExp, Operation]> = [
      ['a stored card, the grocer wholly unreachable', /^VISA x4242/, 'any'],
      ['in the store, the cart reload', 'Pay In-Store Upon Pickup', 'cart'],
      ['a stored card, the preparation of the order', /^VISA x4242/, 'prepare'],
    ];
    for (const [name, method, operation] of cases) {
      await choose(page, method);
      restore = await unreachable(page, operation);
      await continueToReview(page).click();
      await expect(card(page, 'payment-error'), name).toHaveText(UNEXPECTED);
      await expectButtonBack(page, continueToReview(page));
      expect(await currentPath(page), name).toBe('/checkout-payment/');
      await restore();
      await expectNothingLost(page, purchase, name);
    }
    // The stored card from the last case is still selected, so this goes through on that choice
    // with the grocer reachable again.
    await continueToReview(page).click();
    await expectPath(page, '/checkout-review/');
    await expect(screen(page).getByText('2 items')).toBeVisible();
  });

  test('review: a submission with no answer places nothing; one placed whose answer is lost is the only order, and a second tap places none', async ({
    page,
  }) => {
    const session = appSession(page);
    await startAtHome(page, server.url);
    await signIn(page);
    const api = new GrocerClient(server.url, session);
    const { at } = await reachPayment(page, api, 'pickup');
    const purchase: Purchase = { api, at, lines: await serverCartLines(at.cartKey), orders: await orderKeys() };
    await choose(page, 'Pay In-Store Upon Pickup');
    await continueToReview(page).click();
    await expectPath(page, '/checkout-review/');

    const restore = await unreachable(page, 'any');
    await placeOrderButton(page).click();
    await expect(card(page, 'review-error')).toHaveText(NOT_CONFIRMED);
    await expectButtonBack(page, placeOrderButton(page));
    await restore();
    await expectNothingLost(page, purchase, 'no answer');

    // Hold and counter are installed after the failed first attempt, so `submissions` starts at
    // zero: the lost submission becomes number one and the second tap number two.
    const lost = await holdAnswers(page, 'submit');
    const submissions = sent(page, 'submit');
    await placeOrderButton(page).click();
    await lost.release({ lose: true });
    await expect(card(page, 'review-error')).toHaveText(NOT_CONFIRMED);
    const after = await orderKeys();
    // Exactly one more than before: the server did place the order although the app was told
    // nothing.
    expect(after).toHaveLength(purchase.orders.length + 1);
    // The cart reloaded after the lost answer is the server's new, empty one.
    await expect.poll(() => storeGetter<unknown[]>(page, 'productsInCart')).toEqual([]);
    await settled(page);
    await placeOrderButton(page).click();
    await expect.poll(() => submissions.length).toBe(2);
    // The server's answer to the second submission is awaited before the orders are counted.
    // Counting straight after the tap could read the list before a second order had had time to
    // appear.
    await submissions[1].response();
    await nextFrames(page);
    await settled(page);
    expect(await currentPath(page)).not.toMatch(/^\/orders\//);
    expect(await orderKeys()).toEqual(after);
  });

  test('order screens: the history says it could not load, an order keeps its spinner, a cancellation keeps the order open', async ({ page }) => {
    // Placed before `begin`, so its key is already in the snapshot and the final comparison
    // doesn't take it for a new order.
    const orderKey = await placePickupOrder(demo);
    const purchase = await begin(page);
    let restore = await unreachable(page, 'any');
    // The wait is set up before the screen opens, so the failure can't slip past. It is awaited
    // further down, after the spinner is first seen, and the spinner is then checked again: seen
    // once, it could simply mean the request was still running.
    const detailFailed = page.waitForEvent('requestfailed', (request) => request.url().endsWith(`/order/${orderKey}`));
    await openPath(page, '/orders/');
    await expect(card(page, 'orders-note')).toHaveText("We couldn't load this right now.");
    await expect(screen(page).getByTestId('orders-loading')).toHaveCount(0);
    await openPath(page, `/orders/${orderKey}/`);
    await expect(card(page, 'order-loading')).toBeVisible();
    // The order could not be asked for, and the screen keeps its spinner.
    await detailFailed;
    await nextFrames(page);
    await expect(card(page, 'order-loading')).toBeVisible();
    await restore();

    await openPath(page, '/home/');
    await openPath(page, `/orders/${orderKey}/`);
    const cancel = screen(page).getByRole('button', { name: 'Cancel Order' });
    await cancel.click();
    // Cut after the popover is open, so the order screen has loaded normally and the cancellation
    // is what fails.
    restore = await unreachable(page, 'any');
    await page.locator('.popover.modal-in').getByRole('button', { name: 'Cancel My Order' }).click();
    await expect(screen(page).locator('.vt-cancel-order__button .preloader')).toBeVisible();
    await restore();
    await expect(screen(page).getByTestId('timeline-entry').locator('.timeline-item-title')).toHaveText(['Order Placed', 'Ready for Pick Up (Scheduled)']);
    const detail = await demo.get(`order/${orderKey}`);
    // The timeline is what the app shows; this asks the server, because orderKeys would give the
    // same list for a cancelled order.
    expect((detail.json.order as { order_state: string }).order_state).toBe('open');
    await expectNothingLost(page, purchase, 'the order screens');
  });
});

/** Today and the next four days as the schedule names them: "June 5th". */
function dayNames(): string[] {
  // The teens are settled first: 11, 12 and 13 take "th" although they end in 1, 2 and 3.
  // Otherwise the last digit picks the ending: 21 gives "21st", 24 falls past the end of the list
  // and gives "24th".
  const ordinal = (n: number) => {
    const tens = n % 100;
    if (tens >= 11 && tens <= 13) return n + 'th';
    return n + (['th', 'st', 'nd', 'rd'][n % 10] ?? 'th');
  };
  return [0, 1, 2, 3, 4].map((ahead) => {
    const day = new Date();
    // A day past the end of the month rolls over: January 30 plus 3 asks for day 33 and becomes
    // February 2, so the month name has to be read after this.
    day.setDate(day.getDate() + ahead);
    return day.toLocaleDateString('en-US', { month: 'long' }) + ' ' + ordinal(day.getDate());
  });
}

/**
 * Built from local date parts, months counting from zero, so June 5 ends in "-06-05". Going
 * through toISOString would convert to UTC and could name the neighbouring day.
 */
const dateText = (day: Date) => `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;

test.describe('answers late and out of order', () => {
  test('the five days answered last day first are shown from today on, each once', async ({ page }) => {
    await begin(page);
    // Day offsets in the order their answers are let through. The position sets the delay: offset
    // 4 is first at 200 ms, 2 follows at 450, today at 700, 3 at 950 and 1 at 1200.
    const order = [4, 2, 0, 3, 1];
    const dates = [0, 1, 2, 3, 4].map((ahead) => {
      const day = new Date();
      day.setDate(day.getDate() + ahead);
      return dateText(day);
    });
    // The last star stands for one path segment, so this catches the requests for single days and
    // leaves the reservation, which ends at "schedule", alone.
    await page.route('**/checkout/schedule/*', async (route) => {
      const response = await route.fetch();
      const ahead = dates.indexOf(new URL(route.request().url()).pathname.split('/').pop() ?? '');
      await new Promise((resolve) => setTimeout(resolve, 200 + order.indexOf(ahead) * 250));
      await route.fulfill({ response });
    });
    await pickupToSchedule(page);
    await expect(card(page, 'schedule-card').locator('.preloader')).toBeVisible();
    // Given a list, this compares number and order as well as text, so a repeated or misplaced day
    // fails it.
    await expect(card(page, 'schedule-card').locator('.vt-timeline__date')).toHaveText(dayNames());
    await expect(card(page, 'schedule-card').locator('.preloader')).toHaveCount(0);
  });

  test('a reservation answered after the customer stepped back, or went home, opens no payment screen', async ({ page }) => {
    await begin(page);
    await pickupToSchedule(page);
    // The order matters: the "back" round ends by returning to the schedule, where the "home"
    // round begins.
    for (const leave of ['back', 'home'] as const) {
      await slots(page).first().click();
      const answer = await holdAnswers(page, 'reserve');
      await continueToPayment(page).click();
      await expect(card(page, 'schedule-card').locator('.vt-busy-button__spinner')).toBeVisible();
      await barButton(page, leave).click();
      const left = leave === 'back' ? '/checkout-service/' : '/home/';
      await expectPath(page, left);
      await answer.release();
      // The app gets time to act on the late answer before the path is read. Without this wait the
      // check could pass just before an unwanted screen opened.
      await settled(page);
      expect(await currentPath(page), leave).toBe(left);
      if (leave === 'back') {
        // The screen has gone: its answer changes nothing.
        expect((await storeGetter<{ timeSlot?: string | null }>(page, 'getCheckoutInfo')).timeSlot ?? null).toBeNull();
        await continueIn(page, 'pickup-card').click();
        await expectPath(page, '/checkout-schedule/');
      } else {
        // Home lies over the schedule screen, which waits as it was left, its button back.
        await goBack(page);
        await expectPath(page, '/checkout-schedule/');
        await expectButtonBack(page, continueToPayment(page));
      }
    }
  });

  test('a pre-scheduling failing, or answered, after the customer went home leaves them at home; the service screen stays usable', async ({ page }) => {
    await begin(page);
    // Entered from another screen than home, the bar's home control opens home over checkout.
    await openPath(page, '/category-browse/');
    await openPath(page, '/checkout-service/');
    await choosePickup(page);
    // First the answer is lost, then delivered. Pickup is chosen once before the loop, so the
    // second round also shows that the choice is still there after the first.
    for (const lose of [true, false]) {
      const answer = await holdAnswers(page, 'preschedulePickup');
      await continueIn(page, 'pickup-card').click();
      await barButton(page, 'home').click();
      await expectPath(page, '/home/');
      await answer.release({ lose });
      await settled(page);
      expect(await currentPath(page), lose ? 'no answer' : 'an answer').toBe('/home/');
      await goBack(page);
      await expectPath(page, '/checkout-service/');
      await expect(continueIn(page, 'pickup-card')).toBeEnabled({ timeout: 3000 });
      await expect(card(page, 'pickup-card').locator('.vt-busy-button__spinner')).toHaveCount(0, { timeout: 3000 });
    }
  });

  test('a payment, and an order placed, answered after the customer went home leave them at home', async ({ page }) => {
    const session = appSession(page);
    await startAtHome(page, server.url);
    await signIn(page);
    await openPath(page, '/category-browse/');
    await reachPayment(page, new GrocerClient(server.url, session), 'pickup');
    await choose(page, 'Pay In-Store Upon Pickup');
    const answer = await holdAnswers(page, 'prepare');
    await continueToReview(page).click();
    await barButton(page, 'home').click();
    await expectPath(page, '/home/');
    await answer.release();
    await settled(page);
    expect(await currentPath(page)).toBe('/home/');
    // The current path alone would miss a review screen opened underneath home, so the history is
    // searched too.
    expect(await history(page)).not.toContain('/checkout-review/');

    // Back at payment, on to the review, and home again while the order is placed.
    await goBack(page);
    await expectPath(page, '/checkout-payment/');
    await continueToReview(page).click();
    await expectPath(page, '/checkout-review/');
    const before = await orderKeys();
    const placed = await holdAnswers(page, 'submit');
    await placeOrderButton(page).click();
    await barButton(page, 'home').click();
    await expectPath(page, '/home/');
    await placed.release();
    // The answer is still handled after the customer has left: the toast reports the order while
    // the screen stays where it is. Seeing it also shows that the answer has reached the app
    // before the path is checked.
    await expect(page.locator('.toast').getByText('Order placed!')).toBeVisible();
    await settled(page);
    expect(await currentPath(page)).toBe('/home/');
    expect(await orderKeys()).toHaveLength(before.length + 1);
  });

  test('the history, and a cancellation, answered after their screen was left change nothing where the customer is', async ({ page }) => {
    const orderKey = await placePickupOrder(demo);
    await begin(page);
    // Held before the order history opens, because its list is requested on arrival.
    const historyAnswer = await holdAnswers(page, 'orders');
    await openPath(page, '/orders/');
    await goBack(page);
    await expectPath(page, '/home/');
    const before = await history(page);
    await historyAnswer.release();
    expect(await history(page)).toEqual(before);
    await expect(page.locator('.vt-navbar__title')).not.toHaveText('My Order History');

    await openPath(page, '/orders/');
    await expect(screen(page).getByTestId('order-row').first()).toBeVisible();
    await openPath(page, `/orders/${orderKey}/`);
    await screen(page).getByRole('button', { name: 'Cancel Order' }).click();
    const cancelAnswer = await holdAnswers(page, 'cancel');
    // Counts fetches of single orders from here on, after the order screen has loaded. Zero at the
    // end means the late cancellation did not make the abandoned screen load its order again.
    const reloads = sent(page, 'order');
    await page.locator('.popover.modal-in').getByRole('button', { name: 'Cancel My Order' }).click();
    // A fresh order's history starts over at home.
    await goBack(page);
    await expectPath(page, '/');
    const home = await history(page);
    await cancelAnswer.release();
    await settled(page);
    expect(await history(page)).toEqual(home);
    expect(reloads).toHaveLength(0);
  });
});

test.describe('a double tap on a busy button', () => {
  test('payment\'s "Continue to Review Order" sends the payment and the preparation once and opens one review; a promo code\'s "Remove" sends one removal', async ({
    page,
  }) => {
    const session = appSession(page);
    await startAtHome(page, server.url);
    await signIn(page);
    await reachPayment(page, new GrocerClient(server.url, session), 'pickup');
    await choose(page, /^VISA x4242/);
    const payments = sent(page, 'setPayment');
    const preparations = sent(page, 'prepare');
    // Holding the payment's answer keeps the button busy through three taps. With a quick answer
    // the later taps might land after the work was over and test nothing.
    const answer = await holdAnswers(page, 'setPayment');
    await continueToReview(page).dblclick();
    // Found by class and not by label, since the label gives way to the spinner while the button
    // is busy.
    await screen(page).locator('.vt-continue-button').click();
    await answer.release();
    await expectPath(page, '/checkout-review/');
    expect(payments).toHaveLength(1);
    expect(preparations).toHaveLength(1);
    // Counts entries and not just the current path, because a review opened twice would look the
    // same on screen.
    expect((await history(page)).filter((path) => path === '/checkout-review/')).toHaveLength(1);

    // On the review, a promo code's "Remove".
    await screen(page).getByRole('button', { name: 'Add a Promo Code' }).click();
    const popover = page.getByRole('dialog', { name: 'Add Promo Code' });
    await popover.locator('input').fill('TENOFF');
    await popover.getByRole('button', { name: 'Save' }).click();
    const row = screen(page).locator('.vt-promo-row', { hasText: 'TENOFF' });
    await expect(row).toBeVisible();
    const removals = sent(page, 'removePromo');
    await row.getByRole('button', { name: 'Remove' }).dblclick();
    await expect(row).toHaveCount(0);
    expect(removals).toHaveLength(1);
  });

  test("the service screen's stored-address and new-address buttons each send their requests once", async ({ page }) => {
    await begin(page);
    await openPath(page, '/checkout-service/');
    const preschedules = sent(page, 'prescheduleDelivery');
    await chooseStoredAddress(page);
    let answer = await holdAnswers(page, 'prescheduleDelivery');
    await continueIn(page, 'stored-address-card').dblclick();
    await answer.release();
    await expectPath(page, '/checkout-schedule/');
    expect(preschedules).toHaveLength(1);

    await barButton(page, 'back').click();
    await expectPath(page, '/checkout-service/');
    const stored = sent(page, 'addresses');
    await card(page, 'stored-address-card').getByText('Deliver to New Address', { exact: true }).click();
    await page.locator('#input-address-first-name').fill('Ann');
    await page.locator('#input-address-last-name').fill('Lee');
    await page.locator('#input-address-phone').fill('(614) 555-0100');
    await page.locator('#input-address-address1').fill('12 Oak St');
    await page.locator('#input-address-city').fill('Westerville');
    await page.locator('#input-address-zip').fill('43082');
    answer = await holdAnswers(page, 'addresses');
    await continueIn(page, 'new-address-card').dblclick();
    await answer.release();
    await expectPath(page, '/checkout-schedule/');
    expect(stored).toHaveLength(1);
    // The counter has run since the first half: one pre-scheduling for the stored address and one
    // for the new address make 2. A double send in either half would raise it.
    expect(preschedules).toHaveLength(2);
  });

  test('"Cancel My Order" in the popover, and "Cancel Order" while it works, send one cancellation', async ({ page }) => {
    const orderKey = await placePickupOrder(demo);
    await begin(page);
    await openPath(page, `/orders/${orderKey}/`);
    const cancellations = sent(page, 'cancel');
    await screen(page).getByRole('button', { name: 'Cancel Order' }).click();
    const answer = await holdAnswers(page, 'cancel');
    await page.locator('.popover.modal-in').getByRole('button', { name: 'Cancel My Order' }).dblclick();
    const busy = screen(page).locator('.vt-cancel-order__button');
    await expect(busy.locator('.preloader')).toBeVisible();
    await busy.click();
    // The tap on the busy button must not bring the confirmation back, which would allow a second
    // cancellation. This is checked while the first answer is still held.
    await expect(page.locator('.popover.modal-in')).toHaveCount(0);
    await answer.release();
    await expect(screen(page).getByTestId('timeline-entry').locator('.timeline-item-title')).toHaveText(['Order Placed', 'Order Canceled']);
    expect(cancellations).toHaveLength(1);
  });
});
