/**
 * The hero banner's collapse and expand on scroll: a check at most once per 50 ms of scrolling,
 * and height animations of 0.5 s that a check never interrupts or overlaps.
 */

export const SCROLL_CHECK_MS = 50;
export const HEIGHT_ANIMATION_MS = 500;
/** The search bar overlaps the picture's lower edge by this much. */
export const SEARCH_BAR_OVERLAP_PX = 20;
const COLLAPSE_AFTER_SCROLL_PX = 40;
const EXPAND_WITHIN_PX = 1;
const WIDE_VIEWPORT_PX = 740;

export function collapsedHeight(viewportWidth: number): number {
  return viewportWidth > WIDE_VIEWPORT_PX ? 100 : 80;
}

/** Where the banner's two areas are heading, and whether it is then collapsed. */
export interface HeroHeights {
  picture: number;
  banner: number;
  collapsed: boolean;
}

export interface HeroPositions {
  /** top of the spacer at the head of the screen content, from the top of the viewport */
  contentTop: number;
  /** the banner's lower edge, from the top of the viewport */
  bannerBottom: number;
}

/** What one check decides, or null for nothing to do. */
export function heroMove(state: { collapsed: boolean; heroHeightMax: number }, at: HeroPositions, viewportWidth: number): HeroHeights | null {
  const scrolledBy = at.bannerBottom - at.contentTop;
  if (!state.collapsed && scrolledBy > COLLAPSE_AFTER_SCROLL_PX) {
    const height = collapsedHeight(viewportWidth);
    return { picture: height, banner: height, collapsed: true };
  }
  if (state.collapsed && at.contentTop < state.heroHeightMax / 2 && scrolledBy <= EXPAND_WITHIN_PX) {
    return { picture: state.heroHeightMax, banner: state.heroHeightMax + SEARCH_BAR_OVERLAP_PX, collapsed: false };
  }
  return null;
}

/** What the state machine reads from and does to the banner on screen. */
export interface HeroView {
  /** the picture area's full height, as laid out now */
  measurePictureHeight(): number;
  positions(): HeroPositions;
  viewportWidth(): number;
  /** starts the 0.5 s height animation */
  animateTo(heights: HeroHeights): void;
  /**
   * Runs a check of the scrolling at the start of the next frame, when the layout is still the one
   * drawn last: measuring then costs no layout of its own. Without it a check runs at once.
   * Returns what cancels it.
   */
  atNextFrame?(check: () => void): () => void;
}

export interface HeroScroll {
  /** to be called on every scroll event of the screen content */
  onScroll(): void;
  /** one check at once, as at creation */
  check(): void;
  readonly collapsed: boolean;
  readonly heroHeightMax: number;
  dispose(): void;
}

export function createHeroScroll(view: HeroView): HeroScroll {
  let collapsed = false;
  let heroHeightMax = -1;
  let checkTimer: ReturnType<typeof setTimeout> | null = null;
  let animationTimer: ReturnType<typeof setTimeout> | null = null;
  let cancelFrame: (() => void) | null = null;

  function checkAtNextFrame(): void {
    if (!view.atNextFrame) {
      check();
      return;
    }
    cancelFrame?.();
    cancelFrame = view.atNextFrame(() => {
      cancelFrame = null;
      check();
    });
  }

  function check(): void {
    if (heroHeightMax < 0) {
      // A banner not laid out yet (a page built out of sight) measures 0: measure again next time.
      const measured = view.measurePictureHeight();
      if (measured <= 0) return;
      heroHeightMax = measured;
    }
    if (animationTimer !== null) return;
    const move = heroMove({ collapsed, heroHeightMax }, view.positions(), view.viewportWidth());
    if (!move) return;
    collapsed = move.collapsed;
    animationTimer = setTimeout(() => {
      animationTimer = null;
      // Scrolling that ended during the animation was not looked at: look once more, or a fling
      // back to the top would leave the banner collapsed.
      checkAtNextFrame();
    }, HEIGHT_ANIMATION_MS);
    view.animateTo(move);
  }

  return {
    onScroll() {
      if (checkTimer !== null) return;
      checkTimer = setTimeout(() => {
        checkTimer = null;
        checkAtNextFrame();
      }, SCROLL_CHECK_MS);
    },
    check,
    get collapsed() {
      return collapsed;
    },
    get heroHeightMax() {
      return heroHeightMax;
    },
    dispose() {
      if (checkTimer !== null) clearTimeout(checkTimer);
      if (animationTimer !== null) clearTimeout(animationTimer);
      cancelFrame?.();
      cancelFrame = null;
      checkTimer = null;
      animationTimer = null;
    },
  };
}
