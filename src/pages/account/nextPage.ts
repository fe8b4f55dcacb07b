/** Where the sign-in screen goes after a successful sign-in, registration or social sign-in. */
export type Continuation = { kind: 'back' } | { kind: 'open'; path: string };

// Only a single path segment may follow, so a crafted link cannot send the user anywhere else.
const SINGLE_SEGMENT = /^[A-Za-z0-9-]+$/;

/** "back" steps back; any other single segment V opens "/V/"; anything else leaves the screen shown. */
export function continuationAfterSignIn(nextPage: string): Continuation | null {
  if (nextPage === 'back') return { kind: 'back' };
  if (SINGLE_SEGMENT.test(nextPage)) return { kind: 'open', path: '/' + nextPage + '/' };
  return null;
}
