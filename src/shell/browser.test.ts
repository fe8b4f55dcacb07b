/*
 * Follows openInBrowser from the address check to window.open and holds it to a boolean answer,
 * even when opening throws. No facilities are set here, so calls reach the browser ones in use by
 * default. Tests that need a window stub their own, and the stubs are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openInBrowser } from './browser';

afterEach(() => {
  vi.unstubAllGlobals();
});

function stubWindow() {
  const open = vi.fn();
  vi.stubGlobal('window', { open });
  return { open };
}

describe('opening outside web pages', () => {
  it('opens an https address in a new window without giving it the app', () => {
    const { open } = stubWindow();
    expect(openInBrowser('https://dellmoor.example/recipes/1')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://dellmoor.example/recipes/1', '_blank', 'noopener');
  });

  it.each([['javascript:alert(1)'], ['data:text/html,x'], ['tel:5551234'], ['']])('opens nothing for %j and says so', (address) => {
    const { open } = stubWindow();
    expect(openInBrowser(address)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('reports false when the browser refuses to open a window', () => {
    vi.stubGlobal('window', {
      open: () => {
        throw new Error('blocked');
      },
    });
    expect(openInBrowser('https://dellmoor.example/')).toBe(false);
  });

  // This relies on the stubs being undone and on a test environment without a window.
  it('reports false where there is no window at all', () => {
    expect(openInBrowser('https://dellmoor.example/')).toBe(false);
  });
});
