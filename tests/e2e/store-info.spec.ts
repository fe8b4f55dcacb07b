/*
 * Compares the store information and weekly ads screens with the API's answers for the store in
 * use. Each test starts from home, because choosing a store on the way there leaves the id that
 * `storeId` reads. The test then fetches the endpoints itself and derives the expected texts,
 * links and counts from the answers. The ads tests recognise pictures by the ad id and zero-based
 * page number in their URLs.
 */
import { expect, test, type Page } from '@playwright/test';
import { currentPage, openPath, settled, startAtHome } from './support/app';

const API = '/mobileapp/api/v2';

interface StoreInfo {
  hours: Array<{ description: string; hours: string }>;
  phone_numbers: Array<{ description: string; phone_number: string }>;
  support: { customer_care: boolean; customer_care_delivery: boolean; customer_care_order_by_phone: boolean; customer_care_email: string };
}

interface Location {
  physical_location_id: number | string;
  physical_location_name: string;
  physical_location_website_link?: string | null;
}

interface WeeklyAds {
  ads: Array<{ widget_id: string; widget_json: { ad_name: string; images: unknown[] } }>;
}

/**
 * Falls back to '1' when no choice is stored, as happens on a server with one store, where the
 * list is never shown. The result is text, so numeric ids must be converted before they are
 * compared with it.
 */
async function storeId(page: Page): Promise<string> {
  return (await page.evaluate(() => localStorage.getItem('location:default-id'))) ?? '1';
}

test.describe('store information', () => {
  test.beforeEach(async ({ page }) => {
    await startAtHome(page);
  });

  test('shows the address, the hours in order and the contacts the store offers', async ({ page, request }) => {
    const id = await storeId(page);
    const info = (await (await request.get(`${API}/location/${id}/info`)).json()) as StoreInfo;
    const locations = (await (await request.get(`${API}/locations`)).json()) as Location[];
    const location = locations.find((l) => String(l.physical_location_id) === id)!;
    await openPath(page, '/store-info/');
    const screen = currentPage(page);

    // Waiting for the card first gives the next check its meaning: a count of zero would also hold
    // on a screen that has not rendered yet.
    await expect(screen.getByTestId('location-card')).toContainText(location.physical_location_name);
    // Outside the phone's shell there is no navigation app to hand the address to.
    await expect(screen.getByRole('button', { name: /Navigate to/ })).toHaveCount(0);

    const hours = screen.getByTestId('hours-card');
    await expect(hours).toContainText('Hours of Operation');
    const hourRows = hours.locator('.vt-store-info-row');
    await expect(hourRows).toHaveCount(info.hours.length);
    // Row i must carry entry i, so the same rows in another order fail.
    for (const [i, entry] of info.hours.entries()) {
      await expect(hourRows.nth(i)).toContainText(entry.description);
      await expect(hourRows.nth(i)).toContainText(entry.hours);
    }

    const contacts = screen.getByTestId('contact-card');
    await expect(contacts).toContainText('Contact Us');
    for (const phone of info.phone_numbers) {
      const link = contacts.getByRole('link', { name: phone.phone_number }).first();
      await expect(link).toHaveAttribute('href', 'tel://' + phone.phone_number.replace(/[^0-9+*#]/g, ''));
    }
    if (info.support.customer_care) {
      await expect(contacts).toContainText(info.support.customer_care_delivery ? 'Mobile Shopping & Delivery' : 'Online/Mobile Shopping');
      await expect(contacts.getByRole('link', { name: info.support.customer_care_email })).toHaveAttribute(
        'href',
        'mailto:' + info.support.customer_care_email,
      );
    }
    // The row is expected once only with customer care on and ordering by phone off. With both on,
    // or with customer care off, the expected count is 0.
    await expect(contacts.getByText('Place Order By Phone')).toHaveCount(info.support.customer_care && !info.support.customer_care_order_by_phone ? 1 : 0);
    const website = location.physical_location_website_link;
    if (website) {
      const link = contacts.getByRole('link', { name: website.replace('https://', '') });
      await expect(link).toHaveText(website.replace('https://', ''));
      await expect(link).toHaveAttribute('rel', /noopener/);
    }
    await page.screenshot({ path: 'test-results/store-info.png', fullPage: true });
  });
});

test.describe('weekly ads', () => {
  test.beforeEach(async ({ page }) => {
    await startAtHome(page);
  });

  test('one card per ad, named in plain text, first pages loading only as they come into view', async ({ page, request }) => {
    const id = await storeId(page);
    const { ads } = (await (await request.get(`${API}/location/${id}/weekly_ads`)).json()) as WeeklyAds;
    // A long list, so that some ads start well below the screen: the other stores' ads follow this store's.
    const others = await Promise.all(
      ['1', '2', '3']
        .filter((other) => other !== id)
        .map(async (other) => ((await (await request.get(`${API}/location/${other}/weekly_ads`)).json()) as WeeklyAds).ads),
    );
    const longList = [...ads, ...others.flat()];
    // The route changes what the page receives, while the `request` fixture bypasses it. It must
    // be in place before the screen opens and asks for its ads.
    await page.route(`**${API}/location/${id}/weekly_ads`, (route) => route.fulfill({ json: { ads: longList } }));
    const firstPages: string[] = [];
    page.on('request', (r) => {
      // Only page 0 of an ad is recorded; requests for later pages do not end in `/image/0`.
      if (/\/weekly_ads\/[^/]+\/image\/0$/.test(r.url())) firstPages.push(r.url());
    });

    await openPath(page, '/weekly-ads/');
    const cards = currentPage(page).getByTestId('weekly-ad');
    await expect(cards).toHaveCount(longList.length);
    // `allInnerTexts` reads at once without waiting, so it relies on the card count having been
    // confirmed above.
    const names = (await cards.locator('.card-header').allInnerTexts()).map((t) => t.trim());
    // Tags or entities left in a name fail here, while a plain & passes, as in the name expected
    // next.
    expect(names.every((name) => !/[<>]|&amp;|&ndash;/.test(name))).toBe(true);
    expect(names).toContain('Weekly Savings & More');

    await expect(cards.first().locator('img')).toHaveJSProperty('complete', true);
    await page.screenshot({ path: 'test-results/weekly-ads.png' });
    const last = longList[longList.length - 1].widget_id;
    // The slashes around the id keep ad 12 from matching ad 112. This reading is taken once,
    // before the scroll; the one after it polls, since the request follows the scroll with a
    // delay.
    expect(firstPages.some((url) => url.includes(`/weekly_ads/${last}/`))).toBe(false);
    await cards.last().scrollIntoViewIfNeeded();
    await expect.poll(() => firstPages.some((url) => url.includes(`/weekly_ads/${last}/`))).toBe(true);
  });

  test('a tap on an ad opens a photo browser over all its pages', async ({ page, request }) => {
    const id = await storeId(page);
    const { ads } = (await (await request.get(`${API}/location/${id}/weekly_ads`)).json()) as WeeklyAds;
    await openPath(page, '/weekly-ads/');
    await settled(page);
    await currentPage(page).getByTestId('weekly-ad').first().locator('.card-header').click();
    const browser = page.locator('.photo-browser');
    await expect(browser).toBeVisible();
    const pages = ads[0].widget_json.images.length;
    // Fixing the number at four guarantees that the loop below really turns pages.
    expect(pages).toBe(4);
    await expect(browser.locator('.photo-browser-current')).toHaveText('1');
    await expect(browser.locator('.photo-browser-total')).toHaveText(String(pages));
    const shown = browser.locator('.swiper-slide-active img');
    await expect(shown).toHaveAttribute('src', new RegExp(`/weekly_ads/${ads[0].widget_id}/image/0$`));
    // Images count from 0 and the browser's counter from 1: at i = 1 the counter reads 2 and the
    // source ends in `/image/1`. Both are awaited before the next click, so each step starts from
    // a known page, and the loop ends on the last page, at i = 3.
    for (let i = 1; i < pages; i += 1) {
      await browser.locator('.photo-browser-next').click();
      await expect(browser.locator('.photo-browser-current')).toHaveText(String(i + 1));
      await expect(shown).toHaveAttribute('src', new RegExp(`/image/${i}$`));
    }
    await page.screenshot({ path: 'test-results/weekly-ads-photo-browser.png' });
  });
});
