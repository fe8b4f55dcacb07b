import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SetPaymentMethodBody, StoreDeliveryAddressBody, SubmitOrderBody } from './wire';

/**
 * These types come from `typeof import(...)`, which loads nothing at run time. The modules
 * themselves are loaded in `beforeEach`, after the reset.
 */
type Api = (typeof import('./VantryApi'))['VantryApi'];
type Caches = typeof import('./caches');
type CacheName = 'CacheCategoryProducts' | 'CacheSearchProducts' | 'CacheIngredientProducts' | 'CacheMisc';
type OnAnswer = (data: unknown) => void;

interface Sent {
  method: string;
  path: string;
  body: unknown;
}

/**
 * Set again before each test. The operation table is built before `beforeEach` has run, so it may
 * read `api` only inside its arrow functions.
 */
let api: Api;
let caches: Caches;
/**
 * The base path with a closing slash; the stub cuts it off so that expected paths can be written
 * short.
 */
let base: string;
let sent: Sent[];

/** Lets every pending answer reach its callbacks. */
const answersArrive = () => new Promise((resolve) => setTimeout(resolve, 0));

// The order matters: the reset comes before the imports, and both imports follow the same reset.
// So `caches` is the very module instance that `api` fills, and a test can look into it. A second
// reset between them would leave the test looking at other, empty caches.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.resetModules();
  ({ VantryApi: api } = await import('./VantryApi'));
  caches = await import('./caches');
  base = (await import('./request')).apiBasePath + '/';
  sent = [];
  // Installed after the modules are loaded, so it takes effect only because the code looks up
  // `fetch` when it sends.
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    // The body is parsed back from its JSON text, so tests compare what would travel: undefined
    // fields are gone and nulls are kept. An address outside the base path is recorded whole and
    // so fails the path check.
    sent.push({
      method: init.method ?? 'GET',
      path: url.startsWith(base) ? url.slice(base.length) : url,
      body: init.body === undefined ? undefined : JSON.parse(String(init.body)),
    });
    // The request was pushed just before, so the first answer is {"answer":1} and the second
    // {"answer":2}. A second callback that gets 1 was therefore served from the cache.
    return Promise.resolve(new Response('{"answer":' + sent.length + '}', { headers: { 'x-api-token': 't', 'x-api-authtoken': 'y' } }));
  });
});

// Puts back the real `fetch` and `console.log`, so nothing leaks into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Has nulls but no undefined values, so it comes through JSON unchanged and can serve as both the
 * argument and the expected body.
 */
const address: StoreDeliveryAddressBody = {
  first_name: 'Ada',
  last_name: 'Lovelace',
  company: null,
  address: '1 Main St',
  apt_suite: null,
  city: 'Springfield',
  state: 'IL',
  zipcode: '62701',
  country: 'USA',
  phone: '2175550100',
  notes: 'Ring twice',
};
const payment: SetPaymentMethodBody = {
  payment_select: 'pay-on-pickup',
  payment_card_type: null,
  payment_card_number: null,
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
  payment_card_save: 0,
};
const order: SubmitOrderBody = {
  cart_key: 'ck12',
  special_requests: null,
  loyalty_account_number: null,
  delivery_instructions: 'Back door',
  instore_rewards_apply: true,
  client_user_agent: 'Mozilla/5.0',
  client_version: 'dev',
};

/**
 * One row of the table: how to make the call, and what must be sent and stored because of it.
 */
interface Operation {
  name: string;
  /**
   * Takes the success callback as a parameter, since the shared test makes the same call twice
   * with a different callback each time.
   */
  call: (ok: OnAnswer) => void;
  method: 'GET' | 'POST';
  /**
   * Relative to the base path, with the query string included.
   */
  path: string;
  /**
   * Left out for GET rows, where the recorded body is undefined too.
   */
  body?: unknown;
  /**
   * The cache's name and the exact key. A row without it states that a repeated call must send a
   * new request.
   */
  cache?: [CacheName, string];
}

const operations: Operation[] = [
  { name: 'ping', call: (ok) => api.ping(ok), method: 'GET', path: 'ping' },
  { name: 'getLocations', call: (ok) => api.getLocations(ok), method: 'GET', path: 'locations', cache: ['CacheMisc', 'locations'] },
  { name: 'getCategoryTree', call: (ok) => api.getCategoryTree(7, ok), method: 'GET', path: 'location/7/category-tree', cache: ['CacheMisc', 'locations:7'] },
  { name: 'getCategoryByKey', call: (ok) => api.getCategoryByKey(7, 'dwu0xd', ok), method: 'GET', path: 'location/7/category/dwu0xd' },
  {
    name: 'getCategoryProductsByKey',
    // Offset 20 and limit 10 differ, so swapping them would show in both the path and the key.
    call: (ok) => api.getCategoryProductsByKey(7, 'dwu0xd', 20, 10, ok),
    method: 'GET',
    path: 'location/7/category/dwu0xd/products?o=20&l=10',
    cache: ['CacheCategoryProducts', '7:dwu0xd:20:10'],
  },
  { name: 'getProductByKey', call: (ok) => api.getProductByKey(7, 'p123', ok), method: 'GET', path: 'location/7/product/p123' },
  { name: 'getProductByUpc', call: (ok) => api.getProductByUpc(7, '012345678905', ok), method: 'GET', path: 'location/7/product/012345678905' },
  { name: 'getProductDetailByKey', call: (ok) => api.getProductDetailByKey(7, 'p123', ok), method: 'GET', path: 'location/7/product/p123/detail' },
  {
    name: 'getProductsAlsoPurchasedByKey',
    call: (ok) => api.getProductsAlsoPurchasedByKey(7, 'p123', ok),
    method: 'GET',
    path: 'location/7/product/p123/also_purchased',
  },
  { name: 'getRelatedRecipesByKey', call: (ok) => api.getRelatedRecipesByKey(7, 'p123', ok), method: 'GET', path: 'location/7/product/p123/related_recipes' },
  {
    name: 'getProductSearch',
    call: (ok) => api.getProductSearch(7, 'milk', 0, 128, ok),
    method: 'GET',
    path: 'location/7/products/search?q=milk&o=0&l=128',
    cache: ['CacheSearchProducts', '7:milk:0:128'],
  },
  {
    name: 'getRecipeSearch',
    // Expects the same cache and the same key form as the product search; only the path tells the
    // two apart.
    call: (ok) => api.getRecipeSearch(7, 'chili', 0, 48, ok),
    method: 'GET',
    path: 'location/7/recipes/search?q=chili&o=0&l=48',
    cache: ['CacheSearchProducts', '7:chili:0:48'],
  },
  { name: 'getRecipe', call: (ok) => api.getRecipe(7, 'r9', ok), method: 'GET', path: 'location/7/recipe/r9' },
  {
    name: 'getProductsByIngredient',
    // The food appears in the path but not in the key, while the ingredient text is encoded in
    // both.
    call: (ok) => api.getProductsByIngredient(7, '2 cups flour', 'flour', 12, ok),
    method: 'GET',
    path: 'location/7/products/ingredient?ingredient=2%20cups%20flour&food=flour&l=12',
    cache: ['CacheIngredientProducts', '7:2%20cups%20flour:12'],
  },
  {
    name: 'getPreviouslyPurchasedProductsByQuantity',
    // The key begins with the operation's name, because the price differential list below uses the
    // same cache with the same store, offset and limit.
    call: (ok) => api.getPreviouslyPurchasedProductsByQuantity(7, 0, 24, ok),
    method: 'GET',
    path: 'location/7/products/previously_purchased/quantity?o=0&l=24',
    cache: ['CacheMisc', 'getPreviouslyPurchasedProductsByQuantity:7:0:24'],
  },
  {
    name: 'getPreviouslyPurchasedProductsByPriceDifferential',
    call: (ok) => api.getPreviouslyPurchasedProductsByPriceDifferential(7, 0, 24, ok),
    method: 'GET',
    path: 'location/7/products/previously_purchased/price_differential?o=0&l=24',
    cache: ['CacheMisc', 'getPreviouslyPurchasedProductsByPriceDifferential:7:0:24'],
  },
  { name: 'getWeeklyAds', call: (ok) => api.getWeeklyAds(7, ok), method: 'GET', path: 'location/7/weekly_ads' },
  { name: 'getFavorites (full)', call: (ok) => api.getFavorites(true, 7, ok), method: 'GET', path: 'location/7/favorites?full_products=1' },
  { name: 'getFavorites (ids only)', call: (ok) => api.getFavorites(false, 7, ok), method: 'GET', path: 'location/7/favorites' },
  { name: 'getMotd', call: (ok) => api.getMotd(7, ok), method: 'GET', path: 'location/7/motd' },
  { name: 'getStoreInfo', call: (ok) => api.getStoreInfo(7, ok), method: 'GET', path: 'location/7/info' },
  { name: 'getCart', call: (ok) => api.getCart(7, 'ck12', ok), method: 'GET', path: 'location/7/cart/ck12' },
  { name: 'getCart (no stored cart)', call: (ok) => api.getCart(7, null, ok), method: 'GET', path: 'location/7/cart/new' },
  {
    name: 'setProductQtyInCart',
    // Price rank 3 comes before quantity 2 in the path. The different numbers catch a swap.
    call: (ok) => api.setProductQtyInCart(7, 'ck12', 'p123', 3, 2, { special_instructions: 'ripe', substitution_permitted: false }, ok),
    method: 'POST',
    path: 'location/7/cart/ck12/product/p123/3/2',
    body: { special_instructions: 'ripe', substitution_permitted: false },
  },
  {
    name: 'setSpecialInstructionsInCart',
    call: (ok) => api.setSpecialInstructionsInCart(7, 'ck12', 55, 'green ones', ok),
    method: 'POST',
    path: 'location/7/cart/ck12/item/55/instructions',
    body: { special_request: 'green ones' },
  },
  {
    name: 'setSubstitutionInCart',
    call: (ok) => api.setSubstitutionInCart(7, 'ck12', 55, false, ok),
    method: 'POST',
    path: 'location/7/cart/ck12/item/55/substitution',
    body: { substition: false },
  },
  {
    name: 'addPromoCode',
    call: (ok) => api.addPromoCode(7, 'ck12', { promo_code: 'SAVE5' }, ok),
    method: 'POST',
    path: 'location/7/cart/ck12/promo/add',
    body: { promo_code: 'SAVE5' },
  },
  {
    name: 'removePromoCode',
    call: (ok) => api.removePromoCode(7, 'ck12', { promo_code: 'SAVE5' }, ok),
    method: 'POST',
    path: 'location/7/cart/ck12/promo/remove',
    body: { promo_code: 'SAVE5' },
  },
  { name: 'getOrderHistory', call: (ok) => api.getOrderHistory(ok), method: 'GET', path: 'orders' },
  { name: 'getOrderDetail', call: (ok) => api.getOrderDetail('ord77', ok), method: 'GET', path: 'order/ord77' },
  { name: 'cancelOrder', call: (ok) => api.cancelOrder('ord77', ok), method: 'POST', path: 'order/ord77/cancel', body: {} },
  {
    name: 'authenticate (password)',
    call: (ok) => api.authenticate('a@b.c', 'pw', null, ok),
    method: 'POST',
    path: 'authenticate',
    body: { email: 'a@b.c', password: 'pw', token: null },
  },
  {
    name: 'authenticate (stored token)',
    // The unused password is expected as an explicit null, not as a missing field.
    call: (ok) => api.authenticate('a@b.c', null, 'tok', ok),
    method: 'POST',
    path: 'authenticate',
    body: { email: 'a@b.c', password: null, token: 'tok' },
  },
  {
    name: 'authenticateViaFacebookToken',
    // Same path as the password sign-in; only the body differs.
    call: (ok) => api.authenticateViaFacebookToken('fb1', ok),
    method: 'POST',
    path: 'authenticate',
    body: { fbtoken: 'fb1' },
  },
  {
    name: 'register',
    call: (ok) => api.register('a@b.c', 'pw', 'Ada', 'Lovelace', ok),
    method: 'POST',
    path: 'register',
    body: { email: 'a@b.c', password: 'pw', first_name: 'Ada', last_name: 'Lovelace' },
  },
  { name: 'forgotPasswordEmail', call: (ok) => api.forgotPasswordEmail('a@b.c', ok), method: 'POST', path: 'forgot_password', body: { email: 'a@b.c' } },
  { name: 'getDeliveryAddresses', call: (ok) => api.getDeliveryAddresses(ok), method: 'GET', path: 'delivery_addresses' },
  { name: 'storeDeliveryAddress', call: (ok) => api.storeDeliveryAddress(address, ok), method: 'POST', path: 'delivery_addresses', body: address },
  {
    name: 'deliveryPreschedule (pickup)',
    call: (ok) => api.deliveryPreschedule(7, 'ck12', 'pickup', {}, ok),
    method: 'POST',
    path: 'location/7/cart/ck12/preschedule/pickup',
    body: {},
  },
  {
    name: 'deliveryPreschedule (delivery)',
    call: (ok) => api.deliveryPreschedule(7, 'ck12', 'delivery', { stored_delivery_address_id: 4 }, ok),
    method: 'POST',
    path: 'location/7/cart/ck12/preschedule/delivery',
    body: { stored_delivery_address_id: 4 },
  },
  {
    name: 'getAvailableScheduleByDate',
    call: (ok) => api.getAvailableScheduleByDate(7, '2024-05-01', ok),
    method: 'GET',
    path: 'location/7/checkout/schedule/2024-05-01',
  },
  {
    name: 'deliverySchedule',
    // The time slot travels in the body, so its colons stay as written, unlike a value placed in
    // the path.
    call: (ok) => api.deliverySchedule(7, { timeslot: '2024-05-01_0900:00_1000:00_12' }, ok),
    method: 'POST',
    path: 'location/7/checkout/schedule',
    body: { timeslot: '2024-05-01_0900:00_1000:00_12' },
  },
  { name: 'getPaymentMethods', call: (ok) => api.getPaymentMethods(7, ok), method: 'GET', path: 'location/7/checkout/payment' },
  { name: 'setPaymentMethod', call: (ok) => api.setPaymentMethod(7, payment, ok), method: 'POST', path: 'location/7/checkout/payment', body: payment },
  {
    name: 'prepareOrder',
    call: (ok) => api.prepareOrder(7, { cart_key: 'ck12' }, ok),
    method: 'POST',
    path: 'location/7/checkout/prepare',
    body: { cart_key: 'ck12' },
  },
  { name: 'submitOrder', call: (ok) => api.submitOrder(7, order, ok), method: 'POST', path: 'location/7/checkout/submit', body: order },
];

describe('every operation', () => {
  it.each(operations)('$name: $method $path', async ({ call, method, path, body, cache }) => {
    const first = vi.fn();
    call(first);
    // Checked with no wait after the call, so an operation must send its request synchronously.
    expect(sent).toEqual([{ method, path, body }]);
    await answersArrive();
    expect(first).toHaveBeenCalledExactlyOnceWith({ answer: 1 });

    const second = vi.fn();
    // The same call again, now that the first answer has arrived and could have been stored.
    call(second);
    if (cache) {
      const [cacheName, key] = cache;
      expect(caches[cacheName]().get(key)).toEqual({ answer: 1 });
      // No wait here either: a cached answer must reach the callback before the call returns, and
      // it still carries number 1.
      expect(second).toHaveBeenCalledExactlyOnceWith({ answer: 1 });
      expect(sent).toHaveLength(1);
    } else {
      // The new request is on its way, but its answer cannot have arrived yet, so the callback is
      // still untouched.
      expect(second).not.toHaveBeenCalled();
      expect(sent).toHaveLength(2);
    }
  });
});

describe('query and path encoding', () => {
  it.each([
    [
      'getProductSearch',
      (q: string) => api.getProductSearch(7, q, 0, 128),
      'location/7/products/search?q=mac%20%26%20cheese&o=0&l=128',
      '7:mac%20%26%20cheese:0:128',
    ],
    [
      'getRecipeSearch',
      (q: string) => api.getRecipeSearch(7, q, 0, 48),
      'location/7/recipes/search?q=mac%20%26%20cheese&o=0&l=48',
      '7:mac%20%26%20cheese:0:48',
    ],
  ])('%s sends spaces and "&" percent-encoded, and keys the cache by the encoded text', async (_name, search, path, key) => {
    // An unencoded "&" would end the `q` parameter after "mac " and start another one.
    search('mac & cheese');
    await answersArrive();
    expect(sent[0].path).toBe(path);
    // Compares the whole key list, so an extra entry under the plain text would fail as well.
    expect([...caches.CacheSearchProducts().keys()]).toEqual([key]);
  });

  // Three calls give two requests: the repeat with limit 10 is answered from the cache, while
  // limit 20 has a key of its own.
  it('asks again for the same aisle with another limit, not with the same one', async () => {
    api.getCategoryProductsByKey(7, 'dwu0xd', 0, 10);
    // Without this wait there would be no stored answer for the repeat to find.
    await answersArrive();
    api.getCategoryProductsByKey(7, 'dwu0xd', 0, 10);
    api.getCategoryProductsByKey(7, 'dwu0xd', 0, 20);
    expect(sent.map((request) => request.path)).toEqual(['location/7/category/dwu0xd/products?o=0&l=10', 'location/7/category/dwu0xd/products?o=0&l=20']);
  });

  it('shares one ingredient entry between foods', async () => {
    api.getProductsByIngredient(7, '1 onion', 'onion', 12);
    await answersArrive();
    const answer = vi.fn();
    // Only the food differs from the first call. Both give the key 7:1%20onion:12, so the callback
    // is answered with no second request.
    api.getProductsByIngredient(7, '1 onion', 'red onion', 12, answer);
    expect(sent).toHaveLength(1);
    expect(answer).toHaveBeenCalledOnce();
  });

  it('retries a failed search at the next identical search', async () => {
    // Replaces the stub from `beforeEach` for this test; every request now fails with status 500.
    vi.stubGlobal('fetch', (url: string) => {
      sent.push({ method: 'GET', path: url.slice(base.length), body: undefined });
      return Promise.resolve(new Response('', { status: 500 }));
    });
    const failed = vi.fn();
    // The undefined fills the place of the success callback, so that `failed` lands in the error
    // position.
    api.getProductSearch(7, 'milk', 0, 128, undefined, failed);
    await answersArrive();
    api.getProductSearch(7, 'milk', 0, 128);
    expect(failed).toHaveBeenCalledOnce();
    // Two requests show that the failure left no entry behind under 7:milk:0:128.
    expect(sent).toHaveLength(2);
  });

  it('asks the server again for earlier purchases once they are dropped', async () => {
    api.getPreviouslyPurchasedProductsByQuantity(7, 0, 24);
    await answersArrive();
    // Without the drop, the next call would be answered from the cache and the count would stay at
    // 1.
    caches.dropPreviouslyPurchasedAnswers();
    api.getPreviouslyPurchasedProductsByQuantity(7, 0, 24);
    expect(sent).toHaveLength(2);
  });

  // Zero must be written out as a segment, and fractions keep their dot, which percent-encoding
  // leaves alone.
  it.each([
    [0, '0'],
    [0.5, '0.5'],
    [1.5, '1.5'],
  ])('setProductQtyInCart writes a quantity of %s as the last path segment "%s"', (qty, written) => {
    api.setProductQtyInCart(7, 'ck12', 'p123', 1, qty, {});
    expect(sent[0].path).toBe('location/7/cart/ck12/product/p123/1/' + written);
    expect(sent[0].body).toEqual({});
  });

  it('leaves absent quantity-body values out', () => {
    // The keys are present but undefined. JSON leaves such keys out, so the server gets an empty
    // object rather than nulls.
    api.setProductQtyInCart(7, 'ck12', 'p123', 1, 0, { special_instructions: undefined, substitution_permitted: undefined });
    expect(sent[0].body).toEqual({});
  });

  // Each value holds characters with a meaning in an address. "/" becomes %2F, "?" becomes %3F,
  // "#" becomes %23 and "=" becomes %3D, so the number of segments stays the same. The store id is
  // covered too, since it is also placed in the path.
  it.each([
    ['a product key', () => api.getProductByKey(7, '../../orders?x=1'), 'location/7/product/..%2F..%2Forders%3Fx%3D1'],
    ['a scanned code', () => api.getProductByUpc(7, 'a/b#c'), 'location/7/product/a%2Fb%23c'],
    ['a date', () => api.getAvailableScheduleByDate(7, '2024-05-01/../x'), 'location/7/checkout/schedule/2024-05-01%2F..%2Fx'],
    ['an order key', () => api.getOrderDetail('a/cancel'), 'order/a%2Fcancel'],
    ['a store id', () => api.getMotd('7/../8'), 'location/7%2F..%2F8/motd'],
  ])('keeps %s inside its own path segment', (_name, call, path) => {
    call();
    expect(sent[0].path).toBe(path);
  });
});

describe('operations without a request', () => {
  // Page 0 must appear as "0" at the end; a check for truthiness would lose it.
  it('builds the weekly ad image address under the base path', () => {
    expect(api.getWeeklyAdImageUrl(7, 31, 0)).toBe(base + 'location/7/weekly_ads/31/image/0');
    expect(sent).toHaveLength(0);
  });

  it('logs the category key asked for by getCategoryByKey', () => {
    const log = vi.mocked(console.log);
    api.getCategoryByKey(7, 'dwu0xd');
    // Looks for the whole text as the first argument of a log call, so a prefix added by the
    // logger would fail here.
    expect(log.mock.calls.map((call) => call[0])).toContain('getCategoryByKey: dwu0xd');
  });

  // An address that does not begin with "/" comes back unchanged, and a product with little more
  // than a name still converts, with defaults for the rest.
  it('offers the image path correction and the product conversion', () => {
    expect(api.correctImagePath('https://x.example/a.png')).toBe('https://x.example/a.png');
    expect(api.convertApiProductToProductModel({ product_key: 'k', product_name: 'N' }, 'k').productName).toBe('N');
  });
});
