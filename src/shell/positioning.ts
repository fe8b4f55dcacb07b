/** The device's current position, from the browser's geolocation where the shell adds nothing. */

export interface Position {
  latitude: number;
  longitude: number;
}

export type PositionFailure = 'absent' | 'denied' | 'unavailable' | 'timeout';

export type PositionResult = { ok: true; position: Position } | { ok: false; reason: PositionFailure };

export interface PositionOptions {
  /** how long the device may take to find the position once allowed */
  timeoutMs: number;
  /** an upper bound on the whole wait, including the user's answer to the permission prompt */
  giveUpAfterMs: number;
}

const DEFAULT_OPTIONS: PositionOptions = { timeoutMs: 15_000, giveUpAfterMs: 60_000 };

const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

export function hasPositioning(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.geolocation?.getCurrentPosition === 'function';
}

function reasonOf(error: unknown): PositionFailure {
  const code: unknown = (error as { code?: unknown } | null)?.code;
  if (code === PERMISSION_DENIED) return 'denied';
  if (code === TIMEOUT) return 'timeout';
  return 'unavailable';
}

function positionOf(found: unknown): Position | null {
  const coords: unknown = (found as { coords?: unknown } | null)?.coords;
  const { latitude, longitude } = (coords ?? {}) as { latitude?: unknown; longitude?: unknown };
  return typeof latitude === 'number' && Number.isFinite(latitude) && typeof longitude === 'number' && Number.isFinite(longitude)
    ? { latitude, longitude }
    : null;
}

/** Settles exactly once, even when the browser never answers (a prompt left open). */
export function currentPosition(options: Partial<PositionOptions> = {}): Promise<PositionResult> {
  const { timeoutMs, giveUpAfterMs } = { ...DEFAULT_OPTIONS, ...options };
  if (!hasPositioning()) return Promise.resolve({ ok: false, reason: 'absent' });
  return new Promise((resolve) => {
    let settled = false;
    const settle = (result: PositionResult) => {
      if (settled) return;
      settled = true;
      clearTimeout(guard);
      resolve(result);
    };
    const guard = setTimeout(() => settle({ ok: false, reason: 'timeout' }), giveUpAfterMs);
    try {
      navigator.geolocation.getCurrentPosition(
        (found) => {
          const position = positionOf(found);
          settle(position === null ? { ok: false, reason: 'unavailable' } : { ok: true, position });
        },
        (error) => settle({ ok: false, reason: reasonOf(error) }),
        { enableHighAccuracy: false, timeout: timeoutMs, maximumAge: 60_000 },
      );
    } catch {
      settle({ ok: false, reason: 'unavailable' });
    }
  });
}
