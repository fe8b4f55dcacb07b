import type { Plugin } from 'vite';

/**
 * Chromium compiles a script's functions lazily, on the main thread, the first time each is
 * called: on a slow phone that was a third of home's build and most of each task after it. A
 * script that starts with this comment has all its functions compiled while it streams in, on a
 * background thread. Every chunk gets it: the app's chunks are split by screen, so most of a
 * chunk's functions run once it is loaded.
 */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

export function compileHintsPlugin(): Plugin {
  return {
    name: 'vt-compile-hints',
    apply: 'build',
    generateBundle: {
      // after the build's own rewriting of the chunks (their dependency maps)
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk') file.code = COMPILE_ALL_HINT + file.code;
        }
      },
    },
  };
}
