import type { BarcodeScanner } from '../barcodeScanner';

async function hasCamera(): Promise<boolean> {
  try {
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices.some((device) => device.kind === 'videoinput');
  } catch {
    return false;
  }
}

/**
 * The browser's camera with a JavaScript decoder. The decoder and the scanner's view load only
 * when a scan starts; a browser without a camera has no scanner.
 */
export const webBarcodeScanner: BarcodeScanner = {
  isAvailable: () => typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function',
  async scan(options) {
    if (!(await hasCamera())) return { status: 'absent' };
    const { scanWithCamera } = await import('./cameraScan');
    return scanWithCamera(options);
  },
};
