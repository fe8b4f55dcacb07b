import fp from 'fastify-plugin';
import type { FastifyRequest } from 'fastify';

/** What an operation answers a guest instead of running; it may throw an HttpError (a 404, say). */
export type GuestAnswer = (request: FastifyRequest) => unknown;

declare module 'fastify' {
  interface FastifyContextConfig {
    /** the operation needs a signed-in customer; a guest gets this answer */
    signedIn?: GuestAnswer;
  }
}

/**
 * The one check of "signed in?": a route that sets `config.signedIn` runs only for a signed-in
 * session; a guest gets the route's own guest answer. It runs after validation and after the
 * store is resolved, so bad input and an unknown store are refused the same for everyone.
 */
export const signedInGuard = fp(
  async (app) => {
    app.addHook('onRoute', (route) => {
      const guest = route.config?.signedIn;
      if (!guest) return;
      const before = route.preHandler === undefined ? [] : Array.isArray(route.preHandler) ? route.preHandler : [route.preHandler];
      route.preHandler = [
        ...before,
        async (request, reply) => {
          if (request.session.accountId !== null) return;
          const answer = await guest(request);
          return reply.send(answer);
        },
      ];
    });
  },
  { name: 'grocer-signed-in', dependencies: ['grocer-sessions', 'grocer-store'] },
);

/** The signed-in account of a guarded route's request. */
export function signedInAccount(request: FastifyRequest): number {
  const id = request.session.accountId;
  // Only reached when a route uses this without `config.signedIn`: a programming fault, not a guest.
  if (id === null) throw new Error(`${request.routeOptions.url ?? 'a route'} reads the account without the signed-in guard`);
  return id;
}
