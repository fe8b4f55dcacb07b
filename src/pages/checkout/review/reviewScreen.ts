/** The review screen's wiring to the server, the store and the shell. */
import { VantryApi } from '../../../api/VantryApi';
import { ask } from '../../../api/ask';
import { debugLog } from '../../../api/debugLog';
import type { PromoCodeAnswer, SubmitOrderAnswer } from '../../../api/wire';
import { showToast } from '../../../app/toast';
import { iconFontGlyph } from '../../../lib/iconFont';
import { deviceDescription } from '../../../shell/deviceInfo';
import { vibrate } from '../../../shell/vibration';
import type { AppStoreFacade } from '../../../store/facade';
import { clientUserAgent, clientVersion } from './clientIdentification';
import { ORDER_PLACED_TEXT, ORDER_PLACED_TOAST_MS, type OrderSubmissionDeps } from './orderSubmission';
import type { PromoDeps } from './promoCodes';

function showOrderPlaced(): void {
  showToast({ icon: iconFontGlyph('paperplane'), text: ORDER_PLACED_TEXT, closeTimeout: ORDER_PLACED_TOAST_MS });
}

/**
 * The caller supplies navigation and scrolling; the rest comes from the store and the shell. Cart
 * key, location and app version are read through store.getters inside the functions, so a call
 * uses the values of that moment and not those of the time this object was built.
 */
export function orderSubmissionDeps(store: AppStoreFacade, screen: Pick<OrderSubmissionDeps, 'navigate' | 'scrollToTop'>): OrderSubmissionDeps {
  const populateCart = () => store.actions.populateCart({ physicalLocationId: store.getters.selectedLocationId });
  return {
    ...screen,
    cartKey: () => store.getters.cartKey,
    async clientIdentification() {
      // A failed device lookup becomes null instead of a rejection, so the order can still go out
      // with the plain user agent. The typeof test below covers a runtime without navigator, where
      // reading it directly would throw.
      const device = await deviceDescription().catch(() => null);
      return {
        client_user_agent: clientUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent, device),
        client_version: clientVersion(store.getters.appPackage, store.getters.appVersion),
      };
    },
    // The location is looked up as the order is sent; ok and fail are the callbacks through which
    // the API call settles the promise from ask.
    submitOrder: (body) => ask<SubmitOrderAnswer>((ok, fail) => VantryApi.submitOrder(store.getters.selectedLocationId, body, ok, fail)),
    mergeCheckout: (orderInfo) => store.actions.checkoutMergeInfo({ orderInfo }),
    resetCartKey: () => store.actions.resetCartKey(),
    populateCart,
    showOrderPlaced,
    vibrate,
    debugLog,
  };
}

/**
 * Location and cart key are read again for each add or remove, so a key that was reset after this
 * object was built is picked up by the next call.
 */
export function promoDeps(store: AppStoreFacade): PromoDeps {
  const body = (code: string) => ({ promo_code: code });
  return {
    addPromoCode: (code) =>
      ask<PromoCodeAnswer>((ok, fail) => VantryApi.addPromoCode(store.getters.selectedLocationId, store.getters.cartKey, body(code), ok, fail)),
    removePromoCode: (code) =>
      ask<PromoCodeAnswer>((ok, fail) => VantryApi.removePromoCode(store.getters.selectedLocationId, store.getters.cartKey, body(code), ok, fail)),
    populateCart: () => store.actions.populateCart({ physicalLocationId: store.getters.selectedLocationId }),
    debugLog,
  };
}
