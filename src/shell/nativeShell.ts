/** The native shell announces itself through the global `Capacitor` object; browsers have none. */
export function isNativeShell(): boolean {
  try {
    const capacitor: unknown = (globalThis as { Capacitor?: unknown }).Capacitor;
    if (typeof capacitor !== 'object' || capacitor === null) return false;
    const isNative: unknown = (capacitor as { isNativePlatform?: unknown }).isNativePlatform;
    return typeof isNative === 'function' && isNative.call(capacitor) === true;
  } catch {
    return false;
  }
}
