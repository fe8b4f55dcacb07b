// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import type { CategoryNode, OrderDetailAnswer } from '../../api/wire';
import { ROOT_METHODS } from '../../app/rootInstance';
import { comeIntoView } from '../../composables/pageBarsTestKit';
import { NAVIGATION } from '../../navigation/mainView';
import { indexCategoryTree } from '../../store/categoryIndex';
import { customerStore, fakeShell, PageStub, type requestLog } from './ordersTestKit';
import OrderPage from './OrderPage.vue';

/**
 * vi.mock is lifted above the imports, so its factory can use only what vi.hoisted has already
 * created. The holder starts with a null log, and the factory fills it when the mocked module is
 * first loaded.
 */
const api = vi.hoisted(() => ({ log: null as null | ReturnType<typeof requestLog> }));
// The request log is brought in with a dynamic import because the static imports are not ready
// when this factory runs. Both operations write to one log, so an index such as requests[2] counts
// loads and cancellations together, in the order they were made.
vi.mock('../../api/VantryApi', async () => {
  const { requestLog: makeLog } = await import('./ordersTestKit');
  api.log = makeLog();
  return {
    VantryApi: {
      getOrderDetail: api.log.operation('getOrderDetail'),
      cancelOrder: api.log.operation('cancelOrder'),
      // Image paths come back unchanged and leave no entry in the log, so pictures do not shift
      // the request indexes.
      correctImagePath: (path: string) => path,
    },
  };
});

/**
 * Emits confirm on every click, even while busy, so the stub itself does nothing to stop a double
 * press; the page has to. Its text shows the busy prop, which lets a test read the button's state.
 */
const CancelStub = defineComponent({
  name: 'VtCancelOrder',
  props: { busy: Boolean },
  emits: ['confirm'],
  template: '<button class="cancel-stub" @click="$emit(\'confirm\')">{{ busy ? "busy" : "Cancel Order" }}</button>',
});

/**
 * Children are keyed by their own category key, the shape in which a node holds its
 * child_categories.
 */
const node = (key: string, name: string, children: CategoryNode[] = []): CategoryNode => ({
  vantry_category_key: key,
  category_name: name,
  child_product_count: 0,
  child_categories: Object.fromEntries(children.map((c) => [c.vantry_category_key, c])),
});
/**
 * Milk (210000) lies below Dairy (200000), while Bakery (300000) is itself a top category. An item
 * filed under Milk therefore shows whether the page climbs to the aisle.
 */
const categories = indexCategoryTree(node('000000', 'All', [node('200000', 'Dairy', [node('210000', 'Milk')]), node('300000', 'Bakery')]));

/**
 * Months count from zero, so 3 is April: this is 12 April 2018, 10:00 local time.
 */
const NOW = new Date(2018, 3, 12, 10, 0, 0);
/**
 * Writes a local time the way the order's times are written, with the month raised by one and the
 * seconds fixed at 00. NOW becomes "2018-04-12 10:00:00".
 */
const text = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:00`;

/**
 * Without createdMinutesAgo the order is 60 * 24 = 1440 minutes old, placed on 11 April at 10:00,
 * and so too old for the greeting. Tests of a fresh order pass 1 or 2.
 */
function answer(fields: { createdMinutesAgo?: number; state?: string; picked?: string | null } = {}): OrderDetailAnswer {
  // The amounts agree with each other: 10 + 0.5 tax + 1.99 + 4.95 - 0 discount = 17.44. The
  // verified amounts are null, which is why the receipt speaks of an estimate.
  return {
    order: {
      order_type: 'delivery',
      order_state: fields.state ?? 'open',
      created_at: text(new Date(NOW.getTime() - (fields.createdMinutesAgo ?? 60 * 24) * 60_000)),
      order_fulfilled_at: null,
      order_scheduled_delivery_time_start: '2018-04-13 16:00:00',
      order_scheduled_delivery_time_end: '2018-04-13 18:00:00',
      order_item_subtotal: '10',
      order_item_subtotal_verified: null,
      order_tax_rate1: 5,
      order_tax1: '0.5',
      order_tax1_verified: null,
      order_tax_rate2: 0,
      order_tax2: '0',
      order_tax2_verified: null,
      order_convenience_fee: '1.99',
      order_delivery_fee: '4.95',
      order_discount: '0',
      order_checkout_total: '17.44',
      order_checkout_total_verified: null,
    },
    order_activity: { first_item_picked_at: fields.picked ?? null, checked_out_at: null, updated_at: text(NOW) },
    order_items: [
      {
        product: { product_key: 'milk', product_name: 'Milk', product_categories: [{ vantry_category_key: '210000', product_category_name: 'Milk' }] },
        order_item_price: '2.99',
        order_item_price_unit: { product_text: 'ea', product_unit_text: 'each' },
        order_item_substitution_permitted: 0,
        order_item_special_request: null,
      },
      {
        product: { product_key: 'rye', product_name: 'Rye', product_categories: [{ vantry_category_key: '300000', product_category_name: 'Bakery' }] },
        order_item_price: '3.49',
        order_item_price_unit: null,
        order_item_substitution_permitted: 1,
        order_item_special_request: 'Sliced',
      },
    ],
    delivery_address: {
      address_first_name: 'Dana',
      address_last_name: 'Demo',
      address_address1: '42 Orchard Lane',
      address_address2: null,
      address_city: 'Springfield',
      address_state: 'IL',
      address_zip: '62701',
      address_country: 'USA',
      address_phone: '217-555-0142',
    },
  };
}

/**
 * Mounts the screen for one customer and one order key. With settled set to false, the screen is
 * in view but has not yet reported the end of its page transition.
 */
function setUp(options: { signedIn?: boolean; settled?: boolean } = {}) {
  // Only Date is faked: the clock stands still at NOW, while the real timers that flushPromises
  // relies on keep running.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  const requests = api.log!.requests;
  // The log outlives a single test, so it is emptied in place; otherwise requests[0] would belong
  // to an earlier test. A new array would not receive the later requests.
  requests.length = 0;
  const store = customerStore({ ...options, getCategoryByKey: (key) => categories.get(key) });
  const shell = fakeShell();
  const wrapper = mount(OrderPage, {
    props: { orderKey: 'ab12cd' },
    global: {
      plugins: [store],
      provide: { [ROOT_METHODS]: shell.rootMethods, [NAVIGATION]: shell.navigation },
      stubs: { 'f7-page': PageStub, 'f7-preloader': { template: '<span class="preloader" />' }, VtCancelOrder: CancelStub },
    },
  });
  // Coming into view and the page:afterin event are separate signals. The test with settled false
  // relies on this: its order loads although the event has not been sent.
  comeIntoView(wrapper);
  // Reads the texts in document order. An absent element gives an empty array, so comparing with
  // [] checks that nothing is there.
  const testIds = (id: string) => wrapper.findAll(`[data-testid="${id}"]`).map((e) => e.text());
  // Sends the page events from the stub, since no real page transition takes place here.
  const page = (event: 'page:afterin' | 'page:beforeout') => wrapper.findComponent(PageStub).vm.$emit(event);
  // Only an explicit false holds the event back. It is sent before a test can answer a request, so
  // by default an order arrives on a settled screen.
  if (options.settled !== false) page('page:afterin');
  return { store, requests, wrapper, ...shell, testIds, page };
}

// Gives the real Date back; setUp fakes it anew for the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('the order screen', () => {
  it('titles itself with the order number in capitals and highlights no toolbar button', () => {
    const { rootMethods } = setUp();
    // No request has been answered yet, so the title comes from the orderKey prop 'ab12cd' alone.
    expect(rootMethods.setNavbarTitle).toHaveBeenCalledWith('Order #AB12CD');
    expect(rootMethods.setNavbarSubtitle).toHaveBeenCalledWith('');
    expect(rootMethods.setActiveToolbar).toHaveBeenCalledWith('none');
  });

  it('shows the spinner until the order arrives, then its timeline, cancel button, address, receipt and items', async () => {
    const { requests, wrapper, testIds, navigation } = setUp();
    expect(requests.map((r) => [r.name, r.args])).toEqual([['getOrderDetail', ['ab12cd']]]);
    // The preloader stub has no text, so an empty text means that nothing of an order is shown.
    expect(wrapper.text()).toBe('');
    expect(wrapper.find('.preloader').exists()).toBe(true);
    requests[0].ok(answer());
    await flushPromises();
    expect(wrapper.find('.preloader').exists()).toBe(false);
    expect(testIds('order-greeting')).toEqual([]);
    expect(navigation.resetHistoryToHome).not.toHaveBeenCalled();
    // An open delivery with no picking or checkout time has just these two entries.
    expect(wrapper.findAll('.timeline-item-title').map((e) => e.text())).toEqual(['Order Placed', 'Delivery (Scheduled)']);
    expect(wrapper.find('.cancel-stub').exists()).toBe(true);
    // text() runs the card's lines together without a separator. The null second address line
    // leaves no gap, and 217-555-0142 is rewritten with brackets.
    expect(testIds('order-address')).toEqual(['Delivery AddressDana Demo42 Orchard LaneSpringfield, IL 62701(217) 555-0142']);
    expect(testIds('receipt-line')[0]).toBe('Grocery Total (Estimated)$10.00');
    // Milk comes first in the answer, yet Bakery is listed first, and Milk stands under its top
    // category Dairy.
    expect(wrapper.findAll('.vt-order-items__aisle').map((e) => e.text())).toEqual(['Bakery', 'Dairy']);
    // Rye allows a substitution, so only its special request follows the price. Milk has the flag
    // at 0 and a unit, hence "ea" and "No Substitution".
    expect(testIds('order-item')).toEqual(['Rye$3.49 Sliced', 'Milk$2.99 eaNo Substitution']);
  });

  it('greets a fresh order and makes going back lead home, once', async () => {
    const { requests, testIds, navigation, wrapper } = setUp();
    // Two minutes before NOW is 09:58, inside the five minutes that count as fresh.
    requests[0].ok(answer({ createdMinutesAgo: 2 }));
    await flushPromises();
    expect(testIds('order-greeting')).toEqual(['Great news!Your order has been placed!']);
    expect(navigation.resetHistoryToHome).toHaveBeenCalledTimes(1);

    await wrapper.get('.cancel-stub').trigger('click');
    // The reload must go out while this callback runs, because requests[2] is used on the next
    // line with no flush between.
    requests[1].ok({ success: true });
    requests[2].ok(answer({ createdMinutesAgo: 2, state: 'canceled' }));
    await flushPromises();
    // The reloaded order is still two minutes old and would count as fresh again, so this shows
    // that the history is reset once per screen and not once per answer.
    expect(navigation.resetHistoryToHome).toHaveBeenCalledTimes(1);
  });

  it('starts the history over only once its screen has settled in view, never after it was left', async () => {
    const early = setUp({ settled: false });
    // The order arrives first and the transition ends later. The greeting may appear at once, but
    // the history has to wait for page:afterin.
    early.requests[0].ok(answer({ createdMinutesAgo: 1 }));
    await flushPromises();
    expect(early.testIds('order-greeting')).toHaveLength(1);
    expect(early.navigation.resetHistoryToHome).not.toHaveBeenCalled();
    early.page('page:afterin');
    expect(early.navigation.resetHistoryToHome).toHaveBeenCalledTimes(1);
    // The second setUp empties the same log, so the first screen is taken down before it.
    early.wrapper.unmount();

    const left = setUp();
    // This screen had settled, but the customer leaves before the answer. Resetting now would
    // disturb the history of whatever screen came next.
    left.page('page:beforeout');
    left.requests[0].ok(answer({ createdMinutesAgo: 1 }));
    await flushPromises();
    expect(left.navigation.resetHistoryToHome).not.toHaveBeenCalled();
  });

  it('cancels with a busy button, then reloads and shows the canceled order without the button', async () => {
    const { requests, wrapper } = setUp();
    requests[0].ok(answer());
    await flushPromises();
    await wrapper.get('.cancel-stub').trigger('click');
    // The second press reaches the page because the stub emits regardless of busy; the log must
    // still hold a single cancelOrder.
    await wrapper.get('.cancel-stub').trigger('click');
    expect(requests.map((r) => [r.name, r.args])).toEqual([
      ['getOrderDetail', ['ab12cd']],
      ['cancelOrder', ['ab12cd']],
    ]);
    expect(wrapper.get('.cancel-stub').text()).toBe('busy');
    requests[1].ok({ success: true });
    await flushPromises();
    expect(requests[2].name).toBe('getOrderDetail');
    // The cancellation has been answered but the reload has not: the old order stays on screen,
    // and its button is no longer busy.
    expect(wrapper.get('.cancel-stub').text()).toBe('Cancel Order');
    requests[2].ok(answer({ state: 'canceled' }));
    await flushPromises();
    // The canceled entry takes the place of the scheduled delivery.
    expect(wrapper.findAll('.timeline-item-title').map((e) => e.text())).toEqual(['Order Placed', 'Order Canceled']);
    expect(wrapper.find('.cancel-stub').exists()).toBe(false);
  });

  it('shows whatever the server decided: a refused cancellation reloads an order already being picked', async () => {
    const { requests, wrapper } = setUp();
    requests[0].ok(answer());
    await flushPromises();
    await wrapper.get('.cancel-stub').trigger('click');
    // A refusal arrives through ok, not fail, and leads to a reload just as a success does.
    requests[1].ok({ success: false, error_message: 'too late' });
    // The state is still 'open' here; the picking time alone adds the timeline entry and removes
    // the button.
    requests[2].ok(answer({ picked: '2018-04-12 09:50:00' }));
    await flushPromises();
    expect(wrapper.findAll('.timeline-item-title').map((e) => e.text())).toContain('Order Picking Started');
    expect(wrapper.find('.cancel-stub').exists()).toBe(false);
  });

  it('keeps the spinner in the button and does not reload when the cancellation fails', async () => {
    const { requests, wrapper } = setUp();
    requests[0].ok(answer());
    await flushPromises();
    await wrapper.get('.cancel-stub').trigger('click');
    requests[1].fail();
    await flushPromises();
    // The two requests are the first load and the cancellation, so no reload followed.
    expect(requests).toHaveLength(2);
    expect(wrapper.get('.cancel-stub').text()).toBe('busy');
  });

  it.each([
    ['a failed load', (ok: (a: unknown) => void, fail: () => void) => fail()],
    ['an answer that is no order', (ok: (a: unknown) => void) => ok({ order: null })],
  ])('%s leaves the spinner', async (_title, settle) => {
    const { requests, wrapper } = setUp();
    // Each case gets both callbacks and uses one. { order: null } comes through ok, so the page
    // has to check the answer itself to keep the spinner.
    settle(requests[0].ok, requests[0].fail);
    await flushPromises();
    expect(wrapper.find('.preloader').exists()).toBe(true);
    expect(wrapper.text()).toBe('');
  });

  it('shows a guest the spinner only, asking nothing', () => {
    const { requests, wrapper } = setUp({ signedIn: false });
    expect(requests).toEqual([]);
    expect(wrapper.find('.preloader').exists()).toBe(true);
  });

  it('shows nothing of an answer that arrives after its customer signed out', async () => {
    const { store, requests, wrapper } = setUp();
    // Signs the customer out while the request is still pending; its answer below is well formed
    // and must be dropped purely because its customer has gone.
    store.commit('user', { signedIn: false, email: null });
    await flushPromises();
    requests[0].ok(answer());
    await flushPromises();
    expect(wrapper.text()).toBe('');
    expect(wrapper.find('.preloader').exists()).toBe(true);
  });

  it('hides the order when its customer signs out, and asks again for the next one', async () => {
    const { store, requests, wrapper } = setUp();
    requests[0].ok(answer());
    await flushPromises();
    store.commit('user', { signedIn: false, email: null });
    await flushPromises();
    expect(wrapper.text()).toBe('');
    store.commit('user', { signedIn: true, email: 'sam@example.org' });
    await flushPromises();
    // The order key has not changed, so the second request is caused by the new customer alone.
    expect(requests.map((r) => r.name)).toEqual(['getOrderDetail', 'getOrderDetail']);
    // Failing the second request leaves the first customer's order as the only one that could
    // appear, so an empty text proves that it did not come back.
    requests[1].fail();
    await flushPromises();
    expect(wrapper.text()).toBe('');
  });
});
