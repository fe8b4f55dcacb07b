// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { PRELOAD_LIST_ID, preloadListedChunks, readPreloadList } from './preloadChunks';

/**
 * Rebuilds the head from nothing, so links added by an earlier case are not counted again. Null
 * leaves the page without a list; a string goes in exactly as given, so broken JSON can be tried
 * too.
 */
function pageWithList(text: string | null): void {
  document.head.innerHTML = '';
  if (text === null) return;
  const list = document.createElement('script');
  // A script element of this type is held as data and not run.
  list.type = 'application/json';
  list.id = PRELOAD_LIST_ID;
  list.textContent = text;
  document.head.appendChild(list);
}

describe('preloading the chunks the start page lists', () => {
  beforeEach(() => pageWithList(null));

  it('adds a fetch-only preload per script, as the module loader fetches it, and per style sheet', () => {
    pageWithList(JSON.stringify({ scripts: ['/assets/a.js', '/assets/b.js'], styles: ['/assets/a.css'] }));
    preloadListedChunks();
    // The raw attributes are read so that an empty crossorigin ('') can be told from a missing one
    // (null).
    const links = [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('as'), l.getAttribute('crossorigin'), l.getAttribute('href')]);
    expect(links).toEqual([
      ['preload', 'script', '', '/assets/a.js'],
      ['preload', 'script', '', '/assets/b.js'],
      ['preload', 'style', null, '/assets/a.css'],
    ]);
  });

  // The first call removes the list element, so the second finds none and the head keeps one link,
  // not two.
  it('preloads the list once: a screen built again adds nothing', () => {
    pageWithList(JSON.stringify({ scripts: ['/assets/a.js'], styles: [] }));
    preloadListedChunks();
    preloadListedChunks();
    expect(document.head.querySelectorAll('link')).toHaveLength(1);
  });

  it.each([
    ['no list (the dev server)', null],
    ['a list that is not JSON', '{scripts:'],
    ['a list of the wrong shape', JSON.stringify(['/assets/a.js'])],
    ['entries that are not site paths', JSON.stringify({ scripts: ['https://elsewhere.example/x.js', 3], styles: 'a.css' })],
  ])('preloads nothing for %s', (_case, text) => {
    pageWithList(text);
    // In the last case, the address fails for not starting with a slash, 3 for not being a string,
    // and styles for not being an array.
    expect(readPreloadList(document)).toEqual({ scripts: [], styles: [] });
    preloadListedChunks();
    expect(document.head.querySelectorAll('link')).toHaveLength(0);
  });
});
