import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { openDatabase } from '../db/open';
import { seedIfEmpty } from '../db/seed';
import { buildCatalogue } from '../seed/catalogue';
import { DEFAULT_SETTINGS } from '../settings';
import type { FastifyInstance } from 'fastify';
import { POPULAR_RECIPE_TERMS } from '../../src/pages/recipes/recipeSearch';

/** Search over the real seeded catalogue, where ranking has something to choose from. */

let app: FastifyInstance;
beforeAll(async () => {
  const db = openDatabase(':memory:');
  await seedIfEmpty(db, () => buildCatalogue(), { email: 'demo@example.com', password: 'demo-password' }, Date.now());
  app = await buildApp({ db, settings: { ...DEFAULT_SETTINGS, databasePath: ':memory:', distDir: '/nonexistent' } });
}, 60_000);
afterAll(async () => app.close());

interface Found {
  products: Array<{ product_name: string }>;
  total_result_count: number;
}

async function search(q: string, o = 0, l = 10): Promise<Found> {
  const res = await app.inject({ method: 'GET', url: `/mobileapp/api/v2/location/1/products/search?q=${encodeURIComponent(q)}&o=${o}&l=${l}` });
  expect(res.statusCode, res.body).toBe(200);
  return res.json<Found>();
}

describe('product search', () => {
  it.each([
    ['milk', /milk/i, /chocolate/i],
    ['eggs', /eggs/i, null],
    ['peanut butter', /peanut butter/i, null],
    ['bananas', /banana/i, null],
  ])('ranks a common item first for "%s"', async (q, wanted, notFirst) => {
    const first = (await search(q)).products[0]?.product_name ?? '';
    expect(first).toMatch(wanted);
    if (notFirst) expect(first).not.toMatch(notFirst);
  });

  it('finds the singular from the plural and by a word\'s beginning', async () => {
    const plural = await search('apples');
    const singular = await search('apple');
    const prefix = await search('appl');
    expect(plural.total_result_count).toBeGreaterThan(0);
    expect(singular.total_result_count).toBe(plural.total_result_count);
    expect(prefix.total_result_count).toBeGreaterThanOrEqual(plural.total_result_count);
  });

  it('pages with offset and limit and counts every match', async () => {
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
    const found = await search(q);
    expect(Array.isArray(found.products)).toBe(true);
    expect(typeof found.total_result_count).toBe('number');
  });

  it('still has its products after a hostile query', async () => {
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

  it.each([['?'], ['&'], ['   '], ['\u{1F355}'], ['..'], ['- / #']])('finds no recipe for %j, which holds no letter or digit, as product search finds no product', async (q) => {
    expect(await recipeHits(q)).toEqual([]);
    expect((await search(q)).products).toEqual([]);
  });

  it.each(POPULAR_RECIPE_TERMS.map((term) => [term]))('finds at least three recipes for the popular search %j', async (term) => {
    expect((await recipeHits(term)).length).toBeGreaterThanOrEqual(3);
  });

  it('finds recipes by a word of their name and browses all for an empty query', async () => {
    const all = await app.inject({ method: 'GET', url: '/mobileapp/api/v2/location/1/recipes/search?q=&o=0&l=100' });
    const hits = all.json<{ hits: Array<{ label: string }> }>().hits;
    expect(hits.length).toBeGreaterThanOrEqual(60);
    const word = hits[0].label.split(/[^A-Za-z]+/).find((w) => w.length > 3) ?? '';
    const found = await app.inject({ method: 'GET', url: `/mobileapp/api/v2/location/1/recipes/search?q=${encodeURIComponent(word)}&o=0&l=10` });
    expect(found.json<{ hits: unknown[] }>().hits.length).toBeGreaterThan(0);
  });
});
