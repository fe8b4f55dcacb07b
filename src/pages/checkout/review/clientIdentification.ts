/** How a placed order names the app and the device it was placed from. */
import type { DeviceDescription } from '../../../shell/deviceInfo';

export function clientUserAgent(userAgent: string, device: DeviceDescription | null): string {
  if (!device) return userAgent;
  return `${userAgent} [${device.platform}:${device.manufacturer}:${device.model}:${device.osVersion}]`;
}

export function clientVersion(appPackage: string | null, appVersion: string | null): string {
  return appPackage ? `${appPackage}:${appVersion ?? ''}` : 'dev';
}
