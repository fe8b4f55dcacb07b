/*
 * Fills in the new delivery address form up to its notes field, then prints the measured boxes and
 * computed styles of two form rows as JSON. It asserts nothing about the numbers, so it fails only
 * when a step before the print fails. The server is started once for the file, and its address
 * reaches the page through the checkout entry.
 */
import { test } from '@playwright/test';
import { currentPage } from './app';
import { enterCheckout } from './checkoutEntry';
import { startGrocerServer, type GrocerServer } from './grocerServer';
let server: GrocerServer;
test.beforeAll(async () => { server = await startGrocerServer(); });
test.afterAll(async () => server?.stop());
test('debug', async ({ page }) => {
  await enterCheckout(page, server.url);
  await currentPage(page).getByText('Deliver to Your Home or Business', { exact: true }).click();
  await currentPage(page).getByTestId('stored-address-card').getByText('Deliver to New Address', { exact: true }).click();
  await page.locator('#input-address-first-name').fill('Ann');
  await page.locator('#input-address-notes').focus();
  const out = await page.evaluate(() => {
    // Copies plain values out, since DOM elements cannot be passed back from the browser. A
    // selector that finds nothing gives null, which keeps its place in the list, so positions
    // still tell the entries apart.
    const d = (el: Element | null) => { if (!el) return null; const r = el.getBoundingClientRect(); const cs = getComputedStyle(el); return { cls: el.className, top: r.top, bottom: r.bottom, h: r.height, mt: cs.marginTop, mb: cs.marginBottom, pos: cs.position, tr: cs.transform, height: cs.height }; };
    const li = document.querySelector('#input-address-first-name')!.closest('li')!;
    const nl = document.querySelector('#input-address-notes')!.closest('li')!;
    return { first: [li, li.querySelector('.item-inner'), li.querySelector('.item-input-wrap'), li.querySelector('.vt-field__line'), li.querySelector('input'), li.querySelector('button'), li.querySelector('button i'), li.querySelector('.item-input-info')].map(d),
      notes: [nl, nl.querySelector('.item-inner'), nl.querySelector('.item-input-wrap'), nl.querySelector('.vt-field__line'), nl.querySelector('textarea'), nl.parentElement, nl.parentElement!.parentElement, nl.parentElement!.parentElement!.nextElementSibling].map(d) };
  });
  console.log(JSON.stringify(out, null, 1));
});
