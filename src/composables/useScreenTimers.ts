/**
 * A screen's one-shot timers, which end when the screen is left (forward or back) or taken
 * down: a timer of a screen no longer shown must never act on the one that is (the search
 * landing's focus would open the keyboard over home).
 */
import { onBeforeUnmount } from 'vue';
import { onPageEvents } from './pageEvents';

export interface ScreenTimers {
  later(ms: number, run: () => void): void;
}

export function useScreenTimers(): ScreenTimers {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  const clearAll = () => {
    pending.forEach((timer) => clearTimeout(timer));
    pending.clear();
  };
  onPageEvents({ goOut: clearAll });
  onBeforeUnmount(clearAll);
  return {
    later(ms, run) {
      const timer = setTimeout(() => {
        pending.delete(timer);
        run();
      }, ms);
      pending.add(timer);
    },
  };
}
