// Renders the app's icon (art/app-icon.svg) to the PNG files the web app manifest, the home
// screen and the Android project name, with the system's Chromium: `node scripts/art/render-app-icons.mjs`.
import { chromium } from '@playwright/test';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';

const svg = readFileSync('art/app-icon.svg', 'utf8');
const targets = [
  ['static/icons/icon-192.png', 192],
  ['static/icons/icon-512.png', 512],
  ['static/icons/maskable-512.png', 512],
  ['static/icons/apple-touch-icon.png', 180],
];
const android = 'android/app/src/main/res';
/**
 * Scale factors relative to mdpi, where one dp is one pixel: a 48 dp launcher icon is 72 px at
 * hdpi (48 * 1.5) and 192 px at xxxhdpi (48 * 4).
 */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// Without this test, the recursive mkdirSync below would create a partial Android tree in a
// checkout that has none.
if (existsSync(android)) {
  for (const [density, scale] of Object.entries(densities)) {
    targets.push([`${android}/mipmap-${density}/ic_launcher.png`, 48 * scale]);
    targets.push([`${android}/mipmap-${density}/ic_launcher_round.png`, 48 * scale]);
    targets.push([`${android}/mipmap-${density}/ic_launcher_foreground.png`, 108 * scale]);
  }
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage();
for (const [path, size] of targets) {
  mkdirSync(dirname(path), { recursive: true });
  // At the default device scale factor of 1, a CSS pixel is an image pixel, so the PNG comes out
  // exactly size by size.
  await page.setViewportSize({ width: size, height: size });
  // The match is literal: if the drawing's width and height text changes, replace returns it
  // unaltered and every icon is drawn at the SVG's own size.
  const sized = svg.replace('width="160" height="160"', `width="${size}" height="${size}"`);
  await page.setContent(`<body style="margin:0"><div style="width:${size}px;height:${size}px">${sized}</div></body>`);
  await page.locator('div').screenshot({ path, type: 'png' });
}
await browser.close();
