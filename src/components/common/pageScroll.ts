/** Animated scrolling of a checkout screen's content, so a message or a card comes into view. */

export const SCROLL_MS = 300;

/** The scrolling area of the screen that holds the element. */
export function pageContentOf(element: Element | null | undefined): HTMLElement | null {
  return (element?.closest('.page-content') as HTMLElement | null) ?? null;
}

export function scrollPageTo(content: HTMLElement | null, top: number, durationMs = SCROLL_MS): void {
  if (!content) return;
  const from = content.scrollTop;
  const to = Math.max(0, top);
  const begin = performance.now();
  const step = (now: number) => {
    const progress = Math.min(1, (now - begin) / durationMs);
    const eased = progress < 0.5 ? 2 * progress * progress : 1 - (-2 * progress + 2) ** 2 / 2;
    content.scrollTop = from + (to - from) * eased;
    if (progress < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The element's top, measured from the top of the scrolled content. */
export function offsetInContent(content: HTMLElement, element: HTMLElement): number {
  return element.getBoundingClientRect().top - content.getBoundingClientRect().top + content.scrollTop;
}

/** Room left above an element brought into view, below the checkout bar. */
const VIEW_MARGIN = 12;

/**
 * Scrolls the element's screen, animated, so that the element lies in view below the checkout
 * bar pinned over the screen's top; an element already wholly in view stays where it is.
 */
export function bringIntoView(element: HTMLElement | null): void {
  const content = pageContentOf(element);
  if (!element || !content) return;
  const area = content.getBoundingClientRect();
  const bar = element.closest('.page')?.querySelector('.vt-checkout-bar');
  const covered = bar ? Math.max(0, bar.getBoundingClientRect().bottom - area.top) : 0;
  const box = element.getBoundingClientRect();
  if (box.top >= area.top + covered && box.bottom <= area.bottom) return;
  scrollPageTo(content, offsetInContent(content, element) - covered - VIEW_MARGIN);
}
