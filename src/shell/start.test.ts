/*
 * Checks which facilities are in place after `startShell`, with the native module mocked so no
 * plug-in is needed. The chosen facilities and the `Capacitor` global are shared state, so both
 * are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { facilities, useFacilities, type ShellFacilities } from './facilities';
import { startShell } from './start';
import { webFacilities } from './web';

/**
 * `vi.mock` is lifted above the imports, so the mock it returns must be created in `vi.hoisted` to
 * exist by then.
 */
const nativeStart = vi.hoisted(() => ({ nativeFacilities: vi.fn() }));
vi.mock('./native', () => nativeStart);

const scope = globalThis as { Capacitor?: unknown };

afterEach(() => {
  delete scope.Capacitor;
  useFacilities(webFacilities);
  nativeStart.nativeFacilities.mockReset();
});

describe('picking the shell facilities at start-up', () => {
  it("keeps the browser's in a browser and never loads the native ones", async () => {
    await startShell();
    expect(facilities()).toBe(webFacilities);
    expect(nativeStart.nativeFacilities).not.toHaveBeenCalled();
  });

  it("puts the native shell's in place inside the shell", async () => {
    // Spreading makes a new object, so the identity check below can tell it from the browser's
    // facilities.
    const native = { ...webFacilities, facebookLogin: { login: vi.fn(), getAccessToken: vi.fn() } } as ShellFacilities;
    nativeStart.nativeFacilities.mockResolvedValue(native);
    scope.Capacitor = { isNativePlatform: () => true };
    await startShell();
    expect(facilities()).toBe(native);
  });

  it("goes on with the browser's when the plug-ins fail to start", async () => {
    // The rejection comes before `useFacilities` is reached, so the earlier choice stays and
    // start-up still resolves.
    nativeStart.nativeFacilities.mockRejectedValue(new Error('plugin not implemented'));
    scope.Capacitor = { isNativePlatform: () => true };
    await expect(startShell()).resolves.toBeUndefined();
    expect(facilities()).toBe(webFacilities);
  });
});
