import { ROOT_CATEGORY_KEY, type IndexedCategory } from './categoryIndex';

const MAX_STEPS = 6;

/**
 * The aisle a category belongs to: its ancestor just below the root. The walk takes at most six
 * steps, so in a deeper tree it ends at the sixth ancestor.
 */
export function topLevelCategory(category: IndexedCategory): IndexedCategory {
  let current = category;
  for (let step = 0; step < MAX_STEPS; step++) {
    const parent = current.parent_category;
    if (!parent || parent.vantry_category_key === ROOT_CATEGORY_KEY) break;
    current = parent;
  }
  return current;
}
