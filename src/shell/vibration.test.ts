/*
 * Checks that `vibrate` passes its duration to the browser and stays silent where vibration is
 * missing or refused, using a stubbed `navigator`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { vibrate } from './vibration';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('vibration', () => {
  it('vibrates for the given time where the device can', () => {
    const vibrateSpy = vi.fn(() => true);
    vi.stubGlobal('navigator', { vibrate: vibrateSpy });
    vibrate(250);
    expect(vibrateSpy).toHaveBeenCalledWith(250);
  });

  // The empty navigator fails the `canVibrate` check, while the throwing one passes it and relies
  // on the catch.
  it.each([
    ['no vibration facility', {}],
    [
      'a browser that throws',
      {
        vibrate: () => {
          throw new Error('blocked');
        },
      },
    ],
  ])('does nothing and never throws with %s', (_name, navigatorStub) => {
    vi.stubGlobal('navigator', navigatorStub);
    expect(() => vibrate(250)).not.toThrow();
  });
});
