import { facilities } from './facilities';

/** The device's current position: the native shell's positioning, else the browser's geolocation. */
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

export interface Positioning {
  isAvailable(): boolean;
  /**
   * Reports the position, or calls `fail` with the reason; may answer more than once or never,
   * so callers go through `currentPosition`, which settles once.
   */
  locate(options: PositionOptions, found: (position: Position) => void, fail: (reason: PositionFailure) => void): void;
}

export function hasPositioning(): boolean {
  return facilities().positioning.isAvailable();
}

/** Settles exactly once, even when the device never answers (a prompt left open). */
export function currentPosition(options: Partial<PositionOptions> = {}): Promise<PositionResult> {
  const settings = { ...DEFAULT_OPTIONS, ...options };
  const positioning = facilities().positioning;
  if (!positioning.isAvailable()) return Promise.resolve({ ok: false, reason: 'absent' });
  return new Promise((resolve) => {
    let settled = false;
    const settle = (result: PositionResult) => {
      if (settled) return;
      settled = true;
      clearTimeout(guard);
      resolve(result);
    };
    const guard = setTimeout(() => settle({ ok: false, reason: 'timeout' }), settings.giveUpAfterMs);
    try {
      positioning.locate(
        settings,
        (position) => settle({ ok: true, position }),
        (reason) => settle({ ok: false, reason }),
      );
    } catch {
      settle({ ok: false, reason: 'unavailable' });
    }
  });
}
