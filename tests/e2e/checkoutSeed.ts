/**
 * What the checkout journeys need besides the screens: the demo sign-in, the app's store and
 * the server reached with the app's own session, to fill a cart and take the steps before
 * payment the way those screens would.
 */
import { expect, type Page } from '@playwright/test';
import { currentPage, expectPath, openPath, settled } from './app';

/**
 * Both sign-in helpers below type this account; nothing here registers it, so the server must
 * already know it.
 */
export const DEMO_EMAIL = 'demo@nimbuzo.test';
export const DEMO_PASSWORD = 'demo-shopper-1';

type Json = Record<string, unknown>;

/** Keeps the newest session token the app's own requests were answered with. */
export function trackSession(page: Page): { token(): string } {
  // The listener sees responses that arrive after it is attached, so tracking has to start before
  // the app's first server request for the token to be known early.
  let token = '';
  page.on('response', (response) => {
    if (!response.url().includes('/mobileapp/api/v2/')) return;
    const next = response.headers()['x-api-token'];
    // An answer without the header leaves the earlier token standing, so one bare response does
    // not lose the session.
    if (next) token = next;
  });
  // Hands out a function instead of the string, so a GrocerApi built early still reads the token
  // that is current at the moment of each call.
  return { token: () => token };
}

/**
 * Runs inside the page: it finds the Vue app through the mount element and reads one getter of its
 * global $store. T is the caller's claim about the shape and is not checked at run time.
 */
export async function storeGetter<T>(page: Page, name: string): Promise<T> {
  return page.evaluate((getter) => {
    const app = (document.querySelector('#app') as (HTMLElement & { __vue_app__?: { config: { globalProperties: Record<string, unknown> } } }) | null)?.__vue_app__;
    const store = app?.config.globalProperties.$store as { getters: Record<string, unknown> } | undefined;
    if (!store) throw new Error('no store on the app');
    // The JSON round trip turns reactive store objects into plain data that can leave the browser.
    // An unknown getter or an undefined value comes back as null, and functions inside the value
    // are dropped.
    return JSON.parse(JSON.stringify(store.getters[getter] ?? null)) as unknown;
  }, name) as Promise<T>;
}

/**
 * The payload crosses into the browser, so it must be serialisable.
 */
export async function storeDispatch(page: Page, action: string, payload: unknown): Promise<void> {
  await page.evaluate(
    async ([name, value]) => {
      const app = (document.querySelector('#app') as (HTMLElement & { __vue_app__?: { config: { globalProperties: Record<string, unknown> } } }) | null)?.__vue_app__;
      const store = app?.config.globalProperties.$store as { dispatch(name: string, payload: unknown): Promise<unknown> } | undefined;
      if (!store) throw new Error('no store on the app');
      // Waiting for the action's promise means the caller goes on after the action has finished,
      // and a rejected action fails the test here.
      await store.dispatch(name as string, value);
    },
    [action, payload] as const,
  );
}

/**
 * Expects the sign-in screen to be showing already. It returns right after the click, so the
 * caller has to wait for the path it expects next.
 */
export async function signInOnScreen(page: Page): Promise<void> {
  await page.locator('#input-sign-in-email').fill(DEMO_EMAIL);
  await page.locator('#input-sign-in-password').fill(DEMO_PASSWORD);
  await currentPage(page).getByRole('button', { name: 'Sign In', exact: true }).click();
}

export async function signInDemo(page: Page): Promise<void> {
  await openPath(page, '/sign-in/back/');
  await signInOnScreen(page);
  await expectPath(page, '/home/');
}

/** The server, reached with the app's session. */
export class GrocerApi {
  constructor(
    private readonly baseUrl: string,
    private readonly session: { token(): string },
  ) {}

  /**
   * The path goes in without a leading slash, because the prefix ends with one. The HTTP status is
   * not looked at: a refusal comes back as ordinary JSON, and callers check its success field
   * where it matters. These requests run outside the page, so their answers do not pass through
   * trackSession.
   */
  async call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<Json> {
    const answer = await fetch(this.baseUrl + '/mobileapp/api/v2/' + path, {
      method,
      headers: { 'X-API-TOKEN': this.session.token(), ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await answer.json()) as Json;
  }
}

export interface CartAt {
  loc: number;
  cartKey: string;
}

export async function cartAt(page: Page): Promise<CartAt> {
  // The key reads 'new' until the cart has a real one. The paths built later contain this key, so
  // the poll waits for it before anything is read.
  await expect.poll(() => storeGetter<string>(page, 'cartKey')).not.toBe('new');
  const location = await storeGetter<{ physical_location_id: number }>(page, 'selectedLocation');
  return { loc: location.physical_location_id, cartKey: await storeGetter<string>(page, 'cartKey') };
}

/** Puts products found for the words into the cart on the server, then has the app load it. */
export async function fillCart(page: Page, api: GrocerApi, words = 'milk', count = 2): Promise<CartAt> {
  const at = await cartAt(page);
  const found = await api.call('GET', `location/${at.loc}/products/search?q=${encodeURIComponent(words)}&o=0&l=${count}`);
  // The search already asks for count products; the slice also caps a longer answer. A shorter one
  // fails on the next line, so a test does not go on with fewer products than it asked for.
  const products = (found.products as Array<{ product_key: string; price: { product_price_rank: string | number } }>).slice(0, count);
  expect(products.length).toBe(count);
  for (const product of products) {
    await api.call('POST', `location/${at.loc}/cart/${at.cartKey}/product/${product.product_key}/${product.price.product_price_rank}/6`, {});
  }
  // The products were added behind the app's back, so its store has to load the cart again before
  // a screen can show them.
  await storeDispatch(page, 'populateCart', { physicalLocationId: at.loc });
  return at;
}

/**
 * Built from local calendar fields, since toISOString would give the UTC day, which can differ
 * near midnight. setDate rolls over month ends: 30 January plus 3 becomes day 33, which is 2
 * February and ends in "-02-02".
 */
const localDate = (daysAhead: number) => {
  const day = new Date();
  day.setDate(day.getDate() + daysAhead);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
};

/** Reserves the first free slot from tomorrow on; the slot's name. */
export async function reserveSlot(api: GrocerApi, loc: number): Promise<string> {
  // Tries the four days from tomorrow, ahead = 1 to 4.
  for (let ahead = 1; ahead < 5; ahead += 1) {
    const date = localDate(ahead);
    const day = await api.call('GET', `location/${loc}/checkout/schedule/${date}`);
    const slots = (day.available_time_slots ?? []) as Array<{ start: string; end: string; driver_availability_id: number | string }>;
    if (slots.length === 0) continue;
    for (const slot of slots) {
      // The slot's name is its parts joined by underscores with the colon taken out of the times:
      // 2030-05-01, 09:00, 11:00 and id 7 give "2030-05-01_0900_1100_7".
      const name = [date, slot.start.replace(':', ''), slot.end.replace(':', ''), slot.driver_availability_id].join('_');
      const reserved = await api.call('POST', `location/${loc}/checkout/schedule`, { timeslot: name });
      // A slot can be listed and still be refused, so a refusal moves on to the next slot, and
      // then to the next day.
      if (reserved.success === true) return name;
    }
  }
  throw new Error('no free slot in the next days');
}

/**
 * Serves both routes: posted whole to the server by reachPayment, and typed field by field by
 * newAddressThroughScreens, which leaves company, state and country alone. The keys are the
 * server's field names.
 */
export const NEW_ADDRESS = {
  first_name: 'Robin',
  last_name: 'Lane',
  company: null,
  address: '7 Cedar Court',
  apt_suite: 'Unit 2',
  city: 'Westerville',
  state: 'OH',
  zipcode: '43081',
  country: 'USA',
  phone: '614.555.0123',
  notes: 'Ring twice',
};

/**
 * Takes the service and schedule steps on the server and leaves in the checkout record what
 * their screens leave there; the screen shown after is the payment screen.
 */
export async function reachPayment(page: Page, api: GrocerApi, service: 'pickup' | 'delivery-new-address'): Promise<{ at: CartAt; timeSlot: string }> {
  // The cart comes first because both preschedule calls below name it by its key.
  const at = await fillCart(page, api);
  let orderInfo: Json;
  if (service === 'pickup') {
    const preschedule = await api.call('POST', `location/${at.loc}/cart/${at.cartKey}/preschedule/pickup`, {});
    expect(preschedule.success).toBe(true);
    orderInfo = { serviceType: 'pickup', pickupFirstName: 'Dana', pickupLastName: 'Demo', pickupPhoneNumber: '2175550142', storedDeliveryAddress: null, deliveryPrescheduleResponse: preschedule };
  } else {
    // The address has to be stored before the preschedule call, which refers to it by the id the
    // server gives it.
    const stored = await api.call('POST', 'delivery_addresses', NEW_ADDRESS);
    expect(stored.success).toBe(true);
    const address = stored.stored_address as Json;
    const preschedule = await api.call('POST', `location/${at.loc}/cart/${at.cartKey}/preschedule/delivery`, {
      stored_delivery_address_id: address.stored_delivery_address_id,
    });
    expect(preschedule.success).toBe(true);
    // Has the pickup fields as null, where the pickup record above has a null address instead, so
    // exactly one of the two ways is filled in.
    orderInfo = {
      serviceType: 'delivery',
      pickupFirstName: null,
      pickupLastName: null,
      pickupPhoneNumber: null,
      storedDeliveryAddress: address,
      address_notes: NEW_ADDRESS.notes,
      deliveryPrescheduleResponse: preschedule,
    };
  }
  const timeSlot = await reserveSlot(api, at.loc);
  // The reserved slot's name joins the record here, before the payment screen is opened.
  await storeDispatch(page, 'checkoutMergeInfo', { orderInfo: { ...orderInfo, timeSlot } });
  await openPath(page, '/checkout-payment/');
  await settled(page);
  return { at, timeSlot };
}

/** From a filled cart: the cart panel's "Checkout" leads to the service screen. */
export async function checkoutFromCart(page: Page): Promise<void> {
  await settled(page);
  // The hero's navbar stands over a scrolled area; a plain event reaches the icon where a pointer click is refused.
  await page.locator('.vt-navbar .vt-cart-icon').dispatchEvent('click');
  const checkout = page.locator('.panel-right').getByRole('button', { name: 'Checkout' });
  // Waits until the panel has brought the button on screen; a button can exist in the document
  // while its panel is still outside the view.
  await expect(checkout).toBeInViewport();
  await checkout.click();
  await expectPath(page, '/checkout-service/');
}

/**
 * The last leg shared by both journeys below; it expects the schedule screen to be open already.
 */
async function firstSlotToPayment(page: Page): Promise<void> {
  const schedule = currentPage(page).getByTestId('schedule-card');
  const slot = schedule.locator('.vt-timeline__slot').first();
  await expect(slot).toBeVisible();
  await slot.click();
  await schedule.getByRole('button', { name: 'Continue to Payment' }).click();
  await expectPath(page, '/checkout-payment/');
}

/** Pickup by the names the screen fills in, then the first free slot. */
export async function pickupThroughScreens(page: Page): Promise<void> {
  // Matches the beginning of the text only, so the test does not depend on what follows "Pickup
  // at".
  await currentPage(page).getByText(/^Pickup at /).click();
  await page.locator('#input-pickup-phone').fill('614-555-0142');
  await currentPage(page).getByTestId('pickup-card').getByRole('button', { name: 'Continue to Schedule' }).click();
  await expectPath(page, '/checkout-schedule/');
  await firstSlotToPayment(page);
}

/** Delivery to the new address typed into the service screen, then the first free slot. */
export async function newAddressThroughScreens(page: Page): Promise<void> {
  const screen = currentPage(page);
  await screen.getByText('Deliver to Your Home or Business', { exact: true }).click();
  await screen.getByTestId('stored-address-card').getByText('Deliver to New Address', { exact: true }).click();
  await expect(screen.getByTestId('new-address-card')).toBeInViewport();
  await page.locator('#input-address-first-name').fill(NEW_ADDRESS.first_name);
  await page.locator('#input-address-last-name').fill(NEW_ADDRESS.last_name);
  await page.locator('#input-address-phone').fill(NEW_ADDRESS.phone);
  await page.locator('#input-address-address1').fill(NEW_ADDRESS.address);
  await page.locator('#input-address-address2').fill(NEW_ADDRESS.apt_suite);
  await page.locator('#input-address-city').fill(NEW_ADDRESS.city);
  await page.locator('#input-address-zip').fill(NEW_ADDRESS.zipcode);
  await page.locator('#input-address-notes').fill(NEW_ADDRESS.notes);
  // The pickup card's button has the same name, so the search stays inside this card.
  await screen.getByTestId('new-address-card').getByRole('button', { name: 'Continue to Schedule' }).click();
  await expectPath(page, '/checkout-schedule/');
  await firstSlotToPayment(page);
}
