/**
 * A horizontally swiped strip of tiles: `perRow` tiles at a time, 20 px apart, two per swipe unless
 * told otherwise, no wrapping, still when all tiles fit, taps kept from the tiles while it moves.
 * It keeps the set of tiles whose pictures may load, and provides its tiles' quantity widgets with
 * what they need from it (`STRIP_HOST`).
 */
import { nextTick, onBeforeUnmount, onMounted, provide, ref, watch, type Ref } from 'vue';
import type { Swiper, SwiperOptions } from 'swiper/types';
import { useScreenLifetime } from '../../composables/useScreenLoads';
import { loadSwiper, STRIP_HOST, type StripHost, type SwiperConstructor } from './tileStrip';

const STRIP_GAP_PX = 20;
const TILES_PER_SWIPE = 2;

/** Which tiles' pictures load as the strip moves, and at which of the swiper's events. */
export interface MoveReveal {
  events: ReadonlyArray<'progress' | 'touchStart' | 'slideChange'>;
  /** The swiper marks the slides in view (its `watchSlidesProgress`). */
  marksVisible: boolean;
  /** The tiles to reveal now; without a swiper yet, as if at the strip's start. */
  tiles(swiper: Swiper | null): number[];
}

/** The tiles in view, and `ahead` more beyond the last of them. */
export function tilesInView(ahead: number): MoveReveal {
  return {
    events: ['progress'],
    marksVisible: true,
    tiles(swiper) {
      const visible: number[] = [];
      swiper?.slides.forEach((slide, index) => {
        if (slide.classList.contains('swiper-slide-visible')) visible.push(index);
      });
      if (visible.length === 0) return [];
      const last = Math.max(...visible);
      return [...visible, ...Array.from({ length: ahead }, (_, i) => last + 1 + i)];
    },
  };
}

/** From one row before the tile `first` to two rows after its start. */
export function tilesAround(first: number, perRow: number): number[] {
  const from = Math.max(0, first - perRow);
  return Array.from({ length: first + 2 * perRow - from }, (_, i) => from + i);
}

/** The tiles around the first in view, one row's worth on either side, as the shopper swipes. */
export function tilesAroundActive(perRow: number): MoveReveal {
  return {
    events: ['touchStart', 'slideChange'],
    marksVisible: false,
    tiles: (swiper) => tilesAround(swiper?.activeIndex ?? 0, perRow),
  };
}

export interface TileStripOptions {
  perRow: number;
  /** How many tiles the strip holds now. */
  count: () => number;
  /** Where an open quantity widget is lifted to (positioned, not clipping). */
  liftContainer: () => HTMLElement | null;
  /** Tiles one swipe moves. */
  perSwipe?: number;
  /**
   * 'swiper': the swiper sizes the tiles and measures itself again as the window or the strip
   * changes size. 'style-sheet': the style sheet's sizes stand and the swiper only reads them, in
   * one layout; it measures itself again only on `update`, not at every picture that loads.
   */
  sizing?: 'swiper' | 'style-sheet';
  /**
   * 'when-shown': the swiper is set up as soon as its code and the strip's element are there.
   * 'when-touched': only on `start` (the strip's first touch or focus), at once, or as soon as its
   * code is there: setting a swiper up is one piece of work too long for an idle moment of a slow
   * phone, and a strip nobody touches never needs one.
   */
  setUp?: 'when-shown' | 'when-touched';
  /** Which pictures load as the strip moves; none ahead unless told. */
  revealOnMove?: MoveReveal;
}

export interface TileStrip {
  /** The strip's element; the strip is set up once it is there. */
  stripEl: Readonly<Ref<HTMLElement | null>>;
  /** A function ref for the strip's element (`VtTileStrip` binds it). */
  bindElement(el: unknown): void;
  /** Indexes of the tiles whose pictures may load. */
  picturesInView: Ref<Set<number>>;
  reveal(indexes: Iterable<number>): void;
  revealFirstRow(): void;
  /** The tiles that `revealOnMove` names now. */
  revealMoved(): void;
  forgetPictures(): void;
  /** Sets the swiper up at once if its code is there (a touch on a strip waiting for its quiet moment). */
  start(): void;
  isSetUp(): boolean;
  /** The swiper measures the strip again. */
  update(): void;
  /** After the tiles changed: from the first row's pictures again, measured once they are drawn. */
  remeasure(): void;
  host: StripHost;
}

function layoutOptions(options: TileStripOptions): SwiperOptions {
  if (options.sizing === 'style-sheet') {
    return { slidesPerView: 'auto', spaceBetween: 0, resizeObserver: false, updateOnWindowResize: false };
  }
  return { slidesPerView: options.perRow, spaceBetween: STRIP_GAP_PX };
}

/**
 * A swiper of 'auto'-sized slides measures itself again at every picture that loads inside it.
 * Where the style sheet sizes the tiles, and their pictures have fixed sizes, such a measure finds
 * nothing new but costs a layout of the page each time.
 */
function stopPictureLoadUpdates(swiper: Swiper): void {
  const onLoad: unknown = (swiper as unknown as { onLoad?: unknown }).onLoad;
  if (typeof onLoad === 'function') swiper.el.removeEventListener('load', onLoad as (event: Event) => void, { capture: true });
}

export function useTileStrip(options: TileStripOptions): TileStrip {
  const lifetime = useScreenLifetime();
  const revealOnMove = options.revealOnMove ?? tilesInView(0);
  const stripEl = ref<HTMLElement | null>(null);
  const picturesInView = ref(new Set<number>());
  let swiper: Swiper | null = null;
  let touchMoveWanted = true;

  function reveal(indexes: Iterable<number>): void {
    const next = new Set(picturesInView.value);
    const before = next.size;
    for (const index of indexes) if (index >= 0 && index < options.count()) next.add(index);
    if (next.size !== before) picturesInView.value = next;
  }

  function revealFirstRow(): void {
    reveal(Array.from({ length: options.perRow }, (_, i) => i));
  }

  function revealMoved(): void {
    reveal(revealOnMove.tiles(swiper));
  }

  function create(SwiperClass: SwiperConstructor, el: HTMLElement): void {
    const onMove = (s: Swiper) => reveal(revealOnMove.tiles(s));
    swiper = new SwiperClass(el, {
      ...layoutOptions(options),
      slidesPerGroup: options.perSwipe ?? TILES_PER_SWIPE,
      loop: false,
      watchOverflow: true,
      preventClicks: true,
      preventClicksPropagation: true,
      ...(revealOnMove.marksVisible ? { watchSlidesProgress: true } : {}),
      allowTouchMove: touchMoveWanted,
      on: Object.fromEntries(revealOnMove.events.map((event) => [event, onMove])),
    });
    if (options.sizing === 'style-sheet') stopPictureLoadUpdates(swiper);
    revealMoved();
  }

  let loadedSwiper: SwiperConstructor | null = null;
  /** `start` came before the swiper's code. */
  let startWanted = false;

  function start(): void {
    if (!loadedSwiper) startWanted = true;
    if (!loadedSwiper || !lifetime.isHere() || !stripEl.value || swiper) return;
    create(loadedSwiper, stripEl.value);
  }

  if (options.setUp === 'when-touched') {
    onMounted(() => {
      void loadSwiper().then((loaded) => {
        loadedSwiper = loaded;
        if (startWanted) start();
      });
    });
  } else {
    const setUpOnceShown = (el: HTMLElement | null): void => {
      if (!el || swiper) return;
      void loadSwiper().then((loaded) => {
        loadedSwiper = loaded;
        if (stripEl.value === el) start();
      });
    };
    watch(stripEl, setUpOnceShown);
    onMounted(() => setUpOnceShown(stripEl.value));
  }

  function update(): void {
    if (!swiper) return;
    swiper.update();
    revealMoved();
  }

  function remeasure(): void {
    picturesInView.value = new Set();
    revealFirstRow();
    void nextTick(update);
  }

  onBeforeUnmount(() => {
    swiper?.destroy(true, false);
    swiper = null;
  });

  const host: StripHost = {
    liftContainer: options.liftContainer,
    setTouchMove(enabled) {
      touchMoveWanted = enabled;
      if (swiper) swiper.allowTouchMove = enabled;
    },
  };
  provide(STRIP_HOST, host);

  return {
    stripEl,
    bindElement: (el) => (stripEl.value = el instanceof HTMLElement ? el : null),
    picturesInView,
    reveal,
    revealFirstRow,
    revealMoved,
    forgetPictures: () => (picturesInView.value = new Set()),
    start,
    isSetUp: () => swiper !== null,
    update,
    remeasure,
    host,
  };
}
