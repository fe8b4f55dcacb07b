/**
 * A screen declares what the bars show while it is in view; the values are applied when the
 * screen comes in, and again whenever a late value (a loaded title, a result count) changes while
 * it is shown. Nothing is written while a screen is built: the router builds screens out of sight
 * (the one two places back after a step back), and their writes would land on the screen shown.
 */
import { onBeforeUnmount, watch } from 'vue';
import { onPageEvents } from './pageEvents';
import { useRootMethods } from '../app/rootInstance';
import { useAppStore } from '../store/facade';
import type { SearchMode } from '../store/navbar';
import type { ToolbarIcon } from '../store/toolbar';

/** A value, or a getter read again whenever what it depends on changes; undefined from a getter writes nothing. */
export type BarValue<T> = T | (() => T | undefined);

interface BarFields {
  toolbar: ToolbarIcon;
  title: string;
  subtitle: string;
  searchPlaceholder: string;
  searchText: string;
  searchMode: SearchMode;
}

/** Left out, a field keeps whatever the bars show. */
export type PageBars = { [K in keyof BarFields]?: BarValue<BarFields[K]> };

const read = <T>(value: BarValue<T>): T | undefined => (typeof value === 'function' ? (value as () => T | undefined)() : value);

export function usePageBars(bars: PageBars): void {
  const rootMethods = useRootMethods();
  const { actions } = useAppStore();
  const writers: { [K in keyof BarFields]: (value: BarFields[K]) => void } = {
    toolbar: (icon) => rootMethods.setActiveToolbar(icon),
    title: (title) => rootMethods.setNavbarTitle(title),
    subtitle: (subtitle) => rootMethods.setNavbarSubtitle(subtitle),
    searchPlaceholder: (text) => rootMethods.setNavbarSearchPlaceholder(text),
    searchText: (text) => rootMethods.setNavbarSearchText(text),
    searchMode: (mode) => void (mode === 'RECIPES' ? actions.setSearchModeRecipes() : actions.setSearchModeProducts()),
  };
  let shown = false;
  const appliers: (() => void)[] = [];

  function declare<K extends keyof BarFields>(field: K): void {
    const value = bars[field] as BarValue<BarFields[K]> | undefined;
    if (value === undefined) return;
    const write = writers[field] as (value: BarFields[K]) => void;
    const writeDefined = (current: BarFields[K] | undefined) => {
      if (current !== undefined) write(current);
    };
    appliers.push(() => writeDefined(read(value)));
    if (typeof value !== 'function') return;
    watch(
      () => read(value),
      (late) => {
        if (shown) writeDefined(late);
      },
    );
  }
  (Object.keys(writers) as (keyof BarFields)[]).forEach(declare);

  onPageEvents({
    comeIn() {
      shown = true;
      for (const apply of appliers) apply();
    },
    goOut() {
      shown = false;
    },
  });
  onBeforeUnmount(() => {
    shown = false;
  });
}
