// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { lazyCard } from './lazyProductsCard';

const given = vi.hoisted(() => [] as Array<Record<string, unknown>>);
/**
 * Vitest moves vi.mock above the imports, so the queue its factory refers to is created through
 * vi.hoisted to exist by then.
 */
const waiting = vi.hoisted(() => [] as Array<() => void>);
// The replacement only queues the work. Nothing runs until a test drains the queue, which lets a
// test look at the state between two tasks.
vi.mock('../../lib/afterWaitingWork', () => ({ afterWaitingWork: (run: () => void) => waiting.push(run) }));
/**
 * Declares the inputs it records but not class, which Vue therefore passes on to the root div; the
 * first test finds it there as "extra".
 */
const StandInCard = defineComponent({
  props: ['headerText', 'categoryKey', 'autoLoad', 'createdAt'],
  setup(props) {
    given.push({ ...props });
    return () => h('div', { class: 'loaded-card' });
  },
});

/** The card's code as the network gives it: failing the first `failures` times it is asked for. */
function cardCode(failures: number): () => Promise<{ default: typeof StandInCard }> {
  // The count is shared by all calls of the returned loader: with 1, the first call rejects and
  // the second resolves.
  return () => {
    if (failures > 0) {
      failures -= 1;
      return Promise.reject(new Error('no connection'));
    }
    return Promise.resolve({ default: StandInCard });
  };
}

/** Runs the work waiting, and the work that it leaves waiting in turn, until none is left. */
async function runWaitingWork(): Promise<void> {
  // Splicing empties the queue before its work runs, so work queued meanwhile falls to the next
  // pass. The flush lets the load settle first, since its outcome may queue more.
  while (waiting.length > 0) {
    for (const run of waiting.splice(0)) run();
    await flushPromises();
  }
}

describe('a products card whose code loads on first use', () => {
  beforeEach(() => {
    given.length = 0;
    waiting.length = 0;
  });

  it('asks for the code only after the screen is built, then hands the card its inputs and the moment its screen created it', async () => {
    const LazyProductsCard = lazyCard(cardCode(0));
    const before = performance.now();
    const wrapper = mount(LazyProductsCard, { attrs: { headerText: 'Popular in', categoryKey: 'dairy1', autoLoad: true, class: 'extra' } });
    const after = performance.now();
    await flushPromises();
    // Settling promises alone must not fetch the code; the request is still the single queued
    // task.
    expect(wrapper.find('.loaded-card').exists()).toBe(false);
    expect(waiting).toHaveLength(1);

    await runWaitingWork();
    expect(wrapper.find('.loaded-card.extra').exists()).toBe(true);
    expect(given).toHaveLength(1);
    expect(given[0]).toMatchObject({ headerText: 'Popular in', categoryKey: 'dairy1', autoLoad: true });
    expect(given[0].createdAt).toBeGreaterThanOrEqual(before);
    expect(given[0].createdAt).toBeLessThanOrEqual(after);

    // Once the code is there, a card built later shows at once.
    const later = mount(LazyProductsCard, { attrs: { headerText: 'Popular in' } });
    // The code is already held, so the card starts out shown and queues nothing.
    expect(later.find('.loaded-card').exists()).toBe(true);
    expect(waiting).toHaveLength(0);
  });

  it('tries the code again for the next card when it could not be fetched', async () => {
    const LazyProductsCard = lazyCard(cardCode(1));
    const first = mount(LazyProductsCard, { attrs: { headerText: 'Popular in' } });
    await runWaitingWork();
    // The failure clears the pending load but leaves this card in line, so the second card's
    // successful load shows this one first and then its own.
    expect(first.find('.loaded-card').exists()).toBe(false);

    const second = mount(LazyProductsCard, { attrs: { headerText: 'Popular in' } });
    await runWaitingWork();
    expect(second.find('.loaded-card').exists()).toBe(true);
    // The card that went without shows too, now that the code is there.
    expect(first.find('.loaded-card').exists()).toBe(true);
  });

  it('the cards waiting when the code arrives are built one to a task, first created first', async () => {
    const LazyProductsCard = lazyCard(cardCode(0));
    const cards = ['produce', 'dairy', 'frozen'].map((key) => mount(LazyProductsCard, { attrs: { categoryKey: key } }));
    const shown = () => cards.map((card) => card.find('.loaded-card').exists());
    // Three load requests run here but share one fetch. Its arrival shows the first card and
    // queues one task for the next, hence the single entry expected below.
    for (const run of waiting.splice(0)) run();
    await flushPromises();
    expect(shown()).toEqual([true, false, false]);
    expect(waiting).toHaveLength(1);
    for (const run of waiting.splice(0)) run();
    await flushPromises();
    expect(shown()).toEqual([true, true, false]);
    await runWaitingWork();
    expect(shown()).toEqual([true, true, true]);
    expect(given.map((card) => card.categoryKey)).toEqual(['produce', 'dairy', 'frozen']);
  });
});
