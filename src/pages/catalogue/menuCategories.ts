/** The aisle grid's sixteen popular aisles, in the order they are shown. */
import { config } from '../../config';

/**
 * One button of the grid; an empty categoryKey means the settings have no key for that aisle.
 */
export interface MenuCategory {
  categoryKey: string;
  categoryDisplayName: string;
  /** A picture under static/src/images/category-buttons/. */
  categoryImage: string;
}

/**
 * The row order is the display order. The second item must match a name in the settings' category
 * map, which can differ from the label: "Breakfast & Cereal" is looked up as "breakfast".
 */
const MENU: ReadonlyArray<readonly [displayName: string, mapName: string, image: string]> = [
  ['Fresh Fruit', 'fresh-fruit', 'cat_fresh_fruit.jpg'],
  ['Fresh Vegetables', 'fresh-vegetables', 'cat_fresh_veg.jpg'],
  ['Milk', 'milk', 'cat_milk.jpg'],
  ['Eggs', 'eggs', 'cat_eggs.jpg'],
  ['Cheese', 'cheese', 'cat_cheese.jpg'],
  ['Yogurt', 'yogurt', 'cat_yogurt.jpg'],
  ['Beef', 'beef', 'cat_beef.jpg'],
  ['Poultry', 'poultry', 'cat_poultry.jpg'],
  ['Beverages', 'beverages', 'cat_beverages.jpg'],
  ['Coffee', 'coffee', 'cat_coffee.jpg'],
  ['Bread', 'bread', 'cat_bread.jpg'],
  ['Breakfast & Cereal', 'breakfast', 'cat_breakfast.jpg'],
  ['Formula & Baby Care', 'formula-baby-care', 'cat_baby.jpg'],
  ['Paper Products', 'paper-products', 'cat_paper.jpg'],
  ['Personal Care & Health', 'personal-care', 'cat_personal_care.jpg'],
  ['Pet Care', 'pet-care', 'cat_pet.jpg'],
];

export const CATEGORY_BUTTON_IMAGE_DIR = '/src/images/category-buttons/';

/**
 * Takes the map as a parameter so it can be run with other settings. A missing name keeps its row
 * with an empty key, so the positions of the others do not shift.
 */
export function menuCategoriesFrom(categoryMap: Readonly<Record<string, string>>): MenuCategory[] {
  return MENU.map(([categoryDisplayName, mapName, image]) => ({
    categoryKey: categoryMap[mapName] ?? '',
    categoryDisplayName,
    categoryImage: image,
  }));
}

/**
 * Built once, when the module is loaded.
 */
export const menuCategories: readonly MenuCategory[] = menuCategoriesFrom(config.categoryMap);
