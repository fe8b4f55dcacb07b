/*
 * Defines the shape of the cart held in the store and builds its blank starting value.
 * applyCartAnswer fills it from the server, replacing constraints, loyalty and totals as whole
 * objects, while cartSync reads the cart key and store id from it to address its requests.
 */
import type { ProductInCart } from '../api/Product';
import type { LocationId } from '../api/VantryApi';
import type { VoucherResult } from '../api/wire';

/**
 * All flags start as false, so nothing counts as enabled until an answer with a cart arrives.
 */
export interface CartConstraints {
  ecommerceEnabled: boolean;
  pickupEnabled: boolean;
  deliveryEnabled: boolean;
  ageRestrictedEnabled: boolean;
  checkoutDisabled: boolean;
  cartUnderLimit: boolean;
  cartOverLimit: boolean;
  checkoutDisabledDueToUncollectedOrders: boolean;
}

/**
 * A null means that the answer gave no such value.
 */
export interface CartLoyaltyInfo {
  loyaltyCollectAtCheckout: boolean;
  loyaltyAccountIdentifier: string | null;
  loyaltyAccountName: string | null;
  loyaltyAccountNumber: string | null;
}

/**
 * Filled through readAmount, so a 0 may be a real zero or an amount that was missing or
 * unreadable.
 */
export interface CartTotals {
  subtotal: number;
  taxTotal: number;
  taxRate1: number;
  taxTotal1: number;
  taxRate2: number;
  taxTotal2: number;
  taxRate3: number;
  taxTotal3: number;
  costPlusFee: number;
  costPlusRate: number;
  convenienceFee: number;
  deliveryFee: number;
  total: number;
}

export interface CartState {
  /** "new" until the server has named the cart. */
  cartKey: string;
  /** The store whose cart was last loaded; every change goes to it. */
  physicalLocationId: LocationId;
  /** At most one line per product key. */
  productsInCart: ProductInCart[];
  cartConstraints: CartConstraints;
  cartLoyalty: CartLoyaltyInfo;
  cartTotals: CartTotals;
  voucherResult: VoucherResult[];
}

/**
 * cartSync sends this as the cart key like any other, until an answer puts the server's key in its
 * place.
 */
export const NEW_CART_KEY = 'new';
export const CART_KEY_STORAGE_KEY = 'cart:cartKey';

/**
 * Builds new nested objects and arrays on each call, so changing one state cannot affect another.
 */
export function cartState(): CartState {
  return {
    cartKey: NEW_CART_KEY,
    physicalLocationId: 0,
    productsInCart: [],
    cartConstraints: {
      ecommerceEnabled: false,
      pickupEnabled: false,
      deliveryEnabled: false,
      ageRestrictedEnabled: false,
      checkoutDisabled: false,
      cartUnderLimit: false,
      cartOverLimit: false,
      checkoutDisabledDueToUncollectedOrders: false,
    },
    cartLoyalty: {
      loyaltyCollectAtCheckout: false,
      loyaltyAccountIdentifier: null,
      loyaltyAccountName: null,
      loyaltyAccountNumber: null,
    },
    cartTotals: {
      subtotal: 0,
      taxTotal: 0,
      taxRate1: 0,
      taxTotal1: 0,
      taxRate2: 0,
      taxTotal2: 0,
      taxRate3: 0,
      taxTotal3: 0,
      costPlusFee: 0,
      costPlusRate: 0,
      convenienceFee: 0,
      deliveryFee: 0,
      total: 0,
    },
    voucherResult: [],
  };
}
