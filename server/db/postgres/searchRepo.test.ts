/*
 * Seeds one catalogue into an in-memory SQLite database and a PostgreSQL test database, then puts
 * the same queries to both and compares the answers whole, with SQLite's as the expected ones. The
 * queries are a fixed list of awkward inputs plus words taken from the stored names and labels,
 * each also misspelt in three ways.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sqliteDatabase, type GrocerDatabase } from '../database';
import { openDatabase } from '../open';
import { searchRepository, type SearchRepository } from '../searchRepo';
import { seedIfEmpty } from '../seed';
import { buildCatalogue } from '../../seed/catalogue';
import { testDatabase, testDatabaseUrl, type TestDatabase } from '../../test/testDatabase';

// PostgreSQL's search against SQLite's on the same catalogue: the same products, in the same
// order, with the same counts, and the same recipes. Runs when the tests run on PostgreSQL.

const seed = async (database: GrocerDatabase): Promise<void> => {
  await seedIfEmpty(database, () => buildCatalogue(), { email: 'demo@example.com', password: 'demo-password' }, Date.now());
};

let sqlite: SearchRepository;
let pg: SearchRepository;
let test: TestDatabase;
let names: string[] = [];
let labels: string[] = [];

beforeAll(async () => {
  // This hook stands outside the skipped suite, so it makes the same check itself.
  if (testDatabaseUrl === null) return;
  const db = openDatabase(':memory:');
  await seed(sqliteDatabase(db));
  sqlite = searchRepository(db);
  test = await testDatabase('catalogue', seed);
  pg = test.database.repositories(60_000).search;
  // Lower case matters here: wordsAndSlips splits on everything outside a to z, so a capital would
  // be cut off its word.
  names = (await test.sql<{ name: string }>('SELECT name FROM products ORDER BY id')).map((r) => r.name.toLowerCase());
  labels = (await test.sql<{ label: string }>('SELECT label FROM recipes ORDER BY id')).map((r) => r.label.toLowerCase());
}, 60_000);
afterAll(async () => test?.drop());

/**
 * Wraps from z to a, so that a changed letter is still a letter.
 */
const next = (c: string) => (c === 'z' ? 'a' : String.fromCharCode(c.charCodeAt(0) + 1));
/** Words of four letters or more, every `step`th, each with a letter missed, changed and two swapped. */
function wordsAndSlips(texts: string[], step: number): string[] {
  // Sorting before taking every `step`th word keeps the sample the same from run to run.
  const words = [...new Set(texts.flatMap((t) => t.split(/[^a-z]+/).filter((w) => w.length >= 4)))].sort().filter((_, i) => i % step === 0);
  return words.flatMap((w, i) => {
    // The place of the slip moves along with the index and is never the first letter, so there is
    // always one before it to swap with. For "milk" at index 0 it is 1, giving "mlk", "mjlk" and
    // "imlk".
    const at = 1 + (i % (w.length - 1));
    return [w, w.slice(0, at) + w.slice(at + 1), w.slice(0, at) + next(w[at]) + w.slice(at + 1), w.slice(0, at - 1) + w[at] + w[at - 1] + w.slice(at + 1)];
  });
}

const TYPED = [
  ...['milk', 'eggs', 'peanut butter', 'apples', 'appl', 'a', 'chocolate milk', 'organic', 'chees', 'tomatoes', 'loaves', 'MLK', '12345678'],
  ...['mlk', 'chese', 'bananna', 'whole mlk', 'chiken brest', 'peanut buter', 'strawbery', 'yoghurt', 'organic whole mlk piza', 'tae', 'xqzvw jqpfk'],
  ...['salt & pepper', '"milk', "'; DROP TABLE products; --", 'milk OR NEAR(bread) *', 'mlk OR chese AND NOT bananna', '^mlk {name}: chese', 'name:milk'],
  ...['mílk', 'jalapeño', '\u{1F95B}mlk', 'ミルク', 'mi\u200blk', "o'clock", 'back\\slash', '', '   ', '?'],
];

describe.skipIf(testDatabaseUrl === null)('search on PostgreSQL answers as on SQLite', () => {
  it('finds the same products in the same order, page by page, with the same count', async () => {
    const queries = [...TYPED, ...wordsAndSlips(names, 6)];
    // Joins every ninth query to the one after it, the first pair being "milk eggs"; the bound
    // keeps the last query from pairing with nothing.
    const pairs = queries.flatMap((_, i) => (i % 9 === 0 && i + 1 < queries.length ? [`${queries[i]} ${queries[i + 1]}`] : []));
    // Guards against a catalogue that came back empty, which would leave little to compare.
    expect(queries.length).toBeGreaterThan(200);
    for (const q of [...queries, ...pairs]) {
      // The second page starts inside the first and is long, so it often reaches past the products
      // matching every term, where PostgreSQL's search ranks by terms matched instead.
      for (const [offset, limit] of [
        [0, 10],
        [5, 200],
      ]) {
        const [a, b] = await Promise.all([sqlite.products(1, q, offset, limit), pg.products(1, q, offset, limit)]);
        expect(b, `${JSON.stringify(q)} from ${offset}`).toEqual(a);
      }
    }
  }, 120_000);

  it('finds the same recipes in the same order, and the same recipe by its key', async () => {
    for (const q of [...TYPED, 'chiken', 'lasagne', 'chicken curyy', 'chiken pasta', ...wordsAndSlips(labels, 3)]) {
      for (const [offset, limit] of [
        [0, 48],
        [3, 3],
      ]) {
        expect(await pg.recipes(q, offset, limit), `${q} from ${offset}`).toEqual(await sqlite.recipes(q, offset, limit));
      }
    }
    // An empty text lists all recipes by label, which gives a key known to exist.
    const first = (await sqlite.recipes('', 0, 1))[0];
    expect(await pg.recipeByKey(first.key)).toEqual(first);
    expect(await pg.recipePicture(first.key)).toEqual(await sqlite.recipePicture(first.key));
    expect(await pg.recipeByKey('no-such-recipe')).toBeUndefined();
    const [{ product_id: related }] = await test.sql<{ product_id: number }>('SELECT product_id FROM recipe_products ORDER BY product_id LIMIT 1');
    // Without this, two empty lists would pass the comparison below.
    expect((await pg.relatedRecipes(related)).length).toBeGreaterThan(0);
    expect(await pg.relatedRecipes(related)).toEqual(await sqlite.relatedRecipes(related));
  }, 120_000);
});
