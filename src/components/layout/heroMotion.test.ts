/*
 * Drives `moveHero` with plain objects in place of elements, so its slides and heights can be
 * compared as exact numbers without a browser's layout. Each test collects the heights handed to
 * the layout callback: in a full motion the first entry is the start and the second the end. The
 * motion advances only when a test finishes the window's animation, settles the layout promise or
 * calls `stop`, and a zero timeout in between lets the promise callbacks run.
 */
import { describe, expect, it } from 'vitest';
import { moveHero, type HeroParts } from './heroMotion';
import type { HeroLayout } from './heroMotion';

/** A stand-in element that records its animations and finishes them when told. */
function fakePart(offsetHeight = 0) {
  const animations: { keyframes: Keyframe[]; cancelled: boolean; finish: () => void }[] = [];
  const part = {
    offsetHeight,
    nextElementSibling: null as unknown,
    animations,
    animate(keyframes: Keyframe[]) {
      // `finish` is replaced as soon as the promise below is made; the record calls it through an
      // arrow function, so it reaches the replacement and not this empty one.
      let finish = () => {};
      const record = { keyframes, cancelled: false, finish: () => finish() };
      const finished = new Promise<void>((resolve) => (finish = resolve));
      animations.push(record);
      return {
        finished,
        // Only notes the call. A browser would also reject `finished`, which this object leaves
        // pending.
        cancel() {
          record.cancelled = true;
        },
      };
    },
  };
  return part;
}

/**
 * The room starts as high as the banner, as it is at rest. These heights are fixed: laying out new
 * ones doesn't change `offsetHeight`.
 */
function hero(banner: number, picture: number) {
  const parts = {
    banner: fakePart(banner),
    picture: fakePart(picture),
    window: fakePart(),
    scene: fakePart(),
    search: fakePart(),
    room: fakePart(banner),
    spacer: fakePart(),
  };
  const greeting = fakePart();
  // The greeting is reachable only as the spacer's next sibling, which shows that the content
  // after the spacer is found and moved as well.
  parts.spacer.nextElementSibling = greeting;
  return { parts, greeting, asParts: parts as unknown as HeroParts };
}

/**
 * One entry per animation, each the list of its transforms, so comparing with `[window]` also
 * proves that the part was animated just once.
 */
const moves = (part: ReturnType<typeof fakePart>) => part.animations.map((a) => a.keyframes.map((k) => k.transform));
/**
 * A zero timeout runs after all pending promise callbacks, however many are chained.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the banner moves by transforms, and the content below is laid out once at the end', () => {
  // Collapsing from 290/270 to 80/80: the picture keeps the taller 270 while its window slides by
  // 270 - 80 = 190 px, and the scene slides 190 px the other way to stay in place. The search bar
  // is laid out at its new place at once, so it starts 290 - 80 = 210 px lower and slides to 0.
  // The content keeps its old room of 290 and is carried to 80 - 290 = -210 px.
  it.each([
    {
      name: 'collapsing: the picture is cut from 270 to 80 px, the search bar and content slide up by 210 px, the room above the content shrinks at the end',
      from: [290, 270],
      next: { banner: 80, picture: 80, collapsed: true },
      laidOutFirst: { banner: 80, picture: 270, room: 290, collapsed: true },
      laidOutLast: { banner: 80, picture: 80, room: 80, collapsed: true },
      window: ['translateY(0px)', 'translateY(-190px)'],
      scene: ['translateY(0px)', 'translateY(190px)'],
      search: ['translateY(210px)', 'translateY(0px)'],
      content: ['translateY(0px)', 'translateY(-210px)'],
    },
    {
      name: 'expanding: the picture is uncut from 80 to 270 px, the search bar and content slide down by 210 px, the room above the content grows at the end',
      from: [80, 80],
      next: { banner: 290, picture: 270, collapsed: false },
      laidOutFirst: { banner: 290, picture: 270, room: 80, collapsed: false },
      laidOutLast: { banner: 290, picture: 270, room: 290, collapsed: false },
      window: ['translateY(-190px)', 'translateY(0px)'],
      scene: ['translateY(190px)', 'translateY(0px)'],
      search: ['translateY(-210px)', 'translateY(0px)'],
      content: ['translateY(0px)', 'translateY(210px)'],
    },
  ])('$name', async ({ from, next, laidOutFirst, laidOutLast, window, scene, search, content }) => {
    const { parts, greeting, asParts } = hero(from[0], from[1]);
    const laidOut: HeroLayout[] = [];
    let layoutDone: () => void = () => {};
    moveHero(asParts, next, (heights) => {
      laidOut.push(heights);
      // The promise stays open until the test calls `layoutDone`, which makes the time between
      // asking for the final heights and having them observable.
      return new Promise<void>((resolve) => (layoutDone = resolve));
    });
    expect(laidOut).toEqual([laidOutFirst]);
    expect(moves(parts.window)).toEqual([window]);
    expect(moves(parts.scene)).toEqual([scene]);
    expect(moves(parts.search)).toEqual([search]);
    expect(moves(parts.spacer)).toEqual([content]);
    expect(moves(greeting)).toEqual([content]);

    // Finishing the window's animation alone is enough: the motion's end hangs on the first
    // animation, and the others never finish here.
    parts.window.animations[0].finish();
    await settle();
    expect(laidOut).toEqual([laidOutFirst, laidOutLast]);
    // Until the final heights are in the document, the animations hold their last frame.
    expect(parts.search.animations[0].cancelled).toBe(false);
    layoutDone();
    await settle();
    expect([parts.window, parts.scene, parts.search, parts.spacer, greeting].every((p) => p.animations[0].cancelled)).toBe(true);
  });

  it('stopping ends at the final heights at once, and the animation ending later changes nothing', async () => {
    const { parts, asParts } = hero(290, 270);
    const laidOut: HeroLayout[] = [];
    const next = { banner: 80, picture: 80, collapsed: true };
    const motion = moveHero(asParts, next, (heights) => void laidOut.push(heights));
    motion.stop();
    // This callback returns nothing, so the final layout counts as done at once and the animations
    // are cancelled within one settle.
    await settle();
    expect(laidOut.at(-1)).toEqual({ ...next, room: 80 });
    expect(parts.scene.animations[0].cancelled).toBe(true);
    parts.window.animations[0].finish();
    await settle();
    // Two entries are the start and the end; a third would mean that the late finish had laid the
    // heights out again.
    expect(laidOut).toHaveLength(2);
  });

  it('without animations (or a part missing) lays the final heights out at once', () => {
    const laidOut: HeroLayout[] = [];
    const next = { banner: 80, picture: 80, collapsed: true };
    moveHero({ banner: null, picture: null, window: null, scene: null, search: null, room: null, spacer: null }, next, (heights) => void laidOut.push(heights));
    // A single entry: there is no starting layout, and the room goes straight to the new banner
    // height of 80.
    expect(laidOut).toEqual([{ ...next, room: 80 }]);
  });
});
