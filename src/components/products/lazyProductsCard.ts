import { defineAsyncComponent, defineComponent, h } from 'vue';

const LoadedProductsCard = defineAsyncComponent(() => import('./VtProductsCard.vue'));

/**
 * The products card for a screen that loads the card's code only once it is built (home keeps it
 * out of the start-up bundle). The card counts as created when the screen creates it, not when its
 * code has arrived: a delay that runs from the card's creation (its first strip's 1000 ms) runs
 * from then.
 */
export const LazyProductsCard = defineComponent({
  name: 'LazyProductsCard',
  inheritAttrs: false,
  setup(_props, { attrs }) {
    const createdAt = performance.now();
    return () => h(LoadedProductsCard, { ...attrs, createdAt });
  },
});
