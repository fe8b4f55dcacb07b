/*
 * Registers the read operations about stores. The location list is put together from the stores on
 * offer and their inventory counts, then kept as JSON text in the read cache; the category tree
 * comes from its service as text already written. The other answers are built from the store on
 * the request alone.
 */
import type { FastifyInstance } from 'fastify';
import type { CategoryNode, LocationsAnswer } from '../../src/api/wire';
import type { AppContext } from '../context';
import { serve } from '../http/operation';
import { linksOf, originOf } from '../http/request';
import { presentLocation, presentMotd, presentStoreInfo, presentWeeklyAds } from '../present/store';
import { categoryTree } from '../services/categories';

export function locationRoutes(app: FastifyInstance, ctx: AppContext): void {
  serve(app, 'getLocations', {}, async (request, reply) => {
    // The catalogue version makes old entries miss once the catalogue changes, and the origin
    // keeps apart answers whose links begin with different addresses.
    const cacheKey = `${await ctx.repos.catalogue.version()}|${originOf(ctx, request)}|locations`;
    let json = ctx.readCache.get(cacheKey);
    if (json === undefined) {
      const counts = await ctx.repos.catalogue.inventoryCounts();
      const links = linksOf(ctx, request);
      const answer: LocationsAnswer = (await ctx.repos.catalogue.offeredStores(ctx.settings.storeCount)).map((s) =>
        presentLocation(s, counts.get(s.id) ?? 0, links),
      );
      // Serialized by hand so that a cached answer and a fresh one are the same text.
      json = reply.serialize(answer) as string;
      ctx.readCache.set(cacheKey, json);
    }
    return reply.type('application/json; charset=utf-8').send(json);
  });

  // The tree is written once per catalogue version (services/categories.ts), not by the answer schema.
  serve(app, 'getCategoryTree', {}, async (request, reply) => {
    const store = request.store;
    return reply.type('application/json; charset=utf-8').send((await categoryTree(ctx, store.id)).json);
  });

  serve(app, 'getStoreInfo', {}, async (request) => presentStoreInfo(request.store));
  serve(app, 'getMotd', {}, async (request) => presentMotd(request.store));
  serve(app, 'getWeeklyAds', {}, async (request) => presentWeeklyAds(request.store));
}

export type { CategoryNode };
