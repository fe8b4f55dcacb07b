// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createMoveGate, MOVE_WAIT_LIMIT_MS, routerIsFree, type GateClock } from './moveGate';

/**
 * Time and frames advance only through frame(), so a test decides when the gate looks at the
 * router again.
 */
function manualClock() {
  let time = 0;
  let frames: (() => void)[] = [];
  const clock: GateClock = { now: () => time, nextFrame: (callback) => void frames.push(callback) };
  return {
    clock,
    frame(ms = 16) {
      time += ms;
      // The list is swapped before its callbacks run: a check that finds the router still busy
      // asks for another frame, and that request must land in the new list for the next call.
      const run = frames;
      frames = [];
      run.forEach((callback) => callback());
    },
  };
}

describe('moves wait for the page change under way', () => {
  it('runs a move at once when the router is free', () => {
    const { clock } = manualClock();
    const moves: string[] = [];
    createMoveGate(() => true, clock).run(() => moves.push('back'));
    expect(moves).toEqual(['back']);
  });

  it('holds a move during a slide and runs it once the slide has ended, the newest of several only', () => {
    const { clock, frame } = manualClock();
    let free = false;
    const moves: string[] = [];
    const gate = createMoveGate(() => free, clock);
    // The first run stores its move and asks for a frame; the second finds one pending and
    // replaces it, without a second watcher.
    gate.run(() => moves.push('search'));
    gate.run(() => moves.push('back'));
    frame();
    expect(moves).toEqual([]);
    expect(gate.waiting()).toBe(true);
    free = true;
    frame();
    expect(moves).toEqual(['back']);
    expect(gate.waiting()).toBe(false);
    // One more frame shows that the move taken was cleared and does not run twice.
    frame();
    expect(moves).toEqual(['back']);
  });

  it('drops a move when the router never frees', () => {
    const { clock, frame } = manualClock();
    let free = false;
    const moves: string[] = [];
    const gate = createMoveGate(() => free, clock);
    gate.run(() => moves.push('back'));
    // The wait began at 0, so the check sees 3001 ms, just over the limit of 3000, and drops the
    // move. Freeing the router afterwards finds nothing to run.
    frame(MOVE_WAIT_LIMIT_MS + 1);
    free = true;
    frame();
    expect(moves).toEqual([]);
    expect(gate.waiting()).toBe(false);
  });
});

describe('the router is free', () => {
  // Pages are added as direct children because routerIsFree looks for .page-next only at that
  // level.
  const view = (classes: string, pages: string[] = []) => {
    const el = document.createElement('div');
    el.className = classes;
    for (const page of pages) {
      const pageEl = document.createElement('div');
      pageEl.className = page;
      el.appendChild(pageEl);
    }
    return el;
  };

  it.each([
    { case: 'no router', router: null, free: false },
    { case: 'page changes refused', router: { allowPageChange: false, el: view('view') }, free: false },
    { case: 'a slide drawn', router: { allowPageChange: true, el: view('view router-transition') }, free: false },
    { case: 'a page still coming', router: { allowPageChange: true, el: view('view', ['page page-current', 'page page-next']) }, free: false },
    { case: 'settled', router: { allowPageChange: true, el: view('view', ['page page-previous', 'page page-current']) }, free: true },
  ])('$case: $free', ({ router, free }) => {
    expect(routerIsFree(router)).toBe(free);
  });
});
