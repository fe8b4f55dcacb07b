import type { CategoryNode } from '../../src/api/wire';
import type { AppContext } from '../context';

export interface StoreTree {
  root: CategoryNode;
  byKey: Map<string, CategoryNode>;
  json: string;
}

/**
 * Keyed weakly by context, so a discarded context takes its trees with it.
 */
const trees = new WeakMap<AppContext, Map<string, StoreTree>>();

/** A store's aisle tree with its product counts, built once per catalogue version. */
export async function categoryTree(ctx: AppContext, storeId: number): Promise<StoreTree> {
  let perContext = trees.get(ctx);
  if (!perContext) {
    perContext = new Map();
    trees.set(ctx, perContext);
  }
  const cacheKey = `${await ctx.repos.catalogue.version()}|${storeId}`;
  const cached = perContext.get(cacheKey);
  if (cached) return cached;

  const counts = await ctx.repos.catalogue.categoryCounts(storeId);
  const byKey = new Map<string, CategoryNode>();
  const rows = await ctx.repos.catalogue.categories();
  for (const row of rows) {
    byKey.set(row.key, { vantry_category_key: row.key, category_name: row.name, child_product_count: counts.get(row.key) ?? 0 });
  }
  let root: CategoryNode | undefined;
  for (const row of [...rows].sort((a, b) => a.position - b.position)) {
    const node = byKey.get(row.key);
    if (!node) continue;
    if (row.parent_key === null) {
      root = node;
      continue;
    }
    const parent = byKey.get(row.parent_key);
    if (!parent) continue;
    parent.child_categories ??= {};
    parent.child_categories[row.key] = node;
  }
  if (!root) root = { vantry_category_key: '000000', category_name: 'All Aisles', child_product_count: 0 };
  // The root counts every product the store offers, not the sum of its aisles (a product sits in one).
  root.child_product_count = (await ctx.repos.catalogue.inventoryCounts()).get(storeId) ?? 0;
  const tree: StoreTree = { root, byKey, json: JSON.stringify(root) };
  const version = cacheKey.split('|')[0];
  for (const key of perContext.keys()) if (!key.startsWith(version + '|')) perContext.delete(key);
  perContext.set(cacheKey, tree);
  return tree;
}
