/*
 * Checks the plain functions that turn a recipe's raw fields into its tile's servings line, name,
 * link and picture address. Nothing is mounted: each case passes an input straight in and compares
 * the exact string that comes back. Only the picture cases lean on config, because storeDomain
 * depends on the build and cannot be written out here.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { recipePath, recipePictureUrl, recipeTileLabel, servingsLine } from './recipeBox';

describe('a recipe tile’s servings line', () => {
  // 1000 calories over 3 servings is 333.33, shown as 333. Missing calories drop only the second
  // half of the line, while a yield of 0, null or undefined empties it.
  it.each([
    { yield: 4, calories: 1400, line: 'Serves 4 • 350 cal' },
    { yield: 3, calories: 1000, line: 'Serves 3 • 333 cal' },
    { yield: 4, calories: null, line: 'Serves 4' },
    { yield: 0, calories: 1400, line: '' },
    { yield: null, calories: 1400, line: '' },
    { yield: undefined, calories: 1400, line: '' },
  ])('yield $yield and $calories calories → "$line"', (recipe) => {
    expect(servingsLine(recipe)).toBe(recipe.line);
  });
});

describe('a recipe tile’s name', () => {
  it('a name of 60 characters shows the first words up to 39 characters, then an ellipsis', () => {
    const name = 'Slow cooker chicken and vegetable soup with fresh herbs today';
    // The whole string has 61 characters, so the slice drops the last "y". The cut falls after
    // "soup" at 38 characters, and the ellipsis makes 39.
    const shown = recipeTileLabel(name.slice(0, 60));
    expect(shown).toBe('Slow cooker chicken and vegetable soup…');
    expect(shown.length).toBeLessThanOrEqual(40);
  });

  it.each([
    ['Lemon bars', 'Lemon bars'],
    // 40 characters fit whole; 41 are cut before the last space within the first 39.
    ['Roast chicken with lemon and fresh thyme', 'Roast chicken with lemon and fresh thyme'],
    ['Roast chicken with lemons and fresh thyme', 'Roast chicken with lemons and fresh…'],
    ['Supercalifragilisticexpialidociousnesses!', '…'],
  ])('%j shows as %j', (name, shown) => {
    expect(recipeTileLabel(name)).toBe(shown);
  });
});

describe('a recipe tile’s link', () => {
  it('leads to the recipe screen with the key kept to one path segment', () => {
    expect(recipePath('r12')).toBe('/recipe/r12/');
    // encodeURIComponent leaves the dots alone but turns the slash into %2F.
    expect(recipePath('../x')).toBe('/recipe/..%2Fx/');
  });
});

describe('the recipe picture', () => {
  it.each([
    ['a path on the grocer', '/mobileapp/api/v2/images/recipe/r1.jpg', config.storeDomain + '/mobileapp/api/v2/images/recipe/r1.jpg'],
    ['an absolute address', 'https://pictures.example/r1.jpg', 'https://pictures.example/r1.jpg'],
    ['no picture', '', ''],
    ['a number where the address belongs', 42, ''],
    ['nothing at all', undefined, ''],
  ])('takes %s as product pictures are taken', (_what, image, expected) => {
    // Anything but a non-empty string gives '' before correctImagePath is reached.
    expect(recipePictureUrl(image)).toBe(expected);
  });
});
