/*
 * Drives `usePurchaseStrips` directly, without a screen, against a fake API that records each
 * request and leaves it open. A test calls `load`, picks a recorded request by its index and
 * answers or fails it by hand, then reads the two product lists and their revisions. Since answers
 * come when the test wants them, it can put them out of order, or after `clear`, where they must
 * have no effect. Each test makes its own fake and strips, so nothing carries over between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { usePurchaseStrips, type PurchaseListsApi } from './purchaseStrips';

type Call = { loc: unknown; offset: number; limit: number; ok: (answer: unknown) => void; fail: () => void };

/**
 * The two arrays grow by one entry with each `load`, so index 0 is the first load's request and
 * index 1 the second's.
 */
function fakeApi() {
  const byQuantity: Call[] = [];
  const byPrice: Call[] = [];
  const api: PurchaseListsApi = {
    getPreviouslyPurchasedProductsByQuantity: (loc, offset, limit, ok, fail) => void byQuantity.push({ loc, offset, limit, ok, fail }),
    getPreviouslyPurchasedProductsByPriceDifferential: (loc, offset, limit, ok, fail) => void byPrice.push({ loc, offset, limit, ok, fail }),
  };
  return { api, byQuantity, byPrice };
}

/**
 * Key and name are the same text, because the tests tell products apart by key alone.
 */
const entries = (...keys: string[]) => keys.map((key) => ({ product: { product_key: key, product_name: key } }));
const keys = (list: { productKey: string }[]) => list.map((p) => p.productKey);

describe('the home screen purchase strips', () => {
  it('ask for 101 by quantity and 60 by price differential, from 0, for the store', () => {
    const { api, byQuantity, byPrice } = fakeApi();
    usePurchaseStrips(api, vi.fn()).load(7);
    expect([byQuantity, byPrice].map((calls) => calls.map(({ loc, offset, limit }) => [loc, offset, limit]))).toEqual([[[7, 0, 101]], [[7, 0, 60]]]);
  });

  it('each answer replaces its own list, in whichever order they arrive', () => {
    const { api, byQuantity, byPrice } = fakeApi();
    const strips = usePurchaseStrips(api, vi.fn());
    strips.load(7);
    // The price answer comes first although the quantity list is checked first below: neither list
    // may wait for the other or land in its place.
    byPrice[0].ok({ products_by_price_differential: entries('s1', 's2') });
    byQuantity[0].ok({ products_by_quantity: entries('b1') });
    expect([keys(strips.productsPriorPurchased.value), keys(strips.productsMightBeInterested.value)]).toEqual([['b1'], ['s1', 's2']]);
    strips.load(7);
    // The second load's price request stays open here; the quantity list has to change without it.
    byQuantity[1].ok({ products_by_quantity: entries('b2', 'b3') });
    expect(keys(strips.productsPriorPurchased.value)).toEqual(['b2', 'b3']);
  });

  it('an answer without its list empties that list', () => {
    const { api, byQuantity } = fakeApi();
    const strips = usePurchaseStrips(api, vi.fn());
    strips.load(7);
    byQuantity[0].ok({ products_by_quantity: entries('b1') });
    strips.load(7);
    // The first load left 'b1' in the list, so an answer lacking `products_by_quantity` has to
    // replace it with nothing rather than keep the old products.
    byQuantity[1].ok({});
    expect(strips.productsPriorPurchased.value).toEqual([]);
  });

  it('a failed request reports a failure', () => {
    const { api, byPrice } = fakeApi();
    const onFailure = vi.fn();
    usePurchaseStrips(api, onFailure).load(7);
    byPrice[0].fail();
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  // Request 0 of each kind belongs to the previous customer. The price one is answered after
  // `clear`, and the quantity one fails after the next `load`, so old requests have to stay
  // recognisable even once new ones are under way.
  it('after clearing, answers and failures of the previous customer are dropped', () => {
    const { api, byQuantity, byPrice } = fakeApi();
    const onFailure = vi.fn();
    const strips = usePurchaseStrips(api, onFailure);
    strips.load(7);
    byQuantity[0].ok({ products_by_quantity: entries('mine') });
    strips.clear();
    expect(strips.productsPriorPurchased.value).toEqual([]);
    byPrice[0].ok({ products_by_price_differential: entries('late') });
    expect(strips.productsMightBeInterested.value).toEqual([]);
    strips.load(7);
    // This old request fails while the new one is open; reporting it would bother the next
    // customer with someone else's failure.
    byQuantity[0].fail();
    byQuantity[1].ok({ products_by_quantity: entries('theirs') });
    expect(keys(strips.productsPriorPurchased.value)).toEqual(['theirs']);
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('every replacement changes the revision, so a strip is rebuilt even with a same-length list', () => {
    const { api, byQuantity } = fakeApi();
    const strips = usePurchaseStrips(api, vi.fn());
    // Collects the revision at the start, after an answer and after clearing. A set of size 3
    // means no value came back, so clearing has to move the revision on and not reset it.
    const seen = [strips.priorPurchasedRevision.value];
    strips.load(7);
    byQuantity[0].ok({ products_by_quantity: entries('a') });
    seen.push(strips.priorPurchasedRevision.value);
    strips.clear();
    seen.push(strips.priorPurchasedRevision.value);
    expect(new Set(seen).size).toBe(3);
  });

  // Each strip has its own revision. With a shared one, the quantity answer would also rebuild the
  // savings strip, whose products haven't changed.
  it("one list's answer leaves the other strip as it is built", () => {
    const { api, byQuantity, byPrice } = fakeApi();
    const strips = usePurchaseStrips(api, vi.fn());
    strips.load(7);
    byPrice[0].ok({ products_by_price_differential: entries('savings') });
    const savingsRevision = strips.mightBeInterestedRevision.value;
    const againRevision = strips.priorPurchasedRevision.value;
    byQuantity[0].ok({ products_by_quantity: entries('again') });
    expect(strips.mightBeInterestedRevision.value).toBe(savingsRevision);
    // One answer moves the revision by exactly one step, so a single replacement leads to a single
    // rebuild.
    expect(strips.priorPurchasedRevision.value).toBe(againRevision + 1);
  });
});
