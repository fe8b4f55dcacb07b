import { f7 } from 'framework7-vue';
import { REMOVED_FROM_CART_TOAST } from './addToCartBar';

/** The notice after the bar removed its product: the same look as the "added" one. */
export function showRemovedFromCartToast(): void {
  f7?.toast?.create({ icon: '<i class="f7-icons">trash</i>', text: REMOVED_FROM_CART_TOAST, position: 'center', closeTimeout: 1200 }).open();
}
