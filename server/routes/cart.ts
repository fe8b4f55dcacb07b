/*
 * Registers the operations that load a cart and change its lines and promo codes. Each handler
 * finds the cart for the request's store and key, does its work inside changeCart, and turns the
 * result into an answer or an HttpError. Prices, totals and quantity rules come from the cart
 * service, and the stored lines and codes from ctx.repos.carts.
 */
import type { FastifyInstance } from 'fastify';
import type { PromoCodeAnswer } from '../../src/api/wire';
import type { AppContext } from '../context';
import { HttpError, notFound } from '../http/errors';
import { serve } from '../http/operation';
import { linksOf } from '../http/request';
import { answerCart, cartForChange, cartForLoad, cartTotals, checkQuantity } from '../services/cart';
import { changeCart } from '../services/checkout';

export function cartRoutes(app: FastifyInstance, ctx: AppContext): void {
  serve(app, 'getCart', {}, async (request) => {
    const store = request.store;
    // The cart found may carry another key than the one asked for, as an unknown key yields a
    // fresh cart. What follows therefore uses the cart and not the key in the path.
    const cart = await cartForLoad(ctx, store, request.params.cartKey);
    // A reload drops the lines the store can no longer sell; the shopper sees that in this answer.
    return await changeCart(ctx, request, cart, () => answerCart(ctx, store, cart, request.session.accountId, linksOf(ctx, request)));
  });

  serve(app, 'setProductQtyInCart', {}, async (request) => {
    const store = request.store;
    const cart = await cartForChange(ctx, store, request.params.cartKey);
    const product = await ctx.repos.catalogue.productByKey(store.id, request.params.productKey);
    if (!product) throw notFound('The product');
    const { qty } = request.params;
    // Refuses by throwing, as its result is not used. It runs before the availability check, so a
    // quantity off the step is reported first.
    checkQuantity(qty, product.increment);
    // A withdrawn product can still be taken out of a cart, never put in.
    if (qty > 0 && product.available !== 1) throw new HttpError(409, 'NOT_AVAILABLE', 'This product is not available right now.');
    const id = await changeCart(ctx, request, cart, () =>
      ctx.repos.carts.setQuantity(cart.id, { id: product.id, priceCents: product.price_cents, rank: product.on_sale ? 3 : 1 }, qty, {
        specialRequest: request.body?.special_instructions,
        substitutionPermitted: request.body?.substitution_permitted,
      }),
    );
    // A null id has two meanings: at quantity 0 no line remains and null is the answer, while
    // above 0 the cart had no room.
    if (id === null && qty > 0) throw new HttpError(409, 'CART_FULL', 'Your cart cannot hold more products.');
    return { shopping_cart_item_id: id };
  });

  serve(app, 'setSpecialInstructionsInCart', {}, async (request) => {
    const store = request.store;
    const cart = await cartForChange(ctx, store, request.params.cartKey);
    // Text that is empty or only blanks becomes null, which clears the instructions.
    const text = request.body.special_request?.trim() || null;
    // A false result means this cart has no such line, even if another cart does.
    if (!(await changeCart(ctx, request, cart, () => ctx.repos.carts.setSpecialRequest(cart.id, request.params.itemId, text)))) throw notFound('The cart line');
    return { success: true };
  });

  serve(app, 'setSubstitutionInCart', {}, async (request) => {
    const store = request.store;
    const cart = await cartForChange(ctx, store, request.params.cartKey);
    const { itemId } = request.params;
    if (!(await changeCart(ctx, request, cart, () => ctx.repos.carts.setSubstitution(cart.id, itemId, request.body.substition))))
      throw notFound('The cart line');
    return { success: true };
  });

  serve(app, 'addPromoCode', {}, async (request) => {
    const store = request.store;
    const cart = await cartForChange(ctx, store, request.params.cartKey);
    // Codes are stored trimmed and in upper case, so " tenoff " becomes "TENOFF". Removal has to
    // do the same to find them.
    const code = request.body.promo_code.trim().toUpperCase();
    if (!/^[A-Z0-9-]{1,32}$/.test(code)) {
      const refused: PromoCodeAnswer = { success: false, error_message: 'Promo codes hold only letters and digits.' };
      return refused;
    }
    // Refusals here are ordinary answers with success false, not thrown errors, so the app can
    // show the message beside the code.
    if (!(await changeCart(ctx, request, cart, () => ctx.repos.carts.addCode(cart.id, code)))) {
      const refused: PromoCodeAnswer = { success: false, error_message: 'A cart can hold at most 5 promo codes.' };
      return refused;
    }
    // An unusable code stays on the cart, shown as not valid, so the customer sees why it earns nothing.
    const outcome = (await cartTotals(ctx, store, cart, await ctx.repos.carts.items(cart.id, store.id))).vouchers.find((v) => v.code === code);
    return outcome?.valid ? { success: true } : { success: false, error_message: outcome?.reason ?? null };
  });

  serve(app, 'removePromoCode', {}, async (request) => {
    const store = request.store;
    const cart = await cartForChange(ctx, store, request.params.cartKey);
    const code = request.body.promo_code.trim().toUpperCase();
    // The result is not examined, so removing a code the cart does not hold also answers with
    // success.
    await changeCart(ctx, request, cart, () => ctx.repos.carts.removeCode(cart.id, code));
    return { success: true };
  });
}
