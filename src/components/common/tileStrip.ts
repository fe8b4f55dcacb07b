/**
 * What every strip of tiles shares: the swiper's code, loaded once apart from the start-up bundle,
 * and what a tile's quantity widget needs from the strip around it. A strip clips its tiles, so an
 * open widget is lifted into the enclosing card, and swiping is switched off while it is open.
 */
import type { InjectionKey } from 'vue';
import type { Swiper, SwiperOptions } from 'swiper/types';

export interface StripHost {
  /** The element an open widget is lifted into (positioned, not clipping). */
  liftContainer(): HTMLElement | null;
  setTouchMove(enabled: boolean): void;
}

/** Provided as null where tiles sit in a grid: nothing clips them there. */
export const STRIP_HOST: InjectionKey<StripHost | null> = Symbol('stripHost');

export type SwiperConstructor = new (el: HTMLElement, options: SwiperOptions) => Swiper;

let swiperLoad: Promise<SwiperConstructor> | null = null;

/** The swiper's code and style sheet load apart from the start-up bundle, once, on first use. */
export function loadSwiper(): Promise<SwiperConstructor> {
  swiperLoad ??= Promise.all([import('swiper'), import('swiper/css')]).then(([module]) => module.default);
  return swiperLoad;
}
