/**
 * Copies the drawings the pictures use out of the Fluent Emoji set (MIT, Microsoft) into
 * picture-art.json. The whole set is about 100 MB of JSON: the server reads only this small copy.
 * Run after changing which drawings pictureArt.ts names: `npm run pictures:art`.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { artNames } from './pictureArt';

interface IconSet {
  width?: number;
  height?: number;
  icons: Record<string, { body: string; width?: number; height?: number }>;
}

const require = createRequire(import.meta.url);
const set = JSON.parse(readFileSync(require.resolve('@iconify-json/fluent-emoji/icons.json'), 'utf8')) as IconSet;
const version = (JSON.parse(readFileSync(require.resolve('@iconify-json/fluent-emoji/package.json'), 'utf8')) as { version: string }).version;
const size = set.width ?? 32;
const icons: Record<string, string> = {};
const missing: string[] = [];
for (const name of artNames()) {
  const icon = set.icons[name];
  if (!icon) missing.push(name);
  else if ((icon.width ?? size) !== size || (icon.height ?? set.height ?? size) !== size) missing.push(`${name} (not ${size} px square)`);
  else icons[name] = icon.body;
}
if (missing.length > 0) {
  console.error(`The emoji set has no usable drawing named: ${missing.join(', ')}`);
  process.exit(1);
}
const file = new URL('./picture-art.json', import.meta.url);
writeFileSync(
  file,
  JSON.stringify({ source: `@iconify-json/fluent-emoji ${version}`, licence: 'MIT, Copyright (c) Microsoft Corporation', size, icons }, null, 0) + '\n',
);
console.log(`${Object.keys(icons).length} drawings written to ${file.pathname}`);
