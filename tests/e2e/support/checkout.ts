/**
 * The way into checkout for the browser tests: a signed-in customer with a filled cart, either
 * through the screens as a customer fills it, or through the interface with the app's own session,
 * taking the steps before payment the way those screens would.
 */
import { expect, type Page } from '@playwright/test';
import type { AnswerOf } from '../../../src/api/contract/operations';
import { currentPage, dispatch, expectPath, openPath, settled, startAtHome, storeGetter } from './app';
import { GrocerClient, reserveSlot } from './grocerClient';
import { signIn } from './signIn';

/** Puts the first product of the first aisle into the cart from its tile, and waits for the server to have it. */
export async function fillCartThroughScreens(page: Page): Promise<void> {
  await settled(page);
  await page.locator('.vt-toolbar').getByText('AISLES', { exact: true }).click();
  await expectPath(page, '/category-browse/');
  const path = await currentPage(page).locator('[data-testid="aisle-button"]').first().getAttribute('href');
  await openPath(page, path!);
  const confirmed = page.waitForResponse((response) => /\/cart\/[^/]+$/.test(new URL(response.url()).pathname) && response.request().method() === 'GET');
  await currentPage(page).locator('[data-testid="product-box"] .vt-qty-widget').first().click();
  await expect(page.locator('.toast').getByText('Added to cart!')).toBeVisible();
  await confirmed;
  // The toast stands over the middle of the screen; taps there would land on it.
  await expect(page.locator('.toast')).toHaveCount(0, { timeout: 5000 });
}

/** From a first start: signed in as the demo customer, one product put in the cart from its tile, at the service screen. */
export async function enterCheckout(page: Page, baseUrl: string): Promise<void> {
  await startAtHome(page, baseUrl);
  await signIn(page);
  await fillCartThroughScreens(page);
  await openPath(page, '/checkout-service/');
}

/** Other customers reserve the slot until the window is full, so that it is no longer free. */
export async function fillSlot(baseUrl: string, slotName: string, capacity = 4): Promise<void> {
  for (let i = 0; i < capacity; i++) {
    const other = new GrocerClient(baseUrl);
    await other.call('ping');
    const email = `slot-taker-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.org`;
    await other.call('register', { body: { email, password: 'slot-taker-pass', first_name: 'Sam', last_name: 'Taker' } });
    const cartKey = (await other.call('getCart', { params: { loc: 1, cartKey: 'new' } })).cart_key as string;
    // The grocer holds a time only for a cart with something in it.
    const product = (await other.call('getProductSearch', { params: { loc: 1 }, query: { q: 'milk', o: 0, l: 1 } })).products[0];
    await other.call('setProductQtyInCart', { params: { loc: 1, cartKey, productKey: product.product_key, priceRank: 1, qty: 1 }, body: {} });
    expect((await other.call('deliveryPreschedule', { params: { loc: 1, cartKey, orderType: 'pickup' }, body: {} })).success).toBe(true);
    const reserved = await other.call('deliverySchedule', { params: { loc: 1 }, body: { timeslot: slotName } });
    if (reserved.success !== true) return;
  }
}

type Json = Record<string, unknown>;

export interface CartAt {
  loc: number;
  cartKey: string;
}

export async function cartAt(page: Page): Promise<CartAt> {
  await expect.poll(() => storeGetter<string>(page, 'cartKey')).not.toBe('new');
  const location = await storeGetter<{ physical_location_id: number }>(page, 'selectedLocation');
  return { loc: location.physical_location_id, cartKey: await storeGetter<string>(page, 'cartKey') };
}

/** Puts products found for the words into the app's cart through the interface (six of each), then has the app load it. */
export async function fillCartThroughInterface(page: Page, api: GrocerClient, words = 'milk', count = 2): Promise<CartAt> {
  const at = await cartAt(page);
  const found = await api.call('getProductSearch', { params: { loc: at.loc }, query: { q: words, o: 0, l: count } });
  const products = found.products.slice(0, count);
  expect(products.length).toBe(count);
  for (const product of products) {
    const priceRank = Number(product.price?.product_price_rank ?? 1);
    await api.call('setProductQtyInCart', { params: { loc: at.loc, cartKey: at.cartKey, productKey: product.product_key, priceRank, qty: 6 }, body: {} });
  }
  await dispatch(page, 'populateCart', { physicalLocationId: at.loc });
  return at;
}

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
export async function reachPayment(page: Page, api: GrocerClient, service: 'pickup' | 'delivery-new-address'): Promise<{ at: CartAt; timeSlot: string }> {
  const at = await fillCartThroughInterface(page, api);
  let orderInfo: Json;
  if (service === 'pickup') {
    const preschedule = await api.call('deliveryPreschedule', { params: { loc: at.loc, cartKey: at.cartKey, orderType: 'pickup' }, body: {} });
    expect(preschedule.success).toBe(true);
    orderInfo = {
      serviceType: 'pickup',
      pickupFirstName: 'Dana',
      pickupLastName: 'Demo',
      pickupPhoneNumber: '2175550142',
      storedDeliveryAddress: null,
      deliveryPrescheduleResponse: preschedule,
    };
  } else {
    const stored: AnswerOf<'storeDeliveryAddress'> = await api.call('storeDeliveryAddress', { body: NEW_ADDRESS });
    expect(stored.success).toBe(true);
    const address = stored.stored_address!;
    const preschedule = await api.call('deliveryPreschedule', {
      params: { loc: at.loc, cartKey: at.cartKey, orderType: 'delivery' },
      body: { stored_delivery_address_id: address.stored_delivery_address_id },
    });
    expect(preschedule.success).toBe(true);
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
  await dispatch(page, 'checkoutMergeInfo', { orderInfo: { ...orderInfo, timeSlot } });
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
  await expect(checkout).toBeInViewport();
  await checkout.click();
  await expectPath(page, '/checkout-service/');
}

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
  await currentPage(page)
    .getByText(/^Pickup at /)
    .click();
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
  await screen.getByTestId('new-address-card').getByRole('button', { name: 'Continue to Schedule' }).click();
  await expectPath(page, '/checkout-schedule/');
  await firstSlotToPayment(page);
}
