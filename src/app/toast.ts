/**
 * The app's toasts, one at a time: a newer message replaces the one still showing, so a failure
 * never stands beside the confirmation it contradicts ("Added to cart!" then "We couldn't update
 * your cart.").
 */
import { f7 } from 'framework7-vue';

interface OpenToast {
  close(): unknown;
}

let shown: OpenToast | null = null;

export interface ToastMessage {
  text: string;
  /** icon-font markup shown above the text */
  icon?: string;
  closeTimeout: number;
}

export function showToast({ text, icon, closeTimeout }: ToastMessage): void {
  try {
    shown?.close();
  } catch {
    // a toast already gone
  }
  const toast = f7.toast.create({ text, icon, position: 'center', closeTimeout, destroyOnClose: true });
  shown = toast;
  toast.open();
}
