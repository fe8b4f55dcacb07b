/** What a finger does on the screen that a click cannot. */
import type { Page } from '@playwright/test';
import { readyToMove } from './app';

/** A finger drawn from the left edge across the screen: the step back by swipe. */
export async function swipeBack(page: Page): Promise<void> {
  await readyToMove(page);
  const client = await page.context().newCDPSession(page);
  const y = 420;
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 2, y }] });
  for (let step = 1; step <= 12; step += 1) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 2 + step * 25, y }] });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

/**
 * Playwright scrolls a field into view before it types, and near the end of a screen it scrolls the
 * view itself, which no finger can: put the view back before looking at the screen.
 */
export async function unscrollView(page: Page): Promise<void> {
  await page.evaluate(() => {
    const view = document.querySelector('.view-main');
    if (view) view.scrollTop = 0;
  });
}
