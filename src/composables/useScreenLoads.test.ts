// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { useLoad, useScreenInView, useScreenLifetime, useWhenShown, type Load, type ScreenLifetime } from './useScreenLoads';
import { comeIntoView, goOutOfView } from './pageBarsTestKit';

/**
 * One started request, held open until the test calls done or fail.
 */
type Pending = { done: (value: string) => void; fail: () => void };

/**
 * useLoad starts at once by default, so pending[0] exists as soon as this returns, and each reload
 * adds the next entry. The composables are called inside setup because their unmount hooks attach
 * to the component being set up; mount runs setup synchronously, so both variables are assigned
 * before they are read.
 */
function mountLoad() {
  const pending: Pending[] = [];
  let load!: Load<string>;
  let lifetime!: ScreenLifetime;
  const wrapper = mount(
    defineComponent({
      setup() {
        lifetime = useScreenLifetime();
        load = useLoad<string>((done, fail) => pending.push({ done, fail }));
        return () => h('div');
      },
    }),
  );
  return { wrapper, pending, load: () => load, lifetime: () => lifetime };
}

describe('a screen load', () => {
  it('is loading until its answer, then loaded with the value', () => {
    const { pending, load } = mountLoad();
    expect(load().state.value).toBe('loading');
    pending[0].done('milk');
    expect(load().state.value).toBe('loaded');
    expect(load().value.value).toBe('milk');
  });

  it('says failed when its request fails', () => {
    const { pending, load } = mountLoad();
    pending[0].fail();
    expect(load().state.value).toBe('failed');
  });

  it('keeps only the answer to the newest start, whatever the order of arrival', () => {
    const { pending, load } = mountLoad();
    // The mount was turn 1 and this is turn 2. Both callbacks of pending[0] compare 1 with 2 and
    // do nothing, so the late failure cannot overwrite 'loaded'.
    load().reload();
    pending[1].done('second');
    pending[0].done('first');
    pending[0].fail();
    expect(load().value.value).toBe('second');
    expect(load().state.value).toBe('loaded');
  });

  it('drops answers and failures that arrive after the screen has gone', () => {
    const { wrapper, pending, load, lifetime } = mountLoad();
    let calls = 0;
    // This lifetime is separate from the one useLoad creates for itself; the same unmount ends
    // both.
    const late = lifetime().whileHere(() => calls++);
    wrapper.unmount();
    pending[0].done('late');
    late();
    // A dropped answer touches neither ref, so the state stays as it was at unmount instead of
    // turning to 'failed'.
    expect(load().state.value).toBe('loading');
    expect(load().value.value).toBeUndefined();
    expect(calls).toBe(0);
    expect(lifetime().isHere()).toBe(false);
  });
});

describe('what a screen does only while shown', () => {
  function mountScreen() {
    let whenShown!: (callback: () => void) => void;
    const wrapper = mount(
      defineComponent({
        setup() {
          whenShown = useWhenShown();
          // The root carries the `page` class, so onPageEvents listens on the very element the
          // test kit dispatches to. The events do not bubble, so the two have to be the same
          // element.
          return () => h('div', { class: 'page' }, [h('span')]);
        },
      }),
    );
    return { wrapper, whenShown: (callback: () => void) => whenShown(callback) };
  }

  it('runs at once while in view, and waits for the next coming into view while out of sight', () => {
    const { wrapper, whenShown } = mountScreen();
    const ran: string[] = [];
    // Mounting alone does not count as being shown: no page event has been raised yet, so the
    // callback is queued.
    whenShown(() => ran.push('before first view'));
    expect(ran).toEqual([]);
    comeIntoView(wrapper);
    expect(ran).toEqual(['before first view']);
    whenShown(() => ran.push('in view'));
    goOutOfView(wrapper);
    whenShown(() => ran.push('out of sight'));
    expect(ran).toEqual(['before first view', 'in view']);
    comeIntoView(wrapper);
    // The second arrival finds the queue already emptied, so 'out of sight' is run once, not
    // twice.
    comeIntoView(wrapper);
    expect(ran).toEqual(['before first view', 'in view', 'out of sight']);
  });

  it('never runs once the screen has gone', () => {
    const { wrapper, whenShown } = mountScreen();
    const ran: string[] = [];
    whenShown(() => ran.push('waiting'));
    // Taken before the unmount so the event can still be raised on the old element afterwards.
    const element = wrapper.element;
    wrapper.unmount();
    // Unmounting empties the queue, which covers 'waiting'; a callback handed over later is
    // refused outright, which covers 'after'.
    whenShown(() => ran.push('after'));
    // The value of PAGE_COMES_IN written out; it has to stay equal to that constant for the event
    // to match what the screen listens for.
    element.dispatchEvent(new Event('vt:page-comes-in'));
    expect(ran).toEqual([]);
  });
});

describe('whether a screen is in view', () => {
  it('is false until it comes in, false again once left for another screen, and true when returned to', () => {
    let inView!: () => boolean;
    const wrapper = mount(
      defineComponent({
        setup() {
          inView = useScreenInView();
          return () => h('div', { class: 'page' });
        },
      }),
    );
    // Read through the returned function each time, since the flag is a plain variable and not a
    // ref.
    expect(inView()).toBe(false);
    comeIntoView(wrapper);
    expect(inView()).toBe(true);
    goOutOfView(wrapper);
    expect(inView()).toBe(false);
    comeIntoView(wrapper);
    expect(inView()).toBe(true);
  });
});
