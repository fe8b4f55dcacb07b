import { facilities } from './facilities';

/** A short vibration where the device offers one; silently nothing elsewhere. */
export interface Vibration {
  canVibrate(): boolean;
  vibrate(ms: number): void;
}

export function canVibrate(): boolean {
  return facilities().vibration.canVibrate();
}

export function vibrate(ms: number): void {
  try {
    if (canVibrate()) facilities().vibration.vibrate(ms);
  } catch {
    // Some browsers refuse vibration without a user gesture; the app goes on without it.
  }
}
