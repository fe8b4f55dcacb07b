/*
 * Checks the category tree at three levels: the index that indexCategoryTree builds, the climb
 * topLevelCategory makes over the parent links indexing leaves behind, and the store module that
 * loads a tree. The first two groups run on hand-built trees and need no store. The module tests
 * create a store of their own, start a load, answer or fail the pending server call, and only then
 * await the load.
 */
import { describe, expect, it } from 'vitest';
import type { CategoryNode } from '../api/wire';
import { indexCategoryTree, type IndexedCategory } from './categoryIndex';
import { testStore } from './storeTestKit';
import { topLevelCategory } from './topLevelCategory';

/**
 * Leaves child_categories off entirely when no children are passed, so leaves reach the index
 * without that field. Siblings sharing a key would collapse to the last one. The letter keys used
 * here keep their given order, whereas integer-like keys such as '12' would be listed first.
 */
function node(key: string, children?: CategoryNode[]): CategoryNode {
  const result: CategoryNode = { vantry_category_key: key, category_name: 'Category ' + key, child_product_count: 0 };
  if (children) result.child_categories = Object.fromEntries(children.map((child) => [child.vantry_category_key, child]));
  return result;
}

/** root → c1 → c2 → … → c{depth} */
function chain(depth: number): CategoryNode {
  // Builds from the deepest node upwards in a loop, so even 20000 levels need no recursion. For
  // depth 3 it makes c3, wraps it in c2, then c1, and finally the root.
  let current = node('c' + depth);
  for (let level = depth - 1; level >= 1; level--) current = node('c' + level, [current]);
  return node('000000', [current]);
}

describe('category index', () => {
  it("indexes every node below the root, depth first in the answer's order, and links parents", () => {
    const root = node('000000', [node('A', [node('B', [node('C')])]), node('D')]);
    const index = indexCategoryTree(root);
    expect([...index.keys()]).toEqual(['A', 'B', 'C', 'D']);
    expect(index.has('000000')).toBe(false);
    expect(index.get('A')?.parent_category).toBe(root);
    expect(index.get('C')?.parent_category).toBe(index.get('B'));
  });

  it('gives a leaf that came without children an empty set of them', () => {
    const index = indexCategoryTree(node('000000', [node('A')]));
    expect(index.get('A')?.child_categories).toEqual({});
  });

  // The walk reaches the X under A first and the X under B second, so the second write to the map
  // replaces the first.
  it('keeps the later node when a key is met twice', () => {
    const later = node('X');
    later.category_name = 'later';
    const root = node('000000', [node('A', [node('X')]), node('B')]);
    (root.child_categories!.B as CategoryNode).child_categories = { X: later };
    expect(indexCategoryTree(root).get('X')?.category_name).toBe('later');
  });

  it('gives an empty answer an empty index', () => {
    expect(indexCategoryTree(node('000000')).size).toBe(0);
  });

  it('skips children that are not nodes', () => {
    const root = node('000000', [node('A')]);
    (root.child_categories as Record<string, unknown>).broken = null;
    expect([...indexCategoryTree(root).keys()]).toEqual(['A']);
  });

  it('keeps the tree serialisable: the parent link is not an own enumerable field', () => {
    const root = node('000000', [node('A', [node('B')])]);
    indexCategoryTree(root);
    expect(() => JSON.stringify(root)).not.toThrow();
    // Object.keys sees only enumerable fields. An enumerable parent link would make a cycle from
    // child to parent and back, on which JSON.stringify throws.
    expect(Object.keys(root.child_categories!.A)).not.toContain('parent_category');
  });

  it('indexes a tree far deeper than any real one without running out of stack', () => {
    expect(indexCategoryTree(chain(20000)).size).toBe(20000);
  });
});

describe('top-level category', () => {
  it.each([
    [1, 'c1'],
    [3, 'c1'],
    [7, 'c1'],
    [8, 'c2'],
    [10, 'c4'],
  ])('of the deepest node of a %i-level tree is %s', (depth, expected) => {
    // The expected keys follow a climb of at most six links that also stops below the root: from
    // c10 six links lead to c4 and from c7 to c1, while c3 reaches c1 after two.
    const index = indexCategoryTree(chain(depth));
    expect(topLevelCategory(index.get('c' + depth) as IndexedCategory).vantry_category_key).toBe(expected);
  });

  it('of a node that was never indexed is the node itself', () => {
    const lone = { ...node('Z'), child_categories: {} };
    expect(topLevelCategory(lone)).toBe(lone);
  });
});

describe('categories module', () => {
  it("loads a store's tree, and looks nodes up by key, yielding nothing for unknown keys", async () => {
    const { facade, server } = testStore();
    // Not awaited yet, because the load cannot settle before the call taken below is answered.
    const loaded = facade.actions.populateRootCategoryTree({ physicalLocationId: 4 });
    const call = server.next('getCategoryTree');
    expect(call.args).toEqual([4]);
    call.answer(node('000000', [node('A', [node('B')])]));
    await loaded;
    expect(facade.getters.getCategoryByKey('B')?.parent_category?.vantry_category_key).toBe('A');
    expect(facade.getters.getCategoryByKey('nope')).toBeUndefined();
    expect(facade.getters.categoryTree.vantry_category_key).toBe('000000');
  });

  it('replaces the whole index with the next tree', async () => {
    const { facade, server } = testStore();
    for (const key of ['A', 'B']) {
      const loaded = facade.actions.populateRootCategoryTree({ physicalLocationId: 1 });
      server.next('getCategoryTree').answer(node('000000', [node(key)]));
      await loaded;
    }
    // A must be gone as well as B present, which tells replacing the index apart from merging into
    // it.
    expect([facade.getters.getCategoryByKey('A'), facade.getters.getCategoryByKey('B')?.vantry_category_key]).toEqual([undefined, 'B']);
  });

  // The two cases fail at different points: the first in the request itself, the second after a
  // successful answer whose string value does not pass as a node.
  it.each([
    ['the request fails', (call: { fail(): void }) => call.fail()],
    ['the answer is not a tree', (call: { answer(data: unknown): void }) => call.answer('oops')],
  ])('rejects when %s', async (_case, respond) => {
    const { facade, server } = testStore();
    const loaded = facade.actions.populateRootCategoryTree({ physicalLocationId: 1 });
    respond(server.next('getCategoryTree'));
    await expect(loaded).rejects.toBeTruthy();
    expect(facade.getters.categoryTree).toEqual({});
  });
});
