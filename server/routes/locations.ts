/*
 * Answers public questions about stores: the list of locations, and one store's categories,
 * details, message and weekly ads. The routes with :loc take the store from request.store and hand
 * it to a present function or to categoryTree. The location list and the category tree are sent as
 * ready JSON text, which is why those two handlers set the content type themselves.
 */
import type { FastifyInstance } from 'fastify';
import type { CategoryNode, LocationsAnswer, MotdAnswer, StoreInfoAnswer, WeeklyAdsAnswer } from '../../src/api/wire';
import type { AppContext } from '../context';
import { linksOf, originOf } from '../http/request';
import { locOnly, type LocParams } from '../http/schemas';
import { presentLocation, presentMotd, presentStoreInfo, presentWeeklyAds } from '../present/store';
import { categoryTree } from '../services/categories';

export function locationRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/locations', async (request, reply) => {
    // The catalogue version makes older entries unreachable once it changes. The origin is part of
    // the key because the answer contains links built for the request, and one host's links must
    // not be served to another.
    const cacheKey = `${ctx.repos.catalogue.version()}|${originOf(ctx, request)}|locations`;
    let json = ctx.readCache.get(cacheKey);
    if (json === undefined) {
      const counts = ctx.repos.catalogue.inventoryCounts();
      const links = linksOf(ctx, request);
      const answer: LocationsAnswer = ctx.repos.catalogue
        .offeredStores(ctx.settings.storeCount)
        .map((s) => presentLocation(s, counts.get(s.id) ?? 0, links));
      json = JSON.stringify(answer);
      ctx.readCache.set(cacheKey, json);
    }
    return reply.type('application/json; charset=utf-8').send(json);
  });

  app.get<{ Params: LocParams }>('/location/:loc/category-tree', { schema: { params: locOnly } }, async (request, reply) => {
    const store = request.store;
    return reply.type('application/json; charset=utf-8').send(categoryTree(ctx, store.id).json);
  });

  app.get<{ Params: LocParams }>('/location/:loc/info', { schema: { params: locOnly } }, async (request) => {
    const answer: StoreInfoAnswer = presentStoreInfo(request.store);
    return answer;
  });

  app.get<{ Params: LocParams }>('/location/:loc/motd', { schema: { params: locOnly } }, async (request) => {
    const answer: MotdAnswer = presentMotd(request.store);
    return answer;
  });

  app.get<{ Params: LocParams }>('/location/:loc/weekly_ads', { schema: { params: locOnly } }, async (request) => {
    const answer: WeeklyAdsAnswer = presentWeeklyAds(request.store);
    return answer;
  });
}

export type { CategoryNode };
