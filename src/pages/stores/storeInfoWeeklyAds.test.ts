// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { adPageUrls, adPlainName, weeklyAdsSubtitle } from './storeInfoWeeklyAds';

describe('an ad’s name as plain text', () => {
  // The script case matters because textContent includes the code inside script elements; they
  // have to be removed before the text is read. Entities, named or numeric, are decoded by the
  // parser, and a null name gives empty text.
  it.each([
    { name: '<b>Fruit &amp; Veg</b> Week', text: 'Fruit & Veg Week' },
    { name: 'Save &#36;5 &ndash; this week', text: 'Save $5 – this week' },
    { name: 'Deals<script>alert("x")</script> inside', text: 'Deals inside' },
    { name: '<img src=x onerror="alert(1)">Summer <i>BBQ</i>', text: 'Summer BBQ' },
    { name: 'Plain name', text: 'Plain name' },
    { name: '', text: '' },
    { name: null, text: '' },
  ])('$name → "$text"', ({ name, text }) => {
    expect(adPlainName(name)).toBe(text);
  });
});

describe('an ad’s pages', () => {
  it('an ad with 4 images gives 4 pages, page 0 first', () => {
    // Empty objects are enough, as only the length of the list counts and not what an image holds.
    const ad = { widget_json: { ad_name: 'x', images: [{}, {}, {}, {}] } };
    expect(adPageUrls(ad, (page) => `/ad/9/image/${page}`)).toEqual(['/ad/9/image/0', '/ad/9/image/1', '/ad/9/image/2', '/ad/9/image/3']);
  });

  it('an ad without an image list has no pages', () => {
    // The cast gets null past the type; with zero pages, String is never called as the URL
    // builder.
    expect(adPageUrls({ widget_json: { ad_name: 'x', images: null as unknown as unknown[] } }, String)).toEqual([]);
  });
});

describe('the weekly ads subtitle', () => {
  it('writes today with two-digit month and day and a four-digit year', () => {
    // Date counts months from 0, so 2 is March and 11 is December; the constructor and the getters
    // both use local time, so the result holds in any time zone.
    expect(weeklyAdsSubtitle(new Date(2024, 2, 7))).toBe('03/07/2024');
    expect(weeklyAdsSubtitle(new Date(2025, 11, 31))).toBe('12/31/2025');
  });
});
