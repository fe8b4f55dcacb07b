import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { CancelOrderAnswer, OrderDetailAnswer, OrderHistoryAnswer } from '../../src/api/wire';
import type { AppContext } from '../context';
import { notFound } from '../http/errors';
import { linksOf } from '../http/request';
import { signedInAccount } from '../http/signedIn';
import { keyParam, objectSchema } from '../http/schemas';
import { presentOrderDetail, presentOrderSummary } from '../present/order';

const orderParams = objectSchema({ orderKey: keyParam }, ['orderKey']);
const emptyBody = { type: 'object', maxProperties: 20 } as const;

export function orderRoutes(app: FastifyInstance, ctx: AppContext): void {
  const noOrders: OrderHistoryAnswer = { order_history: [] };
  app.get('/orders', { config: { signedIn: () => noOrders } }, async (request) => {
    const answer: OrderHistoryAnswer = { order_history: ctx.repos.orders.history(signedInAccount(request)).map(presentOrderSummary) };
    return answer;
  });

  // Another account's order, or any order for a guest, is answered exactly like one that does not exist.
  const noSuchOrder = (): never => {
    throw notFound('The order');
  };
  const ownOrder = (request: FastifyRequest<{ Params: { orderKey: string } }>) =>
    ctx.repos.orders.forAccount(signedInAccount(request), request.params.orderKey.toLowerCase());

  app.get<{ Params: { orderKey: string } }>('/order/:orderKey', { schema: { params: orderParams }, config: { signedIn: noSuchOrder } }, async (request) => {
    const order = ownOrder(request);
    if (!order) throw notFound('The order');
    const answer: OrderDetailAnswer = presentOrderDetail(order, ctx.repos.orders.items(order.id), linksOf(ctx, request));
    return answer;
  });

  app.post<{ Params: { orderKey: string } }>(
    '/order/:orderKey/cancel',
    { schema: { params: orderParams, body: emptyBody }, config: { signedIn: noSuchOrder } },
    async (request) => {
      const order = ownOrder(request);
      if (!order) throw notFound('The order');
      const canceled = ctx.repos.orders.cancel(order.id, ctx.now());
      const answer: CancelOrderAnswer = canceled
        ? { success: true }
        : { success: false, error_message: 'This order can no longer be canceled: the store has begun preparing it.' };
      return answer;
    },
  );
}
