import type { CategoryNode } from '../api/wire';

/** A node of the selected store's category tree, linked to its parent once indexed. */
export interface IndexedCategory extends CategoryNode {
  child_categories: Record<string, IndexedCategory>;
  /** Not enumerable, so a tree stays safe to serialise; the top-level nodes link to the root. */
  parent_category?: IndexedCategory;
}

export const ROOT_CATEGORY_KEY = '000000';

function isNode(value: unknown): value is CategoryNode {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function ensureChildren(node: CategoryNode): Record<string, IndexedCategory> {
  if (!isNode(node.child_categories)) node.child_categories = {};
  return node.child_categories as Record<string, IndexedCategory>;
}

function linkParent(child: CategoryNode, parent: IndexedCategory): void {
  Object.defineProperty(child, 'parent_category', { value: parent, enumerable: false, writable: true, configurable: true });
}

/**
 * Walks the tree depth-first from the root, in the order the answer lists the children, linking
 * each node to its parent and indexing it by key (a key met twice keeps the later node). The
 * root is not indexed. An explicit stack keeps a very deep tree from overflowing the call stack.
 */
export function indexCategoryTree(root: CategoryNode): Map<string, IndexedCategory> {
  const index = new Map<string, IndexedCategory>();
  const stack: Array<{ node: IndexedCategory; keys: string[]; next: number }> = [];
  const visit = (node: IndexedCategory) => stack.push({ node, keys: Object.keys(node.child_categories), next: 0 });

  ensureChildren(root);
  visit(root as IndexedCategory);
  while (stack.length > 0) {
    const top = stack[stack.length - 1];
    if (top.next >= top.keys.length) {
      stack.pop();
      continue;
    }
    const key = top.keys[top.next++];
    const child: unknown = top.node.child_categories[key];
    if (!isNode(child)) continue;
    linkParent(child, top.node);
    index.set(key, child as IndexedCategory);
    ensureChildren(child);
    visit(child as IndexedCategory);
  }
  return index;
}
