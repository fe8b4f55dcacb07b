/*
 * Runs `isNativeShell` against different values of the global `Capacitor` object, expecting true
 * only when its check returns exactly true.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isNativeShell } from './nativeShell';

const scope = globalThis as { Capacitor?: unknown };

describe('native shell detection', () => {
  afterEach(() => {
    // Deleting the property makes the global absent again, so no case leaks into the next.
    delete scope.Capacitor;
  });

  it('is false in a plain browser', () => {
    expect(isNativeShell()).toBe(false);
  });

  it.each([
    ['a shell that says it is native', { isNativePlatform: () => true }, true],
    ['the web build of the shell', { isNativePlatform: () => false }, false],
    ['a shell object without the check', {}, false],
    ['a check answering something other than true', { isNativePlatform: () => 'yes' }, false],
    [
      'a check that throws',
      {
        // The exception must be swallowed and read as "not native", since detection decides how
        // the app starts.
        isNativePlatform: () => {
          throw new Error('broken');
        },
      },
      false,
    ],
    ['a global that is not an object', 'Capacitor', false],
  ])('%s', (_name, capacitor, expected) => {
    scope.Capacitor = capacitor;
    expect(isNativeShell()).toBe(expected);
  });
});
