/**
 * A leading-edge throttle for window resizes: the first resize refreshes the current screen at
 * once and opens a 100 ms window in which further resizes are dropped; nothing follows a burst.
 * Only a change of width counts: the on-screen keyboard changes the height alone, and rebuilding
 * the screen then would wipe what the customer is typing.
 */
export interface ResizeRefresh {
  onResize(width: number): void;
  dispose(): void;
}

export function createResizeRefresh(refresh: () => void, initialWidth: number, intervalMs = 100): ResizeRefresh {
  let resizeTimer: ReturnType<typeof setTimeout> | null = null;
  let lastWidth = initialWidth;
  return {
    onResize(width) {
      if (width === lastWidth) return;
      if (resizeTimer !== null) return;
      lastWidth = width;
      resizeTimer = setTimeout(() => {
        resizeTimer = null;
      }, intervalMs);
      refresh();
    },
    dispose() {
      if (resizeTimer !== null) clearTimeout(resizeTimer);
      resizeTimer = null;
    },
  };
}
