/*
 * Adapts the geolocation plug-in's promise to the app's found and fail callbacks, sorting its
 * error messages into the reasons the app knows.
 */
import { Geolocation } from '@capacitor/geolocation';
import type { PositionFailure, Positioning } from '../positioning';
import { scanErrorText } from '../scanResults';
import { positionOf } from '../web/positioning';

/**
 * The order matters: a message that mentions both a permission and a timeout counts as denied, and
 * anything unrecognised counts as unavailable.
 */
function reasonOf(error: unknown): PositionFailure {
  const text = scanErrorText(error);
  if (/denied|permission/i.test(text)) return 'denied';
  if (/time(d)? ?out/i.test(text)) return 'timeout';
  return 'unavailable';
}

/** The shell's positioning, which asks the user's permission itself. */
export const nativePositioning: Positioning = {
  isAvailable: () => true,
  locate(options, found, fail) {
    // Accepts a position up to a minute old (60,000 ms) and does not ask for high accuracy.
    Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: options.timeoutMs, maximumAge: 60_000 }).then(
      (answer) => {
        // An answer without a usable position is reported as a failure, so `found` is not called
        // with null.
        const position = positionOf(answer);
        if (position === null) fail('unavailable');
        else found(position);
      },
      (error: unknown) => fail(reasonOf(error)),
    );
  },
};
