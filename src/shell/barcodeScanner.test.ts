/*
 * Runs scans through fake scanners put in place with useFacilities, and through the browser's
 * scanner over a stubbed navigator. The scanner module keeps a single flag for an open scan, which
 * these tests share, so a test that left its scan unfinished would make the next one answer
 * cancelled. Each scan here is therefore settled before its test ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hasBarcodeScanner, scanBarcode, type BarcodeScanOptions } from './barcodeScanner';
import { useFacilities } from './facilities';
import { webFacilities } from './web';

const OPTIONS: BarcodeScanOptions = {
  preferFrontCamera: false,
  showFlipCameraButton: false,
  showTorchButton: true,
  torchOn: true,
  saveHistory: false,
  prompt: 'Place a barcode inside the scan area',
  resultDisplayDuration: 500,
  formats: 'UPC_A,UPC_E,EAN_8,EAN_13',
  disableSuccessBeep: false,
};

// Without this reset the fake scanner, which says it is available, would still answer in the
// browser tests below.
afterEach(() => {
  useFacilities(webFacilities);
  vi.unstubAllGlobals();
});

describe('barcode scanner', () => {
  it('turns a scanner that throws into a failed scan with its text', async () => {
    useFacilities({ ...webFacilities, barcodeScanner: { isAvailable: () => true, scan: () => Promise.reject(new Error('Camera is busy')) } });
    await expect(scanBarcode(OPTIONS)).resolves.toEqual({ status: 'failed', error: 'Camera is busy' });
  });

  it('opens one scanner at a time: a second scan while one is open does nothing', async () => {
    // The promise's executor replaces this placeholder synchronously inside scanBarcode, so finish
    // is usable as soon as that call returns.
    let finish: (text: string) => void = () => undefined;
    const scan = vi.fn(
      () =>
        new Promise<{ status: 'scanned'; text: string; format: string }>(
          (resolve) => (finish = (text) => resolve({ status: 'scanned', text, format: 'UPC_A' })),
        ),
    );
    useFacilities({ ...webFacilities, barcodeScanner: { isAvailable: () => true, scan } });
    const first = scanBarcode(OPTIONS);
    await expect(scanBarcode(OPTIONS)).resolves.toEqual({ status: 'cancelled' });
    finish('041303000007');
    await expect(first).resolves.toEqual({ status: 'scanned', text: '041303000007', format: 'UPC_A' });
    expect(scan).toHaveBeenCalledTimes(1);
    // Awaiting the first scan has cleared the flag, so this one reaches the scanner and finish now
    // settles its promise.
    const next = scanBarcode(OPTIONS);
    finish('036000291452');
    await expect(next).resolves.toMatchObject({ text: '036000291452' });
  });

  it('has no scanner in a browser that cannot give a camera', () => {
    vi.stubGlobal('navigator', {});
    expect(hasBarcodeScanner()).toBe(false);
  });

  it.each([
    ['no camera at all', () => Promise.resolve([{ kind: 'audioinput' }])],
    ['a device list that cannot be read', () => Promise.reject(new Error('NotAllowedError'))],
  ])('reports the browser scanner absent with %s', async (_name, enumerateDevices) => {
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: vi.fn(), enumerateDevices } });
    // The synchronous check cannot wait for the device list, so a missing camera shows only in the
    // scan's answer.
    expect(hasBarcodeScanner()).toBe(true);
    await expect(scanBarcode(OPTIONS)).resolves.toEqual({ status: 'absent' });
  });
});
