/*
 * Replays timed width changes against a throttle that starts at width 390, then counts how often
 * the refresh callback ran. Fake timers replace the clock, so the 100 ms window opens and closes
 * without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createResizeRefresh } from './resizeRefresh';

describe('resize refresh', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function run(events: Array<[number, number]>): number {
    const refresh = vi.fn();
    const r = createResizeRefresh(refresh, 390);
    let now = 0;
    for (const [at, width] of events) {
      // Event times are absolute, so they must ascend: [0, 400] then [150, 410] advances by 0 and
      // then by 150.
      vi.advanceTimersByTime(at - now);
      now = at;
      r.onResize(width);
    }
    // Runs well past the window before counting, so a refresh trailing the burst would add a call.
    vi.advanceTimersByTime(1000);
    return refresh.mock.calls.length;
  }

  it.each([
    [
      'events 50 ms apart refresh once',
      [
        [0, 400],
        [50, 410],
      ],
      1,
    ],
    [
      'events 150 ms apart refresh twice',
      [
        [0, 400],
        [150, 410],
      ],
      2,
    ],
    [
      'a burst within 100 ms refreshes once and nothing follows it',
      [
        [0, 400],
        [20, 401],
        [40, 402],
        [90, 403],
      ],
      1,
    ],
    [
      'a height-only resize (same width) refreshes nothing',
      [
        [0, 390],
        [200, 390],
      ],
      0,
    ],
  ] as Array<[string, Array<[number, number]>, number]>)('%s', (_title, events, expected) => {
    expect(run(events)).toBe(expected);
  });
});
