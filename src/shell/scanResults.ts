import type { BarcodeScanOptions } from './barcodeScanner';

/** The formats named in the options, in their order, without blanks or repeats. */
export function requestedFormats(options: Pick<BarcodeScanOptions, 'formats'>): string[] {
  const names = options.formats
    .split(',')
    .map((name) => name.trim().toUpperCase())
    .filter((name) => name !== '');
  return [...new Set(names)];
}

/** The text of whatever a scanner threw, for "Barcode scanning failed: …". */
export function scanErrorText(error: unknown): string {
  if (error instanceof Error && error.message !== '') return error.message;
  if (typeof error === 'string' && error !== '') return error;
  const message: unknown = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : 'unknown error';
}
