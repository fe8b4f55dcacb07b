/**
 * The cart's traffic with the server. Several requests may be in flight and their answers may
 * arrive in any order, so:
 * - one product's quantity requests go one after another; while one is in flight only the newest
 *   wanted quantity is remembered, and it is sent next;
 * - a cart answer is applied only when it answers the newest cart request sent (loads and changes
 *   alike), so an answer from before a change can never bring back what the change undid;
 * - all of this belongs to one store's cart: a load for another store, or a fresh cart, drops
 *   the old one's pending work, and answers for it change nothing;
 * - instructions set on a line the server has not named yet are kept and sent as soon as it does,
 *   unless the line leaves the cart first;
 * - a failed change reloads the cart and says so; the change itself is not retried. When the
 *   reload fails as well, the lines go back at once to what the server last said, and the cart
 *   is loaded again as soon as the server answers anything (or the device is back online), so a
 *   change the server never had is never shown as made.
 */
import type { LocationId } from '../api/VantryApi';
import type { SetProductQtyAnswer, SetProductQtyBody } from '../api/wire';
import type { CartState } from './cartState';
import type { StoreDeps } from './deps';
import { sameLocationId } from './locationId';

export const CART_UPDATE_FAILED_TEXT = "We couldn't update your cart.";
export const CART_UPDATE_FAILED_TOAST_MS = 1200;

/** What the cart needs of a product; a `Product` has all of it. */
export interface CartProductRef {
  productKey: string;
  quantityIncrement?: number;
  priceRank?: number;
}

export interface QuantityRequest {
  product: CartProductRef;
  priceRank: number;
  qty: number;
  body: SetProductQtyBody;
}

/** A line's notes, sent with its quantity or on their own once the server names the line. */
export type LineNotes = SetProductQtyBody;

interface CartHost {
  state(): CartState;
  dispatch(type: string, payload?: unknown): Promise<unknown>;
  /** puts the lines back as the last cart answer applied had them */
  restoreServerLines(): void;
}

export interface LoadTicket {
  request: number;
  epoch: number;
}

/** One request and the cart it was sent for. */
interface Sent {
  number: number;
  epoch: number;
}

export type CartSync = ReturnType<typeof createCartSync>;

function itemIdOf(answer: SetProductQtyAnswer | null | undefined): number | null {
  const id: unknown = typeof answer === 'object' && answer !== null ? answer.shopping_cart_item_id : null;
  const number = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  return typeof number === 'number' && Number.isInteger(number) && number > 0 ? number : null;
}

export function createCartSync(deps: Pick<StoreDeps, 'api' | 'showToast' | 'debugLog' | 'onNetworkBack'>) {
  let host: CartHost | null = null;
  /** Numbers every cart request; only the newest one's cart answer is applied. */
  let newestRequest = 0;
  let newestApplied = 0;
  let lastLoadSent = 0;
  /** Requests in flight for the current cart. */
  let inFlight = 0;
  /** Bumped when the store changes or the cart key is reset: answers for the old cart are ignored. */
  let epoch = 0;
  /** The store whose cart the pending work is for: that of the newest load, once one is sent. */
  let store: LocationId | null = null;
  /**
   * The cart shown needs a load sent after this request (0: it does not). A load sent while a
   * change was in flight may have been read by the server before the change.
   */
  let needLoadAfter = 0;
  /** Products with a quantity request in flight, each with the newest quantity still to send. */
  const chains = new Map<string, { wanted: QuantityRequest | null }>();
  /** Instructions and substitution set on lines the server has not named yet. */
  const pendingNotes = new Map<string, LineNotes>();
  /** The newest load failed: what is shown may differ from the server's cart. */
  let outOfStep = false;
  /** A change failed since the last cart answer was applied: the lines shown hold what the server refused or never saw. */
  let changeRefused = false;

  deps.onNetworkBack(() => {
    if (!outOfStep || !host) return;
    outOfStep = false;
    reload();
  });

  function connected(): CartHost {
    if (!host) throw new Error('the cart is not connected to its store');
    return host;
  }

  function begin(): Sent {
    inFlight++;
    return { number: ++newestRequest, epoch };
  }

  /** Whether a request was sent for the cart shown now; if so, it is no longer in flight. */
  function landed(sent: Sent): boolean {
    if (sent.epoch !== epoch) return false;
    inFlight--;
    return true;
  }

  /** Where changes go: the store being loaded, during a store change, else the store loaded. */
  function destination(): { physicalLocationId: LocationId; cartKey: string } {
    const state = connected().state();
    return { physicalLocationId: store ?? state.physicalLocationId, cartKey: state.cartKey };
  }

  function dropPendingWork(): void {
    epoch++;
    changeRefused = false;
    newestRequest++;
    inFlight = 0;
    needLoadAfter = 0;
    chains.clear();
    pendingNotes.clear();
  }

  function reload(): void {
    connected()
      .dispatch('populateCart', { physicalLocationId: destination().physicalLocationId })
      .catch((failure: unknown) => {
        deps.debugLog('cart reload failed: ' + describe(failure));
        outOfStep = true;
        if (changeRefused && host) {
          changeRefused = false;
          host.restoreServerLines();
        }
      });
  }

  function reloadWhenIdle(): void {
    if (needLoadAfter > 0 && inFlight === 0) reload();
  }

  /** A change that brings no reload of its own has answered. */
  function changeSettled(request: number): void {
    if (lastLoadSent > request) needLoadAfter = Math.max(needLoadAfter, newestRequest);
    reloadWhenIdle();
  }

  function changeFailed(what: string, failure: unknown): void {
    deps.debugLog(what + ' failed: ' + describe(failure));
    deps.showToast({ text: CART_UPDATE_FAILED_TEXT, closeTimeout: CART_UPDATE_FAILED_TOAST_MS });
    changeRefused = true;
    reload();
  }

  /** `reloadFollows`: the caller reloads once the notes have answered. */
  function sendNote(cartItemId: number, notes: LineNotes, reloadFollows: boolean): Promise<void> {
    const { physicalLocationId, cartKey } = destination();
    const sends: Array<Promise<void>> = [];
    const answered = (resolve: () => void) => {
      const sent = begin();
      return {
        ok: () => {
          if (landed(sent) && !reloadFollows) changeSettled(sent.number);
          resolve();
        },
        failed: (failure: unknown) => {
          if (landed(sent)) changeFailed('cart note', failure);
          resolve();
        },
      };
    };
    if ('special_instructions' in notes) {
      sends.push(
        new Promise((resolve) => {
          const done = answered(resolve);
          deps.api.setSpecialInstructionsInCart(physicalLocationId, cartKey, cartItemId, notes.special_instructions ?? null, done.ok, done.failed);
        }),
      );
    }
    if (notes.substitution_permitted !== undefined) {
      const permit = notes.substitution_permitted;
      sends.push(
        new Promise((resolve) => {
          const done = answered(resolve);
          deps.api.setSubstitutionInCart(physicalLocationId, cartKey, cartItemId, permit, done.ok, done.failed);
        }),
      );
    }
    return Promise.all(sends).then(() => undefined);
  }

  function transmit(request: QuantityRequest): void {
    const key = request.product.productKey;
    const { physicalLocationId, cartKey } = destination();
    const sent = begin();
    deps.api.setProductQtyInCart(
      physicalLocationId,
      cartKey,
      key,
      request.priceRank,
      request.qty,
      request.body,
      (answer) => {
        if (landed(sent)) quantityAnswered(request, sent.number, itemIdOf(answer));
      },
      (failure) => {
        if (!landed(sent)) return;
        chains.delete(key);
        pendingNotes.delete(key);
        changeFailed('cart quantity', failure);
      },
    );
  }

  function quantityAnswered(request: QuantityRequest, number: number, cartItemId: number | null): void {
    const key = request.product.productKey;
    let notesSent: Promise<void> = Promise.resolve();
    if (cartItemId !== null) {
      void connected().dispatch('setApiIdProductInCart', { product: request.product, cartItemId });
      const notes = pendingNotes.get(key);
      pendingNotes.delete(key);
      if (notes) notesSent = sendNote(cartItemId, notes, true);
    }
    const chain = chains.get(key);
    if (chain?.wanted) {
      const next = chain.wanted;
      chain.wanted = null;
      transmit(next);
      return;
    }
    chains.delete(key);
    if (cartItemId !== null) {
      // Reload after the notes have landed, so the reload shows them.
      const sent = epoch;
      void notesSent.then(() => {
        if (sent === epoch) reload();
      });
      return;
    }
    // The server recorded no line (a removal): notes for it have nowhere to go.
    pendingNotes.delete(key);
    changeSettled(number);
  }

  return {
    connect(cartHost: CartHost): void {
      host = cartHost;
    },

    /** Sends a line's new quantity, or queues it behind the product's request in flight. */
    sendQuantity(request: QuantityRequest): void {
      const chain = chains.get(request.product.productKey);
      if (chain) {
        chain.wanted = request;
        return;
      }
      chains.set(request.product.productKey, { wanted: null });
      transmit(request);
    },

    /** Sends new instructions or substitution for a line, or keeps them until the server names it. */
    notesChanged(productKey: string, cartApiId: number, notes: LineNotes): void {
      const queued = chains.get(productKey)?.wanted;
      if (queued) {
        if ('special_instructions' in notes && 'special_instructions' in queued.body) {
          queued.body.special_instructions = notes.special_instructions;
        }
        if (notes.substitution_permitted !== undefined && queued.body.substitution_permitted !== undefined) {
          queued.body.substitution_permitted = notes.substitution_permitted;
        }
      }
      const pending = pendingNotes.get(productKey);
      if (cartApiId === 0) {
        pendingNotes.set(productKey, { ...pending, ...notes });
        return;
      }
      if (pending) {
        // These are newer than what was waiting for the server to name the line.
        const rest = { ...pending };
        if ('special_instructions' in notes) delete rest.special_instructions;
        if (notes.substitution_permitted !== undefined) delete rest.substitution_permitted;
        if (Object.keys(rest).length > 0) pendingNotes.set(productKey, rest);
        else pendingNotes.delete(productKey);
      }
      void sendNote(cartApiId, notes, false);
    },

    /** A load for another store than the pending work's drops that work. */
    beginLoad(physicalLocationId: LocationId): LoadTicket {
      if (!sameLocationId(physicalLocationId, store ?? connected().state().physicalLocationId)) dropPendingWork();
      store = physicalLocationId;
      const sent = begin();
      lastLoadSent = sent.number;
      return { request: sent.number, epoch: sent.epoch };
    },

    /** Whether a cart answer is to be applied; an answer for an older request is dropped. */
    loadAnswered(ticket: LoadTicket): boolean {
      if (!landed({ number: ticket.request, epoch: ticket.epoch })) return false;
      if (ticket.request === newestRequest) {
        newestApplied = ticket.request;
        outOfStep = false;
        changeRefused = false;
        if (ticket.request > needLoadAfter) needLoadAfter = 0;
        reloadWhenIdle();
        return true;
      }
      // A dropped answer may have carried news; unless a newer one is shown, load again later.
      if (newestApplied < ticket.request) needLoadAfter = Math.max(needLoadAfter, ticket.request);
      reloadWhenIdle();
      return false;
    },

    loadFailed(ticket: LoadTicket): void {
      if (landed({ number: ticket.request, epoch: ticket.epoch }) && ticket.request === newestRequest) outOfStep = true;
    },

    /** Held instructions go with their line: those of products no longer in the cart are dropped. */
    linesRemain(productKeys: ReadonlySet<string>): void {
      for (const key of [...pendingNotes.keys()]) if (!productKeys.has(key)) pendingNotes.delete(key);
    },

    /** A fresh cart: nothing in flight for the old one may touch it. */
    reset(): void {
      dropPendingWork();
    },
  };
}

function describe(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null && 'message' in failure) return String(failure.message);
  return String(failure);
}
