// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, reactive } from 'vue';
import dayjs from '../../../lib/dayjs';
import VtScheduleCard from './VtScheduleCard.vue';
import { initialScheduleState } from './scheduleActions';
import { requestedInstants, withAnsweredDay, type ScheduleDay } from './scheduleDays';

// The framework's spinner needs a running app; a plain one stands in.
const SPINNER = defineComponent({ render: () => h('span', { class: 'preloader' }) });
/**
 * On 7 June this slot's name is '2018-06-07_1400:00_1500:00_42': each time loses its first colon
 * only.
 */
const SLOT = { start: '14:00:00', end: '15:00:00', driver_availability_id: 42 };

/**
 * Builds the days through the same helpers the schedule actions use. Index 1, which is 6 June,
 * gets no slots, so the card has four slot buttons for five days.
 */
function fiveDays(): ScheduleDay[] {
  let days: ScheduleDay[] = [];
  requestedInstants(dayjs(new Date(2018, 5, 5, 10, 0))).forEach((instant, i) => {
    days = withAnsweredDay(days, instant, i === 1 ? [] : [SLOT]);
  });
  return days;
}

/**
 * The days are filled in completely whatever schedulesLoaded says. With 0 or 4 the card therefore
 * has days it could show, and hiding them proves that it goes by the counter and not by the length
 * of the list.
 */
function card(schedulesLoaded: number, serviceType: 'pickup' | 'delivery' = 'pickup', selectedSlot: string | null = null) {
  const state = reactive({ ...initialScheduleState(), preScheduleLoaded: true, schedulesLoaded, days: fiveDays(), selectedSlot });
  return mount(VtScheduleCard, { props: { serviceLabel: 'Grocery Pick Up', serviceType, state }, global: { stubs: { f7Preloader: SPINNER } } });
}

describe('the schedule card', () => {
  it.each([0, 4])('with %i of five days answered shows a spinner and no day', (answered) => {
    const wrapper = card(answered);
    expect(wrapper.find('.preloader').exists()).toBe(true);
    expect(wrapper.findAll('[data-testid="schedule-day"]')).toHaveLength(0);
  });

  it('with all five answered shows the days in order, "Not Available" for a day without slots', () => {
    const wrapper = card(5);
    expect(wrapper.find('.preloader').exists()).toBe(false);
    const days = wrapper.findAll('[data-testid="schedule-day"]');
    expect(days.map((day) => day.find('.vt-timeline__date').text())).toEqual(['June 5th', 'June 6th', 'June 7th', 'June 8th', 'June 9th']);
    // A pickup slot is labelled by its end alone, so 14:00 to 15:00 reads 3:00 pm.
    expect(days[0].find('button').text()).toBe('Pickup at 3:00 pm');
    expect(days[1].text()).toContain('Not Available');
  });

  it('labels delivery slots by start and end, highlights the chosen one and reports a tap by slot name', async () => {
    const wrapper = card(5, 'delivery', '2018-06-07_1400:00_1500:00_42');
    // The buttons belong to 5, 7, 8 and 9 June, as 6 June has none. Index 1 is therefore the
    // selected 7 June, and the tap on index 2 must report 8 June.
    const buttons = wrapper.findAll('.vt-timeline__slot');
    expect(buttons[0].text()).toBe('2:00 pm to 3:00 pm');
    expect(buttons.map((b) => b.classes('is-selected'))).toEqual([false, true, false, false]);
    await buttons[2].trigger('click');
    expect(wrapper.emitted('choose')).toEqual([['2018-06-08_1400:00_1500:00_42']]);
  });

  it('keeps "Continue to Payment" disabled until a slot is chosen', () => {
    // attributes('disabled') is undefined when the attribute is absent, so a defined value, even
    // an empty one, means the button is disabled.
    expect(card(5).find('.vt-continue-button').attributes('disabled')).toBeDefined();
    expect(card(5, 'pickup', '2018-06-05_1400:00_1500:00_42').find('.vt-continue-button').attributes('disabled')).toBeUndefined();
  });
});
