import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API, testApp, type TestApp, type TestClient } from '../test/testApp';
import { Value } from 'typebox/value';
import { operations } from '../../src/api/contract/operations';
import type { OperationName } from '../../src/api/contract/paths';
import { isErrorShape, malformedRequests, OPERATIONS, random, VALID_BODIES } from '../test/malformedRequests';

/** Generated malformed requests over every operation (see malformedRequests.ts), sent in-process. */

const SEED = 0x5eed_2026;
const COUNT = 10_000;

const state = { cartKey: '', itemId: 0, orderKey: 'zzzzzz' };
const generate = malformedRequests({
  loc: () => '1',
  categoryKey: () => '0wsbkd',
  productKey: () => 'milk0001',
  recipeKey: () => 'rcp00001',
  widgetId: () => 'w1',
  page: () => '1',
  cartKey: () => state.cartKey,
  itemId: () => String(state.itemId),
  priceRank: () => '1',
  qty: () => '2',
  orderType: () => 'pickup',
  date: () => '2030-05-16',
  orderKey: () => state.orderKey,
  file: () => '150.jpg',
});

let t: TestApp;
let signedIn: TestClient;
let guest: TestClient;

// Both clients make a request of their own here, because the loop below reads their tokens instead
// of sending through them.
beforeAll(async () => {
  t = await testApp();
  signedIn = t.client();
  guest = t.client();
  await signedIn.signIn();
  await guest.get('ping');
  state.cartKey = (await signedIn.get('location/1/cart/new')).json.cart_key as string;
  state.itemId = (await signedIn.post(`location/1/cart/${state.cartKey}/product/milk0001/1/2`, {})).json.shopping_cart_item_id as number;
});
afterAll(async () => t.app.close());

describe('generated malformed requests', () => {
  it(`answers ${COUNT} of them, over every operation, each with a 4xx JSON error and none with a 5xx`, async () => {
    const rnd = random(SEED);
    const wrong: string[] = [];
    let serverErrors = 0;
    for (let n = 0; n < COUNT; n++) {
      const r = generate(rnd, n);
      // Even-numbered requests go out as the signed-in customer and odd-numbered ones as the
      // guest.
      const token = (n % 2 === 0 ? signedIn : guest).token;
      // The token is spread last, so it replaces any x-api-token among the generated headers.
      const res = await t.app.inject({ method: r.method as 'GET', url: r.url, headers: { ...r.headers, 'x-api-token': token }, payload: r.payload });
      if (res.statusCode >= 500) serverErrors++;
      if (res.statusCode < 400 || res.statusCode >= 500 || !isErrorShape(res.body)) wrong.push(`${r.what} → ${res.statusCode} ${res.body.slice(0, 120)}`);
    }
    console.log(`fuzz: ${COUNT} requests, ${serverErrors} answered 5xx, ${wrong.length} not a 4xx JSON error`);
    // Comparing a slice with an empty array still fails on a single wrong answer, while limiting
    // how many are printed.
    expect(wrong.slice(0, 400)).toEqual([]);
    expect(serverErrors).toBe(0);
  }, 60_000);

  it('covers every operation the server offers', () => {
    for (const op of OPERATIONS) {
      expect(t.app.hasRoute({ method: op.method, url: API.replace(/\/$/, '') + '/' + op.path }), op.path).toBe(true);
    }
    // The fixed count makes adding or removing an operation fail here until this number is changed
    // too.
    expect(OPERATIONS).toHaveLength(44);
  });

  const withBodies = Object.entries(operations).filter(([, op]) => 'body' in op) as unknown as Array<
    [OperationName, { body: Parameters<typeof Value.Check>[0] }]
  >;
  it.each(withBodies)("breaks a body of %s that the table's body schema takes whole", (name, op) => {
    expect(VALID_BODIES[name], 'an example body').toBeDefined();
    expect(Value.Check(op.body, VALID_BODIES[name])).toBe(true);
  });
});
