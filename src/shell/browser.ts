import { safeHttpUrl } from './outsideLinks';

/**
 * Opens an outside web page over the app (the system's browser until the native build supplies
 * its in-app browser). Only http(s) addresses open; the answer says whether one was opened.
 */
export function openInBrowser(address: string): boolean {
  const url = safeHttpUrl(address);
  if (url === null || typeof window === 'undefined' || typeof window.open !== 'function') return false;
  try {
    window.open(url, '_blank', 'noopener');
    return true;
  } catch {
    return false;
  }
}
