/**
 * The home screen's two strips of earlier purchases: "Buy It Again" (by quantity) and "Special
 * Savings" (by price differential). Both lists belong to one customer: clearing them also drops
 * any answer still on its way, so one customer's purchases never show for the next.
 */
import { shallowRef, type ShallowRef } from 'vue';
import type { Product } from '../../api/Product';
import type { LocationId } from '../../api/VantryApi';
import { purchasedProducts } from '../../api/purchasedProducts';

export const PRIOR_PURCHASED_LIMIT = 101;
export const MIGHT_BE_INTERESTED_LIMIT = 60;

type Answer = (answer: unknown) => void;
type Failure = (error?: unknown) => void;

export interface PurchaseListsApi {
  getPreviouslyPurchasedProductsByQuantity(loc: LocationId, offset: number, limit: number, ok: Answer, fail: Failure): void;
  getPreviouslyPurchasedProductsByPriceDifferential(loc: LocationId, offset: number, limit: number, ok: Answer, fail: Failure): void;
}

export interface PurchaseStrips {
  productsPriorPurchased: ShallowRef<Product[]>;
  productsMightBeInterested: ShallowRef<Product[]>;
  /**
   * Each changes whenever its own list is replaced, so the strip showing the old list is built
   * anew, and only that strip.
   */
  priorPurchasedRevision: ShallowRef<number>;
  mightBeInterestedRevision: ShallowRef<number>;
  /** Both requests at once; each answer replaces its whole list. */
  load(locationId: LocationId): void;
  clear(): void;
}

export function usePurchaseStrips(api: PurchaseListsApi, onFailure: () => void): PurchaseStrips {
  const productsPriorPurchased = shallowRef<Product[]>([]);
  const productsMightBeInterested = shallowRef<Product[]>([]);
  const priorPurchasedRevision = shallowRef(0);
  const mightBeInterestedRevision = shallowRef(0);
  let customerTurn = 0;

  function receiver(turn: number, list: ShallowRef<Product[]>, revision: ShallowRef<number>, field: string): Answer {
    return (answer) => {
      if (turn !== customerTurn) return;
      const entries: unknown = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>)[field] : undefined;
      list.value = purchasedProducts(entries);
      revision.value += 1;
    };
  }

  function failure(turn: number): Failure {
    return () => {
      if (turn === customerTurn) onFailure();
    };
  }

  return {
    productsPriorPurchased,
    productsMightBeInterested,
    priorPurchasedRevision,
    mightBeInterestedRevision,
    load(locationId) {
      const turn = customerTurn;
      api.getPreviouslyPurchasedProductsByQuantity(
        locationId,
        0,
        PRIOR_PURCHASED_LIMIT,
        receiver(turn, productsPriorPurchased, priorPurchasedRevision, 'products_by_quantity'),
        failure(turn),
      );
      api.getPreviouslyPurchasedProductsByPriceDifferential(
        locationId,
        0,
        MIGHT_BE_INTERESTED_LIMIT,
        receiver(turn, productsMightBeInterested, mightBeInterestedRevision, 'products_by_price_differential'),
        failure(turn),
      );
    },
    clear() {
      customerTurn += 1;
      productsPriorPurchased.value = [];
      productsMightBeInterested.value = [];
      priorPurchasedRevision.value += 1;
      mightBeInterestedRevision.value += 1;
    },
  };
}
