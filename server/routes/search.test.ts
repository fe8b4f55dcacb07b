/*
 * Runs product and recipe search through the app's HTTP routes against a database seeded with the
 * built catalogue, and checks ranking, paging, counts and how odd input is answered. One app and
 * one list of product names are made before the tests and shared by them, and the tests only read
 * from them. Most expectations are fixed words or patterns. The labelled set instead takes its
 * queries from the catalogue's names and uses the app's own answer to the right spelling as the
 * label. One SQLite test compares the route with a full-text query written out by hand.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import type Database from 'better-sqlite3';
import { seedIfEmpty } from '../db/seed';
import { buildCatalogue } from '../seed/catalogue';
import { DEFAULT_SETTINGS } from '../settings';
import type { FastifyInstance } from 'fastify';
import { POPULAR_RECIPE_TERMS } from '../../src/pages/recipes/recipeSearch';
import { SEARCH_TEXT_MAX_LENGTH } from '../../src/api/contract/limits';
import { POPULAR_SEARCH_TERMS } from '../../src/pages/search/productSearch';
import { testDatabase, testDatabaseUrl } from '../test/testDatabase';

/** Search over the real seeded catalogue, where ranking has something to choose from. */

let app: FastifyInstance;
/** The SQLite database under the app, when the tests run on SQLite. */
let sqlite: Database.Database | null = null;
/** The catalogue's product names, lower case, in id order. */
let productNames: string[] = [];
// The seeding callback fills the empty database before anything reads it, so the names and the app
// see the same catalogue. The limit of 60 seconds leaves room for building and seeding the whole
// of it.
beforeAll(async () => {
  const { database, sql, drop, ...own } = await testDatabase('catalogue', async (empty) => {
    await seedIfEmpty(empty, () => buildCatalogue(), { email: 'demo@example.com', password: 'demo-password' }, Date.now());
  });
  // Kept for the last test, which sends its own SQL past the app and gives up when this is null.
  sqlite = own.sqlite;
  productNames = (await sql<{ name: string }>('SELECT name FROM products ORDER BY id')).map((r) => r.name.toLowerCase());
  app = await buildApp({ database, settings: { ...DEFAULT_SETTINGS, databasePath: ':memory:', distDir: '/nonexistent' } });
  // Dropping the database hangs on the app's closing, so closing the app in afterAll is all the
  // clean-up there is.
  app.addHook('onClose', drop);
}, 60_000);
afterAll(async () => app.close());

interface Found {
  products: Array<{ product_name: string; product_key: string }>;
  total_result_count: number;
}

/**
 * `o` is the offset and `l` the limit. The response body is passed as the assertion's message, so
 * a failed request shows the server's answer and not just a status.
 */
async function search(q: string, o = 0, l = 10): Promise<Found> {
  const res = await app.inject({ method: 'GET', url: `/mobileapp/api/v2/location/1/products/search?q=${encodeURIComponent(q)}&o=${o}&l=${l}` });
  expect(res.statusCode, res.body).toBe(200);
  return res.json<Found>();
}

describe('product search', () => {
  // The third column is a pattern the first product must not match, or null for no such check:
  // "milk" should lead with plain milk, not chocolate milk.
  it.each([
    ['milk', /milk/i, /chocolate/i],
    ['eggs', /eggs/i, null],
    ['peanut butter', /peanut butter/i, null],
    ['bananas', /banana/i, null],
  ])('ranks a common item first for "%s"', async (q, wanted, notFirst) => {
    // With no product at all the name becomes an empty string, so the pattern fails as a normal
    // assertion instead of the test throwing.
    const first = (await search(q)).products[0]?.product_name ?? '';
    expect(first).toMatch(wanted);
    if (notFirst) expect(first).not.toMatch(notFirst);
  });

  it("finds the singular from the plural and by a word's beginning", async () => {
    const plural = await search('apples');
    const singular = await search('apple');
    const prefix = await search('appl');
    expect(plural.total_result_count).toBeGreaterThan(0);
    // Both forms must count the same products. A mere beginning may match further words as well,
    // so "appl" is held only to finding no fewer.
    expect(singular.total_result_count).toBe(plural.total_result_count);
    expect(prefix.total_result_count).toBeGreaterThanOrEqual(plural.total_result_count);
  });

  it('pages with offset and limit and counts every match', async () => {
    // The limit of 100 gives the reference list. Offset 2 with limit 3 must then be its items 2, 3
    // and 4, which is slice(2, 5).
    const all = await search('milk', 0, 100);
    const page = await search('milk', 2, 3);
    expect(page.total_result_count).toBe(all.total_result_count);
    expect(page.products.map((p) => p.product_name)).toEqual(all.products.slice(2, 5).map((p) => p.product_name));
  });

  it.each([
    ['a misspelt word', 'chesee'],
    ['an empty query', ''],
    ['only spaces', '   '],
    ['an ampersand', 'salt & pepper'],
    ['quotes', '"milk'],
    ['SQL', "'; DROP TABLE products; --"],
    ['query syntax', 'milk OR NEAR(bread) *'],
    ['markup', '<script>alert(1)</script>'],
  ])('answers %s without error, treating it as text', async (_what, q) => {
    // Only the shape is checked, since some of these queries may well find products and others
    // none. The status of 200 is checked inside `search`.
    const found = await search(q);
    expect(Array.isArray(found.products)).toBe(true);
    expect(typeof found.total_result_count).toBe('number');
  });

  it('still has its products after a hostile query', async () => {
    // The first search's result is ignored. What counts is that the next one still finds milk in
    // the same database.
    await search("'); DELETE FROM products; --");
    expect((await search('milk')).total_result_count).toBeGreaterThan(0);
  });
});

describe('recipe search', () => {
  const recipeHits = async (q: string) => {
    const res = await app.inject({ method: 'GET', url: `/mobileapp/api/v2/location/1/recipes/search?q=${encodeURIComponent(q)}&o=0&l=48` });
    expect(res.statusCode, res.body).toBe(200);
    return res.json<{ hits: Array<{ label: string }> }>().hits;
  };

  // These queries are not empty, yet nothing searchable is left in them. They must not be taken
  // for the empty query, which browses all recipes.
  it.each([['?'], ['&'], ['   '], ['\u{1F355}'], ['..'], ['- / #']])(
    'finds no recipe for %j, which holds no letter or digit, as product search finds no product',
    async (q) => {
      expect(await recipeHits(q)).toEqual([]);
      expect((await search(q)).products).toEqual([]);
    },
  );

  it.each(POPULAR_RECIPE_TERMS.map((term) => [term]))('finds at least three recipes for the popular search %j', async (term) => {
    expect((await recipeHits(term)).length).toBeGreaterThanOrEqual(3);
  });

  it('finds recipes by a word of their name and browses all for an empty query', async () => {
    const all = await app.inject({ method: 'GET', url: '/mobileapp/api/v2/location/1/recipes/search?q=&o=0&l=100' });
    const hits = all.json<{ hits: Array<{ label: string }> }>().hits;
    expect(hits.length).toBeGreaterThanOrEqual(60);
    // Takes the first run of more than three letters from a real recipe's label, so the query
    // holds a word known to be in the data. For a label such as "Easy Beef Stew" that would be
    // "Easy".
    const word = hits[0].label.split(/[^A-Za-z]+/).find((w) => w.length > 3) ?? '';
    const found = await app.inject({ method: 'GET', url: `/mobileapp/api/v2/location/1/recipes/search?q=${encodeURIComponent(word)}&o=0&l=10` });
    expect(found.json<{ hits: unknown[] }>().hits.length).toBeGreaterThan(0);
  });
});

describe('product search that forgives a slip', () => {
  // An empty string stands for no result, so a query that finds nothing fails its pattern.
  const first = async (q: string) => (await search(q)).products[0]?.product_name ?? '';

  // The word boundaries matter: they keep a longer word that merely contains "milk" or "apple"
  // from passing. Patterns left open at the end, such as the one for "strawberr", accept both
  // singular and plural.
  it.each([
    ['mlk', /\bmilk\b/i],
    ['chese', /\bcheese\b/i],
    ['bananna', /\bbananas?\b/i],
    ['whole mlk', /\bwhole milk\b/i],
    ['chiken brest', /\bchicken breast/i],
    ['peanut buter', /\bpeanut butter\b/i],
    ['strawbery', /\bstrawberr/i],
    ['yoghurt', /\byogurt\b/i],
    ['apple', /\bapples?\b/i],
    ['apples', /\bapples?\b/i],
    ['tomato', /\btomato/i],
    ['tomatoes', /\btomato/i],
    ['loaves', /\bloaf\b/i],
    ['MLK', /\bmilk\b/i],
  ])('%j finds %s first', async (q, wanted) => {
    expect(await first(q)).toMatch(wanted);
  });

  it.each([
    ['tae', 'a slip in a word too short to forgive one ("tea")'],
    ['xqzvw', 'a word with nothing near it'],
    ['xqzvw jqpfk', 'two such words'],
  ])('finds nothing for %j, %s', async (q) => {
    // Compares the whole answer, so the total has to be zero too and not just the page empty.
    expect(await search(q)).toEqual({ products: [], total_result_count: 0 });
  });

  it('answers a query found as typed exactly as before, even where a slip would find more', async () => {
    // "chees" is the beginning of "cheese": found as typed, so not widened to "chest" or "cheeses".
    const typed = await search('chees', 0, 500);
    const whole = await search('cheese', 0, 500);
    expect(typed.total_result_count).toBe(whole.total_result_count);
  });

  it('ranks products matching every word first, then those matching fewer', async () => {
    const found = await search('whole mlk', 0, 500);
    // One flag per product, in ranked order: true when the name holds both "whole" and "milk".
    const both = found.products.map((p) => /\bwhole\b/i.test(p.product_name) && /\bmilk\b/i.test(p.product_name));
    expect(both[0]).toBe(true);
    const firstPartial = both.indexOf(false);
    // Above zero means that full matches lead and that at least one partial match follows them.
    // Without a partial match indexOf gives -1, and the check fails rather than passing with
    // nothing to compare.
    expect(firstPartial).toBeGreaterThan(0);
    expect(both.slice(firstPartial)).not.toContain(true);
  });

  it('ranks by how many words match when no product matches them all', async () => {
    // No product is organic, whole milk and a pizza: milk that is organic and whole comes before
    // products matching only one of the words.
    const found = await search('organic whole mlk piza', 0, 500);
    const words = [/\borganic\b/i, /\bwhole\b/i, /\bmilk\b/i, /\bpizza/i];
    // Counts, for each product in ranked order, how many of the four words its name holds.
    // "Organic Whole Milk" scores 3.
    const matched = found.products.map((p) => words.filter((w) => w.test(p.product_name)).length);
    expect(matched[0]).toBe(3);
    expect(found.products[0].product_name).toMatch(/organic whole milk/i);
    // The first product with one word must come after the last with three. If no product matched a
    // single word, indexOf would give -1 and fail, so the list is also shown to reach down to the
    // weakest matches.
    expect(matched.indexOf(1)).toBeGreaterThan(matched.lastIndexOf(3));
  });

  it.each([['whole mlk'], ['chese'], ['organic whole mlk piza']])('counts every product it ranks for %j, once', async (q) => {
    const all = await search(q, 0, 500);
    // A total under the limit of 500 means the single request holds every match. Without this the
    // comparison of keys and total below would prove nothing.
    expect(all.total_result_count).toBeLessThan(500);
    const keys = all.products.map((p) => p.product_key);
    // A set drops repeats, so equal sizes mean that no product is listed twice, for instance once
    // for each word it matches.
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys.length).toBe(all.total_result_count);
  });

  it('counts every product matching any word of a partly matched query', async () => {
    // Sets of keys, because only membership is compared here and the order differs between the
    // queries.
    const keysOf = async (q: string) => new Set((await search(q, 0, 500)).products.map((p) => p.product_key));
    const loose = await keysOf('whole mlk');
    for (const key of [...(await keysOf('whole')), ...(await keysOf('mlk'))]) expect(loose).toContain(key);
  });

  it('pages over the ranked products with the same total on every page', async () => {
    const all = await search('whole mlk', 0, 500);
    // Five pages of 7 at offsets 0 to 28 cover the first 35 products, hence slice(0, 35) below.
    // The pages are asked for at the same time, so none may depend on another having been served
    // first.
    const pages = await Promise.all([0, 7, 14, 21, 28].map((o) => search('whole mlk', o, 7)));
    expect(pages.flatMap((p) => p.products.map((x) => x.product_key))).toEqual(all.products.slice(0, 35).map((p) => p.product_key));
    for (const page of pages) expect(page.total_result_count).toBe(all.total_result_count);
    // An offset equal to the total is the first position past the end: the page is empty, but the
    // total is still reported.
    expect(await search('whole mlk', all.total_result_count, 10)).toEqual({ products: [], total_result_count: all.total_result_count });
  });

  it.each([
    ['quotes', 'mlk"'],
    ['a doubled quote', '""mlk""'],
    ['a prefix star', 'mlk*'],
    ['a column filter', 'name:milk'],
    ['a minus', '-mlk'],
    ['NEAR', 'NEAR(mlk chese, 2)'],
    ['a caret and braces', '^mlk {name}: chese'],
    ['an emoji beside the word', '\u{1F95B}mlk'],
    ['accents', 'mílk'],
  ])('treats %s as text: %j still finds milk or cheese', async (_what, q) => {
    // Either word will do, because some of the queries hold slips of both.
    expect(await first(q)).toMatch(/\b(milk|cheese)\b/i);
  });

  it('takes operators for words: "OR" and "AND" find what begins so, "bananna" its bananas', async () => {
    const found = await search('mlk OR chese AND NOT bananna', 0, 50);
    // The names are joined into one text, so bananas may stand anywhere among the first 50
    // products. NOT must not shut them out.
    expect(found.products.map((p) => p.product_name).join(' ')).toMatch(/banana/i);
  });

  // Twenty times "chocolatey" with spaces between makes 219 characters, cut to the longest text
  // the field allows. Both long cases follow the shared limit if it changes.
  it.each([
    ['one word as long as the field allows', 'q'.repeat(SEARCH_TEXT_MAX_LENGTH)],
    [
      'many long slipped words',
      Array.from({ length: 20 }, () => 'chocolatey')
        .join(' ')
        .slice(0, SEARCH_TEXT_MAX_LENGTH),
    ],
    ['Japanese', 'ミルク'],
    ['Arabic', 'حليب'],
    ['a zero-width space inside a word', 'mi\u200blk'],
    ['a replacement character', 'mlk\ufffd'],
    ['combining marks only', '\u0301\u0301\u0301\u0301'],
    ['digits', '12345678'],
  ])('answers %s without error', async (_what, q) => {
    const found = await search(q);
    // 10 is the default limit of `search`. The total counts all matches, so it can't be lower than
    // the number of products on the page.
    expect(found.products.length).toBeLessThanOrEqual(10);
    expect(found.total_result_count).toBeGreaterThanOrEqual(found.products.length);
  });
});

describe('recipe search that forgives a slip', () => {
  // Returns just the labels, in ranked order, so that pages can be compared as plain lists.
  const hits = async (q: string, o = 0, l = 48) => {
    const res = await app.inject({ method: 'GET', url: `/mobileapp/api/v2/location/1/recipes/search?q=${encodeURIComponent(q)}&o=${o}&l=${l}` });
    expect(res.statusCode, res.body).toBe(200);
    return res.json<{ hits: Array<{ label: string }> }>().hits.map((h) => h.label);
  };

  it.each([
    ['chiken', /chicken/i],
    ['lasagne', /lasagna/i],
    ['chicken curyy', /chicken.*curry|curry.*chicken/i],
  ])('%j finds %s first', async (q, wanted) => {
    expect((await hits(q))[0]).toMatch(wanted);
  });

  it('answers a query found as typed as before, and pages over the ranked recipes', async () => {
    const exact = await hits('chicken');
    expect(exact.length).toBeGreaterThan(3);
    const all = await hits('chiken pasta');
    // Two pages of three, put end to end, must equal the first six of the full answer, with no
    // recipe repeated or skipped where they meet.
    const paged = [...(await hits('chiken pasta', 0, 3)), ...(await hits('chiken pasta', 3, 3))];
    expect(paged).toEqual(all.slice(0, 6));
    expect(await hits('xqzvw')).toEqual([]);
  });
});

/**
 * Queries made from the seeded catalogue's own names, each with the product it should find: the
 * one the word, spelt right, finds first. Each word gets a slip of every kind (a letter missed,
 * added, changed, or swapped with its neighbour), at a place that moves along the word from one
 * word to the next; long words get two slips; words
 * are asked in their other number; pairs of words get a slip in one of them.
 */
describe('a labelled set of slips from the catalogue', () => {
  // A function and not a copy, because the describe body runs while tests are being collected,
  // before beforeAll has filled `productNames`.
  const names = () => productNames;
  // Relies on the names being lower case, as any other character splits a word. Words under four
  // letters are dropped: "whole milk, 1 gal" gives "whole" and "milk".
  const wordsOf = (name: string) => name.split(/[^a-z]+/).filter((w) => w.length >= 4);
  /** `count` evenly spread items of a sorted list, so the set does not lean on one aisle. */
  const spread = <T>(items: T[], count: number) =>
    Array.from({ length: Math.min(count, items.length) }, (_, i) => items[Math.floor((i * items.length) / Math.min(count, items.length))]);
  // The letter after `c`, with z going round to a. It always differs from `c`, so a changed letter
  // is really changed.
  const next = (c: string) => (c === 'z' ? 'a' : String.fromCharCode(c.charCodeAt(0) + 1));
  // Each takes a word and an index. For "bread" at 2 they give "brad", "brfead", "brfad" and
  // "berad". `swapped` also reads the letter before `at`, so `at` must be 1 or more.
  const SLIPS: Record<string, (w: string, at: number) => string> = {
    missed: (w, at) => w.slice(0, at) + w.slice(at + 1),
    added: (w, at) => w.slice(0, at) + next(w[at]) + w.slice(at),
    changed: (w, at) => w.slice(0, at) + next(w[at]) + w.slice(at + 1),
    swapped: (w, at) => w.slice(0, at - 1) + w[at] + w[at - 1] + w.slice(at + 1),
  };
  const firstKey = async (q: string) => (await search(q, 0, 1)).products[0]?.product_key;

  interface Labelled {
    kind: string;
    query: string;
    finds: string;
  }
  // Builds the queries in a fixed order from sorted words, with no randomness, so the same
  // catalogue gives the same set on each run.
  async function labelledSet(): Promise<Labelled[]> {
    const words = [...new Set(names().flatMap(wordsOf))].sort();
    const set: Labelled[] = [];
    // The label is whatever the right spelling finds first. A word that finds nothing is left out,
    // and so is a slip that changed nothing, such as swapping the two t's of "butter".
    const add = async (kind: string, right: string, query: string) => {
      const finds = await firstKey(right);
      if (finds && query !== right) set.push({ kind, query, finds });
    };
    // Up to 40 words with four slips each give at most 160 queries, the largest share of the set.
    for (const [i, word] of spread(
      words.filter((w) => w.length >= 5),
      40,
    ).entries()) {
      // Anywhere but the first letter, moving along the word from one word to the next.
      let at = 1 + (i % (word.length - 1));
      // Swapping two equal letters would change nothing, so the place moves by one, never to the
      // first letter. For "apple" at 2 the neighbours are both p, so `at` becomes 1 and the swap
      // gives "paple".
      if (word[at] === word[at - 1]) at = at > 1 ? at - 1 : at + 1;
      for (const [kind, slip] of Object.entries(SLIPS)) await add(`one slip: ${kind}`, word, slip(word, at));
    }
    for (const word of spread(
      words.filter((w) => w.length >= 8),
      25,
    )) {
      // Drops the third letter, then changes the last but one. The second index counts in the
      // shortened word: "broccoli" becomes "brccoli", and index 5 turns its l into m, giving
      // "brccomi".
      await add('two slips in a long word', word, SLIPS.changed(SLIPS.missed(word, 2), word.length - 3));
    }
    // Words in "ss" are left out, because taking the last s from "swiss" would give no singular.
    for (const word of spread(
      words.filter((w) => !w.endsWith('ss')),
      25,
    )) {
      await add('the other number', word, word.endsWith('s') ? word.slice(0, -1) : `${word}s`);
    }
    // Pairs are neighbours after short words have been dropped, so "rice and beans" gives "rice
    // beans". The first word of a name has no left neighbour and adds nothing.
    const pairs = [...new Set(names().flatMap((n) => wordsOf(n).flatMap((w, i, all) => (i > 0 ? [`${all[i - 1]} ${w}`] : []))))].sort();
    for (const [i, pair] of spread(pairs, 30).entries()) {
      const [a, b] = pair.split(' ');
      // Swaps the two letters around the middle: "milk" becomes "mlik". Even pairs get the slip in
      // the second word, odd ones in the first.
      const slipped = (w: string) => SLIPS.swapped(w, Math.floor(w.length / 2));
      await add('two words, a slip in one', pair, i % 2 ? `${slipped(a)} ${b}` : `${a} ${slipped(b)}`);
    }
    return set;
  }

  it('finds the labelled product within the first ten results for nearly every query', async () => {
    const set = await labelledSet();
    // Guards against a set that has shrunk, where high recall would mean little.
    expect(set.length).toBeGreaterThanOrEqual(150);
    // Counted per kind of slip, so that a weak kind can't hide behind the others in one overall
    // figure.
    const recall = new Map<string, { found: number; of: number; missed: string[] }>();
    for (const { kind, query, finds } of set) {
      const keys = (await search(query, 0, 10)).products.map((p) => p.product_key);
      const r = recall.get(kind) ?? { found: 0, of: 0, missed: [] };
      r.of += 1;
      if (keys.includes(finds)) r.found += 1;
      else r.missed.push(query);
      recall.set(kind, r);
    }
    const figures = [...recall].map(
      ([kind, r]) => `${kind}: ${r.found}/${r.of} (${((100 * r.found) / r.of).toFixed(0)} %)${r.missed.length ? `, missed ${r.missed.join(', ')}` : ''}`,
    );
    console.info(`recall within the first 10 results of ${set.length} queries:\n${figures.join('\n')}`);
    // With a full sample of 25, 0.85 allows three misses for two slips and 0.95 allows one for the
    // other number. The message holds the figures of all kinds, so one failure shows the whole
    // picture.
    for (const [kind, r] of recall) expect(r.found / r.of, figures.join('\n')).toBeGreaterThanOrEqual(kind.startsWith('two slips') ? 0.85 : 0.95);
  }, 60_000);

  // SQLite's full-text query written out; PostgreSQL's search is checked by the answers above.
  it.skipIf(testDatabaseUrl !== null)('answers exact queries as a search for every word by its beginning ranks them (SQLite)', async () => {
    // The plain search, written here on its own: every word as the beginning of an indexed word,
    // names weighing more than aisles, only what the store offers.
    if (!sqlite) throw new Error('runs on SQLite');
    // The index's rowid is the product's id, which ties a match to its product and to store 1's
    // offer. bm25 gives better matches lower values, so plain ascending order puts the best first.
    const plain = sqlite.prepare(`SELECT p.key FROM product_search m JOIN products p ON p.id = m.rowid
      JOIN store_products sp ON sp.store_id = 1 AND sp.product_id = m.rowid AND sp.available = 1
      WHERE product_search MATCH ? AND rank MATCH 'bm25(10.0, 3.0)' ORDER BY rank LIMIT 10`);
    // Takes the last two words before the first comma, so "organic whole milk, 1 gal" gives "whole
    // milk". The filter drops single words and names with digits or marks, which would need more
    // care in the query below.
    const named = [...new Set(names().map((n) => n.split(',')[0].split(' ').slice(-2).join(' ')))].filter((n) => /^[a-z]+ [a-z]+$/.test(n)).sort();
    const queries = [...POPULAR_SEARCH_TERMS, ...spread(named, 50 - POPULAR_SEARCH_TERMS.length)];
    // The generated names fill up what the popular terms leave of 50. Too few usable names would
    // fail here instead of quietly testing less.
    expect(queries).toHaveLength(50);
    for (const q of queries) {
      // "whole milk" becomes `"whole"* "milk"*`. Quotes make each word plain text, the star
      // matches by beginning, and phrases side by side must all match.
      const match = q
        .split(' ')
        .map((w) => `"${w}"*`)
        .join(' ');
      const expected = (plain.all(match) as Array<{ key: string }>).map((r) => r.key);
      // Without this, two empty lists would count as agreement.
      expect(expected.length, q).toBeGreaterThan(0);
      expect(
        (await search(q, 0, 10)).products.map((p) => p.product_key),
        q,
      ).toEqual(expected);
    }
  });
});
