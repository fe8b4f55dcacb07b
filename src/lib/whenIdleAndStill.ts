/**
 * Work that waits for the shopper to stop scrolling, so that it takes no frames from a scroll in
 * progress: tiles hidden beyond a strip's edge, a strip's answer arriving mid-scroll.
 */
const STILL_MS = 300;
const IDLE_TIMEOUT_MS = 1000;

let lastScrollAt = Number.NEGATIVE_INFINITY;

// Heard from the start, so that a scroll under way when work is first asked for counts.
// Scroll events do not bubble, but a capturing listener on the document hears every scroller's.
if (typeof document !== 'undefined') {
  document.addEventListener('scroll', () => (lastScrollAt = performance.now()), { capture: true, passive: true });
}

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/** How long until the shopper counts as still: 0 once no scroll has come for a moment. */
function msUntilStill(): number {
  return Math.max(0, STILL_MS - (performance.now() - lastScrollAt));
}

/**
 * Runs `run` at once unless the shopper is scrolling, else once they have stopped for a moment.
 * Returns what cancels it.
 */
export function whenStill(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const attempt = (): void => {
    const wait = msUntilStill();
    if (wait > 0) {
      timer = setTimeout(attempt, wait);
      return;
    }
    timer = null;
    run();
  };
  attempt();
  return () => {
    if (timer !== null) clearTimeout(timer);
  };
}

/**
 * Runs `run` once the page is idle and the shopper has not scrolled for a moment. Returns what
 * cancels it.
 */
export function whenIdleAndStill(run: () => void): () => void {
  let cancelStep: () => void = () => {};
  let cancelled = false;
  const attempt = (): void => {
    if (cancelled) return;
    if (msUntilStill() === 0) run();
    else cancelStep = whenStill(() => (cancelStep = whenIdle(attempt)));
  };
  cancelStep = whenIdle(attempt);
  return () => {
    cancelled = true;
    cancelStep();
  };
}
