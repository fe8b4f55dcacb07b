import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Value } from 'typebox/value';
import { operations } from '../../src/api/contract/operations';
import type { OperationName } from '../../src/api/contract/paths';
import { expectShape, type Shape } from '../test/shape';
import { dayAfterStart, testApp, type TestApp, type TestClient } from '../test/testApp';

/**
 * Every operation the app calls, answered with the fields it reads and the types it expects.
 * One signed-in customer walks a pickup checkout; each row checks one answer.
 */

const PRODUCT: Shape = {
  product_key: 'string', product_name: 'string', image_url_150: 'string', image_url_215: 'string', image_url_500: 'string',
  image_url_full: 'string', increment: 'number', age_restricted: 'boolean', product_categories: 'array', price: 'object',
  price_base: 'object', product_label_units: 'array',
};
const PRICE: Shape = { product_price: 'amount', product_price_rank: 'number', price_unit: 'object' };
const RECIPE_SUMMARY: Shape = { key: 'string', label: 'string', image: 'string', source: 'string', yield: 'number', calories: 'number' };
const ADDRESS: Shape = {
  address_first_name: 'string', address_last_name: 'string', address_company: 'string?', address_address1: 'string',
  address_address2: 'string?', address_city: 'string', address_state: 'string', address_zip: 'string', address_country: 'string',
  address_phone: 'string',
};
const SUCCESS: Shape = { success: 'boolean' };

interface Row {
  operation: string;
  method: 'GET' | 'POST';
  path: () => string;
  body?: () => unknown;
  shape: Shape;
  /** checks beyond the top-level fields */
  more?: (json: Record<string, unknown>) => void;
}

let t: TestApp;
let c: TestClient;
const state = { cartKey: '', itemId: 0, orderKey: '', slot: '', cardKey: '' };

const first = (json: Record<string, unknown>, field: string): Record<string, unknown> => {
  const list = json[field] as Array<Record<string, unknown>>;
  expect(list.length).toBeGreaterThan(0);
  return list[0];
};

const rows: Row[] = [
  { operation: 'ping', method: 'GET', path: () => 'ping', shape: {} },
  {
    operation: 'getLocations', method: 'GET', path: () => 'locations', shape: {},
    more: (json) => {
      const list = Object.values(json) as unknown[];
      expect(list.length).toBe(2);
      expectShape(list[0], {
        physical_location_id: 'id', physical_location_name: 'string', physical_location_logo_url: 'string', physical_location_latitude: 'amount',
        physical_location_longitude: 'amount', physical_location_street_address: 'string', physical_location_city: 'string',
        physical_location_state: 'string', physical_location_zip: 'string', physical_location_country: 'string',
        physical_location_formatted: 'string', physical_location_website_link: 'string?', physical_location_facebook_link: 'string?',
        physical_location_instagram_link: 'string?', physical_location_terms_link: 'string', physical_location_privacy_policy_link: 'string',
        physical_location_inventory_count: 'number',
      });
    },
  },
  {
    operation: 'getCategoryTree', method: 'GET', path: () => 'location/1/category-tree',
    shape: { vantry_category_key: 'string', category_name: 'string', child_categories: 'object', child_product_count: 'number' },
    more: (json) => expect(json.vantry_category_key).toBe('000000'),
  },
  { operation: 'getCategoryByKey', method: 'GET', path: () => 'location/1/category/0wsbkd', shape: { vantry_category_key: 'string', category_name: 'string', child_product_count: 'number' } },
  {
    operation: 'getCategoryProductsByKey', method: 'GET', path: () => 'location/1/category/0wsbkd/products?o=0&l=2',
    shape: { products_count: 'number', filtered_products: 'array' },
    more: (json) => {
      expect(json.products_count).toBe(3);
      expect((json.filtered_products as unknown[]).length).toBe(2);
      const product = first(json, 'filtered_products');
      expectShape(product, PRODUCT, 'product');
      expectShape(product.price, PRICE, 'price');
    },
  },
  { operation: 'getProductByKey', method: 'GET', path: () => 'location/1/product/milk0001', shape: PRODUCT },
  { operation: 'getProductByUpc', method: 'GET', path: () => 'location/1/product/100000000068', shape: { product_key: 'string' }, more: (json) => expect(json.product_key).toBe('milk0001') },
  {
    operation: 'getProductDetailByKey', method: 'GET', path: () => 'location/1/product/milk0001/detail',
    shape: { product_data: 'object', product_warning: 'string?', product_nutrition_facts: 'object' },
    more: (json) => expectShape(json.product_data, { ingredients: 'string?', indications: 'string?', directions: 'string?', manufacturer: 'string?' }),
  },
  { operation: 'getProductsAlsoPurchasedByKey', method: 'GET', path: () => 'location/1/product/milk0001/also_purchased', shape: { products_also_purchased: 'array' }, more: (json) => expectShape(first(json, 'products_also_purchased'), PRODUCT) },
  { operation: 'getRelatedRecipesByKey', method: 'GET', path: () => 'location/1/product/milk0001/related_recipes', shape: { related_recipes: 'array' }, more: (json) => expectShape(first(json, 'related_recipes'), RECIPE_SUMMARY) },
  { operation: 'getProductSearch', method: 'GET', path: () => 'location/1/products/search?q=milk&o=0&l=10', shape: { products: 'array', total_result_count: 'number' }, more: (json) => expectShape(first(json, 'products'), PRODUCT) },
  { operation: 'getRecipeSearch', method: 'GET', path: () => 'location/1/recipes/search?q=smoothie&o=0&l=10', shape: { hits: 'array' }, more: (json) => expectShape(first(json, 'hits'), RECIPE_SUMMARY) },
  {
    operation: 'getRecipe', method: 'GET', path: () => 'location/1/recipe/rcp00001',
    shape: { label: 'string', source: 'string', image: 'string', url: 'string', yield: 'number', calories: 'number', ingredients: 'array' },
    more: (json) => expectShape(first(json, 'ingredients'), { text: 'string', food: 'string' }),
  },
  { operation: 'getProductsByIngredient', method: 'GET', path: () => 'location/1/products/ingredient?ingredient=1%20cup%20whole%20milk&food=milk&l=5', shape: { matching_products: 'array' }, more: (json) => expectShape(first(json, 'matching_products'), PRODUCT) },
  { operation: 'getPreviouslyPurchasedProductsByQuantity', method: 'GET', path: () => 'location/1/products/previously_purchased/quantity?o=0&l=10', shape: { products_by_quantity: 'array' }, more: (json) => expectShape(first(json, 'products_by_quantity').product, PRODUCT) },
  { operation: 'getPreviouslyPurchasedProductsByPriceDifferential', method: 'GET', path: () => 'location/1/products/previously_purchased/price_differential?o=0&l=10', shape: { products_by_price_differential: 'array' } },
  {
    operation: 'getWeeklyAds', method: 'GET', path: () => 'location/1/weekly_ads', shape: { ads: 'array' },
    more: (json) => {
      const ad = first(json, 'ads');
      expectShape(ad, { widget_id: 'id', widget_json: 'object' });
      expectShape(ad.widget_json, { ad_name: 'string', images: 'array' });
    },
  },
  { operation: 'getFavorites', method: 'GET', path: () => 'location/1/favorites', shape: { favorite_products_id: 'array' }, more: (json) => expect(json.favorite_products_full).toBeUndefined() },
  { operation: 'getFavorites (full products)', method: 'GET', path: () => 'location/1/favorites?full_products=1', shape: { favorite_products_id: 'array', favorite_products_full: 'array' } },
  { operation: 'getMotd', method: 'GET', path: () => 'location/1/motd', shape: { motd: 'object' }, more: (json) => expectShape(first(json.motd as Record<string, unknown>, 'home'), { id: 'id', content: 'string' }) },
  {
    operation: 'getStoreInfo', method: 'GET', path: () => 'location/1/info', shape: { hours: 'array', phone_numbers: 'array', support: 'object' },
    more: (json) => {
      expectShape(first(json, 'hours'), { id: 'id', description: 'string', hours: 'string' });
      expectShape(first(json, 'phone_numbers'), { id: 'id', description: 'string', phone_number: 'string' });
      expectShape(json.support, { customer_care: 'boolean', customer_care_delivery: 'boolean', customer_care_order_by_phone: 'boolean', customer_care_phone: 'string?', customer_care_email: 'string?' });
    },
  },
  {
    operation: 'getCart (new)', method: 'GET', path: () => 'location/1/cart/new',
    shape: { cart_key: 'string', ecommerce_available: 'boolean', pickup_available: 'boolean', delivery_available: 'boolean', age_restricted_available: 'boolean', loyalty: 'object', shopping_cart: 'object' },
    more: (json) => {
      state.cartKey = json.cart_key as string;
      expectShape(json.loyalty, { loyalty_account_collect_at_checkout: 'boolean', loyalty_account_identifier: 'string?', loyalty_account_name: 'string?', loyalty_account_number: 'string?' });
    },
  },
  {
    operation: 'setProductQtyInCart', method: 'POST', path: () => `location/1/cart/${state.cartKey}/product/milk0001/1/3`, body: () => ({ special_instructions: null, substitution_permitted: true }),
    shape: { shopping_cart_item_id: 'number' }, more: (json) => (state.itemId = json.shopping_cart_item_id as number),
  },
  {
    operation: 'getCart (with a line)', method: 'GET', path: () => `location/1/cart/${state.cartKey}`, shape: { cart_key: 'string', shopping_cart: 'object' },
    more: (json) => {
      const cart = json.shopping_cart as Record<string, unknown>;
      expectShape(cart, {
        shopping_cart_items: 'array', shopping_cart_item_price_changes: 'array', shopping_cart_item_not_available: 'array',
        shopping_cart_checkout_disabled: 'boolean', shopping_cart_under_limit: 'boolean', shopping_cart_over_limit: 'boolean',
        shopping_cart_checkout_disabled_due_to_uncollected_orders: 'boolean', shopping_cart_subtotal: 'amount', shopping_cart_tax_total: 'amount',
        shopping_cart_tax_rate_1: 'amount', shopping_cart_tax_total_1: 'amount', shopping_cart_tax_rate_2: 'amount', shopping_cart_tax_total_2: 'amount',
        shopping_cart_tax_rate_3: 'amount', shopping_cart_tax_total_3: 'amount', shopping_cart_cost_plus_fee: 'amount', shopping_cart_cost_plus_rate: 'amount',
        shopping_cart_convenience_fee: 'amount', shopping_cart_delivery_fee: 'amount', shopping_cart_total_cost: 'amount', voucher_result: 'array',
      }, 'shopping_cart');
      const line = first(cart, 'shopping_cart_items');
      expectShape(line, { shopping_cart_item_id: 'number', product: 'object', product_quantity: 'amount', product_price: 'amount', product_price_rank: 'number', special_request: 'string?', substitution_permitted: 'boolean' }, 'line');
      expectShape((line.product as Record<string, unknown>).price, PRICE, 'line.product.price');
    },
  },
  { operation: 'setSpecialInstructionsInCart', method: 'POST', path: () => `location/1/cart/${state.cartKey}/item/${state.itemId}/instructions`, body: () => ({ special_request: 'Freshest date, please' }), shape: SUCCESS },
  { operation: 'setSubstitutionInCart', method: 'POST', path: () => `location/1/cart/${state.cartKey}/item/${state.itemId}/substitution`, body: () => ({ substition: false }), shape: SUCCESS },
  { operation: 'addPromoCode', method: 'POST', path: () => `location/1/cart/${state.cartKey}/promo/add`, body: () => ({ promo_code: 'TENOFF' }), shape: SUCCESS },
  { operation: 'removePromoCode', method: 'POST', path: () => `location/1/cart/${state.cartKey}/promo/remove`, body: () => ({ promo_code: 'TENOFF' }), shape: SUCCESS },
  { operation: 'getDeliveryAddresses', method: 'GET', path: () => 'delivery_addresses', shape: { stored_delivery_addresses: 'array' }, more: (json) => expectShape(first(json, 'stored_delivery_addresses'), { stored_delivery_address_id: 'id', ...ADDRESS }) },
  {
    operation: 'storeDeliveryAddress', method: 'POST', path: () => 'delivery_addresses',
    body: () => ({ first_name: 'Ann', last_name: 'Lee', company: null, address: '12 Oak St', apt_suite: null, city: 'Springfield', state: 'IL', zipcode: '62702', country: 'USA', phone: '2175550111', notes: 'Gate code 42' }),
    shape: { success: 'boolean', stored_address: 'object' }, more: (json) => expectShape(json.stored_address, { stored_delivery_address_id: 'id', ...ADDRESS }),
  },
  {
    operation: 'deliveryPreschedule', method: 'POST', path: () => `location/1/cart/${state.cartKey}/preschedule/pickup`, body: () => ({}),
    shape: { success: 'boolean', delivery_rate_rows: 'array', convenience_fee: 'amount', delivery_fee: 'amount', route_miles: 'amount', route_mins: 'amount', voucher_convenience_discount_amount: 'amount', voucher_delivery_discount_amount: 'amount' },
    more: (json) => expect(json.success).toBe(true),
  },
  {
    operation: 'getAvailableScheduleByDate', method: 'GET', path: () => `location/1/checkout/schedule/${dayAfterStart(1)}`, shape: { success: 'boolean', available_time_slots: 'array' },
    more: (json) => {
      const slot = first(json, 'available_time_slots');
      expectShape(slot, { start: 'string', end: 'string', driver_availability_id: 'id' });
      expect(slot.start).toMatch(/^\d{2}:\d{2}:\d{2}$/);
      state.slot = `${dayAfterStart(1)}_${String(slot.start).replace(':', '')}_${String(slot.end).replace(':', '')}_${slot.driver_availability_id}`;
    },
  },
  { operation: 'deliverySchedule', method: 'POST', path: () => 'location/1/checkout/schedule', body: () => ({ timeslot: state.slot }), shape: SUCCESS, more: (json) => expect(json.success).toBe(true) },
  {
    operation: 'getPaymentMethods', method: 'GET', path: () => 'location/1/checkout/payment',
    shape: { enable_payment_merchant: 'boolean', enable_payment_on_pickup: 'boolean', enable_payment_on_delivery: 'boolean', stored_payment_methods: 'array', stored_delivery_address: 'object' },
    more: (json) => {
      const card = first(json, 'stored_payment_methods');
      expectShape(card, { stored_payment_key: 'string', stored_payment_card_type: 'string', stored_payment_last_four: 'string', stored_payment_exp_month: 'amount', stored_payment_exp_year: 'amount' });
      state.cardKey = card.stored_payment_key as string;
    },
  },
  {
    operation: 'setPaymentMethod', method: 'POST', path: () => 'location/1/checkout/payment',
    body: () => ({ payment_select: state.cardKey, payment_card_type: 'VISA', payment_card_number: '4242', payment_card_name: null, payment_card_expiry: null, payment_card_csc: null, payment_card_class: null, payment_first_name: null, payment_last_name: null, payment_company: null, payment_address1: null, payment_address2: null, payment_city: null, payment_state: null, payment_zip: null, payment_country: null, payment_phone: null, payment_card_save: null }),
    shape: SUCCESS, more: (json) => expect(json.success).toBe(true),
  },
  { operation: 'prepareOrder', method: 'POST', path: () => 'location/1/checkout/prepare', body: () => ({ cart_key: state.cartKey }), shape: { success: 'boolean', error_message: 'string?' }, more: (json) => expect(json.success).toBe(true) },
  {
    operation: 'submitOrder', method: 'POST', path: () => 'location/1/checkout/submit',
    body: () => ({ cart_key: state.cartKey, special_requests: null, loyalty_account_number: null, delivery_instructions: null, instore_rewards_apply: true, client_user_agent: 'test', client_version: 'dev' }),
    shape: { success: 'boolean', order_key: 'string' }, more: (json) => (state.orderKey = json.order_key as string),
  },
  {
    operation: 'getOrderHistory', method: 'GET', path: () => 'orders', shape: { order_history: 'array' },
    more: (json) => expectShape(first(json, 'order_history'), { order_key: 'string', order_type: 'string', order_state: 'string', order_fulfilled_at: 'string?', order_scheduled_delivery_time_start: 'string?', order_scheduled_delivery_time_end: 'string?' }),
  },
  {
    operation: 'getOrderDetail', method: 'GET', path: () => `order/${state.orderKey}`, shape: { order: 'object', order_activity: 'object', order_items: 'array' },
    more: (json) => {
      expectShape(json.order, {
        order_type: 'string', order_state: 'string', created_at: 'string', order_fulfilled_at: 'string?', order_scheduled_delivery_time_start: 'string?',
        order_scheduled_delivery_time_end: 'string?', order_item_subtotal: 'amount', order_item_subtotal_verified: 'amount?', order_tax_rate1: 'amount',
        order_tax1: 'amount', order_tax1_verified: 'amount?', order_tax_rate2: 'amount', order_tax2: 'amount', order_tax2_verified: 'amount?',
        order_convenience_fee: 'amount', order_delivery_fee: 'amount', order_discount: 'amount', order_checkout_total: 'amount', order_checkout_total_verified: 'amount?',
      }, 'order');
      expectShape(json.order_activity, { first_item_picked_at: 'string?', checked_out_at: 'string?', updated_at: 'string?' }, 'order_activity');
      const item = first(json, 'order_items');
      expectShape(item, { product: 'object', order_item_price: 'amount', order_item_price_unit: 'object', order_item_special_request: 'string?' }, 'item');
      expect([0, 1]).toContain(item.order_item_substitution_permitted);
      expectShape(item.product, { product_key: 'string', product_name: 'string', product_image_url_150: 'string', product_categories: 'array' }, 'item.product');
    },
  },
  { operation: 'cancelOrder', method: 'POST', path: () => `order/${state.orderKey}/cancel`, body: () => ({}), shape: SUCCESS, more: (json) => expect(json.success).toBe(true) },
  { operation: 'forgotPasswordEmail', method: 'POST', path: () => 'forgot_password', body: () => ({ email: 'someone@example.com' }), shape: SUCCESS },
  { operation: 'register', method: 'POST', path: () => 'register', body: () => ({ email: 'new.shopper@example.com', password: 'long-enough-1', first_name: 'New', last_name: 'Shopper' }), shape: { registration_success: 'boolean', login_token: 'string' } },
  { operation: 'authenticate', method: 'POST', path: () => 'authenticate', body: () => ({ email: 'new.shopper@example.com', password: 'long-enough-1', token: null }), shape: { login_success: 'boolean', login_token: 'string', login_email: 'string', login_first_name: 'string', login_last_name: 'string' } },
  { operation: 'authenticateViaFacebookToken', method: 'POST', path: () => 'authenticate', body: () => ({ fbtoken: 'EAAB-some-facebook-token' }), shape: { login_success: 'boolean' }, more: (json) => expect(json.login_success).toBe(false) },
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
    const answer = row.method === 'GET' ? await c.get(row.path()) : await c.post(row.path(), row.body?.() ?? {});
    expect(answer.status, JSON.stringify(answer.body)).toBe(200);
    expect(String(answer.headers['content-type'])).toContain('application/json');
    expectShape(answer.json, row.shape);
    row.more?.(answer.json);
    const differences = Value.Errors(operations[tableName(row.operation)].answer, answer.body).map((e) => `${e.instancePath || '/'} ${e.message}`);
    expect(differences, 'the answer as the table of operations writes it').toEqual([]);
  });
});
