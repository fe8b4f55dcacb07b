/*
 * Answers for categories and single products of the store in the path. The product routes first
 * resolve the path value to an available row through one shared finder, then use that row's key or
 * id to fetch details, products bought with it or recipes. The category page is the one answer
 * kept in the read cache, as finished JSON text. Handlers take the store from the request, so it
 * must be set before they run.
 */
import type { FastifyInstance } from 'fastify';
import type {
  AlsoPurchasedAnswer,
  CategoryAnswer,
  CategoryProductsAnswer,
  NutritionFacts,
  ProductAnswer,
  ProductDetailAnswer,
  RelatedRecipesAnswer,
} from '../../src/api/wire';
import type { ProductRow } from '../db/catalogueRepo';
import type { AppContext } from '../context';
import { notFound } from '../http/errors';
import { linksOf, originOf } from '../http/request';
import { keyParam, locParam, objectSchema, pageQuery, type LocParams, type PageQuery } from '../http/schemas';
import { presentProduct } from '../present/product';
import { presentRecipeSummary } from '../present/recipe';
import { categoryTree } from '../services/categories';

interface CategoryParams extends LocParams {
  categoryKey: string;
}
interface ProductParams extends LocParams {
  productKey: string;
}

const categoryParams = objectSchema({ loc: locParam, categoryKey: keyParam }, ['loc', 'categoryKey']);
const productParams = objectSchema({ loc: locParam, productKey: keyParam }, ['loc', 'productKey']);

/** A product by its key, or by a scanned UPC/EAN code on the same path. */
function findProduct(ctx: AppContext, storeId: number, keyOrCode: string): ProductRow {
  // The key is tried first, so a product whose key happens to be all digits wins over another
  // product with the same digits as its code.
  const byKey = ctx.repos.catalogue.productByKey(storeId, keyOrCode);
  // Only 8 to 14 digits count as a code: "milk0001" or a 7-digit value causes no second query.
  const row = byKey ?? (/^\d{8,14}$/.test(keyOrCode) ? ctx.repos.catalogue.productByUpc(storeId, keyOrCode) : undefined);
  // A product that is not available gets the same answer as one that does not exist, on every
  // route that uses this finder.
  if (!row || row.available !== 1) throw notFound('The product');
  return row;
}

export function productRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Params: CategoryParams }>('/location/:loc/category/:categoryKey', { schema: { params: categoryParams } }, async (request) => {
    const store = request.store;
    // The node goes out just as the tree holds it, so a field added to the tree's nodes also
    // appears in this answer.
    const node = categoryTree(ctx, store.id).byKey.get(request.params.categoryKey);
    if (!node) throw notFound('The category');
    const answer: CategoryAnswer = node;
    return answer;
  });

  app.get<{ Params: CategoryParams; Querystring: PageQuery }>(
    '/location/:loc/category/:categoryKey/products',
    { schema: { params: categoryParams, querystring: pageQuery } },
    async (request, reply) => {
      const store = request.store;
      const { categoryKey } = request.params;
      const { o, l } = request.query;
      // Everything the JSON depends on must be in this key. A new catalogue version leads to new
      // keys, so older entries are no longer found; the origin is there because the links in the
      // answer are built per request. The "cat" part keeps these entries apart from the search
      // answers in the same cache. A first page of 256 in store 1 ends in "|cat|1|0wsbkd|0|256".
      const cacheKey = `${ctx.repos.catalogue.version()}|${originOf(ctx, request)}|cat|${store.id}|${categoryKey}|${o}|${l}`;
      let json = ctx.readCache.get(cacheKey);
      if (json === undefined) {
        // The category is checked only on a miss, since an entry is stored only after this check
        // has passed. An unknown key throws before the store step and leaves nothing in the cache.
        if (!categoryTree(ctx, store.id).byKey.has(categoryKey)) throw notFound('The category');
        const links = linksOf(ctx, request);
        // The count covers the whole category, while the list holds just the page cut out by
        // offset and limit.
        const answer: CategoryProductsAnswer = {
          products_count: ctx.repos.catalogue.categoryCount(store.id, categoryKey),
          filtered_products: ctx.repos.catalogue.categoryPage(store.id, categoryKey, o, l).map((p) => presentProduct(p, links)),
        };
        json = JSON.stringify(answer);
        ctx.readCache.set(cacheKey, json);
      }
      // The body is already a string, so the JSON type is set by hand; Fastify would otherwise
      // send it as plain text.
      return reply.type('application/json; charset=utf-8').send(json);
    },
  );

  app.get<{ Params: ProductParams }>('/location/:loc/product/:productKey', { schema: { params: productParams } }, async (request) => {
    const store = request.store;
    const answer: ProductAnswer = presentProduct(findProduct(ctx, store.id, request.params.productKey), linksOf(ctx, request));
    return answer;
  });

  app.get<{ Params: ProductParams }>('/location/:loc/product/:productKey/detail', { schema: { params: productParams } }, async (request) => {
    const store = request.store;
    const product = findProduct(ctx, store.id, request.params.productKey);
    // Uses the key of the row found, not the path value, which may have been a scanned code.
    const detail = ctx.repos.catalogue.detail(product.key);
    if (!detail) throw notFound('The product');
    // Nutrition facts are stored as JSON text. A product without them answers an empty object, so
    // the field is present either way.
    const answer: ProductDetailAnswer = {
      product_data: {
        ingredients: detail.ingredients,
        indications: detail.indications,
        directions: detail.directions,
        manufacturer: detail.manufacturer,
      },
      product_warning: detail.warning,
      product_nutrition_facts: detail.nutrition ? (JSON.parse(detail.nutrition) as NutritionFacts) : {},
    };
    return answer;
  });

  app.get<{ Params: ProductParams }>('/location/:loc/product/:productKey/also_purchased', { schema: { params: productParams } }, async (request) => {
    const store = request.store;
    const product = findProduct(ctx, store.id, request.params.productKey);
    const links = linksOf(ctx, request);
    const answer: AlsoPurchasedAnswer = {
      products_also_purchased: ctx.repos.catalogue.alsoPurchased(store.id, product.id).map((p) => presentProduct(p, links)),
    };
    return answer;
  });

  app.get<{ Params: ProductParams }>('/location/:loc/product/:productKey/related_recipes', { schema: { params: productParams } }, async (request) => {
    const store = request.store;
    const product = findProduct(ctx, store.id, request.params.productKey);
    const links = linksOf(ctx, request);
    // Recipes are looked up by the product's id alone, without the store, unlike the products
    // bought with it.
    const answer: RelatedRecipesAnswer = {
      related_recipes: ctx.repos.search.relatedRecipes(product.id).map((r) => presentRecipeSummary(r, links)),
    };
    return answer;
  });
}
