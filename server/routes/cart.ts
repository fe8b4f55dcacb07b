import type { FastifyInstance } from 'fastify';
import type {
  CartAnswer,
  PromoCodeAnswer,
  PromoCodeBody,
  SetProductQtyAnswer,
  SetProductQtyBody,
  SetSpecialInstructionsBody,
  SetSubstitutionBody,
  SuccessAnswer,
} from '../../src/api/wire';
import type { AppContext } from '../context';
import { HttpError, notFound } from '../http/errors';
import { linksOf } from '../http/request';
import { keyParam, locParam, objectSchema, shortText } from '../http/schemas';
import { answerCart, cartForChange, cartForLoad, cartTotals, checkQuantity } from '../services/cart';
import { changeCart } from '../services/checkout';

interface CartParams {
  loc: number;
  cartKey: string;
}
interface QtyParams extends CartParams {
  productKey: string;
  priceRank: number;
  qty: number;
}
interface ItemParams extends CartParams {
  itemId: number;
}

const cartParams = objectSchema({ loc: locParam, cartKey: keyParam }, ['loc', 'cartKey']);
const qtyParams = objectSchema(
  {
    loc: locParam,
    cartKey: keyParam,
    productKey: keyParam,
    priceRank: { type: 'integer', minimum: 0, maximum: 9 },
    qty: { type: 'number', minimum: 0, maximum: 1000 },
  },
  ['loc', 'cartKey', 'productKey', 'priceRank', 'qty'],
);
const itemParams = objectSchema({ loc: locParam, cartKey: keyParam, itemId: { type: 'integer', minimum: 1, maximum: 2 ** 40 } }, ['loc', 'cartKey', 'itemId']);
const qtyBody = objectSchema({ special_instructions: shortText(500), substitution_permitted: { type: 'boolean' } });
const instructionsBody = objectSchema({ special_request: shortText(500) }, ['special_request']);
const substitutionBody = objectSchema({ substition: { type: 'boolean' } }, ['substition']);
const promoBody = objectSchema({ promo_code: { type: 'string', minLength: 1, maxLength: 32 } }, ['promo_code']);

export function cartRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Params: CartParams }>('/location/:loc/cart/:cartKey', { schema: { params: cartParams } }, async (request) => {
    const store = request.store;
    const cart = cartForLoad(ctx, store, request.params.cartKey);
    // A reload drops the lines the store can no longer sell; the shopper sees that in this answer.
    const answer: CartAnswer = changeCart(ctx, request, cart, () => answerCart(ctx, store, cart, request.session.accountId, linksOf(ctx, request)));
    return answer;
  });

  app.post<{ Params: QtyParams; Body: SetProductQtyBody }>(
    '/location/:loc/cart/:cartKey/product/:productKey/:priceRank/:qty',
    { schema: { params: qtyParams, body: qtyBody } },
    async (request) => {
      const store = request.store;
      const cart = cartForChange(ctx, store, request.params.cartKey);
      const product = ctx.repos.catalogue.productByKey(store.id, request.params.productKey);
      if (!product) throw notFound('The product');
      const { qty } = request.params;
      checkQuantity(qty, product.increment);
      // A withdrawn product can still be taken out of a cart, never put in.
      if (qty > 0 && product.available !== 1) throw new HttpError(409, 'NOT_AVAILABLE', 'This product is not available right now.');
      const id = changeCart(ctx, request, cart, () =>
        ctx.repos.carts.setQuantity(
          cart.id,
          { id: product.id, priceCents: product.price_cents, rank: product.on_sale ? 3 : 1 },
          qty,
          { specialRequest: request.body?.special_instructions, substitutionPermitted: request.body?.substitution_permitted },
        ),
      );
      if (id === null && qty > 0) throw new HttpError(409, 'CART_FULL', 'Your cart cannot hold more products.');
      const answer: SetProductQtyAnswer = { shopping_cart_item_id: id };
      return answer;
    },
  );

  app.post<{ Params: ItemParams; Body: SetSpecialInstructionsBody }>(
    '/location/:loc/cart/:cartKey/item/:itemId/instructions',
    { schema: { params: itemParams, body: instructionsBody } },
    async (request) => {
      const store = request.store;
      const cart = cartForChange(ctx, store, request.params.cartKey);
      const text = request.body.special_request?.trim() || null;
      if (!changeCart(ctx, request, cart, () => ctx.repos.carts.setSpecialRequest(cart.id, request.params.itemId, text))) throw notFound('The cart line');
      const answer: SuccessAnswer = { success: true };
      return answer;
    },
  );

  app.post<{ Params: ItemParams; Body: SetSubstitutionBody }>(
    '/location/:loc/cart/:cartKey/item/:itemId/substitution',
    { schema: { params: itemParams, body: substitutionBody } },
    async (request) => {
      const store = request.store;
      const cart = cartForChange(ctx, store, request.params.cartKey);
      const { itemId } = request.params;
      if (!changeCart(ctx, request, cart, () => ctx.repos.carts.setSubstitution(cart.id, itemId, request.body.substition))) throw notFound('The cart line');
      const answer: SuccessAnswer = { success: true };
      return answer;
    },
  );

  app.post<{ Params: CartParams; Body: PromoCodeBody }>(
    '/location/:loc/cart/:cartKey/promo/add',
    { schema: { params: cartParams, body: promoBody } },
    async (request) => {
      const store = request.store;
      const cart = cartForChange(ctx, store, request.params.cartKey);
      const code = request.body.promo_code.trim().toUpperCase();
      if (!/^[A-Z0-9-]{1,32}$/.test(code)) {
        const refused: PromoCodeAnswer = { success: false, error_message: 'Promo codes hold only letters and digits.' };
        return refused;
      }
      if (!changeCart(ctx, request, cart, () => ctx.repos.carts.addCode(cart.id, code))) {
        const refused: PromoCodeAnswer = { success: false, error_message: 'A cart can hold at most 5 promo codes.' };
        return refused;
      }
      // An unusable code stays on the cart, shown as not valid, so the customer sees why it earns nothing.
      const outcome = cartTotals(ctx, store, cart, ctx.repos.carts.items(cart.id, store.id)).vouchers.find((v) => v.code === code);
      const answer: PromoCodeAnswer = outcome?.valid ? { success: true } : { success: false, error_message: outcome?.reason ?? null };
      return answer;
    },
  );

  app.post<{ Params: CartParams; Body: PromoCodeBody }>(
    '/location/:loc/cart/:cartKey/promo/remove',
    { schema: { params: cartParams, body: promoBody } },
    async (request) => {
      const store = request.store;
      const cart = cartForChange(ctx, store, request.params.cartKey);
      const code = request.body.promo_code.trim().toUpperCase();
      changeCart(ctx, request, cart, () => ctx.repos.carts.removeCode(cart.id, code));
      const answer: PromoCodeAnswer = { success: true };
      return answer;
    },
  );
}
