/**
 * Moves wait for the page change under way to end. The router refuses a move while a slide runs,
 * but not reliably (a step back during a forward slide gets through and leaves two current
 * pages), so no move reaches it until it is free again: the newest move waiting is taken then,
 * and a move that has waited too long (a router that never frees) is dropped.
 */
export interface MoveGate {
  /** Runs the move now when the router is free, else once it is (replacing any move waiting). */
  run(move: () => void): void;
  /** Whether a move is waiting for the page change to end. */
  waiting(): boolean;
}

export interface GateClock {
  now(): number;
  nextFrame(callback: () => void): void;
}

export const MOVE_WAIT_LIMIT_MS = 3000;

const browserClock: GateClock = {
  now: () => performance.now(),
  nextFrame: (callback) => void requestAnimationFrame(() => callback()),
};

export function createMoveGate(isFree: () => boolean, clock: GateClock = browserClock): MoveGate {
  let pending: (() => void) | null = null;
  let since = 0;
  let watching = false;

  function check(): void {
    if (pending === null) {
      watching = false;
      return;
    }
    if (isFree()) {
      const move = pending;
      pending = null;
      watching = false;
      move();
      return;
    }
    if (clock.now() - since > MOVE_WAIT_LIMIT_MS) {
      pending = null;
      watching = false;
      return;
    }
    clock.nextFrame(check);
  }

  return {
    run(move) {
      if (pending === null && isFree()) {
        move();
        return;
      }
      if (pending === null) since = clock.now();
      pending = move;
      if (!watching) {
        watching = true;
        clock.nextFrame(check);
      }
    },
    waiting: () => pending !== null,
  };
}

/** What tells whether the main view's router takes a page change now. */
export interface GatedRouter {
  allowPageChange?: boolean;
  el?: Element | null;
}

/** Free: the router takes page changes, and no slide is drawn in its view. */
export function routerIsFree(router: GatedRouter | null): boolean {
  if (router === null) return false;
  if (router.allowPageChange === false) return false;
  const view = router.el;
  if (!view) return true;
  return !view.classList.contains('router-transition') && view.querySelector(':scope > .page-next') === null;
}
