/** The aisle grid's sixteen popular aisles, in the order they are shown. */
import { config } from '../config';

export interface MenuCategory {
  categoryKey: string;
  categoryDisplayName: string;
  /** A picture under static/src/images/category-buttons/. */
  categoryImage: string;
}

/**
 * The middle entry is the name looked up in the category map, so it must match a property there
 * exactly; it is not copied into the result.
 */
const MENU: ReadonlyArray<readonly [displayName: string, mapName: string, image: string]> = [
  ['Fresh Fruit', 'fresh-fruit', 'cat_fresh_fruit.svg'],
  ['Fresh Vegetables', 'fresh-vegetables', 'cat_fresh_veg.svg'],
  ['Milk', 'milk', 'cat_milk.svg'],
  ['Eggs', 'eggs', 'cat_eggs.svg'],
  ['Cheese', 'cheese', 'cat_cheese.svg'],
  ['Yogurt', 'yogurt', 'cat_yogurt.svg'],
  ['Beef', 'beef', 'cat_beef.svg'],
  ['Poultry', 'poultry', 'cat_poultry.svg'],
  ['Beverages', 'beverages', 'cat_beverages.svg'],
  ['Coffee', 'coffee', 'cat_coffee.svg'],
  ['Bread', 'bread', 'cat_bread.svg'],
  ['Breakfast & Cereal', 'breakfast', 'cat_breakfast.svg'],
  ['Formula & Baby Care', 'formula-baby-care', 'cat_baby.svg'],
  ['Paper Products', 'paper-products', 'cat_paper.svg'],
  ['Personal Care & Health', 'personal-care', 'cat_personal_care.svg'],
  ['Pet Care', 'pet-care', 'cat_pet.svg'],
];

export const CATEGORY_BUTTON_IMAGE_DIR = '/src/images/category-buttons/';

/**
 * Keeps one entry for each row of MENU, in its order. A name the map lacks gives an empty key
 * instead of dropping the aisle: with only { milk: 'k1' }, Milk gets 'k1' and Eggs gets ''.
 */
export function menuCategoriesFrom(categoryMap: Readonly<Record<string, string>>): MenuCategory[] {
  return MENU.map(([categoryDisplayName, mapName, image]) => ({
    categoryKey: categoryMap[mapName] ?? '',
    categoryDisplayName,
    categoryImage: image,
  }));
}

/**
 * Worked out once, when the module is first loaded, so a later change to config.categoryMap does
 * not reach it.
 */
export const menuCategories: readonly MenuCategory[] = menuCategoriesFrom(config.categoryMap);
