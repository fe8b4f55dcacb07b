/** Fakes of the store's outside world for unit tests: every server call waits to be answered. */
import { vi } from 'vitest';
import type { ApiFailure } from '../api/request';
import type { ApiProduct, CartAnswer, ShoppingCart, ShoppingCartItem } from '../api/wire';
import type { BarcodeScan } from '../shell/barcodeScanner';
import type { CredentialStore, KeyValueStore, StoreApi, StoreDeps } from './deps';
import { createAppStore, type AppStore } from './index';
import { storeFacade } from './facade';

/**
 * One recorded server call. args holds what was passed apart from the callbacks; answer and fail
 * run the success or failure callback at once, in the caller's turn.
 */
export interface PendingCall {
  op: keyof StoreApi;
  args: unknown[];
  answer(data: unknown): void;
  /**
   * Without an argument this is a transport failure with no status; the fields given replace the
   * defaults one by one.
   */
  fail(failure?: Partial<ApiFailure>): void;
}

/**
 * The fake has just these operations. The cast to StoreApi hides a gap from the compiler, so an
 * operation added to the api must be listed here too before a test can use it.
 */
const OPERATIONS: Array<keyof StoreApi> = [
  'getLocations',
  'getCategoryTree',
  'getCart',
  'setProductQtyInCart',
  'setSpecialInstructionsInCart',
  'setSubstitutionInCart',
  'getFavorites',
  'getProductByUpc',
  'authenticate',
];

export function fakeApi() {
  const calls: PendingCall[] = [];
  const api = Object.fromEntries(
    OPERATIONS.map((op) => [
      op,
      (...all: unknown[]) => {
        // Splits the arguments by type, whatever their number: the first function is taken as
        // success, the second as failure. For example, getProductByUpc(7, '123', ok, err) is
        // recorded with the args [7, '123'].
        const callbacks = all.filter((arg) => typeof arg === 'function') as Array<(data: unknown) => void>;
        const [ok, err] = callbacks;
        calls.push({
          op,
          args: all.filter((arg) => typeof arg !== 'function'),
          // Does nothing if the caller passed no callback.
          answer: (data) => ok?.(data),
          fail: (failure) => err?.({ kind: 'transport', path: op, status: null, message: 'offline', ...failure }),
        });
      },
    ]),
  ) as unknown as StoreApi;

  /** The calls of one operation not yet answered, oldest first. */
  function pending(op: keyof StoreApi): PendingCall[] {
    // Just looks: a call answered through this list stays on it until next takes it.
    return calls.filter((call) => call.op === op);
  }
  /** Takes the oldest unanswered call of an operation off the list. */
  function next(op: keyof StoreApi): PendingCall {
    // Throws when nothing is waiting, so a test stops where the expected call is missing and not
    // at some later check.
    const index = calls.findIndex((call) => call.op === op);
    if (index < 0) throw new Error('no pending ' + op);
    return calls.splice(index, 1)[0];
  }
  return { api, calls, pending, next };
}

/**
 * The Map is exposed as data, so a test can look at the contents or change them directly.
 */
export function memoryStorage(initial: Record<string, string> = {}): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    // Just a missing key becomes null; a stored empty text is returned as it is.
    getItem: (key) => data.get(key) ?? null,
    // Values are kept as text, so an id stored as the number 7 reads back as '7'.
    setItem: (key, value) => void data.set(key, String(value)),
    removeItem: (key) => void data.delete(key),
  };
}

/**
 * Like memoryStorage but answering through promises, so code that reads a credential goes on in a
 * later turn; tests need to await or settle first. Values are kept as given, without conversion to
 * text.
 */
export function memoryCredentials(initial: Record<string, string> = {}): CredentialStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
  };
}

/**
 * Builds a complete store on fakes and returns it with the handles to steer them. The overrides
 * are spread last and replace whole dependencies. storage and credentials are returned from the
 * merged deps and so follow an override, whereas server and the spies returned are the ones
 * created here.
 */
export function testStore(overrides: Partial<StoreDeps> & { scans?: BarcodeScan[] } = {}) {
  const server = fakeApi();
  const storage = memoryStorage();
  const credentials = memoryCredentials();
  const showToast = vi.fn();
  const dropPreviouslyPurchasedAnswers = vi.fn();
  const dropSession = vi.fn();
  const debugLog = vi.fn();
  // Does nothing until a handler is registered, so serverEndsSignIn can be called at any time.
  let notAuthenticated: () => void = () => {};
  const networkBack: (() => void)[] = [];
  const deps: StoreDeps = {
    api: server.api,
    storage,
    credentials,
    scanner: { isAvailable: () => false, scan: async () => ({ status: 'absent' }) },
    showToast,
    dropPreviouslyPurchasedAnswers,
    dropSession,
    onUserNotAuthenticated: (handler) => {
      // Keeps one handler, the latest; the handlers for the network coming back are collected and
      // all run, in the order they were registered.
      notAuthenticated = handler;
    },
    onNetworkBack: (handler) => void networkBack.push(handler),
    debugLog,
    ...overrides,
  };
  // The deps must be complete by now, since the store receives them when it is created.
  const store: AppStore = createAppStore(deps);
  return {
    store,
    facade: storeFacade(store),
    server,
    storage: deps.storage as typeof storage,
    credentials: deps.credentials as typeof credentials,
    showToast,
    dropPreviouslyPurchasedAnswers,
    dropSession,
    debugLog,
    /** What the request layer does on an answer without the sign-in header. */
    serverEndsSignIn: () => notAuthenticated(),
    /** The device comes back online, or some request is answered. */
    networkBack: () => networkBack.forEach((handler) => handler()),
  };
}

/** Lets promise callbacks that are already due run. */
export async function settle(): Promise<void> {
  // Each await lets one round of promise callbacks run, so chains of up to about ten steps get
  // through. Timers do not run in between.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * The fields replace whole top-level values: a price passed in must be complete, because it is not
 * merged with the default price.
 */
export function apiProduct(key: string, fields: Partial<ApiProduct> = {}): ApiProduct {
  return {
    product_key: key,
    product_name: 'Product ' + key,
    price: { product_price: '1.00', product_price_rank: 1, price_unit: { product_unit: 'each', product_unit_plural: 'each', product_text: 'ea' } },
    ...fields,
  };
}

/**
 * The quantity is 1 and the price '1.00' unless overridden; the product is built from its key, and
 * a product in fields replaces it entirely.
 */
export function cartItem(id: number, productKey: string, fields: Partial<ShoppingCartItem> = {}): ShoppingCartItem {
  return {
    shopping_cart_item_id: id,
    product: apiProduct(productKey),
    product_quantity: 1,
    product_price: '1.00',
    product_price_rank: 1,
    special_request: null,
    substitution_permitted: true,
    ...fields,
  };
}

/**
 * Overrides work on two levels: cart replaces fields inside shopping_cart, and fields replaces
 * those around it. Passing shopping_cart in fields drops the items and the cart overrides as well.
 * The totals stay '0' whatever the items are, so a test that needs matching sums must pass them.
 */
export function cartAnswer(items: ShoppingCartItem[], cart: Partial<ShoppingCart> = {}, fields: Partial<CartAnswer> = {}): CartAnswer {
  return {
    cart_key: 'CART1',
    ecommerce_available: true,
    pickup_available: true,
    delivery_available: false,
    age_restricted_available: false,
    loyalty: {
      loyalty_account_collect_at_checkout: false,
      loyalty_account_identifier: null,
      loyalty_account_name: null,
      loyalty_account_number: null,
    },
    shopping_cart: {
      shopping_cart_items: items,
      shopping_cart_item_price_changes: [],
      shopping_cart_item_not_available: [],
      shopping_cart_checkout_disabled: false,
      shopping_cart_under_limit: false,
      shopping_cart_over_limit: false,
      shopping_cart_checkout_disabled_due_to_uncollected_orders: false,
      shopping_cart_subtotal: '0',
      shopping_cart_tax_total: '0',
      shopping_cart_tax_rate_1: '0',
      shopping_cart_tax_total_1: '0',
      shopping_cart_tax_rate_2: '0',
      shopping_cart_tax_total_2: '0',
      shopping_cart_tax_rate_3: '0',
      shopping_cart_tax_total_3: '0',
      shopping_cart_cost_plus_fee: '0',
      shopping_cart_cost_plus_rate: '0',
      shopping_cart_convenience_fee: '0',
      shopping_cart_delivery_fee: '0',
      shopping_cart_total_cost: '0',
      voucher_result: [],
      ...cart,
    },
    ...fields,
  };
}
