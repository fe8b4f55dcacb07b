// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, reactive } from 'vue';
import type { StoredDeliveryAddress } from '../../../api/wire';
import VtServiceChoiceCard from './VtServiceChoiceCard.vue';
import VtStoredAddressCard from './VtStoredAddressCard.vue';
import { ADD_NEW_ADDRESS, initialServiceState } from './serviceActions';

// The framework's spinner needs a running app; a plain one stands in.
const SPINNER = defineComponent({ render: () => h('span', { class: 'preloader' }) });

describe('the service choice', () => {
  // Each row gives the two switches and the titles expected, in display order; with both off the
  // card stays but offers nothing.
  it.each([
    [true, true, ['Pickup at Maple Grove', 'Deliver to Your Home or Business']],
    [true, false, ['Pickup at Maple Grove']],
    [false, true, ['Deliver to Your Home or Business']],
    [false, false, []],
  ])('with pickup %s and delivery %s offers %j, none chosen at first', (pickupEnabled, deliveryEnabled, offered) => {
    const wrapper = mount(VtServiceChoiceCard, { props: { storeName: 'Maple Grove', pickupEnabled, deliveryEnabled, serviceType: null } });
    expect(wrapper.find('.card-header').text()).toBe('Select Pickup or Delivery');
    expect(wrapper.findAll('.item-title').map((title) => title.text())).toEqual(offered);
    expect(wrapper.findAll('input:checked')).toHaveLength(0);
  });
});

/**
 * The null company and second address line check that missing parts add nothing to the address
 * text. Using satisfies checks the shape against the wire type without widening the literal's own
 * type.
 */
const ADDRESS = {
  stored_delivery_address_id: 7,
  address_first_name: '',
  address_last_name: '',
  address_company: null,
  address_address1: '42 Orchard Lane',
  address_address2: null,
  address_city: 'Westerville',
  address_state: 'OH',
  address_zip: '43081',
  address_country: 'US',
  address_phone: '',
} satisfies StoredDeliveryAddress;

/**
 * Mounts the card on a full initial state with delivery chosen; the given fields are spread last,
 * so they override the defaults and a test names only what it changes.
 */
function storedCard(fields: Partial<ReturnType<typeof initialServiceState>>) {
  const state = reactive({ ...initialServiceState(), serviceType: 'delivery' as const, ...fields });
  return mount(VtStoredAddressCard, { props: { state }, global: { stubs: { f7Preloader: SPINNER } } });
}

describe('the stored-address card', () => {
  it('spins until the addresses have arrived', () => {
    // No override is needed, since the initial state has the addresses not yet loaded.
    const wrapper = storedCard({});
    expect(wrapper.find('.preloader').exists()).toBe(true);
    expect(wrapper.findAll('input[type="radio"]')).toHaveLength(0);
  });

  it('lists each address by its text, then "Deliver to New Address"', () => {
    const wrapper = storedCard({ storedDeliveryAddressesLoaded: true, storedDeliveryAddresses: [ADDRESS] });
    expect(wrapper.findAll('.item-title').map((title) => title.text())).toEqual([', 42 Orchard Lane, Westerville, OH, 43081', 'Deliver to New Address']);
  });

  // The button is enabled only for a stored address: with nothing chosen there is none to send,
  // and a new address has its own submission. The choice '7' is text, as the state holds it,
  // though the address id is a number.
  it.each([
    [null, true],
    [ADD_NEW_ADDRESS, true],
    ['7', false],
  ])('with %s chosen has its button disabled: %s', (chosen, disabled) => {
    const wrapper = storedCard({ storedDeliveryAddressesLoaded: true, storedDeliveryAddresses: [ADDRESS], selectedDeliveryAddressId: chosen });
    // A present disabled attribute can read as an empty string, which is falsy, so the check is
    // against undefined.
    expect(wrapper.find('.vt-continue-button').attributes('disabled') !== undefined).toBe(disabled);
  });

  it('shows a failed load and a refusal each as its own message', () => {
    const wrapper = storedCard({
      storedDeliveryAddressesLoaded: true,
      storedDeliveryAddressesFailed: true,
      deliverySavedAddressError: 'The selected address was unable to be used for scheduling a delivery.',
    });
    // Both messages can stand at once, and the refusal comes before the failed load.
    expect(wrapper.findAll('.vt-checkout-error__text').map((line) => line.text())).toEqual([
      'The selected address was unable to be used for scheduling a delivery.',
      "We couldn't load your saved addresses.",
    ]);
    // With no addresses in the list, the first title found is the new-address choice, so a failed
    // load still leaves a way forward.
    expect(wrapper.find('.item-title').text()).toBe('Deliver to New Address');
  });
});
