import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Value } from 'typebox/value';
import { operations } from '../../src/api/contract/operations';
import type { OperationName } from '../../src/api/contract/paths';
import { dayAfterStart, testApp, type TestApp, type TestClient } from '../test/testApp';

/**
 * Every operation the app calls, answered as the table of operations writes it: the fields the
 * app reads, with the types it expects. One signed-in customer walks a pickup checkout; each row
 * checks one answer. Answers are written by the table's answer schemas, which leave out any field
 * the table does not name: each row also checks that nothing the route answered was left out.
 */

// What each route handed over to be written, before its answer schema wrote it.
const handedOver = vi.hoisted(() => ({ answer: undefined as unknown }));
vi.mock('../http/operation', async (importOriginal) => {
  const original = await importOriginal<typeof import('../http/operation')>();
  const serve: typeof original.serve = (app, name, options, handler) =>
    original.serve(app, name, options, async (request, reply) => {
      // Answers kept as text (the answer caches) are written by `reply.serialize`.
      const serialize = reply.serialize.bind(reply);
      reply.serialize = (payload: unknown) => {
        handedOver.answer = payload;
        return serialize(payload);
      };
      const answer = await handler(request, reply);
      if (answer !== reply) handedOver.answer = answer;
      return answer;
    });
  return { ...original, serve };
});

/** Every field path of a JSON value ("products.0.price.product_price"). */
function fieldPaths(value: unknown, at = ''): string[] {
  if (value === null || typeof value !== 'object') return [at];
  return Object.entries(value).flatMap(([key, inner]) => fieldPaths(inner, at ? `${at}.${key}` : key));
}

interface Row {
  operation: string;
  method: 'GET' | 'POST';
  path: () => string;
  body?: () => unknown;
  /** checks of values beyond the table's shapes, and of lists that must not be empty (so their entries are checked too) */
  more?: (json: Record<string, unknown>) => void;
}

let t: TestApp;
let c: TestClient;
const state = { cartKey: '', itemId: 0, orderKey: '', slot: '', cardKey: '' };

const first = (json: Record<string, unknown>, field: string): Record<string, unknown> => {
  const list = json[field] as Array<Record<string, unknown>>;
  expect(list.length, `${field} is not empty`).toBeGreaterThan(0);
  return list[0];
};
const SUCCEEDS = (json: Record<string, unknown>) => expect(json.success).toBe(true);

const rows: Row[] = [
  { operation: 'ping', method: 'GET', path: () => 'ping' },
  { operation: 'getLocations', method: 'GET', path: () => 'locations', more: (json) => expect(Object.values(json)).toHaveLength(2) },
  { operation: 'getCategoryTree', method: 'GET', path: () => 'location/1/category-tree', more: (json) => expect(json.vantry_category_key).toBe('000000') },
  { operation: 'getCategoryByKey', method: 'GET', path: () => 'location/1/category/0wsbkd' },
  {
    operation: 'getCategoryProductsByKey',
    method: 'GET',
    path: () => 'location/1/category/0wsbkd/products?o=0&l=2',
    more: (json) => {
      expect(json.products_count).toBe(3);
      expect((json.filtered_products as unknown[]).length).toBe(2);
      expect(first(json, 'filtered_products').price).toBeTypeOf('object');
    },
  },
  { operation: 'getProductByKey', method: 'GET', path: () => 'location/1/product/milk0001', more: (json) => expect(json.image_url_150).toBeTypeOf('string') },
  { operation: 'getProductByUpc', method: 'GET', path: () => 'location/1/product/100000000068', more: (json) => expect(json.product_key).toBe('milk0001') },
  {
    operation: 'getProductDetailByKey',
    method: 'GET',
    path: () => 'location/1/product/milk0001/detail',
    more: (json) => expect(json.product_data).toBeTypeOf('object'),
  },
  {
    operation: 'getProductsAlsoPurchasedByKey',
    method: 'GET',
    path: () => 'location/1/product/milk0001/also_purchased',
    more: (json) => first(json, 'products_also_purchased'),
  },
  {
    operation: 'getRelatedRecipesByKey',
    method: 'GET',
    path: () => 'location/1/product/milk0001/related_recipes',
    more: (json) => first(json, 'related_recipes'),
  },
  { operation: 'getProductSearch', method: 'GET', path: () => 'location/1/products/search?q=milk&o=0&l=10', more: (json) => first(json, 'products') },
  {
    operation: 'getProductSearch (the same again, from the answer cache)',
    method: 'GET',
    path: () => 'location/1/products/search?q=milk&o=0&l=10',
    more: (json) => first(json, 'products'),
  },
  { operation: 'getRecipeSearch', method: 'GET', path: () => 'location/1/recipes/search?q=smoothie&o=0&l=10', more: (json) => first(json, 'hits') },
  { operation: 'getRecipe', method: 'GET', path: () => 'location/1/recipe/rcp00001', more: (json) => first(json, 'ingredients') },
  {
    operation: 'getProductsByIngredient',
    method: 'GET',
    path: () => 'location/1/products/ingredient?ingredient=1%20cup%20whole%20milk&food=milk&l=5',
    more: (json) => first(json, 'matching_products'),
  },
  {
    operation: 'getPreviouslyPurchasedProductsByQuantity',
    method: 'GET',
    path: () => 'location/1/products/previously_purchased/quantity?o=0&l=10',
    more: (json) => first(json, 'products_by_quantity'),
  },
  {
    operation: 'getPreviouslyPurchasedProductsByPriceDifferential',
    method: 'GET',
    path: () => 'location/1/products/previously_purchased/price_differential?o=0&l=10',
  },
  { operation: 'getWeeklyAds', method: 'GET', path: () => 'location/1/weekly_ads', more: (json) => first(json, 'ads') },
  { operation: 'getFavorites', method: 'GET', path: () => 'location/1/favorites', more: (json) => expect(json.favorite_products_full).toBeUndefined() },
  {
    operation: 'getFavorites (full products)',
    method: 'GET',
    path: () => 'location/1/favorites?full_products=1',
    more: (json) => expect(json.favorite_products_full).toBeInstanceOf(Array),
  },
  { operation: 'getMotd', method: 'GET', path: () => 'location/1/motd', more: (json) => first(json.motd as Record<string, unknown>, 'home') },
  {
    operation: 'getStoreInfo',
    method: 'GET',
    path: () => 'location/1/info',
    more: (json) => {
      first(json, 'hours');
      first(json, 'phone_numbers');
    },
  },
  { operation: 'getCart (new)', method: 'GET', path: () => 'location/1/cart/new', more: (json) => (state.cartKey = json.cart_key as string) },
  {
    operation: 'setProductQtyInCart',
    method: 'POST',
    path: () => `location/1/cart/${state.cartKey}/product/milk0001/1/3`,
    body: () => ({ special_instructions: null, substitution_permitted: true }),
    more: (json) => {
      expect(json.shopping_cart_item_id).toBeTypeOf('number');
      state.itemId = json.shopping_cart_item_id as number;
    },
  },
  {
    operation: 'getCart (with a line)',
    method: 'GET',
    path: () => `location/1/cart/${state.cartKey}`,
    more: (json) => first(json.shopping_cart as Record<string, unknown>, 'shopping_cart_items'),
  },
  {
    operation: 'setSpecialInstructionsInCart',
    method: 'POST',
    path: () => `location/1/cart/${state.cartKey}/item/${state.itemId}/instructions`,
    body: () => ({ special_request: 'Freshest date, please' }),
    more: SUCCEEDS,
  },
  {
    operation: 'setSubstitutionInCart',
    method: 'POST',
    path: () => `location/1/cart/${state.cartKey}/item/${state.itemId}/substitution`,
    body: () => ({ substition: false }),
    more: SUCCEEDS,
  },
  { operation: 'addPromoCode', method: 'POST', path: () => `location/1/cart/${state.cartKey}/promo/add`, body: () => ({ promo_code: 'TENOFF' }) },
  {
    operation: 'removePromoCode',
    method: 'POST',
    path: () => `location/1/cart/${state.cartKey}/promo/remove`,
    body: () => ({ promo_code: 'TENOFF' }),
    more: SUCCEEDS,
  },
  { operation: 'getDeliveryAddresses', method: 'GET', path: () => 'delivery_addresses', more: (json) => first(json, 'stored_delivery_addresses') },
  {
    operation: 'storeDeliveryAddress',
    method: 'POST',
    path: () => 'delivery_addresses',
    body: () => ({
      first_name: 'Ann',
      last_name: 'Lee',
      company: null,
      address: '12 Oak St',
      apt_suite: null,
      city: 'Springfield',
      state: 'IL',
      zipcode: '62702',
      country: 'USA',
      phone: '2175550111',
      notes: 'Gate code 42',
    }),
    more: (json) => expect(json.stored_address).toBeTypeOf('object'),
  },
  { operation: 'deliveryPreschedule', method: 'POST', path: () => `location/1/cart/${state.cartKey}/preschedule/pickup`, body: () => ({}), more: SUCCEEDS },
  {
    operation: 'getAvailableScheduleByDate',
    method: 'GET',
    path: () => `location/1/checkout/schedule/${dayAfterStart(1)}`,
    more: (json) => {
      const slot = first(json, 'available_time_slots');
      expect(slot.start).toMatch(/^\d{2}:\d{2}:\d{2}$/);
      state.slot = `${dayAfterStart(1)}_${String(slot.start).replace(':', '')}_${String(slot.end).replace(':', '')}_${slot.driver_availability_id}`;
    },
  },
  { operation: 'deliverySchedule', method: 'POST', path: () => 'location/1/checkout/schedule', body: () => ({ timeslot: state.slot }), more: SUCCEEDS },
  {
    operation: 'getPaymentMethods',
    method: 'GET',
    path: () => 'location/1/checkout/payment',
    more: (json) => (state.cardKey = first(json, 'stored_payment_methods').stored_payment_key as string),
  },
  {
    operation: 'setPaymentMethod',
    method: 'POST',
    path: () => 'location/1/checkout/payment',
    body: () => ({
      payment_select: state.cardKey,
      payment_card_type: 'VISA',
      payment_card_number: '4242',
      payment_card_name: null,
      payment_card_expiry: null,
      payment_card_csc: null,
      payment_card_class: null,
      payment_first_name: null,
      payment_last_name: null,
      payment_company: null,
      payment_address1: null,
      payment_address2: null,
      payment_city: null,
      payment_state: null,
      payment_zip: null,
      payment_country: null,
      payment_phone: null,
      payment_card_save: null,
    }),
    more: SUCCEEDS,
  },
  { operation: 'prepareOrder', method: 'POST', path: () => 'location/1/checkout/prepare', body: () => ({ cart_key: state.cartKey }), more: SUCCEEDS },
  {
    operation: 'submitOrder',
    method: 'POST',
    path: () => 'location/1/checkout/submit',
    body: () => ({
      cart_key: state.cartKey,
      special_requests: null,
      loyalty_account_number: null,
      delivery_instructions: null,
      instore_rewards_apply: true,
      client_user_agent: 'test',
      client_version: 'dev',
    }),
    more: (json) => {
      expect(json.order_key).toBeTypeOf('string');
      state.orderKey = json.order_key as string;
    },
  },
  { operation: 'getOrderHistory', method: 'GET', path: () => 'orders', more: (json) => first(json, 'order_history') },
  {
    operation: 'getOrderDetail',
    method: 'GET',
    path: () => `order/${state.orderKey}`,
    more: (json) => {
      const item = first(json, 'order_items');
      expect([0, 1]).toContain(item.order_item_substitution_permitted);
      expect((item.product as Record<string, unknown>).product_image_url_150).toBeTypeOf('string');
    },
  },
  { operation: 'cancelOrder', method: 'POST', path: () => `order/${state.orderKey}/cancel`, body: () => ({}), more: SUCCEEDS },
  { operation: 'forgotPasswordEmail', method: 'POST', path: () => 'forgot_password', body: () => ({ email: 'someone@example.com' }), more: SUCCEEDS },
  {
    operation: 'register',
    method: 'POST',
    path: () => 'register',
    body: () => ({ email: 'new.shopper@example.com', password: 'long-enough-1', first_name: 'New', last_name: 'Shopper' }),
    more: (json) => expect(json.login_token).toBeTypeOf('string'),
  },
  {
    operation: 'authenticate',
    method: 'POST',
    path: () => 'authenticate',
    body: () => ({ email: 'new.shopper@example.com', password: 'long-enough-1', token: null }),
    more: (json) =>
      expect([json.login_token, json.login_email, json.login_first_name, json.login_last_name].map((v) => typeof v)).toEqual([
        'string',
        'string',
        'string',
        'string',
      ]),
  },
  {
    operation: 'authenticateViaFacebookToken',
    method: 'POST',
    path: () => 'authenticate',
    body: () => ({ fbtoken: 'EAAB-some-facebook-token' }),
    more: (json) => expect(json.login_success).toBe(false),
  },
];

/** The table's name of the operation a row calls: rows name a second call of one operation apart. */
function tableName(row: string): OperationName {
  const name = row.replace(/ \(.*\)$/, '');
  const sameOperation: Record<string, OperationName> = { getProductByUpc: 'getProductByKey', authenticateViaFacebookToken: 'authenticate' };
  return sameOperation[name] ?? (name as OperationName);
}

beforeAll(async () => {
  t = await testApp();
  c = t.client();
  await c.signIn();
});
afterAll(async () => t.app.close());

describe('every operation answers with the fields the app reads', () => {
  // In order: later rows use what earlier ones made (the cart, the slot, the order).
  it.each(rows.map((r) => [r.operation, r] as const))('%s', async (_name, row) => {
    handedOver.answer = undefined;
    const answer = row.method === 'GET' ? await c.get(row.path()) : await c.post(row.path(), row.body?.() ?? {});
    expect(answer.status, JSON.stringify(answer.body)).toBe(200);
    expect(String(answer.headers['content-type'])).toContain('application/json');
    row.more?.(answer.json);
    const differences = Value.Errors(operations[tableName(row.operation)].answer, answer.body).map((e) => `${e.instancePath || '/'} ${e.message}`);
    expect(differences, 'the answer as the table of operations writes it').toEqual([]);
    // The category tree is written once per catalogue, by JSON.stringify: nothing is left out there.
    if (handedOver.answer !== undefined) {
      const sent = new Set(fieldPaths(answer.body));
      const leftOut = fieldPaths(JSON.parse(JSON.stringify(handedOver.answer))).filter((path) => !sent.has(path));
      expect(leftOut, 'fields the answer schema left out').toEqual([]);
    }
  });
});
