/**
 * A screen declares what the bars show while it is in view; the values are applied when the
 * screen comes in, and again whenever a late value (a loaded title, a result count) changes while
 * it is shown. Nothing is written while a screen is built: the router builds screens out of sight
 * (the one two places back after a step back), and their writes would land on the screen shown.
 */
import { getCurrentInstance, onBeforeUnmount, onMounted, watch } from 'vue';
import { useRootMethods } from '../app/rootInstance';
import { useAppStore } from '../store/facade';
import type { ToolbarIcon } from '../store/toolbar';

/** A value, or a getter read again whenever what it depends on changes; undefined from a getter writes nothing. */
export type BarValue<T> = T | (() => T | undefined);

export type SearchMode = 'PRODUCTS' | 'RECIPES';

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

/** DOM events on a screen's element, raised from the framework's page events (see bridgePageEvents). */
export const PAGE_COMES_IN = 'vt:page-comes-in';
export const PAGE_GOES_OUT = 'vt:page-goes-out';

interface PageEventSource {
  on(event: 'pageBeforeIn' | 'pageBeforeOut', handler: (page: { el?: Element | null }) => void): unknown;
}

/** Raises the screens' own DOM events from the framework's app-wide page events; installed once. */
export function bridgePageEvents(app: PageEventSource): void {
  app.on('pageBeforeIn', (page) => page.el?.dispatchEvent(new Event(PAGE_COMES_IN)));
  app.on('pageBeforeOut', (page) => page.el?.dispatchEvent(new Event(PAGE_GOES_OUT)));
}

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

  const comeIn = () => {
    shown = true;
    for (const apply of appliers) apply();
  };
  const goOut = () => {
    shown = false;
  };
  const instance = getCurrentInstance();
  let element: Element | null = null;
  onMounted(() => {
    const root: unknown = instance?.proxy?.$el;
    if (!(root instanceof Element)) return;
    element = root;
    element.addEventListener(PAGE_COMES_IN, comeIn);
    element.addEventListener(PAGE_GOES_OUT, goOut);
  });
  onBeforeUnmount(() => {
    shown = false;
    element?.removeEventListener(PAGE_COMES_IN, comeIn);
    element?.removeEventListener(PAGE_GOES_OUT, goOut);
  });
}
