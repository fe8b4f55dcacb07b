/*
 * Types the whole state tree so that root actions can read other modules, as in
 * state.locations.selectedLocation. Vuex builds the tree from the names modules are registered
 * under, so these keys must match them.
 */
import type { AppState } from './app';
import type { CartState } from './cartState';
import type { CategoriesState } from './categories';
import type { CheckoutState } from './checkout';
import type { FavoritesState } from './favorites';
import type { LocationsState } from './locations';
import type { NavbarState } from './navbar';
import type { ToolbarState } from './toolbar';
import type { UserState } from './user';

/** The state tree, by module name. */
export interface RootState {
  app: AppState;
  user: UserState;
  cart: CartState;
  checkout: CheckoutState;
  locations: LocationsState;
  categories: CategoriesState;
  navbar: NavbarState;
  toolbar: ToolbarState;
  favorites: FavoritesState;
}
