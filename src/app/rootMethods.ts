/*
 * Builds the small set of actions that screens share. The bar setters each wrap their argument in
 * a one-field payload and dispatch it to the store, while the toast, vibration and splash go to
 * functions handed in by the caller, so this code needs neither the framework nor the device.
 */
import type { Store } from 'vuex';
import type { ToolbarIcon } from '../store/toolbar';

/** What the root methods need from the screen framework and the native shell. */
export interface RootMethodDeps {
  /**
   * The state type is unknown because the methods only dispatch by name; the compiler does not
   * check those names or payloads.
   */
  store: Store<unknown>;
  /** shows a toast with an icon-font glyph above a text, closing by itself */
  showToast(options: { glyph: string; text: string; closeTimeout: number }): void;
  vibrate(ms: number): void;
  hideSplash(): void;
}

export interface RootMethods {
  setNavbarTitle(title: string): void;
  setNavbarSubtitle(subtitle: string): void;
  setNavbarSearchText(text: string): void;
  setNavbarSearchPlaceholder(placeholder: string): void;
  setActiveToolbar(icon: ToolbarIcon): void;
  addedItemToCartToast(): void;
  hideDeviceSplash(): void;
}

export const ADDED_TO_CART_TEXT = 'Added to cart!';

export function createRootMethods(deps: RootMethodDeps): RootMethods {
  const { store } = deps;
  return {
    // `void` drops the promise that dispatch returns, so callers cannot wait for the change.
    setNavbarTitle: (title) => void store.dispatch('setTitle', { title }),
    setNavbarSubtitle: (subtitle) => void store.dispatch('setSubtitle', { subtitle }),
    setNavbarSearchText: (text) => void store.dispatch('setSearchText', { text }),
    setNavbarSearchPlaceholder: (placeholder) => void store.dispatch('setSearchPlaceholder', { placeholder }),
    setActiveToolbar: (icon) => void store.dispatch('setActiveToolbarIcon', { icon }),
    addedItemToCartToast() {
      deps.showToast({ glyph: 'check_round', text: ADDED_TO_CART_TEXT, closeTimeout: 1200 });
      // Both durations are in milliseconds: the toast stays 1200, the vibration lasts 250.
      deps.vibrate(250);
    },
    hideDeviceSplash() {
      deps.hideSplash();
    },
  };
}
