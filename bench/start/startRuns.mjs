// One launch of the app or of the bare page on a fresh throttled phone, and its figures.
import { throttledPage, waitForMarks } from './phone.mjs';

async function launch(browser, url, storeId, marks) {
  const { context, page } = await throttledPage(browser, { storeId });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    return await waitForMarks(page, marks);
  } finally {
    await context.close();
  }
}

/** Times from navigation start in ms; bytes and requests downloaded before home settled. */
export async function measureApp(browser, url, storeId) {
  const { marks, fcp } = await launch(browser, url + '/', storeId, ['homeSettled', 'stripPriced']);
  const home = marks.homeSettled;
  return { homeSettled: home.at, stripPriced: marks.stripPriced.at, fcp, ...home.downloaded };
}

export async function measureBare(browser, url, storeId) {
  const { marks, fcp } = await launch(browser, url, storeId, ['listDrawn']);
  return { listDrawn: marks.listDrawn.at, fcp, ...marks.listDrawn.downloaded };
}
