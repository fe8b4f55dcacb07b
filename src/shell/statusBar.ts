/** The phone's status bar above the web view; a browser has none to style. */

export interface StatusBarStyle {
  overlaysWebView: boolean;
  backgroundColor: string;
  lightText: boolean;
}

export function applyStatusBar(_style: StatusBarStyle): void {
  // Nothing to style outside the native shell.
}
