/*
 * Registers the routes for product search, recipe search, a single recipe and the products for an
 * ingredient. Each reads through the repositories and shapes the rows with links built from the
 * request. Product search alone keeps its answers, as finished JSON text under a key that includes
 * the catalogue's version, so a new version simply stops matching the old entries.
 */
import type { FastifyInstance } from 'fastify';
import type { ProductSearchAnswer } from '../../src/api/wire';
import type { AppContext } from '../context';
import { notFound } from '../http/errors';
import { serve } from '../http/operation';
import { linksOf, originOf } from '../http/request';
import { presentProduct } from '../present/product';
import { presentRecipe, presentRecipeSummary } from '../present/recipe';

export function searchRoutes(app: FastifyInstance, ctx: AppContext): void {
  serve(app, 'getProductSearch', {}, async (request, reply) => {
    const store = request.store;
    const { q, o, l } = request.query;
    // Ranking thousands of matches costs milliseconds on a large catalogue, and the same few
    // searches come again and again: answers are kept until the catalogue changes.
    const cacheKey = `${await ctx.repos.catalogue.version()}|${originOf(ctx, request)}|search|${store.id}|${o}|${l}|${q}`;
    let json = ctx.readCache.get(cacheKey);
    // Undefined means a miss. An answer without products is kept like any other, as its JSON is
    // still a non-empty string.
    if (json === undefined) {
      const found = await ctx.repos.search.products(store.id, q, o, l);
      const links = linksOf(ctx, request);
      const answer: ProductSearchAnswer = { products: found.rows.map((p) => presentProduct(p, links)), total_result_count: found.total };
      // Serialized here, so a later hit skips the query, the presenting and the serializing.
      json = reply.serialize(answer) as string;
      ctx.readCache.set(cacheKey, json);
    }
    // The type is set by hand, because Fastify sends a bare string as plain text.
    return reply.type('application/json; charset=utf-8').send(json);
  });

  serve(app, 'getRecipeSearch', {}, async (request) => {
    const { q, o, l } = request.query;
    const links = linksOf(ctx, request);
    return { hits: (await ctx.repos.search.recipes(q, o, l)).map((r) => presentRecipeSummary(r, links)) };
  });

  serve(app, 'getRecipe', {}, async (request) => {
    const recipe = await ctx.repos.search.recipeByKey(request.params.recipeKey);
    if (!recipe) throw notFound('The recipe');
    return presentRecipe(recipe, linksOf(ctx, request));
  });

  serve(app, 'getProductsByIngredient', {}, async (request) => {
    const store = request.store;
    const { ingredient, food, l } = request.query;
    // The food names the product best; the ingredient line is the fallback when no product carries it.
    let rows = food.trim() ? await ctx.repos.catalogue.productsByFood(store.id, food.trim().toLowerCase(), l) : [];
    // A blank food skips both food look-ups and goes straight to the ingredient line.
    if (rows.length === 0 && food.trim()) rows = (await ctx.repos.search.products(store.id, food, 0, l)).rows;
    if (rows.length === 0) rows = (await ctx.repos.search.products(store.id, ingredient, 0, l)).rows;
    const links = linksOf(ctx, request);
    return { matching_products: rows.map((p) => presentProduct(p, links)) };
  });
}
