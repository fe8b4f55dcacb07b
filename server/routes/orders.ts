/*
 * Serves an account's order history, one order in detail, and cancelling an order. The last two
 * share one configuration and one look-up, ownOrder, which ties the key to the signed-in account
 * and takes back the throttle's count when the order is found.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { errorBody, notFound } from '../http/errors';
import { serve, type OperationRequest } from '../http/operation';
import { linksOf } from '../http/request';
import { signedInAccount } from '../http/signedIn';
import { forgiveAttempt, type ThrottleRule } from '../http/throttle';
import { presentOrderDetail, presentOrderSummary } from '../present/order';

// Order keys are short: look-ups that find nothing are counted, so keys cannot be guessed in bulk.
const lookUpThrottle: ThrottleRule = {
  group: 'order-look-up',
  // A guest gives null, not the text "null", which would count all guests as one account.
  account: (request) => (request.session.accountId === null ? null : String(request.session.accountId)),
  refusal: { status: 429, body: errorBody('TOO_MANY_REQUESTS', 'Too many order look-ups. Please wait a few minutes and try again.') },
};

export function orderRoutes(app: FastifyInstance, ctx: AppContext): void {
  serve(app, 'getOrderHistory', { signedIn: () => ({ order_history: [] }) }, async (request) => {
    const orders = await ctx.repos.orders.history(signedInAccount(request));
    const zones = new Map<number, string>();
    // Each store's time zone is read once: orders from stores 1, 1, 2, 1 need two look-ups.
    for (const storeId of new Set(orders.map((o) => o.store_id))) zones.set(storeId, await ctx.repos.catalogue.timeZone(storeId));
    return { order_history: orders.map((o) => presentOrderSummary(o, zones.get(o.store_id) ?? 'UTC')) };
  });

  // Another account's order, or any order for a guest, is answered exactly like one that does not exist.
  const noSuchOrder = (): never => {
    throw notFound('The order');
  };
  const ownOrder = async (request: OperationRequest<'getOrderDetail' | 'cancelOrder'>) => {
    const order = await ctx.repos.orders.forAccount(signedInAccount(request), request.params.orderKey.toLowerCase());
    if (!order) throw notFound('The order');
    // Only a found order gets here, so misses stay counted; forgiving before the check would leave
    // the throttle nothing to count.
    await forgiveAttempt(request);
    return order;
  };
  const config = { signedIn: noSuchOrder, throttle: lookUpThrottle };

  serve(app, 'getOrderDetail', config, async (request) => {
    const order = await ownOrder(request);
    const zone = await ctx.repos.catalogue.timeZone(order.store_id);
    return presentOrderDetail(order, await ctx.repos.orders.items(order.id), linksOf(ctx, request), zone);
  });

  serve(app, 'cancelOrder', config, async (request) => {
    const order = await ownOrder(request);
    // The outcome is taken from cancel itself, not judged from the order read above, which may
    // have moved on in between.
    const canceled = await ctx.repos.orders.cancel(order.id, ctx.now());
    return canceled ? { success: true } : { success: false, error_message: 'This order can no longer be canceled: the store has begun preparing it.' };
  });
}
