/** Hands a destination to the phone's navigation app; only the native shell can. */

export function hasNavigationLauncher(): boolean {
  return false;
}

/** Whether the navigation app was opened. */
export async function navigateTo(_destination: string): Promise<boolean> {
  return false;
}
