/**
 * Generated malformed requests over every operation, from a seed: each request is broken on
 * purpose in one way (a path value, a number, the body, the method, the encoding, the size), and
 * each must get a 4xx answer in the app's JSON error shape. The same seed gives the same requests,
 * so a failure named by its request number reproduces. The server's tests send them in-process;
 * the hardening bench sends them over real HTTP.
 */

import { operations } from '../../src/api/contract/operations';
import { paths, type OperationName } from '../../src/api/contract/paths';

export const API = '/mobileapp/api/v2/';

/** The seeded generator the catalogue is built with: the same seed gives the same requests on every machine. */
export { seededRandom as random } from '../seed/catalogue';

type Kind = 'number' | 'key' | 'enum';
export interface Operation {
  method: 'GET' | 'POST';
  /** the path with ":name" segments, each filled with a valid value unless it is the one broken */
  path: string;
  params: Record<string, Kind>;
  /** query fields, each with a valid value */
  query?: Record<string, string>;
  /** the query fields that hold numbers */
  numericQuery?: string[];
  /** a valid body, whose fields a case may break */
  body?: Record<string, unknown>;
}

type FieldSchema = { type?: string | string[]; anyOf?: unknown[]; enum?: unknown[]; properties?: Record<string, FieldSchema> };

const isNumeric = (field: FieldSchema): boolean => field.type === 'integer' || field.type === 'number';
const kindOf = (field: FieldSchema): Kind => (isNumeric(field) ? 'number' : field.anyOf || field.enum ? 'enum' : 'key');

/**
 * A valid body for each operation that takes one: example values only, their fields and types are
 * the table's (the fuzz test checks each against it).
 */
export const VALID_BODIES: Partial<Record<OperationName, Record<string, unknown>>> = {
  setProductQtyInCart: { special_instructions: 'x', substitution_permitted: true },
  setSpecialInstructionsInCart: { special_request: 'x' },
  setSubstitutionInCart: { substition: true },
  addPromoCode: { promo_code: 'TENOFF' },
  removePromoCode: { promo_code: 'TENOFF' },
  deliveryPreschedule: { stored_delivery_address_id: 1 },
  deliverySchedule: { timeslot: 'x' },
  setPaymentMethod: { payment_select: 'new', payment_card_number: '4111111111111111', payment_card_save: 0 },
  prepareOrder: { cart_key: 'abc' },
  submitOrder: { cart_key: 'abc', client_version: 'x', instore_rewards_apply: true },
  authenticate: { email: 'someone@example.com', password: 'not-the-password', token: null },
  register: { email: 'fuzz@example.com', password: 'long-enough-1', first_name: 'F', last_name: 'Z' },
  forgotPasswordEmail: { email: 'someone@example.com' },
  storeDeliveryAddress: { first_name: 'A', last_name: 'B', address: '1 Main St', city: 'Springfield', state: 'IL', zipcode: '62701', phone: '2175550100' },
  cancelOrder: {},
};

/** A valid query value: numbers as their default, texts as a word. */
const queryValue = (field: FieldSchema & { default?: unknown }): string => (isNumeric(field) ? String(field.default ?? 1) : 'milk');

function fromTable(name: OperationName): Operation {
  const op: { method: 'GET' | 'POST'; path: string; params?: FieldSchema; query?: FieldSchema; body?: unknown } = operations[name];
  const params = Object.fromEntries(Object.entries(op.params?.properties ?? {}).map(([field, schema]) => [field, kindOf(schema)]));
  const query = op.query?.properties;
  return {
    method: op.method,
    path: op.path.slice(1),
    params,
    ...(query && {
      query: Object.fromEntries(Object.entries(query).map(([field, schema]) => [field, queryValue(schema)])),
      numericQuery: Object.keys(query).filter((field) => isNumeric(query[field])),
    }),
    ...(op.body !== undefined && { body: VALID_BODIES[name] ?? {} }),
  };
}

/** Every operation of the table, and the picture addresses the screens load directly. */
export const OPERATIONS: Operation[] = [
  ...(Object.keys(operations) as OperationName[]).map(fromTable),
  { method: 'GET', path: paths.weeklyAdImage.slice(1), params: { loc: 'number', widgetId: 'key', page: 'number' } },
  { method: 'GET', path: 'images/product/:productKey/:file', params: { productKey: 'key', file: 'enum' } },
  { method: 'GET', path: 'images/recipe/:file', params: { file: 'enum' } },
  { method: 'GET', path: 'images/store/:loc/logo.svg', params: { loc: 'number' } },
];

/** A valid value for each ":name" of the paths, read when a request is made (carts and items exist only once the run has begun). */
export type ValidValues = Record<
  | 'loc'
  | 'categoryKey'
  | 'productKey'
  | 'recipeKey'
  | 'widgetId'
  | 'page'
  | 'cartKey'
  | 'itemId'
  | 'priceRank'
  | 'qty'
  | 'orderType'
  | 'date'
  | 'orderKey'
  | 'file',
  () => string
>;

// Values that no schema of their kind accepts, each written as it would appear in an address.
const BAD_NUMBERS = [
  'Infinity',
  '-Infinity',
  '1e309',
  '-1e309',
  'NaN',
  '-1',
  '1e999',
  '+Infinity',
  '9'.repeat(400),
  'abc',
  '1.5.2',
  '%20',
  '0.5e',
  'null',
  '[]',
];
const BAD_KEYS = ['..', '.', 'a%20b', '%00', '%3Cb%3E', 'x'.repeat(300), "'%3B--", '%E2%80%AE', 'a%2Fb', '%25', 'ü', '%C3%28'];
const BAD_ENUMS = ['both', 'PICKUP ', 'pickup%00', '1', 'x'.repeat(70), '150.jpeg', 'full.JPG', '150.jpg.svg'];
const BAD_ENCODINGS = ['%%', '%g', '%zz', '%E0%A4%A', '%C0%AF', '%FF%FE', '%u0041'];
// Body values that no field's schema takes, and whole bodies that are no request at all.
const BAD_FIELD_VALUES: Array<string> = ['{}', '{"$gt":""}', '[{}]', '1e309', '-1e309', '[[1]]'];
const BAD_BODIES = [
  '',
  '{',
  '{"a":',
  'null',
  '[]',
  '[1,2]',
  '"text"',
  '12',
  'true',
  '{"__proto__":{"x":1}}',
  '{"constructor":{"prototype":{}}}',
  '\u0000',
  '{"a":1}}',
];

export type Broken = { method: string; url: string; headers: Record<string, string>; payload?: string; what: string };

function pick<T>(rnd: () => number, list: readonly T[]): T {
  return list[Math.floor(rnd() * list.length)];
}

/** Makes the requests of one run; `valid` fills in the path values that are not broken. */
export function malformedRequests(valid: ValidValues): (rnd: () => number, n: number) => Broken {
  const validOf = (name: string): string => valid[name as keyof ValidValues]();

  function pathOf(op: Operation, broken?: { name: string; value: string }): string {
    return op.path.replace(/:(\w+)/g, (_m, name: string) => (broken?.name === name ? broken.value : encodeURIComponent(validOf(name))));
  }

  function queryOf(op: Operation, broken?: { name: string; value: string }): string {
    if (!op.query) return '';
    const pairs = Object.entries(op.query).map(([k, v]) => `${k}=${broken?.name === k ? broken.value : encodeURIComponent(v)}`);
    return '?' + pairs.join('&');
  }

  /** The body text with one field replaced by raw JSON text. */
  function bodyWith(body: Record<string, unknown>, field: string, rawJson: string): string {
    const marker = '"__broken__"';
    return JSON.stringify({ ...body, [field]: '__broken__' }).replace(marker, rawJson);
  }

  return function generate(rnd, n) {
    const op = OPERATIONS[Math.floor(rnd() * OPERATIONS.length)];
    const headers: Record<string, string> = op.method === 'POST' ? { 'content-type': 'application/json' } : {};
    const ways: string[] = ['method', 'encoding'];
    if (Object.keys(op.params).length > 0) ways.push('param', 'param');
    const numericQuery = op.numericQuery ?? [];
    if (numericQuery.length > 0) ways.push('query', 'query');
    if (op.body) ways.push('body', 'body', 'field', 'field', 'field', 'type', 'size');
    const way = pick(rnd, ways);
    const okBody = op.body ? JSON.stringify(op.body) : undefined;
    const at = `#${n} ${op.method} ${op.path}`;
    switch (way) {
      case 'param': {
        const name = pick(rnd, Object.keys(op.params));
        const kind = op.params[name];
        const value = pick(rnd, kind === 'number' ? BAD_NUMBERS : kind === 'enum' ? BAD_ENUMS : BAD_KEYS);
        return { method: op.method, url: API + pathOf(op, { name, value }) + queryOf(op), headers, payload: okBody, what: `${at}: ${name}=${value}` };
      }
      case 'query': {
        const name = pick(rnd, numericQuery);
        const value = pick(rnd, BAD_NUMBERS);
        return { method: op.method, url: API + pathOf(op) + queryOf(op, { name, value }), headers, payload: okBody, what: `${at}: ?${name}=${value}` };
      }
      case 'encoding': {
        const bad = pick(rnd, BAD_ENCODINGS);
        const path = pathOf(op);
        const cut = Math.floor(rnd() * (path.length + 1));
        return { method: op.method, url: API + path.slice(0, cut) + bad + path.slice(cut), headers, payload: okBody, what: `${at}: encoding ${bad} at ${cut}` };
      }
      case 'method': {
        const method = pick(rnd, op.method === 'GET' ? ['PUT', 'DELETE', 'PATCH'] : ['GET', 'PUT', 'DELETE', 'PATCH']);
        // A GET path that also takes a POST would not be broken by the method: those two are skipped.
        const other = OPERATIONS.some((o) => o.path === op.path && o.method === method);
        return { method: other ? 'DELETE' : method, url: API + pathOf(op) + queryOf(op), headers, payload: okBody, what: `${at}: method ${method}` };
      }
      case 'body':
        return { method: op.method, url: API + pathOf(op), headers, payload: pick(rnd, BAD_BODIES), what: `${at}: body` };
      case 'field': {
        const fields = Object.keys(op.body ?? {});
        const field = fields.length > 0 ? pick(rnd, fields) : undefined;
        const value = pick(rnd, BAD_FIELD_VALUES);
        if (!field) return { method: op.method, url: API + pathOf(op), headers, payload: '[]', what: `${at}: body []` };
        return { method: op.method, url: API + pathOf(op), headers, payload: bodyWith(op.body ?? {}, field, value), what: `${at}: ${field}=${value}` };
      }
      case 'type': {
        const type = pick(rnd, [
          'text/plain',
          'application/x-www-form-urlencoded',
          'multipart/form-data; boundary=x',
          'application/xml',
          'application/json; charset=utf-32',
          'application/json; charset=latin1',
        ]);
        return { method: op.method, url: API + pathOf(op), headers: { 'content-type': type }, payload: okBody, what: `${at}: content-type ${type}` };
      }
      default: {
        const field = Object.keys(op.body ?? {})[0] ?? 'padding';
        return {
          method: op.method,
          url: API + pathOf(op),
          headers,
          payload: JSON.stringify({ ...op.body, [field]: 'x'.repeat(20_000) }),
          what: `${at}: oversize`,
        };
      }
    }
  };
}

/** Whether an answer's body is the app's JSON error: `success: false` and a message. */
export function isErrorShape(body: string): boolean {
  try {
    const parsed = JSON.parse(body) as { success?: unknown; error_message?: unknown } | null;
    return parsed !== null && typeof parsed === 'object' && parsed.success === false && typeof parsed.error_message === 'string';
  } catch {
    return false;
  }
}
