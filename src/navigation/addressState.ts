/**
 * The address state: the browser's history holds one entry for each screen the shopper stepped
 * through, in the order of the router's history, with the screen's path after "#!" in the address.
 * The browser's back (and the installed app's system back, which is the browser's) then steps
 * back one screen as the app's own back does, closing what is open first. The sign-in and splash
 * screens are never written; a deep link ("#!/path/") is read once at launch and opened after the
 * start-up has reached home.
 *
 * The router's own browser history is not used: it writes an entry per page load and answers a
 * popped entry by its address, which goes wrong with the history rules of this app (each path
 * once, sign-in left out, a fresh history after an order or a change of customer): a back from a
 * fresh order's screen would open the finished checkout again. Here the entries follow the
 * router's history after every move instead, and a popped entry is only ever one step back.
 */

export const ADDRESS_SEPARATOR = '#!';

/** What the address state reads of the main view's router. */
export interface AddressRouter {
  history: readonly string[];
}

/** The part of the browser's history and location the address state uses. */
export interface BrowserHistory {
  readonly state: unknown;
  pushState(state: unknown, unused: string, url: string): void;
  replaceState(state: unknown, unused: string, url: string): void;
  go(delta: number): void;
}

export interface AddressStateDeps {
  history: BrowserHistory;
  /** the document's address without its hash (path and query) */
  documentPath(): string;
  router(): AddressRouter | null;
  keptOut(path: string): boolean;
  /**
   * the app's own back: closes the topmost open thing, else steps back one screen; tells whether
   * it started a step back (whose end syncs again)
   */
  back(): boolean;
  /** milliseconds since some fixed moment */
  now?(): number;
}

interface EntryMark {
  run: string;
  index: number;
}

const MARK = 'vtAddress';
const TRAVERSAL_LIMIT_MS = 1000;

function markOf(state: unknown, run: string): EntryMark | null {
  if (typeof state !== 'object' || state === null) return null;
  const mark: unknown = (state as Record<string, unknown>)[MARK];
  if (typeof mark !== 'object' || mark === null) return null;
  const { run: markRun, index } = mark as Record<string, unknown>;
  if (markRun !== run || typeof index !== 'number' || !Number.isInteger(index) || index < 0) return null;
  return { run: markRun, index };
}

export interface AddressState {
  /** Brings the browser's entries in step with the router's history; after every move. */
  sync(): void;
  /** The browser moved through its history (popstate). */
  onPopState(state: unknown): void;
}

export function createAddressState(deps: AddressStateDeps): AddressState {
  const run = Math.random().toString(36).slice(2);
  /** the index of the browser's current entry among this run's entries; -1 before the first */
  let index = -1;
  /** when a traversal the address state asked for began, until it has arrived */
  let traversingSince: number | null = null;
  const now = deps.now ?? (() => Date.now());

  /** A traversal whose arrival never came (the browser ignored it) stops holding the syncs back. */
  function traversing(): boolean {
    if (traversingSince !== null && now() - traversingSince > TRAVERSAL_LIMIT_MS) traversingSince = null;
    return traversingSince !== null;
  }

  function traverse(delta: number): void {
    traversingSince = now();
    deps.history.go(delta);
  }

  const stateFor = (i: number) => ({ [MARK]: { run, index: i } });
  const addressOf = (path: string) => deps.documentPath() + ADDRESS_SEPARATOR + path;

  function recorded(): string[] {
    const router = deps.router();
    return router ? router.history.filter((path) => !deps.keptOut(path)) : [];
  }

  function sync(): void {
    if (traversing()) return;
    const paths = recorded();
    const want = paths.length - 1;
    if (want < 0) return;
    if (index > want) {
      // Screens left the history (a step back, or a history started over): the browser goes
      // back to the entry of the current screen, and the entries after it go with the next push.
      traverse(want - index);
      return;
    }
    const from = Math.max(index, 0);
    deps.history.replaceState(stateFor(from), '', addressOf(paths[from]));
    for (let i = from + 1; i <= want; i += 1) deps.history.pushState(stateFor(i), '', addressOf(paths[i]));
    index = want;
  }

  function onPopState(state: unknown): void {
    const mark = markOf(state, run);
    if (traversing()) {
      traversingSince = null;
      if (mark) index = mark.index;
      sync();
      return;
    }
    if (mark && mark.index >= index) {
      // The app has no forward: a forward step is undone.
      if (mark.index > index) traverse(index - mark.index);
      return;
    }
    // A step back (several steps chosen at once count as one): the browser's current entry is
    // now the one before. The app's back closes what is open (the entry of the screen is written
    // again) or steps back a screen, whose end syncs again.
    index = mark ? mark.index : Math.max(index - 1, 0);
    if (!deps.back()) sync();
  }

  return { sync, onPopState };
}

/**
 * The deep link the document was opened with ("#!/path/"), taken out of the address so that
 * the view starts at its own first screen; null when there is none.
 */
export function takeDeepLinkFrom(location: { hash: string }, clearHash: () => void): string | null {
  const { hash } = location;
  if (!hash.startsWith(ADDRESS_SEPARATOR)) return null;
  clearHash();
  const path = hash.slice(ADDRESS_SEPARATOR.length);
  return path.startsWith('/') ? path : null;
}
