// Renders the aisle pictures (drawn as SVG in art/category-buttons/) to the JPEG files the aisle
// grid shows, with the system's Chromium: `node scripts/art/render-aisle-pictures.mjs`.
import { chromium } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';

const from = 'art/category-buttons';
const to = 'static/src/images/category-buttons';
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 400, height: 400 } });
for (const name of readdirSync(from).filter((n) => n.endsWith('.svg'))) {
  const svg = readFileSync(`${from}/${name}`, 'utf8').replace('<svg ', '<svg width="400" height="400" ');
  await page.setContent(`<body style="margin:0"><div style="width:400px;height:400px">${svg}</div></body>`);
  await page.locator('div').screenshot({ path: `${to}/${name.replace(/\.svg$/, '.jpg')}`, type: 'jpeg', quality: 82 });
}
await browser.close();
