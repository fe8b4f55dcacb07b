/** Which screens of the main view show the navigation bar, followed as screens come in. */
import { f7, f7ready } from 'framework7-vue';

interface PageData {
  el?: HTMLElement;
  view?: { main?: boolean };
}

/** Calls back with whether each screen coming into the main view hides the navigation bar. */
export function onMainPageBeforeIn(callback: (hidesNavbar: boolean) => void): () => void {
  let stopped = false;
  const handler = (page: PageData) => {
    if (stopped || !page.view?.main || !page.el) return;
    callback(page.el.classList.contains('no-navbar'));
  };
  f7ready((app) => {
    if (!stopped) app.on('pageBeforeIn', handler);
  });
  return () => {
    stopped = true;
    f7?.off('pageBeforeIn', handler);
  };
}
