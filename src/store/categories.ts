/*
 * Holds the category tree of a store location together with a flat index of its nodes by key. The
 * load action requests the tree, checks its outer shape and commits it; the mutation then derives
 * the index and swaps in both. A failed or unreadable answer throws before the commit, so the
 * previous tree and index stay.
 */
import { markRaw } from 'vue';
import type { Module } from 'vuex';
import type { LocationId } from '../api/VantryApi';
import { ask } from '../api/ask';
import type { CategoryNode, CategoryTreeAnswer } from '../api/wire';
import { indexCategoryTree, type IndexedCategory } from './categoryIndex';
import type { StoreDeps } from './deps';

export interface CategoriesState {
  /** The root node; an empty record until a tree has loaded. */
  tree: IndexedCategory | Record<string, never>;
  /** Every node below the root, by key. */
  index: Map<string, IndexedCategory>;
}

export const RECEIVE_ROOT_CATEGORIES = 'RECEIVE_ROOT_CATEGORIES';

/**
 * Checks only that the value is a plain record, not its fields: an empty object passes and gives
 * an empty index. Arrays need their own test because typeof reports them as 'object' too.
 */
function isCategoryNode(value: unknown): value is CategoryNode {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function createCategoriesModule(deps: Pick<StoreDeps, 'api'>): Module<CategoriesState, unknown> {
  return {
    state: (): CategoriesState => ({ tree: {}, index: new Map() }),
    getters: {
      categoryTree: (s) => s.tree,
      getCategoryByKey:
        (s) =>
        (key: string): IndexedCategory | undefined =>
          s.index.get(key),
    },
    actions: {
      async populateRootCategoryTree({ commit }, p: { physicalLocationId: LocationId }) {
        const answer = await ask<CategoryTreeAnswer>((ok, fail) => deps.api.getCategoryTree(p.physicalLocationId, ok, fail));
        if (!isCategoryNode(answer)) throw new Error('The category tree could not be read.');
        commit(RECEIVE_ROOT_CATEGORIES, { categories: answer });
      },
    },
    mutations: {
      // The tree is replaced whole and never changed in place, so it needs no deep reactivity.
      [RECEIVE_ROOT_CATEGORIES](s, p: { categories: CategoryNode }) {
        // Indexing comes first because it also fills in missing child_categories and links the
        // parents on these same nodes, which the cast to IndexedCategory below relies on.
        const index = indexCategoryTree(p.categories);
        s.tree = markRaw(p.categories as IndexedCategory);
        s.index = markRaw(index);
      },
    },
  };
}
