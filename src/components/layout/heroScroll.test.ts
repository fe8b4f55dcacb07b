/*
 * Exercises the banner's collapse and expand in two layers: the decision of heroMove from a table
 * of positions, then createHeroScroll run against a fake view under fake timers. The fake view
 * works out its positions from a scroll offset and a banner height, and animateTo feeds the new
 * height back, so a collapse changes what the next check reads. The last group adds atNextFrame to
 * the same fake and draws frames by hand. Scroll checks come due 50 ms after the first event and
 * animations end after 500 ms, so the order of scrollTo, onScroll and the clock steps decides each
 * result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHeroScroll, heroMove, type HeroHeights, type HeroView } from './heroScroll';

describe('one check decides from where the content stands', () => {
  const open = { collapsed: false, heroHeightMax: 270 };
  const shut = { collapsed: true, heroHeightMax: 270 };
  // The distance scrolled is bannerBottom - contentTop: 290 - 249 = 41 is past the limit of 40,
  // 290 - 250 = 40 is not. Expanding needs a distance of at most 1 and contentTop below half the
  // full height: 80 < 135 holds, and the banner gets 270 + 20 = 290. A null in the last column
  // means no move.
  it.each([
    ['open, scrolled by 40 px: stays', open, { contentTop: 250, bannerBottom: 290 }, 390, null],
    ['open, scrolled by 41 px: collapses to 80', open, { contentTop: 249, bannerBottom: 290 }, 390, { picture: 80, banner: 80, collapsed: true }],
    ['open on a wide screen: collapses to 100', open, { contentTop: 249, bannerBottom: 290 }, 741, { picture: 100, banner: 100, collapsed: true }],
    ['at exactly 740 px wide: collapses to 80', open, { contentTop: 249, bannerBottom: 290 }, 740, { picture: 80, banner: 80, collapsed: true }],
    [
      'collapsed, back at the top: expands to the measured height',
      shut,
      { contentTop: 80, bannerBottom: 80 },
      390,
      { picture: 270, banner: 290, collapsed: false },
    ],
    ['collapsed, 1 px from the top: expands', shut, { contentTop: 79, bannerBottom: 80 }, 390, { picture: 270, banner: 290, collapsed: false }],
    ['collapsed, 2 px from the top: stays', shut, { contentTop: 78, bannerBottom: 80 }, 390, null],
    ['collapsed, far down: stays', shut, { contentTop: -900, bannerBottom: 80 }, 390, null],
    ['open, at the top: stays', open, { contentTop: 290, bannerBottom: 290 }, 390, null],
  ])('%s', (_title, state, at, width, expected) => {
    expect(heroMove(state, at, width)).toEqual(expected);
  });
});

/** A banner whose content scrolls; heights jump at the start of each animation, as the test needs. */
function fakeBanner() {
  let scrollTop = 0;
  let banner = 290;
  const animations: HeroHeights[] = [];
  const view: HeroView = {
    measurePictureHeight: vi.fn(() => 270),
    // The content starts at the banner's lower edge, so the difference of the two equals scrollTop
    // at either banner height.
    positions: () => ({ contentTop: banner - scrollTop, bannerBottom: banner }),
    viewportWidth: () => 390,
    animateTo(heights) {
      animations.push(heights);
      // Without this feedback contentTop would still be 290 at the top after a collapse, not below
      // 135, and the banner would not expand again.
      banner = heights.banner;
    },
  };
  return {
    view,
    animations,
    scrollTo(top: number) {
      scrollTop = top;
    },
  };
}

describe('scrolling the content collapses and expands the banner', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('checks at most once per 50 ms of scroll events', () => {
    const banner = fakeBanner();
    const hero = createHeroScroll(banner.view);
    const positions = vi.spyOn(banner.view, 'positions');
    // The 24 events span 120 ms. The first starts a timer due at 50, the one at 50 ms starts
    // another due at 100, and the one at 100 ms starts a third due at 150, after the loop has
    // ended: two checks.
    for (let ms = 0; ms < 120; ms += 5) {
      hero.onScroll();
      vi.advanceTimersByTime(5);
    }
    expect(positions).toHaveBeenCalledTimes(2);
  });

  it('measures the full height once, at the first check', () => {
    const banner = fakeBanner();
    const hero = createHeroScroll(banner.view);
    expect(hero.heroHeightMax).toBe(-1);
    hero.check();
    hero.check();
    expect(hero.heroHeightMax).toBe(270);
    expect(banner.view.measurePictureHeight).toHaveBeenCalledTimes(1);
  });

  it('a banner that measures 0 (not laid out yet) is measured again at the next check', () => {
    const banner = fakeBanner();
    // Only the first reading is 0; the next falls back to the fake's 270. The first check returns
    // before it looks at the positions, so being scrolled by 100 starts no animation yet.
    vi.mocked(banner.view.measurePictureHeight).mockReturnValueOnce(0);
    const hero = createHeroScroll(banner.view);
    banner.scrollTo(100);
    hero.check();
    expect([hero.heroHeightMax, banner.animations.length]).toEqual([-1, 0]);
    hero.check();
    expect([hero.heroHeightMax, banner.animations.length]).toEqual([270, 1]);
  });

  it('41 px down collapses in one animation; back at the top it expands', () => {
    const banner = fakeBanner();
    const hero = createHeroScroll(banner.view);
    hero.check();
    banner.scrollTo(41);
    hero.onScroll();
    vi.advanceTimersByTime(50);
    expect(banner.animations).toEqual([{ picture: 80, banner: 80, collapsed: true }]);
    expect(hero.collapsed).toBe(true);

    // Runs the collapse to its end. The look that follows finds the content still 41 px down and
    // leaves the banner collapsed, so the expansion below comes from the new scroll event.
    vi.advanceTimersByTime(500);
    banner.scrollTo(0);
    hero.onScroll();
    vi.advanceTimersByTime(50);
    expect(banner.animations.at(-1)).toEqual({ picture: 270, banner: 290, collapsed: false });
    expect(hero.collapsed).toBe(false);
  });

  it('a check while an animation runs does nothing, so animations never overlap', () => {
    const banner = fakeBanner();
    const hero = createHeroScroll(banner.view);
    banner.scrollTo(100);
    hero.check();
    // The scroll check falls due at 150 ms, inside the 500 ms animation. Running the clock on to
    // 500 would set off the follow-up look and add a second animation.
    vi.advanceTimersByTime(100);
    banner.scrollTo(0);
    hero.onScroll();
    vi.advanceTimersByTime(50);
    expect(banner.animations).toHaveLength(1);
  });

  it('looks once more when an animation ends, so a fling back to the top still expands', () => {
    const banner = fakeBanner();
    const hero = createHeroScroll(banner.view);
    banner.scrollTo(100);
    hero.check();
    vi.advanceTimersByTime(200);
    // No scroll event is sent here, so only the look at 500 ms can notice the return to the top.
    banner.scrollTo(0);
    vi.advanceTimersByTime(300);
    expect(banner.animations.map((a) => a.collapsed)).toEqual([true, false]);
    // The expansion ends at 1000 ms and its own look finds an open banner at the top, so the looks
    // do not keep starting animations.
    vi.advanceTimersByTime(2000);
    expect(banner.animations).toHaveLength(2);
  });

  it('does nothing after it is disposed', () => {
    const banner = fakeBanner();
    const hero = createHeroScroll(banner.view);
    hero.check();
    banner.scrollTo(100);
    hero.onScroll();
    hero.dispose();
    vi.advanceTimersByTime(1000);
    expect(banner.animations).toEqual([]);
  });
});

describe('with a frame to wait for, a check measures at the start of the next frame', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function framedBanner() {
    const banner = fakeBanner();
    const frames: Array<() => void> = [];
    banner.view.atNextFrame = (run) => {
      frames.push(run);
      return () => frames.splice(frames.indexOf(run), 1);
    };
    // Emptying the queue before running it leaves a check queued by a callback for the next draw.
    return { banner, frames, drawFrame: () => frames.splice(0).forEach((run) => run()) };
  }

  it('the 50 ms check and the look after an animation both wait for the frame', () => {
    const { banner, frames, drawFrame } = framedBanner();
    const hero = createHeroScroll(banner.view);
    const positions = vi.spyOn(banner.view, 'positions');
    banner.scrollTo(100);
    hero.onScroll();
    vi.advanceTimersByTime(50);
    expect(positions).not.toHaveBeenCalled();
    drawFrame();
    expect(banner.animations.map((a) => a.collapsed)).toEqual([true]);
    banner.scrollTo(0);
    vi.advanceTimersByTime(500);
    expect(frames).toHaveLength(1);
    drawFrame();
    expect(banner.animations.map((a) => a.collapsed)).toEqual([true, false]);
  });

  it('a check still waiting for its frame is dropped when disposed', () => {
    const { banner, frames } = framedBanner();
    const hero = createHeroScroll(banner.view);
    banner.scrollTo(100);
    hero.onScroll();
    vi.advanceTimersByTime(50);
    // The 50 ms timer has already fired, so clearing timers is not enough: dispose has to cancel
    // the queued frame too.
    hero.dispose();
    expect(frames).toEqual([]);
  });
});
