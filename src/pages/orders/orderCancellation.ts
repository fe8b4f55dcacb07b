/** What the order screen says after it asked the grocer to cancel. */
import { decodeEntities } from '../../lib/htmlText';

const UNEXPECTED = 'Uh oh! An unexpected error has occurred.';

/**
 * The grocer's words when it refused (the store began preparing the order after the screen was
 * loaded, say); null when the order was canceled.
 */
export function cancelRefusal(answer: unknown): string | null {
  if (typeof answer !== 'object' || answer === null) return UNEXPECTED;
  const { success, error_message: message } = answer as { success?: unknown; error_message?: unknown };
  if (success === true) return null;
  const words = typeof message === 'string' ? decodeEntities(message).trim() : '';
  return words === '' ? UNEXPECTED : words;
}
