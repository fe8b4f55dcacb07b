/**
 * Runs `run` once the page is idle and the shopper has not scrolled for a moment: work that can
 * wait (tiles hidden beyond a strip's edge) then takes no frames from a scroll in progress.
 * Returns what cancels it.
 */
const STILL_MS = 300;
const IDLE_TIMEOUT_MS = 1000;

let lastScrollAt = Number.NEGATIVE_INFINITY;
let listening = false;

function noteScroll(): void {
  lastScrollAt = performance.now();
}

function listenForScrolls(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  // Scroll events do not bubble, but a capturing listener on the document hears every scroller's.
  document.addEventListener('scroll', noteScroll, { capture: true, passive: true });
}

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

export function whenIdleAndStill(run: () => void): () => void {
  listenForScrolls();
  let cancelStep: () => void = () => {};
  let cancelled = false;
  const attempt = (): void => {
    if (cancelled) return;
    const stillFor = performance.now() - lastScrollAt;
    if (stillFor >= STILL_MS) {
      run();
      return;
    }
    const timer = setTimeout(() => {
      cancelStep = whenIdle(attempt);
    }, STILL_MS - stillFor);
    cancelStep = () => clearTimeout(timer);
  };
  cancelStep = whenIdle(attempt);
  return () => {
    cancelled = true;
    cancelStep();
  };
}
