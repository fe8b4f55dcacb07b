/**
 * The e-mail rule of the account forms: a local part, "@" and a domain. The local part is dot-separated
 * runs of characters other than <>()[]\.,;:@", quotes and white space, or a quoted text; the domain is
 * a bracketed dotted quad or ASCII labels ending in a label of two or more letters.
 */
const EMAIL_PATTERN =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/;

export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
