/**
 * The banner's height animation, run by the compositor: the new heights are laid out once at the
 * start, and for the 0.5 s that follow only transforms move. The picture area is cut from its old
 * height to its new one by sliding its window up (or down) while the scene inside slides the other
 * way and so stays in place; the search bar and the content below slide from their old places to
 * their new ones.
 * Animating the heights themselves would lay out and repaint the whole screen at every frame,
 * which a slow phone cannot do while it scrolls.
 */
import { HEIGHT_ANIMATION_MS, type HeroHeights } from './heroScroll';

export interface HeroParts {
  banner: HTMLElement | null;
  /** the picture area, which cuts off what leaves its window */
  picture: HTMLElement | null;
  window: HTMLElement | null;
  /** what the picture area shows: the background, the top bar, the logo and the social links */
  scene: HTMLElement | null;
  search: HTMLElement | null;
  /** the spacer at the head of the content: it and everything after it moves with the banner's lower edge */
  spacer: HTMLElement | null;
}

export interface HeroMotion {
  /** ends the motion at once, at its final heights */
  stop(): void;
}

/** Lays out the heights given; what it returns settles once they are in the document. */
export type LayOut = (heights: HeroHeights) => Promise<unknown> | void;

const STILL: HeroMotion = { stop() {} };

function contentFrom(spacer: HTMLElement): HTMLElement[] {
  const parts: HTMLElement[] = [];
  for (let el: Element | null = spacer; el; el = el.nextElementSibling) {
    if (typeof el.animate === 'function') parts.push(el as HTMLElement);
  }
  return parts;
}

export function moveHero(parts: HeroParts, next: HeroHeights, layOut: LayOut): HeroMotion {
  const { banner, picture, window: pictureWindow, scene, search, spacer } = parts;
  if (!banner || !picture || !pictureWindow || !scene || !search || !spacer || typeof picture.animate !== 'function') {
    void layOut(next);
    return STILL;
  }
  const from = { banner: banner.offsetHeight, picture: picture.offsetHeight };
  // While it is cut, the picture area keeps the taller of its two heights, so that nothing of it is lost.
  const tallest = Math.max(from.picture, next.picture);
  void layOut({ ...next, picture: tallest });

  const shift = from.banner - next.banner;
  const timing: KeyframeAnimationOptions = { duration: HEIGHT_ANIMATION_MS, easing: 'ease', fill: 'forwards' };
  const slide = (fromPx: number, toPx: number): Keyframe[] => [{ transform: `translateY(${fromPx}px)` }, { transform: `translateY(${toPx}px)` }];
  const cutFrom = tallest - from.picture;
  const cutTo = tallest - next.picture;
  const animations = [
    pictureWindow.animate(slide(-cutFrom, -cutTo), timing),
    scene.animate(slide(cutFrom, cutTo), timing),
    search.animate(slide(shift, 0), timing),
    ...contentFrom(spacer).map((el) => el.animate(slide(shift, 0), timing)),
  ];

  let done = false;
  function finish(): void {
    if (done) return;
    done = true;
    // The last frame of the animations holds until the final heights are laid out, so nothing flashes between them.
    void Promise.resolve(layOut(next)).then(() => {
      for (const animation of animations) animation.cancel();
    });
  }
  animations[0].finished.then(finish, () => {
    // cancelled: finish() has already run
  });
  return { stop: finish };
}
