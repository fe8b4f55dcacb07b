import type Database from 'better-sqlite3';
import { PRODUCT_COLUMNS, type ProductRow } from './catalogueRepo';
import { ftsQuery, searchTerms } from './searchQuery';

export interface RecipeRow {
  id: number;
  key: string;
  label: string;
  source: string;
  url: string;
  yield: number;
  calories: number;
  ingredients: string;
}

export interface ProductSearchResult {
  rows: ProductRow[];
  total: number;
}

// Name matches weigh more than aisle names (the bm25 weights above), so "milk" puts milk before milk chocolate.

export function searchRepository(db: Database.Database) {
  const q = {
    /** The best-ranked matches, before the store's own filter: FTS5 ranks and cuts them in one pass. */
    ranked: db.prepare<[string, number], { rowid: number }>(`SELECT rowid FROM product_search
      WHERE product_search MATCH ? AND rank MATCH 'bm25(10.0, 3.0)' ORDER BY rank LIMIT ?`),
    products: db.prepare<[number, string], ProductRow>(`SELECT ${PRODUCT_COLUMNS}
      FROM products p JOIN store_products sp ON sp.store_id = ? AND sp.product_id = p.id AND sp.available = 1
      WHERE p.id IN (SELECT value FROM json_each(?))`),
    productCount: db.prepare<[number, string], { count: number }>(`SELECT count(*) AS count
      FROM product_search m JOIN store_products sp ON sp.store_id = ? AND sp.product_id = m.rowid AND sp.available = 1
      WHERE product_search MATCH ?`),
    recipes: db.prepare<[string, number, number], RecipeRow>(`SELECT r.id, r.key, r.label, r.source, r.url, r.yield, r.calories, r.ingredients
      FROM recipe_search m JOIN recipes r ON r.id = m.rowid
      WHERE recipe_search MATCH ? ORDER BY bm25(recipe_search, 5.0, 1.0), r.label LIMIT ? OFFSET ?`),
    allRecipes: db.prepare<[number, number], RecipeRow>(
      'SELECT id, key, label, source, url, yield, calories, ingredients FROM recipes ORDER BY label LIMIT ? OFFSET ?',
    ),
    recipeByKey: db.prepare<[string], RecipeRow>(
      'SELECT id, key, label, source, url, yield, calories, ingredients FROM recipes WHERE key = ?',
    ),
    relatedRecipes: db.prepare<[number], RecipeRow>(`SELECT r.id, r.key, r.label, r.source, r.url, r.yield, r.calories, r.ingredients
      FROM recipe_products rp JOIN recipes r ON r.id = rp.recipe_id WHERE rp.product_id = ? ORDER BY r.label LIMIT 12`),
    recipePicture: db.prepare<[string], { label: string; picture_hue: number; picture_label: string }>(
      'SELECT label, picture_hue, picture_label FROM recipes WHERE key = ?',
    ),
  };

  /**
   * Ranking first and filtering by the store after keeps a search cheap on a large catalogue: a
   * store lacks few products, so a generous cut of the ranking holds the page; when it does not,
   * the cut grows until it does or the ranking runs out.
   */
  function productsFor(storeId: number, match: string, offset: number, limit: number): ProductSearchResult {
    const total = q.productCount.get(storeId, match)?.count ?? 0;
    if (total <= offset) return { rows: [], total };
    const wanted = offset + limit;
    for (let cut = wanted * 2 + 20; ; cut *= 4) {
      const ids = q.ranked.all(match, cut).map((r) => r.rowid);
      const byId = new Map(q.products.all(storeId, JSON.stringify(ids)).map((r) => [r.id, r]));
      const inStore = ids.flatMap((id) => byId.get(id) ?? []);
      if (inStore.length >= wanted || ids.length < cut) return { rows: inStore.slice(offset, wanted), total };
    }
  }

  return {
    /** Every term must match; when nothing does, products matching any term are offered instead. */
    products(storeId: number, text: string, offset: number, limit: number): ProductSearchResult {
      const terms = searchTerms(text);
      if (terms.length === 0) return { rows: [], total: 0 };
      const strict = productsFor(storeId, ftsQuery(terms, 'and'), offset, limit);
      if (strict.total > 0 || terms.length === 1) return strict;
      return productsFor(storeId, ftsQuery(terms, 'or'), offset, limit);
    },
    /**
     * An empty query browses every recipe by name; a query with no letter or digit in it ("?", an
     * emoji, spaces) finds nothing, as for products.
     */
    recipes(text: string, offset: number, limit: number): RecipeRow[] {
      if (text === '') return q.allRecipes.all(limit, offset);
      const terms = searchTerms(text);
      if (terms.length === 0) return [];
      const strict = q.recipes.all(ftsQuery(terms, 'and'), limit, offset);
      if (strict.length > 0 || terms.length === 1) return strict;
      return q.recipes.all(ftsQuery(terms, 'or'), limit, offset);
    },
    recipeByKey: (key: string): RecipeRow | undefined => q.recipeByKey.get(key),
    relatedRecipes: (productId: number): RecipeRow[] => q.relatedRecipes.all(productId),
    recipePicture: (key: string) => q.recipePicture.get(key),
  };
}

export type SearchRepository = ReturnType<typeof searchRepository>;
