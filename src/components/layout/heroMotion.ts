/**
 * The banner's height animation, run by the compositor. The banner's own new heights are laid out
 * at the start; the room it takes above the content keeps its old height until the end, so the
 * content below is laid out once, when the animation is over. For the 0.5 s between, only
 * transforms move: the picture area is cut from its old height to its new one by sliding its
 * window up (or down) while the scene inside slides the other way and so stays in place; the
 * search bar slides from its old place to its new one, and the content below follows the
 * banner's lower edge on a layer it always has, so that neither its start nor its end repaints it.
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
  /** the room the banner takes above the content, as high as the banner at rest */
  room: HTMLElement | null;
  /** the spacer at the head of the content: it and everything after it moves with the banner's lower edge */
  spacer: HTMLElement | null;
}

export interface HeroMotion {
  /** ends the motion at once, at its final heights */
  stop(): void;
}

/** The heights to lay out: the banner's two, and the room above the content. */
export interface HeroLayout extends HeroHeights {
  room: number;
}

/** Lays out the heights given; what it returns settles once they are in the document. */
export type LayOut = (heights: HeroLayout) => Promise<unknown> | void;

const STILL: HeroMotion = { stop() {} };

function contentFrom(spacer: HTMLElement): HTMLElement[] {
  const parts: HTMLElement[] = [];
  for (let el: Element | null = spacer; el; el = el.nextElementSibling) {
    if (typeof el.animate === 'function') parts.push(el as HTMLElement);
  }
  return parts;
}

export function moveHero(parts: HeroParts, next: HeroHeights, layOut: LayOut): HeroMotion {
  const { banner, picture, window: pictureWindow, scene, search, room, spacer } = parts;
  const final: HeroLayout = { ...next, room: next.banner };
  if (!banner || !picture || !pictureWindow || !scene || !search || !room || !spacer || typeof picture.animate !== 'function') {
    void layOut(final);
    return STILL;
  }
  const from = { banner: banner.offsetHeight, picture: picture.offsetHeight, room: room.offsetHeight };
  // While it is cut, the picture area keeps the taller of its two heights, so that nothing of it is lost;
  // the content keeps its place in the layout and is carried to the banner's new lower edge.
  const tallest = Math.max(from.picture, next.picture);
  void layOut({ ...next, picture: tallest, room: from.room });

  const shift = from.banner - next.banner;
  const timing: KeyframeAnimationOptions = { duration: HEIGHT_ANIMATION_MS, easing: 'ease', fill: 'forwards' };
  const slide = (fromPx: number, toPx: number): Keyframe[] => [{ transform: `translateY(${fromPx}px)` }, { transform: `translateY(${toPx}px)` }];
  const cutFrom = tallest - from.picture;
  const cutTo = tallest - next.picture;
  const animations = [
    pictureWindow.animate(slide(-cutFrom, -cutTo), timing),
    scene.animate(slide(cutFrom, cutTo), timing),
    search.animate(slide(shift, 0), timing),
    ...contentFrom(spacer).map((el) => el.animate(slide(0, next.banner - from.room), timing)),
  ];

  let done = false;
  function finish(): void {
    if (done) return;
    done = true;
    // The last frame of the animations holds until the final heights are laid out, so nothing flashes between them.
    void Promise.resolve(layOut(final)).then(() => {
      for (const animation of animations) animation.cancel();
    });
  }
  animations[0].finished.then(finish, () => {
    // cancelled: finish() has already run
  });
  return { stop: finish };
}
