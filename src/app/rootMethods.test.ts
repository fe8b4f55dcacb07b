/*
 * Calls the root methods with an app store and mocked device callbacks, then checks what reached
 * each side. What the navigation bar and toolbar setters write is read back through the store's
 * getters, while the toast, vibration and splash are checked on the mocks. Each case calls setup
 * for its own mocks, so the call count of one case can't leak into another.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../store';
import { createRootMethods } from './rootMethods';

function setup() {
  const store = createAppStore();
  const showToast = vi.fn();
  const vibrate = vi.fn();
  const hideSplash = vi.fn();
  const root = createRootMethods({ store, showToast, vibrate, hideSplash });
  return { store, root, showToast, vibrate, hideSplash };
}

describe('root methods', () => {
  it('write the navigation bar and toolbar through the store', () => {
    const { store, root } = setup();
    // The entity is expected back exactly as written: neither the setter nor the getter may decode
    // it.
    root.setNavbarTitle('Fresh &amp; Local');
    root.setNavbarSubtitle('in Dairy');
    root.setNavbarSearchText('milk');
    root.setNavbarSearchPlaceholder('Search Products');
    root.setActiveToolbar('aisles');
    const g = store.getters as Record<string, unknown>;
    expect([g.title, g.subtitle, g.searchInputText, g.searchInputPlaceholder, g.activeToolbarIcon]).toEqual([
      'Fresh &amp; Local',
      'in Dairy',
      'milk',
      'Search Products',
      'aisles',
    ]);
  });

  it('show the added-to-cart toast for 1200 ms and vibrate for 250 ms', () => {
    const { root, showToast, vibrate } = setup();
    root.addedItemToCartToast();
    expect(showToast).toHaveBeenCalledWith({ glyph: 'check_round', text: 'Added to cart!', closeTimeout: 1200 });
    expect(vibrate).toHaveBeenCalledWith(250);
  });

  it('hide the launch splash through the shell', () => {
    const { root, hideSplash } = setup();
    root.hideDeviceSplash();
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });
});
