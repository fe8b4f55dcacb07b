/**
 * The stand-in grocer's interface spoken directly, for what a test needs in place before the app
 * shows it: a customer of its own, an order placed without going through the checkout screens.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

/**
 * Keeps the HTTP status beside the body, so a caller can look at a refusal instead of catching an
 * exception.
 */
interface Answer {
  status: number;
  json: Record<string, unknown>;
}

/** Carries the session token from answer to answer, as the app does. */
export class GrocerClient {
  private token = '';

  constructor(private readonly baseUrl: string) {}

  /**
   * An HTTP error status does not throw; it is returned in the answer. A connection that fails
   * still rejects.
   */
  async send(method: 'GET' | 'POST', path: string, body?: unknown): Promise<Answer> {
    const response = await fetch(this.baseUrl + '/mobileapp/api/v2/' + path, {
      method,
      headers: { 'x-api-token': this.token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const token = response.headers.get('x-api-token');
    // Error answers do not replace the token, so a refused request leaves the client on the
    // session it had.
    if (response.ok && token) this.token = token;
    // A body that is not JSON becomes an empty object, so checks such as success !== true fail in
    // the normal way instead of with a parse error.
    const json = (await response.json().catch(() => ({}))) as Record<string, unknown>;
    return { status: response.status, json };
  }

  get(path: string): Promise<Answer> {
    return this.send('GET', path);
  }

  /**
   * The default empty object means a post without arguments still sends a JSON body and its
   * content type.
   */
  post(path: string, body: unknown = {}): Promise<Answer> {
    return this.send('POST', path, body);
  }
}

export interface Customer {
  email: string;
  password: string;
}

/**
 * Together with the time this keeps addresses apart: two registrations in the same millisecond of
 * one process end in -1 and -2.
 */
let registered = 0;

/** A new customer with no orders, signed in on the returned client. */
export async function registerCustomer(baseUrl: string, firstName = 'Robin'): Promise<{ customer: Customer; client: GrocerClient }> {
  const customer = { email: `shopper-${Date.now()}-${++registered}@example.org`, password: 'Basket-Of-Pears-7' };
  const client = new GrocerClient(baseUrl);
  const answer = await client.post('register', { ...customer, first_name: firstName, last_name: 'Tester' });
  // The refusal is thrown with the server's answer in it, so a failed set-up explains itself in
  // the test report.
  if (answer.json.registration_success !== true) throw new Error('registration refused: ' + JSON.stringify(answer.json));
  return { customer, client };
}

const dateText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * Turns a refused step into an error naming that step, so the order stops there and does not fail
 * later for an unclear reason.
 */
function expectSuccess(step: string, answer: Answer): void {
  if (answer.json.success !== true) throw new Error(`${step} refused: ${JSON.stringify(answer.json)}`);
}

/**
 * Places a pick-up order of a few products found by these searches: cart,
 * preschedule, slot, payment (in the store, or a test card where the store takes none on pickup),
 * prepare, submit, at the first store unless told. Hands back the order key.
 */
export async function placePickupOrder(client: GrocerClient, searches: string[] = ['milk', 'bread'], loc = 1): Promise<string> {
  const cartKey = (await client.get(`location/${loc}/cart/new`)).json.cart_key as string;
  for (const query of searches) {
    const found = (await client.get(`location/${loc}/products/search?q=${encodeURIComponent(query)}&o=0&l=5`)).json.products as Array<{ product_key: string }>;
    if (!found?.length) throw new Error(`no product found for "${query}"`);
    await client.post(`location/${loc}/cart/${cartKey}/product/${found[0].product_key}/1/6`, { special_instructions: null, substitution_permitted: true });
  }
  expectSuccess('preschedule', await client.post(`location/${loc}/cart/${cartKey}/preschedule/pickup`));
  let timeslot: string | null = null;
  for (let days = 1; days <= 5 && timeslot === null; days++) {
    const date = dateText(new Date(Date.now() + days * 86_400_000));
    const slots = (await client.get(`location/${loc}/checkout/schedule/${date}`)).json.available_time_slots as
      | Array<{ start: string; end: string; driver_availability_id: number }>
      | undefined;
    const slot = slots?.[0];
    if (slot) timeslot = `${date}_${slot.start.replace(':', '')}_${slot.end.replace(':', '')}_${slot.driver_availability_id}`;
  }
  if (timeslot === null) throw new Error('no free time slot');
  expectSuccess('schedule', await client.post(`location/${loc}/checkout/schedule`, { timeslot }));
  const cardFields = [
    'payment_card_type', 'payment_card_name', 'payment_card_expiry', 'payment_card_csc', 'payment_card_class', 'payment_first_name',
    'payment_last_name', 'payment_company', 'payment_address1', 'payment_address2', 'payment_city', 'payment_state', 'payment_zip',
    'payment_country', 'payment_phone', 'payment_card_save', 'payment_card_number',
  ];
  const inStore = (await client.get(`location/${loc}/checkout/payment`)).json.enable_payment_on_pickup === true;
  // A store that takes no payment on pickup is paid with a test card, kept for this order only.
  const payment = inStore
    ? { ...Object.fromEntries(cardFields.map((field) => [field, null])), payment_select: 'pay-on-pickup' }
    : {
        ...Object.fromEntries(cardFields.map((field) => [field, null])),
        payment_select: 'new', payment_card_type: 'VISA', payment_card_number: '4111111111111111', payment_card_name: 'ROBIN TESTER',
        payment_card_expiry: '12/35', payment_card_csc: '123', payment_card_class: 'credit', payment_first_name: 'Robin',
        payment_last_name: 'Tester', payment_address1: '1 Main St', payment_city: 'Springfield', payment_state: 'IL',
        payment_zip: '62701', payment_country: 'USA', payment_phone: '2175550100', payment_card_save: 0,
      };
  expectSuccess('payment', await client.post(`location/${loc}/checkout/payment`, payment));
  expectSuccess('prepare', await client.post(`location/${loc}/checkout/prepare`, { cart_key: cartKey }));
  const placed = await client.post(`location/${loc}/checkout/submit`, {
    cart_key: cartKey, special_requests: null, loyalty_account_number: null, delivery_instructions: null,
    instore_rewards_apply: false, client_user_agent: 'e2e', client_version: 'test',
  });
  expectSuccess('submit', placed);
  return placed.json.order_key as string;
}

/** The store's next step for an order, through the server's admin command. */
export async function advanceOrder(databasePath: string, orderKey: string, step: 'picking' | 'checked_out' | 'fulfilled'): Promise<void> {
  // The command runs as a separate process and finds the order through GROCER_DB, so the path must
  // be that of the server which took the order. The script path is relative, so the tests have to
  // run from the project's root. A non-zero exit rejects the promise.
  await promisify(execFile)('npx', ['tsx', 'server/cli.ts', 'advance', orderKey, step], { env: { ...process.env, GROCER_DB: databasePath } });
}
