/*
 * Checks both ways `afterWaitingWork` puts work off: through a stubbed global scheduler, and
 * through a zero timeout under fake timers. In both cases the callback must still be uncalled when
 * the function returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterWaitingWork } from './afterWaitingWork';

describe('work run after the work already waiting', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('goes to the task scheduler at background priority where there is one, never at once', async () => {
    // The stub has to return a promise, because the code under test chains `catch` on the result.
    const postTask = vi.fn((callback: () => void) => Promise.resolve().then(callback));
    vi.stubGlobal('scheduler', { postTask });
    const run = vi.fn();
    afterWaitingWork(run);
    expect(run).not.toHaveBeenCalled();
    expect(postTask).toHaveBeenCalledWith(run, { priority: 'background' });
    await Promise.resolve();
    await Promise.resolve();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('waits for a timeout of its own without a scheduler', () => {
    vi.useFakeTimers();
    // Setting the global to undefined forces the timeout branch even where the runtime has a
    // scheduler of its own.
    vi.stubGlobal('scheduler', undefined);
    const run = vi.fn();
    afterWaitingWork(run);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
