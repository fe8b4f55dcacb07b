/*
 * Checks when `afterFirstPaint` calls its callback, with the browser's paint record and frame
 * queue replaced by two arrays that the cases control. A case fills `paints` before the call to
 * choose between the immediate and the waiting path. It then calls the queued frames or advances
 * the fake clock to move the wait along.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint } from './afterFirstPaint';

describe('work that waits for the first paint', () => {
  let paints: PerformanceEntry[] = [];
  let frames: FrameRequestCallback[] = [];

  beforeEach(() => {
    vi.useFakeTimers();
    paints = [];
    frames = [];
    vi.spyOn(performance, 'getEntriesByName').mockImplementation((name: string) => paints.filter((entry) => entry.name === name));
    // Frames are only queued here, so none runs until a case calls it; the new length that `push`
    // returns serves as the frame's handle.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('runs at once in a page that has painted its content', () => {
    paints = [{ name: 'first-paint' } as PerformanceEntry, { name: 'first-contentful-paint' } as PerformanceEntry];
    const run = vi.fn();
    afterFirstPaint(run);
    expect(run).toHaveBeenCalledTimes(1);
    expect(frames).toHaveLength(0);
  });

  it('else, its background alone painted, runs in a task after the next frame, not inside it, and only once', () => {
    paints = [{ name: 'first-paint' } as PerformanceEntry];
    const run = vi.fn();
    afterFirstPaint(run);
    expect(run).not.toHaveBeenCalled();
    // The frame callback only posts a zero timeout, so `run` stays uncalled until the clock is
    // advanced, even by 0 ms.
    frames.forEach((frame) => frame(0));
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
    // The 100 ms fallback timer is still pending after the frame path has run. Passing it proves
    // that the second trigger is ignored.
    vi.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs after 100 ms in a page that draws no frame', () => {
    const run = vi.fn();
    afterFirstPaint(run);
    vi.advanceTimersByTime(99);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
