/** Longest wait for a frame, for a page that draws none (hidden, or opened in the background). */
const NO_FRAME_MS = 100;

/**
 * Runs `run` once, in a task after the next frame has been painted (a frame's callbacks run
 * before it is painted; a task they post runs after), or after 100 ms when no frame comes.
 */
export function afterNextPaint(run: () => void): void {
  let ran = false;
  const once = (): void => {
    if (ran) return;
    ran = true;
    clearTimeout(fallback);
    run();
  };
  const fallback = setTimeout(once, NO_FRAME_MS);
  requestAnimationFrame(() => setTimeout(once, 0));
}
