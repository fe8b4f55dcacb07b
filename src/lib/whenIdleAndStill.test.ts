// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenIdleAndStill, whenStill } from './whenIdleAndStill';

/**
 * Makes the module record a scroll at the current time. The element must be in the document while
 * the event is dispatched, or the capturing listener there would not hear it.
 */
function scrollSomething(): void {
  const scroller = document.createElement('div');
  document.body.append(scroller);
  // A scroll event does not bubble: the document hears it only while capturing.
  scroller.dispatchEvent(new Event('scroll', { bubbles: false }));
  scroller.remove();
}

describe('work that waits for an idle page and a still shopper', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // no scroll is remembered from an earlier case
    vi.advanceTimersByTime(10_000);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs once the page is idle when nothing scrolls', async () => {
    const run = vi.fn();
    whenIdleAndStill(run);
    // The idle step is a callback of its own, so `run` cannot be called before `whenIdleAndStill`
    // returns, even when nothing scrolls.
    await vi.advanceTimersByTimeAsync(1);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('waits while scrolling goes on, and runs a moment after the last scroll', async () => {
    const run = vi.fn();
    scrollSomething();
    whenIdleAndStill(run);
    // Ten scrolls 100 ms apart never leave the 300 ms gap that counts as still, so the work is
    // held back for the whole second.
    for (let i = 0; i < 10; i += 1) {
      await vi.advanceTimersByTimeAsync(100);
      scrollSomething();
    }
    expect(run).not.toHaveBeenCalled();
    // 250 ms after the last scroll is still too soon. The next 100 ms pass the 300 ms mark and
    // leave time for the second idle step, which follows the stillness.
    await vi.advanceTimersByTimeAsync(250);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(run).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('does nothing once cancelled, whether it was waiting for idle or for stillness', async () => {
    const run = vi.fn();
    // Cancelled straight away, while still waiting for idle.
    whenIdleAndStill(run)();
    scrollSomething();
    const cancelWhileScrolling = whenIdleAndStill(run);
    // These 50 ms let the second request get past its idle step and into the wait for stillness,
    // so that cancelling has to stop a different kind of step.
    await vi.advanceTimersByTimeAsync(50);
    cancelWhileScrolling();
    await vi.advanceTimersByTimeAsync(5000);
    expect(run).not.toHaveBeenCalled();
  });
});

describe('work that waits only for a still shopper', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.advanceTimersByTime(10_000);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs at once when nothing has scrolled for a moment', () => {
    const run = vi.fn();
    scrollSomething();
    // Exactly 300 ms is enough: the remaining wait is 300 - 300 = 0, so `whenStill` calls `run`
    // before it returns.
    vi.advanceTimersByTime(300);
    whenStill(run);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('waits while scrolling goes on, runs 300 ms after the last scroll, and only once', async () => {
    const run = vi.fn();
    scrollSomething();
    whenStill(run);
    // Scrolls do not restart the timer; each attempt measures again when it fires. The one at 300
    // ms finds a scroll at 200 ms and waits 200 ms more. The one at 1100 ms finds the last scroll
    // at 1000 ms and sets the final attempt for 1300 ms.
    for (let i = 0; i < 10; i += 1) {
      await vi.advanceTimersByTimeAsync(100);
      scrollSomething();
    }
    await vi.advanceTimersByTimeAsync(299);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(run).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('does nothing once cancelled', async () => {
    const run = vi.fn();
    scrollSomething();
    // The scroll just before makes the first attempt set a timer, which the returned function then
    // clears.
    whenStill(run)();
    await vi.advanceTimersByTimeAsync(5000);
    expect(run).not.toHaveBeenCalled();
  });
});
