// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createStore } from 'vuex';
import type { LocationRecord, StoreInfoAnswer } from '../../api/wire';
import { ROOT_METHODS } from '../../app/rootInstance';
import StoreInfoPage from './StoreInfoPage.vue';
import { comeIntoView } from '../../composables/pageBarsTestKit';

/**
 * vi.mock is moved above the imports, so the objects its factories use must be hoisted as well.
 * The present field is a switch that tests flip.
 */
const launcher = vi.hoisted(() => ({ present: false, navigateTo: vi.fn(async () => true) }));
vi.mock('../../shell/navigationLauncher', () => ({
  // Reads the switch at call time, so a value set after the module was mocked still counts.
  hasNavigationLauncher: () => launcher.present,
  navigateTo: launcher.navigateTo,
}));

const answer: StoreInfoAnswer = {
  hours: [{ id: 1, description: 'Every Day', hours: '6 am – 11 pm' }],
  phone_numbers: [{ id: 1, description: 'Main Store', phone_number: '(614) 555-0260' }],
  support: { customer_care: false, customer_care_delivery: false, customer_care_order_by_phone: false },
};
/**
 * Without an implementation the mock never calls back, so a mounted screen stays in its waiting
 * state until a test supplies an answer.
 */
const api = vi.hoisted(() => ({ getStoreInfo: vi.fn() }));
vi.mock('../../api/VantryApi', () => ({ VantryApi: api }));

const riverside = {
  physical_location_id: 2,
  physical_location_name: 'Riverside',
  physical_location_logo_url: 'https://grocer.example/riverside.png',
  physical_location_street_address: '88 Riverside Drive',
  physical_location_city: 'Dublin',
  physical_location_state: 'OH',
  physical_location_zip: '43017',
  physical_location_formatted: '88 Riverside Drive, Dublin, OH 43017',
} as LocationRecord;

/**
 * Renders the slot in a plain element, so the screen's content can be found without the real page
 * component.
 */
const PageStub = { template: '<div class="page"><slot /></div>' };

let wrapper: VueWrapper | null = null;

/**
 * Mounts the screen with Riverside (id 2) selected out of two locations and with mocked root
 * methods, which are returned for inspection. A test that needs an answer must set up getStoreInfo
 * before calling this.
 */
function mountScreen() {
  const store = createStore({
    getters: { selectedLocation: () => riverside, allLocations: () => [riverside, { ...riverside, physical_location_id: 3 }] },
  });
  const root = { setActiveToolbar: vi.fn(), setNavbarTitle: vi.fn(), setNavbarSubtitle: vi.fn() };
  wrapper = mount(StoreInfoPage, {
    global: { plugins: [store], provide: { [ROOT_METHODS]: root }, stubs: { 'f7-page': PageStub, 'f7-preloader': true } },
  });
  comeIntoView(wrapper);
  return { wrapper, root };
}

afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  // mockReset also drops the implementation a test gave, so no answer leaks into the next one;
  // mockClear below forgets only the calls and keeps navigateTo resolving to true. The present
  // switch is not restored here, so a test that depends on it sets it itself.
  api.getStoreInfo.mockReset();
  launcher.navigateTo.mockClear();
});

describe('the store information screen', () => {
  it('titles itself with the store, highlights no toolbar button and waits for the information', () => {
    const { wrapper, root } = mountScreen();
    expect(root.setActiveToolbar).toHaveBeenCalledWith('none');
    expect(root.setNavbarTitle).toHaveBeenCalledWith('Riverside');
    expect(root.setNavbarSubtitle).toHaveBeenCalledWith('Hours and Location');
    // The first argument is the id of the selected store, 2, and not that of the other listed one,
    // 3.
    expect(api.getStoreInfo.mock.calls[0][0]).toBe(2);
    expect(wrapper.find('[data-testid=contact-card]').exists()).toBe(false);
  });

  it.each([
    { present: true, shown: true },
    { present: false, shown: false },
  ])('with the navigation launcher present: $present, the "Navigate to" button shows: $shown', async ({ present, shown }) => {
    // Set before mounting, so the screen sees the value from its first render.
    launcher.present = present;
    // Answers synchronously through the success callback, the second argument; flushPromises then
    // lets the DOM catch up before the button is looked for.
    api.getStoreInfo.mockImplementation((_loc: unknown, ok: (a: StoreInfoAnswer) => void) => ok(answer));
    const { wrapper } = mountScreen();
    await flushPromises();
    const button = wrapper.find('.vt-store-info-navigate');
    expect(button.exists()).toBe(shown);
    if (shown) {
      expect(button.text()).toContain('Navigate to');
      expect(button.text()).toContain('Riverside');
      await button.trigger('click');
      // The destination is the single formatted address, not one put together from the street,
      // city, state and zip fields.
      expect(launcher.navigateTo).toHaveBeenCalledWith('88 Riverside Drive, Dublin, OH 43017');
    }
  });

  it('a store without hours shows no hours card but still the contacts', async () => {
    // The hours field is left out altogether, not sent as an empty list.
    api.getStoreInfo.mockImplementation((_loc: unknown, ok: (a: Partial<StoreInfoAnswer>) => void) => ok({ phone_numbers: answer.phone_numbers }));
    const { wrapper } = mountScreen();
    await flushPromises();
    expect(wrapper.find('[data-testid=hours-card]').exists()).toBe(false);
    expect(wrapper.get('[data-testid=contact-card]').text()).toContain('Main Store');
  });
});
