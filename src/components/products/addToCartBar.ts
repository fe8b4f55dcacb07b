/**
 * The add-to-cart bar's rules: a proposed quantity of its own, a floor below which it cannot go,
 * and a button whose label tells what a tap will do to the cart.
 */
import type { Product } from '../../api/Product';

export const ADD_TO_CART_BUTTON_STATE_REMOVE_FROM_CART = 'ADD_TO_CART_BUTTON_STATE_REMOVE_FROM_CART';
export const ADD_TO_CART_BUTTON_STATE_IN_CART = 'ADD_TO_CART_BUTTON_STATE_IN_CART';
export const ADD_TO_CART_BUTTON_STATE_ADD_TO_CART = 'ADD_TO_CART_BUTTON_STATE_ADD_TO_CART';
export const ADD_TO_CART_BUTTON_STATE_CHANGE_QTY = 'ADD_TO_CART_BUTTON_STATE_CHANGE_QTY';

export type AddToCartButtonState =
  | typeof ADD_TO_CART_BUTTON_STATE_REMOVE_FROM_CART
  | typeof ADD_TO_CART_BUTTON_STATE_IN_CART
  | typeof ADD_TO_CART_BUTTON_STATE_ADD_TO_CART
  | typeof ADD_TO_CART_BUTTON_STATE_CHANGE_QTY;

/** No quantity chosen yet. */
export const NO_PROPOSAL = -1;

const LABELS: Record<AddToCartButtonState, string> = {
  [ADD_TO_CART_BUTTON_STATE_REMOVE_FROM_CART]: 'Remove',
  [ADD_TO_CART_BUTTON_STATE_IN_CART]: 'In cart',
  [ADD_TO_CART_BUTTON_STATE_ADD_TO_CART]: 'Add to Cart',
  [ADD_TO_CART_BUTTON_STATE_CHANGE_QTY]: 'Change qty',
};

export const ADDED_TO_CART_TOAST = 'Added to cart!';
export const REMOVED_FROM_CART_TOAST = 'Removed from cart';

/** Only a product already in the cart may be proposed for removal. */
export function proposalFloor(qtyInCart: number): number {
  return qtyInCart > 0 ? 0 : 1;
}

/**
 * The proposal in force: the chosen one, else what the cart holds, else 1. A chosen proposal is
 * never below the floor of the cart as it is now, so a removal proposed for a line that was
 * removed elsewhere becomes an addition of one rather than an "add" of nothing.
 */
export function proposedProductQtyInCart(proposedQtyInCart: number, qtyInCart: number): number {
  if (proposedQtyInCart === NO_PROPOSAL) return qtyInCart > 0 ? qtyInCart : 1;
  return Math.max(proposedQtyInCart, proposalFloor(qtyInCart));
}

/** Decimal steps such as 0.5 stay exact enough to compare with what the cart holds. */
function roundQty(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/** One tap on plus (+1) or minus (−1): moves by the product's step, never below the floor. */
export function stepProposal(proposal: number, quantityIncrement: number, direction: 1 | -1, qtyInCart: number): number {
  const step = quantityIncrement > 0 ? quantityIncrement : 1;
  return Math.max(roundQty(proposal + direction * step), proposalFloor(qtyInCart));
}

/** The button's state for proposal P and cart quantity Q, tested in this order. */
export function actionButtonState(proposal: number, qtyInCart: number): AddToCartButtonState {
  if (proposal === 0 && qtyInCart > 0) return ADD_TO_CART_BUTTON_STATE_REMOVE_FROM_CART;
  if (proposal === qtyInCart && qtyInCart > 0) return ADD_TO_CART_BUTTON_STATE_IN_CART;
  if (qtyInCart === 0) return ADD_TO_CART_BUTTON_STATE_ADD_TO_CART;
  return ADD_TO_CART_BUTTON_STATE_CHANGE_QTY;
}

export function actionButtonText(state: AddToCartButtonState): string {
  return LABELS[state] ?? LABELS[ADD_TO_CART_BUTTON_STATE_ADD_TO_CART];
}

/** The unit after the proposal: none for products sold each, else singular for exactly 1. */
export function proposedProductUnitOfMeasure(product: Pick<Product, 'productUnit' | 'productUnitPlural'>, proposal: number): string {
  if (product.productUnit === 'each') return '';
  return proposal === 1 ? product.productUnit : product.productUnitPlural;
}

/** The notice after the action button: a removal says so instead of claiming an addition. */
export function actionToastText(proposal: number): string {
  return proposal === 0 ? REMOVED_FROM_CART_TOAST : ADDED_TO_CART_TOAST;
}

export interface AddToCartBarView {
  /** P, the proposal in force */
  qty: number;
  unit: string;
  /** empty until the product has been shown */
  label: string;
  state: AddToCartButtonState;
}

/** What the bar shows for its chosen proposal and the cart as it is now. */
export function addToCartBarView(
  product: Pick<Product, 'productUnit' | 'productUnitPlural'> | null,
  proposedQtyInCart: number,
  qtyInCart: number,
): AddToCartBarView {
  const qty = product ? proposedProductQtyInCart(proposedQtyInCart, qtyInCart) : 1;
  const state = actionButtonState(qty, qtyInCart);
  return {
    qty,
    unit: product ? proposedProductUnitOfMeasure(product, qty) : '',
    label: product ? actionButtonText(state) : '',
    state,
  };
}
