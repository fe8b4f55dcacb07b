// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { tilesAround, tilesAroundActive, tilesInView, useTileStrip, type MoveReveal, type TileStrip } from './useTileStrip';
import VtTileStrip from './VtTileStrip.vue';

/** A swiper that records how it was set up and lets a case fire its events. */
const swipers = vi.hoisted(() => ({ built: [] as StandIn[] }));
interface StandIn {
  options: Record<string, unknown> & { on: Record<string, (s: unknown) => void> };
  activeIndex: number;
  slides: Element[];
  allowTouchMove: boolean;
  fire(event: string): void;
}
vi.mock('./tileStrip', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./tileStrip')>()),
  loadSwiper: () =>
    Promise.resolve(
      class {
        activeIndex = 0;
        slides: Element[];
        allowTouchMove: boolean;
        constructor(
          public el: HTMLElement,
          public options: StandIn['options'],
        ) {
          this.slides = Array.from(el.querySelectorAll('.swiper-slide'));
          this.allowTouchMove = options.allowTouchMove as boolean;
          swipers.built.push(this);
        }
        fire(event: string) {
          this.options.on[event]?.(this);
        }
        update() {}
        destroy() {}
      },
    ),
}));

function mountStrip(count: number, revealOnMove: MoveReveal, before?: (strip: TileStrip) => void) {
  let strip!: TileStrip;
  const items = Array.from({ length: count }, (_, i) => 't' + i);
  const Holder = defineComponent({
    setup() {
      strip = useTileStrip({ perRow: 3, count: () => items.length, liftContainer: () => null, revealOnMove });
      before?.(strip);
      return () =>
        h(VtTileStrip as unknown as Component, { strip, items, keys: items, perRow: 3 }, { default: ({ item }: { item: string }) => h('span', item) });
    },
  });
  const wrapper = mount(Holder, { attachTo: document.body });
  return { wrapper, strip: () => strip, wanted: () => [...strip.picturesInView.value].sort((a, b) => a - b) };
}

describe('the pictures a strip lets load', () => {
  it.each([
    [0, 3, [0, 1, 2, 3, 4, 5]],
    [2, 3, [0, 1, 2, 3, 4, 5, 6, 7]],
    [6, 3, [3, 4, 5, 6, 7, 8, 9, 10, 11]],
    [4, 4, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
  ])('around the tile %i at %i to a row', (first, perRow, tiles) => {
    expect(tilesAround(first, perRow)).toEqual(tiles);
  });

  it('as the shopper swipes: a row either side of the first in view, never beyond the last tile', async () => {
    swipers.built = [];
    const { wanted } = mountStrip(8, tilesAroundActive(3));
    await flushPromises();
    const [swiper] = swipers.built;
    swiper.activeIndex = 4;
    swiper.fire('slideChange');
    expect(wanted()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  it('the tiles in view and the number asked for ahead', async () => {
    swipers.built = [];
    const { wanted } = mountStrip(10, tilesInView(2));
    await flushPromises();
    const [swiper] = swipers.built;
    for (const index of [3, 4, 5]) swiper.slides[index].classList.add('swiper-slide-visible');
    swiper.fire('progress');
    expect(wanted()).toEqual([3, 4, 5, 6, 7]);
    expect(swiper.options.watchSlidesProgress).toBe(true);
  });
});

describe("a strip's swiping", () => {
  it('stays off when a quantity widget switched it off before the swiper was set up', async () => {
    swipers.built = [];
    const { strip } = mountStrip(5, tilesInView(0), (s) => s.host.setTouchMove(false));
    await flushPromises();
    expect(strip().isSetUp()).toBe(true);
    expect(swipers.built[0].allowTouchMove).toBe(false);
    strip().host.setTouchMove(true);
    expect(swipers.built[0].allowTouchMove).toBe(true);
  });
});
