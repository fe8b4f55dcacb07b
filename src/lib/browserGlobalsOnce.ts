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

let filledWindow: object | null = null;
let filledDocument: object | null = null;

export function getWindow(): Window {
  if (typeof window === 'undefined') {
    const stand = {};
    extend(stand, ssrWindow);
    return stand as Window;
  }
  if (filledWindow !== window) {
    extend(window, ssrWindow);
    filledWindow = window;
  }
  return window;
}

export function getDocument(): Document {
  if (typeof document === 'undefined') {
    const stand = {};
    extend(stand, ssrDocument);
    return stand as Document;
  }
  if (filledDocument !== document) {
    extend(document, ssrDocument);
    filledDocument = document;
  }
  return document;
}
