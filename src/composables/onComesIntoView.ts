/**
 * Runs a callback each time the screen comes into view (opened, or returned to), never while it
 * is built out of sight: what a screen does to the shell on arrival (the search field's focus)
 * must not land on another screen that is shown.
 */
import { getCurrentInstance, onBeforeUnmount, onMounted } from 'vue';
import { PAGE_COMES_IN } from './usePageBars';

/** With `once`, only the first time: a screen returned to is the same visit. */
export function onComesIntoView(callback: () => void, options: { once?: boolean } = {}): void {
  const instance = getCurrentInstance();
  let element: Element | null = null;
  const handler = () => {
    if (options.once) element?.removeEventListener(PAGE_COMES_IN, handler);
    callback();
  };
  onMounted(() => {
    const root: unknown = instance?.proxy?.$el;
    if (!(root instanceof Element)) return;
    element = root;
    element.addEventListener(PAGE_COMES_IN, handler);
  });
  onBeforeUnmount(() => element?.removeEventListener(PAGE_COMES_IN, handler));
}
