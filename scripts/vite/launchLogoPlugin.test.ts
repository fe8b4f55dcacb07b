// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { inlineLaunchLogo, LAUNCH_LOGO_FILE, svgDataAddress } from './launchLogoPlugin';

describe('the launch logo as a data address', () => {
  // The path is relative, so the tests must run from the project root.
  const svg = readFileSync(LAUNCH_LOGO_FILE, 'utf8');

  it('is the same picture: decoding the address gives the file back, its blank runs aside', () => {
    const address = svgDataAddress(svg);
    expect(address.startsWith('data:image/svg+xml,')).toBe(true);
    const decoded = decodeURIComponent(address.slice('data:image/svg+xml,'.length));
    // The address is made from text with its blank runs already collapsed, so the file needs the
    // same treatment before comparing.
    const compact = (text: string) => text.replace(/>\s+</g, '><').replace(/\s+/g, ' ').trim();
    expect(decoded).toBe(compact(svg));
  });

  it('holds nothing that ends an attribute or starts a fragment, markup or character reference', () => {
    const address = svgDataAddress('<svg a="1" b=\'2\'><text>#1 & <b>50%</b></text></svg>');
    expect(address).not.toMatch(/["<>#&]/);
    const img = document.createElement('div');
    img.innerHTML = `<img src="${address}">`;
    // The prefix 'data:image/svg+xml,' is 19 characters long. The bare % after 50 must have been
    // encoded as %25, since decodeURIComponent throws on a stray one.
    expect(decodeURIComponent(img.querySelector('img')!.getAttribute('src')!.slice(19))).toBe('<svg a="1" b=\'2\'><text>#1 & <b>50%</b></text></svg>');
  });

  it("replaces the start page's launch picture, not the icon link, and refuses a page without it", () => {
    const page = '<link rel="icon" href="/src/images/logo.svg" /><div class="vt-launch"><img src="/src/images/logo.svg" alt="" /></div>';
    const written = inlineLaunchLogo(page, 'data:image/svg+xml,x');
    // Only the text up to the end of the src attribute is replaced, so alt stays; the icon link
    // has the same path but in href, which does not match.
    expect(written).toBe('<link rel="icon" href="/src/images/logo.svg" /><div class="vt-launch"><img src="data:image/svg+xml,x" alt="" /></div>');
    expect(() => inlineLaunchLogo('<div class="vt-launch"></div>', 'data:x')).toThrow(/launch logo/);
  });
});
