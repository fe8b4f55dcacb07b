import { facilities } from './facilities';
import { scanErrorText } from './scanResults';

/** The camera barcode scanner: the native shell's, or the browser's camera with a decoder. */
export interface BarcodeScanOptions {
  preferFrontCamera: boolean;
  showFlipCameraButton: boolean;
  showTorchButton: boolean;
  torchOn: boolean;
  saveHistory: boolean;
  prompt: string;
  resultDisplayDuration: number;
  /** comma-separated, as "UPC_A,UPC_E,EAN_8,EAN_13" */
  formats: string;
  disableSuccessBeep: boolean;
}

export type BarcodeScan =
  { status: 'scanned'; text: string; format: string } | { status: 'cancelled' } | { status: 'failed'; error: string } | { status: 'absent' };

export interface BarcodeScanner {
  isAvailable(): boolean;
  /** Never rejects: every way a scan can end is one of the answers. */
  scan(options: BarcodeScanOptions): Promise<BarcodeScan>;
}

export function hasBarcodeScanner(): boolean {
  return facilities().barcodeScanner.isAvailable();
}

let scanning = false;

/** One scan at a time: a second tap while the scanner is open does nothing. */
export async function scanBarcode(options: BarcodeScanOptions): Promise<BarcodeScan> {
  if (scanning) return { status: 'cancelled' };
  scanning = true;
  try {
    return await facilities().barcodeScanner.scan(options);
  } catch (error) {
    return { status: 'failed', error: scanErrorText(error) };
  } finally {
    scanning = false;
  }
}
