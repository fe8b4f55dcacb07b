import { facilities } from './facilities';

/** Phones (narrow screens) run in portrait only; tablets may turn. */
export interface OrientationLock {
  /** Whether the screen is now locked to portrait; never rejects. */
  lockPortrait(): Promise<boolean>;
}

export function shouldLockPortrait(physicalScreenWidth: number): boolean {
  return physicalScreenWidth < 500;
}

export async function lockPortrait(): Promise<boolean> {
  try {
    return await facilities().orientation.lockPortrait();
  } catch {
    return false;
  }
}

export async function lockPortraitWhenNarrow(physicalScreenWidth: number): Promise<boolean> {
  return shouldLockPortrait(physicalScreenWidth) ? lockPortrait() : false;
}
