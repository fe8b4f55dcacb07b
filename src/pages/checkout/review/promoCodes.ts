/**
 * Adding and removing promo codes: the server's answer is not read; the reloaded cart's voucher
 * result shows the outcome. Each button shows its spinner until the cart has loaded.
 */
import type { PromoCodeAnswer } from '../../../api/wire';

export const PROMO_NO_ANSWER = 'Uh oh! An unexpected error has occurred.';
export const ADD_BUTTON = 'add';

export interface PromoState {
  /** the buttons showing their spinner: "add", or the code whose "Remove" was tapped */
  busyButtons: string[];
  errorMessage: string | null;
}

export interface PromoDeps {
  /** Each settles with the server's answer; rejects when there is none. */
  addPromoCode(code: string): Promise<PromoCodeAnswer>;
  removePromoCode(code: string): Promise<PromoCodeAnswer>;
  populateCart(): Promise<void>;
  debugLog(line: string): void;
}

async function withBusyButton(state: PromoState, button: string, run: () => Promise<void>): Promise<void> {
  state.busyButtons = [...state.busyButtons, button];
  const giveBack = () => {
    const index = state.busyButtons.indexOf(button);
    if (index >= 0) state.busyButtons = state.busyButtons.filter((_, i) => i !== index);
  };
  try {
    await run();
  } catch {
    state.errorMessage = PROMO_NO_ANSWER;
  } finally {
    giveBack();
  }
}

export function addPromoCode(state: PromoState, deps: PromoDeps, code: string): Promise<void> {
  return withBusyButton(state, ADD_BUTTON, async () => {
    await deps.addPromoCode(code);
    await deps.populateCart();
  });
}

export function removePromoCode(state: PromoState, deps: PromoDeps, code: string): Promise<void> {
  return withBusyButton(state, code, async () => {
    const answer = await deps.removePromoCode(code);
    deps.debugLog('removePromoCode success ' + String(answer.success));
    await deps.populateCart();
  });
}
