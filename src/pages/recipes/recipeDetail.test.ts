/*
 * Checks how an untyped recipe answer becomes the values the recipe screen shows, without mounting
 * anything. Each case varies one complete sample recipe, or passes a damaged answer, and compares
 * the view returned by readRecipe. The cases cover servings and calories, ingredient order, link
 * addresses and missing fields.
 */
import { describe, expect, it } from 'vitest';
import { ingredientsHeading, readRecipe } from './recipeDetail';

const RECIPE = {
  label: 'Mango &amp; Lime Salad',
  source: 'Good Food',
  image: '/images/recipe/r1.svg',
  url: 'https://goodfood.example/recipes/mango-lime',
  yield: 4,
  calories: 1402,
  ingredients: [
    { text: '2 ripe mangoes', food: 'mango' },
    { text: '1 lime', food: 'lime' },
  ],
};

describe('a recipe on its screen', () => {
  // Servings and calories fail separately: a yield of 2 without calories still gives "2 servings",
  // but a yield of 0 removes both. 1402 / 4 is 350.5, which rounds to 351.
  it.each([
    { yield: 1, calories: 420.4, makes: '1 serving', perServing: 420 },
    { yield: 4, calories: 1402, makes: '4 servings', perServing: 351 },
    { yield: 0, calories: 1402, makes: null, perServing: null },
    { yield: null, calories: 1402, makes: null, perServing: null },
    { yield: 2, calories: null, makes: '2 servings', perServing: null },
  ])('yield $yield, $calories calories: makes $makes, $perServing per serving', (given) => {
    const shown = readRecipe({ ...RECIPE, yield: given.yield, calories: given.calories });
    expect(shown?.makes).toBe(given.makes);
    expect(shown?.caloriesPerServing).toBe(given.perServing);
  });

  it('keeps the ingredients in recipe order, the label with its entities for the shown text to decode', () => {
    const shown = readRecipe(RECIPE);
    expect(shown?.label).toBe('Mango &amp; Lime Salad');
    expect(shown?.ingredients).toEqual(RECIPE.ingredients);
    expect(ingredientsHeading(shown?.ingredients.length ?? 0)).toBe('2 Ingredients');
  });

  // Only absolute http and https addresses pass; a relative path gives null just as a script
  // address does.
  it.each([
    ['https://goodfood.example/recipes/mango-lime', 'https://goodfood.example/recipes/mango-lime'],
    ['http://goodfood.example/r', 'http://goodfood.example/r'],
    ['javascript:alert(1)', null],
    ['/recipes/local', null],
    ['', null],
  ])('the source address %j opens as %j', (url, opened) => {
    expect(readRecipe({ ...RECIPE, url })?.url).toBe(opened);
  });

  it('reads a damaged answer without failing', () => {
    expect(readRecipe(null)).toBeNull();
    expect(readRecipe('recipe')).toBeNull();
    // The null entry is dropped, while the object with a numeric text stays as an ingredient with
    // empty strings.
    expect(readRecipe({ ingredients: [null, { text: 5 }, { text: 'salt' }] })).toEqual({
      label: '',
      source: '',
      image: '',
      url: null,
      makes: null,
      caloriesPerServing: null,
      ingredients: [
        { text: '', food: '' },
        { text: 'salt', food: '' },
      ],
    });
  });
});
