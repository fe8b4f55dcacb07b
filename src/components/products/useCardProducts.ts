/**
 * Which products a products card shows, and when. Four ways of use follow from its inputs:
 * - a category strip asks the server 1000 ms after its creation (`autoLoad`), or 1000 to 1199 ms
 *   after it first comes into view;
 * - a category grid (`isLeaf`) asks at once, at creation;
 * - a given list in a strip shows the whole list at once (`autoLoad`), or its first `apiLimit`
 *   products when the card first comes into view, and does not follow later changes of the list;
 * - a given list in a grid shows the whole list from creation, and each list that replaces it.
 * A card loads at most once; a delayed load that has not started when the card goes away is dropped.
 */
import { onBeforeUnmount, ref, shallowRef, watch } from 'vue';
import { convertApiProductToProductModel, type Product } from '../../api/Product';
import { VantryApi } from '../../api/VantryApi';
import type { CategoryProductsAnswer } from '../../api/wire';
import { useScreenLifetime } from '../../composables/useScreenLoads';
import { whenStill } from '../../lib/whenIdleAndStill';
import { useAppStore } from '../../store/facade';
import { apiLimitFor, apiOffsetFor, categoryLoadDelayMs } from './productsCardLayout';

export interface CardProductsInputs {
  sourceProducts?: Product[];
  categoryKey: string;
  limit: number;
  offset: number;
  loadCategoryFromApi: boolean;
  isLeaf: boolean;
  autoLoad: boolean;
  /** When the holding screen created the card (`performance.now()`), where the card's code arrived later. */
  createdAt?: number;
}

export function useCardProducts(inputs: CardProductsInputs, productsPerRow: number) {
  const { getters } = useAppStore();
  const lifetime = useScreenLifetime();

  const products = shallowRef<Product[]>([]);
  /** What the header link counts from: the server's `products_count`, or the given list's length. */
  const unfilteredProductsCount = ref(0);
  /** Set the first time the card is on screen; never cleared. */
  const populated = ref(false);
  /** A failed load says so instead of spinning. */
  const loadFailed = ref(false);

  const apiLimit = apiLimitFor(productsPerRow, inputs.limit);
  const apiOffset = apiOffsetFor(inputs.offset);
  const loadsFromCategory = inputs.categoryKey !== '' && inputs.loadCategoryFromApi;
  // A grid of a category loads at once.
  const autoLoad = inputs.autoLoad || (loadsFromCategory && inputs.isLeaf);
  const createdAt = inputs.createdAt ?? performance.now();

  function showProducts(list: readonly Product[], count: number): void {
    products.value = list.slice();
    unfilteredProductsCount.value = count;
  }

  let loadTimer: ReturnType<typeof setTimeout> | null = null;
  let cancelHeldAnswer: (() => void) | null = null;

  function receiveCategoryProducts(answer: CategoryProductsAnswer): void {
    const entries = Array.isArray(answer?.filtered_products) ? answer.filtered_products : [];
    const loaded = entries
      .filter((entry) => entry !== null && typeof entry === 'object')
      .map((entry) => convertApiProductToProductModel(entry, String(entry.product_key ?? '')));
    const count = Number(answer?.products_count);
    showProducts([...products.value, ...loaded], Number.isFinite(count) ? count : 0);
  }

  function requestCategoryProducts(): void {
    loadTimer = null;
    if (!lifetime.isHere() || products.value.length > 0 || inputs.categoryKey === '') return;
    const location = getters.selectedLocation;
    if (!location) return;
    VantryApi.getCategoryProductsByKey(
      location.physical_location_id,
      inputs.categoryKey,
      apiOffset,
      apiLimit,
      lifetime.whileHere((answer: CategoryProductsAnswer) => {
        loadFailed.value = false;
        // Tiles drawn while the shopper scrolls past cost the scroll its frames: they wait until it stops.
        cancelHeldAnswer = whenStill(() => {
          cancelHeldAnswer = null;
          receiveCategoryProducts(answer);
        });
      }),
      lifetime.whileHere(() => {
        loadFailed.value = true;
      }),
    );
  }

  function scheduleCategoryLoad(delayMs: number): void {
    if (loadTimer === null) loadTimer = setTimeout(requestCategoryProducts, delayMs);
  }

  function givenList(): Product[] {
    return Array.isArray(inputs.sourceProducts) ? inputs.sourceProducts : [];
  }

  if (loadsFromCategory) {
    if (inputs.isLeaf) requestCategoryProducts();
    else if (autoLoad) scheduleCategoryLoad(Math.max(0, categoryLoadDelayMs(true) - (performance.now() - createdAt)));
  } else if (inputs.isLeaf) {
    showProducts(givenList(), givenList().length);
    watch(
      () => inputs.sourceProducts,
      () => showProducts(givenList(), givenList().length),
    );
  } else if (autoLoad) {
    showProducts(givenList(), givenList().length);
  }

  /** The card is on screen: the first time, a card that waited for it loads or shows its products. */
  function cameIntoView(): void {
    if (populated.value) return;
    populated.value = true;
    if (autoLoad) return;
    if (loadsFromCategory) scheduleCategoryLoad(categoryLoadDelayMs(false));
    else showProducts(givenList().slice(0, apiLimit), givenList().length);
  }

  onBeforeUnmount(() => {
    if (loadTimer) clearTimeout(loadTimer);
    cancelHeldAnswer?.();
  });

  return { products, unfilteredProductsCount, populated, loadFailed, autoLoad, cameIntoView };
}
