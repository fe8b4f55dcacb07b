// Framework7 "lite" with only the components the first screen needs keeps the start-up bundle
// small; the others load on first use (below).
import Framework7 from 'framework7/lite';
import Preloader from 'framework7/components/preloader';
import Toast from 'framework7/components/toast';
import Framework7Vue, { f7 } from 'framework7-vue';
import { escapeHtml } from '../lib/htmlText';

import 'framework7/css';
import 'framework7/components/preloader/css';
import 'framework7/components/toast/css';
// Card styles only (no expandable cards): many screens use the card look.
import 'framework7/components/card/css';
// The icon font, cut down to the glyphs the app names (see scripts/vite/iconFontPlugin.ts).
import 'virtual:framework7-icons.css';
// The colour theme's style sheet, built at build time (see scripts/vite/framework7ThemePlugin.ts).
import 'virtual:framework7-theme.css';
// The custom properties of the sheets that load later, set from the start (scripts/vite/lateSheetVariables.ts).
import 'virtual:late-sheet-variables.css';

let installed = false;

export function installFramework7(): void {
  if (installed) return;
  installed = true;
  // The theme's style sheet is already in the bundle; building it again at start-up is slow.
  (Framework7.prototype as unknown as { setColors(): void }).setColors = function setColorsPrecomputed(): void {};
  Framework7.use([Preloader, Toast]);
  Framework7.use(Framework7Vue);
}

interface LateModule {
  on?: { init?: (this: unknown) => void };
}

/** Loads some of the framework's modules once, on first use; a failed load is tried again next time. */
function loadOnce(load: () => Promise<Parameters<typeof f7.loadModules>[0]>): () => Promise<void> {
  let loading: Promise<void> | null = null;
  return () => {
    loading ??= load()
      .then(async (modules) => {
        if (!f7) throw new Error('the screen framework has not started');
        await f7.loadModules(modules);
        // A module loaded after start-up has missed the app's init event (Swipeout hooks its
        // touch handlers there): run its init now.
        for (const module of modules) (module as LateModule).on?.init?.call(f7);
      })
      .then(
        () => undefined,
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
    return loading;
  };
}

/** Rows that swipe aside to uncover their delete action, used by the cart panel. */
export const loadSwipeout = loadOnce(async () => {
  const [swipeout] = await Promise.all([import('framework7/components/swipeout'), import('framework7/components/swipeout/css')]);
  return [swipeout.default];
});

/** The side panels (master menu, cart): loaded right after the first screen shows. */
export const loadPanels = loadOnce(async () => {
  const [panel] = await Promise.all([import('framework7/components/panel'), import('framework7/components/panel/css')]);
  return [panel.default];
});

/** The photo browser, with the popup and swiper it opens in: loaded on first use. */
export const loadPhotoBrowser = loadOnce(async () => {
  const [popup, swiper, photoBrowser] = await Promise.all([
    import('framework7/components/popup'),
    import('framework7/components/swiper'),
    import('framework7/components/photo-browser'),
    import('framework7/components/popup/css'),
    import('framework7/components/swiper/css'),
    import('framework7/components/photo-browser/css'),
  ]);
  return [popup.default, swiper.default, photoBrowser.default];
});

/** Popovers, with the backdrop they open over: loaded on first use. */
export const loadPopover = loadOnce(async () => {
  const [popover] = await Promise.all([import('framework7/components/popover'), import('framework7/components/popover/css')]);
  return [popover.default];
});

const loadDialog = loadOnce(async () => {
  const [dialog] = await Promise.all([import('framework7/components/dialog'), import('framework7/components/dialog/css')]);
  return [dialog.default];
});

/** A plain alert with its OK button. The text is shown as the text it is, never as markup. */
export async function showAlert(text: string): Promise<void> {
  try {
    await loadDialog();
  } catch {
    return;
  }
  f7?.dialog?.alert(escapeHtml(text));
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
