/*
 * Runs the plugin's bundle hook on a small hand-made bundle and checks that script chunks gain the
 * hint while a style sheet stays unchanged. The hook edits the bundle in place, so the assertions
 * read the same object that was passed in.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_ALL_HINT, compileHintsPlugin } from './compileHintsPlugin';

type Handler = (options: unknown, bundle: Record<string, { type: string; code?: string; source?: string }>) => void;

describe('compile hints on the built chunks', () => {
  it('every script chunk starts with the hint, on a line of its own; style sheets and other files are left as they are', () => {
    const hook = compileHintsPlugin().generateBundle as { order: string; handler: Handler };
    const bundle = {
      'assets/index.js': { type: 'chunk', code: 'import"./a.js";' },
      'assets/a.js': { type: 'chunk', code: 'export const a=1;' },
      'assets/index.css': { type: 'asset', source: 'body{}' },
    };
    hook.handler({}, bundle);
    expect(hook.order).toBe('post');
    expect(bundle['assets/index.js'].code).toBe(COMPILE_ALL_HINT + 'import"./a.js";');
    // The hint ends in a newline, so the chunk's own code starts on the second line.
    expect(bundle['assets/a.js'].code?.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
    expect(bundle['assets/index.css'].source).toBe('body{}');
  });
});
