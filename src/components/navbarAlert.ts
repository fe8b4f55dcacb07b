/** The navigation bar's plain alert, with its OK button. */
import { f7 } from 'framework7-vue';
import { escapeHtml } from '../htmlText';

export function showNavbarAlert(message: string): void {
  // The framework's dialog renders its text as markup; the message is shown as the text it is.
  f7?.dialog?.alert(escapeHtml(message));
}
