import { facilities } from './facilities';
import { safeHttpUrl } from './outsideLinks';

/** Outside web pages over the app: the native shell's in-app browser, else the system's browser. */
export interface InAppBrowser {
  /** `url` is an absolute http(s) address; the answer says whether a page was opened. */
  open(url: string): boolean;
}

/** Only http(s) addresses open; the answer says whether one was opened. */
export function openInBrowser(address: string): boolean {
  const url = safeHttpUrl(address);
  if (url === null) return false;
  try {
    return facilities().browser.open(url);
  } catch {
    return false;
  }
}
