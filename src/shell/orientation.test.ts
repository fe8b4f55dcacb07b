/*
 * Checks the width rule for the portrait lock and what `lockPortraitWhenNarrow` reports when the
 * lock works, is skipped or fails. The global `screen` is stubbed in each locking test and
 * restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lockPortraitWhenNarrow, shouldLockPortrait } from './orientation';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('portrait lock', () => {
  // 499 and 500 pin the boundary: the limit is exclusive, so a 500-pixel screen may turn.
  it.each([
    [320, true],
    [499, true],
    [500, false],
    [1024, false],
  ])('a screen %i pixels wide locks: %s', (width, locks) => {
    expect(shouldLockPortrait(width)).toBe(locks);
  });

  it('locks a narrow screen to portrait', async () => {
    const lock = vi.fn(() => Promise.resolve());
    vi.stubGlobal('screen', { orientation: { lock } });
    await expect(lockPortraitWhenNarrow(390)).resolves.toBe(true);
    expect(lock).toHaveBeenCalledWith('portrait');
  });

  it('leaves a wide screen free to turn', async () => {
    const lock = vi.fn(() => Promise.resolve());
    vi.stubGlobal('screen', { orientation: { lock } });
    await expect(lockPortraitWhenNarrow(800)).resolves.toBe(false);
    expect(lock).not.toHaveBeenCalled();
  });

  // A rejected promise, a synchronous throw and a missing method must all end as false, because
  // callers expect an answer and never a rejection.
  it.each([
    ['a browser that refuses the lock', { orientation: { lock: () => Promise.reject(new Error('NotSupportedError')) } }],
    [
      'a lock that throws at once',
      {
        orientation: {
          lock: () => {
            throw new Error('nope');
          },
        },
      },
    ],
    ['no lock facility', { orientation: {} }],
    ['no orientation facility', {}],
  ])('carries on unlocked with %s', async (_name, screenStub) => {
    vi.stubGlobal('screen', screenStub);
    await expect(lockPortraitWhenNarrow(390)).resolves.toBe(false);
  });
});
