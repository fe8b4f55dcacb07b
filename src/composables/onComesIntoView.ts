/**
 * Runs a callback each time the screen comes into view (opened, or returned to), never while it
 * is built out of sight: what a screen does to the shell on arrival (the search field's focus)
 * must not land on another screen that is shown.
 */
import { onPageEvents } from './pageEvents';

/** With `once`, only the first time: a screen returned to is the same visit. */
export function onComesIntoView(callback: () => void, options: { once?: boolean } = {}): void {
  let called = false;
  onPageEvents({
    comeIn() {
      if (options.once && called) return;
      called = true;
      callback();
    },
  });
}
