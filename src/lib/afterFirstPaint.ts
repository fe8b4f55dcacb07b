/** Longest wait for a frame, for a page that draws none (one opened in the background). */
const NO_FRAME_MS = 100;

/**
 * Runs `run` once the page has painted its content (the launch splash's logo, not only its
 * background): at once if it has, else after the next frame has been painted. The launch's code
 * then starts its work behind a page that already shows the splash, also where that code arrives
 * before the browser has drawn anything.
 */
export function afterFirstPaint(run: () => void): void {
  if (typeof performance.getEntriesByName === 'function' && performance.getEntriesByName('first-contentful-paint').length > 0) {
    run();
    return;
  }
  let ran = false;
  const once = (): void => {
    if (ran) return;
    ran = true;
    run();
  };
  // A frame's callbacks run before it is painted; a task they post runs after.
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, NO_FRAME_MS);
}
