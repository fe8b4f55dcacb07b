import type { ProductRow } from '../catalogueRepo';
import { PRODUCT_COLUMNS } from '../catalogueRepo';
import { byTermsMatched, type ProductSearchResult, type RecipeRow, type SearchRepository } from '../searchRepo';
import { searchTerms } from '../searchQuery';
import { englishForms, plainWord, wordList, type CatalogueWord } from '../searchWords';
import { first, rows, transaction, type Pool, type Queryable } from './pool';

/**
 * Products and recipes found with PostgreSQL's full-text search, answering as the SQLite search
 * does. The search tables hold each row's words as a `tsvector` in the `grocer_search`
 * configuration (English, Porter's stemmer, no stop words: SQLite's tokenizer drops none), the
 * name's words weighted A and the aisles' (or foods') B, which the matching reads; they are ranked
 * by BM25 worked out in SQL, from how often each row holds each stem (kept in a terms table
 * beside them), with SQLite's weights, so the order is SQLite's. The catalogue's words as
 * written, with how many rows hold each, sit in word tables with trigram indexes, where a misspelt
 * word's candidates are found; the slips allowed are then judged by `searchWords`.
 *
 * What a customer typed never reaches the statements' text: each term is reduced to a run of
 * letters and digits (`searchTerms`), written as a quoted lexeme, and the query so built is bound
 * as a parameter to `to_tsquery`.
 */

/** A typed term, as the beginning of a word, or any of the catalogue's words it may mean. */
interface Term {
  typed: string;
  meanings: readonly string[];
}

/** A query: every term must match, or any of them. */
interface Match {
  terms: readonly Term[];
  every: boolean;
}

/** A word as a quoted lexeme of `to_tsquery`'s text (the words hold letters and digits only; quotes and backslashes are escaped all the same). */
function lexeme(word: string): string {
  return `'${plainWord(word).replace(/['\\]/g, (c) => `\\${c}`)}'`;
}

const typedPhrase = (term: Term) => `${lexeme(term.typed)}:*`;

/** The query's text for `to_tsquery`. */
function tsQuery(match: Match): string {
  return match.terms.map((t) => `(${[typedPhrase(t), ...t.meanings.map(lexeme)].join(' | ')})`).join(match.every ? ' & ' : ' | ');
}

/** Each word the query looks for on its own, as BM25 scores them: a typed beginning or a meant word. */
function phrases(match: Match): { words: string[]; prefix: boolean[] } {
  const all = match.terms.flatMap((t) => [{ word: t.typed, prefix: true }, ...t.meanings.map((word) => ({ word, prefix: false }))]);
  return { words: all.map((p) => plainWord(p.word)), prefix: all.map((p) => p.prefix) };
}

const strictly = (terms: string[]): Match => ({ terms: terms.map((typed) => ({ typed, meanings: [] })), every: true });

interface SearchTable {
  search: 'product_search' | 'recipe_search';
  terms: 'product_terms' | 'recipe_terms';
  words: 'product_words' | 'recipe_words';
  /** BM25's weights of the first column (names, A) and the second (aisles or foods, B). */
  weights: [number, number];
}

const PRODUCTS: SearchTable = { search: 'product_search', terms: 'product_terms', words: 'product_words', weights: [10, 3] };
const RECIPES: SearchTable = { search: 'recipe_search', terms: 'recipe_terms', words: 'recipe_words', weights: [5, 1] };

/** A text's words as SQLite's tokenizer cuts them: runs of letters and digits, lower case, without accents. */
function wordsOf(text: string): string[] {
  return plainWord(text).match(/[\p{L}\p{N}]+/gu) ?? [];
}

const ROWS_PER_STATEMENT = 10_000;

/** Writes one table's searched rows and words from each row's two texts (name, then aisles or foods). */
async function fillTable(db: Queryable, table: SearchTable, texts: Array<{ id: number; first: string; second: string }>): Promise<void> {
  await db.query(`DELETE FROM ${table.search}`);
  await db.query(`DELETE FROM ${table.words}`);
  const docs = new Map<string, number>();
  let tokens = 0;
  const searched = texts.map(({ id, first: a, second: b }) => {
    const [wa, wb] = [wordsOf(a), wordsOf(b)];
    tokens += wa.length + wb.length;
    for (const w of new Set([...wa, ...wb])) docs.set(w, (docs.get(w) ?? 0) + 1);
    return [id, wa.join(' '), wb.join(' '), wa.length + wb.length];
  });
  for (let start = 0; start < searched.length; start += ROWS_PER_STATEMENT) {
    await db.query(
      `INSERT INTO ${table.search} (id, document, tokens)
      SELECT (r ->> 0)::bigint, setweight(to_tsvector('grocer_search', r ->> 1), 'A') || setweight(to_tsvector('grocer_search', r ->> 2), 'B'), (r ->> 3)::integer
      FROM jsonb_array_elements($1::jsonb) AS r`,
      [JSON.stringify(searched.slice(start, start + ROWS_PER_STATEMENT))],
    );
  }
  // Each row's stems with how often its first text and its second hold each, stored in the stems'
  // order so that the rows of one stem (or one beginning) lie on few pages.
  await db.query(`DELETE FROM ${table.terms}`);
  await db.query(`INSERT INTO ${table.terms} (lexeme, id, in_name, in_rest)
    SELECT l.lexeme, s.id, count(*) FILTER (WHERE w = 'A'), count(*) FILTER (WHERE w <> 'A')
    FROM ${table.search} s, unnest(s.document) AS l, unnest(l.weights) AS w GROUP BY l.lexeme, s.id ORDER BY l.lexeme, s.id`);
  const words = [...docs];
  for (let start = 0; start < words.length; start += ROWS_PER_STATEMENT) {
    await db.query(`INSERT INTO ${table.words} (term, doc) SELECT r ->> 0, (r ->> 1)::integer FROM jsonb_array_elements($1::jsonb) AS r`, [
      JSON.stringify(words.slice(start, start + ROWS_PER_STATEMENT)),
    ]);
  }
  await db.query(
    `INSERT INTO search_stats (name, rows, tokens) VALUES ($1, $2, $3)
    ON CONFLICT (name) DO UPDATE SET rows = excluded.rows, tokens = excluded.tokens`,
    [table.search, texts.length, tokens],
  );
}

/**
 * Fills the search tables from the stored catalogue, as SQLite's seed fills its own: a product by
 * its name and its aisles' names, a recipe by its name and its foods (its ingredients' and its
 * further search words).
 */
export async function fillSearchTables(db: Queryable): Promise<void> {
  const products = await rows<{ id: number; name: string; categories: string }>(db, 'SELECT id, name, categories FROM products ORDER BY id');
  await fillTable(
    db,
    PRODUCTS,
    products.map((p) => ({
      id: p.id,
      first: p.name,
      second: (JSON.parse(p.categories) as Array<{ product_category_name: string }>).map((c) => c.product_category_name).join(' '),
    })),
  );
  const recipes = await rows<{ id: number; label: string; ingredients: string; search_words: string }>(
    db,
    'SELECT id, label, ingredients, search_words FROM recipes ORDER BY id',
  );
  await fillTable(
    db,
    RECIPES,
    recipes.map((r) => ({
      id: r.id,
      first: r.label.replace(/&amp;/g, '&'),
      second: [...(JSON.parse(r.ingredients) as Array<{ food: string }>).map((g) => g.food), r.search_words].join(' '),
    })),
  );
  // The planner's figures for the catalogue just stored, so that a search starts from the index
  // of its words when they are rare and from the store's offer when they are common.
  await db.query('ANALYZE');
}

/**
 * The rows of a search table that `$1` (a query's text) matches, scored by BM25 as SQLite scores
 * them (k1 = 1.2, b = 0.75): for each phrase (the words `$2`, each the beginning of a word where
 * `$3` says so), its rarity over the whole table times how often the row holds it (the name's
 * words weighing `$4`, the others `$5`), against the row's length. How often each row holds each
 * stem is read from the terms table. `also` narrows the rows (to a store's offer), with
 * parameters from `$6` on.
 */
function scoredRows(table: SearchTable, also = 'true'): string {
  // Each phrase's stem, the rows holding it and its rarity are found once (materialized: not
  // again for every row scored); its rarity counts the rows its frequencies were found in.
  // The arithmetic is SQLite's, step by step and phrase by phrase, so that near ties fall alike.
  // A beginning's stems lie from it up to it followed by the last character there is.
  return `stats AS MATERIALIZED (
      SELECT rows::float8 AS n, tokens::float8 / GREATEST(rows, 1) AS average FROM search_stats WHERE name = '${table.search}'
    ),
    stem AS MATERIALIZED (
      SELECT p.i, s.low, s.high
      FROM unnest($2::text[], $3::boolean[]) WITH ORDINALITY AS p(word, prefix, i),
        LATERAL (
          SELECT l.lexeme COLLATE "C" AS low, CASE WHEN p.prefix THEN l.lexeme || chr(1114111) ELSE l.lexeme END COLLATE "C" AS high
          FROM unnest(to_tsvector('grocer_search', p.word)) AS l LIMIT 1
        ) AS s
    ),
    frequency AS MATERIALIZED (
      SELECT t.id, st.i, sum(t.in_name * $4::float8 + t.in_rest * $5::float8) AS f
      FROM stem st JOIN ${table.terms} t ON t.lexeme BETWEEN st.low AND st.high
      GROUP BY t.id, st.i
    ),
    phrase AS MATERIALIZED (
      SELECT st.i, ln((stats.n - h.hits + 0.5::float8) / (h.hits + 0.5::float8)) AS idf
      FROM stats, stem st, LATERAL (SELECT count(*)::float8 AS hits FROM frequency fr WHERE fr.i = st.i) AS h
    ),
    matched AS MATERIALIZED (
      SELECT s.id, s.tokens FROM ${table.search} s WHERE s.document @@ to_tsquery('grocer_search', $1) AND ${also}
    ),
    scored AS (
      SELECT m.id,
        COALESCE(sum(CASE WHEN ph.idf > 0 THEN ph.idf ELSE 1e-6::float8 END * (fr.f * (1.2::float8 + 1.0::float8))
          / (fr.f + 1.2::float8 * (1.0::float8 - 0.75::float8 + 0.75::float8 * m.tokens / stats.average)) ORDER BY ph.i), 0) AS score
      FROM matched m CROSS JOIN stats
      LEFT JOIN frequency fr ON fr.id = m.id LEFT JOIN phrase ph ON ph.i = fr.i
      GROUP BY m.id
    )`;
}

/**
 * Offered by the store whose id is the parameter `$n`: asked row by row of the matches (a lookup
 * by key each), which the planner would otherwise answer by reading the store's whole offer.
 */
const inStore = (n: number) => `(SELECT sp.available FROM store_products sp WHERE sp.store_id = $${n} AND sp.product_id = s.id) = 1`;

export function pgSearchRepository(pool: Pool): SearchRepository {
  const scored = (table: SearchTable, match: Match) => {
    const { words, prefix } = phrases(match);
    return [tsQuery(match), words, prefix, ...table.weights];
  };

  /** The store's products for a query, best first: one page of them, and how many there are. */
  async function productsFor(storeId: number, match: Match, offset: number, limit: number): Promise<ProductSearchResult> {
    // One row with no product when the page is empty, so that the count still comes back.
    const found = await rows<ProductRow & { total: number; rank: number | null }>(
      pool,
      `WITH ${scoredRows(PRODUCTS, inStore(6))}
      SELECT counted.total, page.* FROM (SELECT count(*) AS total FROM matched) AS counted
      LEFT JOIN LATERAL (
        SELECT ${PRODUCT_COLUMNS}, top.rank FROM (
          SELECT id, row_number() OVER (ORDER BY score DESC, id) AS rank FROM scored ORDER BY score DESC, id LIMIT $7 OFFSET $8
        ) AS top
        JOIN products p ON p.id = top.id
        JOIN store_products sp ON sp.store_id = $6 AND sp.product_id = p.id
      ) AS page ON true
      ORDER BY page.rank`,
      [...scored(PRODUCTS, match), storeId, limit, offset],
    );
    return {
      rows: found.flatMap(({ total: _total, rank, ...row }) => (rank === null ? [] : [row])),
      total: found[0]?.total ?? 0,
    };
  }

  /** The store's products matching a query, every one, best first. */
  async function rankedInStore(storeId: number, match: Match): Promise<number[]> {
    const found = await rows<{ id: number }>(pool, `WITH ${scoredRows(PRODUCTS, inStore(6))} SELECT id FROM scored ORDER BY score DESC, id`, [
      ...scored(PRODUCTS, match),
      storeId,
    ]);
    return found.map((r) => r.id);
  }

  async function offeredInOrder(storeId: number, ids: readonly number[]): Promise<ProductRow[]> {
    if (ids.length === 0) return [];
    const found = await rows<ProductRow>(
      pool,
      `SELECT ${PRODUCT_COLUMNS} FROM products p
      JOIN store_products sp ON sp.store_id = $1 AND sp.product_id = p.id AND sp.available = 1
      WHERE p.id = ANY($2::bigint[])`,
      [storeId, ids],
    );
    const byId = new Map(found.map((r) => [r.id, r]));
    return ids.flatMap((id) => byId.get(id) ?? []);
  }

  const RECIPE_COLUMNS = 'r.id, r.key, r.label, r.source, r.url, r.yield, r.calories, r.ingredients';

  async function findsAny(table: SearchTable, match: Match): Promise<boolean> {
    return (await first(pool, `SELECT 1 FROM ${table.search} WHERE document @@ to_tsquery('grocer_search', $1) LIMIT 1`, [tsQuery(match)])) !== undefined;
  }

  /**
   * The catalogue's words a term may mean: its other forms, and the words sharing a trigram with
   * it (every word a slip or two away does) whose length is within two of its. Among them the
   * word list of `searchWords` picks as it would among all the catalogue's words.
   */
  async function candidates(table: SearchTable, term: string): Promise<CatalogueWord[]> {
    const word = plainWord(term);
    const length = Array.from(word).length;
    return transaction(pool, async (client) => {
      // Any trigram in common (the threshold is only there to say "more than none").
      await client.query("SELECT set_config('pg_trgm.similarity_threshold', '0.001', true)");
      return rows<CatalogueWord>(
        client,
        `SELECT term, doc FROM ${table.words}
        WHERE term = ANY($1::text[]) OR (term % $2 AND char_length(term) BETWEEN $3 AND $4)`,
        [englishForms(word), word, length - 2, length + 2],
      );
    });
  }

  /**
   * Each term of a query that found nothing as a whole, widened to the words it may mean: its other
   * English forms, and when it finds nothing by itself, the catalogue's words a slip away. A term
   * that means nothing the catalogue holds drops out.
   */
  async function widenedTerms(table: SearchTable, terms: string[]): Promise<Array<{ term: Term; asTyped: boolean }>> {
    const widened = await Promise.all(
      terms.map(async (typed) => {
        const [asTyped, near] = await Promise.all([findsAny(table, strictly([typed])), candidates(table, typed)]);
        const words = wordList(near);
        const meanings = new Set([...words.formsOf(typed), ...(asTyped ? [] : words.fixesFor(typed))]);
        return { term: { typed, meanings: [...meanings] }, asTyped, keep: asTyped || meanings.size > 0 };
      }),
    );
    return widened.filter((t) => t.keep).map(({ term, asTyped }) => ({ term, asTyped }));
  }

  async function productMatches(storeId: number, match: Match): Promise<number[]> {
    const found = await rows<{ id: number }>(pool, `SELECT s.id FROM product_search s WHERE s.document @@ to_tsquery('grocer_search', $1) AND ${inStore(2)}`, [
      tsQuery(match),
      storeId,
    ]);
    return found.map((r) => r.id);
  }

  async function productCount(storeId: number, match: Match): Promise<number> {
    const found = await first<{ count: number }>(
      pool,
      `SELECT count(*) AS count FROM product_search s WHERE s.document @@ to_tsquery('grocer_search', $1) AND ${inStore(2)}`,
      [tsQuery(match), storeId],
    );
    return found?.count ?? 0;
  }

  /** The products matching the most widened terms first; the total counts every one matching any. */
  async function productsLoosely(storeId: number, terms: string[], offset: number, limit: number): Promise<ProductSearchResult> {
    const widened = await widenedTerms(PRODUCTS, terms);
    if (widened.length === 0) return { rows: [], total: 0 };
    const every: Match = { terms: widened.map((t) => t.term), every: true };
    if (widened.length === 1) return productsFor(storeId, every, offset, limit);
    // A page among the products matching every term is ranked as a strict search would rank it;
    // only a page reaching past them needs every product counted term by term.
    const any: Match = { ...every, every: false };
    const [complete, total] = await Promise.all([productsFor(storeId, every, offset, limit), productCount(storeId, any)]);
    if (complete.total >= offset + limit) return { rows: complete.rows, total };
    const [matches, ranked] = await Promise.all([
      Promise.all(widened.map(async (t) => ({ rows: await productMatches(storeId, { terms: [t.term], every: true }), asTyped: t.asTyped }))),
      rankedInStore(storeId, any),
    ]);
    const ordered = byTermsMatched(matches, ranked);
    return { rows: await offeredInOrder(storeId, ordered.slice(offset, offset + limit)), total: ordered.length };
  }

  /** Recipes matching a query, best first (then by name), `limit` of them from `offset`. */
  async function rankedRecipes(match: Match, offset: number, limit: number | null): Promise<RecipeRow[]> {
    return rows<RecipeRow>(
      pool,
      `WITH ${scoredRows(RECIPES)}
      SELECT ${RECIPE_COLUMNS} FROM scored JOIN recipes r ON r.id = scored.id
      ORDER BY scored.score DESC, r.label, r.id LIMIT $6 OFFSET $7`,
      [...scored(RECIPES, match), limit, offset],
    );
  }

  async function recipeMatches(term: Term): Promise<number[]> {
    const found = await rows<{ id: number }>(pool, "SELECT id FROM recipe_search WHERE document @@ to_tsquery('grocer_search', $1)", [
      tsQuery({ terms: [term], every: true }),
    ]);
    return found.map((r) => r.id);
  }

  return {
    async products(storeId: number, text: string, offset: number, limit: number): Promise<ProductSearchResult> {
      const terms = searchTerms(text);
      if (terms.length === 0) return { rows: [], total: 0 };
      const strict = await productsFor(storeId, strictly(terms), offset, limit);
      if (strict.total > 0) return strict;
      return productsLoosely(storeId, terms, offset, limit);
    },
    async recipes(text: string, offset: number, limit: number): Promise<RecipeRow[]> {
      if (text === '') {
        return rows<RecipeRow>(pool, `SELECT ${RECIPE_COLUMNS} FROM recipes r ORDER BY r.label, r.id LIMIT $1 OFFSET $2`, [limit, offset]);
      }
      const terms = searchTerms(text);
      if (terms.length === 0) return [];
      if (await findsAny(RECIPES, strictly(terms))) return rankedRecipes(strictly(terms), offset, limit);
      const widened = await widenedTerms(RECIPES, terms);
      if (widened.length === 0) return [];
      const any: Match = { terms: widened.map((t) => t.term), every: false };
      const [matches, ranked] = await Promise.all([
        Promise.all(widened.map(async (t) => ({ rows: await recipeMatches(t.term), asTyped: t.asTyped }))),
        rankedRecipes(any, 0, null),
      ]);
      const byId = new Map(ranked.map((r) => [r.id, r]));
      return byTermsMatched(
        matches,
        ranked.map((r) => r.id),
      )
        .slice(offset, offset + limit)
        .flatMap((id) => byId.get(id) ?? []);
    },
    recipeByKey: async (key: string) => first<RecipeRow>(pool, `SELECT ${RECIPE_COLUMNS} FROM recipes r WHERE r.key = $1`, [key]),
    relatedRecipes: async (productId: number) =>
      rows<RecipeRow>(
        pool,
        `SELECT ${RECIPE_COLUMNS} FROM recipe_products rp JOIN recipes r ON r.id = rp.recipe_id
        WHERE rp.product_id = $1 ORDER BY r.label, r.id LIMIT 12`,
        [productId],
      ),
    recipePicture: async (key: string) =>
      first<{ label: string; picture_hue: number; picture_label: string }>(pool, 'SELECT label, picture_hue, picture_label FROM recipes WHERE key = $1', [key]),
  };
}
