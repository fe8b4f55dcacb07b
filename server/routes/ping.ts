import type { FastifyInstance } from 'fastify';
import type { PingAnswer } from '../../src/api/wire';
import type { AppContext } from '../context';
import { dateTimeText } from '../domain/time';

export function pingRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/ping', async () => {
    // No store is named here: the time is the chain's, by its first store's clock.
    const answer: PingAnswer = { success: true, time: dateTimeText(ctx.now(), ctx.repos.catalogue.timeZone(0)) };
    return answer;
  });
}
