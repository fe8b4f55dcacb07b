/*
 * Runs server answers built by the test kit through applyCartAnswer and checks the cart state
 * afterwards. The function returns nothing and changes the state it is given, so the cases that
 * apply an answer make their own state first and then read its fields. Some start from an empty
 * cart, others from lines seeded by stateWith, and one applies two answers in a row to see what
 * the second undoes. The last table checks readAmount by itself.
 */
import { describe, expect, it } from 'vitest';
import { makeProductInCart } from '../api/Product';
import { applyCartAnswer, readAmount } from './cartAnswer';
import { cartState } from './cartState';
import { apiProduct, cartAnswer, cartItem } from './storeTestKit';

/**
 * Each pair is a product key and a cart id, where 0 marks a line the server has not confirmed. The
 * quantity 9 matches none of the answers, so a line that was not updated would show.
 */
function stateWith(lines: Array<[string, number]>) {
  const state = cartState();
  state.productsInCart = lines.map(([productKey, cartApiId]) => makeProductInCart({ productKey, cartApiId, qtyInCart: 9 }));
  return state;
}

const keys = (state: ReturnType<typeof cartState>) => state.productsInCart.map((line) => line.productKey);

describe('applying a cart answer', () => {
  it('keeps confirmed lines in their places, appends new server lines, and updates lines from the server', () => {
    const state = stateWith([
      ['b', 2],
      ['a', 1],
    ]);
    // The server lists a, c, b while the cart holds b, a. The result b, a, c shows that local
    // order wins and that only the unknown line is appended.
    applyCartAnswer(state, cartAnswer([cartItem(1, 'a', { product_quantity: '2.5' }), cartItem(3, 'c'), cartItem(2, 'b')]), 4);
    expect(keys(state)).toEqual(['b', 'a', 'c']);
    expect(state.productsInCart.map((line) => line.qtyInCart)).toEqual([1, 2.5, 1]);
    expect([state.cartKey, state.physicalLocationId]).toEqual(['CART1', 4]);
  });

  // Removing lines in place while walking forward would skip the neighbour of each removed line,
  // which the adjacent new1 and new2 would expose.
  it('removes every line the server does not have, two unconfirmed lines in a row included', () => {
    const state = stateWith([
      ['gone', 5],
      ['new1', 0],
      ['new2', 0],
      ['kept', 1],
    ]);
    applyCartAnswer(state, cartAnswer([cartItem(1, 'kept')]), 1);
    expect(keys(state)).toEqual(['kept']);
  });

  it("reads a line's fields, its product and its price unit", () => {
    const state = cartState();
    // The product's own price is 2 but the cart item says 1.99, so the expected 1.99 proves that
    // the item's price is used.
    const product = apiProduct('p', {
      price: { product_price: 2, product_price_rank: 3, price_unit: { product_unit: 'lb', product_unit_plural: 'lbs', product_unit_text: 'per lb' } },
    });
    applyCartAnswer(
      state,
      cartAnswer([cartItem(7, 'p', { product, special_request: 'ripe', substitution_permitted: false, product_price: '1.99', product_price_rank: 3 })]),
      1,
    );
    expect(state.productsInCart[0]).toMatchObject({
      productKey: 'p',
      cartApiId: 7,
      instructions: 'ripe',
      permitSubstitution: false,
      pricePrice: 1.99,
      pricePriceOriginal: 1.99,
      priceRank: 3,
      availableForPurchase: true,
      productUnit: 'lb',
      productUnitPlural: 'lbs',
      productUnitText: 'per lb',
    });
    expect(state.productsInCart[0].product?.productName).toBe('Product p');
  });

  it('shows a changed price beside the charged one, and availability coming and going', () => {
    const state = cartState();
    applyCartAnswer(
      state,
      cartAnswer([cartItem(1, 'a', { product_price: '3.00' }), cartItem(2, 'b')], {
        shopping_cart_item_price_changes: [{ shopping_cart_item_id: 1, product_price_current: { product_price: '2.50' } }],
        shopping_cart_item_not_available: [{ shopping_cart_item_id: 2 }],
      }),
      1,
    );
    expect(state.productsInCart.map((l) => [l.pricePrice, l.pricePriceOriginal, l.availableForPurchase])).toEqual([
      [2.5, 3, true],
      [1, 1, false],
    ]);
    // The same items without the two lists: the lowered price and the unavailable mark must not
    // linger from the first answer.
    applyCartAnswer(state, cartAnswer([cartItem(1, 'a', { product_price: '3.00' }), cartItem(2, 'b')]), 1);
    expect(state.productsInCart.map((l) => [l.pricePrice, l.availableForPurchase])).toEqual([
      [3, true],
      [1, true],
    ]);
  });

  it('copies the constraints, loyalty, totals and vouchers', () => {
    const state = cartState();
    const vouchers = [{ voucher_code: 'SAVE', valid: true, discount_amount: '1.00' }];
    applyCartAnswer(
      state,
      cartAnswer(
        [],
        {
          shopping_cart_under_limit: true,
          shopping_cart_subtotal: '10.50',
          shopping_cart_tax_rate_2: 0.07,
          shopping_cart_total_cost: '11.24',
          voucher_result: vouchers,
        },
        {
          delivery_available: true,
          age_restricted_available: true,
          loyalty: {
            loyalty_account_collect_at_checkout: true,
            loyalty_account_identifier: 'Card',
            loyalty_account_name: 'Club',
            loyalty_account_number: '123',
          },
        },
      ),
      1,
    );
    expect(state.cartConstraints).toMatchObject({
      ecommerceEnabled: true,
      pickupEnabled: true,
      deliveryEnabled: true,
      ageRestrictedEnabled: true,
      cartUnderLimit: true,
      cartOverLimit: false,
    });
    expect(state.cartLoyalty).toEqual({
      loyaltyCollectAtCheckout: true,
      loyaltyAccountIdentifier: 'Card',
      loyaltyAccountName: 'Club',
      loyaltyAccountNumber: '123',
    });
    expect([state.cartTotals.subtotal, state.cartTotals.taxRate2, state.cartTotals.total]).toEqual([10.5, 0.07, 11.24]);
    // Vouchers are passed on as received, so discount_amount stays text, unlike the totals above.
    expect(state.voucherResult).toEqual(vouchers);
  });

  it('updates only the key and the store when the answer has no cart', () => {
    const state = stateWith([['a', 1]]);
    // Having no cart differs from having an empty one: line a stays here, while an empty item list
    // would remove it.
    applyCartAnswer(state, { ...cartAnswer([]), shopping_cart: undefined, cart_key: 'K2' }, 8);
    expect([state.cartKey, state.physicalLocationId, keys(state)]).toEqual(['K2', 8, ['a']]);
  });

  it('skips server lines it cannot read instead of failing', () => {
    const state = cartState();
    // One entry per check: no object at all, an id that is text, and a null product, which typeof
    // alone would accept as an object.
    const broken = [null, { shopping_cart_item_id: 'x' }, { shopping_cart_item_id: 4, product: null }];
    applyCartAnswer(state, cartAnswer([...(broken as never[]), cartItem(1, 'ok')]), 1);
    expect(keys(state)).toEqual(['ok']);
  });

  it.each([
    ['3.99', 3.99],
    [2, 2],
    ['', 0],
    [null, 0],
    ['abc', 0],
  ])('reads the amount %j as %d', (value, expected) => {
    expect(readAmount(value)).toBe(expected);
  });
});
