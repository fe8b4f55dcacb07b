/*
 * Checks which drawing a product or recipe gets, which drawings the art file holds, and the tag
 * put under a product's picture. Tables of names pin single rules and their precedence, while runs
 * over the whole built catalogue catch names that no rule covers. A change to a rule table can
 * therefore fail here through a product or recipe that no table row mentions.
 */
import { describe, expect, it } from 'vitest';
import { buildCatalogue } from '../seed/catalogue';
import { FALLBACK_ART, artNames, pictureTag, productArt, recipeArt } from './pictureArt';
import { plainText } from './pictures';
import { BRANDS } from '../seed/products-data';
import type { SeedCategory } from '../seed/types';
import art from './picture-art.json' with { type: 'json' };

describe('the drawing of a product', () => {
  // Rows cover both sources: 'Acorn Squash' is drawn by its name against its shelf's cucumber,
  // while 'Fresh Mint' matches no name rule and takes the shelf's herb.
  it.each([
    ['Gala Apples, 1 lb', 'Apples', 'red-apple'],
    ['Granny Smith Apples, 3 lb', 'Apples', 'green-apple'],
    ['Limes, 1 ct', 'Citrus', 'lemon'],
    ['Navel Oranges, 3 lb', 'Citrus', 'tangerine'],
    ['Whole Milk, 1 gal', 'Dairy Milk', 'glass-of-milk'],
    ['Strawberry Milk, 1 qt', 'Flavored Milk', 'glass-of-milk'],
    ['Classic White Bread, 20 oz', 'Sandwich Bread', 'bread'],
    ['French Baguette, 1 ct', 'Artisan Bread', 'baguette-bread'],
    ['Pepperoni Pizza Rolls, 40 ct', 'Frozen Pizza', 'pizza'],
    ['Fresh Mint, 0.75 oz', 'Fresh Herbs', 'herb'],
    ['Acorn Squash, 1 ct', 'Squash & Zucchini', 'jack-o-lantern'],
    ['Zucchini, 1 lb', 'Squash & Zucchini', 'cucumber'],
    ['Chicken Drumsticks, 1.5 lb', 'Chicken Thighs & Wings', 'poultry-leg'],
    // a product that is not food is drawn by its shelf, whatever food its name holds
    ['Chicken & Brown Rice Recipe Dry Dog Food, 15 lb', 'Dry Dog Food', 'dog-face'],
    ['Cucumber & Green Tea Bar Soap, 4 ct', 'Bath & Body', 'soap'],
    ['Lemon Dish Soap, 24 fl oz', 'Dish Soap & Detergent', 'bubbles'],
    ['Something New', 'A Shelf Not Known', FALLBACK_ART],
  ])('%s on the %s shelf is drawn as %s', (name, shelf, drawing) => {
    expect(productArt(name, shelf)).toBe(drawing);
  });

  it('draws every product of the catalogue as a kind of its own, never the fallback basket', () => {
    const catalogue = buildCatalogue();
    const shelves = new Map<string, string>();
    // Products carry category keys but productArt wants the shelf's display name, so the whole
    // tree is flattened into a map from key to name.
    const walk = (category: SeedCategory): void => {
      shelves.set(category.key, category.name);
      category.children.forEach(walk);
    };
    walk(catalogue.categoryTree);
    const unknown = catalogue.products.filter((p) => productArt(p.name, shelves.get(p.categoryKeys[0]) ?? '') === FALLBACK_ART);
    // Comparing names instead of a count makes a failure list the products that still need a rule
    // or a shelf entry.
    expect(unknown.map((p) => p.name)).toEqual([]);
    // and the pictures are not all alike: the catalogue uses many drawings
    const used = new Set(catalogue.products.map((p) => productArt(p.name, shelves.get(p.categoryKeys[0]) ?? '')));
    expect(used.size).toBeGreaterThan(80);
  });
});

describe('the drawing of a recipe', () => {
  // 'Loaded Baked Potatoes' matches no dish, as "bake" must end its word there, and so reaches the
  // food rules; the other rows are settled by the dish rules.
  it.each([
    ['Margherita Flatbread Pizza', 'pizza'],
    ['Black Bean & Corn Tacos', 'taco'],
    ['Honey Garlic Glazed Salmon', 'fish'],
    ['Sheet Pan Lemon Herb Chicken', 'poultry-leg'],
    ['Loaded Baked Potatoes', 'potato'],
  ])('%s is drawn as %s', (name, drawing) => {
    expect(recipeArt(name)).toBe(drawing);
  });

  it('draws every recipe of the catalogue as a dish or its main food', () => {
    const plain = buildCatalogue()
      .recipes.map((r) => plainText(r.label))
      .filter((name) => recipeArt(name) === 'fork-and-knife-with-plate');
    expect(plain).toEqual([]);
  });
});

describe('the art file', () => {
  it('holds every drawing a picture may use, and only those', () => {
    // Equality works both ways: a drawing missing from the file fails, and so does one no rule
    // uses. The keys are sorted because artNames returns a sorted list.
    expect(Object.keys(art.icons).sort()).toEqual(artNames());
    expect(art.size).toBe(32);
  });

  it('names where the drawings come from and their licence', () => {
    expect(art.source).toMatch(/^@iconify-json\/fluent-emoji \d/);
    expect(art.licence).toMatch(/^MIT/);
  });
});

describe('the tag under a drawing', () => {
  // The rows cover a brand, a cut at the length limit, a dropped joining word, stripped pack
  // counts and one-word names.
  it.each([
    ['Gala Apples, 1 lb', 'Gala'],
    ['Granny Smith Apples, 3 lb', 'Granny Smith'],
    ['Harvest Lane Gala Apples, 3 lb', 'Harvest Lane'],
    ['Mushroom & Green Pepper Pasta Sauce, 24 oz', 'Mushroom'],
    ['Boneless Skinless Chicken Breasts, 2 lb', 'Boneless'],
    ['Bananas, 3 lb', null],
    ['Garlic (12)', null],
    ['Dinner Rolls ct', 'Dinner'],
  ])('%s is tagged %s', (name, tag) => {
    expect(pictureTag(name, BRANDS)).toBe(tag);
  });
});
