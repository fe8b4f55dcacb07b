import { defineComponent, h, markRaw, onBeforeUnmount, ref, shallowRef, type Component } from 'vue';
import { afterWaitingWork } from '../../lib/afterWaitingWork';

/** How the card's code is fetched: a dynamic import, which the bundler splits off. */
export type CardLoader = () => Promise<{ default: Component }>;

/**
 * A products card for a screen that loads the card's code only once it is built (home keeps it
 * out of the start-up bundle). The code is asked for in a task after the screen's build, which then
 * shows sooner, and fetched once; a failed fetch is tried again by the next card created. The card
 * counts as created when the screen creates it, not when its code has arrived: a delay that runs
 * from the card's creation (its first strip's 1000 ms) runs from then.
 * The cards that were waiting for the code are built once it is there, one card to a task in the
 * order they were created, so that no single task builds them all; a card created once the code
 * is there is built with its screen.
 */
export function lazyCard(load: CardLoader) {
  const loadedCard = shallowRef<Component | null>(null);
  let loading: Promise<void> | null = null;
  /** The cards waiting for the code, first created first: each shows when it is its turn. */
  const waiting: Array<() => void> = [];

  function showNext(): void {
    waiting.shift()?.();
    if (waiting.length > 0) afterWaitingWork(showNext);
  }

  function loadCard(): void {
    loading ??= load().then(
      (module) => {
        loadedCard.value = markRaw(module.default);
        showNext();
      },
      () => {
        loading = null;
      },
    );
  }

  return defineComponent({
    name: 'LazyProductsCard',
    inheritAttrs: false,
    setup(_props, { attrs }) {
      const createdAt = performance.now();
      const shown = ref(loadedCard.value !== null);
      const show = (): void => {
        shown.value = true;
      };
      if (!shown.value) {
        waiting.push(show);
        afterWaitingWork(loadCard);
      }
      onBeforeUnmount(() => {
        const at = waiting.indexOf(show);
        if (at >= 0) waiting.splice(at, 1);
      });
      return () => (shown.value && loadedCard.value ? h(loadedCard.value, { ...attrs, createdAt }) : null);
    },
  });
}

export const LazyProductsCard = lazyCard(() => import('./VtProductsCard.vue'));
