import { useFacilities } from './facilities';
import { isNativeShell } from './nativeShell';

/**
 * The one place that picks the facilities: inside the native shell its plug-ins are loaded (their
 * code never reaches a browser's start); everywhere else the browser's stay.
 */
export async function startShell(): Promise<void> {
  if (!isNativeShell()) return;
  try {
    const { nativeFacilities } = await import('./native');
    useFacilities(await nativeFacilities());
  } catch {
    // A plug-in that fails to start leaves the browser's facilities, which the web view supports.
  }
}
