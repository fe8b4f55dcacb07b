import fp from 'fastify-plugin';
import type { Session } from '../db/sessionsRepo';

declare module 'fastify' {
  interface FastifyRequest {
    session: Session;
  }
}

const SWEEP_EVERY_MS = 10 * 60_000;
const ABANDONED_CART_MS = 24 * 60 * 60_000;

/**
 * The session protocol: a request's "X-API-TOKEN" names its session (empty or unknown starts a
 * new one); every answer carries "x-api-token", and "x-api-authtoken" exactly while signed in.
 * Expired sessions, and the empty carts that guests' visits leave behind, are swept while the
 * server runs.
 */
export const sessionHeaders = fp(
  async (app) => {
    const ctx = app.grocer;
    app.decorateRequest('session', null as unknown as Session);
    app.addHook('onRequest', async (request) => {
      const header = request.headers['x-api-token'];
      const token = typeof header === 'string' && header.length <= 200 ? header : undefined;
      request.session = await ctx.repos.sessions.resolve(token, ctx.now());
    });
    app.addHook('onSend', async (request, reply, payload) => {
      if (!request.session) return payload;
      reply.header('x-api-token', request.session.token);
      // The value is no secret and is never read: only its presence tells the app it is signed in.
      if (request.session.accountId !== null) reply.header('x-api-authtoken', 'signed-in');
      reply.header('Cache-Control', 'no-store');
      return payload;
    });
    const sweep = setInterval(() => {
      // A sweep that fails (the database away for a moment) is tried again at the next one.
      void (async () => {
        await ctx.repos.sessions.removeExpired(ctx.now());
        await ctx.repos.carts.removeAbandoned(ctx.now() - ABANDONED_CART_MS);
      })().catch(() => undefined);
    }, SWEEP_EVERY_MS);
    sweep.unref();
    app.addHook('onClose', async () => clearInterval(sweep));
  },
  { name: 'grocer-sessions', dependencies: ['grocer-context', 'grocer-errors'] },
);
