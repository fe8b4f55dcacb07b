/*
 * Keeps the favourites as two lists, the ids as sent and the products converted to the app's own
 * model. The load action requests them for one location, has the answer checked and converted, and
 * commits both lists together. Overlapping loads are not ordered: whichever answer is committed
 * last stays.
 */
import type { Module } from 'vuex';
import type { LocationId } from '../api/VantryApi';
import { convertApiProductToProductModel, type Product } from '../api/Product';
import { ask } from '../api/ask';
import type { ApiProduct, FavoritesAnswer } from '../api/wire';
import type { StoreDeps } from './deps';

export interface FavoritesState {
  favoriteProductsId: Array<number | string>;
  favoriteProductsFull: Product[];
}

export interface ReceiveFavoritesPayload {
  favorite_products_id: Array<number | string>;
  favorite_products_full: Product[];
}

export const RECEIVE_FAVORITES = 'RECEIVE_FAVORITES';

/**
 * A string product_key is the one field required, as the conversion below is given it as the
 * product's key.
 */
function isApiProduct(value: unknown): value is ApiProduct {
  return typeof value === 'object' && value !== null && typeof (value as { product_key?: unknown }).product_key === 'string';
}

/**
 * Returns null only when the product list is not an array; missing ids merely become an empty
 * list. Entries without a string key are dropped while the ids stay untouched, so three ids with
 * products [valid, null, valid] give three ids and two products.
 */
function readFavorites(answer: FavoritesAnswer | null | undefined): ReceiveFavoritesPayload | null {
  if (typeof answer !== 'object' || answer === null || !Array.isArray(answer.favorite_products_full)) return null;
  const ids = Array.isArray(answer.favorite_products_id) ? answer.favorite_products_id : [];
  return {
    favorite_products_id: ids,
    favorite_products_full: answer.favorite_products_full.filter(isApiProduct).map((entry) => convertApiProductToProductModel(entry, entry.product_key)),
  };
}

export function createFavoritesModule(deps: Pick<StoreDeps, 'api'>): Module<FavoritesState, unknown> {
  return {
    state: (): FavoritesState => ({ favoriteProductsId: [], favoriteProductsFull: [] }),
    getters: {
      favoriteProductsId: (s) => s.favoriteProductsId,
      favoriteProductsFull: (s) => s.favoriteProductsFull,
    },
    actions: {
      /** Rejects when the request fails or the answer lacks the products; the lists then stay. */
      async populateFavoritesFull({ commit }, p: { physicalLocationId: LocationId }) {
        const answer = await ask<FavoritesAnswer>((ok, fail) => deps.api.getFavorites(true, p.physicalLocationId, ok, fail));
        const favorites = readFavorites(answer);
        // Throwing before the commit is what keeps the earlier lists in place.
        if (!favorites) throw new Error('The favourites could not be read.');
        commit(RECEIVE_FAVORITES, favorites);
      },
    },
    mutations: {
      [RECEIVE_FAVORITES](s, p: ReceiveFavoritesPayload) {
        // Both lists are replaced, not merged, and the id array is the one from the answer, not a
        // copy.
        s.favoriteProductsId = p.favorite_products_id;
        s.favoriteProductsFull = p.favorite_products_full;
      },
    },
  };
}
