/**
 * What is open over the screens: dialogs, popups (the photo browser opens in one), popovers,
 * action sheets and sheets, and the side panels (the master menu, the cart). Back closes the
 * topmost of them before it steps back a screen.
 */

interface Closable {
  close(): unknown;
}

interface OverlayElement extends Element {
  f7Modal?: Closable | null;
  f7Panel?: Closable | null;
}

/** From the topmost kind down: a dialog stands over a popup, a popup over a popover, all over a panel. */
const OPEN_OVERLAYS: readonly { selector: string; instance: (el: OverlayElement) => Closable | null | undefined }[] = [
  { selector: '.dialog.modal-in', instance: (el) => el.f7Modal },
  { selector: '.popup.modal-in', instance: (el) => el.f7Modal },
  { selector: '.popover.modal-in, .actions-modal.modal-in, .sheet-modal.modal-in', instance: (el) => el.f7Modal },
  { selector: '.panel.panel-in', instance: (el) => el.f7Panel },
];

/** The topmost open overlay, or null: of the topmost kind open, the one placed last in the page. */
export function topmostOverlay(root: ParentNode = document): Closable | null {
  for (const kind of OPEN_OVERLAYS) {
    const open = Array.from(root.querySelectorAll<OverlayElement>(kind.selector));
    for (let i = open.length - 1; i >= 0; i -= 1) {
      const instance = kind.instance(open[i]);
      if (instance) return instance;
    }
  }
  return null;
}

/** Closes the topmost open overlay; tells whether there was one. */
export function closeTopmostOverlay(root: ParentNode = document): boolean {
  const overlay = topmostOverlay(root);
  if (overlay === null) return false;
  overlay.close();
  return true;
}
