import { facilities } from './facilities';

/** The native launch splash, which the app hides once its first real screen shows. */
export interface Splash {
  hide(): void;
}

/** Safe to call from any screen, any number of times. */
export function hideSplash(): void {
  facilities().splash.hide();
}
