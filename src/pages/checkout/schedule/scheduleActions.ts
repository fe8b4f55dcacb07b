/**
 * What the schedule screen does: take over the pre-scheduling answer, ask for the five days at
 * once, and reserve the chosen slot. The screen holds the state; this module changes it.
 */
import type { DeliveryScheduleAnswer, DeliveryScheduleBody, ScheduleByDateAnswer } from '../../../api/wire';
import type { Dayjs } from '../../../lib/dayjs';
import { CHECKOUT_PAYMENT_PATH } from '../../../navigation/checkoutSteps';
import { BUTTON_RESTORE_MS } from '../common/busyButtonTiming';
import { decodeEntities } from '../../../lib/htmlText';
import type { CheckoutInfo } from '../../../store/checkout';
import { addRateMaxima, type PrescheduleRecord } from './feeRows';
import { requestDate, requestedInstants, SCHEDULE_DAY_LIMIT, withAnsweredDay, type ScheduleDay } from './scheduleDays';

export const SCHEDULE_MESSAGES = {
  uhOh: 'Uh oh! ',
  slotTaken: 'The previously selected time is no longer available! Please select another.',
  noAnswer: 'Uh oh! An unexpected error has occurred.',
} as const;

export interface ScheduleState {
  scheduleDayLimit: number;
  preScheduleLoaded: boolean;
  preScheduleResponse: PrescheduleRecord;
  schedulesLoaded: number;
  days: ScheduleDay[];
  selectedSlot: string | null;
  slotErrorMessage: string | null;
  errorMessage: string | null;
  busy: boolean;
}

export function initialScheduleState(): ScheduleState {
  return {
    scheduleDayLimit: SCHEDULE_DAY_LIMIT,
    preScheduleLoaded: false,
    preScheduleResponse: { success: true },
    schedulesLoaded: 0,
    days: [],
    selectedSlot: null,
    slotErrorMessage: null,
    errorMessage: null,
    busy: false,
  };
}

export interface ScheduleDeps {
  /** Each request settles with the server's answer, or rejects when there is none. */
  getAvailableScheduleByDate(date: string): Promise<ScheduleByDateAnswer>;
  deliverySchedule(body: DeliveryScheduleBody): Promise<DeliveryScheduleAnswer>;
  checkoutMergeInfo(orderInfo: CheckoutInfo): Promise<void>;
  now(): Dayjs;
  navigate(path: string): void;
  scrollToTop(): void;
  scrollToScheduleCard(): void;
  later(ms: number, run: () => void): void;
  /** false once the screen has gone: its answers then change nothing. */
  isHere(): boolean;
  debugLog(line: string): void;
}

export { BUTTON_RESTORE_MS };

export function createScheduleActions(state: ScheduleState, deps: ScheduleDeps) {
  let loadTurn = 0;

  function failDay(message: string): void {
    state.errorMessage = message;
    deps.scrollToTop();
  }

  /** Asks for all days at once; only the answers of the newest load count, in whatever order they come. */
  function loadSchedule(): void {
    const turn = ++loadTurn;
    const current = () => turn === loadTurn && deps.isHere();
    state.schedulesLoaded = 0;
    state.days = [];
    for (const instant of requestedInstants(deps.now(), state.scheduleDayLimit)) {
      deps.getAvailableScheduleByDate(requestDate(instant)).then(
        (answer) => {
          if (!current()) return;
          if (answer?.success !== true) {
            failDay(SCHEDULE_MESSAGES.uhOh + decodeEntities(answer?.error_message));
            return;
          }
          const slots = Array.isArray(answer.available_time_slots) ? answer.available_time_slots : [];
          state.days = withAnsweredDay(state.days, instant, slots);
          state.schedulesLoaded += 1;
        },
        () => {
          if (current()) failDay(SCHEDULE_MESSAGES.noAnswer);
        },
      );
    }
  }

  return {
    /** Once per screen: the answer the service screen left in the checkout record, then the days. */
    takeOverPreschedule(answer: PrescheduleRecord | null | undefined): void {
      state.preScheduleResponse = answer ?? { success: true };
      // The answer holds the customer's address: the log names the step only.
      deps.debugLog('preScheduleResponse taken over');
      addRateMaxima(state.preScheduleResponse);
      state.preScheduleLoaded = true;
      loadSchedule();
    },

    loadSchedule,

    chooseSlot(name: string): void {
      state.selectedSlot = name;
    },

    async reserveSlot(): Promise<void> {
      const slot = state.selectedSlot;
      if (state.busy || slot === null) return;
      state.busy = true;
      let answer: DeliveryScheduleAnswer;
      try {
        answer = await deps.deliverySchedule({ timeslot: slot });
      } catch {
        if (!deps.isHere()) return;
        state.busy = false;
        failDay(SCHEDULE_MESSAGES.noAnswer);
        return;
      }
      if (!deps.isHere()) return;
      if (answer?.success !== true) {
        loadSchedule();
        state.slotErrorMessage = SCHEDULE_MESSAGES.slotTaken;
        state.busy = false;
        deps.scrollToScheduleCard();
        return;
      }
      await deps.checkoutMergeInfo({ timeSlot: slot });
      if (!deps.isHere()) return;
      deps.navigate(CHECKOUT_PAYMENT_PATH);
      deps.later(BUTTON_RESTORE_MS, () => {
        state.busy = false;
      });
    },
  };
}

export type ScheduleActions = ReturnType<typeof createScheduleActions>;
