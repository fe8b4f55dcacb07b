import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayAfterStart, testApp, type TestApp, type TestClient } from '../test/testApp';

/**
 * What a guest is answered by every operation that needs a signed-in customer: the same refusal,
 * status and fields whichever way the check is written, and nothing of any account's own.
 */

let t: TestApp;
let guest: TestClient;
/**
 * Filled in by beforeAll. The table of cases is built earlier, while the tests are being
 * collected, so it reads these values through functions.
 */
const state = { cartKey: '', orderKey: '', addressId: 0 };

beforeAll(async () => {
  t = await testApp();
  // The demo customer places an order, so a guest has a real order key to try.
  const demo = t.client();
  await demo.signIn();
  const key = (await demo.get('location/1/cart/new')).json.cart_key as string;
  await demo.post(`location/1/cart/${key}/product/milk0001/1/2`, {});
  await demo.post(`location/1/cart/${key}/product/paper001/1/1`, {});
  const addresses = (await demo.get('delivery_addresses')).json.stored_delivery_addresses as Array<{ stored_delivery_address_id: number }>;
  state.addressId = addresses[0].stored_delivery_address_id;
  await demo.post(`location/1/cart/${key}/preschedule/pickup`, {});
  const date = dayAfterStart(1);
  const slot = (
    (await demo.get(`location/1/checkout/schedule/${date}`)).json.available_time_slots as Array<{ start: string; end: string; driver_availability_id: number }>
  )[0];
  await demo.post('location/1/checkout/schedule', {
    timeslot: `${date}_${slot.start.replace(':', '')}_${slot.end.replace(':', '')}_${slot.driver_availability_id}`,
  });
  await demo.post('location/1/checkout/payment', { payment_select: 'pay-on-pickup' });
  await demo.post('location/1/checkout/prepare', { cart_key: key });
  state.orderKey = (await demo.post('location/1/checkout/submit', { cart_key: key })).json.order_key as string;
  expect(state.orderKey).toMatch(/\w+/);

  guest = t.client();
  state.cartKey = (await guest.get('location/1/cart/new')).json.cart_key as string;
  await guest.post(`location/1/cart/${state.cartKey}/product/milk0001/1/2`, {});
});
afterAll(async () => t.app.close());

/**
 * The exact answer expected from both preschedule cases, setPaymentMethod and prepareOrder.
 * Submitting an order has its own wording and error code.
 */
const CHECKOUT_REFUSAL = { success: false, error_message: 'Please sign in to check out.' };
/**
 * Builds the not-found body. The order cases expect it although the order exists, so a guest
 * cannot tell another account's order from a wrong key.
 */
const NOT_FOUND = (what: string) => ({ success: false, error_code: 'NOT_FOUND', error_message: `${what} was not found.` });

/**
 * Path, body and answer are functions so that they are evaluated when a test runs, after the keys
 * in state are known. The body is undefined for the GET cases.
 */
type Case = [operation: string, method: 'GET' | 'POST', path: () => string, body: (() => unknown) | undefined, status: number, answer: () => unknown];

const cases: Case[] = [
  ['deliveryPreschedule (pickup)', 'POST', () => `location/1/cart/${state.cartKey}/preschedule/pickup`, () => ({}), 200, () => CHECKOUT_REFUSAL],
  [
    'deliveryPreschedule (delivery)',
    'POST',
    () => `location/1/cart/${state.cartKey}/preschedule/delivery`,
    () => ({ stored_delivery_address_id: state.addressId }),
    200,
    () => CHECKOUT_REFUSAL,
  ],
  [
    'getPaymentMethods',
    'GET',
    () => 'location/1/checkout/payment',
    undefined,
    200,
    () => ({
      enable_payment_merchant: true,
      enable_payment_on_pickup: true,
      enable_payment_on_delivery: false,
      stored_payment_methods: [],
      stored_delivery_address: null,
    }),
  ],
  ['setPaymentMethod', 'POST', () => 'location/1/checkout/payment', () => ({ payment_select: 'pay-on-pickup' }), 200, () => CHECKOUT_REFUSAL],
  ['prepareOrder', 'POST', () => 'location/1/checkout/prepare', () => ({ cart_key: state.cartKey }), 200, () => CHECKOUT_REFUSAL],
  [
    'submitOrder',
    'POST',
    () => 'location/1/checkout/submit',
    () => ({ cart_key: state.cartKey }),
    200,
    () => ({ success: false, order_key: null, error_code: 'CHECKOUT_ERROR_NOT_SIGNED_IN', error_message: 'Please sign in to place your order.' }),
  ],
  [
    'deliverySchedule',
    'POST',
    () => 'location/1/checkout/schedule',
    () => ({ timeslot: 'x' }),
    200,
    () => ({ success: false, error_message: 'Please choose pickup or delivery first.' }),
  ],
  ['getFavorites', 'GET', () => 'location/1/favorites', undefined, 200, () => ({ favorite_products_id: [] })],
  [
    'getFavorites (full products)',
    'GET',
    () => 'location/1/favorites?full_products=1',
    undefined,
    200,
    () => ({ favorite_products_id: [], favorite_products_full: [] }),
  ],
  [
    'getPreviouslyPurchasedProductsByQuantity',
    'GET',
    () => 'location/1/products/previously_purchased/quantity?o=0&l=10',
    undefined,
    200,
    () => ({ products_by_quantity: [] }),
  ],
  [
    'getPreviouslyPurchasedProductsByPriceDifferential',
    'GET',
    () => 'location/1/products/previously_purchased/price_differential?o=0&l=10',
    undefined,
    200,
    () => ({ products_by_price_differential: [] }),
  ],
  ['getDeliveryAddresses', 'GET', () => 'delivery_addresses', undefined, 200, () => ({ stored_delivery_addresses: [] })],
  [
    'storeDeliveryAddress',
    'POST',
    () => 'delivery_addresses',
    () => ({ first_name: 'Ann', last_name: 'Lee', address: '12 Oak St', city: 'Springfield', state: 'IL', zipcode: '62702', phone: '2175550111' }),
    200,
    () => ({ success: false, error_message: 'Please sign in to save an address.' }),
  ],
  ['getOrderHistory', 'GET', () => 'orders', undefined, 200, () => ({ order_history: [] })],
  ["getOrderDetail (another account's order)", 'GET', () => `order/${state.orderKey}`, undefined, 404, () => NOT_FOUND('The order')],
  ["cancelOrder (another account's order)", 'POST', () => `order/${state.orderKey}/cancel`, () => ({}), 404, () => NOT_FOUND('The order')],
];

describe('a guest is refused by every operation that needs a signed-in customer', () => {
  // The %s takes the first element of each row, so a failing test is named after its operation.
  it.each(cases)('%s', async (_operation, method, path, body, status, answer) => {
    const res = method === 'GET' ? await guest.get(path()) : await guest.post(path(), body?.() ?? {});
    expect(res.status, JSON.stringify(res.body)).toBe(status);
    // The whole body is compared, so an extra field holding account data would fail the test as
    // surely as a wrong message.
    expect(res.body).toEqual(answer());
    expect(res.headers['x-api-authtoken']).toBeUndefined();
  });

  it('still refuses what comes before the sign-in: bad input, an unknown store, an unknown cart', async () => {
    // The same path with an acceptable body gives a guest status 200 and a refusal, so the 400
    // here shows that validation comes first.
    expect((await guest.post('location/1/checkout/payment', { payment_card_number: '4111' })).status).toBe(400);
    // Store 42 does not exist. A guest is told so instead of receiving the empty favorites list
    // that store 1 gives.
    expect((await guest.get('location/42/favorites')).json).toMatchObject({ error_code: 'NOT_FOUND', error_message: 'The store was not found.' });
    expect((await guest.post('location/42/checkout/submit', { cart_key: state.cartKey })).status).toBe(404);
    const unknownCart = await guest.post('location/1/cart/nosuchcart/preschedule/pickup', {});
    expect(unknownCart.status).toBe(404);
    expect(unknownCart.json.error_message).toBe('The cart was not found.');
  });

  // Relies on the cancelOrder case above having run already. The history is read through a fresh
  // client signed in as the demo customer, and if the order were gone, find would give undefined
  // and the comparison would fail.
  it('leaves the order it could not cancel open', async () => {
    const demo = t.client();
    await demo.signIn();
    const history = (await demo.get('orders')).json.order_history as Array<{ order_key: string; order_state: string }>;
    expect(history.find((o) => o.order_key === state.orderKey)?.order_state).toBe('open');
  });
});
