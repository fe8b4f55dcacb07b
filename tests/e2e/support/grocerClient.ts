/**
 * The stand-in grocer's interface spoken directly, for what a test or a benchmark needs in place
 * before the app shows it: a customer of its own, a filled cart, an order placed without going
 * through the checkout screens. Nothing here drives a browser, so the benchmarks use it too.
 */
import type { Page } from '@playwright/test';
import { operations, type AnswerOf, type BodyOf, type ParamsOf, type QueryOf } from '../../../src/api/contract/operations';
import type { OperationName } from '../../../src/api/contract/paths';
import { DEFAULT_SETTINGS } from '../../../server/settings';

export const API_PATH = '/mobileapp/api/v2/';

type Json = Record<string, unknown>;

export interface Answer<T = Json> {
  status: number;
  json: T;
  /** the body as sent, for an answer that is not JSON */
  text: string;
}

/** Where a client's session token comes from and goes to. */
export interface Session {
  token(): string;
  /** takes the token a successful answer handed back */
  receive(token: string): void;
}

/** A session of the client's own, carried from answer to answer as the app does. */
export function ownSession(): Session {
  let token = '';
  return { token: () => token, receive: (next) => void (token = next) };
}

/** The app's own session in the page: the newest token its requests were answered with. */
export function appSession(page: Page): Session {
  let token = '';
  page.on('response', (response) => {
    if (!response.url().includes(API_PATH)) return;
    const next = response.headers()['x-api-token'];
    if (next) token = next;
  });
  // The app takes its own tokens; a request sent beside it does not move the app's session on.
  return { token: () => token, receive: () => undefined };
}

type Defined<T, Part> = [T] extends [never] ? { [P in keyof Part]?: never } : Part;
/** What a call of the operation is given: its path parameters, query and body, as the wire names them. */
export type CallParts<N extends OperationName> = Defined<ParamsOf<N>, { params: ParamsOf<N> }> &
  Defined<QueryOf<N>, { query?: Partial<QueryOf<N>> }> &
  Defined<BodyOf<N>, { body: BodyOf<N> }>;

/** The operation's address under the interface, its path parameters and query filled in. */
function addressOf<N extends OperationName>(name: N, parts: { params?: unknown; query?: unknown }): string {
  const params = (parts.params ?? {}) as Record<string, unknown>;
  const path = operations[name].path.replace(/:(\w+)/g, (_all, key: string) => {
    if (!(key in params)) throw new Error(`${name}: no value for :${key}`);
    return encodeURIComponent(String(params[key]));
  });
  const query = new URLSearchParams(Object.entries((parts.query ?? {}) as Record<string, unknown>).map(([key, value]) => [key, String(value)]));
  return path.slice(1) + (query.size ? '?' + query.toString() : '');
}

export class GrocerClient {
  constructor(
    private readonly baseUrl: string,
    readonly session: Session = ownSession(),
  ) {}

  /** Any request under the interface, by its path there (`location/1/cart/new`), whatever it answers. */
  async send<T = Json>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<Answer<T>> {
    const response = await fetch(this.baseUrl + API_PATH + path, {
      method,
      headers: { 'x-api-token': this.session.token(), ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const token = response.headers.get('x-api-token');
    if (response.ok && token) this.session.receive(token);
    const text = await response.text();
    let json: unknown = {};
    try {
      json = JSON.parse(text) ?? {};
    } catch {
      // not JSON: the caller reads the status and the text
    }
    return { status: response.status, json: json as T, text };
  }

  get<T = Json>(path: string): Promise<Answer<T>> {
    return this.send<T>('GET', path);
  }

  post<T = Json>(path: string, body: unknown = {}): Promise<Answer<T>> {
    return this.send<T>('POST', path, body);
  }

  /** Signs the customer in with a password on this client's session. */
  signIn(customer: Customer = DEMO): Promise<AnswerOf<'authenticate'>> {
    return this.call('authenticate', { body: { email: customer.email, password: customer.password, token: null } });
  }

  /** One operation of the interface by its name, typed as the wire is; the answer's body whatever its status. */
  async call<N extends OperationName>(
    name: N,
    ...[parts]: Partial<CallParts<N>> extends CallParts<N> ? [CallParts<N>?] : [CallParts<N>]
  ): Promise<AnswerOf<N>> {
    const given = (parts ?? {}) as { params?: unknown; query?: unknown; body?: unknown };
    const operation = operations[name];
    const body = operation.method === 'POST' ? (given.body ?? {}) : undefined;
    return (await this.send<AnswerOf<N>>(operation.method, addressOf(name, given), body)).json;
  }
}

export interface Customer {
  email: string;
  password: string;
}

/** The seeded demo customer, by the server's own defaults (Dana Demo, with favourites and orders in every state). */
export const DEMO: Customer = { email: DEFAULT_SETTINGS.demoEmail, password: DEFAULT_SETTINGS.demoPassword };

let registered = 0;

/** A new customer with no orders, signed in on the returned client. */
export async function registerCustomer(baseUrl: string, firstName = 'Robin'): Promise<{ customer: Customer; client: GrocerClient }> {
  const customer = { email: `shopper-${Date.now()}-${++registered}-${Math.floor(Math.random() * 1e6)}@example.org`, password: 'Basket-Of-Pears-7' };
  const client = new GrocerClient(baseUrl);
  const answer = await client.call('register', { body: { ...customer, first_name: firstName, last_name: 'Tester' } });
  if (answer.registration_success !== true) throw new Error('registration refused: ' + JSON.stringify(answer));
  return { customer, client };
}

/** The local date `daysAhead` from today, as the schedule's addresses write it. */
export function localDate(daysAhead: number): string {
  const day = new Date();
  day.setDate(day.getDate() + daysAhead);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

/** A slot's name as the schedule step takes it: date, start, end and driver availability, joined by "_". */
export const slotName = (date: string, slot: { start: string; end: string; driver_availability_id: number | string }) =>
  [date, slot.start.replace(':', ''), slot.end.replace(':', ''), slot.driver_availability_id].join('_');

/** Reserves the first free slot from tomorrow on, for the cart the session has prescheduled; the slot's name. */
export async function reserveSlot(client: GrocerClient, loc: number): Promise<string> {
  for (let ahead = 1; ahead <= 5; ahead += 1) {
    const date = localDate(ahead);
    const day = await client.call('getAvailableScheduleByDate', { params: { loc, date } });
    for (const slot of day.available_time_slots ?? []) {
      const name = slotName(date, slot);
      const reserved = await client.call('deliverySchedule', { params: { loc }, body: { timeslot: name } });
      if (reserved.success === true) return name;
    }
  }
  throw new Error('no free slot in the next days');
}

function expectSuccess(step: string, answer: { success?: boolean }): void {
  if (answer.success !== true) throw new Error(`${step} refused: ${JSON.stringify(answer)}`);
}

const CARD_FIELDS = [
  'payment_card_type',
  'payment_card_name',
  'payment_card_expiry',
  'payment_card_csc',
  'payment_card_class',
  'payment_first_name',
  'payment_last_name',
  'payment_company',
  'payment_address1',
  'payment_address2',
  'payment_city',
  'payment_state',
  'payment_zip',
  'payment_country',
  'payment_phone',
  'payment_card_number',
] as const;

/**
 * Places a pick-up order of a few products found by these searches: cart, preschedule, slot,
 * payment (in the store, or a test card where the store takes none on pickup), prepare, submit,
 * at the first store unless told. Hands back the order key.
 */
export async function placePickupOrder(client: GrocerClient, searches: string[] = ['milk', 'bread'], loc = 1): Promise<string> {
  const cartKey = (await client.call('getCart', { params: { loc, cartKey: 'new' } })).cart_key as string;
  for (const q of searches) {
    const found = (await client.call('getProductSearch', { params: { loc }, query: { q, o: 0, l: 5 } })).products;
    if (!found?.length) throw new Error(`no product found for "${q}"`);
    await client.call('setProductQtyInCart', {
      params: { loc, cartKey, productKey: found[0].product_key, priceRank: 1, qty: 6 },
      body: { special_instructions: null, substitution_permitted: true },
    });
  }
  expectSuccess('preschedule', await client.call('deliveryPreschedule', { params: { loc, cartKey, orderType: 'pickup' }, body: {} }));
  await reserveSlot(client, loc);
  const none = Object.fromEntries(CARD_FIELDS.map((field) => [field, null])) as Record<(typeof CARD_FIELDS)[number], null>;
  const inStore = (await client.call('getPaymentMethods', { params: { loc } })).enable_payment_on_pickup === true;
  // A store that takes no payment on pickup is paid with a test card, kept for this order only.
  const payment: BodyOf<'setPaymentMethod'> = inStore
    ? { ...none, payment_select: 'pay-on-pickup', payment_card_save: null }
    : {
        ...none,
        payment_select: 'new',
        payment_card_type: 'VISA',
        payment_card_number: '4111111111111111',
        payment_card_name: 'ROBIN TESTER',
        payment_card_expiry: '12/35',
        payment_card_csc: '123',
        payment_card_class: 'credit',
        payment_first_name: 'Robin',
        payment_last_name: 'Tester',
        payment_address1: '1 Main St',
        payment_city: 'Springfield',
        payment_state: 'IL',
        payment_zip: '62701',
        payment_country: 'USA',
        payment_phone: '2175550100',
        payment_card_save: 0,
      };
  expectSuccess('payment', await client.call('setPaymentMethod', { params: { loc }, body: payment }));
  expectSuccess('prepare', await client.call('prepareOrder', { params: { loc }, body: { cart_key: cartKey } }));
  const placed = await client.call('submitOrder', {
    params: { loc },
    body: {
      cart_key: cartKey,
      special_requests: null,
      loyalty_account_number: null,
      delivery_instructions: null,
      instore_rewards_apply: false,
      client_user_agent: 'e2e',
      client_version: 'test',
    },
  });
  expectSuccess('submit', placed);
  return placed.order_key as string;
}
