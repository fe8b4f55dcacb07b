/**
 * The screen framework and its DOM helper ask for `window` and `document` through two functions
 * that fill in every stand-in field a page without a browser would lack, on each call. Every
 * `$(element)` and `.is(selector)` calls both, and the framework's document-wide tap handlers
 * make hundreds of those per tap, walking each tapped element's ancestors once per selector.
 * In a browser every one of those fields is already there, so filling them in again changes
 * nothing: here it is done once for each window and document met, and later calls only return
 * them. (scripts/vite/browserGlobalsPlugin.ts points the framework's imports here in the build.)
 */
import { extend, ssrDocument, ssrWindow } from 'ssr-window';

export { extend, ssrDocument, ssrWindow };

/** The windows and documents already filled in. */
const filled = new WeakSet<object>();

function filledIn<T extends object>(target: T | undefined, fields: object): T {
  if (target === undefined) {
    const stand = {};
    extend(stand, fields);
    return stand as T;
  }
  if (!filled.has(target)) {
    extend(target, fields);
    filled.add(target);
  }
  return target;
}

export function getWindow(): Window {
  return filledIn(typeof window === 'undefined' ? undefined : window, ssrWindow);
}

export function getDocument(): Document {
  return filledIn(typeof document === 'undefined' ? undefined : document, ssrDocument);
}
