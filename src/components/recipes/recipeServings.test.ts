/*
 * Checks the calories per serving, the word for a number of servings, and how a raw yield is read.
 */
import { describe, expect, it } from 'vitest';
import { caloriesPerServing, servingsOf, servingWord } from './recipeServings';

describe('calories per serving', () => {
  // The halves settle the rounding: 1402 / 4 is 350.5 and gives 351, while 1401.9 / 4 is 350.475
  // and gives 350.
  it.each([
    { yield: 1, calories: 420.4, perServing: 420 },
    { yield: 4, calories: 1402, perServing: 351 },
    { yield: 4, calories: 1401.9, perServing: 350 },
    { yield: 2, calories: 1001, perServing: 501 },
    { yield: 3, calories: 1000, perServing: 333 },
    { yield: 6, calories: 0, perServing: 0 },
    { yield: '4', calories: '1402', perServing: 351 },
  ])('$calories calories for $yield → $perServing (a half goes up)', (recipe) => {
    expect(caloriesPerServing(recipe)).toBe(recipe.perServing);
  });

  // Unknown is null, kept apart from the real 0 that a recipe of zero calories gives above.
  it.each([
    { yield: 0, calories: 1400 },
    { yield: null, calories: 1400 },
    { yield: undefined, calories: 1400 },
    { yield: -2, calories: 1400 },
    { yield: 'many', calories: 1400 },
    { yield: 4, calories: null },
    { yield: 4, calories: 'lots' },
  ])('none for a yield of $yield and $calories calories', (recipe) => {
    expect(caloriesPerServing(recipe)).toBeNull();
  });
});

describe('the servings', () => {
  it.each([
    [1, 'serving'],
    [0, 'servings'],
    [2, 'servings'],
    [12, 'servings'],
  ])('%d %s', (count, word) => {
    expect(servingWord(count)).toBe(word);
  });

  // Zero is a valid count, but null and the empty string must give null, although Number() would
  // turn both into 0.
  it.each([
    [4, 4],
    [0, 0],
    ['3', 3],
    [null, null],
    [undefined, null],
    ['', null],
    [-1, null],
    [Number.NaN, null],
  ])('a yield of %j is %j servings', (given, servings) => {
    expect(servingsOf(given)).toBe(servings);
  });
});
