/** A short vibration where the device offers one; silently nothing elsewhere. */

export function canVibrate(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
}

export function vibrate(ms: number): void {
  if (!canVibrate()) return;
  try {
    navigator.vibrate(ms);
  } catch {
    // Some browsers refuse vibration without a user gesture; the app goes on without it.
  }
}
