/**
 * Loading for a screen or component: answers that arrive after it has gone are dropped, so a
 * screen that is left while its requests run changes nothing and opens no error screen.
 */
import { onBeforeUnmount, shallowRef, type ShallowRef } from 'vue';
import { onPageEvents } from './pageEvents';

export interface ScreenLifetime {
  /** false once the component has been unmounted */
  isHere(): boolean;
  /** the callback, made to do nothing once the component has gone */
  whileHere<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void;
}

export function useScreenLifetime(): ScreenLifetime {
  let here = true;
  onBeforeUnmount(() => {
    here = false;
  });
  return {
    isHere: () => here,
    whileHere:
      (callback) =>
      (...args) => {
        if (here) callback(...args);
      },
  };
}

/**
 * For what a screen may do only while the customer sees it (open the error screen): the callback
 * runs at once while the screen is in view, else when it next comes into view, and never once it
 * has gone. A screen left for another one stays in the history, built but out of sight.
 */
export function useWhenShown(): (callback: () => void) => void {
  let shown = false;
  let here = true;
  let waiting: Array<() => void> = [];
  onPageEvents({
    comeIn() {
      shown = true;
      const due = waiting;
      waiting = [];
      due.forEach((callback) => callback());
    },
    goOut() {
      shown = false;
    },
  });
  onBeforeUnmount(() => {
    here = false;
    waiting = [];
  });
  return (callback) => {
    if (!here) return;
    if (shown) callback();
    else waiting.push(callback);
  };
}

/**
 * Whether the screen is the one in view: false before it first comes in and after it has been
 * left, also for another screen laid over it (it then stays built in the history). A screen moves
 * the customer on (the next step, the error screen) only while it is in view, so an answer that
 * arrives after the customer went elsewhere does not carry them off from there.
 */
export function useScreenInView(): () => boolean {
  let inView = false;
  onPageEvents({
    comeIn() {
      inView = true;
    },
    goOut() {
      inView = false;
    },
  });
  return () => inView;
}

/** What a list screen says when its load has failed (never its empty-list text). */
export const LOAD_FAILED_TEXT = "We couldn't load this right now.";

/** The states of one load; the empty text of a list belongs to 'loaded' with no entries, never to 'loading'. */
export type LoadState = 'loading' | 'loaded' | 'failed';

export interface Load<T> {
  state: ShallowRef<LoadState>;
  value: ShallowRef<T | undefined>;
  /** starts again; answers to an earlier start are dropped */
  reload(): void;
}

/**
 * A load with named states. `start` asks for the data and reports once, to `done` or `fail`;
 * only the answer to the newest start, while the component is here, is kept.
 */
export function useLoad<T>(start: (done: (value: T) => void, fail: () => void) => void, options: { immediate?: boolean } = {}): Load<T> {
  const lifetime = useScreenLifetime();
  const state = shallowRef<LoadState>('loading');
  const value = shallowRef<T | undefined>(undefined);
  let turn = 0;

  function reload(): void {
    const mine = ++turn;
    state.value = 'loading';
    const current = (callback: () => void) => {
      if (mine === turn && lifetime.isHere()) callback();
    };
    start(
      (answer) =>
        current(() => {
          value.value = answer;
          state.value = 'loaded';
        }),
      () => current(() => (state.value = 'failed')),
    );
  }

  if (options.immediate !== false) reload();
  return { state, value, reload };
}
