/** Phones (narrow screens) run in portrait only; tablets may turn. */

export function shouldLockPortrait(physicalScreenWidth: number): boolean {
  return physicalScreenWidth < 500;
}

type OrientationLock = (orientation: string) => Promise<void>;

function orientationLock(): { lock: OrientationLock; target: object } | null {
  if (typeof screen === 'undefined') return null;
  const orientation: unknown = (screen as { orientation?: unknown }).orientation;
  if (typeof orientation !== 'object' || orientation === null) return null;
  const lock: unknown = (orientation as { lock?: unknown }).lock;
  return typeof lock === 'function' ? { lock: lock as OrientationLock, target: orientation } : null;
}

/** Whether the screen is now locked to portrait. */
export async function lockPortrait(): Promise<boolean> {
  const facility = orientationLock();
  if (facility === null) return false;
  try {
    await facility.lock.call(facility.target, 'portrait');
    return true;
  } catch {
    // Desktop browsers and pages outside full screen refuse the lock; the app runs unlocked.
    return false;
  }
}

export async function lockPortraitWhenNarrow(physicalScreenWidth: number): Promise<boolean> {
  return shouldLockPortrait(physicalScreenWidth) ? lockPortrait() : false;
}
