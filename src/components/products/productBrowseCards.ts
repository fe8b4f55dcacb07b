/** What the product-browse screen shows for one category of the tree: titles, chips and cards. */

export const ROOT_CATEGORY_KEY = '000000';
/** How many child strips load without being scrolled to. */
const CHILD_STRIPS_LOADED_AT_ONCE = 3;
export const LEAF_GRID_LIMIT = 256;

/** A category as the tree's index holds it; the parent link reaches the parent's name and key. */
export interface BrowseCategory {
  vantry_category_key: string;
  category_name: string;
  child_product_count: number;
  child_categories?: Record<string, unknown>;
  parent_category?: { vantry_category_key: string; category_name: string } | null;
}

export type CategoryLookup = (categoryKey: string) => BrowseCategory | undefined;

/** The inputs of one products card on the screen. */
export interface BrowseCardInputs {
  headerText: string;
  categoryKey: string;
  isLeaf: boolean;
  noLink: boolean;
  autoLoad: boolean;
  limit: number;
}

export function browseTitle(category: BrowseCategory): { title: string; subtitle: string } {
  const parent = category.parent_category;
  const subtitle = parent && parent.vantry_category_key !== ROOT_CATEGORY_KEY ? 'in ' + parent.category_name : '';
  return { title: category.category_name, subtitle };
}

/** The children that hold products, in the tree's order. */
export function childCategoriesWithProducts(category: BrowseCategory, lookup: CategoryLookup): BrowseCategory[] {
  const children: BrowseCategory[] = [];
  for (const key of Object.keys(category.child_categories ?? {})) {
    const child = lookup(key);
    if (child && Number(child.child_product_count) > 0) children.push(child);
  }
  return children;
}

/**
 * A category with children that hold products: its own "Popular in" strip, then one strip per
 * such child, the first three loading at once. Otherwise one grid of the category's products.
 */
export function browseCards(category: BrowseCategory, lookup: CategoryLookup): BrowseCardInputs[] {
  const children = childCategoriesWithProducts(category, lookup);
  const key = category.vantry_category_key;
  if (children.length === 0) {
    return [{ headerText: '', categoryKey: key, isLeaf: true, noLink: false, autoLoad: true, limit: LEAF_GRID_LIMIT }];
  }
  const popular: BrowseCardInputs = { headerText: 'Popular in', categoryKey: key, isLeaf: false, noLink: true, autoLoad: true, limit: 0 };
  const strips = children.map((child, index): BrowseCardInputs => ({
    headerText: '',
    categoryKey: child.vantry_category_key,
    isLeaf: false,
    noLink: false,
    autoLoad: index < CHILD_STRIPS_LOADED_AT_ONCE,
    limit: 0,
  }));
  return [popular, ...strips];
}
