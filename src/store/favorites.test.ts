/*
 * Exercises loading favourites through the store facade against a server whose calls are answered
 * by hand. The cases cover the conversion to products, an empty list, failures that must leave
 * earlier data alone, and two loads that overlap. Because the tests decide when a call is
 * answered, they can also decide the order in which answers arrive.
 */
import { describe, expect, it } from 'vitest';
import { apiProduct, testStore } from './storeTestKit';

/**
 * Answers the request but does not wait for the store to take the answer in. The load promise is
 * returned inside an object, because an async function that returned it directly would wait for
 * it; callers must await `loaded` before reading the getters.
 */
async function loadFavorites(answer: unknown) {
  const kit = testStore();
  const loaded = kit.facade.actions.populateFavoritesFull({ physicalLocationId: 2 });
  const call = kit.server.next('getFavorites');
  call.answer(answer);
  return { ...kit, loaded, call };
}

describe('favourites', () => {
  it("asks for full products of the store and keeps them as products, in the server's order", async () => {
    const { facade, loaded, call } = await loadFavorites({
      favorite_products_id: [11, '12'],
      favorite_products_full: [apiProduct('b2'), apiProduct('a1')],
    });
    await loaded;
    expect(call.args).toEqual([true, 2]);
    expect(facade.getters.favoriteProductsId).toEqual([11, '12']);
    expect(facade.getters.favoriteProductsFull.map((p) => [p.productKey, p.productName])).toEqual([
      ['b2', 'Product b2'],
      ['a1', 'Product a1'],
    ]);
  });

  it('keeps an empty product list empty and the ids as sent', async () => {
    const { facade, loaded } = await loadFavorites({ favorite_products_id: [3], favorite_products_full: [] });
    await loaded;
    expect([facade.getters.favoriteProductsId, facade.getters.favoriteProductsFull]).toEqual([[3], []]);
  });

  // The first load fills the lists with known values, so that the two failures after it have
  // something they could wrongly overwrite.
  it('rejects when the request fails or the answer lacks the products, keeping the earlier lists', async () => {
    const kit = testStore();
    const first = kit.facade.actions.populateFavoritesFull({ physicalLocationId: 2 });
    kit.server.next('getFavorites').answer({ favorite_products_id: [1], favorite_products_full: [apiProduct('k')] });
    await first;

    const failed = kit.facade.actions.populateFavoritesFull({ physicalLocationId: 2 });
    kit.server.next('getFavorites').fail();
    await expect(failed).rejects.toBeTruthy();
    const unreadable = kit.facade.actions.populateFavoritesFull({ physicalLocationId: 2 });
    // The ids are present but the product list is missing, and that alone makes the answer
    // unreadable.
    kit.server.next('getFavorites').answer({ favorite_products_id: [] });
    await expect(unreadable).rejects.toThrow();

    expect(kit.facade.getters.favoriteProductsId).toEqual([1]);
    expect(kit.facade.getters.favoriteProductsFull.map((p) => p.productKey)).toEqual(['k']);
  });

  it('lets the answer that arrives last win when two loads overlap', async () => {
    const kit = testStore();
    const one = kit.facade.actions.populateFavoritesFull({ physicalLocationId: 2 });
    const two = kit.facade.actions.populateFavoritesFull({ physicalLocationId: 2 });
    const [first, second] = [kit.server.next('getFavorites'), kit.server.next('getFavorites')];
    // The later request is answered first, so the earlier request's answer is committed last and
    // its product 'first' is what remains.
    second.answer({ favorite_products_id: [2], favorite_products_full: [apiProduct('second')] });
    first.answer({ favorite_products_id: [1], favorite_products_full: [apiProduct('first')] });
    await Promise.all([one, two]);
    expect(kit.facade.getters.favoriteProductsFull.map((p) => p.productKey)).toEqual(['first']);
  });
});
