/**
 * Typed access to the store's flat names, so components never handle untyped store strings.
 * `useAppStore()` in a component's setup, or `storeFacade(store)` anywhere else. Getters are
 * the store's own reactive getters (read them inside `computed` or a template).
 */
import { useStore } from 'vuex';
import type { Product, ProductInCart } from '../api/Product';
import type { LocationId } from '../api/VantryApi';
import type { VoucherResult } from '../api/wire';
import type { IndexedCategory } from './categoryIndex';
import type { CartConstraints, CartLoyaltyInfo, CartTotals } from './cartState';
import type { ProductPayload, SetApiIdPayload, SetQuantityPayload, SpecialInstructionsPayload, SubstitutionPayload } from './cart';
import type { CheckoutInfo, CheckoutMergePayload } from './checkout';
import type { AppStore } from './index';
import type { StoreLocation } from './locations';
import type { SearchMode } from './navbar';
import type { ToolbarIcon } from './toolbar';
import type { AuthenticatedUser, SetUserAuthenticatedPayload } from './user';

export interface StoreGetters {
  // app
  apiIsInitialized: boolean;
  appPackage: string | null;
  appVersion: string | null;
  // user
  userIsAuthenticated: boolean;
  authenticatedUser: AuthenticatedUser;
  /** Who is signed in, one text per person; null for a guest. */
  signedInCustomer: string | null;
  // locations
  selectedLocation: StoreLocation | null;
  /** The chosen store's id, 0 before one is chosen. */
  selectedLocationId: LocationId;
  allLocations: StoreLocation[];
  // categories
  /** An empty record until the selected store's tree has loaded. */
  categoryTree: IndexedCategory | Record<string, never>;
  getCategoryByKey: (categoryKey: string) => IndexedCategory | undefined;
  // cart
  productsInCart: ProductInCart[];
  /** The number of lines, not of units. */
  productQtyInCart: number;
  productTotalInCart: number;
  getProductInCartByProductKey: (productKey: string) => ProductInCart | undefined;
  cartKey: string;
  cartConstraints: CartConstraints;
  cartLoyalty: CartLoyaltyInfo;
  cartTotals: CartTotals;
  cartVoucherResult: VoucherResult[];
  // checkout
  /** The record itself, not a copy. */
  getCheckoutInfo: CheckoutInfo;
  // favorites
  favoriteProductsId: Array<number | string>;
  favoriteProductsFull: Product[];
  // navbar
  title: string;
  subtitle: string;
  searchFocusState: boolean;
  searchInputText: string;
  searchInputPlaceholder: string;
  searchMode: SearchMode;
  // toolbar
  activeToolbarIcon: string;
}

interface RoutePayload {
  route: string;
}

interface LocationPayload {
  physicalLocationId: LocationId;
}

/** Every action resolves or rejects once. */
export interface StoreActions {
  // root
  /** Rejects with the first failure (the sign-in restore or the store list). */
  initializeAppDataViaApi(): Promise<void>;
  /** Loads the selected store's category tree and cart, then marks the app ready. */
  initializeLocation(): Promise<void>;
  /**
   * Resolves with the scanned product's key, or with null when the user cancelled the scan
   * (then neither navigate nor show anything). Rejects with an Error whose `message` is the text
   * to show.
   */
  scanBarcode(): Promise<string | null>;
  /** Keeps both bars' contents for the screen path being left; see `snapshotBars` in the report. */
  snapshotBars(payload: RoutePayload): Promise<void>;
  // app
  setApiInitialized(): Promise<void>;
  setAppVersion(payload: { appVersion: string | null }): Promise<void>;
  setAppPackage(payload: { appPackage: string | null }): Promise<void>;
  // user
  setUserAuthenticated(payload: SetUserAuthenticatedPayload): Promise<void>;
  setUserNotAuthenticated(): Promise<void>;
  userSignOut(): Promise<void>;
  authenticateUserViaStoredToken(): Promise<void>;
  // locations
  populateLocations(): Promise<void>;
  /** Rejects, changing nothing, when no store has the id. */
  setSelectedLocation(payload: LocationPayload): Promise<void>;
  // categories
  populateRootCategoryTree(payload: LocationPayload): Promise<void>;
  // cart
  /** Resolves once the answer is applied (or superseded by a newer cart request). */
  populateCart(payload: LocationPayload): Promise<void>;
  /** The cart changes at once; the promise does not wait for the server. */
  setQuantityProductInCart(payload: SetQuantityPayload): Promise<void>;
  incrementProductInCart(payload: ProductPayload): Promise<void>;
  decrementProductInCart(payload: ProductPayload): Promise<void>;
  setApiIdProductInCart(payload: SetApiIdPayload): Promise<void>;
  setSpecialInstructionsOnProductInCart(payload: SpecialInstructionsPayload): Promise<void>;
  setSubstitutionOnProductInCart(payload: SubstitutionPayload): Promise<void>;
  resetCartKey(): Promise<void>;
  // checkout
  checkoutMergeInfo(payload: CheckoutMergePayload): Promise<void>;
  // favorites
  /** Rejects when the request fails; the lists then keep their contents. */
  populateFavoritesFull(payload: LocationPayload): Promise<void>;
  // navbar
  setTitle(payload: { title: string }): Promise<void>;
  setSubtitle(payload: { subtitle: string }): Promise<void>;
  setSearchPlaceholder(payload: { placeholder: string }): Promise<void>;
  setSearchText(payload: { text: string }): Promise<void>;
  pushNavBarState(payload: RoutePayload): Promise<void>;
  refreshNavBar(payload: RoutePayload): Promise<void>;
  setSearchFocus(payload: { focused: boolean }): Promise<void>;
  setSearchModeProducts(): Promise<void>;
  setSearchModeRecipes(): Promise<void>;
  // toolbar
  setActiveToolbarIcon(payload: { icon: ToolbarIcon | string }): Promise<void>;
  pushToolBarState(payload: RoutePayload): Promise<void>;
  refreshToolBar(payload: RoutePayload): Promise<void>;
}

/** Every action name once; the type makes a missing or misspelt name a compile error. */
const ACTION_NAMES: Record<keyof StoreActions, true> = {
  initializeAppDataViaApi: true,
  initializeLocation: true,
  scanBarcode: true,
  snapshotBars: true,
  setApiInitialized: true,
  setAppVersion: true,
  setAppPackage: true,
  setUserAuthenticated: true,
  setUserNotAuthenticated: true,
  userSignOut: true,
  authenticateUserViaStoredToken: true,
  populateLocations: true,
  setSelectedLocation: true,
  populateRootCategoryTree: true,
  populateCart: true,
  setQuantityProductInCart: true,
  incrementProductInCart: true,
  decrementProductInCart: true,
  setApiIdProductInCart: true,
  setSpecialInstructionsOnProductInCart: true,
  setSubstitutionOnProductInCart: true,
  resetCartKey: true,
  checkoutMergeInfo: true,
  populateFavoritesFull: true,
  setTitle: true,
  setSubtitle: true,
  setSearchPlaceholder: true,
  setSearchText: true,
  pushNavBarState: true,
  refreshNavBar: true,
  setSearchFocus: true,
  setSearchModeProducts: true,
  setSearchModeRecipes: true,
  setActiveToolbarIcon: true,
  pushToolBarState: true,
  refreshToolBar: true,
};

export const STORE_ACTION_NAMES = Object.keys(ACTION_NAMES) as Array<keyof StoreActions>;

export interface AppStoreFacade {
  readonly getters: Readonly<StoreGetters>;
  readonly actions: StoreActions;
}

const facades = new WeakMap<AppStore, AppStoreFacade>();

export function storeFacade(store: AppStore): AppStoreFacade {
  let facade = facades.get(store);
  if (!facade) {
    const actions = Object.fromEntries(
      STORE_ACTION_NAMES.map((name) => [name, (payload?: unknown) => store.dispatch(name, payload)]),
    ) as unknown as StoreActions;
    facade = { getters: store.getters as Readonly<StoreGetters>, actions };
    facades.set(store, facade);
  }
  return facade;
}

/** In a component's setup: the installed store, typed. */
export function useAppStore(): AppStoreFacade {
  return storeFacade(useStore<AppStore['state']>() as AppStore);
}
