/*
 * Follows one cart through the HTTP routes, from its creation through quantities, totals, price
 * changes, withdrawn products and promo codes to its pricing at a second store. The tests share
 * the app, the client and the cart key, and later ones build on the lines earlier ones left, so
 * their order matters and one run alone can fail. Changes to the catalogue are made directly
 * through the repositories, as no cart route makes them. Loading the cart is not a pure read,
 * since it can drop lines the store no longer sells.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testApp, type TestApp, type TestClient } from '../test/testApp';

/**
 * Only the fields the tests read. Prices are strings with two decimals, while the quantity is a
 * number because produce can be sold in halves.
 */
interface CartLine {
  shopping_cart_item_id: number;
  product: { product_key: string };
  product_quantity: number;
  product_price: string;
  special_request: string | null;
  substitution_permitted: boolean;
}
/**
 * The price-change and not-available lists point at lines by shopping_cart_item_id, so a test has
 * to find the line first to know which product is meant.
 */
interface Cart {
  cart_key: string;
  shopping_cart: {
    shopping_cart_items: CartLine[];
    shopping_cart_item_price_changes: Array<{ shopping_cart_item_id: number; product_price_current: { product_price: string } }>;
    shopping_cart_item_not_available: Array<{ shopping_cart_item_id: number }>;
    shopping_cart_subtotal: string;
    shopping_cart_tax_total_1: string;
    shopping_cart_tax_total_2: string;
    shopping_cart_total_cost: string;
    voucher_result: Array<{ voucher_code: string; valid: boolean; discount_amount: string }>;
  };
}

let t: TestApp;
let c: TestClient;
let key = '';
/**
 * Asks the server afresh on each call. Two calls in a row can differ, because the first may report
 * a withdrawn product and drop its line.
 */
const cart = async (): Promise<Cart> => (await c.get(`location/1/cart/${key}`)).body as Cart;
/**
 * The quantity is the new total for the product, not an amount to add, and 0 takes the line out.
 */
const setQty = (product: string, qty: number, body: object = {}) => c.post(`location/1/cart/${key}/product/${product}/1/${qty}`, body);

beforeAll(async () => {
  t = await testApp();
  c = t.client();
  key = ((await c.get('location/1/cart/new')).body as Cart).cart_key;
});
afterAll(async () => t.app.close());

describe('a cart from new to empty', () => {
  it('issues a fresh key for "new" and keeps the cart under it', async () => {
    expect(key).toMatch(/^[a-z0-9]{20}$/);
    expect((await cart()).cart_key).toBe(key);
    // A second client asks for its own new cart, which shows that the key is not shared between
    // shoppers.
    const other = ((await t.client().get('location/1/cart/new')).body as Cart).cart_key;
    expect(other).not.toBe(key);
  });

  it('adds a line, changes its total quantity and keeps one line per product', async () => {
    const added = await setQty('milk0001', 1, { special_instructions: 'Cold one', substitution_permitted: true });
    const id = added.json.shopping_cart_item_id;
    expect(typeof id).toBe('number');
    // Sends no instructions. The line has to keep its id and its "Cold one" note, and its quantity
    // becomes 3, not 1 + 3.
    const changed = await setQty('milk0001', 3, {});
    expect(changed.json.shopping_cart_item_id).toBe(id);
    const lines = (await cart()).shopping_cart.shopping_cart_items;
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({ shopping_cart_item_id: id, product_quantity: 3, product_price: '3.99', special_request: 'Cold one' });
  });

  it('takes produce by the half pound and refuses quantities off the product step', async () => {
    expect((await setQty('apple001', 0.5)).status).toBe(200);
    expect((await setQty('apple001', 1.5)).status).toBe(200);
    // Apples go in steps of 0.5, so 1.25 falls between two steps. Milk refuses 1.5 below, so the
    // step belongs to the product and not to the store.
    expect((await setQty('apple001', 1.25)).status).toBe(400);
    expect((await setQty('milk0002', 1.5)).status).toBe(400);
    // The refused 1.25 must leave the earlier 1.5 in place.
    const apple = (await cart()).shopping_cart.shopping_cart_items.find((l) => l.product.product_key === 'apple001');
    expect(apple?.product_quantity).toBe(1.5);
  });

  it('works out the totals on the server with each aisle at its tax rate', async () => {
    // Builds on the 3 milk and 1.5 pounds of apples left by the tests above. The apples come to
    // 2.985, counted as 2.99.
    await setQty('paper001', 1);
    const totals = (await cart()).shopping_cart;
    // milk 3 × 3.99 + apples 1.5 × 1.99 = 14.96 at 1 %; paper towels 8.99 at 6.25 %.
    expect(totals.shopping_cart_subtotal).toBe('23.95');
    // 14.96 × 0.01 is 0.1496, rounded to 0.15; 8.99 × 0.0625 is 0.561875, rounded to 0.56. The
    // total is then 23.95 + 0.15 + 0.56 = 24.66.
    expect(totals.shopping_cart_tax_total_2).toBe('0.15');
    expect(totals.shopping_cart_tax_total_1).toBe('0.56');
    expect(totals.shopping_cart_total_cost).toBe('24.66');
  });

  it('records instructions and the substitution choice per line', async () => {
    const id = (await cart()).shopping_cart.shopping_cart_items[0].shopping_cart_item_id;
    expect((await c.post(`location/1/cart/${key}/item/${id}/instructions`, { special_request: 'Two cartons' })).json.success).toBe(true);
    // The request field is spelled "substition", as the route reads it, while the cart answers
    // with substitution_permitted.
    expect((await c.post(`location/1/cart/${key}/item/${id}/substitution`, { substition: false })).json.success).toBe(true);
    const line = (await cart()).shopping_cart.shopping_cart_items[0];
    expect(line).toMatchObject({ special_request: 'Two cartons', substitution_permitted: false });
  });

  it('refuses instructions for a line of another cart', async () => {
    const otherKey = ((await t.client().get('location/1/cart/new')).body as Cart).cart_key;
    const id = (await cart()).shopping_cart.shopping_cart_items[0].shopping_cart_item_id;
    // The line id exists, but in the first cart. A line is looked up within the cart named in the
    // path, so the answer is 404.
    expect((await c.post(`location/1/cart/${otherKey}/item/${id}/instructions`, { special_request: 'x' })).status).toBe(404);
  });

  it('reports a price change at the current price and keeps the charged one', async () => {
    const line = (await cart()).shopping_cart.shopping_cart_items.find((l) => l.product.product_key === 'milk0001');
    // The repository takes cents, so 449 appears in the answer as "4.49".
    expect(await t.repos.catalogue.setPrice(1, 'milk0001', 449)).toBe(true);
    const after = await cart();
    expect(after.shopping_cart.shopping_cart_items.find((l) => l.product.product_key === 'milk0001')?.product_price).toBe('3.99');
    expect(after.shopping_cart.shopping_cart_item_price_changes).toEqual([
      { shopping_cart_item_id: line?.shopping_cart_item_id, product_price_current: { product_price: '4.49' } },
    ]);
  });

  it('reports a withdrawn product once, in no total, and drops its line from the stored cart', async () => {
    const before = Number((await cart()).shopping_cart.shopping_cart_subtotal);
    await t.repos.catalogue.setAvailable('paper001', false);
    // This one answer both reports the withdrawn product and drops its line, so it is kept in a
    // variable; another call would no longer show it.
    const first = await cart();
    const paper = first.shopping_cart.shopping_cart_items.find((l) => l.product.product_key === 'paper001');
    // The answer that reports it still names the line, so the app can say which product was removed.
    expect(paper).toBeDefined();
    expect(first.shopping_cart.shopping_cart_item_not_available).toEqual([{ shopping_cart_item_id: paper?.shopping_cart_item_id }]);
    // The subtotals are turned into floating-point numbers here, so they are compared to two
    // decimals and not for equality.
    expect(Number(first.shopping_cart.shopping_cart_subtotal)).toBeCloseTo(before - 8.99, 2);
    const next = await cart();
    expect(next.shopping_cart.shopping_cart_items.map((l) => l.product.product_key)).not.toContain('paper001');
    expect(next.shopping_cart.shopping_cart_item_not_available).toEqual([]);
    expect(Number(next.shopping_cart.shopping_cart_subtotal)).toBeCloseTo(before - 8.99, 2);
    // Reads the stored lines past the route, to tell a line that was deleted from one merely left
    // out of the answer.
    expect((await t.repos.carts.items((await t.repos.carts.openByKey(key))?.id ?? 0, 1)).map((i) => i.key)).not.toContain('paper001');
    // A withdrawn product is still known to the store, so adding it gives 409, not the 404 of an
    // unknown product.
    expect((await setQty('paper001', 2)).status).toBe(409);
    // Restoring the product does not put the dropped line back.
    await t.repos.catalogue.setAvailable('paper001', true);
    const restored = await cart();
    expect(restored.shopping_cart.shopping_cart_items.map((l) => l.product.product_key)).not.toContain('paper001');
    expect(restored.shopping_cart.shopping_cart_item_not_available).toEqual([]);
    expect((await setQty('paper001', 1)).status).toBe(200);
  });

  it('applies valid promo codes and shows unusable ones as not valid', async () => {
    // Typed in lower case, but listed below as TENOFF.
    expect((await c.post(`location/1/cart/${key}/promo/add`, { promo_code: 'tenoff' })).json.success).toBe(true);
    const expired = await c.post(`location/1/cart/${key}/promo/add`, { promo_code: 'SPRING2019' });
    expect(expired.json).toMatchObject({ success: false, error_message: 'This promo code has expired.' });
    expect((await c.post(`location/1/cart/${key}/promo/add`, { promo_code: 'NOSUCHCODE' })).json.success).toBe(false);
    // The refused codes are listed too, in the order they were added.
    const vouchers = (await cart()).shopping_cart.voucher_result;
    expect(vouchers.map((v) => [v.voucher_code, v.valid])).toEqual([
      ['TENOFF', true],
      ['SPRING2019', false],
      ['NOSUCHCODE', false],
    ]);
    expect(Number(vouchers[0].discount_amount)).toBeGreaterThan(0);
    await c.post(`location/1/cart/${key}/promo/remove`, { promo_code: 'SPRING2019' });
    expect((await cart()).shopping_cart.voucher_result.map((v) => v.voucher_code)).toEqual(['TENOFF', 'NOSUCHCODE']);
  });

  it('removes a line at quantity 0 and does not bring it back', async () => {
    await setQty('milk0001', 0);
    // The repeat finds no line to remove and must not create one with quantity 0.
    await setQty('milk0001', 0);
    const keys = (await cart()).shopping_cart.shopping_cart_items.map((l) => l.product.product_key);
    expect(keys).not.toContain('milk0001');
  });

  // Loading and changing treat an unknown key differently: a load answers with a new cart under
  // another key, a change is refused with 404.
  it('starts a fresh cart for an unknown key and refuses changes to a cart that does not exist', async () => {
    const fresh = (await c.get('location/1/cart/unknownkey123')).body as Cart;
    expect(fresh.cart_key).not.toBe('unknownkey123');
    expect(fresh.shopping_cart.shopping_cart_items).toEqual([]);
    expect((await c.post('location/1/cart/unknownkey123/product/milk0001/1/1', {})).status).toBe(404);
  });

  it('prices the same cart at the other store, reporting once and dropping what that store does not carry', async () => {
    await setQty('wine0001', 1);
    const atWest = (await c.get(`location/2/cart/${key}`)).body as Cart;
    const wine = atWest.shopping_cart.shopping_cart_items.find((l) => l.product.product_key === 'wine0001');
    // Looks for the wine among the entries without demanding that it be the only one, as the other
    // store may lack further products of this cart.
    expect(atWest.shopping_cart.shopping_cart_item_not_available).toContainEqual({ shopping_cart_item_id: wine?.shopping_cart_item_id });
    const again = (await c.get(`location/2/cart/${key}`)).body as Cart;
    expect(again.shopping_cart.shopping_cart_items.map((l) => l.product.product_key)).not.toContain('wine0001');
    expect(again.shopping_cart.shopping_cart_item_not_available).toEqual([]);
  });
});
