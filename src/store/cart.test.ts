/*
 * Drives the cart through the store's facade against a scripted server, where a request stays open
 * until the test answers or fails it. A test starts an action, takes the waiting request with
 * server.next, replies in an order it chooses, and then compares the cart lines and the requests
 * still open. Actions that change the cart resolve without waiting for the server, while
 * populateCart resolves or rejects with its answer, so a load is started first, answered, and
 * awaited last. The call to settle lets promise work that follows an answer finish before the next
 * check. An empty server.calls at the end shows that no further request was sent.
 */
import { describe, expect, it } from 'vitest';
import { makeProduct, type Product } from '../api/Product';
import type { ShoppingCartItem } from '../api/wire';
import { CART_UPDATE_FAILED_TEXT } from './cartSync';
import { cartAnswer, cartItem, settle, testStore } from './storeTestKit';

/**
 * The defaults come before the spread, so a field given by a test wins. The price is text, as in
 * '2.00', and becomes a number when a cart line is made from the product.
 */
function product(productKey: string, fields: Partial<Product> = {}): Product {
  return makeProduct({ productKey, productName: 'Product ' + productKey, pricePrice: '2.00', priceRank: 1, ...fields });
}

/** A store whose cart CART1 of store 1 has been loaded with these lines. */
async function cartWith(items: ShoppingCartItem[] = []) {
  const kit = testStore();
  // The promise is kept and awaited after the answer; awaiting it here would hang, because nothing
  // has replied to getCart yet.
  const loaded = kit.facade.actions.populateCart({ physicalLocationId: 1 });
  kit.server.next('getCart').answer(cartAnswer(items));
  await loaded;
  const g = kit.facade.getters;
  const a = kit.facade.actions;
  // Shows a line as product key, quantity and the server's line id. An id of 0 marks a line the
  // server has not confirmed, so ['melon', 1, 0] is a local line with quantity 1.
  const lines = () => g.productsInCart.map((line) => [line.productKey, line.qtyInCart, line.cartApiId]);
  /** path values and body of the quantity requests not yet answered */
  const quantitiesSent = () => kit.server.pending('setProductQtyInCart').map((call) => call.args);
  // lines and quantitiesSent are handed out as functions because the cart replaces its array when
  // a line is removed; a list taken here would go stale after the first such change.
  return { ...kit, g, a, lines, quantitiesSent };
}

describe('cart loading', () => {
  it('asks for the cart "new" on a first start and remembers the key the server gives', async () => {
    const kit = testStore();
    const loaded = kit.facade.actions.populateCart({ physicalLocationId: 3 });
    const call = kit.server.next('getCart');
    // The arguments are the store and the cart key. With no key in storage, the load asks for
    // 'new'.
    expect(call.args).toEqual([3, 'new']);
    call.answer(cartAnswer([], {}, { cart_key: 'FRESH' }));
    await loaded;
    // The key has to reach storage as well as the state, since populateCart reads it from storage
    // for the next load.
    expect([kit.facade.getters.cartKey, kit.storage.getItem('cart:cartKey')]).toEqual(['FRESH', 'FRESH']);
  });

  // Two different paths lead to a rejection: the request itself fails, or it is answered with
  // something isCartAnswer refuses. Both leave populateCart before its commit, so line a stays as
  // it was.
  it('rejects when the cart cannot be loaded or read, keeping the lines', async () => {
    const kit = await cartWith([cartItem(1, 'a')]);
    const failed = kit.a.populateCart({ physicalLocationId: 1 });
    kit.server.next('getCart').fail();
    await expect(failed).rejects.toMatchObject({ kind: 'transport' });
    const unreadable = kit.a.populateCart({ physicalLocationId: 1 });
    kit.server.next('getCart').answer({ nothing: true });
    await expect(unreadable).rejects.toThrow();
    expect(kit.lines()).toEqual([['a', 1, 1]]);
  });

  it('counts lines, not units, and totals quantity times price', async () => {
    const { g } = await cartWith([
      cartItem(1, 'apple', { product_quantity: 3, product_price: '0.50' }),
      cartItem(2, 'pear', { product_quantity: 2, product_price: '1.25' }),
    ]);
    // The count is 2 although the cart holds 5 units. The total is 3 * 0.5 + 2 * 1.25 = 4.
    expect([g.productQtyInCart, g.productTotalInCart]).toEqual([2, 3 * 0.5 + 2 * 1.25]);
    expect(g.getProductInCartByProductKey('pear')?.cartApiId).toBe(2);
    expect(g.getProductInCartByProductKey('kiwi')).toBeUndefined();
  });
});

describe('cart changes', () => {
  // The first step gives 0 + 0.5 = 0.5 and is sent at once. The second gives 1 and waits, because
  // a request for the same product is still open. Answering that request releases the waiting
  // quantity within the same call, which is why no settle stands before the last check.
  it('steps a product by its increment of 0.5, sending 0.5 and then 1', async () => {
    const { a, server, lines, quantitiesSent } = await cartWith();
    const melon = product('melon', { quantityIncrement: 0.5 });
    await a.incrementProductInCart({ product: melon });
    await a.incrementProductInCart({ product: melon });
    expect(lines()).toEqual([['melon', 1, 0]]);
    // The arguments run: store, cart key, product key, price rank, quantity, and a body with the
    // line's instructions and substitution choice.
    expect(quantitiesSent()).toEqual([[1, 'CART1', 'melon', 1, 0.5, { special_instructions: '', substitution_permitted: true }]]);
    server.next('setProductQtyInCart').answer({ shopping_cart_item_id: 40 });
    expect(quantitiesSent().map((args) => args[4])).toEqual([1]);
  });

  it("a new line takes the product's price and unit", async () => {
    const { a, g } = await cartWith();
    await a.incrementProductInCart({ product: product('rice', { pricePrice: '3.10', priceRank: 3, productUnit: 'lb', productUnitText: 'per lb' }) });
    // The price text '3.10' is stored as the number 3.1, and cartApiId stays 0 until the server
    // names the line.
    expect(g.productsInCart[0]).toMatchObject({ pricePrice: 3.1, priceRank: 3, productUnit: 'lb', productUnitText: 'per lb', cartApiId: 0 });
  });

  it('a step down from 1 sends 0 and removes the line at once, and the later cart does not bring it back', async () => {
    const kit = await cartWith([cartItem(1, 'a', { special_request: 'ripe' }), cartItem(2, 'b')]);
    const reload = kit.a.populateCart({ physicalLocationId: 1 });
    await kit.a.decrementProductInCart({ product: product('a') });
    expect(kit.lines()).toEqual([['b', 1, 2]]);
    // The line has already left the cart, yet the request still carries its instructions 'ripe':
    // the body is built from the line before the line is filtered out.
    expect(kit.quantitiesSent()).toEqual([[1, 'CART1', 'a', 1, 0, { special_instructions: 'ripe', substitution_permitted: true }]]);

    // The load was sent before the removal, so its answer still lists the line.
    kit.server.next('getCart').answer(cartAnswer([cartItem(1, 'a'), cartItem(2, 'b')]));
    await reload;
    expect(kit.lines()).toEqual([['b', 1, 2]]);

    // A load was answered while the removal was still open, so its confirmation is followed by a
    // fresh getCart. An equally empty answer with no load in between, as in a later test, causes
    // none.
    kit.server.next('setProductQtyInCart').answer({});
    await settle();
    kit.server.next('getCart').answer(cartAnswer([cartItem(2, 'b')]));
    await settle();
    expect(kit.lines()).toEqual([['b', 1, 2]]);
    expect(kit.server.calls).toEqual([]);
  });

  // The payload holds just the product, so both values in the body are the defaults of a freshly
  // made line.
  it('a new line made with "+" sends empty instructions and substitution permitted', async () => {
    const { a, quantitiesSent } = await cartWith();
    await a.incrementProductInCart({ product: product('a') });
    expect(quantitiesSent()).toEqual([[1, 'CART1', 'a', 1, 1, { special_instructions: '', substitution_permitted: true }]]);
  });

  // The quantity is max(0 - 1, 0) = 0. The mutation makes a line, sends its 0 and removes it in
  // one step, so the list is empty again when the action resolves.
  it('a step down on a product not in the cart sends 0 and leaves no line', async () => {
    const { a, lines, quantitiesSent } = await cartWith();
    await a.decrementProductInCart({ product: product('x') });
    expect(lines()).toEqual([]);
    expect(quantitiesSent().map((args) => args[4])).toEqual([0]);
  });

  // The payload leaves out instructions and substitution, so the body leaves them out too. A step
  // down to 0 differs: it sends the values held by the line.
  it('the remove control sends 0 with an empty body', async () => {
    const { a, lines, quantitiesSent } = await cartWith([cartItem(1, 'a')]);
    await a.setQuantityProductInCart({ product: product('a'), qty: 0 });
    expect(lines()).toEqual([]);
    expect(quantitiesSent()).toEqual([[1, 'CART1', 'a', 1, 0, {}]]);
  });

  it('setting a quantity sends the instructions and substitution with it and keeps them on the line', async () => {
    const { a, g, quantitiesSent } = await cartWith();
    await a.setQuantityProductInCart({ product: product('a'), qty: '3', specialInstructions: 'green ones', permitSubstitution: false });
    // The quantity was given as the text '3' and is kept on the line as the number 3.
    expect(g.productsInCart[0]).toMatchObject({ qtyInCart: 3, instructions: 'green ones', permitSubstitution: false });
    expect(quantitiesSent()[0][5]).toEqual({ special_instructions: 'green ones', substitution_permitted: false });
  });

  it("a confirmation records the server's id and reloads the cart, whose answer replaces the lines", async () => {
    const { a, server, lines } = await cartWith();
    await a.incrementProductInCart({ product: product('a') });
    server.next('setProductQtyInCart').answer({ shopping_cart_item_id: 9 });
    await settle();
    // The id is on the line before the reload is answered; the confirmation alone is enough to
    // change 0 into 9.
    expect(lines()).toEqual([['a', 1, 9]]);
    const reload = server.next('getCart');
    expect(reload.args).toEqual([1, 'CART1']);
    reload.answer(cartAnswer([cartItem(9, 'a', { product_quantity: 1 }), cartItem(5, 'z')]));
    await settle();
    expect(lines()).toEqual([
      ['a', 1, 9],
      ['z', 1, 5],
    ]);
  });

  // None of these three answers gives a usable line id, so the line keeps id 0 and no getCart
  // follows. The quantity itself stays at 1, since the request did not fail.
  it.each([
    ['with an id the line no longer needs', { shopping_cart_item_id: null }],
    ['that is empty', {}],
    ['that is not a record', 'ok'],
  ])('an answer %s changes nothing and sends no reload', async (_case, answer) => {
    const { a, server, lines } = await cartWith();
    await a.incrementProductInCart({ product: product('a') });
    server.next('setProductQtyInCart').answer(answer);
    await settle();
    expect(lines()).toEqual([['a', 1, 0]]);
    expect(server.calls).toEqual([]);
  });

  // Both refusals happen in the action, before its commit: 'lots' converts to NaN, and an empty
  // key does not count as a key. The cart is therefore untouched and no request has to be undone.
  it('refuses a quantity that is not a number, or a product without a key, and sends nothing', async () => {
    const { a, lines, server } = await cartWith([cartItem(1, 'a')]);
    await expect(a.setQuantityProductInCart({ product: product('a'), qty: 'lots' })).rejects.toThrow();
    await expect(a.incrementProductInCart({ product: { productKey: '' } })).rejects.toThrow();
    expect(lines()).toEqual([['a', 1, 1]]);
    expect(server.calls).toEqual([]);
  });
});

describe('cart instructions and substitution', () => {
  // The line already has id 4, and these two requests address a line by that id, not by product
  // key. That is why they can leave at once, and as two separate requests.
  it('sends them for a confirmed line at once, with no reload after', async () => {
    const { a, g, server } = await cartWith([cartItem(4, 'a')]);
    await a.setSpecialInstructionsOnProductInCart({ product: product('a'), specialInstructions: 'no bruises' });
    await a.setSubstitutionOnProductInCart({ product: product('a'), permitSubstitution: false });
    expect(g.productsInCart[0]).toMatchObject({ instructions: 'no bruises', permitSubstitution: false });
    expect(server.calls.map((call) => [call.op, call.args])).toEqual([
      ['setSpecialInstructionsInCart', [1, 'CART1', 4, 'no bruises']],
      ['setSubstitutionInCart', [1, 'CART1', 4, false]],
    ]);
    server.next('setSpecialInstructionsInCart').answer({ success: true });
    server.next('setSubstitutionInCart').answer({ success: true });
    await settle();
    expect(server.calls).toEqual([]);
  });

  it('keeps them on a line not yet confirmed, sending nothing, and sends them once the server names the line, before the reload', async () => {
    const { a, g, server } = await cartWith();
    await a.incrementProductInCart({ product: product('a') });
    await a.setSpecialInstructionsOnProductInCart({ product: product('a'), specialInstructions: 'thin slices' });
    await a.setSubstitutionOnProductInCart({ product: product('a'), permitSubstitution: false });
    expect(server.calls.map((call) => call.op)).toEqual(['setProductQtyInCart']);

    server.next('setProductQtyInCart').answer({ shopping_cart_item_id: 12 });
    await settle();
    // There is no getCart in this list yet. The reload waits until both held changes are answered;
    // a cart read before that could come back with the old instructions and overwrite the new ones
    // on the line.
    expect(server.calls.map((call) => [call.op, call.args])).toEqual([
      ['setSpecialInstructionsInCart', [1, 'CART1', 12, 'thin slices']],
      ['setSubstitutionInCart', [1, 'CART1', 12, false]],
    ]);
    server.next('setSpecialInstructionsInCart').answer({ success: true });
    server.next('setSubstitutionInCart').answer({ success: true });
    await settle();
    server.next('getCart').answer(cartAnswer([cartItem(12, 'a', { special_request: 'thin slices', substitution_permitted: false })]));
    await settle();
    expect(g.productsInCart[0]).toMatchObject({ cartApiId: 12, instructions: 'thin slices', permitSubstitution: false });
  });

  // The first tap sends 1 + 1 = 2 with 'old'. The second makes 3 and waits behind it. The
  // instructions change while 3 is waiting, so that request must leave with 'new'; sending the
  // body as it stood at the tap would put the old text back on the server.
  it('a quantity waiting to be sent carries the newest instructions', async () => {
    const { a, server, quantitiesSent } = await cartWith([cartItem(3, 'a', { special_request: 'old' })]);
    await a.incrementProductInCart({ product: product('a') });
    await a.incrementProductInCart({ product: product('a') });
    await a.setSpecialInstructionsOnProductInCart({ product: product('a'), specialInstructions: 'new' });
    server.next('setProductQtyInCart').answer({ shopping_cart_item_id: 3 });
    await settle();
    expect(quantitiesSent()).toEqual([[1, 'CART1', 'a', 1, 3, { special_instructions: 'new', substitution_permitted: true }]]);
  });
});

describe('held instructions', () => {
  // Held instructions belong to one line, not to the product in general. When a load takes the
  // line away they must go with it, otherwise the id 7 given to the next line of the same product
  // would release 'thin slices' to a line whose own instructions are empty.
  it('are dropped when a load removes their line, and never reach a later line of the same product', async () => {
    const { a, g, server, lines } = await cartWith();
    await a.incrementProductInCart({ product: product('a') });
    await a.setSpecialInstructionsOnProductInCart({ product: product('a'), specialInstructions: 'thin slices' });
    await a.incrementProductInCart({ product: product('a') });
    // The server names no line for the first request; a load then shows the cart without it.
    server.next('setProductQtyInCart').answer({});
    const reload = a.populateCart({ physicalLocationId: 1 });
    server.next('getCart').answer(cartAnswer([]));
    // The load was sent after the first change had been made, so the absence of a from its answer
    // counts and the line goes.
    await reload;
    expect(lines()).toEqual([]);

    await a.incrementProductInCart({ product: product('a') });
    server.next('setProductQtyInCart').answer({ shopping_cart_item_id: 7 });
    await settle();
    expect(server.pending('setSpecialInstructionsInCart')).toEqual([]);
    expect(g.productsInCart[0]).toMatchObject({ cartApiId: 7, instructions: '' });
  });

  // The quantities asked for are 1, 0 and 1 again. The first is sent at once, and of the two made
  // meanwhile only the last goes out, hence the two answers. By then the line is a new one, and
  // 'ripe', which was given to the removed line, must not be sent for it.
  it('are dropped when their line is removed with quantity 0', async () => {
    const { a, server } = await cartWith();
    await a.incrementProductInCart({ product: product('a') });
    await a.setSpecialInstructionsOnProductInCart({ product: product('a'), specialInstructions: 'ripe' });
    await a.setQuantityProductInCart({ product: product('a'), qty: 0 });
    await a.incrementProductInCart({ product: product('a') });
    server.next('setProductQtyInCart').answer({ shopping_cart_item_id: 3 });
    await settle();
    server.next('setProductQtyInCart').answer({ shopping_cart_item_id: 3 });
    await settle();
    expect(server.pending('setSpecialInstructionsInCart')).toEqual([]);
  });
});

describe('a store change while cart requests are in flight', () => {
  // Runs the same story with both answer orders, because the result must not depend on whether the
  // old store's confirmation or the new store's cart arrives first.
  it.each([
    ['the new store answers first', ['store2', 'confirmation'] as const],
    ["the old store's confirmation answers first", ['confirmation', 'store2'] as const],
  ])("ends with the new store's cart, and later changes go to the new store (%s)", async (_case, order) => {
    const { a, g, server, lines } = await cartWith([cartItem(1, 'old')]);
    await a.incrementProductInCart({ product: product('a') });
    const confirmation = server.next('setProductQtyInCart');
    const changed = a.populateCart({ physicalLocationId: 2 });
    const store2 = server.next('getCart');
    // The new store is asked for with the same cart key; a change of store alone does not start a
    // new cart.
    expect(store2.args).toEqual([2, 'CART1']);
    const answers = {
      store2: () => store2.answer(cartAnswer([cartItem(20, 'new')])),
      confirmation: () => confirmation.answer({ shopping_cart_item_id: 9 }),
    };
    for (const which of order) {
      answers[which]();
      await settle();
    }
    await changed;
    // Whatever the old store still asks for, the server answers with the old store's cart.
    const asked = server.pending('getCart').map((call) => call.args);
    // Any getCart still open is answered with the old store's lines, so a reload wrongly sent for
    // the old store would also spoil the lines checked below. The list of such requests was copied
    // beforehand, since this loop uses them up.
    while (server.pending('getCart').length > 0) {
      server.next('getCart').answer(cartAnswer([cartItem(1, 'old'), cartItem(9, 'a')]));
      await settle();
    }
    expect(lines()).toEqual([['new', 1, 20]]);
    expect(asked).toEqual([]);
    expect(server.calls).toEqual([]);
    expect(g.cartKey).toBe('CART1');

    await a.incrementProductInCart({ product: product('b') });
    // The first three arguments are enough here: store 2, the unchanged cart key and the product.
    expect(server.pending('setProductQtyInCart').map((call) => call.args.slice(0, 3))).toEqual([[2, 'CART1', 'b']]);
  });

  // The switch takes effect when the load begins, not when its answer arrives. The change is sent
  // to store 2 although the lines shown are still those of store 1.
  it("a change made while the new store's cart loads goes to the new store", async () => {
    const { a, server } = await cartWith([cartItem(1, 'old')]);
    const changed = a.populateCart({ physicalLocationId: 2 });
    await a.incrementProductInCart({ product: product('b') });
    expect(server.pending('setProductQtyInCart').map((call) => call.args.slice(0, 3))).toEqual([[2, 'CART1', 'b']]);
    server.next('getCart').answer(cartAnswer([cartItem(20, 'new')]));
    await changed;
  });

  // The id '1' and the number 1 must count as one store. If they did not, this load would look
  // like a change of store, and the confirmation with id 4 would be ignored as belonging to the
  // old one.
  it('a reload naming the same store as text keeps the work in flight', async () => {
    const { a, server, lines } = await cartWith();
    await a.incrementProductInCart({ product: product('a') });
    const reload = a.populateCart({ physicalLocationId: '1' });
    server.next('setProductQtyInCart').answer({ shopping_cart_item_id: 4 });
    await settle();
    server.next('getCart').answer(cartAnswer([]));
    await reload;
    // This is a second getCart, caused by the confirmation. The one answered above was sent before
    // the confirmation, so its empty cart is not the last word.
    server.next('getCart').answer(cartAnswer([cartItem(4, 'a')]));
    await settle();
    expect(lines()).toEqual([['a', 1, 4]]);
  });

  it('a load of the old store answering late changes nothing', async () => {
    const { a, server, lines } = await cartWith([cartItem(1, 'old')]);
    const oldLoad = a.populateCart({ physicalLocationId: 1 });
    const newLoad = a.populateCart({ physicalLocationId: 2 });
    // Requests are taken in the order they were sent, so first belongs to store 1 and second to
    // store 2. They are then answered the other way round.
    const [first, second] = [server.next('getCart'), server.next('getCart')];
    second.answer(cartAnswer([cartItem(20, 'new')]));
    await newLoad;
    first.answer(cartAnswer([cartItem(1, 'old')]));
    // A load that has been overtaken resolves quietly: populateCart returns before its commit, so
    // the caller sees no error and the lines stay those of store 2.
    await oldLoad;
    await settle();
    expect(lines()).toEqual([['new', 1, 20]]);
    expect(server.calls).toEqual([]);
  });
});

describe('cart answers arriving out of order', () => {
  // Four taps bring the line to 4 at once, but only quantity 1 is on its way. Quantities 2 and 3
  // are replaced while waiting, so the next request says 4. No getCart leaves between the two, as
  // a cart read then would still show the smaller quantity.
  it("sends one product's taps one after another, and of the taps made meanwhile only the newest", async () => {
    const { a, server, lines, quantitiesSent } = await cartWith();
    for (let tap = 0; tap < 4; tap++) await a.incrementProductInCart({ product: product('a') });
    expect(lines()).toEqual([['a', 4, 0]]);
    expect(quantitiesSent().map((args) => args[4])).toEqual([1]);
    server.next('setProductQtyInCart').answer({ shopping_cart_item_id: 7 });
    await settle();
    expect(quantitiesSent().map((args) => args[4])).toEqual([4]);
    expect(server.pending('getCart')).toEqual([]);
    server.next('setProductQtyInCart').answer({ shopping_cart_item_id: 7 });
    await settle();
    server.next('getCart').answer(cartAnswer([cartItem(7, 'a', { product_quantity: 4 })]));
    await settle();
    expect(lines()).toEqual([['a', 4, 7]]);
  });

  // The earlier reload is asked for when only b is confirmed, so its answer lacks a; the later one
  // has both. If the earlier answer were applied after the later one, a would vanish, so it has to
  // lose in either order.
  it.each([
    ['the later reload answers first', ['later', 'earlier'] as const],
    ['the reloads answer in order', ['earlier', 'later'] as const],
  ])('two confirmations coming back reversed end with the newest cart (%s)', async (_case, loadOrder) => {
    const { a, server, lines } = await cartWith();
    await a.incrementProductInCart({ product: product('a') });
    await a.incrementProductInCart({ product: product('b') });
    const [qa, qb] = [server.next('setProductQtyInCart'), server.next('setProductQtyInCart')];
    qb.answer({ shopping_cart_item_id: 2 });
    await settle();
    qa.answer({ shopping_cart_item_id: 1 });
    await settle();
    const loads = { earlier: server.next('getCart'), later: server.next('getCart') };
    const answers = {
      earlier: cartAnswer([cartItem(2, 'b')]),
      later: cartAnswer([cartItem(2, 'b'), cartItem(1, 'a')]),
    };
    for (const which of loadOrder) {
      loads[which].answer(answers[which]);
      await settle();
    }
    // The lines stay in the order they were added, a before b, although the later answer lists b
    // first.
    expect(lines()).toEqual([
      ['a', 1, 1],
      ['b', 1, 2],
    ]);
    expect(server.calls).toEqual([]);
  });

  // The load left before a was added, so its answer cannot know about a. The missing line is no
  // sign of removal, and a stays with id 0.
  it('a cart load sent before a new line was added does not remove the line', async () => {
    const { a, server, lines } = await cartWith([cartItem(1, 'b')]);
    const reload = a.populateCart({ physicalLocationId: 1 });
    await a.incrementProductInCart({ product: product('a') });
    server.next('getCart').answer(cartAnswer([cartItem(1, 'b')]));
    await reload;
    expect(lines()).toEqual([
      ['b', 1, 1],
      ['a', 1, 0],
    ]);
  });

  // Here the load leaves after the line was added, so its answer is believed and a disappears,
  // though its request is still open. The confirmation then brings a reload, and that cart puts
  // the line back with id 2.
  it('a cart load sent while a new line is unconfirmed removes it, and it comes back after its confirmation', async () => {
    const { a, server, lines } = await cartWith([cartItem(1, 'b')]);
    await a.incrementProductInCart({ product: product('a') });
    const reload = a.populateCart({ physicalLocationId: 1 });
    server.next('getCart').answer(cartAnswer([cartItem(1, 'b')]));
    await reload;
    expect(lines()).toEqual([['b', 1, 1]]);
    server.next('setProductQtyInCart').answer({ shopping_cart_item_id: 2 });
    await settle();
    server.next('getCart').answer(cartAnswer([cartItem(1, 'b'), cartItem(2, 'a')]));
    await settle();
    expect(lines()).toEqual([
      ['b', 1, 1],
      ['a', 1, 2],
    ]);
  });

  // The removal is sent before the load, yet the load's answer still lists a. That answer cannot
  // settle the matter while the removal is open, so a further getCart follows the removal's
  // answer, and its cart without a is the one that stands.
  it('a cart load the server read before a removal cannot keep the removed line once the removal answers', async () => {
    const { a, server, lines } = await cartWith([cartItem(1, 'a'), cartItem(2, 'b')]);
    await a.setQuantityProductInCart({ product: product('a'), qty: 0 });
    const reload = a.populateCart({ physicalLocationId: 1 });
    server.next('getCart').answer(cartAnswer([cartItem(1, 'a'), cartItem(2, 'b')]));
    await reload;
    server.next('setProductQtyInCart').answer({});
    await settle();
    server.next('getCart').answer(cartAnswer([cartItem(2, 'b')]));
    await settle();
    expect(lines()).toEqual([['b', 1, 2]]);
    expect(server.calls).toEqual([]);
  });

  // The line from the server and the local one are matched by product key, so they become a single
  // line, which takes id 2 even before its own request is answered.
  it("a cart load that already holds the unconfirmed line shows it once, with the server's id", async () => {
    const { a, server, lines } = await cartWith();
    await a.incrementProductInCart({ product: product('a') });
    const reload = a.populateCart({ physicalLocationId: 1 });
    server.next('getCart').answer(cartAnswer([cartItem(2, 'a')]));
    await reload;
    expect(lines()).toEqual([['a', 1, 2]]);
  });
});

describe('a failed cart change', () => {
  // The first tap sends 1 + 1 = 2 and the second leaves 3 waiting. The failure throws the waiting
  // 3 away, because it was counted from a quantity the server never took. Only getCart is open
  // afterwards, and its answer sets the line back to 1.
  it('reloads the cart, says so for 1200 ms, and does not send the taps made meanwhile', async () => {
    const { a, server, lines, showToast } = await cartWith([cartItem(1, 'a')]);
    await a.incrementProductInCart({ product: product('a') });
    await a.incrementProductInCart({ product: product('a') });
    server.next('setProductQtyInCart').fail({ kind: 'status', status: 500 });
    await settle();
    expect(showToast).toHaveBeenCalledWith({ text: CART_UPDATE_FAILED_TEXT, closeTimeout: 1200 });
    expect(server.calls.map((call) => call.op)).toEqual(['getCart']);
    server.next('getCart').answer(cartAnswer([cartItem(1, 'a')]));
    await settle();
    expect(lines()).toEqual([['a', 1, 1]]);
    expect(server.calls).toEqual([]);
  });

  // With no reload to go by, the lines return to those of the last cart answer that was applied,
  // which still has a with quantity 1.
  it('sends nothing more when the reload fails too, and shows again the line the server kept', async () => {
    const { a, server, lines } = await cartWith([cartItem(1, 'a')]);
    await a.decrementProductInCart({ product: product('a') });
    expect(lines()).toEqual([]);
    server.next('setProductQtyInCart').fail();
    await settle();
    server.next('getCart').fail();
    await settle();
    expect(server.calls).toEqual([]);
    expect(lines()).toEqual([['a', 1, 1]]);
  });

  it("after a failed change and a failed reload, shows the server's last cart at once, and loads it again once the network is back, only once", async () => {
    // The two changes concern different products, so neither waits for the other and both requests
    // are open together when they fail.
    const { a, g, server, lines, networkBack } = await cartWith([cartItem(1, 'a', { product_quantity: 2 })]);
    await a.incrementProductInCart({ product: product('b') });
    await a.incrementProductInCart({ product: product('a') });
    expect(lines()).toEqual([
      ['a', 3, 1],
      ['b', 1, 0],
    ]);
    server.next('setProductQtyInCart').fail();
    server.next('setProductQtyInCart').fail();
    await settle();
    // These loads are failed where they stand in the list instead of being taken out with next, so
    // the list is emptied by hand. The checks further down then see new requests only.
    for (const load of server.pending('getCart')) load.fail();
    server.calls.length = 0;
    await settle();
    // Neither change reached the server: the lines are what it last said, the added one gone.
    expect(lines()).toEqual([['a', 2, 1]]);
    expect(g.productQtyInCart).toBe(1);
    // The network signal comes twice before the load is answered, and still just one getCart may
    // be open. Once that load succeeds, the third signal finds nothing left to repair.
    networkBack();
    networkBack();
    expect(server.pending('getCart')).toHaveLength(1);
    server.next('getCart').answer(cartAnswer([cartItem(1, 'a')]));
    await settle();
    expect(lines()).toEqual([['a', 1, 1]]);
    networkBack();
    expect(server.calls).toEqual([]);
  });

  // The change itself was confirmed with id 2; only the reload is lost. Going back to the last
  // applied cart would be wrong here, since it lists a alone and b would disappear.
  it('keeps a change the server took when only the reload after it fails', async () => {
    const { a, server, lines } = await cartWith([cartItem(1, 'a')]);
    await a.incrementProductInCart({ product: product('b') });
    server.next('setProductQtyInCart').answer({ shopping_cart_item_id: 2 });
    await settle();
    server.next('getCart').fail();
    await settle();
    expect(lines()).toEqual([
      ['a', 1, 1],
      ['b', 1, 2],
    ]);
  });

  // The counterpart to the repair after a failed reload: with the loaded cart on screen, the
  // network signal has nothing to do.
  it("does not load again when the network comes back and the cart shown is the server's", async () => {
    const { server, networkBack } = await cartWith([cartItem(1, 'a')]);
    networkBack();
    expect(server.calls).toEqual([]);
  });

  // Instructions go out by their own request, not with a quantity, and a failure there leads to
  // the same message and reload.
  it('a failed instructions change reloads too', async () => {
    const { a, server, showToast } = await cartWith([cartItem(1, 'a')]);
    await a.setSpecialInstructionsOnProductInCart({ product: product('a'), specialInstructions: 'x' });
    server.next('setSpecialInstructionsInCart').fail();
    await settle();
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(server.calls.map((call) => call.op)).toEqual(['getCart']);
  });
});

describe('starting a new cart', () => {
  // Three things of the old cart are still around at the reset: a quantity request, a load, and
  // the key in storage. The late answers may neither add a line, nor write the old key back, nor
  // start a reload.
  it('empties the lines, forgets the key, and ignores answers that were meant for the old cart', async () => {
    const { a, g, server, storage, lines } = await cartWith([cartItem(1, 'a')]);
    await a.incrementProductInCart({ product: product('b') });
    const oldLoad = a.populateCart({ physicalLocationId: 1 });
    await a.resetCartKey();
    // The state says 'new' while storage holds nothing; a missing stored key is what makes the
    // next load ask for 'new'.
    expect([g.cartKey, storage.getItem('cart:cartKey'), lines()]).toEqual(['new', null, []]);

    server.next('setProductQtyInCart').answer({ shopping_cart_item_id: 2 });
    server.next('getCart').answer(cartAnswer([cartItem(1, 'a')]));
    await oldLoad;
    await settle();
    expect([g.cartKey, storage.getItem('cart:cartKey'), lines()]).toEqual(['new', null, []]);
    expect(server.calls).toEqual([]);

    const fresh = a.populateCart({ physicalLocationId: 1 });
    const call = server.next('getCart');
    // Shows that the late answers left no key behind: the request asks for 'new' again, not CART1.
    expect(call.args).toEqual([1, 'new']);
    call.answer(cartAnswer([], {}, { cart_key: 'CART2' }));
    await fresh;
    expect(g.cartKey).toBe('CART2');
  });
});
