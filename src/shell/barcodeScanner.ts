/** The camera barcode scanner of the native shell; a browser has none. */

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
  | { status: 'scanned'; text: string; format: string }
  | { status: 'cancelled' }
  | { status: 'failed'; error: string }
  | { status: 'absent' };

export function hasBarcodeScanner(): boolean {
  return false;
}

/** Never rejects: every way a scan can end is one of the answers. */
export async function scanBarcode(_options: BarcodeScanOptions): Promise<BarcodeScan> {
  return { status: 'absent' };
}
