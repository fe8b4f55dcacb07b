/*
 * Checks the product title as the bar shows it. Each result is decoded once before comparing, as
 * the bar does with its title.
 */
import { describe, expect, it } from 'vitest';
import { decodeEntities } from '../../lib/htmlText';
import { productNavbarTitle } from './productTitle';

describe('a product’s navigation-bar title', () => {
  it('a short name stands whole, and its entities show as their characters', () => {
    expect(decodeEntities(productNavbarTitle('Ben &amp; Jerry&#39;s Ice Cream'))).toBe("Ben & Jerry's Ice Cream");
  });

  it('a long name is cut at a word before 80 characters and ends with an ellipsis', () => {
    const name = 'Honeycrisp Apples from the orchard, the crunchiest apples you will find anywhere this autumn';
    const shown = decodeEntities(productNavbarTitle(name));
    // Keeping "anywhere" would make 80 characters, and the ellipsis an 81st, so that word goes
    // too.
    expect(shown).toBe('Honeycrisp Apples from the orchard, the crunchiest apples you will find…');
    expect(shown.length).toBeLessThanOrEqual(80);
  });

  it('counts the name’s characters, not its entities, so a name of 80 characters stands whole', () => {
    // Decoded, this is 75 + 5 = 80 characters; with its entities it is 88 and would be cut.
    const name = 'x'.repeat(75) + ' &amp;&amp; y';
    expect(decodeEntities(productNavbarTitle(name))).toBe('x'.repeat(75) + ' && y');
  });

  it('markup in a name stays text through the bar’s decoding', () => {
    expect(decodeEntities(productNavbarTitle('Salt &amp; Pepper <b>Chips</b>'))).toBe('Salt & Pepper <b>Chips</b>');
  });
});
