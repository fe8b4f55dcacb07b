/*
 * Drives the checkout screen where a customer picks pickup or delivery, onward to the schedule
 * screen or to an error, and measures the look of its fields and radio marks. A typical test
 * enters checkout, chooses a service with a helper, fills in what is missing and presses the
 * continue button of one card. Failures come from route handlers, or from addresses the server
 * itself turns down. Where requests are compared, a recorder is attached before checkout is
 * entered, so that the list holds them from the start and in order.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { currentPage, expectPath, goBack, history, openPath } from './support/app';
import { enterCheckout } from './support/checkout';
import { unscrollView } from './support/gestures';
import { ownServerForFile } from './support/grocerServer';
import { expectAccessible } from './support/accessibility';

const ownServer = ownServerForFile();

const screen = (page: Page) => currentPage(page);
const card = (page: Page, id: string) => screen(page).getByTestId(id);
const continueIn = (page: Page, id: string) => card(page, id).getByRole('button', { name: 'Continue to Schedule' });
/**
 * Looked up inside one card, so a test can tell which card received the message and that another
 * received none.
 */
const errorIn = (page: Page, id: string) => card(page, id).locator('.vt-checkout-error');
const NEAR_ADDRESS = 'Dana Demo, 42 Orchard Lane, Apt 3B, Westerville, OH, 43081';

/** The checkout requests the page sends, as method and path below the interface's root. */
function checkoutRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    // Cuts everything up to the interface's root together with any doubled slashes after it, so
    // ".../mobileapp/api/v2//location/1/cart" becomes "location/1/cart". A path without that root
    // stays whole, with its leading slash.
    const path = new URL(request.url()).pathname.replace(/^.*\/mobileapp\/api\/v2\/+/, '');
    if (/preschedule|delivery_addresses|checkout\//.test(path)) seen.push(`${request.method()} ${path}`);
  });
  return seen;
}

/**
 * Leaves the pickup form complete. Only the phone is typed, because the app fills in both names.
 */
async function choosePickup(page: Page): Promise<void> {
  await screen(page)
    .getByText(/^Pickup at /)
    .click();
  await page.locator('#input-pickup-phone').fill('614-555-0142');
}

async function chooseDelivery(page: Page): Promise<void> {
  await screen(page).getByText('Deliver to Your Home or Business', { exact: true }).click();
  // This row appears whether or not stored addresses could be loaded, so the helper also serves
  // the test where loading fails.
  await expect(card(page, 'stored-address-card').getByText('Deliver to New Address', { exact: true })).toBeVisible();
}

/**
 * Fills each field except the state, which the store preselects. The defaults replace only a
 * missing city or zip, so a city of blanks reaches the form as given.
 */
async function fillNewAddress(page: Page, fields: { city?: string; zip?: string } = {}): Promise<void> {
  await card(page, 'stored-address-card').getByText('Deliver to New Address', { exact: true }).click();
  await expect(card(page, 'new-address-card')).toBeInViewport();
  await page.locator('#input-address-first-name').fill('Ann');
  await page.locator('#input-address-last-name').fill('Lee');
  await page.locator('#input-address-phone').fill('(614) 555-0100');
  await page.locator('#input-address-address1').fill('12 Oak St');
  await page.locator('#input-address-city').fill(fields.city ?? 'Westerville');
  await page.locator('#input-address-zip').fill(fields.zip ?? '43082');
  await page.locator('#input-address-notes').fill('Gate code 12');
}

test.describe('choosing pickup', () => {
  test('the names are filled, the button waits for the tenth character of the phone, and a double tap sends one request', async ({ page }) => {
    const requests = checkoutRequests(page);
    await enterCheckout(page, ownServer().url);
    await expect(card(page, 'service-choice')).toContainText('Select Pickup or Delivery');
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/checkout-service-start.png' });
    await screen(page)
      .getByText(/^Pickup at /)
      .click();
    await expect(page.locator('#input-pickup-first-name')).toHaveValue('Dana');
    await expect(page.locator('#input-pickup-last-name')).toHaveValue('Demo');
    await expect(continueIn(page, 'pickup-card')).toBeDisabled();
    // Types key by key. These nine characters must leave the button off, and the single one added
    // next makes ten and turns it on.
    await page.locator('#input-pickup-phone').pressSequentially('614555014');
    await expect(continueIn(page, 'pickup-card')).toBeDisabled();
    await page.locator('#input-pickup-phone').pressSequentially('2');
    await expect(continueIn(page, 'pickup-card')).toBeEnabled();

    // Has to be in place before the click; the 600 ms are the window for seeing the spinner and
    // making the second tap.
    await page.route('**/preschedule/pickup', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 600));
      await route.continue();
    });
    await continueIn(page, 'pickup-card').click();
    await expect(card(page, 'pickup-card').locator('.vt-busy-button__spinner')).toBeVisible();
    await page.screenshot({ path: 'test-results/checkout-service-pickup-busy.png' });
    await card(page, 'pickup-card').locator('.vt-busy-button').click();
    await expectPath(page, '/checkout-schedule/');
    // Comparing the whole filtered list, not just looking for an entry, is what shows that the
    // second tap sent nothing.
    expect(requests.filter((r) => r.includes('preschedule'))).toEqual(['POST location/1/cart/' + (await cartKey(page)) + '/preschedule/pickup']);
  });

  test("a refused pre-scheduling shows the server's words in the pickup card", async ({ page }) => {
    await enterCheckout(page, ownServer().url);
    await choosePickup(page);
    // The server's own answer, so its session headers stay; only the body says no.
    await page.route('**/preschedule/pickup', async (route) =>
      route.fulfill({ response: await route.fetch(), json: { success: false, error_message: 'Pickup is paused today.' } }),
    );
    await continueIn(page, 'pickup-card').click();
    await expect(errorIn(page, 'pickup-card')).toHaveText('An error occurred while scheduling your order: Pickup is paused today.');
    await expect(continueIn(page, 'pickup-card')).toBeVisible();
    await expectPath(page, '/checkout-service/');
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/checkout-service-pickup-refused.png' });
  });

  test('a pre-scheduling with no answer opens "/uhoh/"; stepping back finds the form usable', async ({ page }) => {
    await enterCheckout(page, ownServer().url);
    await choosePickup(page);
    // An aborted request brings no answer, and the page leaves for "/uhoh/". An answer with
    // success false, as in the test before, keeps the customer on the form with a message.
    await page.route('**/preschedule/pickup', (route) => route.abort());
    await continueIn(page, 'pickup-card').click();
    await expectPath(page, '/uhoh/');
    await goBack(page);
    await expectPath(page, '/checkout-service/');
    await expect(page.locator('#input-pickup-phone')).toHaveValue('614-555-0142');
    await expect(continueIn(page, 'pickup-card')).toBeEnabled();
    // The page left while the button was busy, so coming back must find that state cleared or the
    // form could not be sent again.
    await expect(card(page, 'pickup-card').locator('.vt-busy-button__spinner')).toHaveCount(0);
  });
});

/**
 * Reads the browser's own storage, which belongs to one origin, so the page must already be in the
 * app. The key is needed to spell out the expected request paths.
 */
async function cartKey(page: Page): Promise<string> {
  return (await page.evaluate(() => localStorage.getItem('cart:cartKey'))) ?? '';
}

test.describe('choosing delivery', () => {
  test('to a stored address: the address text, then the schedule screen', async ({ page }) => {
    const requests = checkoutRequests(page);
    await enterCheckout(page, ownServer().url);
    await chooseDelivery(page);
    const addresses = card(page, 'stored-address-card');
    await expect(addresses.getByText(NEAR_ADDRESS, { exact: true })).toBeVisible();
    await expect(continueIn(page, 'stored-address-card')).toBeDisabled();
    await addresses.getByText(NEAR_ADDRESS, { exact: true }).click();
    await page.screenshot({ path: 'test-results/checkout-service-delivery.png' });
    await continueIn(page, 'stored-address-card').click();
    await expectPath(page, '/checkout-schedule/');
    // toEqual compares order as well as content: the list is fetched first, then the delivery is
    // pre-scheduled, and nothing is posted to delivery_addresses for an address already stored.
    expect(requests.filter((r) => /delivery_addresses|preschedule/.test(r))).toEqual([
      'GET delivery_addresses',
      `POST location/1/cart/${await cartKey(page)}/preschedule/delivery`,
    ]);
  });

  test('to a new address: stored first, then pre-scheduled, with the state preselected from the store', async ({ page }) => {
    const requests = checkoutRequests(page);
    await enterCheckout(page, ownServer().url);
    await chooseDelivery(page);
    await fillNewAddress(page);
    await expect(page.locator('#input-address-state')).toHaveValue('OH');
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/checkout-service-new-address.png', fullPage: true });
    // Started before the click and awaited only later. Awaiting it here would block, as the click
    // that causes the request would not be reached. The method check skips the GET that loads the
    // list from the same URL.
    const stored = page.waitForRequest((r) => r.url().endsWith('/delivery_addresses') && r.method() === 'POST');
    await continueIn(page, 'new-address-card').click();
    await expectPath(page, '/checkout-schedule/');
    // toMatchObject lets the request carry further fields. The state and country were not typed by
    // the helper, so they have to come from the app.
    expect((await stored).postDataJSON()).toMatchObject({ first_name: 'Ann', state: 'OH', zipcode: '43082', notes: 'Gate code 12', country: 'USA' });
    expect(requests.filter((r) => r.startsWith('POST'))).toEqual([
      'POST delivery_addresses',
      `POST location/1/cart/${await cartKey(page)}/preschedule/delivery`,
    ]);
  });

  test('each refusal shows its own text in its own card', async ({ page }) => {
    await enterCheckout(page, ownServer().url);
    await chooseDelivery(page);
    // A blank city passes the form's rule, and the server refuses it.
    await fillNewAddress(page, { city: '   ' });
    await continueIn(page, 'new-address-card').click();
    await expect(errorIn(page, 'new-address-card')).toHaveText('Uh oh! Please enter the city.');
    await expect(card(page, 'new-address-card')).toBeInViewport();
    // The refusal concerns the form's own data, so the list of stored addresses must stay without
    // a message.
    await expect(errorIn(page, 'stored-address-card')).toHaveCount(0);

    // An address beyond the delivery area is stored, but cannot be used.
    await page.locator('#input-address-city').fill('Faraway');
    await page.locator('#input-address-zip').fill('99999');
    await continueIn(page, 'new-address-card').click();
    // The button pressed was in the new-address card, but the message belongs to the stored ones:
    // saving succeeded, and using the saved address failed.
    await expect(errorIn(page, 'stored-address-card')).toHaveText('The provided address was unable to be used for scheduling a delivery.');
    await unscrollView(page);
    await expect(errorIn(page, 'stored-address-card')).toBeInViewport();
    await expectPath(page, '/checkout-service/');
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/checkout-service-refusals.png' });

    // Choosing delivery again lists it; as a stored address it is refused too.
    await screen(page)
      .getByText(/^Pickup at /)
      .click();
    await chooseDelivery(page);
    // The row combines the name and street from the first filling, the preselected state, and the
    // city and zip typed over after the first refusal.
    const far = card(page, 'stored-address-card').getByText('Ann Lee, 12 Oak St, Faraway, OH, 99999', { exact: true });
    await far.click();
    await continueIn(page, 'stored-address-card').click();
    // The wording differs by route: "selected" for an address picked from the list, "provided" for
    // one just entered.
    await expect(errorIn(page, 'stored-address-card')).toContainText('The selected address was unable to be used for scheduling a delivery.');
  });

  test('stored addresses that cannot be loaded leave a message and the new address', async ({ page }) => {
    await enterCheckout(page, ownServer().url);
    // Must precede choosing delivery, which sets off the loading of the list.
    await page.route('**/delivery_addresses', (route) => route.abort());
    await chooseDelivery(page);
    await expect(errorIn(page, 'stored-address-card')).toHaveText("We couldn't load your saved addresses.");
    await fillNewAddress(page);
    await expect(continueIn(page, 'new-address-card')).toBeEnabled();
  });

  test('storing a new address with no answer opens "/uhoh/"', async ({ page }) => {
    await enterCheckout(page, ownServer().url);
    await chooseDelivery(page);
    await fillNewAddress(page);
    // Listing and storing share one URL, so the method decides: only the POST is cut off, and
    // loading the list still works.
    await page.route('**/delivery_addresses', (route) => (route.request().method() === 'POST' ? route.abort() : route.continue()));
    await continueIn(page, 'new-address-card').click();
    await expectPath(page, '/uhoh/');
  });
});

test.describe('the progress bar', () => {
  test('back returns to the screen as it was left, home leaves checkout', async ({ page }) => {
    await enterCheckout(page, ownServer().url);
    await choosePickup(page);
    await continueIn(page, 'pickup-card').click();
    await expectPath(page, '/checkout-schedule/');
    await screen(page).getByRole('button', { name: 'back' }).click();
    await expectPath(page, '/checkout-service/');
    await expect(page.locator('#input-pickup-phone')).toHaveValue('614-555-0142');
    await expect(screen(page).getByRole('radio', { name: /^Pickup at / })).toBeChecked();
    await screen(page).getByRole('button', { name: 'home' }).click();
    await expectPath(page, '/home/');
    // Leaving by the button must not stack a second home entry on top of the one already in the
    // history.
    expect((await history(page)).filter((path) => path === '/home/')).toHaveLength(1);
  });

  test('home steps back to a home screen just before checkout, and the bars come back', async ({ page }) => {
    await enterCheckout(page, ownServer().url);
    await screen(page).getByRole('button', { name: 'home' }).click();
    await expectPath(page, '/home/');
    // Puts checkout directly above the home screen, the case in which the button can simply step
    // back.
    await openPath(page, '/checkout-service/');
    const before = await history(page);
    expect(before.slice(-2)).toEqual(['/home/', '/checkout-service/']);
    await screen(page).getByRole('button', { name: 'home' }).click();
    await expectPath(page, '/home/');
    // A step back removes the last entry: a history ending in "/home/", "/checkout-service/" now
    // ends in "/home/". Opening home as a new page would have made the list longer instead.
    expect(await history(page)).toEqual(before.slice(0, -1));
    await expect(page.locator('.vt-toolbar')).toBeVisible();
    await expect(page.locator('.vt-checkout-bar')).toHaveCount(0);
  });
});

/**
 * Positions in CSS pixels from the top of the viewport. They grow downward, so the lower of two
 * elements has the larger number.
 */
interface Edges {
  top: number;
  bottom: number;
  middle: number;
}

/** Top, bottom and middle of each element, measured at one moment (a card may still be scrolling in). */
async function edgesAtOnce(page: Page, selectors: string[]): Promise<Edges[]> {
  return page.evaluate((list) => {
    // The results keep the order of the selectors, which callers rely on when they take the array
    // apart.
    return list.map((selector) => {
      // Takes the first match inside the current page. The prefix would cover only the first part
      // of a selector list with commas, so pass one plain selector per element.
      const element = document.querySelector(`.page-current ${selector}`);
      // Names the selector that found nothing; otherwise the failure would be a bare error about
      // reading a box from null.
      if (!element) throw new Error(`${selector} is not shown`);
      const box = element.getBoundingClientRect();
      return { top: box.top, bottom: box.bottom, middle: box.top + box.height / 2 };
    });
  }, selectors);
}

test.describe('the form fields', () => {
  test('each line runs under its text, the hint stands below it, and the clear button sits on the text line', async ({ page }) => {
    await enterCheckout(page, ownServer().url);
    await choosePickup(page);
    for (const id of ['input-pickup-first-name', 'input-pickup-last-name', 'input-pickup-phone']) {
      // Finds the whole row from the input it contains, so line, hint and clear button are
      // measured in the same field.
      const field = `li.vt-field:has(#${id})`;
      const [line, text, hint, clear] = await edgesAtOnce(page, [
        `${field} .vt-field__line`,
        `#${id}`,
        `${field} .item-input-info`,
        `${field} button[aria-label^="Clear"]`,
      ]);
      // One pixel of slack allows for fractional positions: with the text ending at 200, a line
      // ending at 199 passes and one at 198 fails. The id labels the failure, as the loop repeats
      // these checks.
      expect(line.bottom, id).toBeGreaterThanOrEqual(text.bottom - 1);
      expect(hint.top, id).toBeGreaterThanOrEqual(line.bottom);
      // Centres are compared because the two boxes may differ in height; 181.5 against 180 is
      // within the limit of 2.
      expect(Math.abs(clear.middle - text.middle), id).toBeLessThanOrEqual(2);
    }
  });

  test('the focused notes box leaves room above the button', async ({ page }) => {
    await enterCheckout(page, ownServer().url);
    await chooseDelivery(page);
    await fillNewAddress(page);
    // Focus is set on purpose, since the gap is required in the focused state; measuring does not
    // take it away.
    await page.locator('#input-address-notes').focus();
    const [notes, button] = await edgesAtOnce(page, [
      'li.vt-field:has(#input-address-notes) .vt-field__line',
      '[data-testid="new-address-card"] .vt-continue-button',
    ]);
    // With the notes line ending at 488, a button starting at 500 gives exactly 12 and passes,
    // while one at 499 fails.
    expect(button.top - notes.bottom).toBeGreaterThanOrEqual(12);
  });
});

test.describe('a single choice', () => {
  test('every row shows a round mark, filled on the chosen row only, the same size as the payment radios', async ({ page }) => {
    await enterCheckout(page, ownServer().url);
    const marks = card(page, 'service-choice').locator('.icon-radio');
    await expect(marks).toHaveCount(2);
    // A function, so the marks can be measured again after each choice.
    const look = () =>
      marks.evaluateAll((elements) =>
        elements.map((element) => {
          const style = getComputedStyle(element);
          // The dot is drawn by a pseudo-element, which no locator can reach, so its computed
          // opacity stands for filled (1) or empty (0).
          const dot = getComputedStyle(element, '::after');
          const box = element.getBoundingClientRect();
          // Widths are rounded to whole pixels, and parseFloat drops the unit, turning "2px" into
          // 2, so plain numbers can be compared.
          return { width: Math.round(box.width), round: style.borderRadius === '50%', ring: parseFloat(style.borderTopWidth), dot: Number(dot.opacity) };
        }),
      );
    expect(await look()).toEqual([
      { width: 20, round: true, ring: 2, dot: 0 },
      { width: 20, round: true, ring: 2, dot: 0 },
    ]);
    await choosePickup(page);
    // The measurement reads once without waiting, so it is polled until the dots have settled. The
    // order is that of the rows: pickup, then delivery.
    await expect.poll(async () => (await look()).map((mark) => mark.dot)).toEqual([1, 0]);
    await chooseDelivery(page);
    // The same two marks with the values swapped: choosing delivery must also empty the pickup
    // row.
    await expect.poll(async () => (await look()).map((mark) => mark.dot)).toEqual([0, 1]);
    const addressMarks = card(page, 'stored-address-card').locator('.icon-radio');
    expect(await addressMarks.evaluateAll((elements) => elements.every((element) => getComputedStyle(element).borderRadius === '50%'))).toBe(true);
  });
});
