import { facilities } from './facilities';

/** Hands a destination to the phone's navigation app; only the native shell can. */
export interface NavigationLauncher {
  /** Whether the navigation app was opened. */
  navigateTo(destination: string): Promise<boolean>;
}

export function hasNavigationLauncher(): boolean {
  return facilities().navigationLauncher !== null;
}

/** Whether the navigation app was opened; false for an empty destination. */
export async function navigateTo(destination: string): Promise<boolean> {
  const launcher = facilities().navigationLauncher;
  if (launcher === null || destination.trim() === '') return false;
  try {
    return await launcher.navigateTo(destination.trim());
  } catch {
    return false;
  }
}
