// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';

const given = vi.hoisted(() => [] as Array<Record<string, unknown>>);
vi.mock('./VtProductsCard.vue', () => ({
  __esModule: true,
  default: defineComponent({
    props: ['headerText', 'categoryKey', 'autoLoad', 'createdAt'],
    setup(props) {
      given.push({ ...props });
      return () => h('div', { class: 'loaded-card' });
    },
  }),
}));

import { LazyProductsCard } from './lazyProductsCard';

describe('a products card whose code loads on first use', () => {
  it('hands the card its inputs and the moment its screen created it, not the moment its code arrived', async () => {
    const before = performance.now();
    const wrapper = mount(LazyProductsCard, { attrs: { headerText: 'Popular in', categoryKey: 'dairy1', autoLoad: true, class: 'extra' } });
    const after = performance.now();
    await flushPromises();
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(wrapper.find('.loaded-card.extra').exists()).toBe(true);
    expect(given).toHaveLength(1);
    expect(given[0]).toMatchObject({ headerText: 'Popular in', categoryKey: 'dairy1', autoLoad: true });
    expect(given[0].createdAt).toBeGreaterThanOrEqual(before);
    expect(given[0].createdAt).toBeLessThanOrEqual(after);
  });
});
