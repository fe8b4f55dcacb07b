/*
 * Adapts the browser's geolocation to the shell's positioning contract, turning its answers and
 * error codes into a checked position or a named reason. It sets no timer of its own; the overall
 * limit belongs to `currentPosition`.
 */
import type { Position, PositionFailure, Positioning } from '../positioning';

const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

/**
 * Any code other than the two constants, or an error with no code, becomes unavailable.
 */
function reasonOf(error: unknown): PositionFailure {
  const code: unknown = (error as { code?: unknown } | null)?.code;
  if (code === PERMISSION_DENIED) return 'denied';
  if (code === TIMEOUT) return 'timeout';
  return 'unavailable';
}

/** A position whose coordinates are finite numbers, else null. */
export function positionOf(found: unknown): Position | null {
  const coords: unknown = (found as { coords?: unknown } | null)?.coords;
  // The empty object stands in for missing coordinates, so both values are undefined and fail the
  // check below instead of throwing.
  const { latitude, longitude } = (coords ?? {}) as { latitude?: unknown; longitude?: unknown };
  return typeof latitude === 'number' && Number.isFinite(latitude) && typeof longitude === 'number' && Number.isFinite(longitude)
    ? { latitude, longitude }
    : null;
}

/** The browser's geolocation. */
export const webPositioning: Positioning = {
  isAvailable: () => typeof navigator !== 'undefined' && typeof navigator.geolocation?.getCurrentPosition === 'function',
  locate(options, found, fail) {
    // `maximumAge` lets the browser answer with a position up to a minute old instead of measuring
    // again.
    navigator.geolocation.getCurrentPosition(
      (answer) => {
        const position = positionOf(answer);
        if (position === null) fail('unavailable');
        else found(position);
      },
      (error) => fail(reasonOf(error)),
      { enableHighAccuracy: false, timeout: options.timeoutMs, maximumAge: 60_000 },
    );
  },
};
