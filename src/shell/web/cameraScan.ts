/*
 * Runs one barcode scan with the browser's camera: it opens a stream, shows the scan view over the
 * app and feeds the picture to a ZXing decoder. Reading a code, cancelling, a stopped camera and a
 * decoder error race to settle one promise, and the first wins. Whatever the outcome, the closing
 * step stops the decoder and the camera and removes the view. Failures come back as a status, not
 * as a rejection.
 */
import { BrowserMultiFormatOneDReader, type IScannerControls } from '@zxing/browser';
import { BarcodeFormat, DecodeHintType } from '@zxing/library';
import type { BarcodeScan, BarcodeScanOptions } from '../barcodeScanner';
import { requestedFormats, scanErrorText } from '../scanResults';
import { beep } from './beep';
import { openScanView, type ScanView } from './scanView';
import './cameraScan.css';

/**
 * Names outside this table are ignored when the reader is set up.
 */
const FORMATS: Record<string, BarcodeFormat> = {
  UPC_A: BarcodeFormat.UPC_A,
  UPC_E: BarcodeFormat.UPC_E,
  EAN_8: BarcodeFormat.EAN_8,
  EAN_13: BarcodeFormat.EAN_13,
};

function readerFor(options: BarcodeScanOptions): BrowserMultiFormatOneDReader {
  const formats = requestedFormats(options)
    .map((name) => FORMATS[name])
    .filter((format) => format !== undefined);
  // With no known format left, for example from an empty setting, the reader looks for all four in
  // the table.
  const hints = new Map<DecodeHintType, unknown>([[DecodeHintType.POSSIBLE_FORMATS, formats.length > 0 ? formats : Object.values(FORMATS)]]);
  return new BrowserMultiFormatOneDReader(hints, { delayBetweenScanAttempts: 100 });
}

function cameraConstraints(options: BarcodeScanOptions): MediaStreamConstraints {
  // `ideal` is a preference, so a device with only the other camera can still scan.
  return { audio: false, video: { facingMode: { ideal: options.preferFrontCamera ? 'user' : 'environment' } } };
}

/**
 * Resolves to true only when the camera accepted the change; the view relies on this to keep its
 * button in step with the light.
 */
async function setTorch(track: MediaStreamTrack | undefined, on: boolean): Promise<boolean> {
  if (track === undefined) return false;
  const capabilities = (track.getCapabilities?.() ?? {}) as { torch?: unknown };
  if (capabilities.torch !== true) return false;
  try {
    await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
    return true;
  } catch {
    return false;
  }
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Opens the camera over the app until a code is read, the user cancels, or the camera fails. */
export async function scanWithCamera(options: BarcodeScanOptions): Promise<BarcodeScan> {
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia(cameraConstraints(options));
  } catch (error) {
    const name = (error as { name?: unknown } | null)?.name;
    // Having no suitable camera is reported as absent, unlike a refusal or a busy camera, which
    // counts as failed.
    if (name === 'NotFoundError' || name === 'OverconstrainedError') return { status: 'absent' };
    return { status: 'failed', error: scanErrorText(error) };
  }
  const track = stream.getVideoTracks()[0];
  let view: ScanView | null = null;
  // Shared between the decoder's start and the cleanup, since either may come first.
  const decoding: { controls: IScannerControls | null; finished: boolean } = { controls: null, finished: false };
  try {
    const torchOn = options.torchOn && (await setTorch(track, true));
    const torchUsable = options.showTorchButton && (torchOn || (track?.getCapabilities?.() as { torch?: unknown } | undefined)?.torch === true);
    const shown = openScanView({ prompt: options.prompt, torch: torchUsable ? { on: torchOn, toggle: (on) => setTorch(track, on) } : null });
    view = shown;
    const read = new Promise<BarcodeScan>((resolve, reject) => {
      shown.onCancel(() => resolve({ status: 'cancelled' }));
      if (track) track.onended = () => resolve({ status: 'failed', error: 'the camera stopped' });
      readerFor(options)
        .decodeFromStream(stream, shown.video, (result) => {
          // The callback also runs for attempts that found nothing, hence the check.
          if (result) resolve({ status: 'scanned', text: result.getText(), format: BarcodeFormat[result.getBarcodeFormat()] });
        })
        .then((started) => {
          decoding.controls = started;
          // A scan cancelled before the decoder started stops it as soon as it has.
          if (decoding.finished) started.stop();
        }, reject);
    });
    const scan = await read;
    if (scan.status === 'scanned') {
      // Stops decoding before the result is shown, so the camera is not searched further during
      // the display time.
      decoding.controls?.stop();
      if (!options.disableSuccessBeep) beep();
      shown.showResult(scan.text);
      await wait(options.resultDisplayDuration);
    }
    return scan;
  } catch (error) {
    return { status: 'failed', error: scanErrorText(error) };
  } finally {
    // Set before stopping: if the decoder is still starting, `controls` is null here and the start
    // handler sees this flag and stops it.
    decoding.finished = true;
    decoding.controls?.stop();
    // Releases the camera even when opening the view threw, in which case `view` is still null.
    for (const each of stream.getTracks()) each.stop();
    view?.close();
  }
}
