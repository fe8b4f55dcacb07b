import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { CancelOrderAnswer, OrderDetailAnswer, OrderHistoryAnswer } from '../../src/api/wire';
import type { AppContext } from '../context';
import { errorBody, notFound } from '../http/errors';
import { linksOf } from '../http/request';
import { signedInAccount } from '../http/signedIn';
import { forgiveAttempt, type ThrottleRule } from '../http/throttle';
import { keyParam, objectSchema } from '../http/schemas';
import { presentOrderDetail, presentOrderSummary } from '../present/order';

const orderParams = objectSchema({ orderKey: keyParam }, ['orderKey']);
const emptyBody = { type: 'object', maxProperties: 20 } as const;

// Order keys are short: look-ups that find nothing are counted, so keys cannot be guessed in bulk.
const lookUpThrottle: ThrottleRule = {
  group: 'order-look-up',
  account: (request) => (request.session.accountId === null ? null : String(request.session.accountId)),
  refusal: { status: 429, body: errorBody('TOO_MANY_REQUESTS', 'Too many order look-ups. Please wait a few minutes and try again.') },
};

export function orderRoutes(app: FastifyInstance, ctx: AppContext): void {
  const noOrders: OrderHistoryAnswer = { order_history: [] };
  app.get('/orders', { config: { signedIn: () => noOrders } }, async (request) => {
    const answer: OrderHistoryAnswer = {
      order_history: ctx.repos.orders.history(signedInAccount(request)).map((o) => presentOrderSummary(o, ctx.repos.catalogue.timeZone(o.store_id))),
    };
    return answer;
  });

  // Another account's order, or any order for a guest, is answered exactly like one that does not exist.
  const noSuchOrder = (): never => {
    throw notFound('The order');
  };
  const ownOrder = async (request: FastifyRequest<{ Params: { orderKey: string } }>) => {
    const order = ctx.repos.orders.forAccount(signedInAccount(request), request.params.orderKey.toLowerCase());
    if (!order) throw notFound('The order');
    await forgiveAttempt(request);
    return order;
  };
  const config = { signedIn: noSuchOrder, throttle: lookUpThrottle };

  app.get<{ Params: { orderKey: string } }>('/order/:orderKey', { schema: { params: orderParams }, config }, async (request) => {
    const order = await ownOrder(request);
    const zone = ctx.repos.catalogue.timeZone(order.store_id);
    const answer: OrderDetailAnswer = presentOrderDetail(order, ctx.repos.orders.items(order.id), linksOf(ctx, request), zone);
    return answer;
  });

  app.post<{ Params: { orderKey: string } }>(
    '/order/:orderKey/cancel',
    { schema: { params: orderParams, body: emptyBody }, config },
    async (request) => {
      const order = await ownOrder(request);
      const canceled = ctx.repos.orders.cancel(order.id, ctx.now());
      const answer: CancelOrderAnswer = canceled
        ? { success: true }
        : { success: false, error_message: 'This order can no longer be canceled: the store has begun preparing it.' };
      return answer;
    },
  );
}
