/** The device the app runs on, as the native shell describes it; unknown in a browser. */

export interface DeviceDescription {
  platform: string;
  manufacturer: string;
  model: string;
  osVersion: string;
}

export async function deviceDescription(): Promise<DeviceDescription | null> {
  return null;
}
