/**
 * A screen's coming into view and going out of it, as DOM events on the screen's own element,
 * raised from the framework's app-wide page events. Composables listen here rather than to the
 * framework, so a screen built out of sight (the router builds the one two places back after a
 * step back) never acts as if it were shown.
 */
import { getCurrentInstance, onBeforeUnmount, onMounted } from 'vue';

export const PAGE_COMES_IN = 'vt:page-comes-in';
export const PAGE_GOES_OUT = 'vt:page-goes-out';

interface PageEventSource {
  on(event: 'pageBeforeIn' | 'pageBeforeOut', handler: (page: { el?: Element | null }) => void): unknown;
}

/** Raises the screens' own DOM events from the framework's page events; installed once at start-up. */
export function bridgePageEvents(app: PageEventSource): void {
  app.on('pageBeforeIn', (page) => page.el?.dispatchEvent(new Event(PAGE_COMES_IN)));
  app.on('pageBeforeOut', (page) => page.el?.dispatchEvent(new Event(PAGE_GOES_OUT)));
}

export interface PageEventHandlers {
  comeIn?(): void;
  goOut?(): void;
}

/** Calls back as the screen that holds the calling component comes into view and goes out of it. */
export function onPageEvents(handlers: PageEventHandlers): void {
  const instance = getCurrentInstance();
  let page: Element | null = null;
  const comeIn = () => handlers.comeIn?.();
  const goOut = () => handlers.goOut?.();
  onMounted(() => {
    const root: unknown = instance?.proxy?.$el;
    if (!(root instanceof Element)) return;
    page = root.closest('.page') ?? root;
    page.addEventListener(PAGE_COMES_IN, comeIn);
    page.addEventListener(PAGE_GOES_OUT, goOut);
  });
  onBeforeUnmount(() => {
    page?.removeEventListener(PAGE_COMES_IN, comeIn);
    page?.removeEventListener(PAGE_GOES_OUT, goOut);
  });
}
