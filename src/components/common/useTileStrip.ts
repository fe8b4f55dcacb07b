/**
 * A horizontally swiped strip of tiles: a number of tiles at a time, 20 px apart, two per swipe,
 * no wrapping, still when all tiles fit, taps kept from the tiles while it moves. Pictures load
 * for the tiles in view and a few ahead; `remeasure` starts again from the first row.
 */
import { nextTick, onBeforeUnmount, ref, watch, type Ref } from 'vue';
import type { Swiper } from 'swiper/types';
import { loadSwiper, type StripHost } from '../products/productStrip';
import { useScreenLifetime } from '../../composables/useScreenLoads';

const STRIP_GAP_PX = 20;
const TILES_PER_SWIPE = 2;

export interface TileStrip {
  /** the strip's element, bound with `ref` in the template; the strip is built once it exists */
  stripEl: Ref<HTMLElement | null>;
  /** indexes of the tiles whose pictures may load */
  picturesInView: Ref<Set<number>>;
  /** after the tiles changed: measure again and load the first row's pictures */
  remeasure(): void;
  /** for the tiles' quantity widgets (see `STRIP_HOST`) */
  host: StripHost;
}

export function useTileStrip(options: { perRow: number; ahead: number; count: () => number; liftContainer: () => HTMLElement | null }): TileStrip {
  const lifetime = useScreenLifetime();
  const stripEl = ref<HTMLElement | null>(null);
  const picturesInView = ref(new Set<number>());
  let swiper: Swiper | null = null;
  let touchMoveWanted = true;

  function reveal(indexes: number[]): void {
    const next = new Set(picturesInView.value);
    const before = next.size;
    for (const index of indexes) if (index >= 0 && index < options.count()) next.add(index);
    if (next.size !== before) picturesInView.value = next;
  }

  function revealVisible(s: Swiper): void {
    const visible: number[] = [];
    s.slides.forEach((slide, index) => {
      if (slide.classList.contains('swiper-slide-visible')) visible.push(index);
    });
    if (visible.length === 0) return;
    const last = Math.max(...visible);
    reveal([...visible, ...Array.from({ length: options.ahead }, (_, i) => last + 1 + i)]);
  }

  async function build(el: HTMLElement): Promise<void> {
    const SwiperClass = await loadSwiper();
    if (!lifetime.isHere() || swiper || stripEl.value !== el) return;
    swiper = new SwiperClass(el, {
      slidesPerView: options.perRow,
      slidesPerGroup: TILES_PER_SWIPE,
      spaceBetween: STRIP_GAP_PX,
      loop: false,
      watchOverflow: true,
      preventClicks: true,
      preventClicksPropagation: true,
      watchSlidesProgress: true,
      allowTouchMove: touchMoveWanted,
      on: { progress: revealVisible },
    });
    revealVisible(swiper);
  }

  watch(stripEl, (el) => {
    if (el && !swiper) void build(el);
  });

  function remeasure(): void {
    picturesInView.value = new Set();
    reveal(Array.from({ length: Math.min(options.perRow, options.count()) }, (_, i) => i));
    void nextTick(() => {
      if (!swiper) return;
      swiper.update();
      revealVisible(swiper);
    });
  }

  onBeforeUnmount(() => {
    swiper?.destroy(true, false);
    swiper = null;
  });

  return {
    stripEl,
    picturesInView,
    remeasure,
    host: {
      liftContainer: options.liftContainer,
      setTouchMove(enabled) {
        touchMoveWanted = enabled;
        if (swiper) swiper.allowTouchMove = enabled;
      },
    },
  };
}
