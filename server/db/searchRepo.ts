import type Database from 'better-sqlite3';
import { PRODUCT_COLUMNS, type ProductRow } from './catalogueRepo';
import { ftsQuery, searchTerms, termQuery } from './searchQuery';
import { wordList, type CatalogueWord, type WordList } from './searchWords';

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

/** The rows one widened term matches, and whether the term was found as typed (not by a fix). */
export interface TermMatches {
  rows: readonly number[];
  asTyped: boolean;
}

/**
 * The order of a looser search: the rows matching the most terms first; among as many, those
 * matching more terms as typed; then the order of the ranking. `ranked` holds every row matching
 * any term, best first.
 */
export function byTermsMatched(matches: readonly TermMatches[], ranked: readonly number[]): number[] {
  const weight = matches.length + 1;
  const score = new Map<number, number>();
  for (const { rows, asTyped } of matches) {
    for (const id of new Set(rows)) score.set(id, (score.get(id) ?? 0) + weight + (asTyped ? 1 : 0));
  }
  const tiers: number[][] = Array.from({ length: weight * weight }, () => []);
  for (const id of ranked) {
    const n = score.get(id);
    if (n !== undefined) tiers[n].push(id);
  }
  return tiers.reverse().flat();
}

/** The catalogue's words, read from the index once it has them (it never changes after seeding). */
function catalogueWords(read: () => CatalogueWord[]): () => WordList {
  let list: WordList | undefined;
  return () => {
    if (list) return list;
    const words = read();
    const loaded = wordList(words);
    if (words.length > 0) list = loaded;
    return loaded;
  };
}

/**
 * Each term of a query that found nothing as a whole, widened to the words it may mean: its other
 * English forms, and when it finds nothing by itself, the catalogue's words a slip away. A term
 * that means nothing the catalogue holds drops out.
 */
function widenedTerms(terms: string[], words: WordList, findsAny: (match: string) => boolean): Array<{ match: string; asTyped: boolean }> {
  return terms.flatMap((term) => {
    const asTyped = findsAny(ftsQuery([term], 'and'));
    const meanings = new Set([...words.formsOf(term), ...(asTyped ? [] : words.fixesFor(term))]);
    return asTyped || meanings.size > 0 ? [{ match: termQuery(term, [...meanings]), asTyped }] : [];
  });
}

const anyOf = (terms: Array<{ match: string }>) => terms.map((t) => `(${t.match})`).join(' OR ');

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
    productMatches: db.prepare<[number, string], { rowid: number }>(`SELECT m.rowid
      FROM product_search m JOIN store_products sp ON sp.store_id = ? AND sp.product_id = m.rowid AND sp.available = 1
      WHERE product_search MATCH ?`),
    allRanked: db.prepare<[string], { rowid: number }>(`SELECT rowid FROM product_search
      WHERE product_search MATCH ? AND rank MATCH 'bm25(10.0, 3.0)' ORDER BY rank`),
    anyProduct: db.prepare<[string], { found: number }>('SELECT 1 AS found FROM product_search WHERE product_search MATCH ? LIMIT 1'),
    productWords: db.prepare<[], CatalogueWord>('SELECT term, doc FROM product_words_vocab'),
    recipeMatches: db.prepare<[string], { rowid: number }>('SELECT rowid FROM recipe_search WHERE recipe_search MATCH ?'),
    recipesRanked: db.prepare<[string], { rowid: number }>(`SELECT r.id AS rowid FROM recipe_search m JOIN recipes r ON r.id = m.rowid
      WHERE recipe_search MATCH ? ORDER BY bm25(recipe_search, 5.0, 1.0), r.label`),
    recipesByIds: db.prepare<[string], RecipeRow>(`SELECT id, key, label, source, url, yield, calories, ingredients
      FROM recipes WHERE id IN (SELECT value FROM json_each(?))`),
    anyRecipe: db.prepare<[string], { found: number }>('SELECT 1 AS found FROM recipe_search WHERE recipe_search MATCH ? LIMIT 1'),
    recipeWords: db.prepare<[], CatalogueWord>('SELECT term, doc FROM recipe_words_vocab'),
    recipes: db.prepare<[string, number, number], RecipeRow>(`SELECT r.id, r.key, r.label, r.source, r.url, r.yield, r.calories, r.ingredients
      FROM recipe_search m JOIN recipes r ON r.id = m.rowid
      WHERE recipe_search MATCH ? ORDER BY bm25(recipe_search, 5.0, 1.0), r.label LIMIT ? OFFSET ?`),
    allRecipes: db.prepare<[number, number], RecipeRow>(
      'SELECT id, key, label, source, url, yield, calories, ingredients FROM recipes ORDER BY label LIMIT ? OFFSET ?',
    ),
    recipeByKey: db.prepare<[string], RecipeRow>('SELECT id, key, label, source, url, yield, calories, ingredients FROM recipes WHERE key = ?'),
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
  /** The products of these ids that the store offers, in the ids' order. */
  function offeredInOrder(storeId: number, ids: readonly number[]): ProductRow[] {
    const byId = new Map(q.products.all(storeId, JSON.stringify(ids)).map((r) => [r.id, r]));
    return ids.flatMap((id) => byId.get(id) ?? []);
  }

  function productsFor(storeId: number, match: string, offset: number, limit: number): ProductSearchResult {
    const total = q.productCount.get(storeId, match)?.count ?? 0;
    if (total <= offset) return { rows: [], total };
    const wanted = offset + limit;
    for (let cut = wanted * 2 + 20; ; cut *= 4) {
      const ids = q.ranked.all(match, cut).map((r) => r.rowid);
      const inStore = offeredInOrder(storeId, ids);
      if (inStore.length >= wanted || ids.length < cut) return { rows: inStore.slice(offset, wanted), total };
    }
  }

  const productWords = catalogueWords(() => q.productWords.all());
  const recipeWords = catalogueWords(() => q.recipeWords.all());
  // Read now rather than in the first search that needs them (12 ms at 50,000 products).
  productWords();
  recipeWords();
  const findsProduct = (match: string) => q.anyProduct.get(match) !== undefined;
  const findsRecipe = (match: string) => q.anyRecipe.get(match) !== undefined;

  /** The products matching the most widened terms first; the total counts every one matching any. */
  function productsLoosely(storeId: number, terms: string[], offset: number, limit: number): ProductSearchResult {
    const widened = widenedTerms(terms, productWords(), findsProduct);
    if (widened.length === 0) return { rows: [], total: 0 };
    if (widened.length === 1) return productsFor(storeId, widened[0].match, offset, limit);
    // A page among the products matching every term is ranked as a strict search would rank it;
    // only a page reaching past them needs every product counted term by term.
    const total = q.productCount.get(storeId, anyOf(widened))?.count ?? 0;
    const everyTerm = widened.map((t) => `(${t.match})`).join(' AND ');
    const complete = productsFor(storeId, everyTerm, offset, limit);
    if (complete.total >= offset + limit) return { rows: complete.rows, total };
    const matches = widened.map((t) => ({ rows: q.productMatches.all(storeId, t.match).map((r) => r.rowid), asTyped: t.asTyped }));
    const ranked = q.allRanked.all(anyOf(widened)).map((r) => r.rowid);
    const ordered = byTermsMatched(matches, ranked);
    return { rows: offeredInOrder(storeId, ordered.slice(offset, offset + limit)), total: ordered.length };
  }

  return {
    /**
     * Every term must match as typed (by its beginning); when no product matches them all, each
     * term is widened to its other forms and, if it finds nothing, to the catalogue's words a slip
     * away, and products are ranked by how many terms they match.
     */
    async products(storeId: number, text: string, offset: number, limit: number): Promise<ProductSearchResult> {
      const terms = searchTerms(text);
      if (terms.length === 0) return { rows: [], total: 0 };
      const strict = productsFor(storeId, ftsQuery(terms, 'and'), offset, limit);
      if (strict.total > 0) return strict;
      return productsLoosely(storeId, terms, offset, limit);
    },
    /**
     * An empty query browses every recipe by name; a query with no letter or digit in it ("?", an
     * emoji, spaces) finds nothing, as for products. Otherwise recipes are found as products are.
     */
    async recipes(text: string, offset: number, limit: number): Promise<RecipeRow[]> {
      if (text === '') return q.allRecipes.all(limit, offset);
      const terms = searchTerms(text);
      if (terms.length === 0) return [];
      const strict = ftsQuery(terms, 'and');
      if (findsRecipe(strict)) return q.recipes.all(strict, limit, offset);
      const widened = widenedTerms(terms, recipeWords(), findsRecipe);
      if (widened.length === 0) return [];
      const matches = widened.map((t) => ({ rows: q.recipeMatches.all(t.match).map((r) => r.rowid), asTyped: t.asTyped }));
      const ids = byTermsMatched(
        matches,
        q.recipesRanked.all(anyOf(widened)).map((r) => r.rowid),
      ).slice(offset, offset + limit);
      const byId = new Map(q.recipesByIds.all(JSON.stringify(ids)).map((r) => [r.id, r]));
      return ids.flatMap((id) => byId.get(id) ?? []);
    },
    recipeByKey: async (key: string): Promise<RecipeRow | undefined> => q.recipeByKey.get(key),
    relatedRecipes: async (productId: number): Promise<RecipeRow[]> => q.relatedRecipes.all(productId),
    recipePicture: async (key: string) => q.recipePicture.get(key),
  };
}

export type SearchRepository = ReturnType<typeof searchRepository>;
