/** The scanner's full-screen view over the app: the camera picture, the scan area, the prompt. */
export interface ScanView {
  video: HTMLVideoElement;
  /**
   * Handlers add up, and they run on each press of Cancel or Escape, so they must tolerate
   * repeated calls.
   */
  onCancel(handler: () => void): void;
  showResult(text: string): void;
  close(): void;
}

export interface ScanViewOptions {
  prompt: string;
  /** the torch switch, or null where the camera has no torch or it is not wanted */
  torch: { on: boolean; toggle(on: boolean): Promise<boolean> } | null;
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  made.className = className;
  // Set as text, so markup in a prompt is displayed rather than interpreted.
  if (text !== undefined) made.textContent = text;
  return made;
}

/**
 * Builds the dialog, attaches it to the page and takes the focus at once. The caller must feed
 * `video` and call `close`, since neither Cancel nor Escape closes the view.
 */
export function openScanView(options: ScanViewOptions): ScanView {
  // Remembered so that closing can return the focus to where the user was.
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const root = element('div', 'vt-camera-scan');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', 'Barcode scanner');

  const video = element('video', 'vt-camera-scan__video');
  // Mobile browsers generally let a video start by itself, and within the page, only when it is
  // muted and inline.
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('aria-hidden', 'true');
  const area = element('div', 'vt-camera-scan__area');
  area.setAttribute('aria-hidden', 'true');
  const prompt = element('p', 'vt-camera-scan__prompt', options.prompt);
  // The read code later replaces this text, and the live region gets it announced.
  prompt.setAttribute('aria-live', 'polite');
  const buttons = element('div', 'vt-camera-scan__buttons');
  const cancel = element('button', 'vt-camera-scan__button', 'Cancel');
  cancel.type = 'button';
  buttons.append(cancel);

  if (options.torch !== null) {
    const torch = options.torch;
    const button = element('button', 'vt-camera-scan__button', 'Torch');
    button.type = 'button';
    let on = torch.on;
    button.setAttribute('aria-pressed', String(on));
    button.addEventListener('click', () => {
      void torch.toggle(!on).then((switched) => {
        // The button changes only after the camera has accepted the switch; if the torch was off
        // and the camera refuses, `on` stays false and the next press tries on again.
        if (!switched) return;
        on = !on;
        button.setAttribute('aria-pressed', String(on));
      });
    });
    buttons.append(button);
  }

  root.append(video, area, prompt, buttons);
  // Everything behind the scanner is out of reach of taps, keys and screen readers while it shows.
  const behind = [...document.body.children].filter((child): child is HTMLElement => child instanceof HTMLElement && !child.inert);
  for (const each of behind) each.inert = true;
  // Added after the other elements were collected, so the dialog itself is not made inert.
  document.body.append(root);
  cancel.focus();

  const cancelHandlers: (() => void)[] = [];
  const cancelled = () => cancelHandlers.forEach((handler) => handler());
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') cancelled();
  };
  cancel.addEventListener('click', cancelled);
  // Listens on the whole document so Escape works wherever the focus is; `close` has to remove it,
  // because it outlives the dialog's elements.
  document.addEventListener('keydown', onKey);

  return {
    video,
    onCancel: (handler) => void cancelHandlers.push(handler),
    showResult(text) {
      prompt.textContent = text;
      root.classList.add('vt-camera-scan--read');
    },
    close() {
      document.removeEventListener('keydown', onKey);
      // Only elements this view made inert are restored; those already inert beforehand were left
      // out of the list. This must come before the focus returns, as an inert element cannot take
      // it.
      for (const each of behind) each.inert = false;
      root.remove();
      before?.focus();
    },
  };
}
