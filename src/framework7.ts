// Framework7 "lite" with only the components the app uses keeps the start-up bundle small.
import Framework7 from 'framework7/lite';
import Dialog from 'framework7/components/dialog';
import Panel from 'framework7/components/panel';
import Preloader from 'framework7/components/preloader';
import Swipeout from 'framework7/components/swipeout';
import Toast from 'framework7/components/toast';
import Framework7Vue from 'framework7-vue';

import 'framework7/css';
import 'framework7/components/dialog/css';
import 'framework7/components/panel/css';
import 'framework7/components/preloader/css';
import 'framework7/components/swipeout/css';
import 'framework7/components/toast/css';
// Card styles only (no expandable cards): many screens use the card look.
import 'framework7/components/card/css';
import 'framework7-icons/css/framework7-icons.css';
// The colour theme's style sheet, built at build time (see scripts/framework7ThemePlugin.ts).
import 'virtual:framework7-theme.css';

let installed = false;

export function installFramework7(): void {
  if (installed) return;
  installed = true;
  // The theme's style sheet is already in the bundle; building it again at start-up is slow.
  (Framework7.prototype as unknown as { setColors(): void }).setColors = function setColorsPrecomputed(): void {};
  Framework7.use([Dialog, Panel, Preloader, Swipeout, Toast]);
  Framework7.use(Framework7Vue);
}

// The photo browser is not on the start path.
import { f7 } from 'framework7-vue';

let photoBrowserLoad: Promise<void> | null = null;

/**
 * The photo browser, with the popup and swiper it opens in, loads apart from the start-up
 * bundle, once, on first use. A failed load is tried again at the next use.
 */
export function loadPhotoBrowser(): Promise<void> {
  photoBrowserLoad ??= Promise.all([
    import('framework7/components/popup'),
    import('framework7/components/swiper'),
    import('framework7/components/photo-browser'),
    import('framework7/components/popup/css'),
    import('framework7/components/swiper/css'),
    import('framework7/components/photo-browser/css'),
  ])
    .then(([popup, swiper, photoBrowser]) => f7.loadModules([popup.default, swiper.default, photoBrowser.default]))
    .then(
      () => undefined,
      (error: unknown) => {
        photoBrowserLoad = null;
        throw error;
      },
    );
  return photoBrowserLoad;
}

/** Opens the framework's photo browser, light theme, over these pictures in order. */
export async function openPhotoBrowser(photos: string[]): Promise<void> {
  if (photos.length === 0) return;
  await loadPhotoBrowser();
  if (!f7?.photoBrowser) return;
  const browser = f7.photoBrowser.create({ photos, theme: 'light', type: 'standalone' });
  browser.on('closed', () => browser.destroy());
  browser.open();
}
