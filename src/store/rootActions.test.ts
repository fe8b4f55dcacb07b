/*
 * Follows the start of the app and the barcode scan through the whole store, with a scripted
 * server and scanner. The tests check the order of requests by answering them one at a time and
 * looking at what is still waiting. A request taken with next leaves the waiting list, so an empty
 * list means that nothing further was sent.
 */
import { describe, expect, it } from 'vitest';
import type { BarcodeScan } from '../shell/barcodeScanner';
import { BARCODE_SCAN_OPTIONS } from './rootActions';
import { cartAnswer, settle, testStore } from './storeTestKit';

const store7 = { physical_location_id: 7, physical_location_name: 'Seven' };

describe('first data load', () => {
  it('restores the sign-in before anything else, then loads the store list', async () => {
    const kit = testStore();
    const started = kit.facade.actions.initializeAppDataViaApi();
    await settle();
    // The store list must not be requested while the sign-in is still open.
    expect(kit.server.calls.map((call) => call.op)).toEqual(['authenticate']);
    // A refused sign-in is no failure: the start goes on as a guest and asks for the stores.
    kit.server.next('authenticate').answer({ login_success: false });
    await settle();
    expect(kit.server.calls.map((call) => call.op)).toEqual(['getLocations']);
    kit.server.next('getLocations').answer([store7]);
    await started;
    expect(kit.facade.getters.selectedLocation?.physical_location_id).toBe(7);
  });

  it("rejects with the restore's failure and does not ask for the store list", async () => {
    const kit = testStore();
    const started = kit.facade.actions.initializeAppDataViaApi();
    await settle();
    kit.server.next('authenticate').fail();
    await expect(started).rejects.toMatchObject({ kind: 'transport' });
    expect(kit.server.calls).toEqual([]);
  });

  // The ready flag makes the load return at once, so calling it again costs no request.
  it('sends nothing once the app is ready', async () => {
    const kit = testStore();
    await kit.facade.actions.setApiInitialized();
    await kit.facade.actions.initializeAppDataViaApi();
    expect(kit.server.calls).toEqual([]);
  });
});

describe('loading the selected store', () => {
  // With one store in the list and no preference, store 7 becomes the selection by default, which
  // initializeLocation needs.
  async function withStore() {
    const kit = testStore();
    const listed = kit.facade.actions.populateLocations();
    kit.server.next('getLocations').answer([store7]);
    await listed;
    return kit;
  }

  it("loads the selected store's tree, then its cart, and marks the app ready only when both loaded", async () => {
    for (const cartFails of [false, true]) {
      const kit = await withStore();
      const ready = kit.facade.actions.initializeLocation();
      const tree = kit.server.next('getCategoryTree');
      // The tree request has been taken, so the empty list proves that the cart is not requested
      // alongside it.
      expect([tree.args, kit.server.calls]).toEqual([[7], []]);
      tree.answer({ vantry_category_key: '000000', category_name: '', child_product_count: 0 });
      await settle();
      const cart = kit.server.next('getCart');
      expect(cart.args).toEqual([7, 'new']);
      // The tree is loaded by now but the cart is not, so the app must not count as ready yet.
      expect(kit.facade.getters.apiIsInitialized).toBe(false);
      if (cartFails) cart.fail();
      else cart.answer(cartAnswer([]));
      // The run with the failing cart may reject. The flag is what is judged here, so the
      // rejection is swallowed.
      await ready.catch(() => undefined);
      expect(kit.facade.getters.apiIsInitialized).toBe(!cartFails);
    }
  });

  it('rejects when no store is selected', async () => {
    await expect(testStore().facade.actions.initializeLocation()).rejects.toThrow();
  });
});

describe('barcode scan', () => {
  // Passing null stands for a device without a scanner. The look-up is undefined when the scan
  // ended before any request, and respond is skipped then, so cancelled and failed scans can share
  // this helper. The scan's promise is returned unsettled for the test to judge.
  async function scanWith(scans: BarcodeScan | null, respond?: (call: { answer(d: unknown): void; fail(): void }) => void) {
    const seen: unknown[] = [];
    const kit = testStore({
      scanner: {
        isAvailable: () => scans !== null,
        scan: async (options) => {
          seen.push(options);
          // The fallback only satisfies the type: with null, isAvailable answers false and
          // scanBarcode stops before it scans.
          return scans ?? { status: 'absent' };
        },
      },
    });
    const listed = kit.facade.actions.populateLocations();
    kit.server.next('getLocations').answer([store7]);
    await listed;
    const scanned = kit.facade.actions.scanBarcode();
    await settle();
    const lookup = kit.server.pending('getProductByUpc')[0];
    if (respond && lookup) respond(lookup);
    return { scanned, seen, lookup };
  }

  it('opens the scanner with the scan options', async () => {
    const { seen } = await scanWith({ status: 'cancelled' });
    expect(seen).toEqual([BARCODE_SCAN_OPTIONS]);
  });

  // The code has to stay text all the way, since turning it into a number would lose the leading
  // 0.
  it('finds the scanned product in the selected store, the code placed as read', async () => {
    const { scanned, lookup } = await scanWith({ status: 'scanned', text: '0123456789012', format: 'EAN_13' }, (call) => call.answer({ product_key: 'k1' }));
    expect(lookup.args).toEqual([7, '0123456789012']);
    await expect(scanned).resolves.toBe('k1');
  });

  it('settles with null when the user cancels', async () => {
    await expect((await scanWith({ status: 'cancelled' })).scanned).resolves.toBeNull();
  });

  // The first three rows end before a look-up. The last two reach the server and share one text,
  // because a failed request and an answer without a product key both come down to no key.
  it.each([
    ['there is no scanner', null, undefined, 'No barcode scanner available'],
    ['the scanner reports itself absent', { status: 'absent' } as const, undefined, 'No barcode scanner available'],
    ['the scanner fails', { status: 'failed', error: 'camera busy' } as const, undefined, 'Barcode scanning failed: camera busy'],
    ['the lookup fails', { status: 'scanned', text: '1', format: 'UPC_A' } as const, 'fail', 'The scanned barcode did not match.'],
    ['the lookup names no product', { status: 'scanned', text: '1', format: 'UPC_A' } as const, 'empty', 'The scanned barcode did not match.'],
  ])('rejects with the text to show when %s', async (_case, scan, lookup, text) => {
    const { scanned } = await scanWith(scan, (call) => (lookup === 'fail' ? call.fail() : call.answer({})));
    await expect(scanned).rejects.toMatchObject({ message: text });
  });
});
