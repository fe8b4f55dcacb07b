import type { FastifyInstance } from 'fastify';
import type { CancelOrderAnswer, OrderDetailAnswer, OrderHistoryAnswer } from '../../src/api/wire';
import type { AppContext } from '../context';
import { notFound } from '../http/errors';
import { linksOf } from '../http/request';
import { keyParam, objectSchema } from '../http/schemas';
import { presentOrderDetail, presentOrderSummary } from '../present/order';

const orderParams = objectSchema({ orderKey: keyParam }, ['orderKey']);
const emptyBody = { type: 'object', maxProperties: 20 } as const;

export function orderRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/orders', async (request) => {
    const accountId = request.session.accountId;
    const answer: OrderHistoryAnswer = {
      order_history: accountId === null ? [] : ctx.repos.orders.history(accountId).map(presentOrderSummary),
    };
    return answer;
  });

  // Another account's order is answered exactly like one that does not exist.
  app.get<{ Params: { orderKey: string } }>('/order/:orderKey', { schema: { params: orderParams } }, async (request) => {
    const accountId = request.session.accountId;
    const order = accountId === null ? undefined : ctx.repos.orders.forAccount(accountId, request.params.orderKey.toLowerCase());
    if (!order) throw notFound('The order');
    const answer: OrderDetailAnswer = presentOrderDetail(order, ctx.repos.orders.items(order.id), linksOf(ctx, request));
    return answer;
  });

  app.post<{ Params: { orderKey: string } }>('/order/:orderKey/cancel', { schema: { params: orderParams, body: emptyBody } }, async (request) => {
    const accountId = request.session.accountId;
    const order = accountId === null ? undefined : ctx.repos.orders.forAccount(accountId, request.params.orderKey.toLowerCase());
    if (!order) throw notFound('The order');
    const canceled = ctx.repos.orders.cancel(order.id, ctx.now());
    const answer: CancelOrderAnswer = canceled
      ? { success: true }
      : { success: false, error_message: 'This order can no longer be canceled: the store has begun preparing it.' };
    return answer;
  });
}
