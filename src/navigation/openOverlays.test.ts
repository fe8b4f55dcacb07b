// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { closeTopmostOverlay } from './openOverlays';

/**
 * Names of the closed overlays in the order of their `close` calls, shared by all tests here and
 * therefore emptied before each.
 */
const closed: string[] = [];

/**
 * `kind` decides which property holds the instance, since panels are read through `f7Panel` and
 * the others through `f7Modal`. Closing only records the name; the element keeps its classes and
 * stays in the page.
 */
function overlay(classes: string, name: string, kind: 'f7Modal' | 'f7Panel' = 'f7Modal'): HTMLElement {
  const el = document.createElement('div');
  el.className = classes;
  Object.assign(el, { [kind]: { close: () => closed.push(name) } });
  document.body.appendChild(el);
  return el;
}

beforeEach(() => {
  document.body.innerHTML = '';
  closed.length = 0;
});

describe('back closes the topmost open thing', () => {
  it('closes nothing, and says so, when nothing is open', () => {
    overlay('popover', 'closed popover');
    overlay('panel panel-left', 'closed menu', 'f7Panel');
    // The toast carries the open class but matches none of the overlay selectors, so back must
    // pass it by.
    overlay('toast modal-in', 'toast');
    expect(closeTopmostOverlay()).toBe(false);
    expect(closed).toEqual([]);
  });

  it.each([
    { open: ['menu', 'popover'], closes: 'popover' },
    { open: ['cart', 'sheet'], closes: 'sheet' },
    { open: ['popover', 'photo browser'], closes: 'photo browser' },
    { open: ['photo browser', 'dialog'], closes: 'dialog' },
    { open: ['cart'], closes: 'cart' },
    { open: ['menu'], closes: 'menu' },
  ])('with $open open, closes the $closes only', ({ open, closes }) => {
    // Factories rather than elements, because building an overlay already puts it in the page;
    // only those named in the row may exist.
    const made: Record<string, () => HTMLElement> = {
      menu: () => overlay('panel panel-left panel-in', 'menu', 'f7Panel'),
      cart: () => overlay('panel panel-right panel-in', 'cart', 'f7Panel'),
      popover: () => overlay('popover modal-in', 'popover'),
      sheet: () => overlay('sheet-modal modal-in', 'sheet'),
      'photo browser': () => overlay('popup photo-browser-popup modal-in', 'photo browser'),
      dialog: () => overlay('dialog modal-in', 'dialog'),
    };
    open.forEach((name) => made[name]());
    expect(closeTopmostOverlay()).toBe(true);
    expect(closed).toEqual([closes]);
  });

  it('of two open popovers, closes the one placed last', () => {
    overlay('popover modal-in', 'first');
    overlay('popover modal-in', 'second');
    closeTopmostOverlay();
    // Both match the same selector, so their order in the page decides, scanned from the end.
    expect(closed).toEqual(['second']);
  });
});
