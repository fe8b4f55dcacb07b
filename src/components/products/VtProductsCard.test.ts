// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils';
import { createStore } from 'vuex';
import Framework7 from 'framework7/lite';
import Framework7Vue from 'framework7-vue';
import { makeProduct, type Product } from '../../api/Product';
import type { ApiProduct, CategoryProductsAnswer } from '../../api/wire';
import { NAVIGATION } from '../../navigation/mainView';
import { ROOT_METHODS } from '../../app/rootInstance';
import VtProductsCard from './VtProductsCard.vue';

const api = vi.hoisted(() => ({
  getCategoryProductsByKey: vi.fn<(loc: number | string, key: string, offset: number, limit: number, ok?: (answer: CategoryProductsAnswer) => void) => void>(),
}));
vi.mock('../../api/VantryApi', () => ({ VantryApi: api }));
// The swiper itself is measured in the browser tests; here the strip stays a plain row, unless a
// case hands in a stand-in swiper.
const swiperCode = vi.hoisted(() => ({ loaded: null as Promise<unknown> | null }));
vi.mock('../common/tileStrip', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../common/tileStrip')>()),
  loadSwiper: () => swiperCode.loaded ?? new Promise(() => undefined),
}));

beforeAll(() => {
  Framework7.use(Framework7Vue);
});

/** Cards come into view only when a test says so. */
const observed: Array<{ el: Element; callback: IntersectionObserverCallback }> = [];
class FakeIntersectionObserver {
  constructor(private callback: IntersectionObserverCallback) {}
  observe(el: Element) {
    observed.push({ el, callback: this.callback });
  }
  disconnect() {}
  unobserve() {}
  takeRecords() {
    return [];
  }
}

function scrollIntoView(wrapper: VueWrapper, visible = true): void {
  for (const entry of observed.filter((o) => o.el === wrapper.element)) {
    entry.callback([{ isIntersecting: visible } as IntersectionObserverEntry], {} as IntersectionObserver);
  }
}

const categories: Record<string, { vantry_category_key: string; category_name: string; child_product_count: number }> = {
  dairy1: { vantry_category_key: 'dairy1', category_name: 'Dairy &amp; Eggs', child_product_count: 1234 },
};

function apiProduct(i: number): ApiProduct {
  return { product_key: 'p' + i, product_name: 'Product ' + i, price: { product_price: '1.99', product_price_rank: 1 } };
}

function answerWith(count: number, shown = Math.min(count, 12)): CategoryProductsAnswer {
  return { products_count: count, filtered_products: Array.from({ length: shown }, (_, i) => apiProduct(i)) };
}

function mountCard(props: Record<string, unknown>) {
  const store = createStore({
    getters: {
      getCategoryByKey: () => (key: string) => categories[key],
      selectedLocation: () => ({ physical_location_id: 7 }),
      getProductInCartByProductKey: () => () => undefined,
    },
  });
  const rootMethods = { addedItemToCartToast: vi.fn() };
  return mount(VtProductsCard, {
    props,
    attachTo: document.body,
    global: { plugins: [store], provide: { [ROOT_METHODS]: rootMethods, [NAVIGATION]: navigation } },
  });
}

const navigation = {
  navigate: vi.fn<(path: string) => void>(),
  navigateUnlessCurrent: vi.fn(),
  navigateOrGoBack: vi.fn(),
  back: vi.fn(),
  resetHistoryToHome: vi.fn(),
};

const tiles = (w: VueWrapper) => w.findAll('[data-testid="product-box"]');
const loading = (w: VueWrapper) => w.find('.vt-products-card-loading').exists();

beforeEach(() => {
  vi.useFakeTimers();
  observed.length = 0;
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  api.getCategoryProductsByKey.mockReset();
  navigation.navigate.mockReset();
  window.innerWidth = 390;
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('a category strip loads once, after a delay', () => {
  it('with autoLoad it asks 1000 ms after creation, for 12 products from 0 at phone width', async () => {
    mountCard({ categoryKey: 'dairy1', loadCategoryFromApi: true, autoLoad: true });
    await vi.advanceTimersByTimeAsync(999);
    expect(api.getCategoryProductsByKey).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(api.getCategoryProductsByKey).toHaveBeenCalledTimes(1);
    expect(api.getCategoryProductsByKey.mock.calls[0].slice(0, 4)).toEqual([7, 'dairy1', 0, 12]);
  });

  it.each([
    [400, 600],
    [1500, 0],
  ])('created by its screen %i ms before its code ran, with autoLoad it asks %i ms later', async (before, wait) => {
    mountCard({ categoryKey: 'dairy1', loadCategoryFromApi: true, autoLoad: true, createdAt: performance.now() - before });
    if (wait > 0) {
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(api.getCategoryProductsByKey).not.toHaveBeenCalled();
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(api.getCategoryProductsByKey).toHaveBeenCalledTimes(1);
  });

  it('without autoLoad it waits to be seen, then 1000 to 1199 ms, and asks only once', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const card = mountCard({ categoryKey: 'dairy1', loadCategoryFromApi: true });
    await vi.advanceTimersByTimeAsync(5000);
    expect(api.getCategoryProductsByKey).not.toHaveBeenCalled();
    scrollIntoView(card);
    await vi.advanceTimersByTimeAsync(1099);
    expect(api.getCategoryProductsByKey).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(api.getCategoryProductsByKey).toHaveBeenCalledTimes(1);
    scrollIntoView(card, false);
    scrollIntoView(card);
    await vi.advanceTimersByTimeAsync(5000);
    expect(api.getCategoryProductsByKey).toHaveBeenCalledTimes(1);
  });

  it('a card that goes away before its delayed load drops the load', async () => {
    const card = mountCard({ categoryKey: 'dairy1', loadCategoryFromApi: true, autoLoad: true });
    card.unmount();
    await vi.advanceTimersByTimeAsync(2000);
    expect(api.getCategoryProductsByKey).not.toHaveBeenCalled();
  });

  it.each([
    [1024, 20],
    [768, 16],
    [390, 12],
  ])('at %i px wide it asks for %i products', async (width, limit) => {
    window.innerWidth = width;
    mountCard({ categoryKey: 'dairy1', loadCategoryFromApi: true, autoLoad: true });
    await vi.advanceTimersByTimeAsync(1000);
    expect(api.getCategoryProductsByKey.mock.calls[0][3]).toBe(limit);
  });

  it('shows the answer in the server order, with the header counting from products_count', async () => {
    api.getCategoryProductsByKey.mockImplementation((_l, _k, _o, _n, ok) => ok?.(answerWith(104)));
    const card = mountCard({ categoryKey: 'dairy1', loadCategoryFromApi: true, autoLoad: true, headerText: 'Popular in' });
    await vi.advanceTimersByTimeAsync(1000);
    await flushPromises();
    // the row in view at once, the rest once the page is idle
    expect(tiles(card)).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1000);
    expect(tiles(card)).toHaveLength(12);
    expect(tiles(card)[0].text()).toContain('Product 0');
    expect(card.find('.vt-products-card-title').text()).toBe('Popular in Dairy & Eggs');
    const link = card.find('.vt-products-card-link');
    expect(link.text()).toBe('View 100+ more >');
    expect(link.attributes('href')).toBe('/product-browse/dairy1/');
    expect(loading(card)).toBe(false);
    await link.trigger('click');
    await tiles(card)[1].find('.vt-product-box-name').trigger('click');
    expect(navigation.navigate.mock.calls).toEqual([['/product-browse/dairy1/'], ['/product/p1/']]);
  });

  it.each([
    ['an empty category', (ok?: (a: CategoryProductsAnswer) => void) => ok?.(answerWith(0))],
    ['a failed request', () => undefined],
    ['an answer without a product list', (ok?: (a: CategoryProductsAnswer) => void) => ok?.({} as CategoryProductsAnswer)],
  ])('%s keeps the loading indicator and shows no link', async (_name, answer) => {
    api.getCategoryProductsByKey.mockImplementation((_l, _k, _o, _n, ok) => answer(ok));
    const card = mountCard({ categoryKey: 'dairy1', loadCategoryFromApi: true, autoLoad: true });
    await vi.advanceTimersByTimeAsync(1000);
    await flushPromises();
    expect(loading(card)).toBe(true);
    expect(card.find('.vt-products-card-link').exists()).toBe(false);
  });
});

describe('a category grid', () => {
  it('asks at once, at creation, with its limit', () => {
    mountCard({ categoryKey: 'dairy1', loadCategoryFromApi: true, isLeaf: true, limit: 256 });
    expect(api.getCategoryProductsByKey).toHaveBeenCalledTimes(1);
    expect(api.getCategoryProductsByKey.mock.calls[0].slice(2, 4)).toEqual([0, 256]);
  });
});

describe('a given list', () => {
  const list: Product[] = Array.from({ length: 30 }, (_, i) => makeProduct({ productKey: 'g' + i, productName: 'Given ' + i }));

  it('in a strip waits to be seen, then shows the first 12 and counts the whole list', async () => {
    const card = mountCard({ sourceProducts: list, headerText: 'Special Savings' });
    expect(tiles(card)).toHaveLength(0);
    scrollIntoView(card);
    await flushPromises();
    expect(tiles(card)).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1000);
    expect(tiles(card)).toHaveLength(12);
    expect(card.find('.vt-products-card-link').text()).toBe('View 27 more >');
    expect(api.getCategoryProductsByKey).not.toHaveBeenCalled();
  });

  it('in a strip with autoLoad shows the whole list at once', () => {
    const card = mountCard({ sourceProducts: list, autoLoad: true, noLink: true });
    expect(tiles(card)).toHaveLength(30);
    expect(card.find('.vt-products-card-link').exists()).toBe(false);
    expect(card.find('.vt-products-card-title').classes()).toContain('is-full-width');
  });

  it('in a grid follows each replacement of the list', async () => {
    const card = mountCard({ sourceProducts: list.slice(0, 5), isLeaf: true });
    expect(tiles(card)).toHaveLength(5);
    await card.setProps({ sourceProducts: list.slice(10, 12) });
    expect(tiles(card).map((t) => t.find('.vt-product-box-name').text())).toEqual(['Given 10', 'Given 11']);
  });

  it('a custom link shows its own text as text, even without more products', () => {
    const card = mountCard({
      sourceProducts: list.slice(0, 2),
      autoLoad: true,
      noLink: true,
      customLink: '/buy-it-again/',
      customLinkText: 'View 5 more &gt;',
    });
    const link = card.find('.vt-products-card-link');
    expect(link.text()).toBe('View 5 more >');
    expect(link.attributes('href')).toBe('/buy-it-again/');
  });
});

describe('a strip that fills builds the tiles out of view later', () => {
  const list: Product[] = Array.from({ length: 12 }, (_, i) => makeProduct({ productKey: 'r' + i, productName: 'Rest ' + i }));

  it.each([
    ['a press on the strip', (strip: DOMWrapper<Element>) => strip.trigger('pointerdown')],
    ['a touch on the strip', (strip: DOMWrapper<Element>) => strip.trigger('touchstart')],
    ['focus moving into the strip', (strip: DOMWrapper<Element>) => strip.find('.vt-qty-widget-plus').trigger('focusin')],
  ])('%s builds them at once', async (_name, touch) => {
    const card = mountCard({ sourceProducts: list, headerText: 'Special Savings' });
    scrollIntoView(card);
    await flushPromises();
    expect(tiles(card)).toHaveLength(3);
    await touch(card.find('.vt-products-strip'));
    await flushPromises();
    expect(tiles(card).map((tile) => tile.find('.vt-product-box-name').text())).toEqual(list.map((p) => p.productName));
  });
});

describe('in search-result mode', () => {
  it('links into the search results with the query as typed, and offers the whole aisle', () => {
    const card = mountCard({
      sourceProducts: Array.from({ length: 8 }, (_, i) => makeProduct({ productKey: 's' + i })),
      autoLoad: true,
      categoryKey: 'dairy1',
      headerText: 'milk & eggs in',
      searchQuery: 'milk & eggs',
      searchResultMode: true,
    });
    expect(card.find('.vt-products-card-title').text()).toBe('milk & eggs in Dairy & Eggs');
    expect(card.find('.vt-products-card-link').attributes('href')).toBe('/search/products-query/milk%20%26%20eggs/dairy1/');
    const all = card.find('.vt-products-card-subheader a');
    expect(all.text()).toBe('View all 1,234 products in Dairy & Eggs >');
    expect(all.find('i').text()).toBe('Dairy & Eggs');
    expect(all.attributes('href')).toBe('/product-browse/dairy1/');
  });
});

describe("a strip's swiper", () => {
  const built: Element[] = [];
  class StandInSwiper {
    slides: Element[] = [];
    allowTouchMove = true;
    constructor(public el: Element) {
      built.push(el);
    }
    update() {}
    destroy() {}
  }

  beforeEach(() => {
    built.length = 0;
    swiperCode.loaded = Promise.resolve(StandInSwiper);
  });
  afterEach(() => {
    swiperCode.loaded = null;
  });

  it('is not set up while nobody touches the strip, idle moments included; each strip touched gets its own', async () => {
    const cards = [mountCard({ categoryKey: 'dairy1', loadCategoryFromApi: true }), mountCard({ categoryKey: 'dairy1', loadCategoryFromApi: true })];
    await flushPromises();
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(built).toHaveLength(0);
    for (const card of cards) await card.find('.vt-products-strip').trigger('pointerdown');
    expect(built).toEqual(cards.map((card) => card.find('.vt-products-strip').element));
  });

  it('touched before its code is there, is set up as soon as the code arrives', async () => {
    let arrive: (swiper: typeof StandInSwiper) => void = () => {};
    swiperCode.loaded = new Promise((resolve) => (arrive = resolve));
    const card = mountCard({ categoryKey: 'dairy1', loadCategoryFromApi: true });
    await flushPromises();
    await card.find('.vt-products-strip').trigger('pointerdown');
    expect(built).toHaveLength(0);
    arrive(StandInSwiper);
    await flushPromises();
    expect(built).toEqual([card.find('.vt-products-strip').element]);
  });

  it('is set up at once when the shopper touches the strip first, and only once', async () => {
    const card = mountCard({ categoryKey: 'dairy1', loadCategoryFromApi: true });
    await flushPromises();
    await card.find('.vt-products-strip').trigger('pointerdown');
    expect(built).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(built).toHaveLength(1);
  });

  it('is never set up for a card that went away first', async () => {
    const card = mountCard({ categoryKey: 'dairy1', loadCategoryFromApi: true });
    await flushPromises();
    card.unmount();
    await vi.advanceTimersByTimeAsync(1000);
    expect(built).toHaveLength(0);
  });
});

// Last in the file: the page remembers the last scroll it heard, on a clock that starts again at
// every case, so a case after this one would see its scroll as recent.
describe('a strip answer that arrives while the shopper scrolls', () => {
  it('is drawn once the scrolling stops', async () => {
    api.getCategoryProductsByKey.mockImplementation((_l, _k, _o, _n, ok) => ok?.(answerWith(12)));
    const card = mountCard({ categoryKey: 'dairy1', loadCategoryFromApi: true, autoLoad: true });
    const page = document.createElement('div');
    document.body.append(page);
    // The scroll goes on from before the answer (at 1000 ms) until 1350 ms.
    for (let t = 0; t < 1400; t += 50) {
      page.dispatchEvent(new Event('scroll'));
      await vi.advanceTimersByTimeAsync(50);
    }
    expect(api.getCategoryProductsByKey).toHaveBeenCalledTimes(1);
    expect(tiles(card)).toHaveLength(0);
    expect(loading(card)).toBe(true);
    await vi.advanceTimersByTimeAsync(249);
    expect(tiles(card)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(tiles(card).length).toBeGreaterThanOrEqual(3);
    expect(loading(card)).toBe(false);
  });
});
