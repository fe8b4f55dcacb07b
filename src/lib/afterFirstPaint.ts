import { afterNextPaint } from './afterNextPaint';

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
  afterNextPaint(run);
}
