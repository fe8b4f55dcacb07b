import type { FastifyRequest } from 'fastify';
import type { BodyOf } from '../../src/api/contract/operations';
import type { SubmitOrderAnswer } from '../../src/api/wire';
import type { CartRow } from '../db/cartsRepo';
import { orderAmounts } from '../db/ordersRepo';
import type { StoreRow } from '../db/catalogueRepo';
import type { AppContext } from '../context';
import { SLOT_WINDOWS } from '../domain/slots';
import { presentAddress } from '../present/address';
import { cartLimits, cartTotals, lineIsAvailable, MINIMUM_ORDER_CENTS } from './cart';
import { checkoutCart, checkoutPayment, liveReservation } from './checkout';
import { centsText } from '../domain/money';

export type SubmitErrorCode =
  | 'CHECKOUT_ERROR_TIMESLOT_NOT_AVAILABLE'
  | 'CHECKOUT_ERROR_PAYMENT_DECLINED'
  | 'CHECKOUT_ERROR_CHECKOUT_DATA_MISMATCH'
  | 'CHECKOUT_ERROR_NOT_SIGNED_IN'
  | 'CHECKOUT_ERROR_CART_NOT_READY';

interface Problem {
  code: SubmitErrorCode;
  message: string;
}

const MESSAGES = {
  timeslot: 'The time you reserved is no longer held for you.',
  noPayment: 'Please choose how you will pay.',
  changed: 'Your cart or checkout changed after your order was prepared. Please confirm your payment again.',
  declined: 'Your card was declined. Please choose another way to pay.',
};

/** What stops a prepared checkout from becoming an order, if anything. */
async function problems(ctx: AppContext, store: StoreRow, cart: CartRow): Promise<Problem | null> {
  if (!cart.order_type) return { code: 'CHECKOUT_ERROR_CHECKOUT_DATA_MISMATCH', message: 'Please choose pickup or delivery first.' };
  if (!(await liveReservation(ctx, cart))) return { code: 'CHECKOUT_ERROR_TIMESLOT_NOT_AVAILABLE', message: MESSAGES.timeslot };
  if (!checkoutPayment(cart)) return { code: 'CHECKOUT_ERROR_CHECKOUT_DATA_MISMATCH', message: MESSAGES.noPayment };
  const items = await ctx.repos.carts.items(cart.id, store.id);
  const limits = cartLimits(items, await cartTotals(ctx, store, cart, items));
  if (limits.underLimit) return { code: 'CHECKOUT_ERROR_CART_NOT_READY', message: `Orders start at $${centsText(MINIMUM_ORDER_CENTS)}.` };
  if (limits.checkoutDisabled) return { code: 'CHECKOUT_ERROR_CART_NOT_READY', message: 'Your cart cannot be checked out as it is.' };
  return null;
}

function failure(code: SubmitErrorCode, message: string): SubmitOrderAnswer {
  return { success: false, order_key: null, error_code: code, error_message: message };
}

const notTheCheckoutCart = failure('CHECKOUT_ERROR_CHECKOUT_DATA_MISMATCH', 'This cart is not the one being checked out.');
const notSignedIn = failure('CHECKOUT_ERROR_NOT_SIGNED_IN', 'Please sign in to place your order.');

async function submit(ctx: AppContext, request: FastifyRequest, store: StoreRow, accountId: number, body: BodyOf<'submitOrder'>): Promise<SubmitOrderAnswer> {
  const cart = await checkoutCart(ctx, request, store);
  if (!cart || cart.key !== body.cart_key) return notTheCheckoutCart;
  const problem = await problems(ctx, store, cart);
  if (problem) return failure(problem.code, problem.message);
  if (cart.prepared_version !== cart.version) return failure('CHECKOUT_ERROR_CHECKOUT_DATA_MISMATCH', MESSAGES.changed);
  const payment = checkoutPayment(cart);
  if (!payment) return failure('CHECKOUT_ERROR_CHECKOUT_DATA_MISMATCH', MESSAGES.noPayment);
  if (payment.declines) return failure('CHECKOUT_ERROR_PAYMENT_DECLINED', MESSAGES.declined);
  const reservation = await liveReservation(ctx, cart);
  if (!reservation) return failure('CHECKOUT_ERROR_TIMESLOT_NOT_AVAILABLE', MESSAGES.timeslot);

  const items = (await ctx.repos.carts.items(cart.id, store.id)).filter(lineIsAvailable);
  const totals = await cartTotals(ctx, store, cart, items);
  const address = cart.address_id === null ? undefined : await ctx.repos.accounts.address(accountId, cart.address_id);
  const window = SLOT_WINDOWS[reservation.window_index];
  const now = ctx.now();
  const loyalty = body.loyalty_account_number?.trim() || null;
  const orderKey = await ctx.repos.orders.placeOrder(
    {
      account_id: accountId,
      store_id: store.id,
      order_type: cart.order_type ?? 'pickup',
      state: 'open',
      slot_date: reservation.slot_date,
      window_index: reservation.window_index,
      window_start: `${reservation.slot_date} ${window.start}`,
      window_end: `${reservation.slot_date} ${window.end}`,
      created_at: now,
      updated_at: now,
      ...orderAmounts(totals, store),
      address: cart.order_type === 'delivery' && address ? JSON.stringify(presentAddress(address)) : null,
      payment: JSON.stringify({ select: payment.select, brand: payment.brand, lastFour: payment.lastFour }),
      special_requests: body.special_requests?.trim() || null,
      delivery_instructions: body.delivery_instructions?.trim() || (cart.order_type === 'delivery' ? (address?.notes ?? null) : null),
      loyalty_number: loyalty,
      client_user_agent: body.client_user_agent ?? null,
      client_version: body.client_version ?? null,
      ...(cart.order_type === 'pickup'
        ? { pickup_first_name: cart.pickup_first_name, pickup_last_name: cart.pickup_last_name, pickup_phone: cart.pickup_phone }
        : {}),
    },
    items.map((i) => ({
      product_id: i.id,
      quantity: i.quantity,
      price_cents: i.price_cents ?? i.charged_cents,
      special_request: i.special_request,
      substitution_permitted: i.substitution_permitted,
    })),
    { id: cart.id, preparedVersion: cart.version },
    now,
  );
  if (orderKey === null) {
    // Another submission of this cart, or a change to it, came first.
    const latest = await ctx.repos.carts.byId(cart.id);
    return latest?.ordered_at == null ? failure('CHECKOUT_ERROR_CHECKOUT_DATA_MISMATCH', MESSAGES.changed) : notTheCheckoutCart;
  }
  if (loyalty) await ctx.repos.accounts.setLoyaltyNumber(accountId, loyalty);
  await ctx.repos.sessions.setCheckoutCart(request.session, null);
  return { success: true, order_key: orderKey, error_code: null, error_message: null };
}

export const placeOrder = { problems, submit, notSignedIn };
