/**
 * The conformance check of a grocer's server: it calls the operations the app calls and compares
 * each answer with the table of operations. Without an account it makes only the calls a guest
 * makes; with one it walks the purchase road on a cart of its own, places one pickup order paid
 * on pickup and cancels it. It changes nothing else: no address, card or favourite is stored.
 */
import type { TSchema } from 'typebox';
import { Value } from 'typebox/value';
import { operations } from '../../src/api/contract/operations';
import { paths, type OperationName } from '../../src/api/contract/paths';

export type Outcome = 'conforms' | 'differs' | 'refused' | 'no answer' | 'skipped';

export interface Report {
  operation: OperationName;
  outcome: Outcome;
  /** method and address, without the server's origin */
  request: string;
  /** for "differs": one line per field path; for "refused": the status and body; for "no answer": why */
  details: string[];
}

export interface CheckOptions {
  /** the grocer's web address ("https://grocer.example/"), or its interface's ("…/mobileapp/api/v2") */
  baseUrl: string;
  account?: { email: string; password: string };
  /** each line of the report as it is made */
  print?: (line: string) => void;
  /** how long one request may take */
  timeoutMs?: number;
}

export interface Summary {
  reports: Report[];
  counts: Record<Outcome, number>;
  /** true when every operation made conforms */
  passed: boolean;
}

const API_ROOT = '/mobileapp/api/v2';
const BODY_SHOWN = 300;

/** The interface's root address for a grocer's web address. */
export function apiRoot(baseUrl: string): string {
  const url = new URL(baseUrl);
  const path = url.pathname.replace(/\/+$/, '');
  url.pathname = path.endsWith(API_ROOT) ? path : path + API_ROOT;
  url.search = '';
  url.hash = '';
  return url.toString().replace(/\/+$/, '');
}

/** An operation's path with its ":name" segments filled in, each encoded. */
function pathOf(name: OperationName, values: Record<string, string | number>): string {
  return paths[name].replace(/:(\w+)/g, (_match, key: string) => {
    if (!(key in values)) throw new Error(`no value for ":${key}" of ${name}`);
    return encodeURIComponent(String(values[key]));
  });
}

function valueAt(document: unknown, pointer: string): unknown {
  let value = document;
  for (const raw of pointer.split('/').slice(1)) {
    const key = raw.replace(/~1/g, '/').replace(/~0/g, '~');
    value = value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;
  }
  return value;
}

const fieldName = (pointer: string): string => (pointer === '' ? '(the whole answer)' : pointer.slice(1).replace(/\//g, '.'));
const shown = (value: unknown): string => (value === undefined ? 'nothing' : JSON.stringify(value).slice(0, 80));

/** What an answer's schema says at a path, as a short text ("number", "string or null"). */
function expected(schema: Record<string, unknown>): string {
  if (Array.isArray(schema.anyOf)) return [...new Set((schema.anyOf as Array<Record<string, unknown>>).map(expected))].join(' or ');
  if ('const' in schema) return JSON.stringify(schema.const);
  if (Array.isArray(schema.type)) return schema.type.join(' or ');
  if (typeof schema.type === 'string') return schema.type;
  return 'another value';
}

/**
 * Every difference between an answer and its schema, one line per field path: a field that is
 * missing, or what was found where the table has something else.
 */
export function differences(schema: TSchema, answer: unknown): string[] {
  const lines = new Map<string, string>();
  for (const error of Value.Errors(schema, answer)) {
    const at = error.instancePath;
    if (error.keyword === 'required') {
      for (const field of (error.params as { requiredProperties?: string[] }).requiredProperties ?? []) {
        lines.set(`${at}/${field}`, `${fieldName(`${at}/${field}`)}: missing`);
      }
      continue;
    }
    // Each branch of a union reports its own error; the union's, which names them all, wins.
    const union = error.keyword === 'anyOf' ? (valueAt(schema, error.schemaPath.replace(/^#/, '')) as Record<string, unknown> | undefined) : undefined;
    if (lines.has(at) && !union) continue;
    lines.set(at, `${fieldName(at)}: expected ${union ? expected(union) : error.message.replace(/^must be /, '')}, found ${shown(valueAt(answer, at))}`);
  }
  return [...lines.values()];
}

interface Product {
  product_key: string;
  product_name: string;
  increment?: number | null;
  price?: { product_price_rank?: number } | null;
}

interface Answer {
  status: number;
  json: unknown;
  headers: Headers;
}

/** A call's outcome; an answer that differs is still read where it can be, so later calls can go on. */
type Step = { ok: true; answer: Answer } | { ok: false; answer?: Answer };

/** Checks a grocer's server; prints one line per operation, then a summary. */
export async function checkServer(options: CheckOptions): Promise<Summary> {
  const root = apiRoot(options.baseUrl);
  const print = options.print ?? ((line: string) => console.log(line));
  const timeoutMs = options.timeoutMs ?? 20_000;
  const reports: Report[] = [];
  let token: string | null = null;
  /** What the guest calls learn that the purchase road needs: a store and a product of it. */
  const road: { loc?: string | number; product?: Product; today?: string } = {};

  function report(entry: Report): void {
    reports.push(entry);
    print(`${entry.outcome.padEnd(9)}  ${entry.operation.padEnd(34)} ${entry.request}`);
    for (const line of entry.details) print(`             ${line}`);
  }

  /** Calls an operation and reports how its answer compares with the table. */
  async function call(
    name: OperationName,
    values: Record<string, string | number> = {},
    extra: { query?: Record<string, string | number>; body?: unknown; quiet?: boolean; mustSucceed?: boolean } = {},
  ): Promise<Step> {
    const operation = operations[name];
    const query = extra.query ? '?' + new URLSearchParams(Object.fromEntries(Object.entries(extra.query).map(([k, v]) => [k, String(v)]))).toString() : '';
    const path = pathOf(name, values) + query;
    const request = `${operation.method} ${API_ROOT}${path}`;
    const headers: Record<string, string> = { accept: 'application/json' };
    if (token) headers['x-api-token'] = token;
    if (operation.method === 'POST') headers['content-type'] = 'application/json';
    let response: Response;
    let text: string;
    try {
      response = await fetch(root + path, {
        method: operation.method,
        headers,
        body: operation.method === 'POST' ? JSON.stringify(extra.body ?? {}) : undefined,
        signal: AbortSignal.timeout(timeoutMs),
      });
      text = await response.text();
    } catch (error) {
      const cause = (error as { cause?: { code?: string; message?: string } }).cause;
      report({ operation: name, outcome: 'no answer', request, details: [cause?.code ?? cause?.message ?? (error as Error).message] });
      return { ok: false };
    }
    const next = response.headers.get('x-api-token');
    if (next) token = next;
    // A sign-in's refusal is not repeated: it could hold what was sent.
    const body = name === 'authenticate' ? '(body not shown)' : text.slice(0, BODY_SHOWN);
    if (!response.ok) {
      report({ operation: name, outcome: 'refused', request, details: [`${response.status} ${body}`] });
      return { ok: false };
    }
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      report({
        operation: name,
        outcome: 'differs',
        request,
        details: [`(the whole answer): not JSON (${response.headers.get('content-type') ?? 'no content type'}): ${text.slice(0, 80)}`],
      });
      return { ok: false };
    }
    const answer: Answer = { status: response.status, json, headers: response.headers };
    const found = differences(operation.answer, json);
    if (found.length > 0) {
      report({ operation: name, outcome: 'differs', request, details: found });
      return { ok: false, answer };
    }
    const outcome = json as { success?: unknown; login_success?: unknown; error_message?: unknown };
    if (extra.mustSucceed && (outcome.success === false || outcome.login_success === false)) {
      report({ operation: name, outcome: 'refused', request, details: [`${response.status} ${body}`] });
      return { ok: false };
    }
    if (!extra.quiet) report({ operation: name, outcome: 'conforms', request, details: [] });
    return { ok: true, answer };
  }

  function skip(names: OperationName[]): void {
    for (const name of names)
      report({
        operation: name,
        outcome: 'skipped',
        request: `${operations[name].method} ${API_ROOT}${paths[name]}`,
        details: ['after an earlier step failed'],
      });
  }

  print(`Checking ${root} against the app's table of operations${options.account ? `, with the account ${options.account.email}` : ', as a guest'}.`);
  print('');
  await guestCalls();
  if (options.account) {
    await purchaseRoad(options.account);
    await signOut();
  }

  const counts: Record<Outcome, number> = { conforms: 0, differs: 0, refused: 0, 'no answer': 0, skipped: 0 };
  for (const entry of reports) counts[entry.outcome]++;
  const passed = reports.every((entry) => entry.outcome === 'conforms');
  print('');
  print(
    `${reports.length} calls: ${counts.conforms} conform, ${counts.differs} differ, ${counts.refused} refused, ${counts['no answer']} no answer, ${counts.skipped} skipped.`,
  );
  print(passed ? 'The server answers every call as the app reads it.' : 'The server does not answer as the app reads it: see the lines above.');
  return { reports, counts, passed };

  // The calls a guest's app makes: a session, the stores, a store's aisles, a product, a search,
  // recipes, the weekly ads and the store's information.
  async function guestCalls(): Promise<void> {
    // The server's own time gives the store's today, from which pickup times are looked for.
    const ping = await call('ping');
    const time = ping.ok ? (ping.answer.json as { time?: unknown }).time : undefined;
    if (typeof time === 'string' && /^\d{4}-\d{2}-\d{2}/.test(time)) road.today = time.slice(0, 10);
    const session = await call('authenticate', {}, { body: { email: null, password: null, token: null } });
    if (session.ok && !session.answer.headers.get('x-api-token')) {
      reports[reports.length - 1].outcome = 'differs';
      reports[reports.length - 1].details.push('header x-api-token: missing (the session token travels in it)');
      print('             header x-api-token: missing (the session token travels in it)');
    }
    const stores = await call('getLocations');
    const rest: OperationName[] = [
      'getCategoryTree',
      'getCategoryByKey',
      'getCategoryProductsByKey',
      'getProductByKey',
      'getProductDetailByKey',
      'getProductSearch',
      'getRecipeSearch',
      'getWeeklyAds',
      'getStoreInfo',
    ];
    const store = (stores.answer?.json as Array<{ physical_location_id?: string | number }> | undefined)?.[0];
    if (store?.physical_location_id === undefined) {
      if (stores.answer)
        report({
          operation: 'getLocations',
          outcome: 'differs',
          request: `GET ${API_ROOT}${paths.getLocations}`,
          details: ['(the whole answer): no store is offered'],
        });
      return skip(rest);
    }
    const loc = store.physical_location_id;
    const tree = await call('getCategoryTree', { loc });
    const children = Object.values(
      (tree.answer?.json as { child_categories?: Record<string, { vantry_category_key: string; child_product_count: number }> } | undefined)
        ?.child_categories ?? {},
    );
    const aisle = children.find((child) => child.child_product_count > 0);
    let product: Product | undefined;
    if (aisle) {
      await call('getCategoryByKey', { loc, categoryKey: aisle.vantry_category_key });
      const page = await call('getCategoryProductsByKey', { loc, categoryKey: aisle.vantry_category_key }, { query: { o: 0, l: 20 } });
      product = (page.answer?.json as { filtered_products?: Product[] } | undefined)?.filtered_products?.find((p) => typeof p.product_key === 'string');
    } else skip(['getCategoryByKey', 'getCategoryProductsByKey']);
    if (product) {
      await call('getProductByKey', { loc, productKey: product.product_key });
      await call('getProductDetailByKey', { loc, productKey: product.product_key });
    } else skip(['getProductByKey', 'getProductDetailByKey']);
    // A search for a word of the product's name finds something on any catalogue.
    const word =
      String(product?.product_name ?? '')
        .split(/[^A-Za-z]+/)
        .find((w) => w.length >= 3) ?? 'milk';
    await call('getProductSearch', { loc }, { query: { q: word.toLowerCase(), o: 0, l: 20 } });
    const recipes = await call('getRecipeSearch', { loc }, { query: { q: '', o: 0, l: 10 } });
    const recipe = (recipes.answer?.json as { hits?: Array<{ key?: string }> } | undefined)?.hits?.find((hit) => typeof hit.key === 'string');
    if (recipe?.key) await call('getRecipe', { loc, recipeKey: recipe.key });
    await call('getWeeklyAds', { loc });
    await call('getStoreInfo', { loc });
    road.loc = loc;
    road.product = product;
  }

  // The purchase road, on a cart of the check's own: its lines, pickup, a time, paying on pickup,
  // the order placed, found in the history and canceled.
  async function purchaseRoad(account: { email: string; password: string }): Promise<void> {
    const remaining: OperationName[] = [
      'getCart',
      'setProductQtyInCart',
      'deliveryPreschedule',
      'getAvailableScheduleByDate',
      'deliverySchedule',
      'getPaymentMethods',
      'setPaymentMethod',
      'prepareOrder',
      'submitOrder',
      'getOrderHistory',
      'getOrderDetail',
      'cancelOrder',
    ];
    const signIn = await call('authenticate', {}, { body: { email: account.email, password: account.password, token: null }, mustSucceed: true });
    const person = signIn.ok
      ? (signIn.answer.json as { login_success: boolean; login_token?: string | null; login_first_name?: string | null; login_last_name?: string | null })
      : undefined;
    if (!person || !person.login_token) {
      if (person)
        report({
          operation: 'authenticate',
          outcome: 'differs',
          request: `POST ${API_ROOT}${paths.authenticate}`,
          details: ['login_token: missing on a successful sign-in'],
        });
      return skip(remaining);
    }
    const { loc, product } = road;
    if (loc === undefined || !product) return skip(remaining);
    const cart = await call('getCart', { loc, cartKey: 'new' });
    const cartKey = cart.ok ? (cart.answer.json as { cart_key: string }).cart_key : undefined;
    if (!cartKey) return skip(remaining.slice(1));
    const step = product.increment && product.increment > 0 ? product.increment : 1;
    const priceRank = product.price?.product_price_rank ?? 1;
    const setQty = (qty: number, quiet = false) =>
      call('setProductQtyInCart', { loc, cartKey, productKey: product.product_key, priceRank, qty }, { body: {}, quiet });
    // Add, change and remove the line, then add it again for the order, as many as the store's
    // smallest order takes (the calls that raise it are reported only when they do not conform).
    let lineMade = (await setQty(step)).ok && (await setQty(2 * step)).ok && (await setQty(0)).ok && (await setQty(step)).ok;
    for (let qty = step; lineMade; qty *= 2) {
      const now = await call('getCart', { loc, cartKey }, { quiet: true });
      const underLimit = (now.answer?.json as { shopping_cart?: { shopping_cart_under_limit?: boolean } | null } | undefined)?.shopping_cart
        ?.shopping_cart_under_limit;
      if (!now.ok || underLimit !== true || qty * 2 > 64 * step) break;
      lineMade = (await setQty(qty * 2, true)).ok;
    }
    const emptyCart = async () => {
      await setQty(0);
    };
    if (!lineMade || !(await call('getCart', { loc, cartKey })).ok) {
      await emptyCart();
      return skip(remaining.slice(2));
    }
    const pickup = { pickup_first_name: person.login_first_name ?? null, pickup_last_name: person.login_last_name ?? null };
    if (!(await call('deliveryPreschedule', { loc, cartKey, orderType: 'pickup' }, { body: pickup, mustSucceed: true })).ok) {
      await emptyCart();
      return skip(remaining.slice(3));
    }
    let slot: string | undefined;
    for (let day = 0; day < 14 && !slot; day++) {
      const date = new Date(Date.parse(road.today ?? new Date().toISOString().slice(0, 10)) + day * 86_400_000).toISOString().slice(0, 10);
      const offered = await call('getAvailableScheduleByDate', { loc, date });
      if (!offered.ok) break;
      const first = (offered.answer.json as { available_time_slots?: Array<{ start: string; end: string; driver_availability_id: string | number }> | null })
        .available_time_slots?.[0];
      if (first) slot = `${date}_${first.start.replace(':', '')}_${first.end.replace(':', '')}_${first.driver_availability_id}`;
    }
    if (!slot || !(await call('deliverySchedule', { loc }, { body: { timeslot: slot }, mustSucceed: true })).ok) {
      if (!slot && reports.at(-1)?.outcome === 'conforms')
        report({
          operation: 'getAvailableScheduleByDate',
          outcome: 'refused',
          request: `GET ${API_ROOT}${paths.getAvailableScheduleByDate}`,
          details: ['no pickup time is offered in the next 14 days'],
        });
      await emptyCart();
      return skip(remaining.slice(5));
    }
    const methods = await call('getPaymentMethods', { loc });
    if (methods.ok && (methods.answer.json as { enable_payment_on_pickup: boolean }).enable_payment_on_pickup !== true) {
      report({
        operation: 'getPaymentMethods',
        outcome: 'refused',
        request: `GET ${API_ROOT}${paths.getPaymentMethods}`,
        details: ['paying on pickup is not offered, so the check places no order'],
      });
    }
    const noCard = Object.fromEntries(
      Object.keys((operations.setPaymentMethod.body as { properties: Record<string, unknown> }).properties).map((field) => [field, null]),
    );
    const paid =
      methods.ok &&
      reports.at(-1)?.outcome === 'conforms' &&
      (await call('setPaymentMethod', { loc }, { body: { ...noCard, payment_select: 'pay-on-pickup' }, mustSucceed: true })).ok &&
      (await call('prepareOrder', { loc }, { body: { cart_key: cartKey }, mustSucceed: true })).ok;
    const submitted = paid
      ? await call(
          'submitOrder',
          { loc },
          {
            body: {
              cart_key: cartKey,
              special_requests: null,
              loyalty_account_number: null,
              delivery_instructions: null,
              instore_rewards_apply: false,
              client_user_agent: 'conformance check',
              client_version: 'conformance',
            },
            mustSucceed: true,
          },
        )
      : ({ ok: false } as Step);
    const orderKey = submitted.ok ? (submitted.answer.json as { order_key?: string | null }).order_key : undefined;
    if (!orderKey) {
      if (submitted.ok)
        report({
          operation: 'submitOrder',
          outcome: 'differs',
          request: `POST ${API_ROOT}${paths.submitOrder}`,
          details: ['order_key: missing on a placed order'],
        });
      await emptyCart();
      return skip(
        remaining.slice(remaining.indexOf(paid ? 'getOrderHistory' : 'setPaymentMethod')).filter((name) => !reports.some((r) => r.operation === name)),
      );
    }
    const history = await call('getOrderHistory');
    if (history.ok && !(history.answer.json as { order_history: Array<{ order_key: string }> }).order_history.some((o) => o.order_key === orderKey)) {
      report({
        operation: 'getOrderHistory',
        outcome: 'differs',
        request: `GET ${API_ROOT}${paths.getOrderHistory}`,
        details: [`order_history: the order just placed (${orderKey}) is not listed`],
      });
    }
    await call('getOrderDetail', { orderKey });
    await call('cancelOrder', { orderKey }, { body: {}, mustSucceed: true });
  }

  /** Signs out, so the sign-in the check made ends with it. */
  async function signOut(): Promise<void> {
    await call('authenticate', {}, { body: {}, quiet: true });
  }
}
