/*
 * Answers GET /ping with a success flag and the time of the context's clock, written out as text.
 */
import type { FastifyInstance } from 'fastify';
import type { PingAnswer } from '../../src/api/wire';
import type { AppContext } from '../context';
import { dateTimeText } from '../domain/time';

export function pingRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/ping', async () => {
    const answer: PingAnswer = { success: true, time: dateTimeText(ctx.now()) };
    return answer;
  });
}
