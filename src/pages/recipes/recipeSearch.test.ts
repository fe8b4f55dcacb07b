/*
 * Checks the popular recipe terms, their shuffling, and the reading and counting of search hits.
 * The shuffle takes its random numbers from a function, so the tests hand it either a constant,
 * which makes the swaps traceable by hand, or the seeded generator, which makes the statistical
 * checks repeatable. A generator carries its state from call to call, so shuffles sharing one get
 * different numbers.
 */
import { describe, expect, it } from 'vitest';
import { foundRecipesText, POPULAR_RECIPE_TERMS, readRecipeHits, shuffled } from './recipeSearch';

/** A small seeded generator (mulberry32), so each test run sees the same "random" numbers. */
function seeded(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number. The final division by 2 to the power of 32
  // puts the result in [0, 1), the range shuffled expects.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('the popular recipe terms', () => {
  it('are the 31 terms, each once', () => {
    expect(POPULAR_RECIPE_TERMS).toHaveLength(31);
    expect(new Set(POPULAR_RECIPE_TERMS).size).toBe(31);
    expect([POPULAR_RECIPE_TERMS[0], POPULAR_RECIPE_TERMS[27], POPULAR_RECIPE_TERMS[30]]).toEqual(['mango', 'stir fried', 'vegetarian']);
  });

  it('shuffled, are a permutation of the same terms, and the list itself stays', () => {
    // A copy is needed here: a second name for the same array would change along with it, and the
    // comparison below could not fail.
    const before = POPULAR_RECIPE_TERMS.slice();
    const order = shuffled(POPULAR_RECIPE_TERMS, seeded(1));
    expect(order.slice().sort()).toEqual(before.slice().sort());
    expect(POPULAR_RECIPE_TERMS).toEqual(before);
  });

  it('come in a new order on each visit', () => {
    const random = seeded(42);
    // The five visits draw from one generator. A new seeded(42) for each would repeat the same
    // order five times.
    const visits = Array.from({ length: 5 }, () => shuffled(POPULAR_RECIPE_TERMS, random).join('|'));
    expect(new Set(visits).size).toBe(5);
    expect(visits).not.toContain(POPULAR_RECIPE_TERMS.join('|'));
  });

  // With 0, the four terms go a b c d, then d b c a, c b d a and b c d a, for i = 3, 2, 1. With
  // 0.999999, i = 3 gives floor(3.999996) = 3, the position itself.
  it('swap from the last position down, each with a position at or before it', () => {
    // Always the lowest number: every term is swapped with the first, a rotation by one.
    expect(shuffled(['a', 'b', 'c', 'd'], () => 0)).toEqual(['b', 'c', 'd', 'a']);
    // Always just below 1: every term swaps with itself.
    expect(shuffled(['a', 'b', 'c', 'd'], () => 0.999999)).toEqual(['a', 'b', 'c', 'd']);
  });

  // Each position should hold "a" about 2000 times in 8000 runs, and a count may be off by less
  // than 240. That is some six standard deviations, so an even shuffle has ample room while a
  // clearly skewed one fails.
  it('every term reaches every position about equally often', () => {
    const random = seeded(7);
    const counts = [0, 0, 0, 0];
    const runs = 8000;
    for (let run = 0; run < runs; run += 1) counts[shuffled(['a', 'b', 'c', 'd'], random).indexOf('a')] += 1;
    for (const count of counts) expect(Math.abs(count - runs / 4)).toBeLessThan(runs * 0.03);
  });
});

describe('a recipe search answer', () => {
  it('gives its hits that are records', () => {
    expect(readRecipeHits({ hits: [{ key: 'r1' }, null, 'x'] })).toEqual([{ key: 'r1' }]);
    expect(readRecipeHits({ hits: [] })).toEqual([]);
  });

  // An array is an object too, so it gets past the first check and is turned down for having no
  // hits list. An empty hits list, by contrast, is a valid answer with no results.
  it.each([null, [], { products: [] }, { hits: 'none' }])('%j is none', (answer) => {
    expect(readRecipeHits(answer)).toBeNull();
  });

  it('counts its hits', () => {
    expect(foundRecipesText(0)).toBe('Found 0 Recipes');
    expect(foundRecipesText(48)).toBe('Found 48 Recipes');
  });
});
