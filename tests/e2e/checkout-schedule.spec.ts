/*
 * Drives the checkout's schedule screen in a browser, by way of pickup and of delivery, and checks
 * what it shows and which reservations it sends. Tests walk there through the service screen with
 * one of two helpers, then use locators that hang off the current page. Refusals and lost answers
 * come either from the server, by filling a slot, or from route handlers in the browser. Recorders
 * and handlers see only requests made after they are installed, so their place within a test
 * decides which steps they touch.
 */
import { expect, test, type Page } from '@playwright/test';
import { currentPage, dispatch, expectPath, goBack, openPath } from './support/app';
import { enterCheckout, fillSlot } from './support/checkout';
import { swipeBack } from './support/gestures';
import { ownServerForFile } from './support/grocerServer';
import { expectAccessible } from './support/accessibility';

/**
 * Called at each use inside helpers and tests, so the address is read while a test runs and not
 * when the module loads.
 */
const ownServer = ownServerForFile();

/**
 * The locators built on this are lazy: each action or assertion runs the query again, so they stay
 * usable after the page redraws its cards.
 */
const screen = (page: Page) => currentPage(page);
const feeCard = (page: Page) => screen(page).getByTestId('fee-card');
const scheduleCard = (page: Page) => screen(page).getByTestId('schedule-card');
const days = (page: Page) => scheduleCard(page).getByTestId('schedule-day');
const slots = (page: Page) => scheduleCard(page).locator('.vt-timeline__slot');
const continueToPayment = (page: Page) => scheduleCard(page).getByRole('button', { name: 'Continue to Payment' });
/**
 * A date, two times and a trailing number, joined by underscores. The times have four digits
 * before the colon, so 0900:00 fits and 09:00 does not.
 */
const SLOT_NAME = /^\d{4}-\d{2}-\d{2}_\d{4}:00_\d{4}:00_\d+$/;

async function toScheduleByPickup(page: Page): Promise<void> {
  await enterCheckout(page, ownServer().url);
  await screen(page)
    .getByText(/^Pickup at /)
    .click();
  await page.locator('#input-pickup-phone').fill('614-555-0142');
  await screen(page).getByTestId('pickup-card').getByRole('button', { name: 'Continue to Schedule' }).click();
  await expectPath(page, '/checkout-schedule/');
}

async function toScheduleByDelivery(page: Page): Promise<void> {
  await enterCheckout(page, ownServer().url);
  await screen(page).getByText('Deliver to Your Home or Business', { exact: true }).click();
  const address = screen(page).getByText(/^Dana Demo, 42 Orchard Lane/);
  // Proves that choosing delivery brought the address into view. Without this wait the click would
  // scroll to it by itself and hide the difference.
  await expect(address).toBeInViewport();
  await address.click();
  await screen(page).getByTestId('stored-address-card').getByRole('button', { name: 'Continue to Schedule' }).click();
  await expectPath(page, '/checkout-schedule/');
}

/** The names of the reservation requests the page sends. */
function reservations(page: Page): string[] {
  // The listener goes on pushing into this array after it is returned, so call this before the
  // reservation and read the array after it.
  const sent: string[] = [];
  page.on('request', (request) => {
    // The URL has to end right after "schedule", which leaves out the requests for single days,
    // whose path goes on with the date.
    if (request.method() === 'POST' && request.url().endsWith('/checkout/schedule')) sent.push((request.postDataJSON() as { timeslot: string }).timeslot);
  });
  return sent;
}

test.describe('the schedule screen', () => {
  test('for pickup: the fee card, five days in date order, pickup slots, and a double tap reserving once', async ({ page }) => {
    const sent = reservations(page);
    await toScheduleByPickup(page);
    await expect(feeCard(page)).toContainText('Your Grocery Pick Up');
    await expect(feeCard(page)).toContainText('Selected Store:Nimbuzo Market Maple Grove');
    await expect(feeCard(page)).toContainText('Convenience Fee:$1.99');
    await expect(scheduleCard(page)).toContainText('Schedule Your Grocery Pick Up');
    await expect(days(page)).toHaveCount(5);
    await expect(continueToPayment(page)).toBeDisabled();
    await expect(slots(page).first()).toHaveText(/^Pickup at \d{1,2}:00 (am|pm)$/);
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/checkout-schedule-pickup.png' });

    await slots(page).first().click();
    await expect(slots(page).first()).toHaveClass(/is-selected/);
    // Holding the reservation for 600 ms keeps the button busy long enough to see the spinner and
    // tap again. Day requests do not match this pattern and are not delayed.
    await page.route('**/checkout/schedule', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 600));
      await route.continue();
    });
    await continueToPayment(page).click();
    await expect(scheduleCard(page).locator('.vt-busy-button__spinner')).toBeVisible();
    // Lands while the first request is still held back; the count of one below holds only if the
    // busy button ignores it.
    await scheduleCard(page).locator('.vt-busy-button').click();
    await expectPath(page, '/checkout-payment/');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatch(SLOT_NAME);
  });

  test('for delivery: the rate bands, the "Over" row, the route and the fee, and delivery slot labels', async ({ page }) => {
    await toScheduleByDelivery(page);
    const fees = feeCard(page);
    await expect(fees).toContainText('Your Grocery Delivery');
    await expect(fees).toContainText('Delivery from Nimbuzo Market Maple Grove');
    // Band and price stand in neighbouring elements, and their text is joined without a space,
    // hence "miles$6.99".
    await expect(fees).toContainText('3 to 7 miles$6.99');
    await expect(fees).toContainText('Over 12 milesUnavailable');
    await expect(fees).not.toContainText('0 to 3 miles');
    await expect(fees).toContainText('Your Address:42 Orchard Lane');
    await expect(fees).toContainText(/Travel Time:\d+ minutes \(by Google™ Maps\)/);
    await expect(fees).toContainText('Delivery Fee:$4.99');
    await expect(fees).toContainText('Convenience Fee:$1.99');
    await expect(days(page)).toHaveCount(5);
    await expect(slots(page).first()).toHaveText(/^\d{1,2}:00 (am|pm) to \d{1,2}:00 (am|pm)$/);
    // Read once, without retries. If the view were missing the result would be undefined, which
    // fails here instead of passing for zero.
    expect(await page.evaluate(() => document.querySelector('.view-main')?.scrollTop)).toBe(0);
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/checkout-schedule-delivery.png' });
  });

  test('a refused reservation reloads the five days and says so; a swipe back leads to the service screen as left, usable, and on to a fresh schedule', async ({
    page,
  }) => {
    const sent = reservations(page);
    await toScheduleByPickup(page);
    const first = slots(page).first();
    // Taken before the refusal, because the locator is evaluated anew each time and will point at
    // another slot once this one has left the list.
    const chosen = (await first.getAttribute('data-slot')) ?? '';
    await first.click();
    // Other customers take the last places of the window while this one decides.
    await fillSlot(ownServer().url, chosen);
    await continueToPayment(page).click();
    await expect(days(page)).toHaveCount(5);
    await expect(scheduleCard(page).getByText('Uh oh! The previously selected time is no longer available! Please select another.')).toBeVisible();
    // Shows that one reservation went out and that the slot's data-slot value is the very string
    // posted as its timeslot.
    expect(sent).toEqual([chosen]);
    await expect(scheduleCard(page).locator(`[data-slot="${chosen}"]`)).toHaveCount(0);
    await expect(days(page).locator('.vt-timeline__date')).toHaveCount(5);
    await expect(continueToPayment(page)).toBeEnabled();
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/checkout-schedule-refused.png' });

    await swipeBack(page);
    await expectPath(page, '/checkout-service/');
    await expect(page.locator('#input-pickup-phone')).toHaveValue('614-555-0142');
    const pickupButton = screen(page).getByTestId('pickup-card').getByRole('button', { name: 'Continue to Schedule' });
    await expect(pickupButton).toBeEnabled();
    // After a swipe the framework takes the next tap from a finger, not a mouse, as a phone gives it.
    await pickupButton.tap();
    await expectPath(page, '/checkout-schedule/');
    await expect(days(page)).toHaveCount(5);
    // Absence is checked after the five days are counted, since an empty card would pass it too.
    await expect(scheduleCard(page)).not.toContainText('no longer available');
    await expect(scheduleCard(page).locator('.is-selected')).toHaveCount(0);
  });

  test("a refused day shows the server's words at the top and no slots", async ({ page }) => {
    await page.route('**/checkout/schedule/*', async (route) => {
      // The date is the last path segment; using pathname keeps any query string out of it.
      const date = new URL(route.request().url()).pathname.split('/').pop() ?? '';
      const today = new Date();
      // The constructor carries days past the month's end: on the 30th of a 30-day month, 30 + 2 =
      // 32 becomes the 2nd of the next month.
      const third = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 2);
      // Months count from zero, hence the + 1. Local date parts are used because toISOString would
      // give the UTC day, which can differ.
      const thirdText = `${third.getFullYear()}-${String(third.getMonth() + 1).padStart(2, '0')}-${String(third.getDate()).padStart(2, '0')}`;
      if (date !== thirdText) return route.continue();
      // The server's own answer, so its session headers stay; only the body says no.
      const response = await route.fetch();
      await route.fulfill({ response, json: { success: false, error_message: 'Our drivers are on holiday.' } });
    });
    await toScheduleByPickup(page);
    await expect(screen(page).getByTestId('schedule-error')).toHaveText('Uh oh! Our drivers are on holiday.');
    // One refused day out of five is enough to keep the preloader and hold back all slots, though
    // the other four were let through.
    await expect(scheduleCard(page).locator('.preloader')).toBeVisible();
    await expect(slots(page)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/checkout-schedule-day-refused.png' });
  });

  test('a day with no answer, and a reservation with no answer, say an unexpected error has occurred', async ({ page }) => {
    await toScheduleByPickup(page);
    await slots(page).first().click();
    await page.route('**/checkout/schedule', (route) => route.abort());
    await continueToPayment(page).click();
    await expect(screen(page).getByTestId('schedule-error')).toHaveText('Uh oh! An unexpected error has occurred.');
    await expect(continueToPayment(page)).toBeEnabled();
    await expectPath(page, '/checkout-schedule/');

    await goBack(page);
    await expectPath(page, '/checkout-service/');
    // Now the day requests fail, so this must be in place before the schedule opens again. The
    // earlier handler is still active but does not match a path with a date at its end.
    await page.route('**/checkout/schedule/*', (route) => route.abort());
    await screen(page).getByTestId('pickup-card').getByRole('button', { name: 'Continue to Schedule' }).click();
    await expectPath(page, '/checkout-schedule/');
    await expect(screen(page).getByTestId('schedule-error')).toHaveText('Uh oh! An unexpected error has occurred.');
  });

  test('the message a refused submission leaves in the checkout record shows at the top', async ({ page }) => {
    await toScheduleByPickup(page);
    await goBack(page);
    await expectPath(page, '/checkout-service/');
    // Writes the message straight into the checkout record, before the screen opens. It shows in
    // its own element, apart from the one for failed days and reservations.
    await dispatch(page, 'checkoutMergeInfo', { orderInfo: { errorMessage: 'Your reserved time has lapsed.' } });
    await openPath(page, '/checkout-schedule/');
    await expect(screen(page).getByTestId('checkout-error')).toHaveText('Your reserved time has lapsed.');
  });
});

test.describe('the slot buttons', () => {
  /** How many lines each time on the slot buttons takes. */
  const timeLines = (page: Page) =>
    slots(page)
      .locator('.vt-timeline__time')
      .evaluateAll((times) => times.map((time) => new Set([...time.getClientRects()].map((rect) => Math.round(rect.top))).size));

  // Both journeys are needed because their labels differ: a pickup slot names one time, a delivery
  // slot two.
  for (const [service, toSchedule] of [
    ['pickup', toScheduleByPickup],
    ['delivery', toScheduleByDelivery],
  ] as const) {
    test(`a time is never broken over two lines (${service})`, async ({ page }) => {
      await toSchedule(page);
      await expect(slots(page).first()).toBeVisible();
      // Text that wraps has a client rectangle per line. Tops are rounded and collected in a Set,
      // so 100.2 and 100.4 count as one line, 100 and 118 as two.
      const lines = await timeLines(page);
      // An empty list would satisfy every() below, so there must be something to measure first.
      expect(lines.length).toBeGreaterThan(0);
      expect(lines.every((count) => count === 1)).toBe(true);
    });
  }
});
