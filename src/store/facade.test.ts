/*
 * Compares the getter and action names the facade declares with those a real store registers, so
 * that a name added or dropped on one side alone fails here.
 */
import { describe, expect, it } from 'vitest';
import { STORE_ACTION_NAMES, type StoreGetters } from './facade';
import { testStore } from './storeTestKit';

/**
 * An interface leaves nothing at run time, so this table supplies its names. The Record type makes
 * a missing or extra key a compile error.
 */
const GETTERS: Record<keyof StoreGetters, true> = {
  apiIsInitialized: true,
  appPackage: true,
  appVersion: true,
  userIsAuthenticated: true,
  authenticatedUser: true,
  signedInCustomer: true,
  selectedLocation: true,
  selectedLocationId: true,
  allLocations: true,
  categoryTree: true,
  getCategoryByKey: true,
  productsInCart: true,
  productQtyInCart: true,
  productTotalInCart: true,
  getProductInCartByProductKey: true,
  cartKey: true,
  cartConstraints: true,
  cartLoyalty: true,
  cartTotals: true,
  cartVoucherResult: true,
  getCheckoutInfo: true,
  favoriteProductsId: true,
  favoriteProductsFull: true,
  title: true,
  subtitle: true,
  searchFocusState: true,
  searchInputText: true,
  searchInputPlaceholder: true,
  searchMode: true,
  activeToolbarIcon: true,
};

describe('store facade', () => {
  it("names exactly the store's getters", () => {
    const { store } = testStore();
    expect(Object.keys(store.getters).sort()).toEqual(Object.keys(GETTERS).sort());
  });

  it("names exactly the store's actions", () => {
    const { store } = testStore();
    // Reads Vuex's internal table of registered actions, which is keyed by action name, hence the
    // cast.
    const registered = Object.keys((store as unknown as { _actions: Record<string, unknown> })._actions);
    // The exported names are copied before sorting, since sort would reorder the shared array in
    // place.
    expect(registered.sort()).toEqual([...STORE_ACTION_NAMES].sort());
  });
});
