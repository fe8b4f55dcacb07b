/*
 * Drives the native scanner against a mocked ML Kit plug-in and a platform name that tests can
 * switch. The set-up before each test describes an Android phone with the scanner module present,
 * so a test changes only the answer it is about. Outcomes are compared as resolved values, because
 * `scan` reports cancellation and failure in its result and does not reject.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BarcodeScanOptions } from '../barcodeScanner';
import { nativeBarcodeScanner } from './barcodeScanner';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factories use has to be hoisted as
 * well. `platform` is read at each `getPlatform` call, which lets a test change it after the
 * import.
 */
const plugin = vi.hoisted(() => ({
  platform: 'android',
  scanner: {
    isGoogleBarcodeScannerModuleAvailable: vi.fn(),
    installGoogleBarcodeScannerModule: vi.fn(),
    requestPermissions: vi.fn(),
    scan: vi.fn(),
    isSupported: vi.fn(),
  },
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => plugin.platform } }));
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeScanner: plugin.scanner,
  BarcodeFormat: { UpcA: 'UPC_A', UpcE: 'UPC_E', Ean8: 'EAN_8', Ean13: 'EAN_13', QrCode: 'QR_CODE' },
}));

const OPTIONS = { formats: 'UPC_A,UPC_E,EAN_8,EAN_13' } as BarcodeScanOptions;

// The reset drops answers left by the previous test, so the defaults must be set after it; the
// platform is restored because the iOS test changes it.
beforeEach(() => {
  plugin.platform = 'android';
  for (const operation of Object.values(plugin.scanner)) operation.mockReset();
  plugin.scanner.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: true });
  plugin.scanner.requestPermissions.mockResolvedValue({ camera: 'granted' });
});

describe('the native barcode scanner', () => {
  it('scans only the asked formats and reports the code as read', async () => {
    plugin.scanner.scan.mockResolvedValue({ barcodes: [{ rawValue: '041303000007', displayValue: '041303000007', format: 'UPC_A' }] });
    await expect(nativeBarcodeScanner(true).scan(OPTIONS)).resolves.toEqual({ status: 'scanned', text: '041303000007', format: 'UPC_A' });
    // The comma-separated option arrives at the plug-in as a list of four names, without the QR
    // code format that the plug-in also knows.
    expect(plugin.scanner.scan).toHaveBeenCalledWith({ formats: ['UPC_A', 'UPC_E', 'EAN_8', 'EAN_13'] });
  });

  // The scans are functions so that a rejected promise comes into being only when the scanner
  // calls it, not while the table is built.
  it.each([
    ['a cancelled scan', () => Promise.reject(new Error('scan canceled.')), { status: 'cancelled' }],
    ['a scan that ends with nothing read', () => Promise.resolve({ barcodes: [] }), { status: 'cancelled' }],
    ['a scanner failure', () => Promise.reject(new Error('Camera unavailable')), { status: 'failed', error: 'Camera unavailable' }],
  ])('answers %s', async (_name, scan, expected) => {
    plugin.scanner.scan.mockImplementation(scan);
    await expect(nativeBarcodeScanner(true).scan(OPTIONS)).resolves.toEqual(expected);
  });

  it("starts fetching Google's scanner when the phone lacks it, and says so", async () => {
    plugin.scanner.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: false });
    const scan = await nativeBarcodeScanner(true).scan(OPTIONS);
    expect(scan.status).toBe('failed');
    // The install is requested once and this scan ends as failed; the camera view is not opened
    // until a later attempt finds the module.
    expect(plugin.scanner.installGoogleBarcodeScannerModule).toHaveBeenCalledTimes(1);
    expect(plugin.scanner.scan).not.toHaveBeenCalled();
  });

  it('on iOS asks for the camera first, and fails when it is refused', async () => {
    // Off Android the module check is skipped and the camera permission decides instead.
    plugin.platform = 'ios';
    plugin.scanner.requestPermissions.mockResolvedValue({ camera: 'denied' });
    await expect(nativeBarcodeScanner(true).scan(OPTIONS)).resolves.toEqual({ status: 'failed', error: 'camera access denied' });
    expect(plugin.scanner.scan).not.toHaveBeenCalled();
  });

  it('is available exactly when the device supports scanning', () => {
    expect(nativeBarcodeScanner(true).isAvailable()).toBe(true);
    expect(nativeBarcodeScanner(false).isAvailable()).toBe(false);
  });
});
