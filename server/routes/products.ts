/*
 * Answers for one category or one product of a store. The product operations start from
 * findProduct, which accepts a key or a scanned code and refuses unavailable products, and then
 * use the row it found for further look-ups. Pages of a category are costlier to build, so their
 * JSON text is kept in the read cache.
 */
import type { FastifyInstance } from 'fastify';
import type { CategoryProductsAnswer, NutritionFacts } from '../../src/api/wire';
import type { ProductRow } from '../db/catalogueRepo';
import type { AppContext } from '../context';
import { notFound } from '../http/errors';
import { serve } from '../http/operation';
import { linksOf, originOf } from '../http/request';
import { presentProduct } from '../present/product';
import { presentRecipeSummary } from '../present/recipe';
import { categoryTree } from '../services/categories';

/** A product by its key, or by a scanned UPC/EAN code on the same path. */
async function findProduct(ctx: AppContext, storeId: number, keyOrCode: string): Promise<ProductRow> {
  const byKey = await ctx.repos.catalogue.productByKey(storeId, keyOrCode);
  // Only 8 to 14 digits are tried as a code, and only after the key has failed, so "milk0001"
  // never costs a second query.
  const row = byKey ?? (/^\d{8,14}$/.test(keyOrCode) ? await ctx.repos.catalogue.productByUpc(storeId, keyOrCode) : undefined);
  // An unavailable product is answered just like an unknown one, whichever look-up found it.
  if (!row || row.available !== 1) throw notFound('The product');
  return row;
}

export function productRoutes(app: FastifyInstance, ctx: AppContext): void {
  serve(app, 'getCategoryByKey', {}, async (request) => {
    const store = request.store;
    const node = (await categoryTree(ctx, store.id)).byKey.get(request.params.categoryKey);
    if (!node) throw notFound('The category');
    return node;
  });

  serve(app, 'getCategoryProductsByKey', {}, async (request, reply) => {
    const store = request.store;
    const { categoryKey } = request.params;
    const { o, l } = request.query;
    // The key holds all that the answer varies by; leaving out o or l would serve one page in
    // place of another.
    const cacheKey = `${await ctx.repos.catalogue.version()}|${originOf(ctx, request)}|cat|${store.id}|${categoryKey}|${o}|${l}`;
    let json = ctx.readCache.get(cacheKey);
    if (json === undefined) {
      // Checked only on a miss: an unknown category throws before anything is stored, so a cached
      // entry proves that its category exists in this catalogue version.
      if (!(await categoryTree(ctx, store.id)).byKey.has(categoryKey)) throw notFound('The category');
      const links = linksOf(ctx, request);
      // The count is for the category as a whole, the list for the one page, so the two usually
      // differ.
      const answer: CategoryProductsAnswer = {
        products_count: await ctx.repos.catalogue.categoryCount(store.id, categoryKey),
        filtered_products: (await ctx.repos.catalogue.categoryPage(store.id, categoryKey, o, l)).map((p) => presentProduct(p, links)),
      };
      json = reply.serialize(answer) as string;
      ctx.readCache.set(cacheKey, json);
    }
    return reply.type('application/json; charset=utf-8').send(json);
  });

  serve(app, 'getProductByKey', {}, async (request) =>
    presentProduct(await findProduct(ctx, request.store.id, request.params.productKey), linksOf(ctx, request)),
  );

  serve(app, 'getProductDetailByKey', {}, async (request) => {
    const store = request.store;
    const product = await findProduct(ctx, store.id, request.params.productKey);
    // Looked up by the row's own key, because the key in the request may have been a scanned code.
    const detail = await ctx.repos.catalogue.detail(product.key);
    if (!detail) throw notFound('The product');
    // Nutrition facts are stored as JSON text; a product without them gets an empty object, not
    // null.
    return {
      product_data: {
        ingredients: detail.ingredients,
        indications: detail.indications,
        directions: detail.directions,
        manufacturer: detail.manufacturer,
      },
      product_warning: detail.warning,
      product_nutrition_facts: detail.nutrition ? (JSON.parse(detail.nutrition) as NutritionFacts) : {},
    };
  });

  serve(app, 'getProductsAlsoPurchasedByKey', {}, async (request) => {
    const store = request.store;
    const product = await findProduct(ctx, store.id, request.params.productKey);
    const links = linksOf(ctx, request);
    // The row's id is used from here on, so this works for a scanned code as well.
    return { products_also_purchased: (await ctx.repos.catalogue.alsoPurchased(store.id, product.id)).map((p) => presentProduct(p, links)) };
  });

  serve(app, 'getRelatedRecipesByKey', {}, async (request) => {
    const product = await findProduct(ctx, request.store.id, request.params.productKey);
    const links = linksOf(ctx, request);
    return { related_recipes: (await ctx.repos.search.relatedRecipes(product.id)).map((r) => presentRecipeSummary(r, links)) };
  });
}
