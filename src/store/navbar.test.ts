/*
 * Checks the texts, search state and highlighted icon shown by the navigation bar and the toolbar,
 * and the snapshots that bring them back per screen path. A test changes state through actions and
 * reads it through getters, saving under a route and then restoring from the same route. The two
 * bars save and restore separately, and snapshotBars saves both at once.
 */
import { describe, expect, it } from 'vitest';
import { testStore } from './storeTestKit';

/**
 * A new store for each call, so no snapshot or text carries over from one test to the next.
 */
function bars() {
  const { facade } = testStore();
  return { g: facade.getters, a: facade.actions };
}

describe('navigation bar and toolbar state', () => {
  it('starts with empty texts, the "Bananas" hint, no focus, product search and home highlighted', () => {
    const { g } = bars();
    expect([g.title, g.subtitle, g.searchInputText, g.searchInputPlaceholder, g.searchFocusState, g.searchMode, g.activeToolbarIcon]).toEqual([
      '',
      '',
      '',
      'Bananas',
      false,
      'PRODUCTS',
      'home',
    ]);
  });

  // The placeholder starts as 'Bananas', so treating the empty text as not given would leave the
  // hint visible.
  it('keeps an empty text as a value like any other', async () => {
    const { g, a } = bars();
    await a.setSearchPlaceholder({ placeholder: '' });
    expect(g.searchInputPlaceholder).toBe('');
  });

  it('sets and clears the search focus, the same value twice changing nothing', async () => {
    const { g, a } = bars();
    const seen: boolean[] = [];
    for (const focused of [true, true, false, false]) {
      await a.setSearchFocus({ focused });
      seen.push(g.searchFocusState);
    }
    expect(seen).toEqual([true, true, false, false]);
  });

  it('ends in product search after recipes then products', async () => {
    const { g, a } = bars();
    await a.setSearchModeRecipes();
    expect(g.searchMode).toBe('RECIPES');
    await a.setSearchModeProducts();
    expect(g.searchMode).toBe('PRODUCTS');
  });

  it("brings back a screen path's title, subtitle, texts and highlight, but not focus or mode", async () => {
    const { g, a } = bars();
    await a.setTitle({ title: 'Recipes' });
    await a.setSubtitle({ subtitle: 'Find one' });
    await a.setSearchText({ text: 'soup' });
    await a.setSearchPlaceholder({ placeholder: 'Fruit Salad' });
    await a.setActiveToolbarIcon({ icon: 'recipes' });
    await a.snapshotBars({ route: '/search/recipes/' });

    // Each saved field gets a different value after the snapshot, so a field that was not restored
    // shows up as a leftover. Focus and search mode are changed as well, to show that the restore
    // leaves them alone.
    await a.setTitle({ title: 'Found 3 Products' });
    await a.setSubtitle({ subtitle: '' });
    await a.setSearchText({ text: 'milk' });
    await a.setSearchPlaceholder({ placeholder: '' });
    await a.setActiveToolbarIcon({ icon: 'none' });
    await a.setSearchFocus({ focused: true });
    await a.setSearchModeRecipes();

    await a.refreshNavBar({ route: '/search/recipes/' });
    await a.refreshToolBar({ route: '/search/recipes/' });
    expect([g.title, g.subtitle, g.searchInputText, g.searchInputPlaceholder, g.activeToolbarIcon]).toEqual([
      'Recipes',
      'Find one',
      'soup',
      'Fruit Salad',
      'recipes',
    ]);
    // These are the values set after the snapshot. A restore that covered them would give false
    // and 'PRODUCTS'.
    expect([g.searchFocusState, g.searchMode]).toEqual([true, 'RECIPES']);
  });

  // Restoring twice from one snapshot shows that reading it does not use it up. The title is set
  // to 'Other' before each restore, so the expected text can come from nothing but the snapshot.
  it('keeps a snapshot after restoring it, and a later snapshot replaces it', async () => {
    const { g, a } = bars();
    await a.setTitle({ title: 'First' });
    await a.pushNavBarState({ route: '/home/' });
    await a.setTitle({ title: 'Other' });
    await a.refreshNavBar({ route: '/home/' });
    expect(g.title).toBe('First');
    await a.setTitle({ title: 'Other' });
    await a.refreshNavBar({ route: '/home/' });
    expect(g.title).toBe('First');
    await a.setTitle({ title: 'Second' });
    await a.pushNavBarState({ route: '/home/' });
    await a.setTitle({ title: 'Other' });
    await a.refreshNavBar({ route: '/home/' });
    expect(g.title).toBe('Second');
  });

  // The names '__proto__' and 'constructor' exist on every ordinary object, so a plain property
  // look-up would find something there and take it for a snapshot. They must count as unknown,
  // like any path that was never saved.
  it.each(['/never-shown/', '__proto__', 'constructor'])('leaves both bars as they are for a path without a snapshot (%s)', async (route) => {
    const { g, a } = bars();
    await a.setTitle({ title: 'Aisles' });
    await a.setActiveToolbarIcon({ icon: 'aisles' });
    await a.refreshNavBar({ route });
    await a.refreshToolBar({ route });
    expect([g.title, g.subtitle, g.searchInputText, g.searchInputPlaceholder, g.activeToolbarIcon]).toEqual(['Aisles', '', '', 'Bananas', 'aisles']);
  });

  // Just the toolbar is saved for this path. Refreshing the navigation bar therefore finds nothing
  // and changes neither bar, and the icon returns only with the toolbar's own refresh.
  it("keeps the two bars' snapshots apart", async () => {
    const { g, a } = bars();
    await a.setActiveToolbarIcon({ icon: 'favorites' });
    await a.pushToolBarState({ route: '/favorites/' });
    await a.setTitle({ title: 'Later' });
    await a.setActiveToolbarIcon({ icon: 'home' });
    await a.refreshNavBar({ route: '/favorites/' });
    expect([g.title, g.activeToolbarIcon]).toEqual(['Later', 'home']);
    await a.refreshToolBar({ route: '/favorites/' });
    expect(g.activeToolbarIcon).toBe('favorites');
  });
});
