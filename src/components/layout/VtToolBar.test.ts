// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createStore } from 'vuex';
import Framework7 from 'framework7/lite';
import Framework7Vue from 'framework7-vue';
import { NAVIGATION, type Navigation } from '../../navigation/mainView';
import VtToolBar from './VtToolBar.vue';

beforeAll(() => {
  Framework7.use(Framework7Vue);
});

let wrapper: VueWrapper | null = null;

/**
 * The one getter returns a fixed key, so each test picks the highlighted entry by its argument.
 * The mount is also kept in the outer `wrapper` for the cleanup after the test.
 */
function mountToolbar(activeIcon: string) {
  const store = createStore({ getters: { activeToolbarIcon: () => activeIcon } });
  const navigation: Navigation = { navigate: vi.fn(), navigateUnlessCurrent: vi.fn(), navigateOrGoBack: vi.fn(), back: vi.fn(), resetHistoryToHome: vi.fn() };
  wrapper = mount(VtToolBar, { global: { plugins: [store], provide: { [NAVIGATION]: navigation } } });
  return { wrapper, navigation };
}

/**
 * Gives the labels in drawn order, so a test comparing the list also notices a second highlighted
 * entry.
 */
const highlighted = (w: VueWrapper) => w.findAll('.vt-toolbar__entry.is-active').map((e) => e.text());

afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

describe('the toolbar', () => {
  it('offers the five destinations in order', () => {
    const { wrapper } = mountToolbar('home');
    expect(wrapper.findAll('.vt-toolbar__label').map((l) => l.text())).toEqual(['HOME', 'RECIPES', 'AISLES', 'WEEKLY AD', 'FAVORITES']);
  });

  // Keys without an entry of their own, such as `orders`, must leave the toolbar with no highlight
  // instead of falling back to a default.
  it.each([
    ['home', ['HOME']],
    ['weeklyad', ['WEEKLY AD']],
    ['none', []],
    ['orders', []],
  ])('with the key %s highlights %o', (key, labels) => {
    expect(highlighted(mountToolbar(key).wrapper)).toEqual(labels);
  });

  // The choice between going back and opening lies behind `navigateOrGoBack`, a mock here. What is
  // proved is that the toolbar hands over the right path and doesn't call `navigate` itself.
  it.each([
    ['HOME', '/home/'],
    ['RECIPES', '/search/recipes/'],
    ['AISLES', '/category-browse/'],
    ['WEEKLY AD', '/weekly-ads/'],
    ['FAVORITES', '/favorites/'],
  ])('moves to %s by going back when it is the previous screen, else by opening %s', async (label, path) => {
    const { wrapper, navigation } = mountToolbar('home');
    const entry = wrapper.findAll('.vt-toolbar__entry').find((e) => e.text() === label);
    // If no label matches, nothing is clicked and the expectation below fails.
    await entry?.trigger('click');
    expect(navigation.navigateOrGoBack).toHaveBeenCalledWith(path);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
