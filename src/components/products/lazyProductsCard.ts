import { defineComponent, h, markRaw, shallowRef, type Component } from 'vue';
import { afterWaitingWork } from '../../lib/afterWaitingWork';

const loadedCard = shallowRef<Component | null>(null);
let loading: Promise<void> | null = null;

/** Fetches the card's code once; a failed fetch is tried again by the next card created. */
function loadCard(): void {
  loading ??= import('./VtProductsCard.vue').then(
    (module) => {
      loadedCard.value = markRaw(module.default);
    },
    () => {
      loading = null;
    },
  );
}

/**
 * The products card for a screen that loads the card's code only once it is built (home keeps it
 * out of the start-up bundle). The code is asked for in a task after the screen's build, which then
 * shows sooner. The card counts as created when the screen creates it, not when its code has
 * arrived: a delay that runs from the card's creation (its first strip's 1000 ms) runs from then.
 */
export const LazyProductsCard = defineComponent({
  name: 'LazyProductsCard',
  inheritAttrs: false,
  setup(_props, { attrs }) {
    const createdAt = performance.now();
    if (loadedCard.value === null) afterWaitingWork(loadCard);
    return () => (loadedCard.value ? h(loadedCard.value, { ...attrs, createdAt }) : null);
  },
});
