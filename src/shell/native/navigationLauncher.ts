import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import type { NavigationLauncher } from '../navigationLauncher';

/** Directions to an address in the phone's own maps app (Apple Maps, or whatever handles geo:). */
export function directionsUrl(platform: string, destination: string): string {
  const place = encodeURIComponent(destination);
  return platform === 'ios' ? `maps://?daddr=${place}` : `geo:0,0?q=${place}`;
}

export const nativeNavigationLauncher: NavigationLauncher = {
  async navigateTo(destination) {
    const { completed } = await AppLauncher.openUrl({ url: directionsUrl(Capacitor.getPlatform(), destination) });
    return completed;
  },
};
