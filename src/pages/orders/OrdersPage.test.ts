// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { OrderSummary } from '../../api/wire';
import { ROOT_METHODS } from '../../app/rootInstance';
import { comeIntoView, goOutOfView } from '../../composables/pageBarsTestKit';
import { NAVIGATION } from '../../navigation/mainView';
import { customerStore, fakeShell, PageStub, type PendingRequest } from './ordersTestKit';
import OrdersPage from './OrdersPage.vue';

/**
 * The holder must exist before the lifted vi.mock factory runs. Its type is taken through an
 * inline import type, which is erased and loads nothing at run time.
 */
const api = vi.hoisted(() => ({ log: null as null | ReturnType<typeof import('./ordersTestKit').requestLog> }));
vi.mock('../../api/VantryApi', async () => {
  const { requestLog: makeLog } = await import('./ordersTestKit');
  api.log = makeLog();
  return { VantryApi: { getOrderHistory: api.log.operation('getOrderHistory') } };
});

/**
 * A finished delivery, completed at 14:05, five minutes after its window closed. Tests spread it
 * and change single fields to get other orders.
 */
const delivered: OrderSummary = {
  order_key: 'ab12cd',
  order_type: 'delivery',
  order_state: 'fulfilled',
  order_fulfilled_at: '2018-03-03 14:05:00',
  order_scheduled_delivery_time_start: '2018-03-03 12:00:00',
  order_scheduled_delivery_time_end: '2018-03-03 14:00:00',
};

/**
 * Mounts the history screen and brings it into view. For a signed-in customer the first request is
 * already in the log when this returns, and the tests answer it through requests[0].
 */
function setUp(options: { signedIn?: boolean } = {}) {
  const requests = api.log!.requests;
  // Emptied in place because the mocked operation keeps writing to this same array from test to
  // test.
  requests.length = 0;
  const store = customerStore(options);
  const shell = fakeShell();
  const wrapper = mount(OrdersPage, {
    global: {
      plugins: [store],
      provide: { [ROOT_METHODS]: shell.rootMethods, [NAVIGATION]: shell.navigation },
      stubs: { 'f7-page': PageStub, 'f7-preloader': { template: '<span class="preloader" />' } },
    },
  });
  comeIntoView(wrapper);
  // shown is a function so that each call reads the text as it is at that moment.
  return { store, requests, wrapper, ...shell, shown: () => wrapper.text() };
}

describe('the order history screen', () => {
  it('highlights no toolbar button and titles itself "My Order History"', () => {
    const { rootMethods } = setUp();
    expect(rootMethods.setActiveToolbar).toHaveBeenCalledWith('none');
    expect(rootMethods.setNavbarTitle).toHaveBeenCalledWith('My Order History');
    expect(rootMethods.setNavbarSubtitle).toHaveBeenCalledWith('');
  });

  it('shows a spinner and no empty text while the list loads, then one row per order', async () => {
    const { requests, wrapper, shown } = setUp();
    expect(requests.map((r) => r.name)).toEqual(['getOrderHistory']);
    expect(wrapper.find('.preloader').exists()).toBe(true);
    expect(shown()).not.toContain('OH SNAP!');
    // The second order is open but keeps the fulfilment time it got from the spread, so its single
    // row holds two blocks, Delivered and Scheduled.
    requests[0].ok({ order_history: [delivered, { ...delivered, order_key: 'zz9', order_state: 'open' }] });
    await flushPromises();
    expect(wrapper.find('.preloader').exists()).toBe(false);
    const rows = wrapper.findAll('[data-testid="order-row"]');
    // text() joins the blocks without a space, and chevron_right is the arrow icon's name, which
    // appears as plain text here.
    expect(rows.map((r) => r.text())).toEqual([
      'Delivery#AB12CDDeliveredMar 3rd 2018 @ 2:05 pmchevron_right',
      'Delivery#ZZ9DeliveredMar 3rd 2018 @ 2:05 pmDelivery#ZZ9ScheduledMar 3rd 2018, 12:00 to 2:00 pmchevron_right',
    ]);
    // The number is shown in capitals, but the link keeps the key as the server sent it.
    expect(rows[0].get('a').attributes('href')).toBe('/orders/ab12cd/');
  });

  // The string 'none' arrives through ok, yet it must read as a failure. Treating it as an empty
  // list would tell customers that they had never ordered.
  it.each([
    ['an empty list', (r: PendingRequest) => r.ok({ order_history: [] }), "OH SNAP!It looks like you haven't order anything yet!"],
    ['a failed request', (r: PendingRequest) => r.fail(), "We couldn't load this right now."],
    ['an answer without a list', (r: PendingRequest) => r.ok({ order_history: 'none' }), "We couldn't load this right now."],
  ])('%s shows its own words', async (_title, settle, text) => {
    const { requests, shown } = setUp();
    settle(requests[0]);
    await flushPromises();
    expect(shown()).toBe(text);
  });

  it('opens an order from its row', async () => {
    const { requests, wrapper, navigation } = setUp();
    requests[0].ok({ order_history: [delivered] });
    await flushPromises();
    // The click has to go through the injected navigation, which is what the fake shell records.
    await wrapper.get('[data-testid="order-row"] a').trigger('click');
    expect(navigation.navigate).toHaveBeenCalledWith('/orders/ab12cd/');
  });

  it('invites a guest to sign in and back here, asking nothing', async () => {
    const { requests, shown, wrapper, navigation } = setUp({ signedIn: false });
    expect(shown()).toBe('Hi there! Please sign in to view your order history.');
    expect(wrapper.get('a b').text()).toBe('sign in');
    expect(requests).toEqual([]);
    await wrapper.get('a').trigger('click');
    // The path ends in orders, which names the screen to return to after signing in.
    expect(navigation.navigate).toHaveBeenCalledWith('/sign-in/orders/');
  });

  it('shows the next customer only their own orders, and drops a late answer for the one before', async () => {
    const { store, requests, shown } = setUp();
    requests[0].ok({ order_history: [delivered] });
    await flushPromises();
    expect(shown()).toContain('#AB12CD');

    store.commit('user', { signedIn: false, email: null });
    await flushPromises();
    expect(shown()).toBe('Hi there! Please sign in to view your order history.');

    store.commit('user', { signedIn: true, email: 'sam@example.org' });
    await flushPromises();
    // The second request is still unanswered, so the first customer's rows must be gone before
    // anything replaces them.
    expect(shown()).not.toContain('#AB12CD');
    expect(requests).toHaveLength(2);
    // Calls the first customer's callback a second time, now as a late answer. It has the right
    // shape, so the page can reject it only by knowing which customer it was asked for.
    requests[0].ok({ order_history: [delivered] });
    await flushPromises();
    expect(shown()).not.toContain('#AB12CD');
    // The current customer's own answer must still be accepted after the late one was dropped.
    requests[1].ok({ order_history: [{ ...delivered, order_key: 'sam1' }] });
    await flushPromises();
    expect(shown()).toContain('#SAM1');
    expect(shown()).not.toContain('#AB12CD');
  });

  it("behind another screen, drops the orders at once but asks for the next customer's only when it comes into view", async () => {
    const { store, requests, wrapper, shown } = setUp();
    requests[0].ok({ order_history: [delivered] });
    await flushPromises();
    goOutOfView(wrapper);
    // The customer changes directly, with no signed-out state between, so the page cannot rely on
    // a sign-out to clear the list.
    store.commit('user', { signedIn: true, email: 'sam@example.org' });
    await flushPromises();
    // Clearing and asking are separate steps: the old rows go at once, while the count stays at
    // one until the screen is in view again.
    expect(requests).toHaveLength(1);
    expect(shown()).not.toContain('#AB12CD');
    comeIntoView(wrapper);
    await flushPromises();
    expect(requests).toHaveLength(2);
    expect(wrapper.find('.preloader').exists()).toBe(true);
  });
});
