/*
 * Strings the store's modules together for work that spans several of them: starting the app,
 * opening a store, scanning a barcode and saving both bars. The start has two stages:
 * initializeAppDataViaApi restores the sign-in and loads the stores, then initializeLocation needs
 * the selected store to load its categories and cart. Steps run one after another, and a rejected
 * step stops those behind it.
 */
import type { ActionTree } from 'vuex';
import { ask } from '../api/ask';
import type { ProductByUpcAnswer } from '../api/wire';
import type { BarcodeScanOptions } from '../shell/barcodeScanner';
import type { StoreDeps } from './deps';
import type { RootState } from './rootState';

export const NO_SCANNER_TEXT = 'No barcode scanner available';
export const SCAN_FAILED_PREFIX = 'Barcode scanning failed: ';
export const NO_MATCH_TEXT = 'The scanned barcode did not match.';

/**
 * One object serves every scan, so it is frozen to keep a scanner from altering the options for
 * the next one. Its values are plain, which lets the shallow freeze cover them all.
 */
export const BARCODE_SCAN_OPTIONS: BarcodeScanOptions = Object.freeze({
  preferFrontCamera: false,
  showFlipCameraButton: false,
  showTorchButton: true,
  torchOn: true,
  saveHistory: false,
  prompt: 'Place a barcode inside the scan area',
  resultDisplayDuration: 500,
  formats: 'UPC_A,UPC_E,EAN_8,EAN_13',
  disableSuccessBeep: false,
});

/**
 * Accepts any answer, null included, and gives a key only when it is a non-empty text: {
 * product_key: 'k1' } gives 'k1', while {} gives null.
 */
function productKeyOf(answer: unknown): string | null {
  const key: unknown = typeof answer === 'object' && answer !== null ? (answer as { product_key?: unknown }).product_key : null;
  return typeof key === 'string' && key !== '' ? key : null;
}

/** The actions of the store as a whole; each settles once. */
export function createRootActions(deps: Pick<StoreDeps, 'api' | 'scanner'>): ActionTree<RootState, RootState> {
  return {
    async initializeAppDataViaApi({ dispatch, state }) {
      if (state.app.apiInitialized) return;
      // A refused sign-in resolves and the stores are still loaded; a failed request rejects and
      // ends the start here.
      await dispatch('authenticateUserViaStoredToken');
      await dispatch('populateLocations');
    },

    async initializeLocation({ dispatch, state }) {
      const location = state.locations.selectedLocation;
      if (!location) throw new Error('No store is selected.');
      // Read once before the first await, so the tree and the cart belong to the same store even
      // if the selection changes meanwhile.
      const physicalLocationId = location.physical_location_id;
      await dispatch('populateRootCategoryTree', { physicalLocationId });
      await dispatch('populateCart', { physicalLocationId });
      // Must stay last, because the flag says that both loads succeeded and also turns later calls
      // of initializeAppDataViaApi into no-ops.
      await dispatch('setApiInitialized');
    },

    /** Resolves with the product key, or null when the user cancelled; rejects with the text to show. */
    async scanBarcode({ state }): Promise<string | null> {
      if (!deps.scanner.isAvailable()) throw new Error(NO_SCANNER_TEXT);
      const scan = await deps.scanner.scan(BARCODE_SCAN_OPTIONS);
      // Each case leaves the method, so below the switch the scan is known to carry a text. A new
      // status needs its own case here, or it would run on into the look-up.
      switch (scan.status) {
        case 'absent':
          throw new Error(NO_SCANNER_TEXT);
        case 'cancelled':
          return null;
        case 'failed':
          throw new Error(SCAN_FAILED_PREFIX + scan.error);
      }
      const location = state.locations.selectedLocation;
      if (!location) throw new Error(NO_MATCH_TEXT);
      // A failed look-up reads to the customer as no match.
      const answer = await ask<ProductByUpcAnswer>((ok, fail) => deps.api.getProductByUpc(location.physical_location_id, scan.text, ok, fail)).catch(
        () => null,
      );
      // A failed look-up arrives as null and an answer without a key also yields null, so the
      // single check below covers both.
      const key = productKeyOf(answer);
      if (!key) throw new Error(NO_MATCH_TEXT);
      return key;
    },

    /** Keeps what both bars show for a screen path, so going back to it restores them. */
    snapshotBars({ dispatch }, p: { route: string }) {
      // Both saves start at once, and the promise settles when both are done or either fails. The
      // closing step swaps the pair of results for undefined.
      return Promise.all([dispatch('pushNavBarState', { route: p.route }), dispatch('pushToolBarState', { route: p.route })]).then(() => undefined);
    },
  };
}
