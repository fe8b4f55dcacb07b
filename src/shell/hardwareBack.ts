import { facilities } from './facilities';

/** The Android hardware back button; other devices have none. */
export interface HardwareBack {
  /**
   * `goBack` steps back one screen and tells whether there was one; when there was none, the
   * shell leaves the app as the platform does.
   */
  listen(goBack: () => boolean): void;
}

export function onHardwareBack(goBack: () => boolean): void {
  facilities().hardwareBack.listen(goBack);
}
