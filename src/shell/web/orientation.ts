import type { OrientationLock } from '../orientation';

type LockFunction = (orientation: string) => Promise<void>;

function orientationLock(): { lock: LockFunction; target: object } | null {
  if (typeof screen === 'undefined') return null;
  const orientation: unknown = (screen as { orientation?: unknown }).orientation;
  if (typeof orientation !== 'object' || orientation === null) return null;
  const lock: unknown = (orientation as { lock?: unknown }).lock;
  return typeof lock === 'function' ? { lock: lock as LockFunction, target: orientation } : null;
}

/** The Screen Orientation API's lock. */
export const webOrientation: OrientationLock = {
  async lockPortrait() {
    const facility = orientationLock();
    if (facility === null) return false;
    try {
      await facility.lock.call(facility.target, 'portrait');
      return true;
    } catch {
      // Desktop browsers and pages outside full screen refuse the lock; the app runs unlocked.
      return false;
    }
  },
};
