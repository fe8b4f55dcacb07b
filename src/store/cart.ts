/*
 * Builds the Vuex module that holds the cart lines, along with the sync object that talks to the
 * server about changes. An action checks its payload and commits; the mutation changes the line
 * first and then hands the change to sync, so the screen does not wait for the network. Loading
 * runs the other way: populateCart takes a ticket from sync, asks the server, and commits the
 * answer only if sync still accepts that ticket. The module and sync share one closure, which also
 * keeps the last applied answer for restoring the lines. Whenever lines may have gone, sync is
 * told which product keys remain.
 */
import type { Module } from 'vuex';
import { makeProductInCart, productInCartByKey, type Product, type ProductInCart } from '../api/Product';
import type { LocationId } from '../api/VantryApi';
import { ask } from '../api/ask';
import type { CartAnswer, SetProductQtyBody } from '../api/wire';
import { linesTotal } from './cartMoney';
import { applyCartAnswer, isCartAnswer, readAmount } from './cartAnswer';
import { CART_KEY_STORAGE_KEY, NEW_CART_KEY, cartState, type CartState } from './cartState';
import { createCartSync, type CartProductRef, type CartSync } from './cartSync';
import type { StoreDeps } from './deps';
import { sameLocationId } from './locationId';

export type { CartProductRef } from './cartSync';

/**
 * Leaving out a note and giving null differ: an omitted one is left out of the request, while null
 * instructions are sent as null and kept on the line as empty text.
 */
export interface SetQuantityPayload {
  product: CartProductRef;
  qty: number | string;
  specialInstructions?: string | null;
  permitSubstitution?: boolean;
}

export interface ProductPayload {
  product: CartProductRef;
}

/**
 * The step is signed; a negative one lowers the quantity, and the mutation stops at 0.
 */
export interface DeltaQuantityPayload {
  product: CartProductRef;
  deltaQty: number;
}

export interface SetApiIdPayload {
  product: CartProductRef;
  cartItemId: number;
}

export interface SpecialInstructionsPayload {
  product: CartProductRef;
  specialInstructions: string | null;
}

export interface SubstitutionPayload {
  product: CartProductRef;
  permitSubstitution: boolean;
}

/**
 * The store travels with the answer so that a later restore can tell whether the answer still
 * belongs to the store being shown.
 */
export interface ReceiveCartPayload {
  response: CartAnswer;
  physicalLocationId: LocationId;
}

export const RECEIVE_CART_FROM_API = 'RECEIVE_CART_FROM_API';
export const RECEIVE_CART_SET_PRODUCT_QTY = 'RECEIVE_CART_SET_PRODUCT_QTY';
export const RECEIVE_CART_SET_PRODUCT_DELTA_QTY = 'RECEIVE_CART_SET_PRODUCT_DELTA_QTY';
export const RECEIVE_CART_SET_PRODUCT_API_ID = 'RECEIVE_CART_SET_PRODUCT_API_ID';
export const RECEIVE_CART_SET_PRODUCT_SPECIAL_INSTRUCTIONS = 'RECEIVE_CART_SET_PRODUCT_SPECIAL_INSTRUCTIONS';
export const RECEIVE_CART_SET_PRODUCT_SUBSTITUTION = 'RECEIVE_CART_SET_PRODUCT_SUBSTITUTION';
export const RESET_CART_KEY = 'RESET_CART_KEY';
export const RESTORE_CART_SERVER_LINES = 'RESTORE_CART_SERVER_LINES';

/**
 * Tells a full product from a bare reference by two fields alone, the name and the category list;
 * the other fields are not checked.
 */
function isProduct(ref: CartProductRef): ref is Product {
  const product = ref as Partial<Product>;
  return typeof product.productName === 'string' && Array.isArray(product.productCategory);
}

function hasProductKey(payload: { product?: CartProductRef } | null | undefined): boolean {
  const key: unknown = payload?.product?.productKey;
  return typeof key === 'string' && key !== '';
}

/** Removes the float noise of repeated fractional steps (0.1 + 0.2). */
function roundQty(qty: number): number {
  // 0.1 + 0.2 gives 0.30000000000000004; twelve significant digits make it 0.300000000000, which
  // reads back as 0.3.
  return Number(qty.toPrecision(12));
}

/** The step of the quantity widget; a product without a usable one steps by 1. */
function stepOf(product: CartProductRef): number {
  // A missing increment becomes NaN, and 0 or a negative one would make "+" do nothing or count
  // down, so these fall back to 1.
  const step = Number(product.quantityIncrement);
  return Number.isFinite(step) && step > 0 ? step : 1;
}

/**
 * Makes a line that is not yet in the cart. A bare reference brings no price or unit, so the price
 * starts at 0 and the unit fields are left to makeProductInCart. Spreading null adds no fields.
 */
function newLine(product: CartProductRef): ProductInCart {
  const full = isProduct(product) ? product : null;
  return makeProductInCart({
    productKey: product.productKey,
    product: full,
    pricePrice: full ? readAmount(full.pricePrice) : 0,
    priceRank: Number(product.priceRank) || 0,
    ...(full && {
      productUnit: full.productUnit,
      productUnitPlural: full.productUnitPlural,
      productUnitText: full.productUnitText,
    }),
  });
}

function productKeysOf(s: CartState): Set<string> {
  return new Set(s.productsInCart.map((line) => line.productKey ?? ''));
}

/**
 * Returned as a rejected promise because the calling actions are not async: a throw there would
 * reach the caller as a direct exception instead of a rejection.
 */
function invalid(message: string): Promise<never> {
  return Promise.reject(new Error(message));
}

export function createCartModule(deps: Pick<StoreDeps, 'api' | 'storage' | 'showToast' | 'debugLog' | 'onNetworkBack'>): {
  module: Module<CartState, unknown>;
  sync: CartSync;
} {
  const sync = createCartSync(deps);
  /** The last cart answer applied: what the server last said the cart holds. */
  let lastAnswer: ReceiveCartPayload | null = null;

  /** Applies a new quantity locally and sends it, as one step; a line at 0 goes at once. */
  function changeQuantity(s: CartState, line: ProductInCart, isNew: boolean, product: CartProductRef, body: SetProductQtyBody) {
    // The order matters. The quantity is handed over even when it is 0, since that is how the
    // server hears of a removal. Only then is the line dropped and sync told which keys remain, so
    // that instructions held for the line go with it.
    if (isNew) s.productsInCart.push(line);
    sync.sendQuantity({ product, priceRank: line.priceRank, qty: line.qtyInCart, body });
    if (line.qtyInCart === 0) {
      s.productsInCart = s.productsInCart.filter((other) => other.productKey !== product.productKey);
      sync.linesRemain(productKeysOf(s));
    }
  }

  const module: Module<CartState, unknown> = {
    state: cartState,
    getters: {
      productsInCart: (s) => s.productsInCart,
      productQtyInCart: (s) => s.productsInCart.length,
      productTotalInCart: (s) => linesTotal(s.productsInCart),
      // Gives back a function, so the search through the lines runs at each call.
      getProductInCartByProductKey: (s) => (productKey: string) => productInCartByKey(s.productsInCart, productKey),
      cartKey: (s) => s.cartKey,
      cartConstraints: (s) => s.cartConstraints,
      cartLoyalty: (s) => s.cartLoyalty,
      cartTotals: (s) => s.cartTotals,
      cartVoucherResult: (s) => s.voucherResult,
    },
    actions: {
      async populateCart({ commit }, p: { physicalLocationId: LocationId }) {
        const cartKey = deps.storage.getItem(CART_KEY_STORAGE_KEY) ?? NEW_CART_KEY;
        // Taken before the request leaves, so sync knows the store at once and changes made during
        // the load go there.
        const ticket = sync.beginLoad(p.physicalLocationId);
        let response: CartAnswer;
        try {
          response = await ask<CartAnswer>((ok, fail) => deps.api.getCart(p.physicalLocationId, cartKey, ok, fail));
        } catch (failure) {
          sync.loadFailed(ticket);
          throw failure;
        }
        // An overtaken answer ends here without an error and before it is inspected; the caller's
        // promise simply resolves.
        if (!sync.loadAnswered(ticket)) return;
        if (!isCartAnswer(response)) throw new Error('The cart could not be read.');
        commit(RECEIVE_CART_FROM_API, { response, physicalLocationId: p.physicalLocationId });
      },
      setQuantityProductInCart({ commit }, p: SetQuantityPayload) {
        if (!hasProductKey(p)) return invalid('A cart change needs a product key.');
        // Text such as '3' passes. A negative number passes too and becomes 0 in the mutation.
        if (!Number.isFinite(Number(p.qty))) return invalid('A cart quantity must be a number.');
        commit(RECEIVE_CART_SET_PRODUCT_QTY, p);
      },
      incrementProductInCart({ commit }, p: ProductPayload) {
        if (!hasProductKey(p)) return invalid('A cart change needs a product key.');
        commit(RECEIVE_CART_SET_PRODUCT_DELTA_QTY, { product: p.product, deltaQty: stepOf(p.product) });
      },
      decrementProductInCart({ commit }, p: ProductPayload) {
        if (!hasProductKey(p)) return invalid('A cart change needs a product key.');
        commit(RECEIVE_CART_SET_PRODUCT_DELTA_QTY, { product: p.product, deltaQty: -stepOf(p.product) });
      },
      setApiIdProductInCart({ commit }, p: SetApiIdPayload) {
        commit(RECEIVE_CART_SET_PRODUCT_API_ID, p);
      },
      setSpecialInstructionsOnProductInCart({ commit }, p: SpecialInstructionsPayload) {
        if (!hasProductKey(p)) return invalid('A cart change needs a product key.');
        commit(RECEIVE_CART_SET_PRODUCT_SPECIAL_INSTRUCTIONS, p);
      },
      setSubstitutionOnProductInCart({ commit }, p: SubstitutionPayload) {
        if (!hasProductKey(p)) return invalid('A cart change needs a product key.');
        commit(RECEIVE_CART_SET_PRODUCT_SUBSTITUTION, p);
      },
      resetCartKey({ commit }) {
        commit(RESET_CART_KEY);
        return Promise.resolve();
      },
    },
    mutations: {
      [RECEIVE_CART_FROM_API](s, p: ReceiveCartPayload) {
        lastAnswer = p;
        applyCartAnswer(s, p.response, p.physicalLocationId);
        // Written after the answer is applied, because the answer can bring a new key: a load that
        // asked for 'new' may come back with a real one.
        deps.storage.setItem(CART_KEY_STORAGE_KEY, s.cartKey);
        sync.linesRemain(productKeysOf(s));
      },
      [RECEIVE_CART_SET_PRODUCT_QTY](s, p: SetQuantityPayload) {
        const existing = productInCartByKey(s.productsInCart, p.product.productKey);
        const line = existing ?? newLine(p.product);
        line.qtyInCart = roundQty(Math.max(Number(p.qty), 0));
        line.instructions = p.specialInstructions ?? '';
        line.permitSubstitution = p.permitSubstitution ?? false;
        const body: SetProductQtyBody = {};
        // Tests for undefined, not for emptiness, so empty text, null and false are still sent.
        if (p.specialInstructions !== undefined) body.special_instructions = p.specialInstructions;
        if (p.permitSubstitution !== undefined) body.substitution_permitted = p.permitSubstitution;
        changeQuantity(s, line, !existing, p.product, body);
      },
      [RECEIVE_CART_SET_PRODUCT_DELTA_QTY](s, p: DeltaQuantityPayload) {
        const existing = productInCartByKey(s.productsInCart, p.product.productKey);
        const line = existing ?? newLine(p.product);
        // A product not in the cart counts from 0. From 1, a step of -1 gives 0 and removes the
        // line; from 0.5 it would give -0.5, which is raised to 0.
        line.qtyInCart = roundQty(Math.max((existing?.qtyInCart ?? 0) + p.deltaQty, 0));
        // The line's own notes go along with the new quantity, so a plain tap repeats them to the
        // server.
        changeQuantity(s, line, !existing, p.product, {
          special_instructions: line.instructions,
          substitution_permitted: line.permitSubstitution,
        });
      },
      [RECEIVE_CART_SET_PRODUCT_API_ID](s, p: SetApiIdPayload) {
        const line = productInCartByKey(s.productsInCart, p.product.productKey);
        // The line may have been removed before its id arrives; the id is then dropped.
        if (line) line.cartApiId = p.cartItemId;
      },
      [RECEIVE_CART_SET_PRODUCT_SPECIAL_INSTRUCTIONS](s, p: SpecialInstructionsPayload) {
        const line = productInCartByKey(s.productsInCart, p.product.productKey);
        if (!line) return;
        line.instructions = p.specialInstructions ?? '';
        // The id tells sync whether the server knows the line: with 0 the change is held,
        // otherwise it can be sent. The request gets the value as given, null included, while the
        // line stores empty text.
        sync.notesChanged(p.product.productKey, line.cartApiId, { special_instructions: p.specialInstructions });
      },
      [RECEIVE_CART_SET_PRODUCT_SUBSTITUTION](s, p: SubstitutionPayload) {
        const line = productInCartByKey(s.productsInCart, p.product.productKey);
        if (!line) return;
        line.permitSubstitution = p.permitSubstitution;
        sync.notesChanged(p.product.productKey, line.cartApiId, { substitution_permitted: p.permitSubstitution });
      },
      [RESTORE_CART_SERVER_LINES](s) {
        const last = lastAnswer;
        // The last answer may be reapplied only if both its key and its store are those now shown;
        // otherwise it would bring in the lines of another cart. Without a fitting answer, the
        // lines with id 0 are dropped and the confirmed ones stay.
        if (last && last.response.cart_key === s.cartKey && sameLocationId(last.physicalLocationId, s.physicalLocationId)) {
          applyCartAnswer(s, last.response, last.physicalLocationId);
        } else s.productsInCart = s.productsInCart.filter((line) => line.cartApiId !== 0);
        sync.linesRemain(productKeysOf(s));
      },
      [RESET_CART_KEY](s) {
        // Forgotten first, so that a later restore cannot bring back lines of the old cart.
        lastAnswer = null;
        sync.reset();
        s.cartKey = NEW_CART_KEY;
        deps.storage.removeItem(CART_KEY_STORAGE_KEY);
        s.productsInCart = [];
      },
    },
  };
  return { module, sync };
}
