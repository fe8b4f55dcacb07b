import { facilities } from './facilities';

/** The app's own version and package name, which only the native shell knows. */
export interface AppInfo {
  version(): Promise<string | null>;
  packageName(): Promise<string | null>;
}

export function appVersion(): Promise<string | null> {
  return facilities().appInfo.version();
}

export function appPackage(): Promise<string | null> {
  return facilities().appInfo.packageName();
}
