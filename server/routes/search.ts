/*
 * Answers product search, recipe search, single recipes and the products that fit a recipe
 * ingredient. Queries go to the search and catalogue repositories, and the rows are then presented
 * with links built for the request. Product search keeps its finished JSON in the shared read
 * cache; the other routes compute their answer on each request. Recipes are looked up without the
 * store, though their addresses contain a location.
 */
import type { FastifyInstance } from 'fastify';
import type { IngredientProductsAnswer, ProductSearchAnswer, RecipeAnswer, RecipeSearchAnswer } from '../../src/api/wire';
import type { AppContext } from '../context';
import { notFound } from '../http/errors';
import { linksOf, originOf } from '../http/request';
import { keyParam, limitQuery, locOnly, locParam, objectSchema, offsetQuery, searchText, type LocParams } from '../http/schemas';
import { presentProduct } from '../present/product';
import { presentRecipe, presentRecipeSummary } from '../present/recipe';

interface SearchQuery {
  q: string;
  o: number;
  l: number;
}
interface IngredientQuery {
  ingredient: string;
  food: string;
  l: number;
}

const searchQuery = objectSchema({ q: searchText, o: offsetQuery, l: limitQuery });
/**
 * Keeps the shared limit rules and changes only the default, so a request without l gets up to 10
 * products.
 */
const ingredientQuery = objectSchema({ ingredient: searchText, food: searchText, l: { ...limitQuery, default: 10 } });
const recipeParams = objectSchema({ loc: locParam, recipeKey: keyParam }, ['loc', 'recipeKey']);

export function searchRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Params: LocParams; Querystring: SearchQuery }>(
    '/location/:loc/products/search',
    { schema: { params: locOnly, querystring: searchQuery } },
    async (request, reply) => {
      const store = request.store;
      const { q, o, l } = request.query;
      // Ranking thousands of matches costs milliseconds on a large catalogue, and the same few
      // searches come again and again: answers are kept until the catalogue changes.
      const cacheKey = `${ctx.repos.catalogue.version()}|${originOf(ctx, request)}|search|${store.id}|${o}|${l}|${q}`;
      let json = ctx.readCache.get(cacheKey);
      if (json === undefined) {
        // The rows are one page, while the total counts all matches, so a client can tell whether
        // more pages follow.
        const found = ctx.repos.search.products(store.id, q, o, l);
        const links = linksOf(ctx, request);
        const answer: ProductSearchAnswer = { products: found.rows.map((p) => presentProduct(p, links)), total_result_count: found.total };
        json = JSON.stringify(answer);
        // Stored as text, so a hit skips the search, the presenting and the serialising.
        ctx.readCache.set(cacheKey, json);
      }
      return reply.type('application/json; charset=utf-8').send(json);
    },
  );

  app.get<{ Params: LocParams; Querystring: SearchQuery }>(
    '/location/:loc/recipes/search',
    { schema: { params: locOnly, querystring: searchQuery } },
    async (request) => {
      const { q, o, l } = request.query;
      const links = linksOf(ctx, request);
      // No total is sent with recipes, only the page of hits.
      const answer: RecipeSearchAnswer = { hits: ctx.repos.search.recipes(q, o, l).map((r) => presentRecipeSummary(r, links)) };
      return answer;
    },
  );

  app.get<{ Params: LocParams & { recipeKey: string } }>('/location/:loc/recipe/:recipeKey', { schema: { params: recipeParams } }, async (request) => {
    const recipe = ctx.repos.search.recipeByKey(request.params.recipeKey);
    if (!recipe) throw notFound('The recipe');
    const answer: RecipeAnswer = presentRecipe(recipe, linksOf(ctx, request));
    return answer;
  });

  app.get<{ Params: LocParams; Querystring: IngredientQuery }>(
    '/location/:loc/products/ingredient',
    { schema: { params: locOnly, querystring: ingredientQuery } },
    async (request) => {
      const store = request.store;
      const { ingredient, food, l } = request.query;
      // The food names the product best; the ingredient line is the fallback when no product carries it.
      let rows = food.trim() ? ctx.repos.catalogue.productsByFood(store.id, food.trim().toLowerCase(), l) : [];
      // Second try: a text search for the food, once the lookup by food name has found nothing.
      // For "Whole Milk" the lookup uses "whole milk" and this search gets the text as sent. A
      // blank food skips both steps.
      if (rows.length === 0 && food.trim()) rows = ctx.repos.search.products(store.id, food, 0, l).rows;
      // Last try, with the full ingredient line. It runs only when the list is still empty, so
      // results of different steps are never mixed.
      if (rows.length === 0) rows = ctx.repos.search.products(store.id, ingredient, 0, l).rows;
      const links = linksOf(ctx, request);
      const answer: IngredientProductsAnswer = { matching_products: rows.map((p) => presentProduct(p, links)) };
      return answer;
    },
  );
}
