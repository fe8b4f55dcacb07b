import fp from 'fastify-plugin';
import type { StoreRow } from '../db/catalogueRepo';
import { notFound } from './errors';

declare module 'fastify' {
  interface FastifyRequest {
    /** the offered store a "/location/:loc/…" address names */
    store: StoreRow;
  }
}

/** Resolves the store of every "/location/:loc/…" route before its handler: an unknown store is a 404. */
export const storeResolution = fp(
  async (app) => {
    const ctx = app.grocer;
    app.decorateRequest('store', null as unknown as StoreRow);
    app.addHook('onRoute', (route) => {
      if (!/\/:loc(\/|$)/.test(route.url)) return;
      const before = route.preHandler === undefined ? [] : Array.isArray(route.preHandler) ? route.preHandler : [route.preHandler];
      route.preHandler = [
        async (request) => {
          const { loc } = request.params as { loc: number };
          const store = await ctx.repos.catalogue.offeredStore(loc, ctx.settings.storeCount);
          if (!store) throw notFound('The store');
          request.store = store;
        },
        ...before,
      ];
    });
  },
  { name: 'grocer-store', dependencies: ['grocer-context', 'grocer-errors'] },
);
