/** The app's own version and package name, which only the native shell knows. */

export async function appVersion(): Promise<string | null> {
  return null;
}

export async function appPackage(): Promise<string | null> {
  return null;
}
