/*
 * Sends the server requests it has to refuse and checks both the status and the JSON error that
 * comes back, then checks how pictures are served. The requests go through Fastify's inject, so no
 * port is opened. One app and one cart key are made before the first test and shared by the tests
 * that follow. The refused requests have to leave that cart empty, because a later test reads it
 * back and expects no lines.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API, testApp, type TestApp } from '../test/testApp';

let t: TestApp;
/**
 * Still empty while the module loads and the case table is built; beforeAll fills it. Code that
 * needs the key has to read it when a test runs.
 */
let cartKey = '';
beforeAll(async () => {
  t = await testApp();
  const res = await t.app.inject({ method: 'GET', url: API + 'location/1/cart/new' });
  cartKey = res.json<{ cart_key: string }>().cart_key;
});
afterAll(async () => t.app.close());

/**
 * The path is a function so that the cart key is read when the case runs; a plain string would be
 * built before beforeAll and carry the empty key. The payload is raw text, which lets a case send
 * broken JSON or a number such as 1e309 that JSON.stringify cannot write. An undefined payload
 * means no body.
 */
type Case = [what: string, method: 'GET' | 'POST', path: () => string, payload: string | undefined, status: number];

const json = (value: unknown): string => JSON.stringify(value);

/**
 * The statuses follow a pattern: 400 for a value that is malformed or out of range, 404 for a
 * well-formed one that names nothing, 413 for too large a body and 414 for too long a path
 * segment. So store "abc" gives 400 and store 42 gives 404. 1e309 is beyond the largest double, so
 * JavaScript parses it as Infinity. The "__proto__" body is written as text because in an object
 * literal that key would set the prototype and JSON.stringify would leave it out.
 */
const cases: Case[] = [
  ['malformed JSON', 'POST', () => 'authenticate', '{"email": "a@b.c", ', 400],
  ['a JSON array for a record', 'POST', () => 'register', '[1,2,3]', 400],
  ['a wrong type in a body', 'POST', () => `location/1/cart/${cartKey}/item/1/substitution`, json({ substition: 'perhaps' }), 400],
  ['a missing body field', 'POST', () => 'forgot_password', json({}), 400],
  ['a prototype-polluting body', 'POST', () => 'forgot_password', '{"email":"a@b.c","__proto__":{"admin":true}}', 400],
  ['an oversize body', 'POST', () => 'forgot_password', json({ email: 'x'.repeat(40_000) + '@b.c' }), 413],
  ['an over-long text field', 'POST', () => 'register', json({ email: 'a@b.c', password: 'p'.repeat(2000), first_name: 'A', last_name: 'B' }), 400],
  ['a store id that is not a number', 'GET', () => 'location/abc/category-tree', undefined, 400],
  ['an unknown store', 'GET', () => 'location/42/category-tree', undefined, 404],
  ['a store not offered', 'GET', () => 'location/0/info', undefined, 400],
  ['an unknown category', 'GET', () => 'location/1/category/zzzzzz/products?o=0&l=10', undefined, 404],
  ['a negative offset', 'GET', () => 'location/1/category/0wsbkd/products?o=-1&l=10', undefined, 400],
  ['a huge limit', 'GET', () => 'location/1/products/search?q=milk&o=0&l=100000', undefined, 400],
  ['a non-numeric limit', 'GET', () => 'location/1/products/search?q=milk&o=0&l=ten', undefined, 400],
  ['an unknown product', 'GET', () => 'location/1/product/nosuchpr', undefined, 404],
  ['a product key with path characters', 'GET', () => 'location/1/product/..%2F..%2Fetc', undefined, 400],
  ['an unknown recipe', 'GET', () => 'location/1/recipe/nosuchrc', undefined, 404],
  ['a negative quantity', 'POST', () => `location/1/cart/${cartKey}/product/milk0001/1/-2`, json({}), 400],
  ['a quantity that is not a number', 'POST', () => `location/1/cart/${cartKey}/product/milk0001/1/lots`, json({}), 400],
  ['an absurd quantity', 'POST', () => `location/1/cart/${cartKey}/product/milk0001/1/1e9`, json({}), 400],
  ['a product not in the store', 'POST', () => `location/1/cart/${cartKey}/product/nosuchpr/1/1`, json({}), 404],
  ['an unknown cart line', 'POST', () => `location/1/cart/${cartKey}/item/999999/instructions`, json({ special_request: 'x' }), 404],
  ['a date that is not a date', 'GET', () => 'location/1/checkout/schedule/tomorrow', undefined, 400],
  ['an unknown order', 'GET', () => 'order/zzzzzz', undefined, 404],
  ['an unknown address', 'GET', () => 'no/such/operation', undefined, 404],
  ['an unknown picture', 'GET', () => 'images/product/nosuchpr/150.jpg', undefined, 404],
  ['an unknown picture at its older address', 'GET', () => 'images/product/nosuchpr/150.svg', undefined, 404],
  ['a picture size not offered', 'GET', () => 'images/product/milk0001/9999.jpg', undefined, 400],
  ['a picture size not offered at its older address', 'GET', () => 'images/product/milk0001/9999.svg', undefined, 400],
  ['a picture format not offered', 'GET', () => 'images/product/milk0001/150.png', undefined, 400],
  ['an unknown recipe picture', 'GET', () => 'images/recipe/nosuchrc.jpg', undefined, 404],
  ['an ad page beyond the last', 'GET', () => 'location/1/weekly_ads/w1/image/3', undefined, 404],
  ['an infinite offset', 'GET', () => 'location/1/category/0wsbkd/products?o=Infinity&l=2', undefined, 400],
  ['a limit past the largest number', 'GET', () => 'location/1/products/search?q=milk&l=1e309', undefined, 400],
  ['a negative infinite offset', 'GET', () => 'location/1/recipes/search?q=soup&o=-Infinity', undefined, 400],
  ['a negative infinite quantity', 'POST', () => `location/1/cart/${cartKey}/product/milk0001/1/-Infinity`, json({}), 400],
  ['a blank quantity', 'POST', () => `location/1/cart/${cartKey}/product/milk0001/1/%20`, json({}), 400],
  ['a quantity in hexadecimal', 'POST', () => `location/1/cart/${cartKey}/product/milk0001/1/0x2`, json({}), 400],
  ['an infinite store id', 'GET', () => 'location/Infinity/info', undefined, 400],
  ['a JSON number past the largest', 'POST', () => `location/1/cart/${cartKey}/preschedule/pickup`, '{"stored_delivery_address_id":1e309}', 400],
  ['a JSON number past the largest in a text field', 'POST', () => 'forgot_password', '{"email":-1e309}', 400],
  ['an address that is not valid percent-encoding', 'GET', () => 'location/1/product/mi%zzlk', undefined, 400],
  ['an address with a broken UTF-8 sequence', 'GET', () => 'locations%E0%A4%A', undefined, 400],
  ['an address segment past the longest', 'GET', () => 'location/1/product/' + 'x'.repeat(300), undefined, 414],
];

describe('bad input gets a 4xx JSON error, never a crash', () => {
  it.each(cases)('%s', async (_what, method, path, payload, status) => {
    // The cases with a body declare it as JSON, since Fastify picks the body parser by content
    // type. Those without one send no content type.
    const res = await t.app.inject({
      method,
      url: API + path(),
      payload,
      headers: payload === undefined ? {} : { 'content-type': 'application/json' },
    });
    // The second argument is the message shown on failure, so a wrong status is reported together
    // with the server's answer.
    expect(res.statusCode, res.body).toBe(status);
    const body = res.json<{ success: boolean; error_message: string }>();
    expect(body.success).toBe(false);
    // Fixes the type of the message and not its wording, so texts can change without touching the
    // table.
    expect(body.error_message).toEqual(expect.any(String));
  });

  it('stores nothing for a refused quantity', async () => {
    // "%20" decodes to a space, which Number() turns into 0, and "1e309" becomes Infinity; neither
    // may pass as a quantity. The answers are not checked here, only what is left in the cart
    // afterwards.
    for (const qty of ['%20', 'Infinity', '1e309', '-Infinity']) {
      await t.app.inject({
        method: 'POST',
        url: API + `location/1/cart/${cartKey}/product/milk0001/1/${qty}`,
        payload: '{}',
        headers: { 'content-type': 'application/json' },
      });
    }
    const cart = (await t.app.inject({ method: 'GET', url: API + `location/1/cart/${cartKey}` })).json<{
      shopping_cart: { shopping_cart_items: unknown[]; shopping_cart_subtotal: string };
    }>();
    // Holds only while no test above has managed to add a line to the shared cart, so a test that
    // adds one successfully needs a cart of its own.
    expect(cart.shopping_cart.shopping_cart_items).toEqual([]);
    expect(cart.shopping_cart.shopping_cart_subtotal).toBe('0.00');
  });

  // The payload is valid JSON in plain ASCII, so the declared character set is the only thing left
  // to refuse.
  it('refuses a JSON body in another character set with a 415', async () => {
    const res = await t.app.inject({
      method: 'POST',
      url: API + 'forgot_password',
      payload: '{"email":"a@b.c"}',
      headers: { 'content-type': 'application/json; charset=latin1' },
    });
    expect(res.statusCode).toBe(415);
    expect(res.json<{ success: boolean }>().success).toBe(false);
  });

  it('refuses a body that is not JSON with a 415', async () => {
    // The form body goes to an operation that takes an email as JSON, so the 415 concerns the
    // media type and not a missing field, which would be a 400.
    const res = await t.app.inject({
      method: 'POST',
      url: API + 'forgot_password',
      payload: 'email=a@b.c',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(res.statusCode).toBe(415);
    expect(res.json<{ success: boolean }>().success).toBe(false);
  });
});

describe('serving pictures', () => {
  it('serves product and recipe photos as JPEG, and logo and ad-page pictures as SVG, without starting a session', async () => {
    // Covers a numbered size, the full size and a recipe photo, which has no size in its path.
    for (const path of ['images/product/milk0001/150.jpg', 'images/product/milk0001/full.jpg', 'images/recipe/rcp00001.jpg']) {
      const res = await t.app.inject({ method: 'GET', url: API + path });
      expect(res.statusCode, path).toBe(200);
      expect(res.headers['content-type']).toBe('image/jpeg');
      // A JPEG file begins with the bytes FF D8, so this checks the content itself and not just
      // the header. The raw payload is used because decoding binary data to a string would alter
      // it.
      expect(res.rawPayload.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
      // A missing token header is how the test sees that no session was started for a picture.
      expect(res.headers['x-api-token']).toBeUndefined();
    }
    // The product and recipe addresses ending in .svg answer with an SVG even though the photos
    // above are JPEG. The ad page has no file extension at all.
    for (const path of [
      'images/product/milk0001/150.svg',
      'images/product/milk0001/full.svg',
      'images/recipe/rcp00001.svg',
      'images/store/1/logo.svg',
      'location/1/weekly_ads/w1/image/2',
    ]) {
      const res = await t.app.inject({ method: 'GET', url: API + path });
      expect(res.statusCode, path).toBe(200);
      // Matches part of the header, so a character set after the media type is accepted.
      expect(res.headers['content-type']).toContain('image/svg+xml');
      // The markup has to start at the first character, with no XML declaration or blank before
      // it.
      expect(res.body.startsWith('<svg')).toBe(true);
      expect(res.headers['x-api-token']).toBeUndefined();
    }
  });

  it("gives small pictures relative addresses and large ones absolute, on the request's own origin", async () => {
    // The host is set by hand so that the absolute address can be told from a fixed one: the 500
    // picture has to repeat grocer.test:8080, while the 150 picture names no host.
    const res = await t.app.inject({ method: 'GET', url: API + 'location/1/product/milk0001', headers: { host: 'grocer.test:8080' } });
    const product = res.json<Record<string, string>>();
    expect(product.image_url_150).toBe('/mobileapp/api/v2/images/product/milk0001/150.jpg');
    expect(product.image_url_500).toBe('http://grocer.test:8080/mobileapp/api/v2/images/product/milk0001/500.jpg');
  });
});
