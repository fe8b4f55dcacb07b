import { chromium, type FullConfig } from '@playwright/test';

/** Names the browser the run drives: the suite runs on whatever Chromium the machine has that day. */
export default async function printBrowserVersion(config: FullConfig): Promise<void> {
  const executablePath = config.projects[0]?.use.launchOptions?.executablePath;
  const browser = await chromium.launch({ executablePath });
  process.stdout.write(`Browser tests drive Chromium ${browser.version()} (${executablePath ?? 'default'})\n`);
  await browser.close();
}
