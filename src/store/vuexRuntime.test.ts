/*
 * Checks that the forwarding functions throw until a component runtime is provided, and then pass
 * calls through to it. The tests share that module's one variable, so their order counts.
 */
import { describe, expect, it, vi } from 'vitest';
import { inject, provideComponentRuntime, watch } from './vuexRuntime';

describe('the component runtime the store library is handed', () => {
  it('is not there before the screens hand it over: a clear error, not a crash elsewhere', () => {
    expect(() => inject('store')).toThrow("The store was used from a component before the screens' code had loaded");
  });

  it('once handed over, takes each call with its arguments and answer', () => {
    const given = { inject: vi.fn(() => 'the store'), watch: vi.fn(() => () => undefined) };
    // Nothing sets the runtime back to null, so the test of the missing runtime has to run before
    // this.
    provideComponentRuntime(given as unknown as Parameters<typeof provideComponentRuntime>[0]);
    expect(inject('store')).toBe('the store');
    expect(given.inject).toHaveBeenCalledWith('store');
    const source = () => 1;
    const callback = () => undefined;
    watch(source, callback, { deep: true });
    expect(given.watch).toHaveBeenCalledWith(source, callback, { deep: true });
  });
});
