import type { CartAnswer, ShoppingCartItem } from '../../src/api/wire';
import type { CartItemRow, CartRow } from '../db/cartsRepo';
import type { StoreRow } from '../db/catalogueRepo';
import type { AppContext } from '../context';
import { centsText } from '../domain/money';
import { computeTotals, type Totals, type TotalsLine } from '../domain/totals';
import { HttpError, notFound } from '../http/errors';
import type { PictureLinks } from '../http/paths';
import { presentProduct } from '../present/product';

/** The smallest and largest order the store takes. */
export const MINIMUM_ORDER_CENTS = 1000;
export const MAXIMUM_ORDER_CENTS = 150_000;
export const MAX_LINE_QUANTITY = 99;

export const LOYALTY = { name: 'Rewards Card', identifier: 'Phone Number' };

/**
 * A line needs both the flag and a current price. Code that has filtered with this can treat a
 * null price as impossible; the fallback to 0 there only satisfies the type.
 */
export function lineIsAvailable(item: CartItemRow): boolean {
  return item.available === 1 && item.price_cents !== null;
}

/** The money of a cart as it stands: current prices of the lines that can still be bought. */
export async function cartTotals(ctx: AppContext, store: StoreRow, cart: CartRow, items: CartItemRow[]): Promise<Totals> {
  const lines: TotalsLine[] = items.filter(lineIsAvailable).map((i) => ({ priceCents: i.price_cents ?? 0, quantity: i.quantity, taxClass: i.tax_class }));
  return computeTotals({
    lines,
    taxRate1: store.tax_rate1,
    taxRate2: store.tax_rate2,
    convenienceFeeCents: cart.order_type ? cart.convenience_fee_cents : 0,
    deliveryFeeCents: cart.order_type === 'delivery' ? cart.delivery_fee_cents : 0,
    codes: await ctx.repos.carts.codes(cart.id),
    vouchers: await ctx.repos.carts.vouchers(),
  });
}

export interface CartLimits {
  underLimit: boolean;
  overLimit: boolean;
  checkoutDisabled: boolean;
}

/**
 * Compares the subtotal, not the total, so tax and fees cannot lift a small order over the
 * minimum. At 999 cents underLimit is true, at 1000 it is false. With no line left to buy,
 * checkout is disabled whatever the subtotal.
 */
export function cartLimits(items: CartItemRow[], totals: Totals): CartLimits {
  const underLimit = totals.subtotalCents < MINIMUM_ORDER_CENTS;
  const overLimit = totals.subtotalCents > MAXIMUM_ORDER_CENTS;
  return { underLimit, overLimit, checkoutDisabled: underLimit || overLimit || !items.some(lineIsAvailable) };
}

function presentLine(item: CartItemRow, links: PictureLinks): ShoppingCartItem {
  const product = presentProduct(
    {
      ...item,
      // A product the store no longer offers still shows at the price it was put in the cart for.
      price_cents: item.price_cents ?? item.charged_cents,
      base_price_cents: item.base_price_cents ?? item.charged_cents,
      on_sale: item.on_sale ?? 0,
    },
    links,
  );
  // product_price is the charged price, while the product beside it carries the current one. For a
  // line charged at 399 cents that now costs 429, the line keeps 399, the price changes list 429,
  // and the totals count 429.
  return {
    shopping_cart_item_id: item.item_id,
    product,
    product_quantity: item.quantity,
    product_price: centsText(item.charged_cents),
    product_price_rank: item.charged_rank,
    special_request: item.special_request,
    substitution_permitted: item.substitution_permitted === 1,
  };
}

/**
 * The cart's answer. A line the store can no longer sell is reported in this answer (named, in
 * no total) and dropped from the stored cart, so the app's "removed from your cart" is true.
 */
export async function answerCart(ctx: AppContext, store: StoreRow, cart: CartRow, accountId: number | null, links: PictureLinks): Promise<CartAnswer> {
  const items = await ctx.repos.carts.items(cart.id, store.id);
  const answer = await presentCart(ctx, store, cart, items, accountId, links);
  await ctx.repos.carts.removeLines(
    cart.id,
    items.filter((i) => !lineIsAvailable(i)).map((i) => i.item_id),
  );
  return answer;
}

async function presentCart(
  ctx: AppContext,
  store: StoreRow,
  cart: CartRow,
  items: CartItemRow[],
  accountId: number | null,
  links: PictureLinks,
): Promise<CartAnswer> {
  const totals = await cartTotals(ctx, store, cart, items);
  const limits = cartLimits(items, totals);
  const account = accountId === null ? undefined : await ctx.repos.accounts.byId(accountId);
  const deliveryRates = JSON.parse(store.delivery_rates) as unknown[];
  return {
    cart_key: cart.key,
    ecommerce_available: true,
    pickup_available: true,
    delivery_available: deliveryRates.length > 0,
    age_restricted_available: true,
    loyalty: {
      loyalty_account_collect_at_checkout: true,
      loyalty_account_identifier: LOYALTY.identifier,
      loyalty_account_name: LOYALTY.name,
      loyalty_account_number: account?.loyalty_number ?? null,
    },
    shopping_cart: {
      shopping_cart_items: items.map((i) => presentLine(i, links)),
      shopping_cart_item_price_changes: items
        .filter((i) => lineIsAvailable(i) && i.price_cents !== i.charged_cents)
        .map((i) => ({ shopping_cart_item_id: i.item_id, product_price_current: { product_price: centsText(i.price_cents ?? 0) } })),
      shopping_cart_item_not_available: items.filter((i) => !lineIsAvailable(i)).map((i) => ({ shopping_cart_item_id: i.item_id })),
      shopping_cart_checkout_disabled: limits.checkoutDisabled,
      shopping_cart_under_limit: limits.underLimit,
      shopping_cart_over_limit: limits.overLimit,
      shopping_cart_checkout_disabled_due_to_uncollected_orders: false,
      shopping_cart_subtotal: centsText(totals.subtotalCents),
      shopping_cart_tax_total: centsText(totals.taxTotalCents),
      shopping_cart_tax_rate_1: store.tax_rate1,
      shopping_cart_tax_total_1: centsText(totals.tax1Cents),
      shopping_cart_tax_rate_2: store.tax_rate2,
      shopping_cart_tax_total_2: centsText(totals.tax2Cents),
      shopping_cart_tax_rate_3: 0,
      shopping_cart_tax_total_3: '0.00',
      shopping_cart_cost_plus_fee: '0.00',
      shopping_cart_cost_plus_rate: 0,
      shopping_cart_convenience_fee: centsText(totals.convenienceFeeCents),
      shopping_cart_delivery_fee: centsText(totals.deliveryFeeCents),
      shopping_cart_total_cost: centsText(totals.totalCents),
      voucher_result: totals.vouchers.map((v) => ({ voucher_code: v.code, valid: v.valid, discount_amount: centsText(v.discountCents) })),
    },
  };
}

/** The cart of a key; "new", an unknown key or an ordered cart's key starts a fresh cart. */
export async function cartForLoad(ctx: AppContext, store: StoreRow, key: string): Promise<CartRow> {
  const cart = key === 'new' ? undefined : await ctx.repos.carts.openByKey(key);
  if (!cart) return ctx.repos.carts.create(store.id, ctx.now());
  await ctx.repos.carts.setStore(cart, store.id);
  return cart;
}

/** An existing open cart, for changes: a change never starts a cart. */
export async function cartForChange(ctx: AppContext, store: StoreRow, key: string): Promise<CartRow> {
  const cart = await ctx.repos.carts.openByKey(key);
  if (!cart) throw notFound('The cart');
  await ctx.repos.carts.setStore(cart, store.id);
  return cart;
}

/** Quantities are whole steps of the product's increment (0.5 lb, or 1). */
export function checkQuantity(quantity: number, increment: number): void {
  // An increment of zero or less falls back to 1, which also keeps the division below from
  // dividing by zero.
  const step = increment > 0 ? increment : 1;
  const steps = quantity / step;
  // Compares with the nearest whole number within a tolerance because division is inexact: 0.3 /
  // 0.1 gives 2.9999999999999996, which must pass. At an increment of 0.5, 1.5 is 3 steps and
  // passes, 1.25 is 2.5 steps and is refused.
  if (Math.abs(steps - Math.round(steps)) > 1e-9) {
    throw new HttpError(400, 'BAD_QUANTITY', `This product is sold in steps of ${step}.`);
  }
  if (quantity > MAX_LINE_QUANTITY) throw new HttpError(400, 'BAD_QUANTITY', `At most ${MAX_LINE_QUANTITY} of a product can be ordered.`);
}
