import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { dateTimeText } from '../domain/time';
import { serve } from '../http/operation';

export function pingRoutes(app: FastifyInstance, ctx: AppContext): void {
  serve(app, 'ping', {}, async () => {
    // No store is named here: the time is the chain's, by its first store's clock.
    return { success: true, time: dateTimeText(ctx.now(), await ctx.repos.catalogue.timeZone(0)) };
  });
}
