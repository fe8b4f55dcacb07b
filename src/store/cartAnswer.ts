/** Applying the server's cart to the local copy: the server's answer replaces the local lines. */
import { convertApiProductToProductModel, makeProductInCart, priceUnitText, type ProductInCart } from '../api/Product';
import type { LocationId } from '../api/VantryApi';
import type { Amount, CartAnswer, ShoppingCart, ShoppingCartItem } from '../api/wire';
import type { CartState } from './cartState';

/** An amount written as a number or decimal text; anything unreadable counts as 0. */
export function readAmount(value: Amount | null | undefined): number {
  // Text goes through parseFloat, so '2.50' gives 2.5, while null becomes the text 'null' and then
  // NaN.
  const number = typeof value === 'number' ? value : parseFloat(String(value));
  // Also turns an infinite number into 0, so no NaN or Infinity reaches the cart's sums.
  return Number.isFinite(number) ? number : 0;
}

/**
 * Requires only what a line cannot do without: a numeric id and a product with a text key. Other
 * fields may be missing, since updateLine gives them fallbacks.
 */
function isCartItem(value: unknown): value is ShoppingCartItem {
  if (typeof value !== 'object' || value === null) return false;
  const item = value as { shopping_cart_item_id?: unknown; product?: unknown };
  return (
    typeof item.shopping_cart_item_id === 'number' &&
    typeof item.product === 'object' &&
    item.product !== null &&
    typeof (item.product as { product_key?: unknown }).product_key === 'string'
  );
}

/**
 * Lets callers loop or search without checking first: a missing or non-array value acts as an
 * empty list.
 */
function list<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

/**
 * Overwrites the line in place, so a line that stays in the cart remains the same object, but
 * local edits to these fields give way to the server's values.
 */
function updateLine(line: ProductInCart, item: ShoppingCartItem, cart: ShoppingCart): void {
  const productKey = item.product.product_key;
  line.productKey = productKey;
  line.cartApiId = item.shopping_cart_item_id;
  line.instructions = item.special_request ?? '';
  line.permitSubstitution = Boolean(item.substitution_permitted);
  line.product = convertApiProductToProductModel(item.product, productKey);
  line.qtyInCart = readAmount(item.product_quantity);
  line.pricePrice = readAmount(item.product_price);
  // Taken before the price change is looked up, so it keeps the charged price: with 3.00 charged
  // and a change to 2.50, pricePrice ends at 2.5 and this stays 3.
  line.pricePriceOriginal = line.pricePrice;
  line.priceRank = Number(item.product_price_rank) || 0;

  const change = list(cart.shopping_cart_item_price_changes).find((entry) => entry?.shopping_cart_item_id === item.shopping_cart_item_id);
  if (change?.product_price_current) line.pricePrice = readAmount(change.product_price_current.product_price);
  // Worked out afresh for each answer, so an item that drops off the list becomes available again.
  line.availableForPurchase = !list(cart.shopping_cart_item_not_available).some((entry) => entry?.shopping_cart_item_id === item.shopping_cart_item_id);

  // Without a price unit the line keeps the unit texts it already had.
  const unit = item.product.price?.price_unit;
  if (unit) {
    line.productUnit = unit.product_unit;
    line.productUnitPlural = unit.product_unit_plural;
    line.productUnitText = priceUnitText(unit) ?? line.productUnitText;
  }
}

function applyLines(state: CartState, cart: ShoppingCart): void {
  const current = new Map<number, ProductInCart>();
  // Unconfirmed lines all share id 0, so they cannot be told apart by id and are left out of the
  // map.
  for (const line of state.productsInCart) if (line.cartApiId !== 0) current.set(line.cartApiId, line);

  const onServer = new Set<number>();
  const added: ProductInCart[] = [];
  for (const item of list(cart.shopping_cart_items)) {
    // A skipped item is not counted as being on the server, so a local line with its id is removed
    // below.
    if (!isCartItem(item)) continue;
    onServer.add(item.shopping_cart_item_id);
    let line = current.get(item.shopping_cart_item_id);
    if (!line) {
      line = makeProductInCart();
      // Registered at once, so an id repeated in the same answer updates this line instead of
      // adding a second one.
      current.set(item.shopping_cart_item_id, line);
      added.push(line);
    }
    updateLine(line, item, cart);
  }
  // Unconfirmed lines (id 0) are never on the server: they come back with a later load.
  state.productsInCart = [...state.productsInCart.filter((line) => onServer.has(line.cartApiId)), ...added];
}

/**
 * Changes the state in place. The store is the one the caller passes, not one read from the
 * answer.
 */
export function applyCartAnswer(state: CartState, response: CartAnswer, physicalLocationId: LocationId): void {
  state.cartKey = response.cart_key;
  state.physicalLocationId = physicalLocationId;
  const cart = response.shopping_cart;
  // The key and store are already set by now; lines, constraints, loyalty, totals and vouchers
  // keep their old values.
  if (typeof cart !== 'object' || cart === null) return;

  applyLines(state, cart);

  // Replaced as a whole, and a flag missing from the answer counts as false, so nothing carries
  // over from the previous answer.
  state.cartConstraints = {
    ecommerceEnabled: Boolean(response.ecommerce_available),
    pickupEnabled: Boolean(response.pickup_available),
    deliveryEnabled: Boolean(response.delivery_available),
    ageRestrictedEnabled: Boolean(response.age_restricted_available),
    checkoutDisabled: Boolean(cart.shopping_cart_checkout_disabled),
    cartUnderLimit: Boolean(cart.shopping_cart_under_limit),
    cartOverLimit: Boolean(cart.shopping_cart_over_limit),
    checkoutDisabledDueToUncollectedOrders: Boolean(cart.shopping_cart_checkout_disabled_due_to_uncollected_orders),
  };
  const loyalty = response.loyalty;
  // An answer without loyalty clears the earlier account: false for the flag and null for the
  // rest.
  state.cartLoyalty = {
    loyaltyCollectAtCheckout: Boolean(loyalty?.loyalty_account_collect_at_checkout),
    loyaltyAccountIdentifier: loyalty?.loyalty_account_identifier ?? null,
    loyaltyAccountName: loyalty?.loyalty_account_name ?? null,
    loyaltyAccountNumber: loyalty?.loyalty_account_number ?? null,
  };
  state.cartTotals = {
    subtotal: readAmount(cart.shopping_cart_subtotal),
    taxTotal: readAmount(cart.shopping_cart_tax_total),
    taxRate1: readAmount(cart.shopping_cart_tax_rate_1),
    taxTotal1: readAmount(cart.shopping_cart_tax_total_1),
    taxRate2: readAmount(cart.shopping_cart_tax_rate_2),
    taxTotal2: readAmount(cart.shopping_cart_tax_total_2),
    taxRate3: readAmount(cart.shopping_cart_tax_rate_3),
    taxTotal3: readAmount(cart.shopping_cart_tax_total_3),
    costPlusFee: readAmount(cart.shopping_cart_cost_plus_fee),
    costPlusRate: readAmount(cart.shopping_cart_cost_plus_rate),
    convenienceFee: readAmount(cart.shopping_cart_convenience_fee),
    deliveryFee: readAmount(cart.shopping_cart_delivery_fee),
    total: readAmount(cart.shopping_cart_total_cost),
  };
  // With no voucher list the result becomes empty, which clears vouchers from an earlier answer.
  state.voucherResult = list(cart.voucher_result);
}

/** A cart answer must at least name its cart. */
export function isCartAnswer(value: unknown): value is CartAnswer {
  // Looks at the key alone; an answer without a cart still passes, and applyCartAnswer copes with
  // that.
  return typeof value === 'object' && value !== null && typeof (value as { cart_key?: unknown }).cart_key === 'string';
}
