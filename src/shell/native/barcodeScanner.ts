import { Capacitor } from '@capacitor/core';
import { BarcodeFormat, BarcodeScanner as MlKitScanner } from '@capacitor-mlkit/barcode-scanning';
import type { BarcodeScan, BarcodeScanner, BarcodeScanOptions } from '../barcodeScanner';
import { requestedFormats, scanErrorText } from '../scanResults';

/**
 * Compared for equality with the error text, so a message worded differently counts as a failure.
 */
const CANCELLED = 'scan canceled.';
const KNOWN_FORMATS = new Set<string>(Object.values(BarcodeFormat));

/**
 * Names the plug-in does not know are dropped silently; if none remain, the plug-in receives an
 * empty list.
 */
function formatsOf(options: BarcodeScanOptions): BarcodeFormat[] {
  return requestedFormats(options).filter((name): name is BarcodeFormat => KNOWN_FORMATS.has(name));
}

/** Android scans through Google's code scanner, which the phone may have to fetch once. */
async function readyOnAndroid(): Promise<string | null> {
  if (Capacitor.getPlatform() !== 'android') return null;
  const { available } = await MlKitScanner.isGoogleBarcodeScannerModuleAvailable();
  if (available) return null;
  await MlKitScanner.installGoogleBarcodeScannerModule();
  return 'the scanner is being installed; please try again in a moment';
}

async function cameraAllowed(): Promise<boolean> {
  if (Capacitor.getPlatform() === 'android') return true; // Google's code scanner needs no camera permission
  const { camera } = await MlKitScanner.requestPermissions();
  return camera === 'granted' || camera === 'limited';
}

/** ML Kit's scanner; `supported` is asked once at start-up. */
export function nativeBarcodeScanner(supported: boolean): BarcodeScanner {
  return {
    isAvailable: () => supported,
    async scan(options): Promise<BarcodeScan> {
      try {
        const notReady = await readyOnAndroid();
        if (notReady !== null) return { status: 'failed', error: notReady };
        if (!(await cameraAllowed())) return { status: 'failed', error: 'camera access denied' };
        const { barcodes } = await MlKitScanner.scan({ formats: formatsOf(options) });
        const first = barcodes[0];
        // `??` passes over only null and undefined, so an empty `rawValue` is kept and reads as
        // cancelled even if `displayValue` has text. A non-empty text also means `first` exists,
        // which makes `first.format` below sound.
        const text = first?.rawValue ?? first?.displayValue ?? '';
        return text === '' ? { status: 'cancelled' } : { status: 'scanned', text, format: first.format };
      } catch (error) {
        const message = scanErrorText(error);
        return message === CANCELLED ? { status: 'cancelled' } : { status: 'failed', error: message };
      }
    },
  };
}

/**
 * ML Kit's scanner where the shell has it built in; otherwise the web view's camera with the
 * browser's decoder. The iOS shell is built with Swift Package Manager, for which the ML Kit
 * plug-in ships no package, so there the plug-in answers that it is not supported.
 */
export function chooseBarcodeScanner(nativeSupported: boolean, browserScanner: BarcodeScanner): BarcodeScanner {
  return nativeSupported ? nativeBarcodeScanner(true) : browserScanner;
}

/**
 * A failed query counts as unsupported, so it cannot make the start-up that awaits it reject.
 */
export async function barcodeScanningSupported(): Promise<boolean> {
  try {
    return (await MlKitScanner.isSupported()).supported;
  } catch {
    return false;
  }
}
