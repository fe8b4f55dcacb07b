import type { FastifyRequest } from 'fastify';
import type { CartRow } from '../db/cartsRepo';
import type { StoreRow } from '../db/catalogueRepo';
import type { AppContext } from '../context';
import type { DeliveryRate } from '../domain/deliveryRoute';

/** What the cart's checkout holds about the payment: never a card number or a security code. */
export interface CheckoutPayment {
  select: 'stored' | 'new' | 'pay-on-pickup' | 'pay-on-delivery';
  cardKey: string | null;
  brand: string | null;
  lastFour: string | null;
  declines: boolean;
}

/** Reservations are held this long; a submission after that finds its slot gone. */
export const RESERVATION_HOLD_MS = 15 * 60_000;

export function storeRates(store: StoreRow): DeliveryRate[] {
  return JSON.parse(store.delivery_rates) as DeliveryRate[];
}

export function checkoutPayment(cart: CartRow): CheckoutPayment | null {
  return cart.payment ? (JSON.parse(cart.payment) as CheckoutPayment) : null;
}

/** The cart this session is checking out at this store, when it still is open and the customer's own. */
export async function checkoutCart(ctx: AppContext, request: FastifyRequest, store: StoreRow): Promise<CartRow | null> {
  const { checkoutCartId, accountId } = request.session;
  if (checkoutCartId === null || accountId === null) return null;
  const cart = await ctx.repos.carts.byId(checkoutCartId);
  if (!cart || cart.ordered_at !== null || cart.account_id !== accountId || cart.store_id !== store.id) return null;
  return cart;
}

/** The cart's reservation while it is still held. */
export async function liveReservation(ctx: AppContext, cart: CartRow) {
  if (cart.reservation_id === null) return null;
  const reservation = await ctx.repos.orders.reservation(cart.reservation_id);
  return reservation && reservation.expires_at > ctx.now() && reservation.cart_id === cart.id ? reservation : null;
}

/**
 * Runs a change of a cart's lines or codes. A change that the session checking the cart out makes
 * to its prepared cart is one the shopper makes on the review screen and sees there: the prepared
 * order follows it, and the submission prices the cart as it then stands. A change from anywhere
 * else (another phone, another session) leaves the prepared order behind, and the submission refuses.
 */
export async function changeCart<T>(ctx: AppContext, request: FastifyRequest, cart: CartRow, change: () => Promise<T>): Promise<T> {
  const before = await ctx.repos.carts.byId(cart.id);
  const follows = before !== undefined && request.session.checkoutCartId === cart.id && before.prepared_version === before.version;
  const result = await change();
  if (follows) await ctx.repos.carts.followPrepared(cart.id, before.version);
  return result;
}
