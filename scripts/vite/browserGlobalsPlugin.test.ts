/*
 * Checks both halves of the single fill-in of `window` and `document`: which imports of
 * `ssr-window` the plugin redirects, and what the module they are redirected to gives back. The
 * first suite calls the resolve hook directly with import paths; the second calls the getters with
 * no browser globals, then with stubbed ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserGlobalsPlugin } from './browserGlobalsPlugin';
import { getDocument, getWindow } from '../../src/lib/browserGlobalsOnce';

type ResolveId = (source: string, importer: string | undefined) => string | null;

describe("the screen framework's window and document, in the build and the dev server", () => {
  // The hook uses no `this`, so it can be called bare, without a running bundler.
  const resolveId = browserGlobalsPlugin().resolveId as unknown as ResolveId;

  // The redirect module's own import has to give null, or it would resolve to itself and never
  // reach the package. In the title, `%#` prints the case's index, not the expected result.
  it.each([
    ['the framework', 'ssr-window', '/app/node_modules/framework7/modules/touch/touch.js', true],
    ['its DOM helper', 'ssr-window', '/app/node_modules/dom7/dom7.esm.js', true],
    ['the framework, on Windows', 'ssr-window', 'C:\\app\\node_modules\\framework7\\shared\\utils.js', true],
    ['the swiper (its own copy)', 'ssr-window', '/app/node_modules/swiper/shared/utils.mjs', false],
    ['the redirect itself', 'ssr-window', '/app/src/lib/browserGlobalsOnce.ts', false],
    ['the framework, for another module', 'dom7', '/app/node_modules/framework7/shared/dom7.js', false],
    ['the entry', 'ssr-window', undefined, false],
  ])('from %s: redirected %#', (_name, source, importer, redirected) => {
    const resolved = resolveId(source, importer);
    if (redirected) expect(resolved).toMatch(/src[\\/]lib[\\/]browserGlobalsOnce\.ts$/);
    else expect(resolved).toBeNull();
  });
});

describe('window and document filled in once', () => {
  // A stubbed global left behind would be seen by the next case.
  afterEach(() => vi.unstubAllGlobals());

  it('without a browser, gives stand-ins that have every field the framework reads', () => {
    const win = getWindow();
    expect(win.location.href).toBe('');
    expect(win.document.querySelector('a')).toBeNull();
    expect(getDocument().querySelectorAll('a')).toEqual([]);
  });

  it.each([
    ['window', getWindow, { navigator: { userAgent: 'phone' } }, 'navigator'],
    ['document', getDocument, { body: { id: 'body' } }, 'body'],
  ] as const)('gives the %s itself, its own fields kept and the missing ones filled in, again for a new one', (name, get, own, ownKey) => {
    // A fresh copy, because the getter writes the missing fields into the object it is given; the
    // nested value stays shared, so `toBe` can compare identity.
    const first: Record<string, unknown> = { ...own };
    vi.stubGlobal(name, first);
    expect(get()).toBe(first);
    expect(first[ownKey]).toBe(own[ownKey as keyof typeof own]);
    expect(typeof first.addEventListener).toBe('function');
    expect(get()).toBe(first);
    // Replacing the global must give the new object, filled in too, not the one remembered from
    // the first call.
    const second: Record<string, unknown> = {};
    vi.stubGlobal(name, second);
    expect(get()).toBe(second);
    expect(typeof second.addEventListener).toBe('function');
  });
});
