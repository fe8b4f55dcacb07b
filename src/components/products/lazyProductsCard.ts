import { defineComponent, h, markRaw, shallowRef, type Component } from 'vue';
import { afterWaitingWork } from '../../lib/afterWaitingWork';

/** How the card's code is fetched: a dynamic import, which the bundler splits off. */
export type CardLoader = () => Promise<{ default: Component }>;

/**
 * A products card for a screen that loads the card's code only once it is built (home keeps it
 * out of the start-up bundle). The code is asked for in a task after the screen's build, which then
 * shows sooner, and fetched once; a failed fetch is tried again by the next card created. The card
 * counts as created when the screen creates it, not when its code has arrived: a delay that runs
 * from the card's creation (its first strip's 1000 ms) runs from then.
 */
export function lazyCard(load: CardLoader) {
  const loadedCard = shallowRef<Component | null>(null);
  let loading: Promise<void> | null = null;

  function loadCard(): void {
    loading ??= load().then(
      (module) => {
        loadedCard.value = markRaw(module.default);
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
      if (loadedCard.value === null) afterWaitingWork(loadCard);
      return () => (loadedCard.value ? h(loadedCard.value, { ...attrs, createdAt }) : null);
    },
  });
}

export const LazyProductsCard = lazyCard(() => import('./VtProductsCard.vue'));
