/** The right-hand side panel that holds the shopping cart. */
import { f7 } from 'framework7-vue';

const CART_PANEL = 'right';

export function openCartPanel(): void {
  f7?.panel?.open(CART_PANEL);
}

export function closeCartPanel(): void {
  f7?.panel?.close(CART_PANEL);
}
