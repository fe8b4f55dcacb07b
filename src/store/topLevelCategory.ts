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

export interface AisleGroup<T> {
  categoryName: string;
  categoryKey: string;
  items: T[];
}

/**
 * Groups things under the aisle of their first category, groups in the order of first use and
 * things in the given order. One without a category, or whose category the tree lacks, stands in
 * no group.
 */
export function groupByTopLevelCategory<T>(
  things: Iterable<T>,
  firstCategoryKey: (thing: T) => string | undefined,
  getCategoryByKey: (categoryKey: string) => IndexedCategory | undefined,
): AisleGroup<T>[] {
  const groups = new Map<string, AisleGroup<T>>();
  for (const thing of things) {
    const key = firstCategoryKey(thing);
    const category = key === undefined ? undefined : getCategoryByKey(key);
    if (!category) continue;
    const aisle = topLevelCategory(category);
    let group = groups.get(aisle.vantry_category_key);
    if (!group) {
      group = { categoryName: aisle.category_name, categoryKey: aisle.vantry_category_key, items: [] };
      groups.set(aisle.vantry_category_key, group);
    }
    group.items.push(thing);
  }
  return [...groups.values()];
}

/** By name, code unit by code unit ("Produce" before "bakery"); equal names keep their order. */
export function sortByCategoryName<G extends { categoryName: string }>(groups: G[]): G[] {
  return groups.sort((a, b) => (a.categoryName < b.categoryName ? -1 : a.categoryName > b.categoryName ? 1 : 0));
}
