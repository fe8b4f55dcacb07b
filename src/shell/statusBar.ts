import { facilities } from './facilities';

/** The phone's status bar above the web view; a browser has none to style. */
export interface StatusBarStyle {
  overlaysWebView: boolean;
  backgroundColor: string;
  lightText: boolean;
}

export interface StatusBar {
  apply(style: StatusBarStyle): void;
}

export function applyStatusBar(style: StatusBarStyle): void {
  facilities().statusBar.apply(style);
}
