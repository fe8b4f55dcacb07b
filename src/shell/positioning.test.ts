/*
 * Drives `currentPosition` through the browser's positioning with a stubbed `navigator`, covering
 * an answer, an error, a throw, silence and a double answer. In each case the promise must resolve
 * to a result object rather than reject, so callers need no catch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentPosition, hasPositioning } from './positioning';

type Success = (found: unknown) => void;
type Failure = (error: unknown) => void;

/**
 * Puts the given function in place of the browser's call and returns the spy, so a test can answer
 * through either callback and inspect the arguments afterwards.
 */
function stubGeolocation(getCurrentPosition: (ok: Success, fail: Failure, options: unknown) => void) {
  const spy = vi.fn(getCurrentPosition);
  vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: spy } });
  return spy;
}

afterEach(() => {
  // The silent-browser test installs fake timers; left in place they would stall later tests that
  // wait on real ones.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('current position', () => {
  it('reports the position the browser finds', async () => {
    stubGeolocation((ok) => ok({ coords: { latitude: 40.71, longitude: -74.0 } }));
    await expect(currentPosition()).resolves.toEqual({ ok: true, position: { latitude: 40.71, longitude: -74.0 } });
  });

  it('asks the browser to give up after the given time', async () => {
    const spy = stubGeolocation((ok) => ok({ coords: { latitude: 1, longitude: 2 } }));
    await currentPosition({ timeoutMs: 5000 });
    // Argument 2 is the browser's options object. Only `timeoutMs` was given, so this also shows
    // partial options being merged over the defaults.
    expect(spy.mock.calls[0][2]).toMatchObject({ timeout: 5000 });
  });

  // Codes 1 and 3 have reasons of their own; code 2 and a null error both fall through to
  // unavailable.
  it.each([
    ['a refused permission', { code: 1 }, 'denied'],
    ['a position that cannot be found', { code: 2 }, 'unavailable'],
    ['the browser timing out', { code: 3 }, 'timeout'],
    ['an error without a code', null, 'unavailable'],
  ])('reports %s as a failure', async (_name, error, reason) => {
    stubGeolocation((_ok, fail) => fail(error));
    await expect(currentPosition()).resolves.toEqual({ ok: false, reason });
  });

  // A success callback with unusable coordinates must turn into a failure, so numeric strings and
  // NaN never reach callers as a position.
  it.each([
    ['no coordinates', {}],
    ['coordinates that are not numbers', { coords: { latitude: '40', longitude: '-74' } }],
    ['coordinates that are not finite', { coords: { latitude: Number.NaN, longitude: 1 } }],
  ])('treats an answer with %s as unavailable', async (_name, found) => {
    stubGeolocation((ok) => ok(found));
    await expect(currentPosition()).resolves.toEqual({ ok: false, reason: 'unavailable' });
  });

  it('reports a browser that throws instead of answering as unavailable', async () => {
    // The throw happens inside `locate`, before either callback runs, and is caught by
    // `currentPosition` itself.
    stubGeolocation(() => {
      throw new Error('insecure origin');
    });
    await expect(currentPosition()).resolves.toEqual({ ok: false, reason: 'unavailable' });
  });

  it('gives up when the browser never answers', async () => {
    // Fake timers must be in place before the call, because `currentPosition` sets its guard timer
    // at once.
    vi.useFakeTimers();
    stubGeolocation(() => undefined);
    const result = currentPosition({ giveUpAfterMs: 1000 });
    await vi.advanceTimersByTimeAsync(1000);
    await expect(result).resolves.toEqual({ ok: false, reason: 'timeout' });
  });

  it('keeps the first answer when the browser answers twice', async () => {
    // The later refusal is dropped because the first answer has already marked the result as
    // settled.
    stubGeolocation((ok, fail) => {
      ok({ coords: { latitude: 1, longitude: 2 } });
      fail({ code: 1 });
    });
    await expect(currentPosition()).resolves.toEqual({ ok: true, position: { latitude: 1, longitude: 2 } });
  });

  it('reports positioning absent where the browser has none', async () => {
    vi.stubGlobal('navigator', {});
    expect(hasPositioning()).toBe(false);
    await expect(currentPosition()).resolves.toEqual({ ok: false, reason: 'absent' });
  });
});
