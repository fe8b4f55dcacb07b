// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { NAVIGATION, type Navigation } from '../../../navigation/mainView';
import VtCheckoutBar from './VtCheckoutBar.vue';

function mountBar(selectedStep?: string | null) {
  const navigation: Navigation = { navigate: vi.fn(), navigateUnlessCurrent: vi.fn(), navigateOrGoBack: vi.fn(), back: vi.fn(), resetHistoryToHome: vi.fn() };
  const wrapper = mount(VtCheckoutBar, { props: selectedStep === undefined ? {} : { selectedStep }, global: { provide: { [NAVIGATION]: navigation } } });
  const marked = () => wrapper.findAll('.vt-checkout-bar__step.is-current').map((step) => step.attributes('data-step'));
  return { wrapper, navigation, marked };
}

describe('the checkout progress bar', () => {
  it('shows the five steps with their numbers and two-line labels', () => {
    const { wrapper } = mountBar('service');
    expect(wrapper.find('.vt-checkout-bar__heading').text()).toBe('Checkout Progress');
    expect(wrapper.findAll('.vt-checkout-bar__step').map((step) => step.text())).toEqual([
      '1Pickup /Delivery',
      '2ReserveTime',
      '3PaymentMethod',
      '4ReviewOrder',
      '5OrderPlaced',
    ]);
  });

  it.each([
    ['payment', ['payment']],
    ['review', ['review']],
    [null, []],
    ['shipping', []],
  ])('with the step %s marks %j and draws every other step plain', (selected, expected) => {
    expect(mountBar(selected).marked()).toEqual(expected);
  });

  it('goes back one screen, and home by the navigate-or-go-back rule', async () => {
    const { wrapper, navigation } = mountBar('schedule');
    await wrapper.find('.vt-checkout-bar__back').trigger('click');
    expect(navigation.back).toHaveBeenCalledTimes(1);
    await wrapper.find('.vt-checkout-bar__home').trigger('click');
    expect(navigation.navigateOrGoBack).toHaveBeenCalledWith('/home/');
  });
});
