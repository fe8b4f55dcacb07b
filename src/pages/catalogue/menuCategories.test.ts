import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { CATEGORY_BUTTON_IMAGE_DIR, menuCategories, menuCategoriesFrom } from './menuCategories';

describe('the aisle grid', () => {
  it('lists the sixteen aisles in order, each with a key from the build settings', () => {
    expect(menuCategories.map((m) => m.categoryDisplayName)).toEqual([
      'Fresh Fruit',
      'Fresh Vegetables',
      'Milk',
      'Eggs',
      'Cheese',
      'Yogurt',
      'Beef',
      'Poultry',
      'Beverages',
      'Coffee',
      'Bread',
      'Breakfast & Cereal',
      'Formula & Baby Care',
      'Paper Products',
      'Personal Care & Health',
      'Pet Care',
    ]);
    expect(menuCategories[0].categoryKey).toBe(config.categoryMap['fresh-fruit']);
    expect(menuCategories[11].categoryKey).toBe(config.categoryMap['breakfast']);
    expect(menuCategories.every((m) => m.categoryKey !== '')).toBe(true);
  });

  it('has a picture in the build for every aisle', () => {
    // join() merges the slashes, giving a path relative to the working directory, so the tests
    // must run from the folder that holds "static".
    const missing = menuCategories.filter((m) => !existsSync(join('static', CATEGORY_BUTTON_IMAGE_DIR, m.categoryImage)));
    expect(missing).toEqual([]);
  });

  it('an aisle that the build settings lack gets an empty key rather than another aisle', () => {
    expect(
      menuCategoriesFrom({ milk: 'm1' })
        .map((m) => m.categoryKey)
        .filter(Boolean),
    ).toEqual(['m1']);
  });
});
