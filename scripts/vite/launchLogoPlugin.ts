import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * The launch splash's logo, written into the start page, and into the app's code for the splash it
 * draws, as a data address: the splash is complete at the page's first paint, with no request for
 * its picture first. The file itself stays where it is, for the other screens that show it.
 */
export const LAUNCH_LOGO_FILE = 'static/src/images/logo.svg';
const LOGO_IN_START_PAGE = '<img src="/src/images/logo.svg"';
const MODULE_ID = 'virtual:launch-logo';
const RESOLVED_MODULE_ID = '\0launch-logo';

/** A data address for an SVG picture, percent-encoding only what an address or an attribute cannot hold. */
export function svgDataAddress(svg: string): string {
  const compact = svg.replace(/>\s+</g, '><').replace(/\s+/g, ' ').trim();
  return 'data:image/svg+xml,' + compact.replace(/[%#"<>?[\\\]^`{|}&]/g, (c) => encodeURIComponent(c));
}

/** The start page with its launch logo as a data address; a page without it is a build fault. */
export function inlineLaunchLogo(html: string, dataAddress: string): string {
  if (!html.includes(LOGO_IN_START_PAGE)) throw new Error(`the start page has no ${LOGO_IN_START_PAGE}> for the launch logo`);
  return html.split(LOGO_IN_START_PAGE).join(`<img src="${dataAddress}"`);
}

export function launchLogoPlugin(): Plugin {
  let dataAddress = '';
  return {
    name: 'launch-logo',
    configResolved(config) {
      dataAddress = svgDataAddress(readFileSync(resolve(config.root, LAUNCH_LOGO_FILE), 'utf8'));
    },
    resolveId: (source) => (source === MODULE_ID ? RESOLVED_MODULE_ID : null),
    load: (id) => (id === RESOLVED_MODULE_ID ? `export default ${JSON.stringify(dataAddress)};` : null),
    transformIndexHtml: { order: 'pre', handler: (html) => inlineLaunchLogo(html, dataAddress) },
  };
}
