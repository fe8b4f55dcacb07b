/*
 * Replays a customer's taps against the bar's rules and compares the quantity, unit and label
 * after each one. A small driver holds two values, the stored proposal and the cart quantity; a
 * tap replaces the first, a change made elsewhere replaces the second, and what is shown is worked
 * out afresh from both. The remaining cases call the label rules directly with fixed pairs, and
 * the view with no product.
 */
import { describe, expect, it } from 'vitest';
import { makeProduct, type Product } from '../../api/Product';
import { NO_PROPOSAL, actionButtonState, actionButtonText, actionToastText, addToCartBarView, proposedProductQtyInCart, stepProposal } from './addToCartBar';

/** Drives the bar's rules the way its buttons do: the proposal is fixed when the product shows. */
function barFor(product: Product, qtyInCart: number) {
  let cartQty = qtyInCart;
  // Resolved once, so the proposal is a real number from here on: 1 for an empty cart, 2 for a
  // cart holding 2. A later change of the cart therefore does not drag it along.
  let proposal = proposedProductQtyInCart(NO_PROPOSAL, cartQty);
  const view = () => addToCartBarView(product, proposal, cartQty);
  const shown = () => `${view().qty}${view().unit ? ' ' + view().unit : ''} / ${view().label}`;
  return {
    shown,
    plus() {
      // Steps from the quantity in view, not the stored proposal, because the view may have raised
      // it to the floor. A stored 0 whose cart line has gone shows as 1, so plus gives 2.
      proposal = stepProposal(view().qty, product.quantityIncrement, 1, cartQty);
      return shown();
    },
    minus() {
      proposal = stepProposal(view().qty, product.quantityIncrement, -1, cartQty);
      return shown();
    },
    cartChangedElsewhere(qty: number) {
      cartQty = qty;
      return shown();
    },
    tapQty: () => view().qty,
    toast: () => actionToastText(view().qty),
  };
}

const apples = makeProduct({ productKey: 'apl', productName: 'Apples' });
const grapes = makeProduct({
  productKey: 'grp',
  productName: 'Grapes',
  quantityIncrement: 0.5,
  productUnit: 'lb',
  productUnitPlural: 'lbs',
});

describe('the add-to-cart bar through a customer’s taps', () => {
  it('a product not in the cart starts at 1, never goes below 1, and adds what was chosen', () => {
    const bar = barFor(apples, 0);
    expect(bar.shown()).toBe('1 / Add to Cart');
    // With nothing in the cart the floor is 1, so 1 − 1 = 0 is raised back to 1.
    expect(bar.minus()).toBe('1 / Add to Cart');
    expect(bar.plus()).toBe('2 / Add to Cart');
    expect(bar.plus()).toBe('3 / Add to Cart');
    expect(bar.tapQty()).toBe(3);
    expect(bar.toast()).toBe('Added to cart!');
  });

  it('a product in the cart with 2 shows "In cart", can change quantity and can be proposed for removal', () => {
    const bar = barFor(apples, 2);
    expect(bar.shown()).toBe('2 / In cart');
    expect(bar.plus()).toBe('3 / Change qty');
    expect(bar.minus()).toBe('2 / In cart');
    expect(bar.minus()).toBe('1 / Change qty');
    expect(bar.minus()).toBe('0 / Remove');
    // The cart holds 2, so the floor is 0: the step to −1 ends at 0 again.
    expect(bar.minus()).toBe('0 / Remove');
    expect(bar.tapQty()).toBe(0);
    expect(bar.toast()).toBe('Removed from cart');
  });

  it('a product in the cart with 1 opens with "In cart"', () => {
    expect(barFor(apples, 1).shown()).toBe('1 / In cart');
  });

  it('a product sold by the pound steps by half a pound with singular and plural units', () => {
    const bar = barFor(grapes, 0);
    expect(bar.shown()).toBe('1 lb / Add to Cart');
    expect(bar.plus()).toBe('1.5 lbs / Add to Cart');
    expect(bar.plus()).toBe('2 lbs / Add to Cart');
    expect(bar.minus()).toBe('1.5 lbs / Add to Cart');
  });

  it('many half-pound steps stay exact, so they still match the cart’s quantity', () => {
    const bar = barFor(grapes, 3.5);
    // Seven steps of 0.5 take 3.5 down to exactly 0, which the floor allows because the cart still
    // holds 3.5. "In cart" needs strict equality, so any drift on the way back would read "Change
    // qty".
    for (let i = 0; i < 7; i += 1) bar.minus();
    for (let i = 0; i < 7; i += 1) bar.plus();
    expect(bar.shown()).toBe('3.5 lbs / In cart');
  });

  it('the label follows the cart changed elsewhere while the proposal stays', () => {
    const bar = barFor(apples, 0);
    bar.plus();
    bar.plus();
    expect(bar.cartChangedElsewhere(3)).toBe('3 / In cart');
    expect(bar.cartChangedElsewhere(5)).toBe('3 / Change qty');
  });

  it('a removal proposed for a line that was then removed elsewhere becomes an addition of one', () => {
    const bar = barFor(apples, 1);
    expect(bar.minus()).toBe('0 / Remove');
    // The stored proposal is still 0; emptying the cart lifts the floor to 1, and the view applies
    // it.
    expect(bar.cartChangedElsewhere(0)).toBe('1 / Add to Cart');
    expect(bar.toast()).toBe('Added to cart!');
  });
});

describe('the add-to-cart button’s state table', () => {
  // The pair 0 and 0 matters for the order of the tests: both the removal and the "In cart" test
  // also require a cart quantity above 0, so it falls through to "Add to Cart".
  it.each([
    { p: 0, q: 2, label: 'Remove' },
    { p: 2, q: 2, label: 'In cart' },
    { p: 1, q: 0, label: 'Add to Cart' },
    { p: 0, q: 0, label: 'Add to Cart' },
    { p: 3, q: 2, label: 'Change qty' },
    { p: 1, q: 2, label: 'Change qty' },
  ])('P $p with Q $q reads "$label"', ({ p, q, label }) => {
    expect(actionButtonText(actionButtonState(p, q))).toBe(label);
  });
});

describe('the bar before its product has loaded', () => {
  it('shows the proposal 1, no unit and an empty label', () => {
    expect(addToCartBarView(null, NO_PROPOSAL, 0)).toMatchObject({ qty: 1, unit: '', label: '' });
  });
});
