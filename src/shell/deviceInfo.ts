import { facilities } from './facilities';

/** The device the app runs on, as the native shell describes it; unknown in a browser. */
export interface DeviceDescription {
  platform: string;
  manufacturer: string;
  model: string;
  osVersion: string;
}

export interface DeviceInfo {
  describe(): Promise<DeviceDescription | null>;
}

export function deviceDescription(): Promise<DeviceDescription | null> {
  return facilities().deviceInfo.describe();
}
